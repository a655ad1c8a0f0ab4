// Runs the app's tests under the Expo preset. The setupFiles entry loads before the test framework
// exists and setupFilesAfterEnv after it, so the jest.setTimeout call has to live in the latter.
// Imports of '@/x' resolve to src/x, and the lookahead in transformIgnorePatterns names the
// node_modules packages that are still transformed.
module.exports = {
  preset: 'jest-expo',
  resolver: '<rootDir>/jest.resolver.js',
  setupFiles: ['<rootDir>/jest.setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest.afterEnv.ts'],
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
    '\\.svg$': '<rootDir>/src/testing/svgMock.tsx',
    // The icon package's ES build is not transformed; its CommonJS build is the same glyphs.
    '^lucide-react-native$':
      '<rootDir>/node_modules/lucide-react-native/dist/cjs/lucide-react-native.js',
    '^lucide-react-native/icons/(.*)$':
      '<rootDir>/node_modules/lucide-react-native/dist/cjs/icons/$1.js',
  },
  testPathIgnorePatterns: ['/node_modules/', '/server/', '/e2e/', '/bench/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@native-html|@jsamr|stringify-entities|character-entities[^/]*|@react-native-firebase|react-native-keyboard-controller|react-native-reanimated|react-native-worklets|@react-native-google-signin|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|jotai|firebase|@firebase))',
  ],
};
