/*
 * Renders Information with a fixed phone and checks the region row, the check before sending and
 * the handling of each kind of reply. The region picker, the toast and the navigation are mocks,
 * and the backend is a fake that records what was sent. Tests that need a valid form go through
 * fillAll, so the tap that follows reaches the backend. The last two hold the reply back to test a
 * second tap and a screen that has gone.
 */
import { act, screen } from '@testing-library/react-native';

import { pickRegion } from '../../platform/regionPicker';
import { replaceStack } from '../../util/navigation';
import { toast } from '../../util/toast';
import { Utils } from '../../util/Utils';
import { Information } from './Information';
import {
  answersFrom,
  busyShown,
  envelope,
  failures,
  fakeBackend,
  sentLines,
  settle,
  setUpScreenTests,
  showScreen,
  tap,
  type,
} from '../../testing/screenTestKit';

jest.mock('../../util/toast', () => ({ toast: jest.fn() }));
jest.mock('../../util/navigation', () => ({ replaceStack: jest.fn() }));
jest.mock('../../platform/regionPicker', () => ({ pickRegion: jest.fn() }));

setUpScreenTests();
/**
 * The province is part of the picker's answer but appears neither in the region row nor in the
 * request.
 */
const hangzhou = { province: '浙江省', city: '杭州市', district: '西湖区' };
/**
 * Exactly 18 characters, the X included; the length cases below cut or extend this value.
 */
const cardId = '33010619900101123X';

beforeEach(() => {
  // The reset also drops unused one-time answers and recorded calls of an earlier test; it removes
  // the default answer too, which is why that is set again right after.
  jest.mocked(pickRegion).mockReset().mockResolvedValue(hangzhou);
});

const show = () => showScreen(Information, { phone: '13611112222' });

/**
 * queryByText gives null for a missing text where getByText would throw, so the absence can be
 * asserted as well.
 */
const cardIdHintShown = () => screen.queryByText('请输入正确的身份证号') !== null;
const regionText = () => screen.getByTestId('information-region-text').props.children;

/**
 * The picker answers through a promise; without settling, the row would still show the old text.
 */
async function chooseRegion() {
  tap('information-region');
  await settle();
}

async function fillAll() {
  type('information-name', '赵一鸣');
  type('information-card-id', cardId);
  await chooseRegion();
}

describe('Information: the region', () => {
  it('shows the prompt, then the chosen city and district with no separator', async () => {
    show();
    expect(regionText()).toBe('请选择你的城市,区域');
    await chooseRegion();
    expect(regionText()).toBe('杭州市西湖区');
  });

  // A null answer means dismissed, a rejection means failed. Both are queued for one call only, so
  // the first choice in this test still gets the default answer.
  it('keeps an earlier choice when the picker is dismissed, or fails', async () => {
    show();
    await chooseRegion();
    jest.mocked(pickRegion).mockResolvedValueOnce(null);
    await chooseRegion();
    expect(regionText()).toBe('杭州市西湖区');
    jest.mocked(pickRegion).mockRejectedValueOnce(new Error('picker gone'));
    await chooseRegion();
    expect(regionText()).toBe('杭州市西湖区');
  });
});

describe('Information: the check before "注册" sends', () => {
  // Each row spoils one field of an otherwise valid form, so only that field can be what stops the
  // request. 17 and 19 characters sit on either side of the accepted 18.
  it.each([
    ['no name', { name: '' }],
    ['a card number of 17 characters', { cardId: cardId.slice(0, 17) }],
    ['a card number of 19 characters', { cardId: `${cardId}1` }],
    ['no card number', { cardId: '' }],
    ['no region', { region: false }],
  ])('with %s shows the hint and sends nothing', async (_, change) => {
    const sent = fakeBackend(answersFrom({}));
    show();
    const fields = { name: '赵一鸣', cardId, region: true, ...change };
    type('information-name', fields.name);
    type('information-card-id', fields.cardId);
    if (fields.region) await chooseRegion();
    // Checked before the tap, so the hint seen afterwards must come from the tap.
    expect(cardIdHintShown()).toBe(false);
    tap('information-register');
    await settle();
    // The card number hint answers for every failed check, a missing name or region included.
    expect(cardIdHintShown()).toBe(true);
    expect(sent).toEqual([]);
  });

  // The eighteen letters A to R pass because only the length is tested. The space in the name must
  // arrive as %20, and area goes before city.
  it('sends an 18-character number with letters in it, in the parameter order, under the busy indicator', async () => {
    const sent = fakeBackend(answersFrom({ 'login/realNameRegister': { body: envelope(null) } }));
    show();
    type('information-name', '赵 一鸣');
    type('information-card-id', 'ABCDEFGHIJKLMNOPQR');
    await chooseRegion();
    tap('information-register');
    await settle();
    expect(sentLines(sent)).toEqual([
      'POST login/realNameRegister?phone=13611112222&name=%E8%B5%B5%20%E4%B8%80%E9%B8%A3' +
        '&cardId=ABCDEFGHIJKLMNOPQR&area=%E8%A5%BF%E6%B9%96%E5%8C%BA&city=%E6%9D%AD%E5%B7%9E%E5%B8%82',
    ]);
    expect(Utils.waiting).toHaveBeenCalledTimes(1);
    expect(busyShown()).toBe(false);
  });
});

