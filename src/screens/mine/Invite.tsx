// The invitation centre: a picture, the commission note, and the QR card in a dialog.
import { Image } from 'expo-image';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppBar } from '../../components/AppBar';
import { config } from '../../util/config';
import { openOverlay } from '../../util/overlays';
import { colors } from '../../util/theme';
import { QrImages } from './QrImages';

/**
 * One sentence seven times over without separators, closed by a single full stop.
 */
const NOTE = '被邀请的好友付款下单后可获得佣金'.repeat(7) + '。';

/** A new card each time, so it starts on "邀请成为客户" with the nickname of the moment. */
export function openQrImages() {
  // The backdrop is the pressable parent of the card, so a tap that nothing inside the card takes
  // closes the overlay.
  openOverlay((close) => (
    <Pressable style={styles.backdrop} onPress={close} testID="qr-backdrop">
      <QrImages />
    </Pressable>
  ));
}

/**
 * The QR bar sits outside the scroll view, so it stays at the bottom while picture and note scroll
 * beneath it.
 */
export function Invite() {
  // Once loading fails, the picture is taken out and not tried again until the screen is mounted
  // anew. Its box stays, so the note below does not jump.
  const [pictureFailed, setPictureFailed] = useState(false);
  return (
    <View style={styles.screen} testID="screen-Invite">
      <AppBar title="邀请中心" bold />
      <View style={styles.body}>
        <ScrollView contentContainerStyle={styles.column}>
          <View style={styles.pictureBox}>
            {pictureFailed ? null : (
              <Image
                source={{ uri: config.invitationPictureUrl }}
                cachePolicy="disk"
                style={styles.picture}
                contentFit="cover"
                onError={() => setPictureFailed(true)}
                testID="invite-picture"
                accessibilityLabel="邀请海报"
              />
            )}
          </View>
          <Text style={styles.note}>{NOTE}</Text>
        </ScrollView>
        <Pressable
          style={styles.bar}
          onPress={openQrImages}
          accessibilityRole="button"
          testID="invite-qr"
        >
          <Text style={styles.barText}>二维码邀请</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The box gets its height from its width, before any picture has loaded: 375 wide gives 600 high.
 * The column's bottom padding of 100 clears the bar of 60, so the end of the note can be scrolled
 * 40 above it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  body: { flex: 1 },
  column: { paddingBottom: 100 },
  pictureBox: { width: '100%', aspectRatio: 750 / 1200, backgroundColor: '#fff' },
  picture: { width: '100%', height: '100%' },
  note: { color: '#9E9E9E', fontSize: 14, lineHeight: 22, padding: 16 },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 60,
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  barText: { color: '#fff', fontSize: 17, fontWeight: 'bold' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.5)' },
});
