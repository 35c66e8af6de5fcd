/** The outline of a band whose lower edge curves down to its middle, 50 above the bottom. */
export function getClip({ width: w, height: h }: { width: number; height: number }): string {
  return `M0 0 L0 ${h - 50} Q${w / 2} ${h} ${w} ${h - 50} L${w} 0 Z`;
}

export const BAND_COLOR = '#FF7729';
