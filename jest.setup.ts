/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
require('react-native-gesture-handler/jestSetup');
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  return { __esModule: true, default: View, WebView: View };
});
// The stack asks React Native's version before touching the deprecated InteractionManager; the
// test preset reports version 1000.0, so the stack would take it and warn in every screen test.
// On the React Native this app ships (0.85) the stack goes without it: so it does here.
jest.mock(
  require('node:path').join(
    require('node:path').dirname(require.resolve('@react-navigation/stack/package.json')),
    'lib/module/views/InteractionManager.native.js',
  ),
  () => ({ InteractionManager: undefined }),
);
