/*
 * Lets the customer pick a new avatar, uploads it at once and stores its address on save. Picking
 * and saving meet in the ref latest, which holds the promise of the newest upload: a pick replaces
 * it, and a save waits for it. The avatar in MyInfo changes as soon as the newest upload succeeds,
 * before anything is saved, and 'setstate' tells other screens. Late answers are handled twice, by
 * isNewest() for the avatar and by the loop in uploaded() for the save.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { Image } from 'expo-image';
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { saveAvatar } from '../../api/mine';
import { AppBar } from '../../components/AppBar';
import { PrimaryButton } from '../../components/PrimaryButton';
import type { PickedPicture, PictureSource } from '../../platform/picker';
import { bus } from '../../util/EventBus';
import { useHolderFields } from '../../util/holder';
import { log } from '../../util/log';
import { MyInfo } from '../../util/MyInfo';
import type { ScreenProps } from '../../util/navigation';
import { useNewestReply } from '../../util/newestReply';
import { toast } from '../../util/toast';
import { useStillThere } from '../../util/useStillThere';
import { useSubmit } from '../../util/useSubmit';
import { PROFILE_FAILED, userIdForRequest } from '../../util/userId';
import { pickPicture, uploadPicture } from './pictureUpload';

/** The avatar change: a picture is uploaded as soon as it is picked, "保存" stores it. */
export function UpIcon({ navigation }: ScreenProps<'UpIcon'>) {
  // Draws the screen again when the icon changes; MyInfo is not React state, so assigning to it
  // would not do that alone.
  useHolderFields(MyInfo, 'icon');
  const { width } = useWindowDimensions();
  // Serves as the sign that something was picked; the picture on screen comes from MyInfo.icon.
  const [imagePath, setImagePath] = useState('');
  const [saving, submit] = useSubmit();
  const stillThere = useStillThere();
  const uploads = useNewestReply();
  // The upload of the picture picked last: what "保存" stores.
  const latest = useRef<Promise<string | null> | null>(null);

  const _upIcon = (picture: PickedPicture) => {
    // Taken before the upload starts, so the order of the picks decides which is newest, not the
    // order of the answers.
    const isNewest = uploads.begin();
    latest.current = uploadPicture(picture).then((address) => {
      // An earlier pick that answers late does not replace the picture picked after it.
      if (address !== null && isNewest()) {
        // Set before the event goes out, so that a listener reads the new address.
        MyInfo.icon = address;
        bus.emit('setstate');
      }
      // Passed on even when a newer pick exists; uploaded() finds out for itself whether this
      // promise is still the latest.
      return address;
    });
  };

  const pick = async (source: PictureSource) => {
    // The camera's picture is compressed; the gallery's keeps the picker's quality.
    const picture = await pickPicture(source, source === 'camera' ? 70 : undefined);
    // A cancelled pick, or one that ends after the customer has left, starts no upload and keeps
    // the previous pick.
    if (!picture || !stillThere()) return;
    log(picture.path);
    setImagePath(picture.path);
    _upIcon(picture);
  };
  const getCamera = () => pick('camera');
  const getGallery = () => pick('gallery');

  /** The address of the last picked picture once its upload is done; null if it failed. */
  const uploaded = async () => {
    // If a second picture is picked while the first is awaited, latest.current no longer equals
    // pending when the first ends, so the loop runs again and waits for the second. It ends when
    // the promise just awaited is still the latest, and the address then belongs to the picture
    // picked last.
    let pending: Promise<string | null> | null;
    let address: string | null;
    do {
      pending = latest.current;
      address = await pending;
    } while (pending !== latest.current);
    return address;
  };

  // The whole wait for the upload runs inside submit, so the button is busy from the tap until the
  // save has ended.
  const _put = () =>
    submit(async () => {
      // A failed upload passes this check, as its promise is still there; the null address further
      // down catches it.
      if (imagePath === '' || latest.current === null) {
        toast('请选择图片');
        return;
      }
      // Saved is the picture the customer picked, never the avatar it was to replace.
      const headPicture = await uploaded();
      if (headPicture === null) {
        toast('图片上传失败，请重新选择图片');
        return;
      }
      const userId = await userIdForRequest(PROFILE_FAILED);
      if (userId === null) return;
      const reply = await saveAvatar({ headPicture, userId });
      // No reply means neither toast nor closing here. After the customer has left, goBack would
      // close a different screen.
      if (!reply || !stillThere()) return;
      if (reply.success === true) {
        toast('保存成功');
        navigation.goBack();
      } else {
        toast('保存失败');
      }
    });

  // The circle scales with the window: at a width of 400 it is 180 across with a radius of 90, and
  // the plus behind the picture is 45.
  const size = width * 0.45;
  return (
    <View style={styles.screen} testID="screen-UpIcon">
      <AppBar title="上传头像" bold />
      <View style={styles.body}>
        <View style={[styles.circle, { width: size, height: size, borderRadius: size / 2 }]}>
          <FontAwesome5 name="plus" size={size * 0.25} color="#bbb" style={styles.behind} />
          {MyInfo.icon !== '' && (
            <Image
              source={{ uri: MyInfo.icon }}
              style={StyleSheet.absoluteFill}
              contentFit="cover"
              testID="up-icon-picture"
              accessibilityLabel="头像"
            />
          )}
        </View>
        <SourceButton label="拍照上传" onPress={getCamera} />
        <SourceButton label="相册上传" onPress={getGallery} />
      </View>
      <PrimaryButton
        title="保存"
        onPress={_put}
        busy={saving}
        style={styles.save}
        testID="up-icon-save"
      />
    </View>
  );
}

function SourceButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable style={styles.source} onPress={onPress} accessibilityRole="button">
      <Text style={styles.sourceText}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F5F5F5' },
  body: { flex: 1, alignItems: 'center', paddingTop: 40 },
  circle: {
    overflow: 'hidden',
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 40,
  },
  behind: { position: 'absolute' },
  source: {
    alignSelf: 'stretch',
    marginHorizontal: 20,
    marginBottom: 15,
    height: 50,
    borderRadius: 6,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  sourceText: { fontSize: 16, color: '#333' },
  save: { position: 'absolute', left: 20, right: 20, bottom: 20, height: 50, borderRadius: 6 },
});
