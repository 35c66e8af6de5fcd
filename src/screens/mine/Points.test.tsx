/*
 * Drives the claim form through its rendered screen, with the backend, the picker, the profile and
 * the toasts replaced by test doubles. A test plans the replies, shows the screen, adds a picture
 * and an amount by tapping and typing, and then reads the toasts and the submit requests that went
 * out. Uploads are answered by hand through `uploads`, so a test can look at the screen while one
 * is still running. The amount check is also tested directly, without a screen.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import {
  byOperation,
  envelope,
  fakeBackend,
  sentLines,
  settle,
  type Planned,
} from '../../testing/fakeBackend';
import { navigation, setUpScreenTests, showScreen } from '../../testing/screenTestKit';
import { pressText as tap, toasts } from './mineTestKit';
import { setUpPictureTests } from './pictureTestKit';
import { isReceiptAmount, Points } from './Points';

// Jest lifts these mocks above the imports, so the factories cannot use the imported names and
// load the kit themselves with `requireActual`.
jest.mock('../../util/toast', () => ({ toast: jest.fn() }));
jest.mock('../../util/profile', () => jest.requireActual('./mineTestKit').signedInProfile());
jest.mock('../../platform/picker', () => jest.requireActual('./mineTestKit').stubPicker());

setUpScreenTests();
const { uploads, pick, nextPick } = setUpPictureTests();
const RECEIPT = 'http://h/static/upload/1-receipt.jpg';

/**
 * Entries of `table` are spread last, so a test's own plan for `appUser/submitAudit` replaces the
 * accepting default. `claims` is a function because the requests are sent after `show` has
 * returned.
 */
function show(table: Record<string, Planned | Planned[]> = {}) {
  const sent = fakeBackend(
    byOperation({ 'appUser/submitAudit': { body: envelope(null, '提交成功') }, ...table }),
  );
  showScreen(Points);
  return { claims: () => sentLines(sent, 'appUser/submitAudit'), sent };
}

const busy = () => screen.queryByTestId('busy-indicator') !== null;
const typeAmount = (text: string) => fireEvent.changeText(screen.getByTestId('points-money'), text);

/** Tile, dialog, source: the picker is asked, and the upload is under way. */
async function addPicture(source: '本地' | '拍照', name: string | null = 'receipt.jpg') {
  // The pick's outcome is planned before the source is tapped, since that tap already asks the
  // picker. A null name stands for a cancelled pick.
  nextPick(name);
  await tap('点击上传');
  expect(screen.getByText('请选择上传路径')).toBeTruthy();
  await tap(source);
}

describe('isReceiptAmount', () => {
  it.each(['12', '12.5', '0.01', '100.00'])('takes %j', (text) =>
    expect(isReceiptAmount(text)).toBe(true),
  );
  // Several of these are numbers to JavaScript: `Number('1e3')` is 1000 and `Number('0x10')` is
  // 16, so only the pattern refuses them. "0" and "0.0" fit the pattern and fail on being above
  // zero.
  it.each(['0', '0.0', '-5', 'abc', '1e3', '12.', '.5', '', '1,5', '0x10', 'Infinity'])(
    'refuses %j',
    (text) => expect(isReceiptAmount(text)).toBe(false),
  );
});

