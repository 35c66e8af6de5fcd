// Web build: the browser's back action and the Escape key act as the phone's back key.
// One history entry is kept in front of the app so that "back" never leaves the page.
import { dispatchBack } from './backKey.shared';

export { dispatchBack, pushBackHandler } from './backKey.shared';

type ExitListener = () => void;
const exitListeners = new Set<ExitListener>();

export function listenToBackKey(): () => void {
  const onKey = (event: KeyboardEvent) => {
    if (event.key === 'Escape') dispatchBack();
  };
  const onPop = () => {
    window.history.pushState({ app: true }, '');
    if (!dispatchBack()) exitApp();
  };
  window.history.pushState({ app: true }, '');
  window.addEventListener('keydown', onKey);
  window.addEventListener('popstate', onPop);
  return () => {
    window.removeEventListener('keydown', onKey);
    window.removeEventListener('popstate', onPop);
  };
}

/** The page has no app to leave: it shows a plain "exited" page instead. */
export function exitApp(): void {
  exitListeners.forEach((listener) => listener());
}

export function onExit(listener: ExitListener): () => void {
  exitListeners.add(listener);
  return () => exitListeners.delete(listener);
}
