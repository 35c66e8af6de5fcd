// Development controls of the personal centre, for tests and local runs only: the
// recorded password and phone changes, the removed questionnaires, and a refusal of the
// next phone change with a reason of the test's choosing.
import type { FastifyInstance } from 'fastify';

import type { BackendState } from './state';

export function devAccountRoutes(app: FastifyInstance, state: BackendState) {
  app.get('/__dev/accountChanges', async () => state.data.mine.accountChanges);
  app.get('/__dev/deletedQuestionnaires', async () => state.data.mine.deletedQuestionnaires);

  // { message, times? }: the next phone change(s) are refused with the message.
  app.post('/__dev/refusePhoneChange', async (request, reply) => {
    const { message, times = 1 } = (request.body ?? {}) as Record<string, unknown>;
    if (typeof message !== 'string' || message === '')
      return reply.code(400).send({ ok: false, error: 'message: the refusal text' });
    if (typeof times !== 'number' || !Number.isInteger(times) || times < 1)
      return reply.code(400).send({ ok: false, error: 'times: a count of 1 or more' });
    state.setRefusal('appUser/phoneBinding', { message, remaining: times });
    return { ok: true };
  });
}
