// The four service-order lists: what a service card shows, what its buttons do, and what
// differs by state.
import { Image } from 'expo-image';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import {
  cancelServiceOrder,
  confirmServiceOrder,
  deleteServiceOrder,
  serviceOrders,
} from '../../api/orders';
import { FLOATING_BUTTON_ROOM } from '../../components/FloatingButton';
import type { QueryAllServiceOrderUser } from '../../model/queryAllServiceOrder';
import { bus } from '../../util/EventBus';
import { formatNumber } from '../../util/format';
import { log } from '../../util/log';
import { MyInfo } from '../../util/MyInfo';
import { pushScreen } from '../../util/navigation';
import { Utils } from '../../util/Utils';
import { AgentLine, Badge, cardStyles, type CardButtonSpec } from './cardParts';
import type { CardActions } from './orderActions';
import { OrderList, type ListState, type OrderSide } from './OrderList';
import { _getFen } from './pointsRefresh';

/**
 * Links buttons to behaviour: a button spec names an act, and `actions` below says what that act
 * does.
 */
type Act = 'cancel' | 'delete' | 'reselect' | 'ok' | 'rate';
type Row = QueryAllServiceOrderUser;

export type ServiceState = ListState<
  'ServerWait' | 'ServerProcessing' | 'ServerCompleted' | 'ServerCancel',
  Act
>;

/**
 * Shared by the waiting and processing states, so a change here reaches both.
 */
const cancel: CardButtonSpec<Act> = { title: '取消', act: 'cancel' };
const deleteOrder: CardButtonSpec<Act> = { title: '删除订单', act: 'delete' };

/**
 * `orderStatus` is the filter sent to the backend, while `name` decides the card's layout in
 * `ServiceCardBody`. `whenRefused` replaces `buttons` for a refused row: a waiting order with
 * `isRefuse` 1 offers "删除" and "重新选择" instead of "取消".
 */
export const serviceStates: ServiceState[] = [
  {
    name: 'ServerWait',
    tab: '待接单',
    orderStatus: 1,
    buttons: [cancel],
    whenRefused: [
      { title: '删除', act: 'delete' },
      { title: '重新选择', act: 'reselect' },
    ],
  },
  {
    name: 'ServerProcessing',
    tab: '进行中',
    orderStatus: 2,
    buttons: [cancel, { title: '确认完成', act: 'ok' }],
  },
  {
    name: 'ServerCompleted',
    tab: '已完成',
    orderStatus: 4,
    buttons: [deleteOrder, { title: '评价', act: 'rate' }],
  },
  { name: 'ServerCancel', tab: '已取消', orderStatus: 5, buttons: [deleteOrder] },
];

/**
 * An act takes one of two forms. `command` asks a question, sends a request once it is confirmed
 * and reports with its texts; `open` goes straight to another screen.
 */
const actions: CardActions<Row, Act> = {
  cancel: {
    command: (row) => ({
      question: '确定取消订单',
      // Wrapped in a function so that the request leaves only after "确定"; calling it here directly
      // would cancel the order before the question is answered.
      send: () => cancelServiceOrder({ id: row.id }),
      texts: { done: '取消成功', refused: '服务异常', hideReason: true },
    }),
  },
  delete: {
    // Used by "删除订单" and by the "删除" of a refused waiting order. With `hideReason`, a refusal
    // reads "服务异常" whatever the backend says.
    command: (row) => ({
      question: '确定删除订单',
      send: () => deleteServiceOrder({ id: row.id }),
      texts: { done: '删除成功', refused: '服务异常', hideReason: true },
    }),
  },
  /** Confirms the service is done; the agent, the points and the tabs follow. */
  ok: {
    // With `useMessage` the reply's message is shown in place of "确认成功". `hideReason` is left out,
    // so a refusal shows the backend's reason, such as "服务尚未开始".
    command: (row) => ({
      question: '确定已完成',
      send: () => confirmServiceOrder({ id: row.id }),
      texts: { done: '确认成功', useMessage: true, refused: '确认失败' },
      // Runs after a successful confirmation and not after a refusal. The two requests are started
      // without waiting, so neither holds up the event at the end.
      onDone: () => {
        log('+++++++++++');
        // The nickname is read at this moment and becomes the notice's title.
        void Utils.getId(row.agentId, '服务单', MyInfo.nickname, '用户已确认完成订单');
        // The new points arrive later and announce themselves with their own "setstate" event.
        void _getFen();
        // Listeners may run while `MyInfo.integral` still holds the old points.
        bus.emit('gogogo');
      },
    }),
  },
  reselect: {
    // A row without an order number passes an empty string, so the parameter is a string in either
    // case.
    open: (row) => pushScreen('ReSelect', { orderNumber: row.orderNumber ?? '', type: 2 }),
  },
  rate: { open: (row) => pushScreen('ServerEvaluation', { order: row }) },
};

/**
 * Without this, a null put into a template string would print as the word "null".
 */
const text = (value: string | null) => value ?? '';
/**
 * Tests for null and not for falsiness, so an amount of 0 is still printed. 100 becomes "100.0",
 * 99.5 stays "99.5".
 */
const amount = (value: number | null) => (value === null ? '' : formatNumber(value));

