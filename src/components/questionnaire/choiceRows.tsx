// The option rows of a questionnaire: a radio row of a single-choice question and a
// checkbox row of a multiple-choice one.
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { Pressable, StyleSheet, Text, useWindowDimensions } from 'react-native';

const ACCENT = '#FF7729';

export function RadioRow({
  label,
  selected,
  onPress,
  testID,
}: {
  label: string;
  selected: boolean;
  onPress: () => void;
  testID?: string;
}) {
  return (
    <Pressable
      style={styles.row}
      onPress={onPress}
      testID={testID}
      accessibilityRole="radio"
      accessibilityState={{ checked: selected }}
      aria-checked={selected}
    >
      <FontAwesome5
        name={selected ? 'dot-circle' : 'circle'}
        size={18}
        color={selected ? ACCENT : '#999'}
      />
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

/** The box and the label (about 70% of the width) both toggle the option. */
export function CheckRow({
  label,
  checked,
  onPress,
  testID,
}: {
  label: string;
  checked: boolean;
  onPress: () => void;
  testID?: string;
}) {
  const { width } = useWindowDimensions();
  return (
    <Pressable
      style={styles.row}
      onPress={onPress}
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityState={{ checked }}
      aria-checked={checked}
    >
      <FontAwesome5
        name={checked ? 'check-square' : 'square'}
        solid={checked}
        size={18}
        color={checked ? ACCENT : '#999'}
      />
      <Text style={[styles.label, { width: width * 0.7 }]}>{label}</Text>
    </Pressable>
  );
}

/** A question's title line: its number, "、" and the question. */
export function questionTitle(questQid: number | null, questProblem: string | null): string {
  return `${questQid ?? ''}、${questProblem ?? ''}`;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  label: { marginLeft: 10, fontSize: 15, color: '#333' },
});
