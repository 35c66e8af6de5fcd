import { settings } from '../settings';
import { simulatedWeChat } from './simulated';
import type { WeChatApi } from './types';

export type * from './types';
export { isAnswerFor, isPayAnswerFor } from './isAnswerFor';
export { SimulatedWeChatSheet } from './SimulatedWeChatSheet';

// The phone talks to WeChat's SDK unless the build asks for the simulation. The SDK's module
// is loaded only then: a build without it (or jest) never touches the native side.
export const wechat: WeChatApi = settings.simulatedVendors
  ? simulatedWeChat
  : // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded only when used
    (require('./sdk.native') as typeof import('./sdk.native')).createNativeWeChat();
