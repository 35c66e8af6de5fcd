// Service packages, the points offset, and service orders: paid with points at once
// ("AppConsult/addServeOrder"), or created unpaid ("aliPay/addServeOrder") and settled
// by the outcome report ("aliPay/updateOrder") once Alipay or WeChat Pay has answered.
import type { Customer, SeedData } from '../seed';
import type { ServiceCombo, ServiceOrder } from '../seedOrders';
import { comboWire, ok, refuse } from '../wire';
import { timestamp } from './accounts';
import type { Operation } from './types';

// The share of a price that points may pay, by membership level (1 is the highest).
const OFFSET_RATE: Record<number, number> = { 1: 0.2, 2: 0.15, 3: 0.1, 4: 0.05 };
const POINTS_PER_YUAN = 100;

const round2 = (n: number) => Math.round(n * 100) / 100;
export const sameAmount = (a: number, b: number) => Math.abs(a - b) < 0.005;

// The offset granted on a cash price: whole yuan, at most the level's share of the
// price and what the customer's points cover.
export function offsetFor(levelType: number, points: number, price: number) {
  const rate = OFFSET_RATE[levelType] ?? OFFSET_RATE[4];
  const discount = Math.max(
    0,
    Math.min(Math.round(price * rate), Math.floor(points / POINTS_PER_YUAN), Math.floor(price)),
  );
  return { discount, amount: round2(price - discount) };
}

export const findServiceOrder = (data: SeedData, orderNumber: string | undefined) =>
  data.serviceOrders.find((o) => o.orderNumber === orderNumber);

const TIME_STAMP = /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/;
const TEXT_KEYS = [
  'detailedAddress',
  'note',
  'serviceLocation',
  'servicePeople',
  'servicePeoplePhone',
  'serviceTime',
] as const;

type Booking = Pick<ServiceOrder, (typeof TEXT_KEYS)[number]>;
interface OrderRequest extends Booking {
  customer: Customer;
  agentId: number | null;
  combo: ServiceCombo;
  buyTime: string;
  orderNature: number;
  type: number | null;
  wayState: number;
  paidIntegral: number;
  paidPrice: number;
}

const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);
const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

// The service-order body, checked; or the refusal's message.
function readOrder(data: SeedData, body: unknown, withType: boolean): OrderRequest | string {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return '订单信息有误';
  const b = body as Record<string, unknown>;
  const customer = data.customers.find((c) => isInt(b.userId) && c.id === b.userId);
  if (!customer) return '用户不存在';
  if (b.agentId !== null && !data.agents.some((a) => isInt(b.agentId) && a.id === b.agentId))
    return '代理人不存在';
  const combo = data.combos.find((c) => isInt(b.comboId) && c.id === b.comboId);
  if (!combo) return '套餐不存在';
  if (TEXT_KEYS.some((key) => typeof b[key] !== 'string')) return '预约信息有误';
  if (typeof b.buyTime !== 'string' || !TIME_STAMP.test(b.buyTime)) return '下单时间有误';
  if (!isInt(b.orderNature) || !isInt(b.wayState)) return '订单信息有误';
  if (withType ? !isInt(b.type) : b.type != null) return '订单类型有误';
  if (!isNumber(b.paidIntegral) || !isNumber(b.paidPrice)) return '订单金额有误';
  if (!sameAmount(b.paidIntegral, combo.integral)) return '套餐积分有误';
  const booking = Object.fromEntries(TEXT_KEYS.map((key) => [key, b[key]])) as Booking;
  return {
    ...booking,
    customer,
    agentId: b.agentId as number | null,
    combo,
    buyTime: b.buyTime,
    orderNature: b.orderNature,
    type: withType ? (b.type as number) : null,
    wayState: b.wayState,
    paidIntegral: combo.integral,
    paidPrice: b.paidPrice,
  };
}

function store(data: SeedData, order: OrderRequest, orderStatus: number): ServiceOrder {
  const id = data.serviceOrders.reduce((last, o) => Math.max(last, o.id), 7000) + 1;
  const now = timestamp(new Date());
  const stored: ServiceOrder = {
    id,
    orderNumber: `FW${now.replace(/\D/g, '')}${id}`,
    userId: order.customer.id,
    agentId: order.agentId,
    comboId: order.combo.id,
    buyTime: order.buyTime,
    servicePeople: order.servicePeople,
    servicePeoplePhone: order.servicePeoplePhone,
    serviceTime: order.serviceTime,
    serviceLocation: order.serviceLocation,
    detailedAddress: order.detailedAddress,
    note: order.note,
    orderNature: order.orderNature,
    type: order.type,
    wayState: order.wayState,
    paidIntegral: order.paidIntegral,
    paidPrice: order.paidPrice,
    orderStatus,
    isRefuse: 0,
    isDelete: 0,
  };
  data.serviceOrders.push(stored);
  return stored;
}

