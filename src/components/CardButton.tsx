import type { ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';

/** A white rounded card on the grey list background; a tap anywhere on it is its press. */
export function CardButton({
  onPress,
  testID,
  children,
}: {
  onPress: () => void;
  testID: string;
  children: ReactNode;
}) {
  return (
    <Pressable style={styles.card} onPress={onPress} testID={testID}>
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 12,
    marginTop: 10,
    padding: 12,
    borderRadius: 8,
    backgroundColor: '#fff',
    // A drag over a card pulls the list; it selects no text.
    userSelect: 'none',
  },
});
