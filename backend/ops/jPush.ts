// "jPush/…" on the backend: devices' push registrations and notices to agents. Notices
// are not delivered; every push is recorded for /__dev/pushes.
import type { Push } from '../state';
import { ok, refuse } from '../wire';
import type { Operation } from './types';

// A notice to agents, recorded with whom it is for: one device, an area, or everyone.
function notice(path: string, via: Push['via'], to?: 'regId' | 'userArea'): Operation {
  return {
    method: 'POST',
    path,
    handle: ({ param, state }) => {
      const text = (name: string) => param(name) ?? null;
      state.pushes.push({
        via,
        ...(to && { [to]: text(to) }),
        userName: text('userName'),
        title: text('title'),
        content: text('content'),
      });
      return ok(null, '推送成功');
    },
  };
}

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
  notice('jPush/agentSendToAppoint', 'appoint', 'regId'),
  notice('jPush/agentSendToAll', 'all'),
  notice('jPush/sendSomeAgent', 'someAgent', 'userArea'),
];
