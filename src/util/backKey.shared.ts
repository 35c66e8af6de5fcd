// Handlers of the system back key. An open overlay (a dialog) takes it first; then the
// handlers are asked last-added first, and the first that returns true has handled it.
import { backToTopOverlay } from './overlays';

type Handler = () => boolean;
const handlers: Handler[] = [];

export function pushBackHandler(handler: Handler): () => void {
  handlers.push(handler);
  return () => {
    const at = handlers.lastIndexOf(handler);
    if (at >= 0) handlers.splice(at, 1);
  };
}

/** Offers the back key to the handlers; false when none took it. */
export function dispatchBack(): boolean {
  if (backToTopOverlay()) return true;
  for (let i = handlers.length - 1; i >= 0; i--) if (handlers[i]()) return true;
  return false;
}
