import type { AlipayApi, AlipayResult } from './types';

/** A payment waiting in the simulated cashier for a person (or a browser test) to answer. */
export type PendingPayment = { id: number; orderString: string };

export type SimulatedAlipayOutcome = 'paid' | 'cancel' | 'fail';

// The statuses Alipay itself answers: paid, cancelled by the customer, failed.
const OUTCOMES: Record<SimulatedAlipayOutcome, { resultStatus: string; memo: string }> = {
  paid: { resultStatus: '9000', memo: '' },
  cancel: { resultStatus: '6001', memo: '用户中途取消' },
  fail: { resultStatus: '4000', memo: '订单支付失败' },
};

export interface SimulatedAlipay extends AlipayApi {
  getPending(): PendingPayment | null;
  subscribePending(onChange: () => void): () => void;
  /** Answers the payment with this id; one that is no longer pending is left alone. */
  respond(paymentId: number, outcome: SimulatedAlipayOutcome): void;
}

export function createSimulatedAlipay(): SimulatedAlipay {
  const pendingListeners = new Set<() => void>();
  const waiting = new Map<number, (result: AlipayResult) => void>();
  let pending: PendingPayment | null = null;
  let lastId = 0;

  function setPending(next: PendingPayment | null) {
    pending = next;
    for (const onChange of [...pendingListeners]) onChange();
  }

  function answer(payment: PendingPayment, outcome: SimulatedAlipayOutcome) {
    const resolve = waiting.get(payment.id);
    waiting.delete(payment.id);
    const { resultStatus, memo } = OUTCOMES[outcome];
    resolve?.({
      resultStatus,
      memo,
      result: outcome === 'paid' ? JSON.stringify({ out_trade_no: payment.orderString }) : '',
    });
  }

  return {
    pay(orderString) {
      return new Promise<AlipayResult>((resolve) => {
        const payment = { id: ++lastId, orderString };
        waiting.set(payment.id, resolve);
        // Alipay shows one cashier at a time; the one pushed aside ends as cancelled.
        const replaced = pending;
        setPending(payment);
        if (replaced) answer(replaced, 'cancel');
      });
    },
    getPending: () => pending,
    subscribePending(onChange) {
      pendingListeners.add(onChange);
      return () => {
        pendingListeners.delete(onChange);
      };
    },
    respond(paymentId, outcome) {
      // A second tap, or a tap on a cashier already replaced, must not answer twice.
      if (pending?.id !== paymentId) return;
      const payment = pending;
      setPending(null);
      answer(payment, outcome);
    },
  };
}

/** The app's one instance: the SDK stand-in on the web, in jest and in a simulated phone build. */
export const simulatedAlipay = createSimulatedAlipay();
