import { simulatedAlipay } from './simulated';
import type { AlipayApi } from './types';

export type * from './types';
export { SimulatedAlipaySheet } from './SimulatedAlipaySheet';

// No Alipay SDK can be installed for this app, so every platform pays through the simulation.
export const alipay: AlipayApi = simulatedAlipay;
