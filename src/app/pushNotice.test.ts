/*
 * Checks how an order is read out of a late-agent alert, and how long a registered handler goes on
 * answering. The fake push service keeps one handler in a closure, so a test can look at what is
 * registered and deliver a notice by hand. The dialog is mocked, so an answer shows as a call.
 */
import type { NotificationHandler, PushService } from '../platform/push';
import { handleNotices, parseLateAgentAlert } from './pushNotice';

// Jest hoists this above the imports, so pushNotice loads the mock. The result needs a `close`,
// which the stop calls on open dialogs.
jest.mock('../util/ShowAlertDialog', () => ({
  showAlertDialog: jest.fn(() => ({ close: jest.fn() })),
}));

describe('the order of a late-agent notice', () => {
  it.each([
    ['HC202403070001:30:2', { orderNumber: 'HC202403070001', type: 2 }],
    ['HC1:0:1', { orderNumber: 'HC1', type: 1 }],
    // The middle number is not the app's business.
    ['HC1::1', { orderNumber: 'HC1', type: 1 }],
  ])('%j names %j', (alert, order) => {
    expect(parseLateAgentAlert(alert)).toEqual(order);
  });

  it.each([
    '',
    'HC1',
    'HC1:30',
    'HC1:30:2:9',
    ':30:2',
    'HC1:30:',
    'HC1:30:3',
    'HC1:30:0',
    'HC1:30:x',
    'HC1:30:1.5',
  ])('%j names no order', (alert) => {
    expect(parseLateAgentAlert(alert)).toBeNull();
  });
});

describe('the answers to notices', () => {
  const late = { title: '代理人已超过30分钟未接单', alert: 'HC1:30:1' };
  const service = () => {
    let held: NotificationHandler | null = null;
    const push = {
      setNotificationHandler: (next: NotificationHandler | null) => (held = next),
    } as unknown as PushService;
    return { push, deliver: () => held?.(late), held: () => held };
  };

  it('stop when their main screen goes', () => {
    const { push, held } = service();
    const stop = handleNotices(push);
    expect(held()).not.toBeNull();
    stop();
    expect(held()).toBeNull();
  });

  it('go on for a fresh main screen that started before the old one went', () => {
    const { showAlertDialog } = jest.requireMock('../util/ShowAlertDialog');
    const { push, deliver } = service();
    const stopOld = handleNotices(push);
    handleNotices(push); // the fresh main screen, while the old card slides away
    // The service now holds the second handler, so this stop must not clear it.
    stopOld();
    deliver();
    expect(showAlertDialog).toHaveBeenCalledTimes(1);
  });
});
