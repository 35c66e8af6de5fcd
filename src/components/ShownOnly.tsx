import { useIsFocused } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { outOfReach } from './outOfReach';

/**
 * A navigator's screen, out of reach of focus and screen readers while it is not the one
 * shown: the stack keeps the cards underneath and the tabs keep every tab mounted, and
 * React Navigation only marks them `aria-hidden`, which leaves their controls to the keyboard.
 * For a navigator's `screenLayout`.
 */
export function ShownOnly({ children }: { children: ReactNode }) {
  const shown = useIsFocused();
  return (
    <View style={styles.fill} {...(shown ? null : outOfReach)}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

/** A navigator's `screenLayout`: each of its screens within `ShownOnly`. */
export const shownOnlyLayout = ({ children }: { children: ReactNode }) => (
  <ShownOnly>{children}</ShownOnly>
);
