// The five consulting-order lists: what a consulting card shows, what its buttons do, and
// what differs by state.
import { StyleSheet, Text, View } from 'react-native';

import { cancelConsultingOrder, consultingOrders, deleteConsultingOrder } from '../../api/orders';
import type { QueryAllConsultUser } from '../../model/queryAllConsult';
import { pushScreen } from '../../util/navigation';
import { Utils } from '../../util/Utils';
import { AgentLine, Badge, cardStyles, ProductBlock, type CardButtonSpec } from './cardParts';
import type { CardActions } from './orderActions';
import { OrderList, type ListState, type OrderSide } from './OrderList';

/**
 * 'questionnaire' and 'answered' are separate acts behind the same button title. `CardActions` is
 * a record over this union, so a name added here does not compile until `actions` has an entry for
 * it.
 */
type Act =
  'cancel' | 'delete' | 'reselect' | 'questionnaire' | 'answered' | 'plan' | 'details' | 'rate';
type Row = QueryAllConsultUser;

export type ConsultState = ListState<
  'WaitOrder' | 'Processing' | 'WaitPay' | 'Completed' | 'Cancel',
  Act
>;

/**
 * Shared by the three states that can still be cancelled, so a change here shows in all of them.
 */
const cancel: CardButtonSpec<Act> = { title: '取消订单', act: 'cancel' };
const deleteOrder: CardButtonSpec<Act> = { title: '删除订单', act: 'delete' };

/**
 * One entry per list. `orderStatus` is the value the backend is asked for, and `reloadOn` names
 * the bus event that loads the list again. `whenRefused` replaces `buttons` on an order that was
 * refused. `badge` is given only where the card's word differs from the tab's.
 */
export const consultStates: ConsultState[] = [
  {
    name: 'WaitOrder',
    tab: '待接单',
    orderStatus: 1,
    buttons: [cancel],
    whenRefused: [
      { title: '删除', act: 'delete' },
      { title: '重选', act: 'reselect' },
    ],
    reloadOn: 'waitorder',
  },
  {
    name: 'Processing',
    tab: '进行中',
    orderStatus: 2,
    buttons: [cancel, { title: '调查问卷', act: 'questionnaire' }],
  },
  {
    name: 'WaitPay',
    tab: '待支付',
    orderStatus: 4,
    buttons: [cancel, { title: '调查问卷', act: 'answered' }, { title: '查看计划书', act: 'plan' }],
  },
  {
    name: 'Completed',
    tab: '已完成',
    orderStatus: 5,
    badge: '交易成功',
    buttons: [deleteOrder, { title: '查看详情', act: 'details' }, { title: '评价', act: 'rate' }],
    reloadOn: 'completed',
  },
  { name: 'Cancel', tab: '已取消', orderStatus: 6, buttons: [deleteOrder] },
];

/**
 * The routes are given a string, so a missing order number becomes an empty one.
 */
const orderNumberOf = (row: Row) => row.orderNumber ?? '';

const actions: CardActions<Row, Act> = {
  /** Cancels once the customer has agreed; the agent hears of it only when it happened. */
  cancel: {
    // Called on the tap, this only describes the command. Nothing is sent until `useCardActions`
    // has had the question confirmed and calls `send`.
    command: (row) => ({
      question: '确定取消订单',
      send: () => cancelConsultingOrder({ orderNumber: row.orderNumber }),
      texts: { done: '取消成功', refused: '取消失败' },
      // Runs after the toast and the removal of the card. The notice is not awaited, so the
      // buttons do not stay inert for it, and a null agent name goes out as an empty string.
      onDone: () => {
        // An order offered to an area has no agent to tell.
        if (row.agentId !== null) {
          void Utils.getId(row.agentId, row.agentName ?? '', '取消订单', '取消了订单');
        }
      },
    }),
  },
  delete: {
    // Has no `onDone`: deleting an order sends the agent no notice.
    command: (row) => ({
      question: '确定删除订单',
      send: () => deleteConsultingOrder({ id: row.id }),
      texts: { done: '删除成功', refused: '删除失败' },
    }),
  },
  reselect: { open: (row) => pushScreen('ReSelect', { orderNumber: orderNumberOf(row), type: 1 }) },
  questionnaire: {
    // Passes the whole row besides the three single values, while `answered` below passes only the
    // id and the order number.
    open: (row) =>
      pushScreen('Questionnaire', {
        orderNumber: orderNumberOf(row),
        agentId: row.agentId,
        agentName: row.agentName,
        order: row,
      }),
  },
  answered: {
    open: (row) =>
      pushScreen('QuestionDetailsOrder', { id: row.id, orderNumber: orderNumberOf(row) }),
  },
  plan: { open: (row) => pushScreen('PdfViewPage', { order: row }) },
  details: { open: (row) => pushScreen('OrderDetail', { order: row }) },
  rate: { open: (row) => pushScreen('Evaluation', { order: row }) },
};

function ConsultCardBody({
  row,
  state,
  badge,
  refused,
}: {
  row: Row;
  state: ConsultState;
  badge: string;
  refused: boolean;
}) {
  // Only a null picture leads to the plain heading, and a product name is then not shown. On the
  // agent line a missing name has two readings: without an `agentId` the order still waits for an
  // agent and says so, while with one the name is left empty.
  return (
    <>
      <View style={styles.badgeLine}>
        <Badge text={badge} refused={refused} />
      </View>
      {row.photo === null ? (
        <>
          <Text style={styles.plainTitle}>保险咨询</Text>
          <View style={cardStyles.divider} />
        </>
      ) : (
        <>
          <ProductBlock
            photo={row.photo}
            name={row.productName}
            companyName={row.companyName}
            classificationName={row.classificationName}
          />
          <View style={[cardStyles.divider, styles.spacedDivider]} />
        </>
      )}
      <AgentLine
        name={row.agentName ?? (row.agentId === null ? '等待代理人接单' : '')}
        phone={row.agentPhone}
        phoneSize={state.name === 'Completed' ? 15 : 16}
      />
    </>
  );
}

/**
 * Built once outside the component, so each state's list gets the same object on every render.
 * What differs between the lists comes in through `state` alone.
 */
const consultSide: OrderSide<Row, Act, ConsultState> = {
  kind: 'consult',
  load: consultingOrders,
  actions,
  Body: ConsultCardBody,
  cardEnd: 20,
};

/** The consulting orders of one state. */
export function ConsultList({ state }: { state: ConsultState }) {
  return <OrderList side={consultSide} state={state} />;
}

const styles = StyleSheet.create({
  badgeLine: { marginTop: 10, alignItems: 'flex-end' },
  plainTitle: { fontSize: 20, fontWeight: 'bold', color: '#000', marginLeft: 20, marginBottom: 10 },
  spacedDivider: { marginVertical: 10 },
});
