// The service time as the booking form writes it and the backend receives it.
import type { ClockTime } from '../../platform/dateTimePicker/types';

export const TIME_PROMPT = '请选择服务时间';

/** "2025-3-7", two blanks, "9:5:00": no leading zeros anywhere. */
export function serviceTimeText(date: Date, { hour, minute }: ClockTime): string {
  return `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}  ${hour}:${minute}:00`;
}

/** The last day the date picker offers: a year from today. */
export function lastBookableDay(today: Date): Date {
  return new Date(today.getFullYear() + 1, today.getMonth(), today.getDate());
}
