// The orders tab: the customer's consulting and service orders by state, and what the
// customer may do with them (cancel, delete, confirm a service as done, give an order
// to another agent). Every action is kept for /__dev/orderActions.
import type { ConsultingOrder, Customer, SeedData } from '../seed';
import type { OrderAction } from '../seedConsultations';
import type { ServiceOrder } from '../seedOrders';
import { consultRowWire, ok, refuse, serviceRowWire } from '../wire';
import { timestamp } from './accounts';
import { idParam } from './consult';
import type { Operation, OpRequest } from './types';

// Consulting orders: 1 waiting for an agent, 2 in progress, 4 waiting for payment,
// 5 completed, 6 cancelled. Service orders: 1 waiting, 2 in progress, 4 completed,
// 5 cancelled (0, created and not paid yet, is listed nowhere).
const CONSULTING = { waiting: 1, inProgress: 2, waitingForPayment: 4, completed: 5, cancelled: 6 };
const SERVICE = { waiting: 1, inProgress: 2, completed: 4, cancelled: 5 };
const CONSULTING_LISTS = new Set(Object.values(CONSULTING));
const SERVICE_LISTS = new Set(Object.values(SERVICE));

const round2 = (n: number) => Math.round(n * 100) / 100;

// Newest first, as the customer expects to find what was just ordered at the top.
const newestFirst = (a: string, b: string) => (a < b ? 1 : a > b ? -1 : 0);

function customerOf(request: OpRequest): Customer | undefined {
  const id = idParam(request.param('userId'));
  return request.data.customers.find((c) => c.id === id);
}

// The list's status, or undefined when it names no list.
function statusParam(request: OpRequest, lists: Set<number>): number | undefined {
  const status = idParam(request.param('orderStatus'));
  return typeof status === 'number' && lists.has(status) ? status : undefined;
}

const liveConsulting = (data: SeedData, match: (o: ConsultingOrder) => boolean) =>
  data.consultingOrders.find((o) => o.isDelete === 0 && match(o));

const liveService = (data: SeedData, match: (o: ServiceOrder) => boolean) =>
  data.serviceOrders.find((o) => o.isDelete === 0 && o.orderStatus !== 0 && match(o));

// Kept with the order's agent as it was before the action.
function record(
  data: SeedData,
  action: OrderAction['action'],
  kind: OrderAction['kind'],
  order: ConsultingOrder | ServiceOrder,
  extra: Pick<OrderAction, 'toAgentId' | 'refundedPoints' | 'earnedPoints'> = {},
) {
  const { id, orderNumber, agentId } = order;
  data.orderActions.push({
    action,
    kind,
    id,
    orderNumber,
    agentId,
    ...extra,
    at: timestamp(new Date()),
  });
}

// A points order that ends without its service gives the points back.
function refund(data: SeedData, order: ServiceOrder): number {
  if (order.wayState !== 3) return 0;
  const customer = data.customers.find((c) => c.id === order.userId);
  if (!customer) return 0;
  customer.integral = round2(customer.integral + order.paidIntegral);
  return order.paidIntegral;
}

// A service paid with money earns a point per whole yuan once the customer confirms it.
function earn(data: SeedData, order: ServiceOrder): number {
  const points = order.wayState === 3 ? 0 : Math.floor(order.paidPrice);
  const customer = data.customers.find((c) => c.id === order.userId);
  if (!customer || points === 0) return 0;
  customer.integral = round2(customer.integral + points);
  customer.historyIntegral = round2(customer.historyIntegral + points);
  return points;
}

const consultingLists: Operation[] = [
  {
    method: 'GET',
    path: 'user/consult/queryAllConsult',
    handle: (request) => {
      const { data } = request;
      const customer = customerOf(request);
      if (!customer) return refuse('用户不存在');
      const status = statusParam(request, CONSULTING_LISTS);
      if (status === undefined) return refuse('订单状态有误');
      const rows = data.consultingOrders
        .filter((o) => o.userId === customer.id && o.isDelete === 0 && o.orderStatus === status)
        .sort((a, b) => newestFirst(a.createTime, b.createTime))
        .map((o) =>
          consultRowWire(
            o,
            data.agents.find((a) => a.id === o.agentId),
            data.products.find((p) => p.id === o.productId),
            data.purchases.some((p) => p.consultingId === o.id) ? 1 : 0,
          ),
        );
      return ok(rows, '查询成功');
    },
  },
  {
    method: 'PUT',
    path: 'user/consult/updateCancelConsult',
    handle: ({ param, data }) => {
      const order = liveConsulting(data, (o) => o.orderNumber === param('orderNumber'));
      if (!order) return refuse('订单不存在');
      if (param('orderStatus') !== String(CONSULTING.cancelled)) return refuse('订单状态有误');
      if (order.orderStatus === CONSULTING.cancelled) return refuse('订单已取消');
      if (order.orderStatus === CONSULTING.completed) return refuse('订单已完成，无法取消');
      order.orderStatus = CONSULTING.cancelled;
      record(data, 'cancel', 'consulting', order);
      return ok(null, '取消成功');
    },
  },
  {
    method: 'DELETE',
    path: 'user/consult/deleteConsult',
    // Only what is over leaves the lists: a refused, completed or cancelled order.
    handle: ({ param, data }) => {
      const id = idParam(param('id'));
      const order = liveConsulting(data, (o) => o.id === id);
      if (!order) return refuse('订单不存在');
      if (order.orderStatus === CONSULTING.waiting && order.isRefuse !== 1)
        return refuse('订单待接单，无法删除');
      if (
        order.orderStatus === CONSULTING.inProgress ||
        order.orderStatus === CONSULTING.waitingForPayment
      )
        return refuse('订单进行中，无法删除');
      order.isDelete = 1;
      record(data, 'delete', 'consulting', order);
      return ok(null, '删除成功');
    },
  },
];

