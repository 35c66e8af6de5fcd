// "AppAgent/…": the agents near the customer, and an agent's reviews.
import type { Agent, SeedData } from '../seed';
import { agentWire, commentWire, ok, refuse } from '../wire';
import { distanceMetres, pointOf } from './consult';
import type { Operation } from './types';

// The agents tab lists agents within this distance ("您附近3km以内暂无代理人").
const NEARBY_METRES = 3_000;

const agentOf = (data: SeedData, id: string | undefined): Agent | undefined =>
  data.agents.find((a) => String(a.id) === id);

// A positive whole number, or the fallback when absent; undefined when malformed.
function count(value: string | undefined, fallback: number): number | undefined {
  if (value === undefined || value === 'null') return fallback;
  return /^[1-9]\d{0,5}$/.test(value) ? Number(value) : undefined;
}

export const agentOps: Operation[] = [
  {
    method: 'GET',
    path: 'AppAgent/findAllAgent',
    // Best rated first (the tab's "评分" shows this order); ordering by distance is the
    // app's part. An unknown position ("null") is the default centre.
    handle: ({ param, data }) => {
      const from = pointOf(param('startLonLat'));
      const nearby = data.agents
        .map((agent) => ({ agent, metres: distanceMetres(from, pointOf(agent.lonLat)) }))
        .filter(({ metres }) => metres <= NEARBY_METRES)
        .sort((a, b) => b.agent.level - a.agent.level)
        .map(({ agent, metres }) => agentWire(agent, metres));
      return ok(nearby, '查询成功');
    },
  },
  {
    method: 'GET',
    path: 'AppAgent/comments',
    // Newest first, one page of `limit` reviews; `current` counts pages from 1.
    handle: ({ param, data }) => {
      const agent = agentOf(data, param('id'));
      if (!agent) return refuse('代理人不存在', []);
      const limit = count(param('limit'), 50);
      const current = count(param('current'), 1);
      if (limit === undefined || current === undefined) return refuse('分页参数有误', []);
      const page = data.comments
        .filter((c) => c.agentId === agent.id)
        .sort((a, b) => b.commentTime.localeCompare(a.commentTime) || b.id - a.id)
        .slice((current - 1) * limit, current * limit)
        .map((c) => commentWire(c, data.placeholderAvatar));
      return ok(page, '查询成功');
    },
  },
  {
    method: 'GET',
    path: 'AppAgent/commentsCount',
    handle: ({ param, data }) => {
      const agent = agentOf(data, param('id'));
      if (!agent) return refuse('代理人不存在', 0);
      return ok(data.comments.filter((c) => c.agentId === agent.id).length, '查询成功');
    },
  },
];
