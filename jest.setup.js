/* global jest */
// Native modules without a JavaScript side in tests get explicit factories.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
require('react-native-gesture-handler/jestSetup');
// Reanimated and worklets have no native side in tests.
jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => jest.requireActual('react-native-reanimated/mock'));
// The native map view has no JavaScript side in tests: each piece becomes a
// plain view carrying the props the screen gave it. Every screen test mounts
// the application's stack, whose map screen imports it.
jest.mock('react-native-maps', () => {
  const { createElement } = require('react');
  const { View } = require('react-native');
  const piece = (testID) =>
    function MockMapPiece(props) {
      return createElement(View, { ...props, testID });
    };
  return {
    __esModule: true,
    default: piece('mock.mapView'),
    Circle: piece('mock.circle'),
    Marker: piece('mock.marker'),
    PROVIDER_GOOGLE: 'google',
  };
});
// react-native-drawer-layout reads InteractionManager when it loads, and
// React Native warns once per test file about that deprecation; every screen
// test mounts the stack that holds the drawer. Only that one line is dropped.
const warn = console.warn;
console.warn = (...args) => {
  if (typeof args[0] === 'string' && args[0].startsWith('InteractionManager has been deprecated')) return;
  warn(...args);
};
