// The scan box over the camera picture: 0.85 of the view's width, a green line sweeping it.
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, useWindowDimensions, View } from 'react-native';

const LINE = '#4CAF50';

export function ScanFrame() {
  const { width } = useWindowDimensions();
  const side = width * 0.85;
  // The lazy initial state keeps one animated value for the component's life, so a render caused
  // by a new window width does not start the sweep over.
  const [sweep] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // "top" is a layout property, which the native driver cannot animate, so the loop runs in
    // JavaScript.
    const loop = Animated.loop(
      Animated.timing(sweep, {
        toValue: 1,
        duration: 2000,
        easing: Easing.linear,
        useNativeDriver: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [sweep]);
  // The 2 is the line's height: a view 400 wide has a box of side 340, and "top" runs from 0 to
  // 338.
  const top = sweep.interpolate({ inputRange: [0, 1], outputRange: [0, side - 2] });
  return (
    <View pointerEvents="none" style={[styles.box, { width: side, height: side }]}>
      <Animated.View style={[styles.line, { top }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderWidth: 1, borderColor: 'rgba(255,255,255,0.6)', overflow: 'hidden' },
  line: { position: 'absolute', left: 0, right: 0, height: 2, backgroundColor: LINE },
});
