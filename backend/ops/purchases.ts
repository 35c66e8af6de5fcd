// Within a consultation: the agent's plan with the products it recommends, buying a
// product (from the plan or found by the customer), what was bought, and the points
// the customer has after it.
import { purchaseWire, ok, planWire, refuse } from '../wire';
import { idParam } from './consult';
import { sameAmount } from './serviceOrders';
import type { Operation } from './types';

const TIME_STAMP = /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/;
// Consulting-order states in which the customer may buy: in progress, waiting for
// payment, and completed (a further product in the same consultation).
const BUYABLE = new Set([2, 4, 5]);
const COMPLETED = 5;

const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);
const round2 = (n: number) => Math.round(n * 100) / 100;

export const purchaseOps: Operation[] = [
  {
    method: 'GET',
    path: 'user/consult/queryPlan',
    handle: ({ param, data }) => {
      const order = data.consultingOrders.find((o) => o.orderNumber === param('orderNumber'));
      if (!order) return refuse('订单不存在');
      const plan = data.plans.find((p) => p.consultingId === order.id);
      if (!plan) return refuse('代理人尚未上传计划书');
      const products = plan.productIds.flatMap((id) => data.products.filter((p) => p.id === id));
      return ok(planWire(plan, products), '查询成功');
    },
  },
  {
    method: 'GET',
    path: 'user/consult/queryconsultIdSafe',
    // The latest product bought within the consultation.
    handle: ({ param, data }) => {
      const order = data.consultingOrders.find((o) => o.orderNumber === param('orderNumber'));
      if (!order) return refuse('订单不存在');
      const purchase = data.purchases.findLast((p) => p.consultingId === order.id);
      const product = data.products.find((p) => p.id === purchase?.productId);
      if (!purchase || !product) return refuse('暂无购买记录');
      return ok(
        purchaseWire(
          purchase,
          product,
          data.agents.find((a) => a.id === order.agentId),
        ),
        '查询成功',
      );
    },
  },
  {
    method: 'POST',
    path: 'AppConsult/addSafeOrder',
    // Records the purchase (paid outside the app), completes the consultation and
    // earns a point per whole yuan.
    handle: ({ body, data }) => {
      if (typeof body !== 'object' || body === null || Array.isArray(body))
        return refuse('购买信息有误');
      const b = body as Record<string, unknown>;
      const customer = data.customers.find((c) => isInt(b.userId) && c.id === b.userId);
      if (!customer) return refuse('用户不存在');
      const order = data.consultingOrders.find(
        (o) => isInt(b.consultingId) && o.id === b.consultingId && o.isDelete === 0,
      );
      if (!order || order.userId !== customer.id) return refuse('咨询订单不存在');
      if (order.orderStatus === 6) return refuse('订单已取消');
      if (!BUYABLE.has(order.orderStatus)) return refuse('代理人尚未接单，暂不能购买');
      const product = data.products.find(
        (p) => isInt(b.productId) && p.id === b.productId && p.isDelete === 0,
      );
      if (!product) return refuse('产品不存在');
      let planId: number | null = null;
      if (b.planId !== null && b.planId !== undefined) {
        const plan = data.plans.find((p) => p.id === b.planId && p.consultingId === order.id);
        if (!plan || !plan.productIds.includes(product.id)) return refuse('计划书中没有该产品');
        planId = plan.id;
      }
      if (typeof b.buyMoney !== 'number' || !sameAmount(b.buyMoney, product.price))
        return refuse('购买金额有误');
      if (typeof b.buyTime !== 'string' || !TIME_STAMP.test(b.buyTime))
        return refuse('购买时间有误');
      const points = Math.floor(product.price);
      data.purchases.push({
        id: data.purchases.reduce((last, p) => Math.max(last, p.id), 6000) + 1,
        consultingId: order.id,
        orderNumber: order.orderNumber,
        userId: customer.id,
        productId: product.id,
        planId,
        buyMoney: product.price,
        buyTime: b.buyTime,
        insurancePolicy: b.insurancePolicy ?? null,
        points,
      });
      order.orderStatus = COMPLETED;
      customer.integral = round2(customer.integral + points);
      customer.historyIntegral = round2(customer.historyIntegral + points);
      return ok(null, '购买成功');
    },
  },
  {
    method: 'GET',
    path: 'appUser/selectAll',
    // The customer's current points.
    handle: ({ param, data }) => {
      const id = idParam(param('userId'));
      const customer = data.customers.find((c) => c.id === id);
      return customer ? ok(customer.integral, '查询成功') : refuse('用户不存在');
    },
  },
];