export const serviceOrderOps: Operation[] = [
  {
    method: 'GET',
    path: 'AppConsult/queryServeCombo',
    handle: ({ data }) => ok(data.combos.map(comboWire), '查询成功'),
  },
  {
    method: 'POST',
    path: 'wxPay/changeIntegral',
    // Only works out the offset: points are taken when an order is paid.
    // Answered without an envelope.
    handle: ({ param, data }) => {
      const amount = Number(param('amount'));
      if (!/^\d+(\.\d+)?$/.test(param('amount') ?? '') || !Number.isFinite(amount))
        return refuse('金额有误');
      const customer = data.customers.find((c) => String(c.id) === param('userId'));
      if (!customer || param('change') !== 'true') return { discount: 0, amount };
      return offsetFor(Number(param('levelType')), customer.integral, amount);
    },
    refused: () => ({ discount: 0, amount: null }),
  },
  {
    method: 'POST',
    path: 'AppConsult/addServeOrder',
    // Paid with points: stored waiting for an agent, the package's points taken.
    handle: ({ body, data }) => {
      const order = readOrder(data, body, true);
      if (typeof order === 'string') return refuse(order);
      if (order.wayState !== 3) return refuse('支付方式有误');
      if (order.customer.integral < order.combo.integral) return refuse('积分余额不足');
      order.customer.integral = round2(order.customer.integral - order.combo.integral);
      return ok(store(data, order, 1).orderNumber, '下单成功');
    },
  },
  {
    method: 'POST',
    path: 'aliPay/addServeOrder',
    // Paid with money: stored unpaid until the outcome report. The price is the
    // package's, or the offset that the customer's points are granted on it.
    handle: ({ body, data }) => {
      const order = readOrder(data, body, false);
      if (typeof order === 'string') return refuse(order);
      if (order.wayState !== 1 && order.wayState !== 2) return refuse('支付方式有误');
      const { price } = order.combo;
      const offset = offsetFor(order.customer.levelType, order.customer.integral, price);
      if (!sameAmount(order.paidPrice, price) && !sameAmount(order.paidPrice, offset.amount))
        return refuse('支付金额有误');
      return ok(store(data, order, 0).orderNumber, '创建订单成功');
    },
  },
  {
    method: 'GET',
    path: 'aliPay/updateOrder',
    // The outcome of a cash payment: code 1 paid (the order then waits for an agent, and
    // no further report is taken), 0 not paid (it stays unpaid and may be paid later).
    handle: ({ param, data }) => {
      const order = findServiceOrder(data, param('orderNumber'));
      if (!order) return refuse('订单不存在');
      const code = param('code');
      if (code !== '0' && code !== '1') return refuse('支付结果有误');
      if (order.orderStatus !== 0) return refuse('订单已支付');
      const total = param('totalAmount') ?? '';
      if (!/^\d+(\.\d+)?$/.test(total) || !sameAmount(Number(total), order.paidPrice))
        return refuse('支付金额与订单不符');
      const type = param('type');
      if (type !== undefined && /^\d+$/.test(type)) order.type = Number(type);
      const payment = data.payments.findLast(
        (p) =>
          p.orderNumber === order.orderNumber && (p.status === 'signed' || p.status === 'prepared'),
      );
      if (payment) payment.status = code === '1' ? 'paid' : 'unpaid';
      if (code === '0') return ok(null, '订单未支付');
      order.orderStatus = 1;
      // The points that paid the offset are taken now that the money is paid.
      const customer = data.customers.find((c) => c.id === order.userId);
      const combo = data.combos.find((c) => c.id === order.comboId);
      if (customer && combo && order.paidPrice < combo.price) {
        const points = Math.round(combo.price - order.paidPrice) * POINTS_PER_YUAN;
        customer.integral = round2(Math.max(0, customer.integral - points));
      }
      return ok(null, '支付成功');
    },
  },
];
