// "jPush/…" on the backend: devices' push registrations and notices to agents. Notices
// are not delivered; every push is recorded for /__dev/pushes.
import { ok, refuse } from '../wire';
import type { OpRequest, Operation } from './types';

const text = (request: OpRequest, name: string) => request.param(name) ?? null;

export const jPushOps: Operation[] = [
  {
    method: 'POST',
    path: 'jPush/addRegisterId',
    // type 1: a customer's device, 2: an agent's.
    handle: ({ param, data }) => {
      const registerId = param('registerId') ?? '';
      if (registerId === '' || registerId === 'null') return refuse('registerId不能为空');
      const type = param('type');
      if (type !== '1' && type !== '2') return refuse('类型有误');
      const accounts: { id: number; registerId: string | null }[] =
        type === '1' ? data.customers : data.agents;
      const account = accounts.find((a) => String(a.id) === param('userAgentId'));
      if (!account) return refuse('用户不存在');
      account.registerId = registerId;
      return ok(null, '添加成功');
    },
  },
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
