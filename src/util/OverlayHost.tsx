import { StyleSheet, View } from 'react-native';

import { useOverlays } from './overlays';

/** Draws the open overlays above the screens, the latest on top. */
export function OverlayHost() {
  const overlays = useOverlays();
  if (overlays.length === 0) return null;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {overlays.map((overlay) => (
        <View key={overlay.id} style={StyleSheet.absoluteFill}>
          {overlay.render(overlay.close)}
        </View>
      ))}
    </View>
  );
}
