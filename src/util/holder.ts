// Process-wide state holders whose fields screens read and write directly. Each write
// tells subscribers (useSyncExternalStore), so screens that show a field redraw.
import { useSyncExternalStore } from 'react';

export type Holder<T extends object> = T & {
  /** Tells subscribers after an in-place change (a list appended to). */
  notify(): void;
  subscribe(listener: () => void): () => void;
  /** Every field back to its initial value. */
  reset(): void;
  readonly version: number;
};

export function createHolder<T extends object>(initial: () => T): Holder<T> {
  const listeners = new Set<() => void>();
  let values = initial();
  let version = 0;
  const notify = () => {
    version++;
    listeners.forEach((listener) => listener());
  };
  const holder = {
    notify,
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    reset() {
      values = initial();
      notify();
    },
    get version() {
      return version;
    },
  };
  for (const key of Object.keys(values) as (keyof T)[]) {
    Object.defineProperty(holder, key, {
      enumerable: true,
      get: () => values[key],
      set: (value: T[keyof T]) => {
        values[key] = value;
        notify();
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
