/*
 * Draws the marks of a radio button and a check box from their props alone. Neither handles
 * presses or holds state, so the surrounding control must do both and pass the new value back in.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { StyleSheet, View } from 'react-native';

/**
 * Shared by both marks, so a chosen radio and a ticked box match.
 */
const ORANGE = '#FF7729';

/** A radio dot, chosen or not; the row around it takes the tap. */
export function Radio({ chosen, testID }: { chosen: boolean; testID?: string }) {
  return (
    <View
      testID={testID}
      accessibilityRole="radio"
      accessibilityState={{ checked: chosen }}
      style={[styles.radio, chosen && styles.radioChosen]}
    >
      {chosen ? <View style={styles.dot} /> : null}
    </View>
  );
}

/** A check box, ticked or not; the control around it takes the tap. */
export function CheckBox({ ticked, testID }: { ticked: boolean; testID?: string }) {
  return (
    <View
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: ticked }}
      style={[styles.box, ticked && styles.boxTicked]}
    >
      {ticked ? <FontAwesome5 name="check" size={11} color="#fff" /> : null}
    </View>
  );
}

/**
 * The chosen styles are layered over the base and change colours only, so a mark keeps its size
 * when toggled. The 10 dot sits centred in the 20 ring, whose 2 border leaves 16 inside.
 */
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
