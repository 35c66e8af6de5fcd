import type { PayRequest } from './types';

/** A signed payment request as the backend's signing reply gives it (tests only). */
export const payRequest: PayRequest = {
  appId: 'wx-app',
  partnerId: '1900000109',
  prepayId: 'wx201410272009395522657a690389285100',
  nonceStr: 'n0nce',
  timeStamp: 1414411784,
  packageValue: 'Sign=WXPay',
  sign: 'C380BEC2BFD727A4B6845133519F3AD6',
};
