import { getRandomValues } from 'expo-crypto';

import { settings } from '../settings';
import { createSimulatedPush } from './simulated';
import type { PushService } from './types';

// JPush's id form: 19 hexadecimal digits.
const randomRegistrationId = () =>
  Array.from(getRandomValues(new Uint8Array(10)), (byte) => byte.toString(16).padStart(2, '0'))
    .join('')
    .slice(0, 19);

/** The stand-in for JPush: it receives what the local backend delivers, at the app's backend. */
export const createBackendPush = (): PushService =>
  createSimulatedPush({ baseUrl: settings.baseUrl, makeId: randomRegistrationId });
