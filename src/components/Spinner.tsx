import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';

/** A spinning circle, one turn per 1200 ms. */
export function Spinner({ size = 36, color = '#FF5722' }: { size?: number; color?: string }) {
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: 1200,
        easing: Easing.linear,
        useNativeDriver: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn]);
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <Animated.View
      accessibilityRole="progressbar"
      style={[
        styles.ring,
        { width: size, height: size, borderRadius: size / 2 },
        // Each side on its own: the web build lets a borderColor shorthand paint the gap too.
        { borderRightColor: color, borderBottomColor: color, borderLeftColor: color },
        { transform: [{ rotate }] },
      ]}
    />
  );
}

const styles = StyleSheet.create({
  ring: { borderWidth: 3, borderTopColor: 'transparent' },
});
