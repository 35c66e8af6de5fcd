// The icon font's solid chevron, its outline drawn as svg in the box the glyph takes: the
// sign-in screen's modules use it, and the font's glyph table and loader stay off the web's
// first bundle.
import { View } from 'react-native';

import type { ChevronProps } from './Chevron';

// The glyphs of FontAwesome5_Solid.ttf, in its units (512 to the em, y upwards).
const ADVANCE = 320;
const PATHS = {
  left: 'M35 209 229 403Q236 410 246 410Q256 410 263 403L285 381Q292 374 292.5 364Q293 354 286 347L131 192L286 37Q293 30 292.5 20Q292 10 285 3L263 -19Q256 -26 246 -26Q236 -26 229 -19L35 175Q27 182 27 192Q27 202 35 209Z',
  right:
    'M285 175 91 -19Q84 -26 74 -26Q64 -26 57 -19L35 3Q28 10 27.5 20Q27 30 34 37L189 192L34 347Q27 354 27.5 364Q28 374 35 381L57 403Q64 410 74 410Q84 410 91 403L285 209Q293 202 293 192Q293 182 285 175Z',
};
// The line box a browser gives the glyph: the font's ascent 448, descent 64 and line gap 46,
// each rounded to whole pixels, half the gap above the ascent.
const line = (size: number) => {
  const scale = size / 512;
  const ascent = Math.round(448 * scale);
  const gap = Math.round(46 * scale);
  return { scale, height: ascent + Math.round(64 * scale) + gap, baseline: gap / 2 + ascent };
};

export function Chevron({ direction, size, color }: ChevronProps) {
  const { scale, height, baseline } = line(size);
  const width = ADVANCE * scale;
  return (
    <View style={{ width, height }} pointerEvents="none">
      <svg width={width} height={height} viewBox={`0 0 ${width} ${height}`} aria-hidden>
        <path
          d={PATHS[direction]}
          fill={color}
          transform={`matrix(${scale} 0 0 ${-scale} 0 ${baseline})`}
        />
      </svg>
    </View>
  );
}
