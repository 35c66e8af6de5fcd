/*
 * Draws one dot per page and marks the one at `current`. It keeps no state and does not clamp: an
 * index outside the pages leaves every dot idle.
 */
import { StyleSheet, View } from 'react-native';

const DOT = 6;

/** A row of dots; the current page's dot is drawn three times as wide. */
export function PageIndicator({
  count,
  current,
  color = '#FF7729',
  idle = '#ddd',
  testID,
}: {
  count: number;
  current: number;
  color?: string;
  idle?: string;
  /**
   * The current dot's ID ends in `-dot-current`, the others' in `-dot`.
   */
  testID?: string;
}) {
  // Without pages even the row's height of 12 is not taken up.
  if (count <= 0) return null;
  return (
    <View style={styles.row} testID={testID}>
      {Array.from({ length: count }, (_, i) => (
        <View
          key={i}
          testID={testID ? `${testID}-dot${i === current ? '-current' : ''}` : undefined}
          style={[
            styles.dot,
            { backgroundColor: i === current ? color : idle },
            i === current && styles.current,
          ]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', height: 12 },
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2, marginHorizontal: 3 },
  current: { width: DOT * 3 },
});
