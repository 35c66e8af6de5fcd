/*
 * Draws a pressable of a given size in two absolutely positioned layers: an SVG rectangle filled
 * with the gradient, and the title centred over it. Neither layer takes part in the layout, so a
 * long title does not widen the button.
 */
import { Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

/** A pill button on a horizontal gradient; dimmed and inert while `disabled`. */
export function GradientButton({
  title,
  onPress,
  disabled = false,
  width,
  height = 46,
  style,
  testID,
}: {
  title: string;
  onPress: () => void;
  disabled?: boolean;
  /**
   * A number is required because the same value sizes both the pressable and the SVG inside it.
   */
  width: number;
  /**
   * Half of it is the corner radius, which makes the ends round: 46 gives 23.
   */
  height?: number;
  /**
   * Applied last, so it wins over the size and the dimming; the SVG keeps the size from the props.
   */
  style?: ViewStyle;
  testID?: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      testID={testID}
      style={[{ width, height }, disabled && styles.inert, style]}
    >
      <Svg width={width} height={height} style={StyleSheet.absoluteFill}>
        <Defs>
          <LinearGradient id="pill" x1="0" y1="0" x2="1" y2="0">
            <Stop offset="0" stopColor="#FFA25C" />
            <Stop offset="1" stopColor="#FF6329" />
          </LinearGradient>
        </Defs>
        <Rect width={width} height={height} rx={height / 2} fill="url(#pill)" />
      </Svg>
      <View style={styles.label}>
        <Text style={styles.text}>{title}</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  inert: { opacity: 0.5 },
  label: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  text: { color: '#fff', fontSize: 16, fontWeight: '500' },
});
