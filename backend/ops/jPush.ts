// "jPush/…" on the backend: notices to agents. Nothing is delivered; every push is
// recorded for /__dev/pushes.
import { ok, refuse } from '../wire';
import type { OpRequest, Operation } from './types';

const text = (request: OpRequest, name: string) => request.param(name) ?? null;

export const jPushOps: Operation[] = [
  {
    method: 'GET',
    path: 'jPush/findAgentRegisterId',
    handle: ({ param, data }) => {
      const agent = data.agents.find((a) => String(a.id) === param('agentId'));
      return agent?.registerId ? ok(agent.registerId, '查询成功') : refuse('未找到');
    },
  },
  {
    method: 'POST',
    path: 'jPush/agentSendToAppoint',
    handle: (request) => {
      request.state.pushes.push({
        via: 'appoint',
        regId: text(request, 'regId'),
        userName: text(request, 'userName'),
        title: text(request, 'title'),
        content: text(request, 'content'),
      });
      return ok(null, '推送成功');
    },
  },
  {
    method: 'POST',
    path: 'jPush/agentSendToAll',
    handle: (request) => {
      request.state.pushes.push({
        via: 'all',
        userName: text(request, 'userName'),
        title: text(request, 'title'),
        content: text(request, 'content'),
      });
      return ok(null, '推送成功');
    },
  },
  {
    method: 'POST',
    path: 'jPush/sendSomeAgent',
    handle: (request) => {
      request.state.pushes.push({
        via: 'someAgent',
        userArea: text(request, 'userArea'),
        userName: text(request, 'userName'),
        title: text(request, 'title'),
        content: text(request, 'content'),
      });
      return ok(null, '推送成功');
    },
  },
];
