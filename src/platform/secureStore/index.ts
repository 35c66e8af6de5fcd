// Web build: in memory only. A browser test may seed it before the app starts through
// `window.__SECURE_STORE_SEED__` (set by an init script), as a phone would remember it.
import { createMemoryStore } from './memory';

declare global {
  var __SECURE_STORE_SEED__: Record<string, string> | undefined;
}

export type { SecureStore } from './types';
export const secureStore = createMemoryStore(globalThis.__SECURE_STORE_SEED__ ?? {});