describe('adding a receipt picture', () => {
  it.each([
    ['本地', 'gallery'],
    ['拍照', 'camera'],
  ] as const)('"%s" closes the dialog and asks the %s at quality 70', async (label, source) => {
    show();
    await addPicture(label);
    expect(screen.queryByText('请选择上传路径')).toBeNull();
    expect(pick.mock.calls).toEqual([[source, { quality: 70 }]]);
  });

  it('holds the busy indicator over the upload and shows the picture when it answers', async () => {
    show();
    await addPicture('本地');
    // The upload has not been answered yet, so the indicator must still be up; the answer on the
    // next line is what ends it.
    expect(busy()).toBe(true);
    await uploads[0].answer(RECEIPT);
    expect(busy()).toBe(false);
    expect(screen.getByTestId('points-picture').props.source).toEqual([{ uri: RECEIPT }]);
  });

  it('takes no more pictures than a claim carries', async () => {
    show();
    await addPicture('本地');
    await uploads[0].answer(RECEIPT);
    // One picture fills the claim, so the tile goes away and a second pick cannot be started.
    expect(screen.queryByText('点击上传')).toBeNull();
    expect(screen.getAllByTestId('points-picture')).toHaveLength(1);
  });

  it('shows nothing of a cancelled pick', async () => {
    show();
    await addPicture('本地', null);
    expect(busy()).toBe(false);
    // A cancelled pick ends before any upload starts, so there is no indicator left to close.
    expect(uploads).toEqual([]);
    expect(screen.queryByTestId('points-picture')).toBeNull();
  });

  it.each([['fail'], ['上传失败'], ['']])(
    'a failed upload (%j) closes the indicator, adds nothing and says so',
    async (reply) => {
      show();
      await addPicture('本地');
      await uploads[0].answer(reply);
      expect(busy()).toBe(false);
      expect(screen.queryByTestId('points-picture')).toBeNull();
      // The tile is still there after the failure, so the customer can try another picture.
      expect(screen.getByText('点击上传')).toBeTruthy();
      expect(toasts()).toEqual(['图片上传失败']);
    },
  );

  it('a tap beside the dialog closes it without a pick', async () => {
    show();
    await tap('点击上传');
    fireEvent.press(screen.getByLabelText('关闭'));
    await settle();
    expect(screen.queryByText('请选择上传路径')).toBeNull();
    expect(pick).not.toHaveBeenCalled();
  });
});

describe('submitting a claim', () => {
  async function withPicture() {
    await addPicture('本地');
    await uploads[0].answer(RECEIPT);
  }

  // Each row fills one half of the form. The fillers are passed as functions because they work on
  // the screen that `show` renders first.
  it.each([
    ['an amount without a picture', async () => typeAmount('88')],
    ['a picture without an amount', withPicture],
  ])('refuses %s with "金额或图片不能为空"', async (_, fill) => {
    const { claims } = show();
    await fill();
    await tap('提交审核');
    expect(toasts()).toEqual(['金额或图片不能为空']);
    expect(claims()).toEqual([]);
  });

  // The picture is in place, so only the amount can be at fault. Two spaces are not an empty
  // field: they pass the first check, are trimmed to nothing and then fail as an amount.
  it.each(['0', '-5', 'abc', '  '])('refuses the amount %j', async (amount) => {
    const { claims } = show();
    await withPicture();
    typeAmount(amount);
    await tap('提交审核');
    expect(toasts()).toEqual(['请输入正确的小票金额']);
    expect(claims()).toEqual([]);
  });

  it('sends the amount and the picture once, and then rests', async () => {
    // The held reply keeps the first request pending, so the second tap falls into the time of
    // sending.
    const { claims } = show({ 'appUser/submitAudit': 'hold' });
    await withPicture();
    typeAmount(' 88.5 ');
    await tap('提交审核');
    await tap('提交审核');
    // The spaces around 88.5 are trimmed before sending, and the picture's address is encoded
    // because it contains ":" and "/".
    expect(claims()).toEqual([
      `POST appUser/submitAudit?id=1026&money=88.5&photo=${encodeURIComponent(RECEIPT)}`,
    ]);
  });

  it('after "提交成功" keeps the form and sends nothing more', async () => {
    const { claims } = show();
    await withPicture();
    typeAmount('88.5');
    await tap('提交审核');
    expect(toasts()).toEqual(['提交成功']);
    // This tap comes after the answer, so it is the remembered success that stops it, not a
    // request under way.
    await tap('提交审核');
    expect(claims()).toHaveLength(1);
    expect(screen.getByTestId('points-picture')).toBeTruthy();
    expect(screen.getByTestId('points-submit').props.accessibilityState.disabled).toBe(true);
  });

  it.each([
    ['a refusal', { body: envelope(null, '小票金额有误', false) }, '提交失败'],
    ['a failed request', 'no answer', '访问服务器错误'],
  ] as const)('after %s says so and may send again', async (_, reply, text) => {
    // The two replies are used in turn: the first claim fails, the second is accepted. The count
    // of two shows that a failure leaves the button working.
    const { claims } = show({ 'appUser/submitAudit': [reply, { body: envelope(null) }] });
    await withPicture();
    typeAmount('88.5');
    await tap('提交审核');
    expect(toasts()).toEqual([text]);
    await tap('提交审核');
    expect(claims()).toHaveLength(2);
  });

  it('opens the records', async () => {
    show();
    await tap('查看核销记录');
    expect(navigation.push).toHaveBeenCalledWith('Record');
  });
});
