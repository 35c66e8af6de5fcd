/*
 * Shows two scrolling columns of hours and minutes in a sheet frame and hands back one answer
 * through `onDone`. A tap only updates the hour or minute held in the sheet's state; confirming
 * sends both together, and cancelling sends null. Each column gets its opening value apart from
 * the chosen one, so a tap moves the highlight without scrolling the column.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ACCENT, SheetFrame } from '../sheet/SheetFrame';
import type { ClockTime } from './types';

const ROW_HEIGHT = 40;
const HOURS = Array.from({ length: 24 }, (_, i) => i);
const MINUTES = Array.from({ length: 60 }, (_, i) => i);

const two = (n: number) => String(n).padStart(2, '0');

function Column({
  values,
  start,
  chosen,
  onChoose,
  unit,
  testID,
}: {
  /**
   * Must run 0, 1, 2 and so on without gaps, because the scroll offset treats a value as its row
   * index.
   */
  values: number[];
  /** The value the sheet opens with. */
  start: number;
  chosen: number;
  onChoose: (value: number) => void;
  unit: string;
  testID: string;
}) {
  const scroll = useRef<ScrollView>(null);
  // The value the sheet opens with in sight, in the middle row where it can be; scrolled
  // to, since the browser's scroll view takes no initial offset.
  useLayoutEffect(() => {
    // Two rows are left above the opening value: 15 gives 13 * 40 = 520, and its row starts at
    // 600, the third of five. For 0 and 1 the offset stays 0, so those rows sit at the top. Near
    // the end the browser stops at the last full view.
    scroll.current?.scrollTo({ y: Math.max(0, start - 2) * ROW_HEIGHT, animated: false });
  }, [start]);
  return (
    <ScrollView ref={scroll} style={styles.column} testID={`${testID}-column`}>
      {values.map((value) => {
        const selected = value === chosen;
        return (
          <Pressable
            key={value}
            testID={`${testID}-${value}`}
            accessibilityRole="radio"
            aria-checked={selected}
            onPress={() => onChoose(value)}
            style={[styles.row, selected && styles.rowSelected]}
          >
            <Text style={[styles.rowText, selected && styles.rowTextSelected]}>
              {`${two(value)}${unit}`}
            </Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/** Hour and minute columns, 24-hour clock. */
export function TimePickerSheet({
  initial,
  onDone,
}: {
  initial: Date;
  onDone: (time: ClockTime | null) => void;
}) {
  // Read from `initial` on the first render only; a later `initial` would not reset the choice.
  const [hour, setHour] = useState(initial.getHours());
  const [minute, setMinute] = useState(initial.getMinutes());
  return (
    <SheetFrame
      title="选择时间"
      testID="time-picker"
      onCancel={() => onDone(null)}
      onConfirm={() => onDone({ hour, minute })}
    >
      <View style={styles.columns}>
        <Column
          values={HOURS}
          start={initial.getHours()}
          chosen={hour}
          onChoose={setHour}
          unit="时"
          testID="time-hour"
        />
        <Column
          values={MINUTES}
          start={initial.getMinutes()}
          chosen={minute}
          onChoose={setMinute}
          unit="分"
          testID="time-minute"
        />
      </View>
    </SheetFrame>
  );
}

const styles = StyleSheet.create({
  columns: { flexDirection: 'row', height: ROW_HEIGHT * 5 },
  column: { flex: 1 },
  row: { height: ROW_HEIGHT, justifyContent: 'center' },
  rowSelected: { backgroundColor: '#FFF3EC' },
  rowText: { fontSize: 15, color: '#333', textAlign: 'center' },
  rowTextSelected: { color: ACCENT, fontWeight: '600' },
});
