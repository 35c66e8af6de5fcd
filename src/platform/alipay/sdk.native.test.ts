// The phone's Alipay adapter against @uiw/react-native-alipay's own JavaScript: only the
// native module (NativeModules.RNAlipay) is a stand-in.
import { NativeModules, Platform } from 'react-native';

import type { AlipayApi } from './types';

/**
 * Shared by all the tests, and only the `Once` answers set in a test vary what Alipay says.
 */
const alipayModule = {
  alipay: jest.fn(async (_orderString: string): Promise<unknown> => ({})),
  setAlipayScheme: jest.fn(),
};

let createNativeAlipay: (scheme: string) => AlipayApi;

// The adapter is imported here and not at the top: static imports run before any statement of the
// module, so the package would load before `RNAlipay` is in place.
beforeAll(async () => {
  NativeModules.RNAlipay = alipayModule;
  // The package prints the native module when it loads.
  const print = jest.spyOn(console, 'log').mockImplementation(() => {});
  ({ createNativeAlipay } = await import('./sdk.native'));
  print.mockRestore();
});

// Tests compare whole call lists, so calls left over from an earlier test would fail them.
beforeEach(() => jest.clearAllMocks());
// Puts back `console.log` and `Platform.OS` where a test has replaced them, even when that test
// failed halfway.
afterEach(() => jest.restoreAllMocks());

const orderString =
  'app_id=2021001172656340&biz_content=%7B%22total_amount%22%3A%2294.50%22%7D&sign=x';

describe('Alipay app payment', () => {
  // Status 8000 is in the table because the adapter passes statuses on without mapping them.
  it.each([
    ['paid', { resultStatus: '9000', result: '{"alipay_trade_app_pay_response":{}}', memo: '' }],
    ['cancelled', { resultStatus: '6001', result: '', memo: '用户中途取消' }],
    ['failed', { resultStatus: '4000', result: '', memo: '订单支付失败' }],
    ['of unknown outcome', { resultStatus: '8000', result: '', memo: '正在处理中' }],
  ])(
    'hands the signed order string over and answers a payment %s as Alipay said',
    async (_name, answer) => {
      alipayModule.alipay.mockResolvedValueOnce(answer);
      await expect(createNativeAlipay('heheng-alipay').pay(orderString)).resolves.toEqual(answer);
      expect(alipayModule.alipay.mock.calls).toEqual([[orderString]]);
    },
  );

  // Strings pass, numbers are turned into text and anything else becomes '', so memo 7 reads '7'
  // while the object in `result` reads ''. A null answer is read as an empty record, which leaves
  // all three fields ''.
  it.each([
    [
      'a status given as a number',
      { resultStatus: 9000 },
      { resultStatus: '9000', result: '', memo: '' },
    ],
    ['no answer at all', null, { resultStatus: '', result: '', memo: '' }],
    [
      'fields that are no text',
      { resultStatus: '6001', result: {}, memo: 7 },
      { resultStatus: '6001', result: '', memo: '7' },
    ],
  ])('reads %s as text', async (_name, answer, expected) => {
    alipayModule.alipay.mockResolvedValueOnce(answer);
    await expect(createNativeAlipay('heheng-alipay').pay(orderString)).resolves.toEqual(expected);
  });

  it('answers a failure, never paid, when the SDK cannot take the payment', async () => {
    // The rejection is awaited inside the adapter's `try`, so `pay` still resolves, with
    // `String(error)` as the memo.
    alipayModule.alipay.mockRejectedValueOnce(new Error('no activity'));
    await expect(createNativeAlipay('heheng-alipay').pay(orderString)).resolves.toEqual({
      resultStatus: '4000',
      result: '',
      memo: 'Error: no activity',
    });
  });

  // The adapter sets the scheme on both systems; the package drops the call on Android, so the
  // native mock sees none there.
  it.each([
    ['ios', [['heheng-alipay']]],
    ['android', []],
  ] as const)('on %s tells the return scheme first where the SDK needs it', async (os, calls) => {
    jest.replaceProperty(Platform, 'OS', os);
    await createNativeAlipay('heheng-alipay').pay(orderString);
    expect(alipayModule.setAlipayScheme.mock.calls).toEqual(calls);
    if (os === 'ios') {
      // Jest numbers calls in one sequence across mocks, so a lower number means the scheme was
      // set before the payment began.
      expect(alipayModule.setAlipayScheme.mock.invocationCallOrder[0]).toBeLessThan(
        alipayModule.alipay.mock.invocationCallOrder[0],
      );
    }
  });
});

describe('the platform layer on the phone', () => {
  it.each([false, true])(
    'with simulatedVendors %p pays through the SDK only when false',
    async (simulatedVendors) => {
      // `index.native` picks its implementation once, while loading, so each case needs a fresh
      // module registry. `doMock` is not hoisted, which lets its factory use `simulatedVendors`.
      await jest.isolateModulesAsync(async () => {
        const actual = jest.requireActual<typeof import('../settings')>('../settings');
        jest.doMock('../settings', () => ({
          ...actual,
          settings: { ...actual.settings, simulatedVendors },
        }));
        jest.spyOn(console, 'log').mockImplementation(() => {});
        const { alipay } = await import('./index.native');
        // Imported within the same registry, since a copy from outside would be another instance
        // and the identity check would fail.
        const { simulatedAlipay } = await import('./simulated');
        expect(alipay === simulatedAlipay).toBe(simulatedVendors);
        if (!simulatedVendors) {
          alipayModule.alipay.mockResolvedValueOnce({ resultStatus: '9000', result: '', memo: '' });
          await expect(alipay.pay(orderString)).resolves.toMatchObject({ resultStatus: '9000' });
          expect(alipayModule.alipay).toHaveBeenCalledWith(orderString);
        }
      });
    },
  );
});
