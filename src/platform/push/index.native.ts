import { settings } from '../settings';
import { createBackendPush } from './backendPush';
import { createJPush } from './jpush.native';
import type { PushService } from './types';

export type * from './types';

// The phone: JPush, or with the vendors' stand-ins what the local backend delivers.
export const push: PushService = settings.simulatedVendors ? createBackendPush() : createJPush();