describe('Information: the real-name request', () => {
  it('an accepted reply replaces the whole stack with a fresh main screen', async () => {
    fakeBackend(
      answersFrom({ 'login/realNameRegister': { body: envelope(null, '实名认证成功') } }),
    );
    show();
    await fillAll();
    tap('information-register');
    await settle();
    expect(replaceStack).toHaveBeenCalledTimes(1);
    expect(replaceStack).toHaveBeenCalledWith('MainTabs');
    expect(toast).not.toHaveBeenCalled();
  });

  // The hint does not block the button: the second number also has 18 characters, so a second
  // request goes out. Nothing in the screen hides the hint once it is shown.
  it('"身份证输入有误" shows the hint, which stays after the input is corrected', async () => {
    const sent = fakeBackend(
      answersFrom({
        'login/realNameRegister': { body: envelope(null, '身份证输入有误', false) },
      }),
    );
    show();
    await fillAll();
    tap('information-register');
    await settle();
    expect(cardIdHintShown()).toBe(true);
    expect(busyShown()).toBe(false);
    expect(toast).not.toHaveBeenCalled();
    type('information-card-id', '11010519491231002X');
    tap('information-register');
    await settle();
    expect(cardIdHintShown()).toBe(true);
    expect(sent).toHaveLength(2);
  });

  // Only the exact text "身份证输入有误" gets a reaction; any other refusal leaves the form as it was,
  // ready for another try.
  it('another refusal is silent, with the busy indicator closed and the fields kept', async () => {
    fakeBackend(
      answersFrom({ 'login/realNameRegister': { body: envelope(null, '请选择城市区域', false) } }),
    );
    show();
    await fillAll();
    tap('information-register');
    await settle();
    expect(busyShown()).toBe(false);
    expect(toast).not.toHaveBeenCalled();
    expect(cardIdHintShown()).toBe(false);
    expect(replaceStack).not.toHaveBeenCalled();
    expect(screen.getByTestId('information-card-id').props.value).toBe(cardId);
    expect(regionText()).toBe('杭州市西湖区');
  });

  it.each(failures)('%s: closes the busy indicator and toasts "服务器异常"', async (_, reply) => {
    fakeBackend(answersFrom({ 'login/realNameRegister': reply }));
    show();
    await fillAll();
    tap('information-register');
    await settle();
    expect(busyShown()).toBe(false);
    // Comparing the whole call list proves both the text and that it was toasted once.
    expect(jest.mocked(toast).mock.calls).toEqual([['服务器异常']]);
    expect(replaceStack).not.toHaveBeenCalled();
  });

  // The reply is held, so the second tap comes while the first request is still open.
  it('a double tap sends one request', async () => {
    const sent = fakeBackend(answersFrom({ 'login/realNameRegister': 'hold' }));
    show();
    await fillAll();
    tap('information-register');
    await settle();
    tap('information-register');
    // Releasing inside act lets the work that follows the reply finish before the assertions.
    await act(async () => sent[0].release({ body: envelope(null) }));
    expect(sent).toHaveLength(1);
    expect(replaceStack).toHaveBeenCalledTimes(1);
  });

  // Without the stillThere check, the late reply would throw the customer out of whichever screen
  // is open by then.
  it('an accepted reply after the screen has gone replaces nothing', async () => {
    const sent = fakeBackend(answersFrom({ 'login/realNameRegister': 'hold' }));
    const view = show();
    await fillAll();
    tap('information-register');
    await settle();
    view.unmount();
    await act(async () => sent[0].release({ body: envelope(null, '实名认证成功') }));
    expect(replaceStack).not.toHaveBeenCalled();
  });
});
