// One time zone for every run, away from UTC so that local and UTC dates cannot be mixed up
// unnoticed; the workers inherit it.
process.env.TZ = 'Asia/Kolkata';

module.exports = {
  preset: 'jest-expo',
  testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/devserver/**/*.test.ts'],
  setupFiles: ['<rootDir>/jest.setup.js'],
  // Platform code is picked by file suffix (.ios.ts, .android.ts, .native.ts, .web.ts). Jest
  // resolves like iOS, which would load the native SDKs: the default sets come from their
  // in-memory base files instead.
  moduleNameMapper: {
    '^\\./defaultServices$': '<rootDir>/src/platform/defaultServices.ts',
    '^\\./defaultLinkSource$': '<rootDir>/src/platform/deeplinks/defaultLinkSource.ts',
    '^\\./preferenceStorage$': '<rootDir>/src/shared/data/preferences/preferenceStorage.ts',
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|mobx|mobx-react-lite|stream-chat|axios|@noble/.*))',
  ],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
  // A cold transform cache (a fresh clone in CI) makes the first screen tests of a worker slow.
  testTimeout: 30000,
};
