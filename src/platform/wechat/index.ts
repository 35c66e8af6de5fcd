import { simulatedWeChat } from './simulated';
import type { WeChatApi } from './types';

export type * from './types';
export { isAnswerFor, isPayAnswerFor } from './isAnswerFor';
export { SimulatedWeChatSheet } from './SimulatedWeChatSheet';

// No WeChat SDK can be installed for this app, so every platform talks to the simulation.
export const wechat: WeChatApi = simulatedWeChat;
