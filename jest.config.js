/** Unit and component tests of the app (the service has its own runner). */
module.exports = {
  preset: 'jest-expo',
  testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
  // The @/ alias of tsconfig (Metro reads it from there).
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1', '^@server/(.*)$': '<rootDir>/server/src/$1' },
  setupFiles: ['<rootDir>/src/test/setupMocks.ts'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@unimodules/.*|unimodules|sentry-expo|native-base|react-native-svg|react-native-paper|react-native-vector-icons|react-native-qrcode-svg|@gorhom/.*|react-native-reanimated|react-native-worklets|react-leaflet|@react-leaflet/.*|barcode-detector|zxing-wasm)',
  ],
  testTimeout: 20000,
};
