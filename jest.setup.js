/* global jest */
// Native modules without a JavaScript side in tests get explicit factories.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
require('react-native-gesture-handler/jestSetup');
// Reanimated and worklets have no native side in tests.
jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => jest.requireActual('react-native-reanimated/mock'));
// Reanimated's start on the native platform hands its CSS animation events to
// the native module; the JavaScript module that stands in for it under jest
// has no such channel and throws, so the hand-over is left out.
jest.mock('react-native-reanimated/src/css/native/proxy', () => ({
  ...jest.requireActual('react-native-reanimated/src/css/native/proxy'),
  setCSSEventHandler: () => undefined,
}));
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
// The test preset's native constants report React Native "1000.0.0"; libraries
// that pick a code path by the running version (the drawer checks it before it
// reaches for the deprecated InteractionManager) must see the version installed.
{
  const { NativeModules } = require('react-native');
  const [major, minor, patch] = require('react-native/package.json').version.split('.').map(Number);
  const constants = NativeModules.PlatformConstants.getConstants;
  NativeModules.PlatformConstants.getConstants = () => ({
    ...constants(),
    reactNativeVersion: { major, minor, patch, prerelease: undefined },
  });
}
// Icons are hidden from screen readers (their buttons carry the names), and
// the closed drawer is too; queries by test id still find them, so the tests
// can read an icon's state. Tests of what a screen reader gets ask for it.
require('@testing-library/react-native/build/config').configure({ defaultIncludeHiddenElements: true });
// The icon font ships inside the app; tests draw icons as they look once it
// has loaded, instead of an empty text that fills in outside the test's act.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: () => Promise.resolve(),
}));
