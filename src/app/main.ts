import { MyApp } from './MyApp';
import { installWebStyles } from './webStyles';

type Register = (component: typeof MyApp) => void;

/** Starts the application frame (the entry point has run `startUp` first). */
export function main(register: Register): void {
  installWebStyles();
  register(MyApp);
}
