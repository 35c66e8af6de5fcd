import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

export const ACCENT = '#FF7729';

/** A bottom sheet with 取消 and 确定 over a dimmed backdrop that leaves it like 取消. */
export function SheetFrame({
  title,
  onCancel,
  onConfirm,
  children,
  testID,
  sheetTestID = testID,
}: {
  /** Left out where the content says what is chosen. */
  title?: string;
  onCancel: () => void;
  onConfirm: () => void;
  children: ReactNode;
  /** The sheet's, and the start of its backdrop's and buttons'. */
  testID: string;
  /** Where the sheet's own differs from the start of its parts'. */
  sheetTestID?: string;
}) {
  const { bottom } = useSafeAreaInsets();
  return (
    <View style={styles.layer}>
      <Pressable
        style={styles.backdrop}
        onPress={onCancel}
        testID={`${testID}-backdrop`}
        accessibilityRole="button"
        accessibilityLabel="关闭"
      />
      <View style={[styles.sheet, { paddingBottom: bottom + 8 }]} testID={sheetTestID}>
        <View style={styles.bar}>
          <Pressable
            testID={`${testID}-cancel`}
            accessibilityRole="button"
            onPress={onCancel}
            style={styles.barButton}
          >
            <Text style={styles.cancel}>取消</Text>
          </Pressable>
          {title ? <Text style={styles.title}>{title}</Text> : null}
          <Pressable
            testID={`${testID}-confirm`}
            accessibilityRole="button"
            onPress={onConfirm}
            style={styles.barButton}
          >
            <Text style={styles.confirm}>确定</Text>
          </Pressable>
        </View>
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.4)', cursor: 'auto' },
  sheet: { backgroundColor: '#fff', borderTopLeftRadius: 10, borderTopRightRadius: 10 },
  bar: {
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ddd',
  },
  barButton: { height: 48, paddingHorizontal: 18, justifyContent: 'center' },
  title: { fontSize: 16, color: '#333', fontWeight: '500' },
  cancel: { fontSize: 16, color: '#9E9E9E' },
  confirm: { fontSize: 16, color: ACCENT, fontWeight: '500' },
});
