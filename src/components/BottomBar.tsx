import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

/** The bar's height above the safe area, with its one button. */
const BAR_HEIGHT = 66;

/** The white bar fixed to the bottom of a screen, above the safe area, holding its main button. */
export function BottomBar({ children }: { children: ReactNode }) {
  const { bottom } = useSafeAreaInsets();
  return <View style={[styles.bar, { paddingBottom: bottom + 10 }]}>{children}</View>;
}

/** The end padding that lets the last of a scrolling content clear the bar, `gap` beyond it. */
export function useBottomBarClearance(gap: number): number {
  const { bottom } = useSafeAreaInsets();
  return BAR_HEIGHT + bottom + gap;
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingTop: 10,
    paddingHorizontal: 24,
    backgroundColor: '#fff',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#ddd',
  },
});
