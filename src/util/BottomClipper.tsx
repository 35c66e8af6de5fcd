import { StyleSheet, useWindowDimensions, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

/** The outline of a band whose lower edge curves down to its middle, 50 above the bottom. */
export function getClip({ width: w, height: h }: { width: number; height: number }): string {
  return `M0 0 L0 ${h - 50} Q${w / 2} ${h} ${w} ${h - 50} L${w} 0 Z`;
}

/** A full-width orange header band with the curved lower edge, drawn behind content. */
export function BottomClipper({ height, color = '#FF7729' }: { height: number; color?: string }) {
  const { width } = useWindowDimensions();
  return (
    <View style={[styles.band, { height }]} pointerEvents="none">
      <Svg width={width} height={height}>
        <Path d={getClip({ width, height })} fill={color} />
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  band: { position: 'absolute', top: 0, left: 0, right: 0 },
});
