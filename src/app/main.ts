import { config } from '../util/config';
import { setRequestTimeout } from '../util/http';
import { captureLog, setLogEnabled } from '../util/log';
import { MyApp } from './MyApp';
import { startHomeLists } from './Splash';
import { installWebStyles } from './webStyles';

declare global {
  var __APP_LOG__: string[] | undefined;
}

type Register = (component: typeof MyApp) => void;

/** Starts the application frame. */
export function main(register: Register): void {
  setRequestTimeout(config.requestTimeoutMs);
  installWebStyles();
  if (config.debugLog) {
    setLogEnabled(true);
    // A test build keeps the lines where a browser test can read them.
    globalThis.__APP_LOG__ = captureLog().lines;
  }
  startHomeLists();
  register(MyApp);
}
