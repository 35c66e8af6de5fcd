// The phone's hardware back key, routed to the app's handlers (the web build maps the
// browser's back action and Escape onto the same handlers in backKey.web.ts).
import { BackHandler } from 'react-native';

import { dispatchBack } from './backKey.shared';

export { dispatchBack, pushBackHandler } from './backKey.shared';

/** Without a handler that takes it, the platform's default applies. */
export function listenToBackKey(): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', dispatchBack);
  return () => subscription.remove();
}

/** Leaves the app the platform's normal way. */
export function exitApp(): void {
  BackHandler.exitApp();
}

/** Only the web build shows a page of its own on exit. */
export function onExit(_listener: () => void): () => void {
  return () => {};
}
