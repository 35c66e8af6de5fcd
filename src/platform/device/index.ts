// Web build: a browser has no device id of its own.
import { getRandomValues } from 'expo-crypto';

import { preferences } from '../preferences';
import { createStoredDeviceId } from './stored';
import type { DeviceInfo } from './types';

export type { DeviceInfo } from './types';

// getRandomValues, unlike randomUUID, also works on a page served over plain HTTP.
const randomId = () =>
  Array.from(getRandomValues(new Uint8Array(16)), (byte) =>
    byte.toString(16).padStart(2, '0'),
  ).join('');

export const device: DeviceInfo = createStoredDeviceId(preferences, randomId);
