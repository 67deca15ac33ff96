// Keep Node's fetch in tests (jest-expo swaps in one that never reaches the network),
// so the REST client talks to a real server on 127.0.0.1.
process.env.EXPO_PUBLIC_USE_RN_FETCH = '1';

const rnTransform =
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|react-navigation|@react-navigation/.*|react-native-svg|react-native-reanimated|react-native-worklets)';

module.exports = {
  // Screen tests render the whole app; give a loaded CI machine room.
  testTimeout: 20000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      roots: ['<rootDir>/src'],
      setupFiles: ['<rootDir>/jest.setup.ts'],
      transformIgnorePatterns: [rnTransform],
    },
    {
      displayName: 'server',
      testEnvironment: 'node',
      roots: ['<rootDir>/server'],
      transform: { '\\.[jt]sx?$': 'babel-jest' },
    },
    {
      displayName: 'metro',
      testEnvironment: 'node',
      roots: ['<rootDir>/metro'],
      transform: { '\\.[jt]sx?$': 'babel-jest' },
    },
  ],
};
