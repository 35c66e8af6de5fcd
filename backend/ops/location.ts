// The customer's position: its report ("index/addLonLat") and the geofence check
// ("login/checkFence") that leads to the offer of an agent's service.
import { ok, refuse } from '../wire';
import { timestamp } from './accounts';
import { distanceMetres, pointOf, type Point } from './consult';
import type { Operation } from './types';

const POSITION = /^-?\d{1,3}(\.\d+)?,-?\d{1,2}(\.\d+)?$/;

// A position text "longitude,latitude" as the app writes it, or undefined.
function positionOf(text: string | undefined): Point | undefined {
  if (!text || !POSITION.test(text)) return undefined;
  const point = pointOf(text);
  return Math.abs(point.lon) <= 180 && Math.abs(point.lat) <= 90 ? point : undefined;
}

const OUTSIDE = '不在围栏内';
const INSIDE = '您已进入围栏';

export const locationOps: Operation[] = [
  {
    method: 'GET',
    path: 'login/checkFence',
    // Inside: `result` is the fence's name. A test may fix the answer (/__dev/fence).
    handle: ({ param, data, state }) => {
      const at = positionOf(param('locations'));
      if (!at) return refuse('位置信息有误');
      if (state.fenceAnswer === 'outside') return refuse(OUTSIDE);
      if (state.fenceAnswer === 'inside') return ok(data.fences[0]?.name ?? null, INSIDE);
      const fence = data.fences.find((f) => distanceMetres(at, pointOf(f.lonLat)) <= f.radius);
      return fence ? ok(fence.name, INSIDE) : refuse(OUTSIDE);
    },
  },
  {
    method: 'POST',
    path: 'index/addLonLat',
    handle: ({ param, data }) => {
      const customer = data.customers.find((c) => String(c.id) === param('userId'));
      if (!customer) return refuse('用户不存在');
      const lonLat = param('lonLat');
      if (!positionOf(lonLat)) return refuse('位置信息有误');
      data.positions.push({
        userId: customer.id,
        lonLat: lonLat as string,
        address: param('address') ?? 'null',
        at: timestamp(new Date()),
      });
      return ok(null, '上传成功');
    },
  },
];
