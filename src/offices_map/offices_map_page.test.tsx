/*
 * Renders the map page in a real stack navigator, with the native map replaced by plain views and
 * location by a fake. The offices go in as route params; pins, region and details card are read
 * back from the props and texts on the screen. Opening an office lands on a stub page that records
 * its params in a list shared by the tests, so openMap empties it before each render.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import type { OfficeDetails } from '../models/office_details_model';
import type { RootStackParamList, ScreenProps } from '../navigation';
import { office } from '../offices/test_records';
import { FakeLocation } from '../services/location_fake';
import { ServicesProvider } from '../services/services';
import { fakeServices } from '../test_utils';
import { OfficesMapPage } from './offices_map_page';

// The native map has no JavaScript side in tests: each piece is a plain view
// carrying the props the screen gave it.
jest.mock('react-native-maps', () => {
  /* eslint-disable @typescript-eslint/no-require-imports */
  const { createElement } = require('react');
  // Required inside the factory because Jest lifts jest.mock above the imports, so an imported
  // View or createElement could not be used here.
  const { View } = require('react-native');
  /* eslint-enable @typescript-eslint/no-require-imports */
  const piece = (testID: string) =>
    function MockMapPiece(props: { children?: ReactNode; identifier?: string }) {
      // The identifier makes each pin findable: the marker of office a becomes mock.marker.a. Our
      // testID comes after the spread, so it wins over one the screen passes.
      return createElement(View, { ...props, testID: props.identifier ? `${testID}.${props.identifier}` : testID });
    };
  // With __esModule set, the default import gives the map view itself and not the whole mock
  // object.
  return { __esModule: true, default: piece('mock.mapView'), Marker: piece('mock.marker'), PROVIDER_GOOGLE: 'google' };
});

const Stack = createNativeStackNavigator<RootStackParamList>();
/**
 * Filled by the stub page at each of its renders, so an empty list means no office page was
 * opened.
 */
const opened: ScreenProps<'OfficePage'>['route']['params'][] = [];
function StubOfficePage({ route }: ScreenProps<'OfficePage'>) {
  opened.push(route.params);
  return <Text testID="test.officePage">{route.params.officeName}</Text>;
}

const today = Date.now();
/**
 * One office with a place and a price from today, one without coordinates, and one with a place
 * whose time of 1 ms after the 1970 epoch makes its price old. Their order matters, as the page
 * hands on the index within this list.
 */
const view = [
  office('a', { officeName: 'الأول', lat: '33.3', lng: '44.4', sellingPrice: '1470', buyingPrice: '1460', time: today }),
  office('b', { officeName: 'بلا موقع', sellingPrice: '1480' }),
  office('c', { officeName: 'الثالث', lat: '30.5', lng: '47.8', sellingPrice: '1490', buyingPrice: '1485', time: 1 }),
];

/**
 * Location is denied unless a test gives its own fake, so the pin tests do not depend on the
 * customer's position.
 */
async function openMap(offices: readonly OfficeDetails[], location = new FakeLocation({ status: 'denied' })) {
  opened.length = 0;
  const ref = createNavigationContainerRef<RootStackParamList>();
  render(
    <ServicesProvider services={fakeServices({ location })}>
      <NavigationContainer ref={ref}>
        <Stack.Navigator>
          <Stack.Screen name="OfficesMap" component={OfficesMapPage} initialParams={{ offices }} />
          <Stack.Screen name="OfficePage" component={StubOfficePage} />
        </Stack.Navigator>
      </NavigationContainer>
    </ServicesProvider>,
  );
  // Lets the location promises started by the page settle inside act, so their state updates are
  // on the screen before a test looks.
  await act(async () => undefined);
  return { ref, location };
}

describe('map of all offices', () => {
  test('one price pin per office with a place, starting around them', async () => {
    await openMap(view);
    expect(screen.getByTestId('officesMap.pin.a')).toHaveTextContent('1470');
    expect(screen.getByTestId('officesMap.pin.c')).toHaveTextContent('1490');
    expect(screen.queryByTestId('mock.marker.b')).toBeNull();
    // The records hold the coordinates as text; the marker must get them as numbers.
    expect(screen.getByTestId('mock.marker.a').props.coordinate).toEqual({ latitude: 33.3, longitude: 44.4 });
    const region = screen.getByTestId('mock.mapView').props.initialRegion;
    // The region is centred midway between the two located offices: (33.3 + 30.5) / 2 = 31.9 and
    // (44.4 + 47.8) / 2 = 46.1. Compared loosely because of floating-point rounding.
    expect(region.latitude).toBeCloseTo(31.9, 5);
    expect(region.longitude).toBeCloseTo(46.1, 5);
    expect(screen.queryByTestId('officesMap.empty')).toBeNull();
  });

  test('the first tap shows the name and both prices, a second tap opens the page with the card index', async () => {
    await openMap(view);
    fireEvent.press(screen.getByTestId('mock.marker.c'));
    expect(screen.getByTestId('officesMap.details.name')).toHaveTextContent('الثالث');
    expect(screen.getByTestId('officesMap.details.sell')).toHaveTextContent('بيع 1490');
    expect(screen.getByTestId('officesMap.details.buy')).toHaveTextContent('شراء 1485');
    // The first tap only selects; no page may have opened yet.
    expect(opened).toEqual([]);
    // Another pin moves the selection; only a second tap on the same one opens.
    fireEvent.press(screen.getByTestId('mock.marker.a'));
    expect(screen.getByTestId('officesMap.details.name')).toHaveTextContent('الأول');
    fireEvent.press(screen.getByTestId('mock.marker.a'));
    expect(opened).toEqual([{ office: view[0], officeName: 'الأول', index: 0 }]);
  });

  test('the details card opens the page too', async () => {
    await openMap(view);
    fireEvent.press(screen.getByTestId('mock.marker.c'));
    fireEvent.press(screen.getByTestId('officesMap.details'));
    // Index 2 although this is the second pin: the index counts the whole view, including the
    // office without a place.
    expect(opened.map((p) => p.index)).toEqual([2]);
  });

  test.each([
    ['allowed and on', { status: 'granted', servicesOn: true }, true, ['status', 'services', 'position']],
    ['allowed, service off', { status: 'granted', servicesOn: false }, false, ['status', 'services']],
    ['never asked', { status: 'undetermined' }, false, ['status']],
    ['a failed position', { status: 'granted', position: new Error('no fix') }, false, ['status', 'services', 'position']],
  ] as const)('the customer is shown when location is %s, and never asked for', async (_case, answers, shown, calls) => {
    // Each row gives the fake's answers, whether the position is shown, and the exact calls in
    // order. Each step depends on the one before: the services are looked at only once permission
    // is granted, and the position is read only when they are on.
    const { location } = await openMap(view, new FakeLocation(answers));
    expect(screen.getByTestId('mock.mapView').props.showsUserLocation).toBe(shown);
    // The whole list is compared, so any further recorded call fails the test.
    expect(location.calls).toEqual(calls);
  });

  test('a view without a located office says so over the map', async () => {
    // The one office given has no coordinates, so there is nothing to pin.
    await openMap([view[1]]);
    expect(screen.getByTestId('officesMap.empty')).toHaveTextContent('لا توجد مكاتب بموقع على الخريطة');
  });
});
