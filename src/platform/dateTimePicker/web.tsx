// Date and time pickers of the web build: sheets of ours, since the browser's own inputs
// look and answer differently in every browser.
import { DatePickerSheet } from './DatePickerSheet';
import { openSheet } from './openSheet';
import { TimePickerSheet } from './TimePickerSheet';
import type { ClockTime, DateOptions, DateTimePicker } from './types';

export const dateTimePicker: DateTimePicker = {
  pickDate: (options: DateOptions) =>
    openSheet<Date>((done) => <DatePickerSheet options={options} onDone={done} />),
  pickTime: (initial: Date) =>
    openSheet<ClockTime>((done) => <TimePickerSheet initial={initial} onDone={done} />),
};
