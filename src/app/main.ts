import { MyApp } from './MyApp';

type Register = (component: typeof MyApp) => void;

/** Starts the application frame and nothing else. */
export function main(register: Register): void {
  register(MyApp);
}
