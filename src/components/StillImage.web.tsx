// The web twin: the browser's own <img>, filling its box as expo-image's does, without
// expo-image's loader and transition machinery in the first bundle.
import { Image, View } from 'react-native';

import type { StillImageProps } from './StillImage';

const fill = {
  position: 'absolute',
  left: 0,
  top: 0,
  width: '100%',
  height: '100%',
} as const;

export function StillImage({
  source,
  style,
  contentFit = 'cover',
  accessibilityLabel,
}: StillImageProps) {
  // The web export resolves a bundled picture to { uri, width, height }.
  const uri =
    typeof source === 'object' && source !== null && !Array.isArray(source)
      ? source.uri
      : undefined;
  if (uri === undefined)
    return <Image source={source} style={style} accessibilityLabel={accessibilityLabel} />;
  // No label: decorative, an empty text alternative.
  return (
    <View style={[{ overflow: 'hidden' }, style]}>
      <img
        src={uri}
        alt={accessibilityLabel ?? ''}
        draggable={false}
        style={{ ...fill, objectFit: contentFit }}
      />
    </View>
  );
}
