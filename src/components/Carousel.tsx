import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

import { PageIndicator } from './PageIndicator';

/**
 * Pages that turn by themselves every `period` ms, on from the last to the first, and
 * pause while a finger or pointer is down on them; dots along the bottom edge.
 *
 * The current page is read from the scroll position, not from drag events: the web build
 * sends no drag or momentum events, but every platform reports where it has scrolled.
 */
export function Carousel({
  count,
  width,
  height,
  renderPage,
  period = 3000,
  testID,
}: {
  count: number;
  width: number;
  height: number;
  renderPage: (index: number) => ReactNode;
  period?: number;
  testID?: string;
}) {
  const scroller = useRef<ScrollView>(null);
  const [page, setPage] = useState(0);
  const [held, setHeld] = useState(false);
  // The page a turn of our own is scrolling to: the positions it passes on the way are
  // not the customer's choice.
  const turningTo = useRef<number | null>(null);
  // Fewer pages after a reload: the dot stays on a page that exists.
  const current = Math.max(0, Math.min(page, count - 1));

  // The next turn comes a full period after the last one, or after the customer let go.
  useEffect(() => {
    if (held || count < 2) return;
    const timer = setTimeout(() => {
      const next = (current + 1) % count;
      turningTo.current = next;
      setPage(next);
      scroller.current?.scrollTo({ x: next * width, animated: true });
    }, period);
    return () => clearTimeout(timer);
  }, [held, count, period, current, width]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const at = Math.round(event.nativeEvent.contentOffset.x / width);
    if (turningTo.current !== null) {
      if (at !== turningTo.current) return;
      turningTo.current = null;
    }
    if (at >= 0 && at < count) setPage(at);
  };
  const hold = () => {
    turningTo.current = null;
    setHeld(true);
  };
  const release = () => setHeld(false);

  return (
    <View
      style={{ width, height }}
      testID={testID}
      onPointerDown={hold}
      onPointerUp={release}
      onPointerCancel={release}
      onPointerLeave={release}
    >
      <ScrollView
        ref={scroller}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        onScrollBeginDrag={hold}
        onScrollEndDrag={release}
        onMomentumScrollEnd={onScroll}
        scrollEventThrottle={16}
      >
        {Array.from({ length: count }, (_, i) => (
          <View key={i} style={{ width, height }}>
            {renderPage(i)}
          </View>
        ))}
      </ScrollView>
      <View style={styles.dots} pointerEvents="none">
        <PageIndicator
          count={count}
          current={current}
          color="#fff"
          idle="rgba(255,255,255,0.5)"
          testID={testID ? `${testID}-dots` : undefined}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  dots: { position: 'absolute', left: 0, right: 0, bottom: 8 },
});
