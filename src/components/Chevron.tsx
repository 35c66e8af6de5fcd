import FontAwesome5 from '@expo/vector-icons/FontAwesome5';

export type ChevronProps = { direction: 'left' | 'right'; size: number; color: string };

/** The icon font's solid chevron (the web draws the same outline without the font). */
export function Chevron({ direction, size, color }: ChevronProps) {
  return <FontAwesome5 name={`chevron-${direction}`} size={size} color={color} />;
}
