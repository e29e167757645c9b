import { act, fireEvent, screen } from '@testing-library/react-native';

import type { OfficeDetails } from '../models/office_details_model';
import { office } from '../offices/test_records';
import { FakeLocation } from '../services/location_fake';
import { fakeServices, ParamsProbe, renderOnStack } from '../test_kit';
import { OfficesMapPage } from './offices_map_page';

const today = Date.now();
/**
 * Office b has no lat or lng and sits between the two located ones, so a pin's position among the
 * markers differs from its office's index in the view: c is the second marker but index 2.
 */
const view = [
  office('a', { officeName: 'الأول', lat: '33.3', lng: '44.4', sellingPrice: '1470', buyingPrice: '1460', time: today }),
  office('b', { officeName: 'بلا موقع', sellingPrice: '1480' }),
  office('c', { officeName: 'الثالث', lat: '30.5', lng: '47.8', sellingPrice: '1490', buyingPrice: '1485', time: 1 }),
];

/**
 * Location is denied unless a test passes its own fake, so the pin tests don't depend on a
 * customer position.
 */
async function openMap(offices: readonly OfficeDetails[], location = new FakeLocation({ status: 'denied' })) {
  const services = fakeServices({ location });
  const stack = renderOnStack(services, { Root: ParamsProbe, OfficesMap: OfficesMapPage, OfficePage: ParamsProbe });
  await act(async () => stack.navigationRef.navigate('OfficesMap', { offices }));
  return { ...stack, location };
}

/** The map marker of an office (the jest set-up's map stand-in keeps the props it was given). */
const marker = (key: string) => {
  const found = screen.getAllByTestId('mock.marker').find((m) => m.props.identifier === key);
  if (!found) throw new Error(`no marker ${key}`);
  return found;
};
const markerKeys = () => screen.queryAllByTestId('mock.marker').map((m) => m.props.identifier);
/**
 * The probe prints its route params as JSON, so parsing its children gives one entry per opened
 * page, and an empty array means nothing was opened.
 */
const openedPages = () => screen.queryAllByTestId('screen.OfficePage').map((p) => JSON.parse(String(p.props.children)));

describe('map of all offices', () => {
  test('one price pin per office with a place, starting around them', async () => {
    await openMap(view);
    expect(markerKeys()).toEqual(['a', 'c']);
    expect(screen.getByTestId('officesMap.pin.a')).toHaveTextContent('1470');
    expect(screen.getByTestId('officesMap.pin.c')).toHaveTextContent('1490');
    expect(marker('a').props.coordinate).toEqual({ latitude: 33.3, longitude: 44.4 });
    const region = screen.getByTestId('mock.mapView').props.initialRegion;
    // Midpoint of the two located offices: (33.3 + 30.5) / 2 = 31.9 and, on the next line, (44.4 +
    // 47.8) / 2 = 46.1.
    expect(region.latitude).toBeCloseTo(31.9, 5);
    expect(region.longitude).toBeCloseTo(46.1, 5);
    expect(screen.queryByTestId('officesMap.empty')).toBeNull();
  });

  test('the first tap shows the name and both prices, a second tap opens the page with the card index', async () => {
    await openMap(view);
    fireEvent.press(marker('c'));
    expect(screen.getByTestId('officesMap.details.name')).toHaveTextContent('الثالث');
    expect(screen.getByTestId('officesMap.details.sell')).toHaveTextContent('بيع · تشتري بـ 1490 دينار للدولار');
    expect(screen.getByTestId('officesMap.details.buy')).toHaveTextContent('شراء · تبيع بـ 1485 دينار للدولار');
    expect(openedPages()).toEqual([]);
    // Another pin moves the selection; only a second tap on the same one opens.
    fireEvent.press(marker('a'));
    expect(screen.getByTestId('officesMap.details.name')).toHaveTextContent('الأول');
    expect(openedPages()).toEqual([]);
    fireEvent.press(marker('a'));
    expect(openedPages()).toMatchObject([{ officeName: 'الأول', index: 0, office: { key: 'a' } }]);
  });

  test('the details card opens the page too', async () => {
    await openMap(view);
    fireEvent.press(marker('c'));
    fireEvent.press(screen.getByTestId('officesMap.details'));
    // The index is 2, counted over the whole view with b included, not 1 as it would be among the
    // pins.
    expect(openedPages()).toMatchObject([{ index: 2, office: { key: 'c' } }]);
  });

  test.each([
    ['allowed and on', { status: 'granted', servicesOn: true }, true, ['status', 'services', 'position']],
    ['allowed, service off', { status: 'granted', servicesOn: false }, false, ['status', 'services']],
    ['never asked', { status: 'undetermined' }, false, ['status']],
    ['a failed position', { status: 'granted', position: new Error('no fix') }, false, ['status', 'services', 'position']],
  ] as const)('location %s: the customer is shown only then, and nothing is asked', async (_case, answers, shown, calls) => {
    const { location } = await openMap(view, new FakeLocation(answers));
    expect(screen.getByTestId('mock.mapView').props.showsUserLocation).toBe(shown);
    // The exact call list shows where each case stops: position is read only after status is
    // granted and services are on, and no permission request appears in any row.
    expect(location.calls).toEqual(calls);
  });

  test('a view without a located office says so over the map', async () => {
    // Only office b is handed over, so the view isn't empty but yields no pins.
    await openMap([view[1]]);
    expect(screen.getByTestId('officesMap.empty')).toHaveTextContent('لا توجد مكاتب بموقع على الخريطة');
  });
});
