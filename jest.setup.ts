/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories load modules lazily */
import 'react-native-gesture-handler/jestSetup';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The app's settings come from app.config.ts, as in a real build, with the vendor SDKs'
// simulated stand-ins, as on the web (the adapters' own tests drive the SDK packages).
process.env.APP_SIMULATED_VENDORS = '1';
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

// The stack asks React Native for the deprecated InteractionManager unless it runs on 0.82
// or newer, and the jest preset reports version 1000.0: answer as this app's 0.85 does.
jest.mock('./node_modules/@react-navigation/stack/lib/module/views/InteractionManager', () => ({
  InteractionManager: undefined,
}));

// Icon fonts count as loaded, as they are in the built app: otherwise every icon loads its
// font after the first render and updates itself outside act().
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: async () => {},
}));

// The PDF viewer is a native view too (react-native-pdf, with its file helper).
jest.mock('react-native-blob-util', () => ({ __esModule: true, default: {} }));
jest.mock('react-native-pdf', () => {
  const { createElement } = require('react');
  const { View } = require('react-native');
  const Pdf = (props: object) => createElement(View, { ...props, testID: 'native-pdf' });
  return { __esModule: true, default: Pdf };
});

// Dialog buttons answer at once in tests; the dialog's own test sets the guard back.
require('./src/util/ShowAlertDialog').setDialogTapGuard(0);

// Animation frames run inside act(), as a test's own events do: an animation that goes on
// while a test awaits (the scanner's sweeping line) otherwise warns at each frame.
{
  const { act } = require('@testing-library/react-native');
  globalThis.requestAnimationFrame = (callback: FrameRequestCallback) =>
    setTimeout(() => act(() => callback(jest.now())), 0) as unknown as number;
}
