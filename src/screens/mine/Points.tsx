/*
 * Collects a receipt's amount and one picture and sends them as a claim. A picked picture is
 * uploaded at once and only its address is kept in state; submitting later sends that address with
 * the trimmed amount. Submitting checks the fields first, then gets the user id, then sends, so a
 * bad form causes no request. After an accepted claim `sent` locks the field, the upload tile and
 * the button, while a refusal leaves the form open for another try. The asynchronous steps ask
 * `stillThere` before they set state, as the screen may have closed meanwhile.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { Image } from 'expo-image';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, useWindowDimensions, View } from 'react-native';

import { submitWriteOff } from '../../api/mine';
import type { PictureSource } from '../../platform/picker';
import type { ScreenProps } from '../../util/navigation';
import { toast } from '../../util/toast';
import { useStillThere } from '../../util/useStillThere';
import { useSubmit } from '../../util/useSubmit';
import { PROFILE_FAILED, userIdForRequest } from '../../util/userId';
import { Utils } from '../../util/Utils';
import { GradientButton } from './GradientButton';
import { pickPicture, uploadPicture } from './pictureUpload';
import { showSourceDialog } from './PictureSourceChooser';
import { WriteOffBar } from './WriteOffBar';

/**
 * A claim carries one receipt picture (the backend takes one `photo`), so the form takes
 * no more than one: no picture the customer chose is left out of the claim unseen.
 */
export const MAX_RECEIPT_PICTURES = 1;

/** A receipt amount: a plain positive number of yuan ("12", "12.5"). */
export function isReceiptAmount(text: string): boolean {
  // The pattern wants digits on both sides of a point, so "12." and ".5" fail, as do signs,
  // exponents and spaces. "0.00" fits the pattern and is refused by the second test.
  return /^\d+(\.\d+)?$/.test(text) && Number(text) > 0;
}

