// Stands in for the push SDK: a registration id of its own, and the notifications that
// the local backend holds for it, fetched once a second.
import type { NotificationHandler, PushMessage, PushService } from './types';

type Fetch = (url: string) => Promise<Response>;

export interface SimulatedPushOptions {
  /** The backend's base address, ending in "/". */
  baseUrl: string;
  /** A fresh random id; called once. */
  makeId: () => string;
  fetch?: Fetch;
  intervalMs?: number;
}

type Delivery = { seq: number; message: PushMessage };

export function createSimulatedPush({
  baseUrl,
  makeId,
  fetch = (url) => globalThis.fetch(url),
  intervalMs = 1000,
}: SimulatedPushOptions): PushService & { stop(): void } {
  let registrationId: string | null = null;
  let handler: NotificationHandler | null = null;
  let timer: ReturnType<typeof setInterval> | null = null;
  let after = 0;
  let polling = false;

  const id = () => (registrationId ??= makeId());

  async function poll() {
    // A slow answer must not let the next tick fetch (and deliver) the same notifications.
    if (polling) return;
    polling = true;
    try {
      const url = `${baseUrl}__dev/notifications?regId=${encodeURIComponent(id())}&after=${after}`;
      const response = await fetch(url);
      if (!response.ok) throw new Error(`status ${response.status}`);
      const deliveries = (await response.json()) as Delivery[];
      for (const { seq, message } of deliveries) {
        if (seq <= after) continue;
        after = seq;
        handler?.(message);
      }
    } catch {
      // Like the SDK, it keeps trying quietly until the server answers again.
    } finally {
      polling = false;
    }
  }

  return {
    setup() {
      if (timer === null) timer = setInterval(() => void poll(), intervalMs);
    },
    applyPushAuthority() {
      // A browser needs no permission for notifications that the app shows itself.
    },
    async getRegistrationID() {
      return id();
    },
    setNotificationHandler(next) {
      handler = next;
    },
    stop() {
      if (timer !== null) clearInterval(timer);
      timer = null;
    },
  };
}
