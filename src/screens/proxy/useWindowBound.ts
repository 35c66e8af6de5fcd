import { Platform, useWindowDimensions, type ViewStyle } from 'react-native';

/**
 * On the web build the active stack card grows with its content (so the page itself may
 * scroll); a screen that scrolls inside itself is held to the window's height instead.
 */
export function useWindowBound(): ViewStyle | null {
  const { height } = useWindowDimensions();
  return Platform.OS === 'web' ? { flexGrow: 0, flexShrink: 0, flexBasis: 'auto', height } : null;
}
