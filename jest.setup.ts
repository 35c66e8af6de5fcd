/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories load modules lazily */
import 'react-native-gesture-handler/jestSetup';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The app's settings come from app.config.ts, as in a real build.
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: require('./app.config').default },
}));

// The debug log stays quiet in tests; tests that read it capture it.
require('./src/util/log').setLogEnabled(false);

// The web view is a native view: a plain view keeps its props for tests to read.
jest.mock('react-native-webview', () => {
  const { createElement } = require('react');
  const { View } = require('react-native');
  const WebView = (props: object) => createElement(View, props);
  return { __esModule: true, default: WebView, WebView };
});

// The PDF viewer is a native view too (react-native-pdf, with its file helper).
jest.mock('react-native-blob-util', () => ({ __esModule: true, default: {} }));
jest.mock('react-native-pdf', () => {
  const { createElement } = require('react');
  const { View } = require('react-native');
  const Pdf = (props: object) => createElement(View, { ...props, testID: 'native-pdf' });
  return { __esModule: true, default: Pdf };
});
