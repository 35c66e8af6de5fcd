import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { Pressable, StyleSheet, View } from 'react-native';

const ORANGE = '#FF7729';

/**
 * A radio dot, chosen or not. Without `onPress` the row around it takes the tap and says
 * the choice (the dot is only drawn); with it, the dot is a button of its own, named
 * `label`, with some slop around it.
 */
export function Radio({
  chosen,
  testID,
  onPress,
  label,
}: { chosen: boolean; testID?: string } & (
  { onPress: () => void; label: string } | { onPress?: undefined; label?: undefined }
)) {
  const look = [styles.radio, chosen && styles.radioChosen];
  const dot = chosen ? <View style={styles.dot} /> : null;
  if (onPress) {
    return (
      <Pressable
        testID={testID}
        accessibilityRole="radio"
        accessibilityLabel={label}
        aria-checked={chosen}
        hitSlop={8}
        onPress={onPress}
        style={look}
      >
        {dot}
      </Pressable>
    );
  }
  return (
    <View testID={testID} style={look}>
      {dot}
    </View>
  );
}

/** A check box, ticked or not, only drawn: the control around it takes the tap and says it. */
export function CheckBox({ ticked, testID }: { ticked: boolean; testID?: string }) {
  return (
    <View testID={testID} style={[styles.box, ticked && styles.boxTicked]}>
      {ticked ? <FontAwesome5 name="check" size={11} color="#fff" /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  radio: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: '#BDBDBD',
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioChosen: { borderColor: ORANGE },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: ORANGE },
  box: {
    width: 18,
    height: 18,
    borderRadius: 3,
    borderWidth: 2,
    borderColor: '#BDBDBD',
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxTicked: { borderColor: ORANGE, backgroundColor: ORANGE },
});
