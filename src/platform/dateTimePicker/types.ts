/** A day the customer may pick: from `first` to `last`, the picker opening on `initial`. */
export type DateOptions = { initial: Date; first: Date; last: Date };

/** A clock time, 24-hour. */
export type ClockTime = { hour: number; minute: number };

/** Each answers null when the picker is left without a choice (取消, a tap beside it, back). */
export type DateTimePicker = {
  pickDate(options: DateOptions): Promise<Date | null>;
  pickTime(initial: Date): Promise<ClockTime | null>;
};
