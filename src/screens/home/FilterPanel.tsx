import { useEffect, useState } from 'react';
import { Animated, Platform, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { pushBackHandler } from '../../util/backKey';
import type { NewestReply } from '../../util/newestReply';
import { Filter } from './Filter';

/** The search screen's right-hand side panel holding the filter; a new filter each opening. */
export function FilterPanel({
  onClose,
  searches,
}: {
  onClose: () => void;
  /** The search screen's guard: the filter's reply is one more search. */
  searches: NewestReply;
}) {
  const { width } = useWindowDimensions();
  const panelWidth = Math.round(width * 0.8);
  const [slide] = useState(() => new Animated.Value(panelWidth));

  useEffect(() => {
    Animated.timing(slide, {
      toValue: 0,
      duration: 250,
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  }, [slide]);

  // The back key closes the panel, not the screen.
  useEffect(
    () =>
      pushBackHandler(() => {
        onClose();
        return true;
      }),
    [onClose],
  );

  return (
    <View style={StyleSheet.absoluteFill}>
      <Pressable
        testID="filter-backdrop"
        accessibilityRole="button"
        accessibilityLabel="关闭筛选"
        style={[StyleSheet.absoluteFill, styles.backdrop]}
        onPress={onClose}
      />
      <Animated.View
        style={[styles.panel, { width: panelWidth, transform: [{ translateX: slide }] }]}
      >
        <Filter onClose={onClose} searches={searches} />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: { backgroundColor: 'rgba(0,0,0,0.4)' },
  panel: { position: 'absolute', top: 0, right: 0, bottom: 0 },
});