/** "套餐积分" for points, "套餐总价" for money. */
function Cao({ row }: { row: Row }) {
  // Any `wayState` other than 3 counts as money. With `paidIntegral` 300 and `wayState` 3 the line
  // reads "套餐积分: 300.0"; with `paidPrice` 99.5 and `wayState` 1 it reads "套餐总价: ￥99.5".
  return (
    <Text style={styles.line}>
      {row.wayState === 3
        ? `套餐积分: ${amount(row.paidIntegral)}`
        : `套餐总价: ￥${amount(row.paidPrice)}`}
    </Text>
  );
}

/**
 * Shown in all four states and always from the paid amounts. A waiting card can therefore show two
 * sources at once: `pirce` in its package line and `paidPrice` or `paidIntegral` here.
 */
function Price({ row }: { row: Row }) {
  const points = row.wayState === 3;
  return (
    <View style={styles.priceRow} testID="service-price">
      <Text style={styles.priceLabel}>{points ? '实付积分' : '实付款'}</Text>
      <Text style={styles.priceValue}>
        {points ? `  ${amount(row.paidIntegral)}` : `￥${amount(row.paidPrice)}`}
      </Text>
    </View>
  );
}

/**
 * One layout for the four states, varied by `state.name`: waiting drops lines whose field is null
 * and takes its price from `pirce`, and cancelled leaves out the agent line. A new state name
 * would get the full layout, with `Cao` as its package line.
 */
function ServiceCardBody({ row, state, badge }: { row: Row; state: ServiceState; badge: string }) {
  const { width } = useWindowDimensions();
  const waiting = state.name === 'ServerWait';
  // The waiting list leaves out what the order does not have yet.
  const shows = (value: unknown) => !waiting || value !== null;
  // The picture is a square of 16% of the window width, 60 on a window 375 wide, and follows a
  // change of width.
  const side = width * 0.16;
  return (
    <>
      <View style={styles.header}>
        <Text style={styles.buyTime}>{text(row.buyTime)}</Text>
        <Badge text={badge} />
      </View>
      <View style={styles.body}>
        {shows(row.headPortrait) ? (
          <Image
            source={row.headPortrait ?? undefined}
            cachePolicy="disk"
            contentFit="cover"
            style={[styles.picture, { width: side, height: side }]}
            accessibilityLabel={row.agentName ?? '代理人'}
          />
        ) : null}
        <View style={styles.column}>
          <Text style={[styles.combo, waiting && styles.comboSmall]}>{text(row.comboName)}</Text>
          {!waiting && state.name !== 'ServerProcessing' ? <View style={styles.gap} /> : null}
          {shows(row.serviceTime) ? (
            <Text style={styles.line}>服务时间: {text(row.serviceTime)}</Text>
          ) : null}
          {shows(row.detailedAddress) ? (
            <Text style={[styles.line, { maxWidth: width * 0.62 }]}>
              服务地点: {text(row.detailedAddress)}
            </Text>
          ) : null}
          {waiting ? (
            row.pirce !== null ? (
              <Text style={styles.line}>套餐总价: ￥{amount(row.pirce)}</Text>
            ) : null
          ) : (
            <Cao row={row} />
          )}
          {waiting ? <View style={styles.gap} /> : null}
          {shows(row.note) ? (
            <View style={[styles.note, { width: width * 0.6 }]}>
              <Text style={styles.noteText} numberOfLines={10}>
                备注内容: {text(row.note)}
              </Text>
            </View>
          ) : null}
          <Price row={row} />
        </View>
      </View>
      <View style={cardStyles.divider} />
      {state.name !== 'ServerCancel' && shows(row.phone) ? (
        <AgentLine name={row.agentName} phone={row.phone} indent={width * 0.22} />
      ) : null}
    </>
  );
}

/**
 * Everything in which service orders differ for the shared `OrderList`. Kept at module level, so
 * it is the same object on every render.
 */
const serviceSide: OrderSide<Row, Act, ServiceState> = {
  kind: 'service',
  load: serviceOrders,
  actions,
  Body: ServiceCardBody,
  cardEnd: 16,
  // The new-booking button floats over the list's lower right corner.
  endSpace: FLOATING_BUTTON_ROOM,
};

/** The service orders of one state. */
export function ServiceList({ state }: { state: ServiceState }) {
  return <OrderList side={serviceSide} state={state} />;
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: 15,
    marginTop: 10,
  },
  buyTime: { fontSize: 13, color: '#9E9E9E' },
  body: { flexDirection: 'row', paddingHorizontal: 15, paddingVertical: 10 },
  picture: { borderRadius: 6, marginRight: 10 },
  column: { flex: 1 },
  combo: { fontSize: 16, fontWeight: 'bold', color: '#333', marginBottom: 4 },
  comboSmall: { fontSize: 15 },
  gap: { height: 4 },
  line: { fontSize: 13, color: '#555', marginBottom: 4 },
  note: { backgroundColor: '#F5F5F5', padding: 6, borderRadius: 4, marginBottom: 4 },
  noteText: { fontSize: 12, color: '#9E9E9E' },
  priceRow: { flexDirection: 'row', alignItems: 'baseline' },
  priceLabel: { fontSize: 12, color: '#9E9E9E' },
  priceValue: { fontSize: 20, fontWeight: 'bold', color: '#000', marginLeft: 4 },
});
