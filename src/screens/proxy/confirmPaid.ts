// Once a payment app has said "paid", the money has left the customer: the report that
// tells the backend so must not be lost to one failed request, and the customer must not be
// led to pay again while it is under way. The payment sheet and the reward both report so.
import type { CallOptions } from '../../util/api';
import { openBusy } from '../../util/busy';
import { config } from '../../util/config';
import { toast } from '../../util/toast';

/** Shown while the report of a paid payment is under way. */
export const CONFIRMING = '支付确认中，请稍候';

// The waits between tries, as parts of the whole time: 1, 2, 4, 8 and 13 s of 30 s.
const WAITS = [1, 2, 4, 8, 13].map((seconds) => seconds / 30);

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Tries `send` until it gives an answer (anything but null), again after each of growing
 * waits, all within `withinMs`: a try may take no longer than the time left, and no try
 * starts that could not end in time. Null when every try failed.
 */
export async function untilAnswered<T>(
  send: (withinMs: number) => Promise<T | null>,
  withinMs: number,
): Promise<T | null> {
  const deadline = Date.now() + withinMs;
  for (let tries = 0; ; tries++) {
    const answer = await send(deadline - Date.now());
    if (answer !== null) return answer;
    if (tries === WAITS.length) return null;
    const wait = withinMs * WAITS[tries];
    if (Date.now() + wait >= deadline) return null;
    await sleep(wait);
  }
}

/**
 * The report of a payment the payment app said was paid: the customer sees that it is
 * being confirmed (and the back key waits) while it is tried, again and again if need be,
 * for `config.paymentConfirmMs`, each try quiet about its own failure and cut to the time
 * left. The backend's answer, accepted or refused; null when no try got one, which the
 * customer is told with `unconfirmed`.
 */
export async function confirmPaid<T>(
  send: (options: CallOptions) => Promise<T | null>,
  unconfirmed: string,
): Promise<T | null> {
  const busy = openBusy(CONFIRMING);
  try {
    const answer = await untilAnswered(
      (within) => send({ failure: null, within }),
      config.paymentConfirmMs,
    );
    if (answer === null) toast(unconfirmed);
    return answer;
  } finally {
    busy.close();
  }
}
