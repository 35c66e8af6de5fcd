// Camera and gallery through expo-image-picker. On the web build the same package opens
// the browser's file chooser (a camera capture hint on phones), and hands back the File.
import * as ImagePicker from 'expo-image-picker';
import { Platform } from 'react-native';

import { PickerNotAllowed, type PickedPicture, type PicturePicker } from './types';

export type { PickedPicture, PickOptions, PicturePicker, PictureSource } from './types';
export { PickerNotAllowed } from './types';

const lastSegment = (path: string) => path.split(/[/\\]/).filter(Boolean).pop() ?? 'picture';

function picked(asset: ImagePicker.ImagePickerAsset): PickedPicture {
  if (asset.file) {
    return { path: asset.uri, name: asset.file.name || lastSegment(asset.uri), file: asset.file };
  }
  const name = lastSegment(asset.uri);
  return {
    path: asset.uri,
    name,
    file: { uri: asset.uri, name, type: 'application/octet-stream' },
  };
}

export const picker: PicturePicker = {
  async pick(source, { quality } = {}) {
    const options: ImagePicker.ImagePickerOptions = {
      mediaTypes: ['images'],
      quality: quality === undefined ? 1 : quality / 100,
    };
    // The browser asks nothing; waiting for an answer there would also cost the tap's
    // permission to open the file chooser. The system gallery needs no permission.
    if (source === 'camera' && Platform.OS !== 'web') {
      const answer = await ImagePicker.requestCameraPermissionsAsync();
      if (!answer.granted) throw new PickerNotAllowed(source);
    }
    const result =
      source === 'camera'
        ? await ImagePicker.launchCameraAsync(options)
        : await ImagePicker.launchImageLibraryAsync(options);
    const asset = result.canceled ? undefined : result.assets?.[0];
    return asset ? picked(asset) : null;
  },
};