/** The write-off claim: a receipt's amount and picture, sent for audit. */
export function Points({ navigation }: ScreenProps<'Points'>) {
  const { width } = useWindowDimensions();
  // Holds the text just as typed; it is trimmed only on submit. A field of spaces therefore counts
  // as filled and is refused later as a wrong amount.
  const [money, setMoney] = useState('');
  const [images, setImages] = useState<string[]>([]);
  // A claim sent is not sent again by a further tap; a new claim starts on a fresh form.
  const [sent, setSent] = useState(false);
  // `sending` covers the time of the request and `sent` the time after success; the button is
  // disabled by either.
  const [sending, submit] = useSubmit();
  const stillThere = useStillThere();

  const _upIcon = async (source: PictureSource) => {
    const picture = await pickPicture(source, 70);
    // A cancelled pick, or a screen closed while the picker was open, ends here, before the
    // indicator goes up.
    if (!picture || !stillThere()) return;
    // Up until the upload ends: one upload at a time, and the back key waits too.
    const busy = Utils.waiting();
    try {
      const address = await uploadPicture(picture);
      // The updater form appends to the list as it is now, not as it was when the pick began. A
      // null address adds nothing, so the tile stays.
      if (address !== null && stillThere()) setImages((now) => [...now, address]);
    } finally {
      // In `finally`, so the indicator also goes away when the upload throws or the screen has
      // closed; otherwise it would stay over the app.
      busy.close();
    }
  };
  const getCamera = () => _upIcon('camera');
  const getGallery = () => _upIcon('gallery');

  const _upLoad = () =>
    submit(async () => {
      // Tests the untrimmed text, so this message is for a field left empty or a missing picture;
      // a badly written amount gets its own message below.
      if (money === '' || images.length === 0) {
        toast('金额或图片不能为空');
        return;
      }
      // The trimmed text is what gets checked and sent: " 88.5 " goes out as "88.5", still as
      // text, so no rounding comes in.
      const amount = money.trim();
      if (!isReceiptAmount(amount)) {
        toast('请输入正确的小票金额');
        return;
      }
      const id = await userIdForRequest(PROFILE_FAILED);
      if (id === null) return;
      // The checks above guarantee that `images[0]` exists, and the limit of one picture means
      // nothing else is left behind.
      const reply = await submitWriteOff({ id, money: amount, photo: images[0] });
      // Without a reply nothing is known of the claim, so `sent` stays false and the button works
      // again.
      if (!reply) return;
      // Only a strict `true` counts as accepted; a missing or null `success` is reported as a
      // failure.
      if (reply.success === true) {
        toast('提交成功');
        if (stillThere()) setSent(true);
      } else {
        toast('提交失败');
      }
    });

  // Three cells fit in a row: 60 is the card's margin and padding of 15 each on both sides, 10 the
  // two gaps of 5. A window 370 wide gives cells of 100.
  const cell = (width - 60 - 10) / 3;
  // The tile disappears at the picture limit and also after a sent claim, so the picture on screen
  // stays the one that was sent.
  const canAdd = images.length < MAX_RECEIPT_PICTURES && !sent;
  return (
    <View style={styles.screen} testID="screen-Points">
      <WriteOffBar title="积分核销" />
      <View style={styles.card}>
        <Pressable
          style={styles.recordLink}
          onPress={() => navigation.push('Record')}
          accessibilityRole="link"
        >
          <Text style={styles.recordLinkText}>查看核销记录</Text>
        </Pressable>
        <View style={styles.amountRow}>
          <Text style={styles.label}>小票金额:</Text>
          <TextInput
            style={[styles.amount, { width: width * 0.35 }]}
            placeholder="请输入小票金额"
            placeholderTextColor="#bbb"
            // Decimal keys: an amount may have a fractional part.
            keyboardType="decimal-pad"
            onChangeText={setMoney}
            editable={!sent}
            testID="points-money"
          />
          <Text style={styles.unit}>元</Text>
        </View>
        <Text style={[styles.label, styles.uploadLabel]}>上传小票：</Text>
        {canAdd && (
          <Pressable
            style={[styles.tile, { width: cell, height: cell }]}
            onPress={() =>
              showSourceDialog((source) => void (source === 'camera' ? getCamera() : getGallery()))
            }
            accessibilityRole="button"
            testID="points-upload"
          >
            <FontAwesome5 name="plus" size={30} color="#ccc" />
            <Text style={styles.tileText}>点击上传</Text>
          </Pressable>
        )}
        {images.length > 0 && (
          <View style={styles.grid}>
            {images.map((uri, i) => (
              <Image
                key={`${i}-${uri}`}
                source={{ uri }}
                style={{ width: cell, height: cell, borderRadius: 4 }}
                contentFit="cover"
                testID="points-picture"
                accessibilityLabel={`小票${i + 1}`}
              />
            ))}
          </View>
        )}
        <GradientButton
          title="提交审核"
          onPress={_upLoad}
          disabled={sending || sent}
          width={Math.min(width * 0.6, 260)}
          style={styles.submit}
          testID="points-submit"
        />
      </View>
    </View>
  );
}

/**
 * The submit button is positioned absolutely, 50 above the card's bottom edge, so a picture
 * appearing in the grid does not move it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F5F5F5' },
  card: {
    flex: 1,
    margin: 15,
    padding: 15,
    borderRadius: 12,
    backgroundColor: '#fff',
  },
  recordLink: { alignSelf: 'flex-end', paddingVertical: 4 },
  recordLinkText: { fontSize: 13, color: '#FFA429' },
  amountRow: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  label: { fontSize: 16, fontWeight: 'bold', color: '#333' },
  amount: { marginHorizontal: 8, fontSize: 16, paddingVertical: 6, color: '#333' },
  unit: { fontSize: 16, color: '#333' },
  uploadLabel: { marginTop: 24, marginBottom: 12 },
  tile: {
    borderWidth: 1,
    borderColor: '#e0e0e0',
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tileText: { marginTop: 6, fontSize: 13, color: '#999' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 5, marginTop: 10 },
  submit: { position: 'absolute', bottom: 50, alignSelf: 'center' },
});
