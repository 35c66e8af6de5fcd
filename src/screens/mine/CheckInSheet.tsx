import { Pressable, StyleSheet, Text, View } from 'react-native';

import { openOverlay } from '../../util/overlays';

const IOS_BLUE = '#007AFF';

/** The check-in's answer: an iOS-style action sheet with the reply's message and "确定". */
// Taps of a quick double or triple tap on "签到" that land on the freshly opened sheet's
// dimmed page: they must not close it, or the next tap checks in again.
const GHOST_TAP_MS = 400;

export function showCheckInSheet(message: string | null): void {
  const opened = Date.now();
  const closeFromPage = (close: () => void) => {
    if (Date.now() - opened >= GHOST_TAP_MS) close();
  };
  openOverlay((close) => (
    // A tap on the dimmed page closes it, as a bottom sheet does.
    <Pressable style={styles.layer} onPress={() => closeFromPage(close)} accessibilityLabel="关闭">
      <View style={styles.sheet} testID="check-in-sheet" onStartShouldSetResponder={() => true}>
        {message != null && (
          <View style={styles.header}>
            <Text style={styles.title}>{message}</Text>
          </View>
        )}
        <Pressable
          style={({ pressed }) => [styles.action, pressed && styles.pressed]}
          accessibilityRole="button"
          onPress={close}
        >
          <Text style={styles.actionText}>确定</Text>
        </Pressable>
      </View>
    </Pressable>
  ));
}

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    justifyContent: 'flex-end',
    backgroundColor: 'rgba(0,0,0,0.4)',
    paddingHorizontal: 8,
    paddingBottom: 20,
    cursor: 'auto',
  },
  sheet: { borderRadius: 14, overflow: 'hidden', backgroundColor: '#F9F9F9' },
  header: {
    paddingVertical: 16,
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#c8c8c8',
  },
  title: { fontSize: 13, color: '#8F8F8F', textAlign: 'center', fontWeight: '600' },
  action: { height: 57, alignItems: 'center', justifyContent: 'center' },
  pressed: { backgroundColor: '#e5e5e5' },
  actionText: { fontSize: 20, color: IOS_BLUE },
});
