/*
 * Asks where a picture should come from, in two looks: a centred dialog and a sheet at the bottom
 * edge. Both open as an overlay and report through the same callback, with 'gallery' or 'camera',
 * so a caller can swap one for the other. A choice closes the overlay first and calls back after;
 * closing without a choice calls nothing, so a caller must not wait for an answer.
 */
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { PictureSource } from '../../platform/picker';
import { openOverlay } from '../../util/overlays';

const IOS_BLUE = '#007AFF';

/**
 * The write-off's plain dialog "本地" / "拍照". It closes before the picker opens; a tap
 * beside it or the back key closes it with no choice.
 */
export function showSourceDialog(onChoose: (source: PictureSource) => void): void {
  // The close function comes from the overlay and is handed on, so the dialog itself decides when
  // it goes.
  openOverlay((close) => <SourceDialog close={close} onChoose={onChoose} />);
}

function SourceDialog({
  close,
  onChoose,
}: {
  close: () => void;
  onChoose: (source: PictureSource) => void;
}) {
  // Four fifths of the window, at most 320: a 360-wide phone gives 288, while a window 500 wide
  // would give 400 and is held to 320.
  const { width } = useWindowDimensions();
  // Closes before reporting, so the overlay is not left lying over whatever onChoose opens.
  const choose = (source: PictureSource) => {
    close();
    onChoose(source);
  };
  // The dim layer fills the screen and closes on a press. The inner View claims touches that start
  // on it; otherwise a tap on the title or blank space of the dialog would count as a tap beside
  // it.
  return (
    <Pressable style={styles.dim} onPress={close} accessibilityLabel="关闭">
      <View
        style={[styles.dialog, { width: Math.min(width * 0.8, 320) }]}
        onStartShouldSetResponder={() => true}
        accessibilityRole="alert"
        testID="picture-source-dialog"
      >
        <Text style={styles.dialogTitle}>请选择上传路径</Text>
        <View style={styles.dialogButtons}>
          {(
            [
              ['本地', 'gallery'],
              ['拍照', 'camera'],
            ] as const
          ).map(([label, source]) => (
            <Pressable
              key={source}
              style={styles.textButton}
              accessibilityRole="button"
              onPress={() => choose(source)}
            >
              <Text style={styles.textButtonLabel}>{label}</Text>
            </Pressable>
          ))}
        </View>
      </View>
    </Pressable>
  );
}

/** The application's iOS-style action sheet "本地" / "相机" with "取消". */
export function showSourceSheet(onChoose: (source: PictureSource) => void): void {
  // Built straight in the callback because it uses no hook; the dialog above reads the window size
  // with one and is therefore a component.
  openOverlay((close) => {
    const choose = (source: PictureSource) => {
      close();
      onChoose(source);
    };
    // sheetLayer stands after dim in the array, so its alignment wins and moves the content from
    // the centre to the bottom edge at full width. The inner View claims touches as in the dialog,
    // so the header does not close the sheet.
    return (
      <Pressable style={[styles.dim, styles.sheetLayer]} onPress={close} accessibilityLabel="关闭">
        <View onStartShouldSetResponder={() => true} testID="picture-source-sheet">
          <View style={styles.sheetGroup}>
            <View style={styles.sheetHeader}>
              <Text style={styles.sheetTitle}>请选择上传路径</Text>
            </View>
            <SheetAction label="本地" onPress={() => choose('gallery')} />
            <View style={styles.sheetLine} />
            <SheetAction label="相机" onPress={() => choose('camera')} />
          </View>
          <View style={[styles.sheetGroup, styles.cancelGroup]}>
            <SheetAction label="取消" onPress={close} bold />
          </View>
        </View>
      </Pressable>
    );
  });
}

/**
 * One row of the sheet. It does not close anything by itself; the onPress it is given has to.
 */
function SheetAction({
  label,
  onPress,
  bold = false,
}: {
  label: string;
  onPress: () => void;
  bold?: boolean;
}) {
  return (
    <Pressable
      style={({ pressed }) => [styles.sheetAction, pressed && styles.pressed]}
      accessibilityRole="button"
      onPress={onPress}
    >
      <Text style={[styles.sheetActionText, bold && styles.bold]}>{label}</Text>
    </Pressable>
  );
}

/**
 * overflow 'hidden' on sheetGroup clips the grey of a pressed row to the rounded corners.
 * cancelGroup is laid over it and changes just the gap above and the background.
 */
const styles = StyleSheet.create({
  dim: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.45)',
    alignItems: 'center',
    justifyContent: 'center',
    cursor: 'auto',
  },
  dialog: { backgroundColor: '#fff', borderRadius: 6, paddingTop: 22, paddingBottom: 8 },
  dialogTitle: { fontSize: 19, fontWeight: '500', color: '#222', paddingHorizontal: 24 },
  dialogButtons: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    marginTop: 20,
    paddingHorizontal: 8,
  },
  textButton: { paddingHorizontal: 14, paddingVertical: 10 },
  textButtonLabel: { fontSize: 15, fontWeight: '500', color: '#FF7729' },
  sheetLayer: {
    alignItems: 'stretch',
    justifyContent: 'flex-end',
    paddingHorizontal: 8,
    paddingBottom: 20,
  },
  sheetGroup: { borderRadius: 14, overflow: 'hidden', backgroundColor: '#F9F9F9' },
  cancelGroup: { marginTop: 8, backgroundColor: '#fff' },
  sheetHeader: {
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#c8c8c8',
  },
  sheetTitle: { fontSize: 13, color: '#8F8F8F', textAlign: 'center', fontWeight: '600' },
  sheetAction: { height: 57, alignItems: 'center', justifyContent: 'center' },
  sheetLine: { height: StyleSheet.hairlineWidth, backgroundColor: '#c8c8c8' },
  sheetActionText: { fontSize: 20, color: IOS_BLUE },
  bold: { fontWeight: '600' },
  pressed: { backgroundColor: '#e5e5e5' },
});
