// A picture bundled with the app, drawn once at a fixed size: the start and sign-in screens'.
// On the phone expo-image draws it; the web twin is a plain <img>.
import { Image, type ImageContentFit } from 'expo-image';
import type { ImageSourcePropType, ImageStyle, StyleProp } from 'react-native';

export type StillImageProps = {
  source: ImageSourcePropType;
  style: StyleProp<ImageStyle>;
  contentFit?: ImageContentFit;
} & (
  | { accessibilityLabel: string; accessible?: undefined }
  /** Decorative: the text beside it says all. */
  | { accessible: false; accessibilityLabel?: undefined }
);

export function StillImage({
  source,
  style,
  contentFit,
  accessibilityLabel,
  accessible,
}: StillImageProps) {
  return (
    <Image
      source={source}
      style={style}
      contentFit={contentFit}
      accessibilityLabel={accessibilityLabel}
      accessible={accessible}
    />
  );
}
