// The web build's pickers (the phone's own are in index.native.tsx).
export { dateTimePicker } from './web';
export type { ClockTime, DateOptions } from './types';
