import { useCallback, useEffect, useRef } from 'react';

/**
 * Whether the screen is still there: a reply that arrives after it has gone must change
 * no navigation and no state.
 */
export function useStillThere(): () => boolean {
  const there = useRef(true);
  useEffect(() => {
    there.current = true;
    return () => {
      there.current = false;
    };
  }, []);
  return useCallback(() => there.current, []);
}
