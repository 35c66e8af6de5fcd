// Process-wide state holders whose fields screens read and write directly. Each write
// tells subscribers (useSyncExternalStore), so screens that show a field redraw; a screen
// that reads only some fields subscribes to those (`useHolderFields`).
import { useCallback, useSyncExternalStore } from 'react';

export type Holder<T extends object> = T & {
  /**
   * Tells subscribers without a write (the app replaces a field, never changes it in place);
   * no keys: every field.
   */
  notify(...keys: (keyof T)[]): void;
  subscribe(listener: () => void): () => void;
  /** Every field back to its initial value. */
  reset(): void;
  readonly version: number;
  /** Counts the changes of one field. */
  versionOf(key: keyof T): number;
};

export function createHolder<T extends object>(initial: () => T): Holder<T> {
  const listeners = new Set<() => void>();
  let values = initial();
  const keys = Object.keys(values) as (keyof T)[];
  let version = 0;
  const versions = new Map<keyof T, number>(keys.map((key) => [key, 0]));
  const bump = (changed: readonly (keyof T)[]) => {
    version++;
    for (const key of changed) versions.set(key, (versions.get(key) ?? 0) + 1);
    listeners.forEach((listener) => listener());
  };
  const holder = {
    notify: (...changed: (keyof T)[]) => bump(changed.length ? changed : keys),
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    reset() {
      values = initial();
      bump(keys);
    },
    get version() {
      return version;
    },
    versionOf: (key: keyof T) => versions.get(key) ?? 0,
  };
  for (const key of keys) {
    Object.defineProperty(holder, key, {
      enumerable: true,
      get: () => values[key],
      set: (value: T[keyof T]) => {
        values[key] = value;
        bump([key]);
      },
    });
  }
  return holder as Holder<T>;
}

/** Redraws the calling component whenever the holder changes. */
export function useHolder<T extends object>(holder: Holder<T>): Holder<T> {
  useSyncExternalStore(holder.subscribe, () => holder.version);
  return holder;
}

/** Redraws the calling component only when one of the named fields changes. */
export function useHolderFields<T extends object>(
  holder: Holder<T>,
  ...keys: (keyof T)[]
): Holder<T> {
  const joined = keys.join('\u0000');
  const snapshot = useCallback(
    () =>
      joined
        .split('\u0000')
        .map((key) => holder.versionOf(key as keyof T))
        .join(','),
    [holder, joined],
  );
  useSyncExternalStore(holder.subscribe, snapshot);
  return holder;
}
