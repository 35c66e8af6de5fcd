import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text } from 'react-native';

import { colors } from '../../util/theme';

const GREY = '#9E9E9E';

/**
 * One sort choice of the agents tab: the sort icon and its label, orange when current; to a
 * screen reader, one of the two choices of the sort.
 */
export function SortButton({
  label,
  active,
  onPress,
  testID,
}: {
  label: string;
  active: boolean;
  onPress: () => void;
  testID: string;
}) {
  const color = active ? colors.accent : GREY;
  return (
    <Pressable
      style={styles.button}
      onPress={onPress}
      testID={testID}
      accessibilityRole="radio"
      accessibilityLabel={`按${label}排序`}
      aria-checked={active}
    >
      <Image
        source={require('../../../assets/svg/sort.svg')}
        tintColor={color}
        style={styles.icon}
        accessible={false}
      />
      <Text style={[styles.label, { color }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  icon: { width: 16, height: 16, marginRight: 4 },
  label: { fontSize: 15 },
});
