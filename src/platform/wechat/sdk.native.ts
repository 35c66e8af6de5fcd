// The phone: WeChat's Open SDK through native-wechat (patched in patches/: every answer names
// its own kind and keeps its state, universal links reach the SDK on iOS, and WeChat's intent
// goes from the app's wxapi activities straight to the SDK, with no exported receiver).
import { Image, NativeEventEmitter, NativeModules, Platform } from 'react-native';
import { isWechatInstalled, NativeWechatConstants, registerApp, shareWebpage } from 'native-wechat';

import { log } from '../../util/log';
import { createAnswerStream } from './answerStream';
import { randomHex } from './randomHex';
import type { WeChatAnswer, WeChatApi } from './types';

/** One answer as the module sends it on "NativeWechat_Response". */
export type NativeAnswer = {
  type?: unknown;
  errorCode?: unknown;
  errorStr?: unknown;
  data?: Record<string, unknown> | null;
};

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** The app's form of a WeChat answer; null for answers no caller asked for. */
export function answerOf(native: NativeAnswer): WeChatAnswer | null {
  const data = native.data ?? {};
  // An error code that is no whole number counts as a failure, never as success.
  let errCode = Number.isInteger(native.errorCode) ? (native.errorCode as number) : -1;
  let errStr = text(native.errorStr);
  switch (native.type) {
    case 'SendAuthResp': {
      const code = text(data.code);
      if (errCode === 0 && code === '') {
        // Granted without a code: nothing could be exchanged at the backend.
        errCode = -1;
        errStr = errStr || 'no authorisation code';
      }
      return {
        type: 'auth',
        errCode,
        errStr,
        authType: 'sendAuth',
        country: text(data.country),
        lang: text(data.lang),
        code: errCode === 0 ? code : null,
        state: text(data.state),
      };
    }
    case 'PayResp': {
      // Android names the payment; iOS does not, and then the one payment shown is meant.
      const prepayId = text(data.prepayId);
      return { type: 'pay', errCode, errStr, ...(prepayId ? { prepayId } : {}) };
    }
    case 'SendMessageToWXResp':
      return { type: 'share', errCode, errStr };
    default:
      return null;
  }
}

/** The thumbnail's address for the module: http in development, a file or resource name in a release. */
function thumbnailAddress(
  source: Parameters<typeof Image.resolveAssetSource>[0],
): string | undefined {
  return Image.resolveAssetSource(source)?.uri || undefined;
}

export function createNativeWeChat(): WeChatApi {
  const answers = createAnswerStream();
  const module = NativeModules.Wechat;
  let registered = false;

  // Every answer from the module, whichever request it belongs to; each caller picks its own.
  new NativeEventEmitter(module).addListener('NativeWechat_Response', (native: NativeAnswer) => {
    const answer = answerOf(native);
    if (answer) answers.emit(answer);
    else log('微信回应未处理', native.type);
  });

  function assertRegistered(operation: string) {
    if (!registered) throw new Error(`WeChat ${operation}: registerApp has not completed`);
  }

  /**
   * Calls a request of the module and settles once WeChat took it or refused it. The
   * package's own wrappers of these two wait for the answer instead, which the app takes
   * from the answer stream.
   */
  function handOver(operation: 'sendAuthRequest' | 'requestPayment', request: object) {
    assertRegistered(operation);
    return new Promise<void>((resolve, reject) => {
      module[operation](request, (failed: unknown) => {
        if (failed) reject(new Error(`WeChat ${operation}: WeChat did not take the request`));
        else resolve();
      });
    });
  }

  return {
    async registerApp({ appId, universalLink }) {
      if (!registered) {
        registerApp({ appid: appId, universalLink });
        registered = true;
      }
      return true;
    },
    async isInstalled() {
      return registered && (await isWechatInstalled()) === true;
    },
    async sendAuth({ scope }) {
      const state = randomHex(16);
      await handOver('sendAuthRequest', { scope, state });
      return state;
    },
    async stopAuth() {
      // Sign-in goes through the WeChat app, never by QR code: there is nothing to stop.
    },
    async pay(request) {
      if (!Number.isSafeInteger(request.timeStamp)) {
        throw new TypeError(
          `WeChat pay: timeStamp must be a whole number, got ${request.timeStamp}`,
        );
      }
      await handOver('requestPayment', {
        partnerId: request.partnerId,
        prepayId: request.prepayId,
        nonceStr: request.nonceStr,
        // Android reads the time stamp as text, iOS as a number.
        timeStamp: Platform.OS === 'android' ? String(request.timeStamp) : request.timeStamp,
        sign: request.sign,
      });
    },
    async shareWebPage({ webpageUrl, title, description, thumbnail }) {
      assertRegistered('shareWebpage');
      await shareWebpage({
        webpageUrl,
        title,
        description,
        coverUrl: thumbnailAddress(thumbnail),
        // Only a chat: the invitation goes to one friend or group.
        scene: NativeWechatConstants.WXSceneSession,
      });
    },
    addListener: answers.addListener,
  };
}
