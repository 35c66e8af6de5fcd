/*
 * Shows one month at a time in a sheet and hands `onDone` the confirmed day, or null when the
 * sheet is cancelled. Two states are kept apart: the chosen day and the month on view. Paging
 * changes only the month, so a chosen day stays chosen while out of sight and confirming still
 * returns it. The limits and the initial date are cut to local midnight, as the grid's days are,
 * so that comparing dates compares whole days.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ACCENT, SheetFrame } from '../sheet/SheetFrame';
import type { DateOptions } from './types';

const WEEKDAYS = ['日', '一', '二', '三', '四', '五', '六'];

/**
 * Without this cut a `first` of 10 March 15:00 would rule out 10 March itself, whose cell stands
 * for midnight.
 */
const dayOf = (date: Date) => new Date(date.getFullYear(), date.getMonth(), date.getDate());
/**
 * Two Date objects for the same day are never `===`, so days are compared by this text. The month
 * is written from 1 and nothing is padded: 5 March 2024 gives "2024-3-5", which the test IDs carry
 * too.
 */
const key = (date: Date) => `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;

/** The days of a month laid out in weeks from Sunday; null pads the first and last week. */
export function monthGrid(year: number, month: number): (Date | null)[] {
  // `getDay()` counts from Sunday as 0, so it equals the number of blanks needed. March 2024
  // starts on a Friday: 5 blanks, 31 days, then 6 more blanks to fill 42 cells.
  const first = new Date(year, month, 1);
  // Day 0 of the next month is the last day of this one, so February 2024 gives 29; for December,
  // month 12 rolls into the next year.
  const days = new Date(year, month + 1, 0).getDate();
  const cells: (Date | null)[] = Array.from({ length: first.getDay() }, () => null);
  for (let day = 1; day <= days; day++) cells.push(new Date(year, month, day));
  while (cells.length % 7 !== 0) cells.push(null);
  return cells;
}

/** A month calendar; days outside `first` to `last` cannot be chosen. */
export function DatePickerSheet({
  options,
  onDone,
}: {
  options: DateOptions;
  onDone: (date: Date | null) => void;
}) {
  const first = dayOf(options.first);
  const last = dayOf(options.last);
  // `initial` is read on mount only; a later change of the option does not move the choice.
  const [chosen, setChosen] = useState(() => dayOf(options.initial));
  const [shown, setShown] = useState(() => ({
    year: chosen.getFullYear(),
    month: chosen.getMonth(),
  }));

  const move = (step: number) =>
    setShown(({ year, month }) => {
      // Date carries the year over: month 11 of 2024 plus 1 becomes January 2025, and month 0
      // minus 1 the December before.
      const next = new Date(year, month + step, 1);
      return { year: next.getFullYear(), month: next.getMonth() };
    });
  // With `first` on 10 March, April can go back but March cannot, because 1 March is not after it.
  const canGoBack = new Date(shown.year, shown.month, 1) > first;
  // The next month opens as soon as its first day is allowed, even if `last` is that very day.
  const canGoOn = new Date(shown.year, shown.month + 1, 1) <= last;

  return (
    <SheetFrame
      title="选择日期"
      testID="date-picker"
      onCancel={() => onDone(null)}
      onConfirm={() => onDone(chosen)}
    >
      <View style={styles.month}>
        <Pressable
          testID="date-picker-previous"
          accessibilityRole="button"
          accessibilityLabel="上个月"
          disabled={!canGoBack}
          onPress={() => move(-1)}
          style={styles.step}
        >
          <Text style={[styles.stepText, !canGoBack && styles.off]}>‹</Text>
        </Pressable>
        <Text style={styles.monthText} testID="date-picker-month">
          {`${shown.year}年${shown.month + 1}月`}
        </Text>
        <Pressable
          testID="date-picker-next"
          accessibilityRole="button"
          accessibilityLabel="下个月"
          disabled={!canGoOn}
          onPress={() => move(1)}
          style={styles.step}
        >
          <Text style={[styles.stepText, !canGoOn && styles.off]}>›</Text>
        </Pressable>
      </View>
      <View style={styles.grid}>
        {WEEKDAYS.map((name) => (
          <Text key={name} style={[styles.cell, styles.weekday]}>
            {name}
          </Text>
        ))}
        {monthGrid(shown.year, shown.month).map((date, index) => {
          // A blank still takes up a seventh of the row, which keeps the days under their weekday.
          if (!date) return <View key={`pad-${index}`} style={styles.cell} />;
          const allowed = date >= first && date <= last;
          const selected = key(date) === key(chosen);
          return (
            <Pressable
              key={key(date)}
              testID={`date-${key(date)}`}
              accessibilityRole="radio"
              aria-checked={selected}
              disabled={!allowed}
              onPress={() => setChosen(date)}
              style={styles.cell}
            >
              <View style={[styles.day, selected && styles.daySelected]}>
                <Text
                  style={[
                    styles.dayText,
                    !allowed && styles.off,
                    selected && styles.dayTextSelected,
                  ]}
                >
                  {date.getDate()}
                </Text>
              </View>
            </Pressable>
          );
        })}
      </View>
    </SheetFrame>
  );
}

/**
 * Also the line height of the weekday names, which centres their text vertically in the cell.
 */
const CELL = 44;

const styles = StyleSheet.create({
  month: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', height: 44 },
  step: { width: 48, height: 44, alignItems: 'center', justifyContent: 'center' },
  stepText: { fontSize: 24, color: '#333' },
  monthText: { width: 120, textAlign: 'center', fontSize: 16, color: '#333' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 8 },
  cell: { width: `${100 / 7}%`, height: CELL, alignItems: 'center', justifyContent: 'center' },
  weekday: { lineHeight: CELL, textAlign: 'center', fontSize: 13, color: '#999' },
  day: { width: 34, height: 34, borderRadius: 17, alignItems: 'center', justifyContent: 'center' },
  daySelected: { backgroundColor: ACCENT },
  dayText: { fontSize: 15, color: '#333' },
  dayTextSelected: { color: '#fff', fontWeight: '600' },
  off: { color: '#ccc' },
});
