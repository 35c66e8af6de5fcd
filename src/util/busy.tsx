import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { openOverlay } from './overlays';

export type BusyHandle = { close: () => void };

/**
 * The modal busy indicator, with a line saying what is under way when the wait may be
 * long; the handle closes exactly this indicator. The back key does nothing while it
 * shows: its request is still under way.
 */
export function openBusy(label?: string): BusyHandle {
  return openOverlay(
    () => (
      <View style={styles.layer} testID="busy-indicator">
        <View style={styles.box}>
          <ActivityIndicator size="large" color="#FF5722" />
          {label ? (
            <Text style={styles.label} testID="busy-label">
              {label}
            </Text>
          ) : null}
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
  box: {
    alignItems: 'center',
    maxWidth: '70%',
    padding: 24,
    borderRadius: 8,
    backgroundColor: 'rgba(255,255,255,0.9)',
  },
  label: { marginTop: 12, fontSize: 15, color: '#333', textAlign: 'center' },
});
