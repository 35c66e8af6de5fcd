/*
 * Checks the agreement page under fake timers: the reading countdown, the ways of leaving it, the
 * request made on opening, and the page handed to the web view. A listener on the event bus stands
 * in for the screen that waits for "select", so each test can tell agreeing from merely closing.
 * The navigation is a double that removes nothing by itself, so tests fire "beforeRemove", change
 * the focus or unmount by hand to play each stage of leaving.
 */
import { act, screen } from '@testing-library/react-native';

import { bus } from '../../util/EventBus';
import { toast } from '../../util/toast';
import {
  answersFrom,
  envelope,
  failuresWith,
  fakeBackend,
  type Body,
} from '../../testing/fakeBackend';
import { agreementHtml } from './agreementHtml';
import { PrivacyPolicAndServiceAgreement } from './PrivacyPolicAndServiceAgreement';
import { navigation, setUpScreenTests, showScreen, tap } from '../../testing/screenTestKit';

jest.mock('../../util/toast', () => ({ toast: jest.fn() }));

/**
 * Its result is not null, which is what keeps the page open; the page does not display the content
 * sent here.
 */
const agreement = envelope(
  {
    agreementType: 1,
    id: 1,
    content: '协议',
    isDelete: '0',
  },
  '查询成功',
);

let selected: jest.Mock;
let stopListening: () => void;

setUpScreenTests();

beforeEach(() => {
  // The fake clock must be in place before the page is rendered, because the page starts its
  // interval as soon as it is shown.
  jest.useFakeTimers();
  selected = jest.fn();
  stopListening = bus.on('select', selected);
});

afterEach(() => {
  // The bus is shared by all tests in this file, so a listener left on it would still be called by
  // later ones.
  stopListening();
  jest.useRealTimers();
});

async function open(reply: Body | 'hold' = { body: agreement }) {
  const sent = fakeBackend(answersFrom({ 'login/findAgreement': reply }));
  const view = showScreen(PrivacyPolicAndServiceAgreement);
  // An empty async act lets the pending promise steps run, so a scripted reply has been handled
  // when this returns. With 'hold' the request is still open and the test releases it.
  await act(async () => {});
  return { sent, view };
}

/**
 * The anchor matters: "不同意" contains the same word but does not start with it. The children are
 * the fixed word and the countdown text, so ["同意", "30s"] is joined to "同意30s".
 */
const agreeText = () => screen.getByText(/^同意/).props.children.join('');
const seconds = (n: number) => act(() => jest.advanceTimersByTime(n * 1000));

describe('PrivacyPolicAndServiceAgreement: the reading countdown', () => {
  // 1 + 9 + 20 seconds bring the text from 30s to 0s, and at 0s the button still refuses. The next
  // tick finds nothing left to count, clears the text and only then unlocks the button, hence the
  // 31.
  it('counts down each second from 30 and accepts only from the 31st tick', async () => {
    const { sent } = await open();
    expect(sent.map((s) => `${s.method} ${s.op}`)).toEqual(['GET login/findAgreement']);
    expect(agreeText()).toBe('同意30s');
    await seconds(1);
    expect(agreeText()).toBe('同意29s');
    await seconds(9);
    expect(agreeText()).toBe('同意20s');
    tap('agreement-agree');
    expect(toast).toHaveBeenLastCalledWith('请阅读至少30s时间');
    await seconds(20);
    expect(agreeText()).toBe('同意0s');
    tap('agreement-agree');
    expect(toast).toHaveBeenCalledTimes(2);
    expect(selected).not.toHaveBeenCalled();
    expect(navigation.goBack).not.toHaveBeenCalled();

    await seconds(1);
    expect(agreeText()).toBe('同意');
    // No timer is left, so the interval ended itself and does not tick on behind the unlocked
    // button.
    expect(jest.getTimerCount()).toBe(0);
    tap('agreement-agree');
    expect(selected).toHaveBeenCalledTimes(1);
    expect(selected).toHaveBeenCalledWith();
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['不同意', 'agreement-disagree'],
    ['the back arrow', 'app-bar-back'],
  ])('%s closes the page without the event, after the full time too', async (_, testID) => {
    await open();
    // After 31 seconds agreeing would be possible, so the missing event is due to the button
    // tapped and not to the countdown.
    await seconds(31);
    tap(testID);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(selected).not.toHaveBeenCalled();
  });

  it('stops the countdown as the page is removed, however it goes', async () => {
    await open();
    await seconds(3);
    // The page is still mounted here, so the timer must have been cleared by the listener and not
    // by the clean-up on unmounting.
    act(() => navigation.fire('beforeRemove'));
    expect(jest.getTimerCount()).toBe(0);
  });

  it('leaves no tick behind once closed', async () => {
    const { view } = await open();
    await seconds(5);
    // The reverse case: unmounted without "beforeRemove", so the effect's clean-up alone has to
    // clear the interval.
    view.unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('PrivacyPolicAndServiceAgreement: the agreement request', () => {
  it('without an agreement on the backend toasts and closes, sending no event', async () => {
    await open({ body: envelope(null, '') });
    expect(toast).toHaveBeenCalledWith('暂无服务协议及隐私政策');
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    // The countdown stopped with the page.
    await seconds(2);
    // Two seconds have passed and the text has not moved, which shows that closing also cleared
    // the interval.
    expect(agreeText()).toBe('同意30s');
    expect(selected).not.toHaveBeenCalled();
  });

  it.each(failuresWith({ success: 'true' }))(
    '%s: says so, and the countdown runs on',
    async (_, reply) => {
      await open(reply);
      expect(jest.mocked(toast).mock.calls).toEqual([['访问服务器错误']]);
      // A failed request neither closes the page nor stops the count, so after the full time the
      // agreement can still be given.
      await seconds(31);
      expect(navigation.goBack).not.toHaveBeenCalled();
      tap('agreement-agree');
      expect(selected).toHaveBeenCalledTimes(1);
    },
  );

  it('a late "no agreement" does not close a page that is no longer in front', async () => {
    const { sent } = await open('hold');
    // The page is mounted but another screen lies above it; going back now would remove that
    // screen instead.
    navigation.isFocused.mockReturnValue(false);
    await act(async () => sent[0].release({ body: envelope(null, '') }));
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
  });

  it('a "no agreement" arriving after the page closed neither toasts nor pops the screen beneath', async () => {
    const { sent } = await open('hold');
    tap('app-bar-back');
    act(() => navigation.fire('beforeRemove'));
    navigation.isFocused.mockReturnValue(false);
    await act(async () => sent[0].release({ body: envelope(null, '') }));
    // The one call is the tap on the back arrow; the late reply must not add a second.
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('PrivacyPolicAndServiceAgreement: the page shown', () => {
  it('is the asset page as a UTF-8 percent-encoded data address', async () => {
    await open();
    const { uri } = screen.getByTestId('agreement-web-view').props.source;
    const prefix = 'data:text/html;charset=utf-8,';
    expect(uri.startsWith(prefix)).toBe(true);
    const body = uri.slice(prefix.length);
    // Only characters that may stand unescaped in an address, and the percent sign, are allowed. A
    // raw # would start the fragment and cut the page off there, and raw Chinese text would fail
    // as well.
    expect(body).toMatch(/^[A-Za-z0-9\-_.!~*'();/?:@&=+$,%]*$/);
    expect(decodeURIComponent(body)).toBe(agreementHtml);
    // Makes sure that the comparison above was made with the real text and not with two empty
    // strings.
    expect(agreementHtml).toContain('隐私政策');
  });
});
