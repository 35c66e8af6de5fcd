/*
 * Answers the phone's device id through expo-application, choosing the source by Platform.OS on
 * each call; a null becomes empty text.
 */
import * as Application from 'expo-application';
import { Platform } from 'react-native';

import type { DeviceInfo } from './types';

export type { DeviceInfo } from './types';

export const device: DeviceInfo = {
  async getDeviceId() {
    if (Platform.OS === 'android') return (Application.getAndroidId() ?? '').slice(0, 15);
    return (await Application.getIosIdForVendorAsync()) ?? '';
  },
};
