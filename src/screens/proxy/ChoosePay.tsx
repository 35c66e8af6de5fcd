import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { useEffect, useLayoutEffect, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  placeCashServiceOrder,
  placeServiceOrder,
  pointsOffset,
  reportPayment,
  type ServiceOrder,
} from '../../api/agents';
import { commandReplyDef } from '../../model/commandReply';
import { SimulatedAlipaySheet } from '../../platform/alipay';
import type { CallOptions } from '../../util/api';
import { pushBackHandler } from '../../util/backKey';
import { formatAmount, formatNumber, formatTimeStamp } from '../../util/format';
import { useHolderFields } from '../../util/holder';
import { MyInfo } from '../../util/MyInfo';
import { replaceStack, type ScreenProps } from '../../util/navigation';
import { useNewestReply } from '../../util/newestReply';
import { PayInfo } from '../../util/PayInfo';
import { toast } from '../../util/toast';
import { useStillThere } from '../../util/useStillThere';
import { useSubmit } from '../../util/useSubmit';
import { PROFILE_FAILED_ORDER, userIdForRequest } from '../../util/userId';
import { Utils } from '../../util/Utils';
import { confirmPaid } from './confirmPaid';
import { notifyNewOrder } from './notifyNewOrder';
import { devLog, payWithAlipay, payWithWeChat, usePaymentScope } from './payment';
import { CheckBox, Radio } from '../../components/Tick';
import { choosePayOptions } from './choosePayOptions';

export { choosePayOptions };

/** Shown when the offset reply grants nothing readable. */
export const OFFSET_FAILED = '积分抵扣失败';

/** Shown when the report of a paid order never got through: it must not be paid again. */
export const PAID_UNCONFIRMED = '支付已完成，订单确认失败，请勿重复支付';

/**
 * These values are sent as wayState in the order, so they cannot be renumbered freely. 0 is left
 * for "no way chosen".
 */
const WECHAT = 1;
const ALIPAY = 2;
const POINTS = 3;

/** The amount to confirm, by the payment way chosen. */
export function buildText(wayState: number, paidPrice: number, paidIntegral: number): string {
  // A price of 99 gives "￥99.00" and 100 points give "100.0积分"; any other way falls through to
  // "0积分".
  if (wayState === WECHAT || wayState === ALIPAY) return `￥${formatAmount(paidPrice)}`;
  if (wayState === POINTS) return `${formatNumber(paidIntegral)}积分`;
  return '0积分';
}

/** The busy indicator shows while `work` runs. */
async function whileWorking<T>(work: () => Promise<T>): Promise<T> {
  const busy = Utils.waiting();
  try {
    return await work();
  } finally {
    busy.close();
  }
}

/** The service order as the backend stores it; the points order also carries `type`. */
function serviceOrderBody(withType: boolean, userId: number): ServiceOrder {
  return {
    agentId: PayInfo.agentId,
    buyTime: formatTimeStamp(new Date()),
    comboId: PayInfo.comboId,
    detailedAddress: PayInfo.detailedAddress,
    id: 0,
    note: PayInfo.note,
    orderNature: PayInfo.orderNature,
    orderNumber: 'string',
    orderStatus: 0,
    paidIntegral: PayInfo.paidIntegral,
    paidPrice: PayInfo.paidPrice,
    serviceLocation: PayInfo.serviceLocation,
    servicePeople: PayInfo.servicePeople,
    servicePeoplePhone: PayInfo.servicePeoplePhone,
    serviceTime: PayInfo.serviceTime,
    userId,
    ...(withType ? { type: PayInfo.orderType } : {}),
    wayState: PayInfo.wayState,
  };
}

/**
 * The payment sheet over the package list: the amount, the way to pay (points, Alipay,
 * WeChat Pay), an optional points offset of a cash price, and "提交订单".
 */
