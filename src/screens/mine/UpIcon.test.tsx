import { screen } from '@testing-library/react-native';

import {
  byOperation,
  envelope,
  fakeBackend,
  sentLines,
  settle,
  type Planned,
} from '../../testing/fakeBackend';
import { bus } from '../../util/EventBus';
import { captureLog } from '../../util/log';
import { MyInfo } from '../../util/MyInfo';
import { navigation, setUpScreenTests, showScreen } from '../../testing/screenTestKit';
import { pressText as tap, toasts } from './mineTestKit';
import { notAddresses, setUpPictureTests } from './pictureTestKit';
import { UpIcon } from './UpIcon';

jest.mock('../../util/toast', () => ({ toast: jest.fn() }));
jest.mock('../../util/profile', () => jest.requireActual('./mineTestKit').signedInProfile());
jest.mock('../../platform/picker', () => jest.requireActual('./mineTestKit').stubPicker());

setUpScreenTests();
/**
 * uploads lists the started uploads in the order of the picks, so uploads[0] belongs to the first
 * picture of a test.
 */
const { uploads, pick, nextPick } = setUpPictureTests();
const OLD = 'http://h/static/avatar/1026.svg';
const NEW = 'http://h/static/upload/1-IMG_0001.jpg';

let setstate: jest.Mock;
let off: () => void;

/**
 * The save succeeds unless the table passed in replaces that reply, since it is spread last.
 * saves() reads the requests when it is called, so one test can ask before and after an upload
 * ends.
 */
function show(table: Record<string, Planned | Planned[]> = {}) {
  const sent = fakeBackend(
    byOperation({ 'appUser/pictureUpload': { body: envelope(null, '修改成功') }, ...table }),
  );
  showScreen(UpIcon);
  return { saves: () => sentLines(sent, 'appUser/pictureUpload') };
}

/**
 * Undefined when no picture is drawn.
 */
const shownPicture = () => screen.queryByTestId('up-icon-picture')?.props.source;

// MyInfo and the bus outlive a single test, so the avatar is put back and a new listener is
// registered each time.
beforeEach(() => {
  MyInfo.icon = OLD;
  setstate = jest.fn();
  off = bus.on('setstate', setstate);
});
// Without this the listeners of earlier tests would stay on the bus.
afterEach(() => off());

describe('picking', () => {
  it('compresses the camera picture to 70 and keeps the gallery picture at full quality', async () => {
    show();
    nextPick('a.jpg');
    await tap('拍照上传');
    nextPick('b.jpg');
    await tap('相册上传');
    // toEqual ignores properties that are undefined, so the {} of the gallery also matches options
    // holding an undefined quality.
    expect(pick.mock.calls).toEqual([
      ['camera', { quality: 70 }],
      ['gallery', {}],
    ]);
  });

  it('sends the picked file to the picture store and logs its progress', async () => {
    show();
    const log = captureLog();
    nextPick('IMG_0001.jpg');
    await tap('相册上传');
    expect(uploads).toHaveLength(1);
    expect(uploads[0].url).toMatch(/\/homeImageUpload$/);
    expect(uploads[0].file).toEqual({
      uri: 'file:///data/user/0/cache/ImagePicker/IMG_0001.jpg',
      name: 'IMG_0001.jpg',
      type: 'application/octet-stream',
    });
    uploads[0].progress(4096, 10240);
    uploads[0].progress(10240, 10240);
    log.stop();
    // The log holds other lines too, such as the path of the picked picture, so the test asks just
    // that these two are among them.
    expect(log.lines).toEqual(
      expect.arrayContaining(['上传进度4096---10240', '上传进度10240---10240']),
    );
  });

  it('makes the uploaded address the avatar and tells the mine tab', async () => {
    show();
    nextPick('IMG_0001.jpg');
    await tap('相册上传');
    expect(MyInfo.icon).toBe(OLD);
    // The space and the line break around the address are deliberate: the avatar must be the
    // trimmed address.
    await uploads[0].answer(` ${NEW}\n`);
    expect(MyInfo.icon).toBe(NEW);
    expect(shownPicture()).toEqual([{ uri: NEW }]);
    expect(setstate).toHaveBeenCalledTimes(1);
  });

  // The second upload answers first. When the first one answers afterwards, its address must not
  // replace the newer avatar.
  it('keeps the picture picked last when an earlier upload answers after it', async () => {
    show();
    nextPick('first.jpg');
    await tap('相册上传');
    nextPick('second.jpg');
    await tap('相册上传');
    await uploads[1].answer('http://h/static/upload/2-second.jpg');
    await uploads[0].answer('http://h/static/upload/1-first.jpg');
    expect(MyInfo.icon).toBe('http://h/static/upload/2-second.jpg');
  });

  // A reply can arrive and still not be an address. It must leave the avatar alone, send no event
  // and show the same toast as an upload that fails.
  it.each(notAddresses)('takes %s as a failed upload', async (_, reply) => {
    show();
    nextPick('IMG_0001.jpg');
    await tap('相册上传');
    await uploads[0].answer(reply);
    expect(MyInfo.icon).toBe(OLD);
    expect(setstate).not.toHaveBeenCalled();
    expect(toasts()).toEqual(['图片上传失败']);
  });

  it('tells the customer when the upload itself fails', async () => {
    show();
    nextPick('IMG_0001.jpg');
    await tap('相册上传');
    await uploads[0].answer('fail');
    expect(MyInfo.icon).toBe(OLD);
    expect(toasts()).toEqual(['图片上传失败']);
  });
});

