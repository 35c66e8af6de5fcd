/*
 * Tests both scanners against their shared contract: onScan is called once, with the first text.
 * The phone's scanner runs on a mocked camera whose scan callback the tests call themselves, and
 * the web one is driven through its field and button.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Camera } from 'expo-camera';
import type { ComponentProps } from 'react';
import { View } from 'react-native';

import NativeScanner from './index.native';
import type { ScannerProps } from './types';

// Permission is answered with a refusal, and the scanner renders its camera view all the same. The
// mocked view passes its props on, so the tests can find it by test id and read the scanner's
// settings and callback from it.
jest.mock('expo-camera', () => {
  const { View: MockView } = jest.requireActual('react-native');
  return {
    Camera: { requestCameraPermissionsAsync: jest.fn(async () => ({ granted: false })) },
    CameraView: (props: object) => <MockView testID="camera" {...props} />,
  };
});

type CameraProps = ComponentProps<typeof View> & {
  onBarcodeScanned: (result: { data: unknown }) => void;
  barcodeScannerSettings: unknown;
};

describe('the phone scanner', () => {
  it('asks for the camera, scans QR codes and hands over the first text only', () => {
    const onScan = jest.fn();
    render(<NativeScanner onScan={onScan} />);
    expect(Camera.requestCameraPermissionsAsync).toHaveBeenCalledTimes(1);
    const camera = screen.getByTestId('camera').props as CameraProps;
    expect(camera.barcodeScannerSettings).toEqual({ barcodeTypes: ['qr'] });
    camera.onBarcodeScanned({ data: 'id25' });
    // Called through the same props with no render between, as a camera reporting codes in quick
    // succession would; the scanner's ref has to stop it.
    camera.onBarcodeScanned({ data: 'id26' });
    expect(onScan.mock.calls).toEqual([['id25']]);
  });

  it('hands over no text for a code without one', () => {
    const onScan = jest.fn();
    render(<NativeScanner onScan={onScan} />);
    // Data that is not a string becomes null, so the caller can tell a code without text from an
    // empty text.
    (screen.getByTestId('camera').props as CameraProps).onBarcodeScanned({ data: undefined });
    expect(onScan).toHaveBeenCalledWith(null);
  });
});

// The preset resolves the phone's file; the web build's is asked for by its name.
const WebScanner: (props: ScannerProps) => React.JSX.Element =
  jest.requireActual('./index.tsx').default;

describe('the web stand-in', () => {
  it('hands over the typed text once', () => {
    const onScan = jest.fn();
    render(<WebScanner onScan={onScan} />);
    fireEvent.changeText(screen.getByTestId('scanner-sim-text'), 'id25');
    fireEvent.press(screen.getByTestId('scanner-sim-scan'));
    // Submitting after the press takes the other way into the same scan function, so the recorded
    // calls must still hold one entry.
    fireEvent(screen.getByTestId('scanner-sim-text'), 'submitEditing');
    expect(onScan.mock.calls).toEqual([['id25']]);
  });
});
