/*
 * Draws the band as a react-native-svg path from getClip; pointerEvents "none" lets touches
 * through to what lies beneath it.
 */
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { BAND_COLOR, getClip } from './BottomClipper.shared';

/** A full-width orange header band with the curved lower edge, drawn behind content. */
export function BottomClipper({ height, color = BAND_COLOR }: { height: number; color?: string }) {
  const { width } = useWindowDimensions();
  return (
    <View style={[styles.band, { height }]} pointerEvents="none">
      <Svg width={width} height={height}>
        <Path d={getClip({ width, height })} fill={color} />
      </Svg>
    </View>
  );
}

/**
 * Absolute positioning keeps the band out of the layout, so siblings are placed as if it were
 * absent.
 */
const styles = StyleSheet.create({
  band: { position: 'absolute', top: 0, left: 0, right: 0 },
});
