// Push notifications "delivered" to running apps: a test or a person posts one, and the
// app's simulated push service fetches those addressed to its registration id.
import type { FastifyInstance } from 'fastify';

export interface Notification {
  seq: number;
  regId: string | null; // null: every device
  message: { title: string; alert: string };
}

export class NotificationBox {
  list: Notification[] = [];
  // Never restarts, not even across a backend restart (it starts at the clock), so an
  // app that keeps running never takes a new notification for one it has already seen.
  private lastSeq = Date.now();

  post(message: Notification['message'], regId: string | null): Notification {
    const notification = { seq: ++this.lastSeq, regId, message };
    this.list.push(notification);
    return notification;
  }

  // What the device with this id has not fetched yet, oldest first.
  for(regId: string, after: number): Notification[] {
    return this.list.filter((n) => n.seq > after && (n.regId === null || n.regId === regId));
  }

  clear() {
    this.list = [];
  }
}

export function notificationRoutes(app: FastifyInstance, box: NotificationBox) {
  app.post('/__dev/notify', async (request, reply) => {
    const { title, alert, regId = null } = (request.body ?? {}) as Record<string, unknown>;
    if (typeof title !== 'string' || typeof alert !== 'string')
      return reply.code(400).send({ ok: false, error: 'title and alert: texts' });
    if (regId !== null && (typeof regId !== 'string' || regId === ''))
      return reply
        .code(400)
        .send({ ok: false, error: 'regId: a registration id, or none for all' });
    const { seq } = box.post({ title, alert }, regId);
    return { ok: true, seq };
  });

  app.get('/__dev/notifications', async (request, reply) => {
    const { regId, after = '0' } = request.query as { regId?: string; after?: string };
    if (!regId || !/^\d+$/.test(after))
      return reply.code(400).send({ ok: false, error: 'regId and after (a number) are needed' });
    return box.for(regId, Number(after)).map(({ seq, message }) => ({ seq, message }));
  });
}
