import { settings } from '../settings';
import { simulatedAlipay } from './simulated';
import type { AlipayApi } from './types';

export type * from './types';
export { SimulatedAlipaySheet } from './SimulatedAlipaySheet';

// The phone pays through Alipay's SDK unless the build asks for the simulation; the SDK's
// module is loaded only then.
export const alipay: AlipayApi = settings.simulatedVendors
  ? simulatedAlipay
  : // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded only when used
    (require('./sdk.native') as typeof import('./sdk.native')).createNativeAlipay(
      settings.alipayScheme,
    );