const serviceLists: Operation[] = [
  {
    method: 'GET',
    path: 'serviceOrder/queryAllServiceOrder',
    handle: (request) => {
      const { data } = request;
      const customer = customerOf(request);
      if (!customer) return refuse('用户不存在');
      const status = statusParam(request, SERVICE_LISTS);
      if (status === undefined) return refuse('订单状态有误');
      const rows = data.serviceOrders
        .filter((o) => o.userId === customer.id && o.isDelete === 0 && o.orderStatus === status)
        .sort((a, b) => newestFirst(a.buyTime, b.buyTime))
        .map((o) =>
          serviceRowWire(
            o,
            data.agents.find((a) => a.id === o.agentId),
            data.combos.find((c) => c.id === o.comboId)!,
          ),
        );
      return ok(rows, '查询成功');
    },
  },
  {
    method: 'PUT',
    path: 'serviceOrder/cancelOrder',
    handle: ({ param, data }) => {
      const id = idParam(param('id'));
      const order = liveService(data, (o) => o.id === id);
      if (!order) return refuse('订单不存在');
      if (order.orderStatus === SERVICE.completed) return refuse('订单已完成，无法取消');
      if (order.orderStatus === SERVICE.cancelled) return refuse('订单已取消');
      order.orderStatus = SERVICE.cancelled;
      const refundedPoints = refund(data, order);
      record(data, 'cancel', 'service', order, { refundedPoints });
      return ok(null, '取消成功');
    },
  },
  {
    method: 'PUT',
    path: 'serviceOrder/deleteOrder',
    // A refused order may be deleted while it waits: it will not be served, so a
    // points order gives its points back.
    handle: ({ param, data }) => {
      const id = idParam(param('id'));
      const order = liveService(data, (o) => o.id === id);
      if (!order) return refuse('订单不存在');
      if (order.orderStatus === SERVICE.waiting && order.isRefuse !== 1)
        return refuse('订单待接单，无法删除');
      if (order.orderStatus === SERVICE.inProgress) return refuse('订单进行中，无法删除');
      order.isDelete = 1;
      const refundedPoints = order.orderStatus === SERVICE.waiting ? refund(data, order) : 0;
      record(data, 'delete', 'service', order, { refundedPoints });
      return ok(null, '删除成功');
    },
  },
  {
    method: 'PUT',
    path: 'serviceOrder/successOrder',
    handle: ({ param, data }) => {
      const id = idParam(param('id'));
      const order = liveService(data, (o) => o.id === id);
      if (!order) return refuse('订单不存在');
      if (order.orderStatus === SERVICE.waiting) return refuse('代理人尚未接单，无法确认完成');
      if (order.orderStatus === SERVICE.completed) return refuse('订单已确认完成');
      if (order.orderStatus === SERVICE.cancelled) return refuse('订单已取消');
      order.orderStatus = SERVICE.completed;
      const earnedPoints = earn(data, order);
      record(data, 'confirm', 'service', order, { earnedPoints });
      return ok(null, '确认成功');
    },
  },
];

// Another agent for an order that still waits: after a refusal, or when its agent has
// not answered in time.
const handOver: Operation = {
  method: 'PUT',
  path: 'AppConsult/updateChoiceAgent',
  handle: ({ param, data }) => {
    const agentId = idParam(param('agentId'));
    const agent = data.agents.find((a) => a.id === agentId);
    const type = param('type');
    if (type !== '1' && type !== '2') return refuse('订单类型有误');
    const kind = type === '1' ? 'consulting' : 'service';
    const number = param('orderNumber');
    const order: ConsultingOrder | ServiceOrder | undefined =
      kind === 'consulting'
        ? liveConsulting(data, (o) => o.orderNumber === number)
        : liveService(data, (o) => o.orderNumber === number);
    if (!order) return refuse('订单不存在');
    if (!agent) return refuse('代理人不存在');
    const states = kind === 'consulting' ? CONSULTING : SERVICE;
    if (order.orderStatus === states.cancelled) return refuse('订单已取消');
    if (order.orderStatus !== states.waiting) return refuse('订单已被接单，无法更换代理人');
    if (order.agentId === agent.id) return refuse('请选择其他代理人');
    record(data, 'handOver', kind, order, { toAgentId: agent.id });
    order.agentId = agent.id;
    order.isRefuse = 0;
    return ok(null, '更换代理人成功');
  },
};

export const orderOps: Operation[] = [...consultingLists, ...serviceLists, handOver];
