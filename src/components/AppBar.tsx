/*
 * Draws a screen's top bar as one row of back button, title and an optional right-hand slot,
 * padded down by the top safe-area inset. A press on the arrow goes to the caller's `onBack` if
 * there is one, otherwise to the navigation's goBack.
 */
import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Chevron } from './Chevron';

/** The flat app bar: centred title, grey back arrow that closes the screen. */
export function AppBar({
  title,
  bold = false,
  onBack,
  right,
}: {
  /**
   * Kept to one line; a longer title is cut short.
   */
  title: string;
  /** The orders' and the personal centre's screens set their titles in bold. */
  bold?: boolean;
  /** Instead of closing the screen. */
  onBack?: () => void;
  right?: ReactNode;
}) {
  // Read even when `onBack` is given, so the bar has to be drawn inside a navigator.
  const navigation = useNavigation();
  const { top } = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: top }]}>
      <View style={styles.row}>
        <Pressable
          testID="app-bar-back"
          accessibilityRole="button"
          accessibilityLabel="返回"
          style={styles.side}
          onPress={() => (onBack ? onBack() : navigation.goBack())}
        >
          <Chevron direction="left" size={18} color="#9E9E9E" />
        </Pressable>
        <Text testID="app-bar-title" style={[styles.title, bold && styles.bold]} numberOfLines={1}>
          {title}
        </Text>
        <View style={[styles.side, styles.right]}>{right}</View>
      </View>
    </View>
  );
}

/**
 * Both sides are 56 wide and the right one is drawn even when empty, which keeps the title centred
 * on the screen.
 */
const styles = StyleSheet.create({
  bar: { backgroundColor: '#fff' },
  row: { height: 48, flexDirection: 'row', alignItems: 'center' },
  side: { width: 56, height: 48, alignItems: 'center', justifyContent: 'center' },
  right: { alignItems: 'flex-end', paddingRight: 12 },
  title: { flex: 1, textAlign: 'center', fontSize: 17, color: '#333', fontWeight: '500' },
  bold: { fontWeight: 'bold' },
});
