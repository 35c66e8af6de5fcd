// The picture store of component tests: every upload is held until the test answers it,
// and the picker answers what the test tells it. A test file that uses it mocks the picker
// with `stubPicker` of the mine test kit.
import { act } from '@testing-library/react-native';

import { picker, type PickedPicture, type PicturePicker } from '../../platform/picker';
import { HttpError, setHttpUpload } from '../../util/http';

export type HeldUpload = {
  url: string;
  file: unknown;
  progress: (sent: number, total: number) => void;
  /** The store's reply text, or a failed upload. */
  answer: (reply: string | 'fail') => Promise<void>;
};

/**
 * Ends the uploads a test left open, so that their busy indicators (which live beside
 * the screens, not in them) close before the next test.
 */
export async function endUploads(held: HeldUpload[]): Promise<void> {
  for (const upload of held) await upload.answer('fail');
}

/** Sends every upload into `held`, to be answered by the test. */
export function pictureStore(held: HeldUpload[] = []): HeldUpload[] {
  setHttpUpload(
    (url, file, onProgress) =>
      new Promise<string>((resolve, reject) => {
        held.push({
          url,
          file,
          progress: (sent, total) => onProgress?.(sent, total),
          answer: (reply) =>
            act(async () => {
              if (reply === 'fail') reject(new HttpError('no reply', null));
              else resolve(reply);
            }),
        });
      }),
  );
  return held;
}

export const picture = (name: string): PickedPicture => ({
  path: `file:///data/user/0/cache/ImagePicker/${name}`,
  name,
  file: {
    uri: `file:///data/user/0/cache/ImagePicker/${name}`,
    name,
    type: 'application/octet-stream',
  },
});

/** The picker's next answer: a picture by name, or null for a cancelled pick. */
export function pickerAnswers(pick: jest.MockedFunction<PicturePicker['pick']>) {
  return (name: string | null) => pick.mockResolvedValueOnce(name === null ? null : picture(name));
}

/** Addresses the store might answer, and replies that are no picture address. */
export const notAddresses: [string, string][] = [
  ['an empty reply', ''],
  ['the text "null"', 'null'],
  ['an error text', '上传失败'],
  ['an error page', '<html><body>502 Bad Gateway</body></html>'],
  ['a script address', 'javascript:alert(1)'],
  ['a relative path', '/static/upload/1-a.png'],
  ['an address with a blank inside', 'http://h/static/a b.png'],
];

/**
 * Each test starts with an empty picture store and a picker with no answers; the uploads a
 * test left open end after it. `uploads` is the one list every test's uploads go to.
 */
export function setUpPictureTests() {
  const uploads: HeldUpload[] = [];
  const pick = jest.mocked(picker.pick);
  beforeEach(() => {
    uploads.length = 0;
    pictureStore(uploads);
    pick.mockReset();
  });
  afterEach(async () => {
    await endUploads(uploads);
    setHttpUpload(null);
  });
  return { uploads, pick, nextPick: pickerAnswers(pick) };
}
