// Screens rendered as the app frame holds them: inside a phone-sized safe area.
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

/** Measured up front: a test has no layout pass to learn the window's size from. */
export const phoneMetrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

export const renderScreen = (screen: ReactElement) =>
  render(<SafeAreaProvider initialMetrics={phoneMetrics}>{screen}</SafeAreaProvider>);