describe('saving', () => {
  // The names are fed to the picker in turn, null being a cancelled pick; with the empty list the
  // loop does nothing and save is the first tap.
  it.each([
    ['before any pick', [] as (string | null)[]],
    ['after a cancelled pick', [null]],
  ])('refuses %s with "请选择图片" and sends nothing', async (_, picks) => {
    const { saves } = show();
    for (const name of picks) {
      nextPick(name);
      await tap('拍照上传');
    }
    await tap('保存');
    expect(toasts()).toEqual(['请选择图片']);
    expect(saves()).toEqual([]);
    expect(uploads).toEqual([]);
  });

  it('stores the uploaded address and closes', async () => {
    const { saves } = show();
    nextPick('IMG_0001.jpg');
    await tap('相册上传');
    await uploads[0].answer(NEW);
    await tap('保存');
    // The address travels in the query string, so it is expected in encoded form.
    expect(saves()).toEqual([
      `PUT appUser/pictureUpload?headPicture=${encodeURIComponent(NEW)}&userId=1026`,
    ]);
    expect(toasts()).toEqual(['保存成功']);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  // Save is tapped twice while the upload is open, yet one request is expected: the first tap is
  // still waiting and the second must not add a save of its own.
  it('waits for an upload still running and saves its address, never the old one', async () => {
    const { saves } = show();
    nextPick('IMG_0001.jpg');
    await tap('相册上传');
    await tap('保存');
    await tap('保存');
    expect(saves()).toEqual([]);
    await uploads[0].answer(NEW);
    await settle();
    expect(saves()).toEqual([
      `PUT appUser/pictureUpload?headPicture=${encodeURIComponent(NEW)}&userId=1026`,
    ]);
  });

  // Save begins to wait for the first picture, then a second is picked. The answer to the first
  // must not trigger the request; the save goes out after the second, with its address.
  it('waits for a picture picked while it waited', async () => {
    const { saves } = show();
    nextPick('first.jpg');
    await tap('相册上传');
    await tap('保存');
    nextPick('second.jpg');
    await tap('相册上传');
    await uploads[0].answer('http://h/static/upload/1-first.jpg');
    expect(saves()).toEqual([]);
    await uploads[1].answer('http://h/static/upload/2-second.jpg');
    await settle();
    expect(saves()).toEqual([
      `PUT appUser/pictureUpload?headPicture=${encodeURIComponent('http://h/static/upload/2-second.jpg')}&userId=1026`,
    ]);
  });

  it('after a failed upload asks for a picture again and does not store the old avatar', async () => {
    const { saves } = show();
    nextPick('IMG_0001.jpg');
    await tap('相册上传');
    await uploads[0].answer('fail');
    await tap('保存');
    expect(saves()).toEqual([]);
    // The first toast comes from the upload itself, the second from the save that found no
    // address.
    expect(toasts()).toEqual(['图片上传失败', '图片上传失败，请重新选择图片']);
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  // The screen words the refusal itself, while a failed request brings its own text. Exactly one
  // toast is expected in both cases, so the screen must not add a second one when there is no
  // reply.
  it.each([
    ['a refusal', { body: envelope(null, '修改失败', false) }, '保存失败'],
    ['a failed request', { status: 500, body: '' }, '访问服务器错误'],
  ] as const)('stays open after %s, with the new avatar kept', async (_, reply, text) => {
    show({ 'appUser/pictureUpload': reply });
    nextPick('IMG_0001.jpg');
    await tap('相册上传');
    await uploads[0].answer(NEW);
    await tap('保存');
    expect(toasts()).toEqual([text]);
    expect(navigation.goBack).not.toHaveBeenCalled();
    // The avatar changed when the upload ended, and a save that fails does not turn it back.
    expect(MyInfo.icon).toBe(NEW);
  });
});
