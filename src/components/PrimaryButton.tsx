import { Pressable, StyleSheet, Text, type ViewStyle } from 'react-native';

/**
 * The wide orange button; inert and dimmed while `busy`. It draws no spinner of its own:
 * the screens that wait visibly show the modal busy indicator.
 */
export function PrimaryButton({
  title,
  onPress,
  busy = false,
  disabled = false,
  style,
  testID,
}: {
  title: string;
  onPress: () => void;
  busy?: boolean;
  disabled?: boolean;
  style?: ViewStyle;
  testID?: string;
}) {
  const inert = busy || disabled;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: inert, busy }}
      disabled={inert}
      onPress={onPress}
      style={[styles.button, inert && styles.inert, style]}
    >
      <Text style={styles.text}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    height: 46,
    borderRadius: 23,
    backgroundColor: '#FF7729',
    alignItems: 'center',
    justifyContent: 'center',
  },
  inert: { opacity: 0.6 },
  text: { color: '#fff', fontSize: 16, fontWeight: '500' },
});
