// The phone's own date and time pickers: Android's dialogs, opened one at a time; on iOS
// the platform's picker in a sheet of ours, since iOS has no picker dialog of its own.
import RNDateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { openSheet } from './openSheet';
import { SheetFrame } from '../sheet/SheetFrame';
import type { ClockTime, DateOptions, DateTimePicker } from './types';

export type { ClockTime, DateOptions } from './types';

type Mode = 'date' | 'time';
/**
 * Both bounds are optional because a time is picked without them: pickTime passes an empty object.
 */
type Limits = { first?: Date; last?: Date };

/**
 * Wraps the callback-style dialog in a promise: picking a value resolves with that date,
 * dismissing it resolves with null.
 */
function openAndroid(mode: Mode, initial: Date, { first, last }: Limits) {
  return new Promise<Date | null>((resolve) => {
    DateTimePickerAndroid.open({
      value: initial,
      mode,
      is24Hour: true,
      minimumDate: first,
      maximumDate: last,
      onValueChange: (_event, date) => resolve(date),
      onDismiss: () => resolve(null),
    });
  });
}

/**
 * The platform picker reports a change as soon as it is turned, so the value is held here and goes
 * out on confirmation. Left untouched, the sheet answers `initial` itself, time of day included.
 */
function IosSheet({
  mode,
  initial,
  limits,
  onDone,
}: {
  mode: Mode;
  initial: Date;
  limits: Limits;
  onDone: (date: Date | null) => void;
}) {
  const [value, setValue] = useState(initial);
  return (
    <SheetFrame
      title={mode === 'date' ? '选择日期' : '选择时间'}
      testID={`${mode}-picker`}
      onCancel={() => onDone(null)}
      onConfirm={() => onDone(value)}
    >
      <View style={styles.picker}>
        <RNDateTimePicker
          value={value}
          mode={mode}
          display={mode === 'date' ? 'inline' : 'spinner'}
          locale="zh-CN"
          minimumDate={limits.first}
          maximumDate={limits.last}
          onValueChange={(_event, date) => setValue(date)}
        />
      </View>
    </SheetFrame>
  );
}

/**
 * Android opens its dialog; any other platform gets the sheet through openSheet, whose callback
 * delivers the answer. Both routes give a full Date or null, so the callers need not know which
 * one ran.
 */
function pick(mode: Mode, initial: Date, limits: Limits): Promise<Date | null> {
  if (Platform.OS === 'android') return openAndroid(mode, initial, limits);
  return openSheet<Date>((done) => (
    <IosSheet mode={mode} initial={initial} limits={limits} onDone={done} />
  ));
}

export const dateTimePicker: DateTimePicker = {
  pickDate: ({ initial, first, last }: DateOptions) => pick('date', initial, { first, last }),
  pickTime: async (initial: Date): Promise<ClockTime | null> => {
    const time = await pick('time', initial, {});
    // A cancelled pick is null and is passed on as it is. A Date object is truthy whatever its
    // time, so midnight still answers { hour: 0, minute: 0 }.
    return time && { hour: time.getHours(), minute: time.getMinutes() };
  },
};

const styles = StyleSheet.create({
  picker: { alignItems: 'center', paddingHorizontal: 8 },
});
