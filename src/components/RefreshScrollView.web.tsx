// The browser has no pull-to-refresh of its own for a scrolling view: a pull down while
// the view is at its top, past a threshold, refreshes, with a spinner while it runs.
import { useMemo, useState } from 'react';
import { ActivityIndicator, PanResponder, ScrollView, StyleSheet, View } from 'react-native';

import type { RefreshScrollViewProps } from './RefreshScrollView';

const THRESHOLD = 70;

export function RefreshScrollView({
  refreshing,
  onRefresh,
  color = '#FF7729',
  background = 'transparent',
  onScroll,
  style,
  ...props
}: RefreshScrollViewProps) {
  const [atTop, setAtTop] = useState(true);
  const [pull, setPull] = useState(0);

  const responder = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponderCapture: (_, g) =>
          atTop && g.dy > 8 && Math.abs(g.dy) > Math.abs(g.dx),
        onPanResponderMove: (_, g) => setPull(Math.max(0, Math.min(g.dy, THRESHOLD * 1.5))),
        onPanResponderRelease: (_, g) => {
          setPull(0);
          if (g.dy >= THRESHOLD && !refreshing) onRefresh();
        },
        onPanResponderTerminate: () => setPull(0),
      }),
    [atTop, refreshing, onRefresh],
  );

  const shown = refreshing || pull > 0;
  return (
    <View style={[styles.frame, style]} {...responder.panHandlers}>
      {shown && (
        <View
          style={[styles.spinner, { height: refreshing ? 48 : pull, backgroundColor: background }]}
          testID="pull-refresh"
        >
          <ActivityIndicator color={color} animating={refreshing || pull >= THRESHOLD} />
        </View>
      )}
      <ScrollView
        {...props}
        style={styles.frame}
        scrollEventThrottle={16}
        onScroll={(event) => {
          setAtTop(event.nativeEvent.contentOffset.y <= 0);
          onScroll?.(event);
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  spinner: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
