// The web twin: the browser draws the one path itself, without react-native-svg.
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { BAND_COLOR, getClip } from './BottomClipper.shared';

/** A full-width orange header band with the curved lower edge, drawn behind content. */
export function BottomClipper({ height, color = BAND_COLOR }: { height: number; color?: string }) {
  const { width } = useWindowDimensions();
  return (
    <View style={[styles.band, { height }]} pointerEvents="none">
      <svg width={width} height={height}>
        <path d={getClip({ width, height })} fill={color} />
      </svg>
    </View>
  );
}

const styles = StyleSheet.create({
  band: { position: 'absolute', top: 0, left: 0, right: 0 },
});
