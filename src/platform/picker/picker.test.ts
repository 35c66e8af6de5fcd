/*
 * Checks the picker with expo-image-picker mocked, so no camera or gallery opens. Each test queues
 * one result for the source it uses, then looks at the options passed in or the picture handed
 * back. The cases cover quality, naming on phone and web, cancelling and a refused camera.
 */
import * as ImagePicker from 'expo-image-picker';
import { Platform } from 'react-native';

import { picker, PickerNotAllowed } from './index';

jest.mock('expo-image-picker', () => ({
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(async () => ({ granted: true })),
}));

const camera = jest.mocked(ImagePicker.launchCameraAsync);
const gallery = jest.mocked(ImagePicker.launchImageLibraryAsync);
const permission = jest.mocked(ImagePicker.requestCameraPermissionsAsync);
const chosen = (asset: object) => ({ canceled: false, assets: [asset] }) as never;

// Resetting drops calls and queued results. `permission` is left out because a reset would also
// remove its default granted answer.
beforeEach(() => {
  camera.mockReset();
  gallery.mockReset();
});

describe('picker', () => {
  it('asks the camera at the quality given and the gallery at full quality', async () => {
    camera.mockResolvedValueOnce(chosen({ uri: 'file:///cache/ImagePicker/a.jpg' }));
    gallery.mockResolvedValueOnce(chosen({ uri: 'file:///cache/ImagePicker/b.jpg' }));
    await picker.pick('camera', { quality: 70 });
    await picker.pick('gallery');
    // Quality 70 becomes 70 / 100 = 0.7, and a missing quality becomes 1. Comparing the whole call
    // list also proves a single launch.
    expect(camera.mock.calls).toEqual([[{ mediaTypes: ['images'], quality: 0.7 }]]);
    expect(gallery.mock.calls).toEqual([[{ mediaTypes: ['images'], quality: 1 }]]);
  });

  it('names a phone picture by the last segment of its path', async () => {
    gallery.mockResolvedValueOnce(chosen({ uri: 'file:///data/cache/ImagePicker/IMG_0001.jpg' }));
    expect(await picker.pick('gallery')).toEqual({
      path: 'file:///data/cache/ImagePicker/IMG_0001.jpg',
      name: 'IMG_0001.jpg',
      file: {
        uri: 'file:///data/cache/ImagePicker/IMG_0001.jpg',
        name: 'IMG_0001.jpg',
        type: 'application/octet-stream',
      },
    });
  });

  it('hands on the browser’s File as it is', async () => {
    const file = new Blob(['png'], { type: 'image/png' }) as Blob & { name: string };
    file.name = 'me.png';
    // The File's own name wins; the last segment of the blob address would give `1f2e`.
    gallery.mockResolvedValueOnce(chosen({ uri: 'blob:http://127.0.0.1/1f2e', file }));
    expect(await picker.pick('gallery')).toEqual({
      path: 'blob:http://127.0.0.1/1f2e',
      name: 'me.png',
      file,
    });
  });

  it('gives null for a cancelled pick', async () => {
    camera.mockResolvedValueOnce({ canceled: true, assets: null } as never);
    expect(await picker.pick('camera', { quality: 70 })).toBeNull();
  });

  it('refuses the camera without the customer’s permission on the phone', async () => {
    // Permission is asked only off the web, so the test depends on this platform.
    expect(Platform.OS).toBe('ios');
    // Applies to one request only; later ones are granted again.
    permission.mockResolvedValueOnce({ granted: false } as never);
    await expect(picker.pick('camera')).rejects.toBeInstanceOf(PickerNotAllowed);
    expect(camera).not.toHaveBeenCalled();
  });
});
