// The phone: Alipay's app payment through @uiw/react-native-alipay (its Android build patched
// in patches/ for Gradle 9).
import * as uiwAlipay from '@uiw/react-native-alipay';

import { log } from '../../util/log';
import type { AlipayApi, AlipayResult } from './types';

// The package's JavaScript exports one class of static methods as its default; its type
// declarations name functions it does not export.
type AlipayModule = {
  alipay(orderString: string): Promise<unknown>;
  setAlipayScheme(scheme: string): void;
};
const Alipay = (uiwAlipay as unknown as { default: AlipayModule }).default;

const text = (value: unknown) =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** Alipay's answer as the app reads it: "9000" paid, "6001" cancelled, any other status failed. */
function resultOf(answer: unknown): AlipayResult {
  const record = (answer ?? {}) as Record<string, unknown>;
  return {
    resultStatus: text(record.resultStatus),
    result: text(record.result),
    memo: text(record.memo),
  };
}

export function createNativeAlipay(returnScheme: string): AlipayApi {
  return {
    async pay(orderString) {
      try {
        // iOS only (the package ignores it on Android): the scheme Alipay returns through.
        Alipay.setAlipayScheme(returnScheme);
        return resultOf(await Alipay.alipay(orderString));
      } catch (error) {
        // The SDK could not take the payment: an unpaid order, never a crash of the screen.
        log('支付宝调用失败', error);
        return { resultStatus: '4000', result: '', memo: String(error) };
      }
    },
  };
}
