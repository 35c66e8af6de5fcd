// The five consulting-order lists: one list, one card, and what differs by state.
import { StyleSheet, Text, View } from 'react-native';

import { QueryAllConsultDef, type QueryAllConsultUser } from '../../model/queryAllConsult';
import { pushScreen } from '../../util/navigation';
import { useSubmit } from '../../util/useSubmit';
import { Utils } from '../../util/Utils';
import { AgentLine, Badge, ButtonRow, CardButton, cardStyles, ProductBlock } from './cardParts';
import { confirm, runCommand } from './orderActions';
import { OrderList, type ListActions } from './OrderList';

type Act =
  'cancel' | 'delete' | 'reselect' | 'questionnaire' | 'answered' | 'plan' | 'details' | 'rate';
type CardButtonSpec = { title: string; act: Act };

export type ConsultState = {
  name: 'WaitOrder' | 'Processing' | 'WaitPay' | 'Completed' | 'Cancel';
  tab: string;
  orderStatus: number;
  badge: string;
  buttons: (row: QueryAllConsultUser) => CardButtonSpec[];
  reloadOn?: string;
};

const cancel: CardButtonSpec = { title: '取消订单', act: 'cancel' };
const deleteOrder: CardButtonSpec = { title: '删除订单', act: 'delete' };

export const consultStates: ConsultState[] = [
  {
    name: 'WaitOrder',
    tab: '待接单',
    orderStatus: 1,
    badge: '待接单',
    buttons: (row) =>
      row.isRefuse === 1
        ? [
            { title: '删除', act: 'delete' },
            { title: '重选', act: 'reselect' },
          ]
        : [cancel],
    reloadOn: 'waitorder',
  },
  {
    name: 'Processing',
    tab: '进行中',
    orderStatus: 2,
    badge: '进行中',
    buttons: () => [cancel, { title: '调查问卷', act: 'questionnaire' }],
  },
  {
    name: 'WaitPay',
    tab: '待支付',
    orderStatus: 4,
    badge: '待支付',
    buttons: () => [
      cancel,
      { title: '调查问卷', act: 'answered' },
      { title: '查看计划书', act: 'plan' },
    ],
  },
  {
    name: 'Completed',
    tab: '已完成',
    orderStatus: 5,
    badge: '交易成功',
    buttons: () => [
      deleteOrder,
      { title: '查看详情', act: 'details' },
      { title: '评价', act: 'rate' },
    ],
    reloadOn: 'completed',
  },
  {
    name: 'Cancel',
    tab: '已取消',
    orderStatus: 6,
    badge: '已取消',
    buttons: () => [deleteOrder],
  },
];

/** The consulting orders of one state. */
export function ConsultList({ state }: { state: ConsultState }) {
  const [busy, submit] = useSubmit();

  /** Cancels once the customer has agreed; the agent hears of it only when it happened. */
  const _deleteOrder = (row: QueryAllConsultUser, list: ListActions<QueryAllConsultUser>) =>
    confirm('确定取消订单', () =>
      submit(async () => {
        const done = await runCommand(
          'PUT',
          Utils.updateCancelConsult,
          { orderNumber: row.orderNumber, orderStatus: 6 },
          { done: '取消成功', refused: '取消失败' },
        );
        if (!done) return;
        // An order offered to an area has no agent to tell.
        if (row.agentId !== null) {
          void Utils.getId(row.agentId, row.agentName ?? '', '取消订单', '取消了订单');
        }
        list.remove(row);
      }),
    );

  const _delete = (row: QueryAllConsultUser, list: ListActions<QueryAllConsultUser>) =>
    confirm('确定删除订单', () =>
      submit(async () => {
        const done = await runCommand(
          'DELETE',
          Utils.deleteConsult,
          { id: row.id },
          { done: '删除成功', refused: '删除失败' },
        );
        if (done) list.remove(row);
      }),
    );

  const act = (what: Act, row: QueryAllConsultUser, list: ListActions<QueryAllConsultUser>) => {
    const orderNumber = row.orderNumber ?? '';
    switch (what) {
      case 'cancel':
        return _deleteOrder(row, list);
      case 'delete':
        return _delete(row, list);
      case 'reselect':
        return pushScreen('ReSelect', { orderNumber, type: 1 });
      case 'questionnaire':
        return pushScreen('Questionnaire', {
          orderNumber,
          agentId: row.agentId,
          agentName: row.agentName,
          order: row,
        });
      case 'answered':
        return pushScreen('QuestionDetailsOrder', { id: row.id, orderNumber });
      case 'plan':
        return pushScreen('PdfViewPage', { order: row });
      case 'details':
        return pushScreen('OrderDetail', { order: row });
      case 'rate':
        return pushScreen('Evaluation', { order: row });
    }
  };

  return (
    <OrderList
      spec={{
        def: QueryAllConsultDef,
        endpoint: Utils.queryAllConsult,
        orderStatus: state.orderStatus,
        reloadOn: state.reloadOn,
        testID: `consult-list-${state.name}`,
      }}
      extraData={busy}
      renderCard={(row: QueryAllConsultUser, index, list) => (
        <ConsultCard
          row={row}
          index={index}
          state={state}
          busy={busy}
          onAct={(what) => act(what, row, list)}
        />
      )}
    />
  );
}

export function ConsultCard({
  row,
  index,
  state,
  busy,
  onAct,
}: {
  row: QueryAllConsultUser;
  index: number;
  state: ConsultState;
  busy: boolean;
  onAct: (what: Act) => void;
}) {
  const refused = state.name === 'WaitOrder' && row.isRefuse === 1;
  return (
    <View style={cardStyles.card} testID={`consult-card-${index}`}>
      <View style={styles.badgeLine}>
        <Badge text={refused ? '已拒绝' : state.badge} refused={refused} />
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
      <ButtonRow>
        {state.buttons(row).map((button) => (
          <CardButton
            key={button.title}
            title={button.title}
            busy={busy}
            onPress={() => onAct(button.act)}
          />
        ))}
      </ButtonRow>
      <View style={styles.end} />
    </View>
  );
}

const styles = StyleSheet.create({
  badgeLine: { marginTop: 10, alignItems: 'flex-end' },
  plainTitle: { fontSize: 20, fontWeight: 'bold', color: '#000', marginLeft: 20, marginBottom: 10 },
  spacedDivider: { marginVertical: 10 },
  end: { height: 20 },
});
