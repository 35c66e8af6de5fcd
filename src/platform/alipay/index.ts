import { simulatedAlipay } from './simulated';
import type { AlipayApi } from './types';

export type * from './types';
export { SimulatedAlipaySheet } from './SimulatedAlipaySheet';

// The web build pays through the simulation (the phone: index.native.ts).
export const alipay: AlipayApi = simulatedAlipay;
