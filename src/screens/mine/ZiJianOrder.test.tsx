/*
 * Drives the scanner screen and the self-recommended order screen against a fake backend, with the
 * toast, the profile and the scanner loader replaced. The scanner tests type a code into the
 * simulated scanner and check whether it is exchanged for the order screen or closed with a
 * message. The order tests open the screen for agent 25, tap one of its two buttons, let the
 * pending work settle, then compare the requests sent, the toasts and the navigation calls.
 * PayInfo and MyInfo are module-wide state that the screens read or write, so the setup puts them
 * in a known condition first.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import {
  byOperation,
  envelope,
  failuresWith,
  fakeBackend,
  sentLines,
  settle,
  type Body,
} from '../../testing/fakeBackend';
import { MyInfo } from '../../util/MyInfo';
import { PayInfo } from '../../util/PayInfo';
import { waitForUserId } from '../../util/profile';
import { toast } from '../../util/toast';
import { navigation, setUpScreenTests, showScreen, tap } from '../../testing/screenTestKit';
import { Scan } from './Scan';
import { ZiJianOrder } from './ZiJianOrder';

jest.mock('../../util/toast', () => ({ toast: jest.fn() }));
// jest hoists these mocks above the imports, so the factory fetches its helper through
// jest.requireActual instead of using an imported name.
jest.mock('../../util/profile', () => jest.requireActual('../../testing/signedIn').signedIn());
// The web build's stand-in, in which a test types the scanned text.
jest.mock('./loadScanner', () => ({
  loadScanner: async () => jest.requireActual('../../platform/scanner/index.tsx'),
}));

setUpScreenTests();
// The scanner gives its place to the order screen.
const replace = jest.fn();
// PayInfo outlives a rendered screen, so without the reset the agent and order type of one test
// would show up in the next.
beforeEach(() => {
  PayInfo.reset();
  Object.assign(navigation, { replace });
});

/**
 * `table` maps an operation name to its reply. The nickname is set because the notice to the agent
 * carries it, and settling before the return lets the opening effects finish, so an empty `sent`
 * really means that opening asked nothing.
 */
async function showOrder(agentId = 25, table = {}) {
  MyInfo.nickname = '张晓雯';
  const sent = fakeBackend(byOperation(table));
  const view = showScreen(ZiJianOrder, { agentId });
  await settle();
  return { sent, view };
}

describe('Scan', () => {
  async function scanned(text: string | null) {
    showScreen(Scan);
    // The scanner loads on its own.
    await settle();
    const input = screen.getByTestId('scanner-sim-text');
    if (text !== null) fireEvent.changeText(input, text);
    fireEvent.press(screen.getByTestId('scanner-sim-scan'));
  }

  it('puts the order screen for the scanned agent in its place', async () => {
    await scanned('id25');
    expect(replace).toHaveBeenCalledWith('ZiJianOrder', { agentId: 25 });
    expect(toast).not.toHaveBeenCalled();
  });

  // Each text breaks one part of the pattern: the prefix is case-sensitive, it is required, it
  // needs at least one digit after it, and nothing may follow the digits.
  it.each(['ID25', '25', 'id', 'id25a'])(
    'closes on %j and says it is not an order code',
    async (text) => {
      await scanned(text);
      expect(navigation.goBack).toHaveBeenCalledTimes(1);
      expect(replace).not.toHaveBeenCalled();
      expect(toast).toHaveBeenCalledWith('此二维码不是禾衡代理端生成的自荐订单码');
    },
  );

  // The navigation is a fake, so the scanner stays rendered after `replace` and can be pressed
  // again; the scanner itself has to ignore the second code.
  it('hands over only the first code', async () => {
    await scanned('id25');
    fireEvent.press(screen.getByTestId('scanner-sim-scan'));
    expect(replace).toHaveBeenCalledTimes(1);
  });
});

