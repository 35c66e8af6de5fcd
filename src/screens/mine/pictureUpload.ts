// The picture exchange of the avatar, the write-off and the agent application: pick from
// the camera or the gallery, send to the picture store, take its answer as the address.
import { storePicture } from '../../api/mine';
import {
  picker,
  PickerNotAllowed,
  type PickedPicture,
  type PictureSource,
} from '../../platform/picker';
import { log } from '../../util/log';
import { toast } from '../../util/toast';

export const UPLOAD_FAILED = '图片上传失败';

/** One picture, or null when the customer cancelled or it could not be had (then shown). */
export async function pickPicture(
  source: PictureSource,
  quality?: number,
): Promise<PickedPicture | null> {
  try {
    return await picker.pick(source, quality === undefined ? {} : { quality });
  } catch (error) {
    log('选择图片失败', error);
    toast(error instanceof PickerNotAllowed ? '请允许使用相机后再试' : '无法读取这张图片');
    return null;
  }
}

/** Only an http(s) address can be shown and stored as a picture; anything else is a failure. */
export function pictureAddress(reply: string): string | null {
  const address = reply.trim();
  if (!/^https?:\/\/[^\s/?#]+\S*$/i.test(address)) return null;
  try {
    new URL(address);
    return address;
  } catch {
    return null;
  }
}

/** The stored picture's address; null after a failure, which the customer has been shown. */
export async function uploadPicture(picture: PickedPicture): Promise<string | null> {
  const reply = await storePicture(picture.file, {
    failure: UPLOAD_FAILED,
    onProgress: (sent, total) => log('上传进度' + sent + '---' + total),
  });
  if (reply === null) {
    log('上传失败');
    return null;
  }
  const address = pictureAddress(reply);
  if (address === null) {
    log('上传失败', 'the reply is not a picture address');
    toast(UPLOAD_FAILED);
  }
  return address;
}
