import type { SecureStore } from './types';

/** A store that lives in memory only: nothing secret is written to the browser's storage. */
export function createMemoryStore(seed: Record<string, string> = {}): SecureStore {
  const values = new Map(Object.entries(seed));
  return {
    getItem: async (key) => values.get(key) ?? null,
    setItem: async (key, value) => {
      values.set(key, value);
    },
  };
}
