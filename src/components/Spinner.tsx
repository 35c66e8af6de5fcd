import { ActivityIndicator } from 'react-native';

/** The app's one busy circle: the platform's own indicator, in the theme's orange. */
export function Spinner({
  size = 'large',
  color = '#FF5722',
}: {
  size?: 'small' | 'large' | number;
  color?: string;
}) {
  return <ActivityIndicator size={size} color={color} accessibilityRole="progressbar" />;
}
