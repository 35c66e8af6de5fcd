import { useNavigation } from '@react-navigation/native';
import { Image } from 'expo-image';
import { useEffect, useMemo, useState } from 'react';
import { PanResponder, StyleSheet, useWindowDimensions, View } from 'react-native';

import { bus } from '../util/EventBus';
import { log } from '../util/log';

const SIZE = 80;
// Movement below this is a tap, not a drag.
const TAP_SLOP = 6;

type Offset = { x: number; y: number };

/**
 * The draggable agent button: it stays where it is let go; a tap shows the main
 * screen's agents tab and closes the screen it lies on.
 */
export function AgentButton({ right = 80 }: { right?: number }) {
  const navigation = useNavigation();
  const window = useWindowDimensions();
  // Fixed when the screen is created; only a drag moves it.
  const [buttonOffset, setButtonOffset] = useState<Offset>(() => ({
    x: window.width - right,
    y: window.height - 160,
  }));
  const [drag, setDrag] = useState<Offset | null>(null);
  const [moved, setMoved] = useState(false);

  useEffect(() => {
    if (moved) log('-----', `Offset(${buttonOffset.x}, ${buttonOffset.y})`);
  }, [moved, buttonOffset]);

  const responder = useMemo(
    () =>
      PanResponder.create({
        onStartShouldSetPanResponder: () => true,
        onMoveShouldSetPanResponder: () => true,
        onPanResponderMove: (_, g) => setDrag({ x: g.dx, y: g.dy }),
        onPanResponderRelease: (_, g) => {
          // Read now: the responder resets its gesture state once this handler returns.
          const { dx, dy } = g;
          setDrag(null);
          if (Math.abs(dx) < TAP_SLOP && Math.abs(dy) < TAP_SLOP) {
            bus.emit('goproxy', 1);
            navigation.goBack();
            return;
          }
          setButtonOffset((at) => ({ x: at.x + dx, y: at.y + dy }));
          setMoved(true);
        },
        onPanResponderTerminate: () => setDrag(null),
      }),
    [navigation],
  );

  const left = buttonOffset.x + (drag?.x ?? 0);
  const top = buttonOffset.y + (drag?.y ?? 0);
  return (
    <View
      testID="agent-button"
      // A view, not a pressable: without this a screen reader does not take it as one control.
      accessible
      accessibilityRole="button"
      accessibilityLabel="代理人"
      style={[styles.button, { left, top }]}
      {...responder.panHandlers}
    >
      {/* Not a target itself: the browser would start dragging the picture instead. */}
      <View pointerEvents="none">
        <Image
          source={require('../../assets/image/ren.png')}
          style={styles.picture}
          accessible={false}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  button: { position: 'absolute', width: SIZE, height: SIZE, zIndex: 10 },
  picture: { width: SIZE, height: SIZE },
});
