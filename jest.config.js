// Unit and component tests run in the Android preset (the platform the app is
// built for first); the server functions' handlers in Node; integration tests run in Node against the real local
// servers that the test command starts, or, run on their own, their global set-up.
module.exports = {
  // A worker whose heap has grown past this after a file is replaced by a new
  // one. Without it the workers end the run with 0.5-1 GB heaps each, and
  // freeing those took them longer than the half second jest waits for a
  // worker to exit, so jest killed them and printed a warning.
  workerIdleMemoryLimit: '300MB',
  projects: [
    {
      displayName: 'unit',
      preset: 'jest-expo/android',
      testMatch: ['<rootDir>/src/**/*.test.ts', '<rootDir>/src/**/*.test.tsx'],
      setupFiles: ['<rootDir>/jest.setup.js'],
      // The SDK ships one .mjs file (written by an install script npm skips).
      transform: { '\\.mjs$': 'babel-jest' },
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|@react-native-google-signin|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-.*|firebase|@firebase/.*))',
      ],
    },
    {
      // The server functions' pure handlers (their own package, run in Node).
      displayName: 'functions',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/functions/src/**/*.test.ts'],
      transform: { '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
    },
    {
      displayName: 'integration',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/integration/**/*.test.ts'],
      globalSetup: '<rootDir>/integration/global_setup.cjs',
      globalTeardown: '<rootDir>/integration/global_teardown.cjs',
      runner: '<rootDir>/integration/serial_runner.cjs',
      // The app's modules these tests load run in Node, as in the browser: of a
      // platform pair (x.native.ts beside x.web.ts) they take the web side.
      moduleFileExtensions: ['web.ts', 'web.tsx', 'ts', 'tsx', 'js', 'mjs', 'cjs', 'jsx', 'json', 'node'],
      // .mjs: the backend's modules (the static server's tests load it), the
      // benchmark's and the test command's own.
      transform: { '\\.([jt]sx?|mjs)$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
      // jose (under the admin SDK) ships ES modules only.
      transformIgnorePatterns: ['node_modules/(?!(firebase|@firebase/.*|expo|jose)/)'],
      // The database server package's `require("firebase")`, as backend/db_server.cjs
      // points it outside jest (jest resolves modules on its own).
      moduleNameMapper: { '^firebase$': '<rootDir>/backend/firebase_compat_shim.cjs' },
    },
  ],
};
