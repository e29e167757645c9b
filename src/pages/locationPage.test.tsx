/*
 * Reaches the map the way a user does: an office page is opened on a navigation stack, its place
 * card is pressed, and the map pushed on top is read through the mocked map views. The cases vary
 * only the record's lat and lng strings, and check which position reaches the camera, circle,
 * marker and directions button, or that a text takes their place. The marker needs a second step,
 * the map's ready callback, which the tests fire by hand. The last case also goes back to the
 * office page and so covers its adverts.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { OfficeDetails } from '../models/office_details_model';
import { fakeServices, ParamsProbe, renderOnStack } from '../test_kit';
import { Costumer_office_page } from './costumer_office_page';

// react-native-maps is replaced in the test set-up by plain views tagged mock.mapView, mock.marker, mock.circle.

const office = (fields: { lat?: string; lng?: string } = {}) =>
  new OfficeDetails({
    key: 'k1',
    officeName: 'مكتب الجسر',
    sellingPrice: '1480',
    buyingPrice: '1470',
    ...fields,
  });

/**
 * Going through the office page lets its focus handling take part, which the advert check in the
 * last test needs. The stack helpers are returned too, so that a test can go back.
 */
function openMap(record: OfficeDetails) {
  const services = fakeServices();
  const stack = renderOnStack(services, { Root: ParamsProbe, OfficePage: Costumer_office_page });
  act(() => stack.openOffice(record, 0));
  fireEvent.press(screen.getByTestId('office.page.place'));
  return { services, ...stack };
}

/**
 * Runs the callback inside act, so the marker it puts in state is drawn before the next
 * expectation.
 */
const mapReady = () => act(() => screen.getByTestId('mock.mapView').props.onMapReady());

describe('GMap', () => {
  // Half a position counts as none, and a decimal comma makes a coordinate unreadable.
  it.each([
    ['no lat', { lng: '44.37' }],
    ['a lat without lng', { lat: '33.31' }],
    ['an unreadable lng', { lat: '33.31', lng: '44,37' }],
  ])('with %s says the location is not available, with no map, under the title and over the band', (_case, fields) => {
    openMap(office(fields));
    expect(screen.getByTestId('map.missing').props.children).toBe('موقع مكتب الجسر غير متوفر ');
    expect(screen.queryByTestId('mock.mapView')).toBeNull();
    expect(screen.queryByTestId('map.caption')).toBeNull();
    expect(screen.getAllByText('مكتب الجسر').length).toBeGreaterThan(0); // the title
    // The band lies outside the choice between map and text, so it is drawn here too.
    expect(screen.getByTestId('map.band')).toHaveStyle({ height: 100, backgroundColor: '#FFFFFF' });
  });

  it('gives a Google map the camera, the settings and the circle from the first frame; the marker once ready', () => {
    openMap(office({ lat: '33.31', lng: '44.37' }));
    const map = screen.getByTestId('mock.mapView');
    expect(map.props).toMatchObject({
      provider: 'google',
      initialCamera: { center: { latitude: 33.31, longitude: 44.37 }, zoom: 15, heading: 0, pitch: 0 },
      mapType: 'standard',
      showsUserLocation: true,
      showsMyLocationButton: true,
      showsCompass: true,
      toolbarEnabled: true,
      zoomControlEnabled: true,
      rotateEnabled: true,
      scrollEnabled: true,
      pitchEnabled: true,
      zoomEnabled: true,
      liteMode: false,
      showsIndoors: false,
      showsTraffic: false,
      showsBuildings: true,
      mapPadding: { top: 0, right: 0, bottom: 0, left: 0 },
    });
    // toMatchObject ignores props it is not given, so the absence of zoom limits needs its own
    // checks.
    expect(map.props.minZoomLevel).toBeUndefined();
    expect(map.props.maxZoomLevel).toBeUndefined();
    const circles = screen.getAllByTestId('mock.circle');
    expect(circles).toHaveLength(1);
    expect(circles[0].props).toMatchObject({
      center: { latitude: 33.31, longitude: 44.37 },
      radius: 500,
      fillColor: '#66339919',
      strokeColor: '#000000',
      strokeWidth: 2,
      zIndex: 0,
    });
    // The circle is part of the first state, but the marker is only set by the ready callback.
    expect(screen.queryByTestId('mock.marker')).toBeNull();

    mapReady();
    const marker = screen.getByTestId('mock.marker');
    expect(marker.props).toMatchObject({
      identifier: '0',
      coordinate: { latitude: 33.31, longitude: 44.37 },
      title: 'مكتب الجسر',
    });
    expect(marker.props.description).toBeUndefined();
    expect(screen.getAllByTestId('mock.circle')).toHaveLength(1);
    expect(screen.getByTestId('map.caption').props.children).toBe('مكتب الجسر');
  });

  // Latitude is clamped and longitude wraps: 95 becomes 90 and -100 becomes -90, while 190 - 360
  // gives -170. 180 turns into -180, so the upper end is not part of the range.
  it.each([
    ['95', '190', 90, -170],
    ['-100', '180', -90, -180],
  ])('puts lat %j lng %j at %p, %p for the camera, circle and marker', (lat, lng, latitude, longitude) => {
    openMap(office({ lat, lng }));
    mapReady();
    const at = { latitude, longitude };
    expect(screen.getByTestId('mock.mapView').props.initialCamera.center).toEqual(at);
    expect(screen.getByTestId('mock.circle').props.center).toEqual(at);
    expect(screen.getByTestId('mock.marker').props.coordinate).toEqual(at);
  });

  it('opens directions to the office position (held to range) in the maps app', () => {
    const { services } = openMap(office({ lat: '95', lng: '190' }));
    fireEvent.press(screen.getByTestId('map.directions'));
    expect(services.launcher.directions).toEqual([{ latitude: 90, longitude: -170 }]);
    expect(screen.getByTestId('map.directions')).toHaveTextContent('الاتجاهات');
  });

  it('has no directions button for an office without a place', () => {
    openMap(office({ lng: '44' }));
    expect(screen.queryByTestId('map.directions')).toBeNull();
  });

  // Going back unmounts the map, so the second opening builds new state and its marker has to wait
  // for ready again.
  it('starts with empty sets each time it is opened again', () => {
    const { navigationRef, services } = openMap(office({ lat: '33.31', lng: '44.37' }));
    mapReady();
    expect(screen.getAllByTestId('mock.marker')).toHaveLength(1);
    act(() => navigationRef.goBack());
    expect(screen.queryByTestId('mock.mapView')).toBeNull();

    fireEvent.press(screen.getByTestId('office.page.place'));
    expect(screen.getAllByTestId('mock.circle')).toHaveLength(1);
    expect(screen.queryByTestId('mock.marker')).toBeNull();
    mapReady();
    expect(screen.getAllByTestId('mock.marker')).toHaveLength(1);
    act(() => navigationRef.goBack());
    // One start, because the office page stays mounted under the map. Each return from the map
    // creates an advert, and the second return first disposes of the one still held.
    expect(services.adCalls).toEqual(['start', 'create 1', 'load 1', 'show 1', 'dispose 1', 'create 2', 'load 2', 'show 2']);
  });
});
