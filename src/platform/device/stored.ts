// A device id for a platform that has none: made on the first start and kept in the
// preference store, the way a phone keeps its own for the life of the installation.
import type { DeviceInfo } from './types';

type TextStore = {
  getText(key: string): Promise<string | null>;
  setText(key: string, value: string): Promise<void>;
};

const KEY = 'deviceId';

export function createStoredDeviceId(store: TextStore, makeId: () => string): DeviceInfo {
  let known: Promise<string> | null = null;

  async function storedOrNew(): Promise<string> {
    const stored = await store.getText(KEY);
    if (stored) return stored;
    const made = makeId();
    await store.setText(KEY, made);
    return made;
  }

  return {
    getDeviceId() {
      // One id however many ask at once; a failed read is tried again next time.
      known ??= storedOrNew().catch((error: unknown) => {
        known = null;
        throw error;
      });
      return known;
    },
  };
}
