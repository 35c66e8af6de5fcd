import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { openOverlay } from './overlays';

export type BusyHandle = { close: () => void };

/**
 * The modal busy indicator; the handle closes exactly this indicator. The back key does
 * nothing while it shows: its request is still under way.
 */
export function openBusy(): BusyHandle {
  return openOverlay(
    () => (
      <View style={styles.layer} testID="busy-indicator">
        <View style={styles.box}>
          <ActivityIndicator size="large" color="#FF5722" />
        </View>
      </View>
    ),
    () => {},
  );
}

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.3)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: { padding: 24, borderRadius: 8, backgroundColor: 'rgba(255,255,255,0.9)' },
});
