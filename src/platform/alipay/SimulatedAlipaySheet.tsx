import { useEffect, useState, useSyncExternalStore } from 'react';
import { StyleSheet, Text } from 'react-native';

import { SimulatedAnswerSheet, type SheetChoice } from '../simulatedSheet/SimulatedAnswerSheet';
import {
  simulatedAlipay,
  type PendingPayment,
  type SimulatedAlipay,
  type SimulatedAlipayOutcome,
} from './simulated';

const ALIPAY_BLUE = '#1677FF';

const CHOICES: SheetChoice<SimulatedAlipayOutcome>[] = [
  { outcome: 'paid', label: '确认付款', testID: 'alipay-sim-paid', primary: true },
  { outcome: 'cancel', label: '取消付款', testID: 'alipay-sim-cancel' },
  { outcome: 'fail', label: '付款失败', testID: 'alipay-sim-fail' },
];

/** The amount as the signed order string carries it, when it does. */
function amountOf(payment: PendingPayment): string | null {
  let text = payment.orderString;
  try {
    text = decodeURIComponent(text);
  } catch {
    // Not percent-encoded: read it as it is.
  }
  return /total_amount"?\s*[:=]\s*"?(\d+(?:\.\d+)?)/.exec(text)?.[1] ?? null;
}

// Several paying screens may be mounted at once (stacked cards stay mounted); the first
// one mounted draws the cashier, so it never shows twice.
const owners: symbol[] = [];
const ownerListeners = new Set<() => void>();
const ownersChanged = () => ownerListeners.forEach((listener) => listener());

function useIsOwner(): boolean {
  const [token] = useState(() => Symbol('alipay-sheet'));
  useEffect(() => {
    owners.push(token);
    ownersChanged();
    return () => {
      owners.splice(owners.indexOf(token), 1);
      ownersChanged();
    };
  }, [token]);
  return useSyncExternalStore(
    (listener) => {
      ownerListeners.add(listener);
      return () => ownerListeners.delete(listener);
    },
    () => owners[0] === token,
  );
}

interface Props {
  /** Tests pass their own instance; the app uses the shared one. */
  source?: SimulatedAlipay;
}

/** Stands in for the Alipay cashier while a payment is open. Mounted by the paying screens. */
export function SimulatedAlipaySheet({ source = simulatedAlipay }: Props) {
  const payment = useSyncExternalStore(source.subscribePending, source.getPending);
  const owner = useIsOwner();
  if (!payment || !owner) return null;

  const amount = amountOf(payment);
  // The back key leaves Alipay without paying, which Alipay reports as cancelled.
  const cancel = () => source.respond(payment.id, 'cancel');

  return (
    <SimulatedAnswerSheet
      testID="alipay-sim-sheet"
      brand="支付宝（模拟）"
      color={ALIPAY_BLUE}
      title="收银台"
      choices={CHOICES}
      onChoose={(outcome) => source.respond(payment.id, outcome)}
      onCancel={cancel}
    >
      <Text style={styles.amount} testID="alipay-sim-amount">
        {amount === null ? '金额：见订单' : `￥${amount}`}
      </Text>
    </SimulatedAnswerSheet>
  );
}

const styles = StyleSheet.create({
  amount: { marginTop: 12, fontSize: 28, fontWeight: '600', color: '#191919', textAlign: 'center' },
});
