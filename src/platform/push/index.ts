import { createBackendPush } from './backendPush';
import type { PushService } from './types';

export type * from './types';

// The browser has no push SDK: it receives what the local backend delivers.
export const push: PushService = createBackendPush();
