// "user/consult/…" and "AppConsult/…": agents proposed for a consultation and consulting orders.
import { CENTRE, type Agent } from '../seed';
import { ok, refuse } from '../wire';
import type { Operation } from './types';

// Agents farther than this from the customer are not proposed.
const NEARBY_METRES = 10_000;

export type Point = { lon: number; lat: number };

// "longitude,latitude"; anything else (the app sends "null" before its first fix) is
// the default centre.
export function pointOf(text: string | undefined): Point {
  const parts = (text ?? '').split(',');
  if (parts.length !== 2) return CENTRE;
  const [lon, lat] = parts.map((part) => (part.trim() === '' ? NaN : Number(part)));
  return Number.isFinite(lon) && Number.isFinite(lat) ? { lon, lat } : CENTRE;
}

// Great-circle distance in whole metres.
export function distanceMetres(a: Point, b: Point): number {
  const rad = (degrees: number) => (degrees * Math.PI) / 180;
  const h =
    Math.sin(rad(b.lat - a.lat) / 2) ** 2 +
    Math.cos(rad(a.lat)) * Math.cos(rad(b.lat)) * Math.sin(rad(b.lon - a.lon) / 2) ** 2;
  return Math.round(2 * 6_371_000 * Math.asin(Math.sqrt(h)));
}

function selectiveAgentWire(agent: Agent, userDistance: number) {
  return {
    background: agent.background,
    introduction: agent.introduction,
    id: agent.id,
    level: agent.level,
    headPortrait: agent.headPortrait,
    name: agent.name,
    userDistance,
  };
}

const two = (n: number) => String(n).padStart(2, '0');

function timeStamp(date: Date): string {
  const day = `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
  return `${day} ${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`;
}

// An id parameter: absent and "null" are no id; undefined marks one that is not a number.
export function idParam(value: string | undefined): number | null | undefined {
  if (value === undefined || value === 'null' || value === '') return null;
  return /^\d+$/.test(value) ? Number(value) : undefined;
}

// No id at all, or one that names an entry of the list.
function known(id: number | null | undefined, list: { id: number }[]): id is number | null {
  return id === null || (id !== undefined && list.some((item) => item.id === id));
}

export const consultOps: Operation[] = [
  {
    method: 'GET',
    path: 'user/consult/getSelectiveAgent',
    // In the seed's order, not sorted: ordering them is the app's part.
    handle: ({ param, data }) => {
      const from = pointOf(param('startLonLat'));
      const nearby = data.agents
        .map((agent) => ({ agent, metres: distanceMetres(from, pointOf(agent.lonLat)) }))
        .filter(({ metres }) => metres <= NEARBY_METRES)
        .map(({ agent, metres }) => selectiveAgentWire(agent, metres));
      return ok(nearby, '查询成功');
    },
  },
  {
    method: 'POST',
    path: 'AppConsult/addConsultingOrder',
    // With an agent, or without one (then the agents of the area may take it).
    handle: ({ param, data }) => {
      const userId = idParam(param('userId'));
      const agentId = idParam(param('agentId'));
      const productId = idParam(param('productId'));
      if (userId === null || !known(userId, data.customers)) return refuse('用户不存在');
      if (!known(agentId, data.agents)) return refuse('代理人不存在');
      if (!known(productId, data.products)) return refuse('产品不存在');
      const orders = data.consultingOrders;
      const id = orders.reduce((last, o) => Math.max(last, o.id), 5000) + 1;
      const now = new Date();
      const orderNumber = `ZX${timeStamp(now).replace(/\D/g, '')}${id}`;
      orders.push({
        id,
        orderNumber,
        userId,
        agentId,
        productId,
        type: idParam(param('type')) ?? null,
        orderStatus: 1,
        isRefuse: 0,
        isDelete: 0,
        createTime: timeStamp(now),
      });
      return ok(orderNumber, '下单成功');
    },
  },
];
