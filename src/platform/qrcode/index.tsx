// A QR code drawn with SVG: black modules on a transparent ground, the quiet margin laid
// out around the symbol, so that `size` is the whole square, margin included.
import { View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

export type QrCodeProps = {
  value: string;
  /** The whole square, margin included. */
  size: number;
  /** The empty margin on every side. */
  quietZone: number;
  /** Error correction; the version follows from the content's length. */
  level?: 'L' | 'M' | 'Q' | 'H';
  testID?: string;
};

export function QrCode({ value, size, quietZone, level = 'L', testID }: QrCodeProps) {
  // The content is readable on the web build as data-content, for browser tests.
  const content = { dataSet: { content: value } } as object;
  return (
    <View
      testID={testID}
      accessibilityRole="image"
      accessibilityLabel="二维码"
      style={{ width: size, height: size, padding: quietZone }}
      {...content}
    >
      <QRCode
        value={value}
        size={Math.max(size - quietZone * 2, 1)}
        ecl={level}
        color="#000"
        backgroundColor="transparent"
        quietZone={0}
      />
    </View>
  );
}
