// Web build: in memory only. In a build made for browser tests, a test may seed it before
// the app starts through `window.__SECURE_STORE_SEED__` (set by an init script), as a
// phone would remember it; any other build ignores the seed.
import { settings } from '../settings';
import { createMemoryStore } from './memory';

declare global {
  var __SECURE_STORE_SEED__: Record<string, string> | undefined;
}

export type { SecureStore } from './types';

export const secureStore = createMemoryStore(
  settings.testSeams ? (globalThis.__SECURE_STORE_SEED__ ?? {}) : {},
);
