import { useEffect, useRef } from 'react';

import { bus, type Callback } from './EventBus';

/** Listens to an event while the component is mounted, removing only its own listener. */
export function useBusEvent(name: string, listener: Callback): void {
  const latest = useRef(listener);
  useEffect(() => {
    latest.current = listener;
  });
  // Passes exactly what the emitter passed: no value stays no value.
  useEffect(
    () => bus.on(name, (...value: unknown[]) => Reflect.apply(latest.current, null, value)),
    [name],
  );
}
