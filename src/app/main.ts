import { MyApp } from './MyApp';
import { startUp } from './startUp';
import { installWebStyles } from './webStyles';

type Register = (component: typeof MyApp) => void;

/** Starts the application frame (after `startUp`, if the entry point has not run it yet). */
export function main(register: Register): void {
  startUp();
  installWebStyles();
  register(MyApp);
}