describe('ZiJianOrder', () => {
  it('shows the two ways to order, asks nothing as it opens and holds the agent for a booking', async () => {
    const { sent } = await showOrder();
    expect(sent).toEqual([]);
    expect(screen.getByText('填写投保订单')).toBeTruthy();
    expect(screen.getByText('填写服务订单')).toBeTruthy();
    expect(screen.queryByText(/代理人/)).toBeNull();
    expect(PayInfo.agentId).toBe(25);
  });

  // Only the first wait for the profile is rejected. The second tap gets the id 1026 and sends the
  // order, which also shows that the failed attempt released the submit guard.
  it('without the profile places no order, says why and stays for another try', async () => {
    jest.mocked(waitForUserId).mockRejectedValueOnce(new Error('profile not loaded'));
    const { sent } = await showOrder(25, {
      'AppConsult/addConsultingOrder': { body: envelope('ZX1', '下单成功') },
    });
    tap('zijian-consult');
    await settle();
    expect(sent).toEqual([]);
    expect(toast).toHaveBeenCalledWith('用户信息加载失败，暂时无法下单');
    expect(navigation.goBack).not.toHaveBeenCalled();
    tap('zijian-consult');
    await settle();
    expect(sentLines(sent, 'AppConsult/addConsultingOrder')).toEqual([
      'POST AppConsult/addConsultingOrder?agentId=25&userId=1026&type=1',
    ]);
  });

  // Nothing settles between the two taps, so the second arrives while the first submission is
  // still running.
  it('places one consulting order of type 1 per double tap, tells the agent and closes', async () => {
    const { sent } = await showOrder(25, {
      'AppConsult/addConsultingOrder': { body: envelope('ZX1', '下单成功') },
      'jPush/findAgentRegisterId': { body: envelope('reg-25') },
    });
    tap('zijian-consult');
    tap('zijian-consult');
    await settle();
    expect(sentLines(sent, 'AppConsult/addConsultingOrder')).toEqual([
      'POST AppConsult/addConsultingOrder?agentId=25&userId=1026&type=1',
    ]);
    expect(toast).toHaveBeenCalledWith('咨询单下单成功');
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    // The screen does not wait for the notice before closing; it is found here because `settle`
    // also lets that background work finish.
    const notice = sent.find((r) => r.op === 'jPush/agentSendToAppoint')!;
    expect([notice.param('title'), notice.param('content'), notice.param('userName')]).toEqual([
      '咨询单',
      '已下单',
      '张晓雯',
    ]);
  });

  it('closes on a refusal and shows its message', async () => {
    await showOrder(25, {
      'AppConsult/addConsultingOrder': { body: envelope(null, '代理人不存在', false) },
    });
    tap('zijian-consult');
    await settle();
    expect(toast).toHaveBeenCalledWith('代理人不存在');
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  // The added case has `success: 'yes'`, which is neither true nor false. It must count as a
  // broken reply, not as a refusal, since a refusal would close the screen.
  it.each(failuresWith({ success: 'yes' }))(
    'stays open after %s and tells the customer',
    async (_, reply: Body) => {
      await showOrder(25, { 'AppConsult/addConsultingOrder': reply });
      tap('zijian-consult');
      await settle();
      expect(toast).toHaveBeenCalledWith('访问服务器错误');
      expect(navigation.goBack).not.toHaveBeenCalled();
    },
  );

  // The note of the earlier booking must be gone once the new one starts. Unmounting then turns
  // the order type from 1 back to 0, while the agent id stays 25.
  it('starts a fresh self-recommended booking, and leaving resets its type', async () => {
    PayInfo.note = '上一单的备注';
    const { view } = await showOrder();
    tap('zijian-service');
    expect(navigation.navigate).toHaveBeenCalledWith('AppointmentAgent');
    expect([PayInfo.agentId, PayInfo.orderType, PayInfo.note]).toEqual([25, 1, '']);
    view.unmount();
    expect([PayInfo.agentId, PayInfo.orderType]).toEqual([25, 0]);
  });
});
