import { useCallback, useRef, useState } from 'react';

/**
 * Runs a submission at most once at a time: a second tap while the first is under way
 * does nothing, so a double tap sends one request and opens one screen.
 */
export function useSubmit(): [boolean, (work: () => Promise<void>) => Promise<void>] {
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const run = useCallback(async (work: () => Promise<void>) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await work();
    } finally {
      running.current = false;
      setBusy(false);
    }
  }, []);
  return [busy, run];
}
