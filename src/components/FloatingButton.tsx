import type { ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { colors } from '../util/theme';

const INSET = 16;
const SIZE = 56;

/** Room a list leaves below its last row, so that at its end the button covers none of it. */
export const FLOATING_BUTTON_ROOM = INSET + SIZE;

/** The round orange button that floats over a list's lower right corner, around an icon. */
export function FloatingButton({
  testID,
  label,
  onPress,
  children,
}: {
  testID: string;
  /** What a screen reader says for the icon. */
  label: string;
  onPress: () => void;
  children: ReactNode;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.button}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    right: INSET,
    bottom: INSET,
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 6,
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
});
