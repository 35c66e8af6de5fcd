// The browser has no pull-to-refresh of its own for a scrolling view: a pull down while
// the view is at its top, past a threshold, refreshes, with a spinner while it runs.
import { useEffect, useMemo, useRef, useState } from 'react';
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
  const frame = useRef<View>(null);
  // A mouse let go after a pull still clicks what it was pressed on (the web build presses
  // on the click): the click that ends a pull goes nowhere.
  const pulled = useRef(false);

  useEffect(() => {
    const node = frame.current as unknown as HTMLElement | null;
    if (!node?.addEventListener) return;
    const swallow = (event: Event) => {
      if (!pulled.current) return;
      pulled.current = false;
      event.stopPropagation();
      event.preventDefault();
    };
    node.addEventListener('click', swallow, true);
    return () => node.removeEventListener('click', swallow, true);
  }, []);

  const responder = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponderCapture: (_, g) =>
          atTop && g.dy > 8 && Math.abs(g.dy) > Math.abs(g.dx),
        onPanResponderGrant: () => {
          pulled.current = true;
        },
        onPanResponderMove: (_, g) => setPull(Math.max(0, Math.min(g.dy, THRESHOLD * 1.5))),
        onPanResponderRelease: (_, g) => {
          setPull(0);
          // The click, if any, comes at once; a later one is the customer's own.
          setTimeout(() => {
            pulled.current = false;
          }, 0);
          if (g.dy >= THRESHOLD && !refreshing) onRefresh();
        },
        onPanResponderTerminate: () => setPull(0),
      }),
    [atTop, refreshing, onRefresh],
  );

  const shown = refreshing || pull > 0;
  return (
    <View ref={frame} style={[styles.frame, style]} {...responder.panHandlers}>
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
