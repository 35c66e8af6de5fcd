import { simulatedWeChat } from './simulated';
import type { WeChatApi } from './types';

export type * from './types';
export { isAnswerFor, isPayAnswerFor } from './isAnswerFor';
export { SimulatedWeChatSheet } from './SimulatedWeChatSheet';

// The web build talks to the simulation (the phone: index.native.ts).
export const wechat: WeChatApi = simulatedWeChat;
