import { useEffect, useState, useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import {
  simulatedAlipay,
  type PendingPayment,
  type SimulatedAlipay,
  type SimulatedAlipayOutcome,
} from './simulated';

const ALIPAY_BLUE = '#1677FF';

const CHOICES: { outcome: SimulatedAlipayOutcome; label: string; testID: string }[] = [
  { outcome: 'paid', label: '确认付款', testID: 'alipay-sim-paid' },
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
    <Modal visible transparent animationType="fade" onRequestClose={cancel} statusBarTranslucent>
      <View style={styles.backdrop}>
        <View style={styles.panel} testID="alipay-sim-sheet">
          <Text style={styles.brand}>支付宝（模拟）</Text>
          <Text style={styles.title}>收银台</Text>
          <Text style={styles.amount} testID="alipay-sim-amount">
            {amount === null ? '金额：见订单' : `￥${amount}`}
          </Text>
          <View style={styles.choices}>
            {CHOICES.map((choice, i) => (
              <Pressable
                key={choice.testID}
                testID={choice.testID}
                accessibilityRole="button"
                onPress={() => source.respond(payment.id, choice.outcome)}
                style={({ pressed }) => [
                  styles.button,
                  i === 0 ? styles.primary : styles.secondary,
                  pressed && styles.pressed,
                ]}
              >
                <Text style={i === 0 ? styles.primaryLabel : styles.secondaryLabel}>
                  {choice.label}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.45)' },
  panel: {
    backgroundColor: '#fff',
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    paddingHorizontal: 20,
    paddingTop: 16,
    paddingBottom: 28,
  },
  brand: { color: ALIPAY_BLUE, fontSize: 13, fontWeight: '600' },
  title: { marginTop: 8, fontSize: 18, fontWeight: '600', color: '#191919' },
  amount: { marginTop: 12, fontSize: 28, fontWeight: '600', color: '#191919', textAlign: 'center' },
  choices: { marginTop: 20, gap: 10 },
  button: { height: 44, borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
  primary: { backgroundColor: ALIPAY_BLUE },
  secondary: { backgroundColor: '#f2f2f2' },
  pressed: { opacity: 0.7 },
  primaryLabel: { color: '#fff', fontSize: 16, fontWeight: '600' },
  secondaryLabel: { color: '#191919', fontSize: 16 },
});
