/*
 * Checks which store replies count as a picture address, and what a pick gives when it succeeds in
 * nothing: null, with a toast for an error and silence for a cancel. The picker and the toast are
 * mocked, so no camera or gallery is involved.
 */
import { picker, PickerNotAllowed } from '../../platform/picker';
import { toast } from '../../util/toast';
import { pickPicture, pictureAddress } from './pictureUpload';
import { notAddresses } from './pictureTestKit';

jest.mock('../../util/toast', () => ({ toast: jest.fn() }));
// The real types module is kept so that `PickerNotAllowed` is the same class that `pickPicture`
// tests with `instanceof`.
jest.mock('../../platform/picker', () => ({
  ...jest.requireActual('../../platform/picker/types'),
  picker: { pick: jest.fn() },
}));

describe('pictureAddress', () => {
  // Surrounding blanks and line breaks are trimmed; the letter case is left as it came.
  it.each([
    ['http://127.0.0.1:8082/static/upload/1-a.png', 'http://127.0.0.1:8082/static/upload/1-a.png'],
    ['  https://img.example.cn/a.jpg?x=1\r\n', 'https://img.example.cn/a.jpg?x=1'],
    ['HTTPS://IMG.EXAMPLE.CN/A.JPG', 'HTTPS://IMG.EXAMPLE.CN/A.JPG'],
  ])('takes %j as %j', (reply, address) => expect(pictureAddress(reply)).toBe(address));

  // The bare scheme fails because at least one host character must follow the slashes.
  it.each([...notAddresses, ['a bare scheme', 'http://'], ['an ftp address', 'ftp://h/a.png']])(
    'refuses %s',
    (_, reply) => expect(pictureAddress(reply)).toBeNull(),
  );
});

describe('pickPicture', () => {
  beforeEach(() => jest.mocked(toast).mockClear());

  it.each([
    ['a camera the customer did not allow', new PickerNotAllowed('camera'), '请允许使用相机后再试'],
    ['a file the picker cannot read', new Error('Unsupported file type'), '无法读取这张图片'],
  ])('says so after %s and gives no picture', async (_, error, text) => {
    jest.mocked(picker.pick).mockRejectedValueOnce(error);
    await expect(pickPicture('camera', 70)).resolves.toBeNull();
    expect(jest.mocked(toast).mock.calls).toEqual([[text]]);
  });

  it('says nothing of a cancelled pick', async () => {
    jest.mocked(picker.pick).mockResolvedValueOnce(null);
    await expect(pickPicture('gallery')).resolves.toBeNull();
    expect(toast).not.toHaveBeenCalled();
  });
});
