// The toast library comes with the toast host (ToastHost.tsx), not with this module: the
// start-up's requests, which run before the rest of the app is loaded on the web, need
// none of it (see scripts/splitBundle.ts).
type Show = (text: string) => void;

let show: Show | null = null;
const waiting: string[] = [];

/** A short toast; callable from anywhere, also after the screen that asked is gone. */
export function toast(text: string): void {
  if (show) show(text);
  else waiting.push(text);
}

/** How the host shows a toast; the toasts asked for before it are shown now. */
export function setToastShow(next: Show): void {
  show = next;
  for (const text of waiting.splice(0)) next(text);
}
