/**
 * Unit and component tests of the app (the service has its own runner), once per phone platform
 * and, for the web's plain-HTML pieces, once with the web's resolution.
 */
const path = require('node:path');

const { phoneTests } = require('./scripts/phoneTests');

const shared = {
  // The @/ alias of tsconfig (Metro reads it from there).
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1', '^@server/(.*)$': '<rootDir>/server/src/$1' },
  setupFiles: ['<rootDir>/src/test/setupMocks.ts'],
  setupFilesAfterEnv: ['<rootDir>/src/test/setupAfterEnv.ts'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@unimodules/.*|unimodules|sentry-expo|native-base|react-native-svg|react-native-paper|react-native-vector-icons|react-native-qrcode-svg|@gorhom/.*|react-native-reanimated|react-native-worklets|react-leaflet|@react-leaflet/.*|barcode-detector|zxing-wasm)',
  ],
};

// The web's plain-HTML primitives (X.web.tsx) are tested in a browser-like environment with the
// web's module resolution: the sign-in kit's tests and files named *.renderers.test.ts(x) run there
// as well as on the phones, and files named *.web.test.ts(x) run there only.
const WEB_ONLY = '\\.web\\.test\\.tsx?$';
const phone = {
  ...shared,
  testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
  testPathIgnorePatterns: ['/node_modules/', WEB_ONLY],
};

module.exports = {
  testTimeout: 20000,
  projects: [
    { ...phone, displayName: 'ios', preset: 'jest-expo/ios' },
    // Android runs again only the tests that can tell it from iOS (scripts/phoneTests.js says which).
    { ...phone, displayName: 'android', preset: 'jest-expo/android', testMatch: phoneTests(path.join(__dirname, 'src')) },
    {
      ...shared,
      displayName: 'web',
      preset: 'jest-expo/web',
      testMatch: ['<rootDir>/src/shared/signInKit/**/*.test.ts?(x)', '<rootDir>/src/**/*.renderers.test.ts?(x)', '<rootDir>/src/**/*.web.test.ts?(x)'],
    },
  ],
};
