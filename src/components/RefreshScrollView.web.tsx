// The browser has no pull-to-refresh of its own for a scrolling view: a pull down while
// the view is at its top, past a threshold, refreshes, with a spinner while it runs.
import { useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, PanResponder, ScrollView, StyleSheet, View } from 'react-native';

import type { RefreshScrollViewProps } from './RefreshScrollView';

const THRESHOLD = 70;
// Farther than this between press and release is a drag, not a tap.
const DRAG_SLOP = 10;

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

  // The web build presses on the click, and a mouse let go after a pull still clicks what
  // it was pressed on: a click that ends a drag goes nowhere.
  useEffect(() => {
    const node = frame.current as unknown as HTMLElement | null;
    if (!node?.addEventListener) return;
    let start: { x: number; y: number } | null = null;
    const down = (event: PointerEvent) => {
      start = { x: event.clientX, y: event.clientY };
    };
    const click = (event: MouseEvent) => {
      // detail 0: a click of the keyboard, which drags nothing.
      const dragged =
        event.detail > 0 &&
        start !== null &&
        Math.hypot(event.clientX - start.x, event.clientY - start.y) > DRAG_SLOP;
      start = null;
      if (!dragged) return;
      event.stopPropagation();
      event.preventDefault();
    };
    node.addEventListener('pointerdown', down, true);
    node.addEventListener('click', click, true);
    return () => {
      node.removeEventListener('pointerdown', down, true);
      node.removeEventListener('click', click, true);
    };
  }, []);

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
