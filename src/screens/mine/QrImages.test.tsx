/*
 * Opens the QR card from the invitation screen, as a user would, and checks what it draws, shares
 * and highlights. The WeChat module is mocked, so a share is judged by the arguments it was called
 * with. The card lives in an overlay outside the screen, which is why each test is followed by
 * closing whatever overlays remain.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { wechat } from '../../platform/wechat';
import { config } from '../../util/config';
import { MyInfo } from '../../util/MyInfo';
import { backToTopOverlay } from '../../util/overlays';
import { setUpScreenTests, showScreen } from '../../testing/screenTestKit';
import { Invite } from './Invite';

jest.mock('../../platform/wechat', () => ({
  wechat: { shareWebPage: jest.fn(async () => {}) },
}));

setUpScreenTests();
// The dialog outlives a test's screen: the back key closes it.
afterEach(() => {
  act(() => {
    // The loop has no body: the call itself closes the top overlay, and its result says whether to
    // go on.
    while (backToTopOverlay());
  });
});
const { width } = Dimensions.get('window');

const openCard = () => fireEvent.press(screen.getByTestId('invite-qr'));
/**
 * Flattens the nested styles and keeps the last colour found, since in React Native later styles
 * win. For a chosen label "#000" is followed by "#FF7729", which is returned; a `false` entry has
 * no colour and changes nothing.
 */
const labelColour = (label: string) =>
  [screen.getByText(label).props.style].flat(3).reduce((c, s) => s?.color ?? c, undefined);

describe('Invite and its QR card', () => {
  it('draws the configured address at level L with its margin, whoever the user is', () => {
    showScreen(Invite);
    openCard();
    const code = screen.UNSAFE_getByType(QRCode);
    expect(code.props).toMatchObject({
      value: config.sharePageUrl,
      ecl: 'L',
      backgroundColor: 'transparent',
    });
    // 0.68 of the window's width, a margin of 20 on each side.
    expect(screen.getByTestId('qr-code').props.style).toMatchObject({
      width: width * 0.68,
      padding: 20,
    });
    // The margin is taken from the code's own size: a window 750 wide gives 510 outside and 470
    // inside. The comparison is approximate because 0.68 is not exact in floating point.
    expect(code.props.size).toBeCloseTo(width * 0.68 - 40);
  });

  it('shares the address to a chat with the nickname of the moment, the initial one before the profile', () => {
    showScreen(Invite);
    openCard();
    fireEvent.press(screen.getByTestId('qr-share'));
    expect(wechat.shareWebPage).toHaveBeenCalledWith(
      expect.objectContaining({
        webpageUrl: config.sharePageUrl,
        description: config.sharePageUrl,
        title: '未命名邀请你加入禾衡',
        scene: 'session',
      }),
    );
  });

  it('switches the highlighted label only; a new card starts on "邀请成为客户"', () => {
    MyInfo.nickname = '张晓雯';
    showScreen(Invite);
    openCard();
    expect(labelColour('邀请成为客户')).toBe('#FF7729');
    fireEvent.press(screen.getByTestId('qr-type-2'));
    expect([labelColour('邀请成为客户'), labelColour('邀请成为代理人')]).toEqual([
      '#000',
      '#FF7729',
    ]);
    // The type chosen does not reach the code: its address is the same under both labels.
    expect(screen.UNSAFE_getByType(QRCode).props.value).toBe(config.sharePageUrl);
    fireEvent.press(screen.getByTestId('qr-backdrop'));
    expect(screen.queryByTestId('qr-card')).toBeNull();
    // Reopening builds a new card, so the choice made in the closed one is not carried over.
    openCard();
    expect(labelColour('邀请成为客户')).toBe('#FF7729');
  });
});
