import { Fragment, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { openOverlay } from './overlays';

export type ShowAlertDialogProps = {
  title: string;
  /** The message under the title; without it the message area is left out. */
  content?: string | null;
  items: string[];
  onTap: (index: number) => void;
};

/**
 * How long the buttons stay inert after the dialog opens. A button may lie exactly where the
 * tap that opened the dialog landed, and the second tap of a double tap must not answer a
 * question the customer never saw. Disabled rather than ignored, so a test's click waits.
 */
export const DEFAULT_TAP_GUARD_MS = 300;
let tapGuardMs = DEFAULT_TAP_GUARD_MS;

export function setDialogTapGuard(ms: number): void {
  tapGuardMs = ms;
}

/**
 * The app's one question dialog: a title, an optional message and a row of equal buttons,
 * each with the test id `dialog-<its text>`.
 */
export function ShowAlertDialog({
  title,
  content,
  items,
  onTap,
  close,
}: ShowAlertDialogProps & { close: () => void }) {
  const { width } = useWindowDimensions();
  const [guardMs] = useState(tapGuardMs);
  const [ready, setReady] = useState(guardMs <= 0);
  useEffect(() => {
    if (ready) return;
    const timer = setTimeout(() => setReady(true), guardMs);
    return () => clearTimeout(timer);
  }, [ready, guardMs]);
  return (
    // Taps beside the box are swallowed: they close nothing and choose nothing.
    <Pressable style={styles.layer} accessibilityViewIsModal>
      <View style={[styles.box, { width: width * 0.7 }]} accessibilityRole="alert">
        <Text style={styles.title}>{title}</Text>
        {content != null && <Text style={styles.content}>{content}</Text>}
        <View style={styles.line} />
        <View style={styles.row}>
          {items.map((item, i) => (
            <Fragment key={i}>
              {i > 0 && <View style={styles.divider} />}
              <Pressable
                testID={`dialog-${item}`}
                style={styles.cell}
                accessibilityRole="button"
                disabled={!ready}
                accessibilityState={{ disabled: !ready }}
                onPress={() => {
                  close();
                  onTap(items.indexOf(item));
                }}
              >
                <Text style={styles.cellText} selectable={false}>
                  {item}
                </Text>
              </Pressable>
            </Fragment>
          ))}
        </View>
      </View>
    </Pressable>
  );
}

/** Opens the dialog over the current screen; the back key closes it without a choice. */
export function showAlertDialog(props: ShowAlertDialogProps): { close: () => void } {
  return openOverlay((close) => <ShowAlertDialog {...props} close={close} />);
}

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.54)',
    alignItems: 'center',
    justifyContent: 'center',
    cursor: 'auto',
  },
  box: { backgroundColor: '#fff', borderRadius: 8, overflow: 'hidden' },
  title: {
    fontSize: 17,
    fontWeight: '600',
    color: '#333',
    textAlign: 'center',
    paddingTop: 20,
    paddingHorizontal: 16,
    paddingBottom: 12,
  },
  content: {
    fontSize: 15,
    color: '#555',
    textAlign: 'center',
    paddingHorizontal: 16,
    paddingBottom: 18,
  },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: '#ddd' },
  row: { flexDirection: 'row', height: 48 },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  cellText: { fontSize: 16, color: '#FF7729' },
  divider: { width: StyleSheet.hairlineWidth, backgroundColor: '#ddd' },
});
