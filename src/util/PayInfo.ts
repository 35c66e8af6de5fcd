// The pending service order, filled step by step by the screens that start one and
// read by the payment sheet.
import { createHolder } from './holder';

export const PayInfo = createHolder(() => ({
  /** null offers the order to the agents of the user's area. */
  agentId: null as number | null,
  comboId: -1,
  detailedAddress: '',
  note: '',
  serviceLocation: '',
  servicePeople: '',
  servicePeoplePhone: '',
  /** 1 once an order has come from the geofence offer. */
  orderNature: 0,
  paidIntegral: -1.0,
  paidPrice: -1.0,
  /** -1 until the payment sheet opens, 0 then; 1 WeChat Pay, 2 Alipay, 3 points. */
  wayState: -1,
  serviceTime: '',
  title: null as string | null,
  /** 0 booked through an agent's page or the orders tab, 1 self-recommended. */
  orderType: 0,
}));
