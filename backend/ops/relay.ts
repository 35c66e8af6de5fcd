// The push relay's own two operations (served on the relay's port).
import { ok, refuse } from '../wire';
import type { Operation } from './types';

export const relayOps: Operation[] = [
  {
    method: 'GET',
    path: 'jPush/findAgentRegisterId',
    // The app asks with the customer's own id (the notice goes to the customer's device),
    // so every account's registration counts here, not only agents'. Ids never overlap.
    handle: ({ param, data }) => {
      const id = param('agentId');
      const account = [...data.customers, ...data.agents].find((a) => String(a.id) === id);
      return account?.registerId ? ok(account.registerId, '查询成功') : refuse('未找到');
    },
  },
  {
    method: 'POST',
    path: 'jPush/sendToAppoint',
    handle: ({ param, state }) => {
      state.pushes.push({
        via: 'relay',
        regId: param('regId') ?? null,
        userName: param('agentName') ?? null,
        title: param('title') ?? null,
        content: param('content') ?? null,
      });
      return ok(null, '推送成功');
    },
  },
];
