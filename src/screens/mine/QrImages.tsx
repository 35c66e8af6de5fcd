// The invitation card: the QR code of the share page, and its share to a WeChat chat.
// Every user's code and link are the same address; only the share's title names the user.
import { useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { QrCode } from '../../platform/qrcode';
import { wechat } from '../../platform/wechat';
import { config } from '../../util/config';
import { log } from '../../util/log';
import { MyInfo } from '../../util/MyInfo';
import { colors } from '../../util/theme';

/**
 * The numbers serve as keys, test ids and the value of the highlight; they are sent nowhere.
 */
const labels: [number, string][] = [
  [1, '邀请成为客户'],
  [2, '邀请成为代理人'],
];

export function QrImages() {
  const { width } = useWindowDimensions();
  const [type, setType] = useState(1);
  const [url] = useState(() => config.sharePageUrl);
  const [title] = useState(() => `${MyInfo.nickname ?? ''}邀请你加入禾衡`);

  const _share = () => {
    // The answer is not looked at: a share that fails passes without a word.
    wechat
      .shareWebPage({
        webpageUrl: url,
        title,
        description: url,
        thumbnail: require('../../../assets/image/vendaraicon.png'),
        scene: 'session',
      })
      .catch((error: unknown) => log('share failed', error));
  };

  return (
    // Taps inside the card stay in it; the backdrop around it closes the dialog.
    <Pressable style={styles.card} onPress={() => {}} testID="qr-card">
      <View style={styles.labels}>
        {labels.map(([value, label], i) => (
          <View key={value} style={styles.labelCell}>
            {i > 0 ? <View style={styles.separator} /> : null}
            <Pressable
              style={styles.label}
              onPress={() => setType(value)}
              accessibilityRole="tab"
              aria-selected={type === value}
              testID={`qr-type-${value}`}
            >
              <Text style={[styles.labelText, type === value && styles.chosen]}>{label}</Text>
            </Pressable>
          </View>
        ))}
      </View>
      <View style={styles.divider} />
      <View style={styles.code}>
        <QrCode value={url} size={width * 0.68} quietZone={20} level="L" testID="qr-code" />
      </View>
      <Pressable style={styles.share} onPress={_share} accessibilityRole="button" testID="qr-share">
        <Text style={styles.shareText}>分享</Text>
      </Pressable>
    </Pressable>
  );
}

/**
 * The card is stretched by its four offsets and has no height of its own. The share button lies
 * over its bottom edge and takes 10 + 50 = 60, and `code` reserves just that as bottom padding, so
 * the QR code is centred in the space above the button. Changing the button's height means
 * changing that padding too.
 */
const styles = StyleSheet.create({
  card: {
    position: 'absolute',
    left: 20,
    right: 20,
    top: 100,
    bottom: 120,
    borderRadius: 10,
    backgroundColor: '#fff',
    overflow: 'hidden',
  },
  labels: { flexDirection: 'row', height: 50 },
  labelCell: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  separator: { width: 1, height: 20, backgroundColor: '#E0E0E0' },
  label: { flex: 1, height: 50, alignItems: 'center', justifyContent: 'center' },
  labelText: { fontSize: 15, color: '#000' },
  chosen: { color: colors.accent },
  divider: { height: 1, backgroundColor: '#EEEEEE' },
  code: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingBottom: 60 },
  share: {
    position: 'absolute',
    left: 10,
    right: 10,
    bottom: 10,
    height: 50,
    borderRadius: 4,
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  shareText: { color: '#fff', fontSize: 17, fontWeight: 'bold' },
});
