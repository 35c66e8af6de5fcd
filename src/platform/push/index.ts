import { getRandomValues } from 'expo-crypto';

import { settings } from '../settings';
import { createSimulatedPush } from './simulated';
import type { PushService } from './types';

export type * from './types';

// JPush's id form: 19 hexadecimal digits.
const randomRegistrationId = () =>
  Array.from(getRandomValues(new Uint8Array(10)), (byte) => byte.toString(16).padStart(2, '0'))
    .join('')
    .slice(0, 19);

// No push SDK can be installed for this app: every platform receives what the local
// backend delivers, at the app's backend address.
export const push: PushService = createSimulatedPush({
  baseUrl: settings.baseUrl,
  makeId: randomRegistrationId,
});
