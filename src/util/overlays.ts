// Overlays above every screen (choice dialogs, busy indicators), opened from anywhere:
// a push handler or a request routine has no screen to open them from.
import type { ReactNode } from 'react';
import { useSyncExternalStore } from 'react';

export type Overlay = {
  id: number;
  render: (close: () => void) => ReactNode;
  close: () => void;
  /** What the back key does while this overlay is on top. */
  onBack: () => void;
};

let overlays: Overlay[] = [];
let nextId = 1;
const listeners = new Set<() => void>();
const changed = () => listeners.forEach((listener) => listener());

export function openOverlay(
  render: Overlay['render'],
  onBack?: (close: () => void) => void,
): { close: () => void } {
  const id = nextId++;
  // Closes exactly this overlay, whatever was opened above it since.
  const close = () => {
    if (!overlays.some((overlay) => overlay.id === id)) return;
    overlays = overlays.filter((overlay) => overlay.id !== id);
    changed();
  };
  overlays = [...overlays, { id, render, close, onBack: () => (onBack ? onBack(close) : close()) }];
  changed();
  return { close };
}

/** Gives the back key to the top overlay; false when there is none. */
export function backToTopOverlay(): boolean {
  const top = overlays[overlays.length - 1];
  if (!top) return false;
  top.onBack();
  return true;
}

export function useOverlays(): Overlay[] {
  return useSyncExternalStore(
    (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    () => overlays,
  );
}
