// What the app does before its frame exists: the build's settings, the debug log and the
// start-up preload of the home lists. Kept apart from the frame's modules so the entry
// point can run it while the rest of the app is still being read.
import { config } from '../util/config';
import { loadHomeLists } from '../util/homeLists';
import { setRequestTimeout, takingSentRequest, type SentRequest } from '../util/http';
import { captureLog, setLogEnabled } from '../util/log';

declare global {
  var __APP_LOG__: string[] | undefined;
  var __SET_REQUEST_TIMEOUT__: ((ms: number) => void) | undefined;
  /** The first home list's request, sent by the web page while the app's scripts load. */
  var __START_REQUEST__: SentRequest | undefined;
}

let earlyLists: Promise<void> | null = null;

/** Sets the request time limit and the debug log, and starts the home lists. */
export function startUp(): void {
  setRequestTimeout(config.requestTimeoutMs);
  // Test builds only: a browser test shortens the limit where it waits one out.
  if (config.testSeams) globalThis.__SET_REQUEST_TIMEOUT__ = setRequestTimeout;
  if (config.debugLog) {
    setLogEnabled(true);
    // A test build keeps the lines where a browser test can read them.
    globalThis.__APP_LOG__ = captureLog().lines;
  }
  // On the web the page has sent the first request already (scripts/startRequest.ts): the
  // preload takes its reply and sends the next ones as ever.
  const sent = globalThis.__START_REQUEST__;
  globalThis.__START_REQUEST__ = undefined;
  if (sent) takingSentRequest(sent, startHomeLists);
  else startHomeLists();
}

/**
 * Asks for the home lists before the frame exists, so their round trips overlap the
 * reading of the app and the drawing of the first frame; the start screen takes over the
 * preload (and its outcome) when it mounts. Without this call it asks for them itself.
 */
export function startHomeLists(): void {
  const lists = loadHomeLists();
  // Handled by the start screen; until then a failure is no unhandled rejection.
  lists.catch(() => undefined);
  earlyLists = lists;
}

/** The early preload, handed over once; a new one without it. */
export function takeHomeLists(): Promise<void> {
  const lists = earlyLists ?? loadHomeLists();
  earlyLists = null;
  return lists;
}
