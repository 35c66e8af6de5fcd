import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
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
 * pause while the user drags them; dots along the bottom edge.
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
  const [dragging, setDragging] = useState(false);

  const turnTo = useCallback(
    (next: number) => scroller.current?.scrollTo({ x: next * width, animated: true }),
    [width],
  );

  useEffect(() => {
    if (dragging || count < 2) return;
    const timer = setInterval(() => setPage((at) => (at + 1) % count), period);
    return () => clearInterval(timer);
  }, [dragging, count, period]);

  useEffect(() => {
    turnTo(page);
  }, [page, turnTo]);

  const settle = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const at = Math.round(event.nativeEvent.contentOffset.x / width);
    if (at >= 0 && at < count) setPage(at);
    setDragging(false);
  };

  return (
    <View style={{ width, height }} testID={testID}>
      <ScrollView
        ref={scroller}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScrollBeginDrag={() => setDragging(true)}
        onMomentumScrollEnd={settle}
        onScrollEndDrag={() => setDragging(false)}
        scrollEventThrottle={16}
      >
        {Array.from({ length: count }, (_, i) => (
          <View key={i} style={{ width, height }}>
            {renderPage(i)}
          </View>
        ))}
      </ScrollView>
      <View style={styles.dots} pointerEvents="none">
        <PageIndicator count={count} current={page} color="#fff" idle="rgba(255,255,255,0.5)" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  dots: { position: 'absolute', left: 0, right: 0, bottom: 8 },
});
