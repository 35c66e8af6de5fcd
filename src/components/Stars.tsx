import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { StyleSheet, View } from 'react-native';

const COUNT = 5;

/** A rating shown as five stars, read-only; the first `value` are filled. */
export function Stars({
  value,
  size = 14,
  color = '#FFB400',
  idle = '#DDDDDD',
  testID,
}: {
  value: number | null;
  size?: number;
  color?: string;
  idle?: string;
  testID?: string;
}) {
  // A level outside 0 to 5 still draws five stars.
  const filled = Math.max(0, Math.min(COUNT, Math.round(value ?? 0)));
  return (
    <View
      style={styles.row}
      testID={testID}
      accessibilityRole="image"
      accessibilityLabel={`${filled}星`}
    >
      {Array.from({ length: COUNT }, (_, i) => (
        <FontAwesome5
          key={i}
          name="star"
          solid
          size={size}
          color={i < filled ? color : idle}
          style={styles.star}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  star: { marginRight: 2 },
});
