// The option rows of a questionnaire: a radio row of a single-choice question and a
// checkbox row of a multiple-choice one.
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { Pressable, StyleSheet, Text, useWindowDimensions } from 'react-native';

const ACCENT = '#FF7729';

type RowProps = { label: string; onPress: () => void; testID?: string };

export const RadioRow = ({ selected, ...row }: RowProps & { selected: boolean }) => (
  <ChoiceRow {...row} kind="radio" checked={selected} />
);

/** The box and the label (about 70% of the width) both toggle the option. */
export const CheckRow = (row: RowProps & { checked: boolean }) => (
  <ChoiceRow {...row} kind="checkbox" />
);

const ICONS = {
  radio: { on: 'dot-circle', off: 'circle' },
  checkbox: { on: 'check-square', off: 'square' },
} as const;

function ChoiceRow({
  label,
  checked,
  onPress,
  testID,
  kind,
}: RowProps & { checked: boolean; kind: keyof typeof ICONS }) {
  const { width } = useWindowDimensions();
  return (
    <Pressable
      style={styles.row}
      onPress={onPress}
      testID={testID}
      accessibilityRole={kind}
      accessibilityState={{ checked }}
      aria-checked={checked}
    >
      <FontAwesome5
        name={checked ? ICONS[kind].on : ICONS[kind].off}
        solid={kind === 'checkbox' && checked}
        size={18}
        color={checked ? ACCENT : '#999'}
      />
      <Text style={[styles.label, kind === 'checkbox' && { width: width * 0.7 }]}>{label}</Text>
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