export function ChoosePay({ navigation, route }: ScreenProps<'ChoosePay'>) {
  const { bottom } = useSafeAreaInsets();
  const stillThere = useStillThere();
  const scope = usePaymentScope();
  const offsetReply = useNewestReply();
  const [busy, submit] = useSubmit();
  useHolderFields(PayInfo, 'wayState', 'paidPrice', 'paidIntegral');
  useHolderFields(MyInfo, 'integral');

  // The price the package list set for the chosen package: the offset is always worked out
  // from it, and it is put back when the sheet goes, so a dismissed offset never carries on.
  const [packagePrice] = useState(() => PayInfo.paidPrice);
  const [offsetShown, setOffsetShown] = useState(false);
  const [offsetTicked, setOffsetTicked] = useState(false);
  const [offsetYuan, setOffsetYuan] = useState(0);
  const [offsetAsking, setOffsetAsking] = useState(false);
  // The payment app said this sheet's order was paid: nothing here pays again, confirmed or not.
  const [orderPaid, setOrderPaid] = useState(false);
  // Paid, but the backend took no report of it.
  const [unconfirmed, setUnconfirmed] = useState(false);

  useLayoutEffect(() => {
    // For a navigator that was not given the sheet's options up front.
    navigation.setOptions(choosePayOptions);
    const comboId = route.params?.comboId;
    if (comboId !== undefined) PayInfo.comboId = comboId;
    // A layout effect: the sheet shows no way chosen from its first paint on.
    PayInfo.wayState = 0;
    // Once, when the sheet is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(
    () => () => {
      PayInfo.paidPrice = packagePrice;
    },
    [packagePrice],
  );

  const wayState = PayInfo.wayState;
  // Nothing of the order changes while it is being placed or paid, nor once it is paid.
  const inert = busy || orderPaid;

  // A paid booking is done with: leaving the sheet leaves it for a fresh main screen, not for
  // the package list that would offer to pay it again; while it is being confirmed, nothing.
  useEffect(() => {
    if (!orderPaid) return;
    return pushBackHandler(() => {
      if (!busy) replaceStack('MainTabs');
      return true;
    });
  }, [orderPaid, busy]);

  const choosePoints = () => {
    offsetReply.drop();
    setOffsetAsking(false);
    setOffsetShown(false);
    // A tick for a price that is no longer reduced would mislead: it goes with the offset.
    setOffsetTicked(false);
    PayInfo.paidPrice = packagePrice;
    if (MyInfo.integral >= PayInfo.paidIntegral) PayInfo.wayState = POINTS;
    else toast('积分余额不足');
  };

  const chooseMoney = (way: number) => {
    setOffsetShown(true);
    PayInfo.wayState = way;
  };

  const _changeIntegral = async () => {
    const isNewest = offsetReply.begin();
    setOffsetAsking(true);
    const userId = await userIdForRequest(PROFILE_FAILED_ORDER);
    if (userId === null) {
      if (stillThere() && isNewest()) setOffsetAsking(false);
      return;
    }
    const reply = await pointsOffset({
      levelType: MyInfo.vip,
      userId,
      amount: formatNumber(packagePrice),
    });
    if (!stillThere() || !isNewest()) return;
    setOffsetAsking(false);
    if (reply === null) return;
    if (reply.discount === null || reply.amount === null) {
      toast(OFFSET_FAILED);
      return;
    }
    setOffsetYuan(reply.discount);
    PayInfo.paidPrice = reply.amount;
    setOffsetTicked(true);
  };

  const toggleOffset = () => {
    if (offsetAsking) return;
    if (offsetTicked) {
      setOffsetTicked(false);
      PayInfo.paidPrice = packagePrice;
    } else {
      void _changeIntegral();
    }
  };

  /** The points order: stored at once; the points leave the balance once it is accepted. */
  const _pay = async () => {
    const agentId = PayInfo.agentId;
    const points = PayInfo.paidIntegral;
    const userId = await userIdForRequest(PROFILE_FAILED_ORDER);
    if (userId === null) return;
    const body = serviceOrderBody(true, userId);
    devLog('积分下单', body);
    const reply = await placeServiceOrder(body);
    if (reply === null) return;
    devLog(commandReplyDef.debugText(reply));
    if (reply.success === true) {
      MyInfo.integral = MyInfo.integral - points;
      toast('下单成功');
      notifyNewOrder(agentId);
      // Back past the package list to where the booking started.
      if (stillThere()) navigation.pop(2);
    } else {
      toast(reply.message || '下单失败');
      if (stillThere()) navigation.goBack();
    }
  };

  /**
   * The outcome report; only a recorded payment announces the order and leaves. A paid one
   * is tried until the backend answers it; whatever becomes of it, it is never paid again.
   */
  const _get = async (
    code: 0 | 1,
    orderNumber: string,
    totalAmount: number,
    agentId: number | null,
    orderType: number,
  ) => {
    const params = { code, orderNumber, totalAmount: formatNumber(totalAmount), type: orderType };
    const report = (options: CallOptions = {}) => reportPayment(params, options);
    const reply =
      code === 1 ? await confirmPaid(report, PAID_UNCONFIRMED) : await whileWorking(report);
    if (code === 1 && reply?.success !== true) {
      if (reply) toast(reply.message || '支付失败');
      // Paid all the same: the sheet stays, saying so, and offers nothing more to pay.
      if (stillThere()) setUnconfirmed(true);
      return;
    }
    if (reply === null) return;
    if (reply.success !== true) {
      if (stillThere()) navigation.goBack();
      toast(reply.message || '支付失败');
      return;
    }
    // Not paid: the order stays unpaid and the sheet open, so another way can be tried.
    if (code !== 1) return;
    toast('支付完成');
    notifyNewOrder(agentId);
    if (stillThere()) replaceStack('MainTabs');
  };

  /** The cash order: created unpaid, then paid in Alipay or WeChat, then reported. */
  const _pay2 = async (way: number) => {
    // The order as it is now: nothing that changes during the payment alters what is reported.
    const amount = PayInfo.paidPrice;
    const title = String(PayInfo.title);
    const agentId = PayInfo.agentId;
    const orderType = PayInfo.orderType;
    const userId = await userIdForRequest(PROFILE_FAILED_ORDER);
    if (userId === null) return;
    const body = serviceOrderBody(false, userId);
    devLog('现金下单', body);
    const reply = await placeCashServiceOrder(body);
    if (reply === null) return;
    devLog(commandReplyDef.debugText(reply));
    if (reply.success !== true || typeof reply.result !== 'string' || reply.result === '') {
      toast('创建订单失败');
      return;
    }
    const orderNumber = reply.result;
    toast('创建订单成功');

    let paid: boolean;
    if (way === ALIPAY) {
      const outcome = await payWithAlipay({ orderNumber, amount, title });
      if (outcome === null) return;
      paid = outcome;
      toast(paid ? '支付成功' : '支付失败');
    } else {
      const answer = await payWithWeChat(
        {
          orderNumber,
          amount,
          attach: '禾衡科技',
          codeUrl: 'codeUrl',
          remark: title,
          subject: '禾衡科技',
        },
        scope,
      );
      if (answer === null) return;
      if (answer.errCode === 0) {
        paid = true;
        toast('支付成功');
      } else if (answer.errCode === -2) {
        paid = false;
        toast('支付失败');
      } else {
        toast('支付错误');
        return;
      }
    }
    if (paid && stillThere()) setOrderPaid(true);
    await _get(paid ? 1 : 0, orderNumber, amount, agentId, orderType);
  };

  const onSubmit = () =>
    submit(async () => {
      const way = PayInfo.wayState;
      if (way === POINTS) await _pay();
      else if (way === WECHAT || way === ALIPAY) await _pay2(way);
      else toast('创建订单失败');
    });

  const close = () => {
    if (busy) return;
    if (orderPaid) replaceStack('MainTabs');
    else navigation.goBack();
  };

  return (
    <View style={styles.screen} testID="screen-ChoosePay">
      <Pressable
        style={styles.dim}
        testID="pay-dismiss"
        accessibilityRole="button"
        accessibilityLabel="关闭"
        onPress={close}
      />
      <View style={styles.panel}>
        <View style={styles.amountLine}>
          <Text style={styles.amountLabel}>确认支付</Text>
          <Text style={styles.amount} testID="pay-amount">
            {buildText(wayState, PayInfo.paidPrice, PayInfo.paidIntegral)}
          </Text>
        </View>
        <View style={styles.divider} />
        <WayRow
          testID="pay-way-points"
          icon={<FontAwesome5 name="money-check" solid size={20} color="#FFA429" />}
          label={`积分余额 ${formatNumber(MyInfo.integral)}`}
          chosen={wayState === POINTS}
          disabled={inert}
          onPress={choosePoints}
        />
        <WayRow
          testID="pay-way-alipay"
          icon={<FontAwesome5 name="alipay" brand size={20} color="#1677FF" />}
          label="支付宝"
          chosen={wayState === ALIPAY}
          disabled={inert}
          onPress={() => chooseMoney(ALIPAY)}
        />
        <WayRow
          testID="pay-way-wechat"
          icon={<FontAwesome5 name="weixin" brand size={20} color="#07C160" />}
          label="微信"
          chosen={wayState === WECHAT}
          disabled={inert}
          onPress={() => chooseMoney(WECHAT)}
        />
        {offsetShown ? (
          <View style={styles.row} testID="pay-offset-row">
            <Text style={styles.label}>{`是否使用积分抵扣${offsetYuan}元`}</Text>
            <Pressable
              testID="pay-offset-box"
              accessibilityRole="checkbox"
              accessibilityLabel={`是否使用积分抵扣${offsetYuan}元`}
              aria-checked={offsetTicked}
              disabled={inert || offsetAsking}
              onPress={toggleOffset}
              hitSlop={10}
            >
              <CheckBox ticked={offsetTicked} />
            </Pressable>
          </View>
        ) : null}
        {unconfirmed ? (
          <Text style={styles.unconfirmed} testID="pay-unconfirmed">
            {PAID_UNCONFIRMED}
          </Text>
        ) : null}
        <Pressable
          testID="pay-submit"
          accessibilityRole="button"
          accessibilityState={{ disabled: inert || offsetAsking, busy }}
          disabled={inert || offsetAsking}
          onPress={onSubmit}
          style={[
            styles.submit,
            { paddingBottom: bottom },
            (inert || offsetAsking) && styles.inert,
          ]}
        >
          <Text style={styles.submitText}>提交订单</Text>
        </Pressable>
      </View>
      <SimulatedAlipaySheet />
    </View>
  );
}

function WayRow({
  testID,
  icon,
  label,
  chosen,
  disabled,
  onPress,
}: {
  testID: string;
  icon: ReactNode;
  label: string;
  chosen: boolean;
  disabled: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="radio"
      accessibilityLabel={label}
      aria-checked={chosen}
      disabled={disabled}
      onPress={onPress}
      style={styles.row}
    >
      <View style={styles.icon}>{icon}</View>
      <Text style={styles.label}>{label}</Text>
      <Radio chosen={chosen} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'flex-end' },
  dim: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)' },
  panel: { backgroundColor: '#fff', borderTopLeftRadius: 12, borderTopRightRadius: 12 },
  amountLine: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'baseline',
    paddingHorizontal: 20,
    paddingVertical: 16,
  },
  amountLabel: { fontSize: 15, color: '#333', marginRight: 8 },
  amount: { fontSize: 22, fontWeight: '600', color: '#FF5722' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#ddd' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 52,
    paddingHorizontal: 20,
  },
  icon: { width: 32 },
  label: { flex: 1, fontSize: 15, color: '#333' },
  submit: {
    marginTop: 12,
    backgroundColor: '#FF7729',
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 50,
  },
  inert: { opacity: 0.6 },
  unconfirmed: {
    marginTop: 12,
    paddingHorizontal: 20,
    fontSize: 15,
    color: '#E53935',
    textAlign: 'center',
  },
  submitText: { color: '#fff', fontSize: 17, fontWeight: '500' },
});
