// A picture bundled with the app, drawn once at a fixed size: the start and sign-in screens'.
// On the phone expo-image draws it; the web twin is a plain <img>.
import { Image, type ImageContentFit } from 'expo-image';
import type { ImageSourcePropType, ImageStyle, StyleProp } from 'react-native';

export type StillImageProps = {
  source: ImageSourcePropType;
  style: StyleProp<ImageStyle>;
  contentFit?: ImageContentFit;
};

export function StillImage({ source, style, contentFit }: StillImageProps) {
  return <Image source={source} style={style} contentFit={contentFit} />;
}
