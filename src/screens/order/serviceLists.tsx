// The four service-order lists: one list, one card, and what differs by state.
import { Image } from 'expo-image';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import {
  QueryAllServiceOrderDef,
  type QueryAllServiceOrderUser,
} from '../../model/queryAllServiceOrder';
import { bus } from '../../util/EventBus';
import { formatNumber } from '../../util/format';
import { log } from '../../util/log';
import { MyInfo } from '../../util/MyInfo';
import { pushScreen } from '../../util/navigation';
import { useSubmit } from '../../util/useSubmit';
import { Utils } from '../../util/Utils';
import { AgentLine, Badge, ButtonRow, CardButton, cardStyles } from './cardParts';
import { confirm, runCommand } from './orderActions';
import { OrderList, type ListActions } from './OrderList';
import { _getFen } from './pointsRefresh';

type Act = 'cancel' | 'delete' | 'reselect' | 'ok' | 'rate';
type CardButtonSpec = { title: string; act: Act };

export type ServiceState = {
  name: 'ServerWait' | 'ServerProcessing' | 'ServerCompleted' | 'ServerCancel';
  tab: string;
  orderStatus: number;
  badge: string;
  buttons: (row: QueryAllServiceOrderUser) => CardButtonSpec[];
};

const deleteOrder: CardButtonSpec = { title: '删除订单', act: 'delete' };

export const serviceStates: ServiceState[] = [
  {
    name: 'ServerWait',
    tab: '待接单',
    orderStatus: 1,
    badge: '待接单',
    buttons: (row) =>
      row.isRefuse === 1
        ? [
            { title: '删除', act: 'delete' },
            { title: '重新选择', act: 'reselect' },
          ]
        : [{ title: '取消', act: 'cancel' }],
  },
  {
    name: 'ServerProcessing',
    tab: '进行中',
    orderStatus: 2,
    badge: '进行中',
    buttons: () => [
      { title: '取消', act: 'cancel' },
      { title: '确认完成', act: 'ok' },
    ],
  },
  {
    name: 'ServerCompleted',
    tab: '已完成',
    orderStatus: 4,
    badge: '已完成',
    buttons: () => [deleteOrder, { title: '评价', act: 'rate' }],
  },
  {
    name: 'ServerCancel',
    tab: '已取消',
    orderStatus: 5,
    badge: '已取消',
    buttons: () => [deleteOrder],
  },
];

/** The service orders of one state. */
export function ServiceList({ state }: { state: ServiceState }) {
  const [busy, submit] = useSubmit();
  type Row = QueryAllServiceOrderUser;

  const _cancel = (row: Row, list: ListActions<Row>) =>
    confirm('确定取消订单', () =>
      submit(async () => {
        const done = await runCommand(
          'PUT',
          Utils.cancelOrder,
          { id: row.id },
          { done: '取消成功', refused: '服务异常' },
        );
        if (done) list.remove(row);
      }),
    );

  const _delete = (row: Row, list: ListActions<Row>) =>
    confirm('确定删除订单', () =>
      submit(async () => {
        const done = await runCommand(
          'PUT',
          Utils.deleteOrder,
          { id: row.id },
          { done: '删除成功', refused: '服务异常' },
        );
        if (done) list.remove(row);
      }),
    );

  /** Confirms the service is done; the agent, the points and the tabs follow. */
  const _ok = (row: Row, list: ListActions<Row>) =>
    confirm('确定已完成', () =>
      submit(async () => {
        const done = await runCommand(
          'PUT',
          Utils.successOrder,
          { id: row.id },
          { done: '确认成功', useMessage: true, refused: '确认失败' },
        );
        if (!done) return;
        log('+++++++++++');
        void Utils.getId(row.agentId, '服务单', MyInfo.nickname, '用户已确认完成订单');
        void _getFen();
        list.remove(row);
        bus.emit('gogogo');
      }),
    );

  const act = (what: Act, row: Row, list: ListActions<Row>) => {
    switch (what) {
      case 'cancel':
        return _cancel(row, list);
      case 'delete':
        return _delete(row, list);
      case 'ok':
        return _ok(row, list);
      case 'reselect':
        return pushScreen('ReSelect', { orderNumber: row.orderNumber ?? '', type: 2 });
      case 'rate':
        return pushScreen('ServerEvaluation', { order: row });
    }
  };

  return (
    <OrderList
      spec={{
        def: QueryAllServiceOrderDef,
        endpoint: Utils.queryAllServiceOrder,
        orderStatus: state.orderStatus,
        testID: `service-list-${state.name}`,
        // The new-booking button floats over the list's lower right corner.
        endSpace: 72,
      }}
      extraData={busy}
      renderCard={(row: Row, index, list) => (
        <ServiceCard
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

const text = (value: string | null) => value ?? '';
const amount = (value: number | null) => (value === null ? '' : formatNumber(value));

/** "套餐积分" for points, "套餐总价" for money. */
function Cao({ row }: { row: QueryAllServiceOrderUser }) {
  return (
    <Text style={styles.line}>
      {row.wayState === 3
        ? `套餐积分: ${amount(row.paidIntegral)}`
        : `套餐总价: ￥${amount(row.paidPrice)}`}
    </Text>
  );
}

function Price({ row }: { row: QueryAllServiceOrderUser }) {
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

export function ServiceCard({
  row,
  index,
  state,
  busy,
  onAct,
}: {
  row: QueryAllServiceOrderUser;
  index: number;
  state: ServiceState;
  busy: boolean;
  onAct: (what: Act) => void;
}) {
  const { width } = useWindowDimensions();
  const waiting = state.name === 'ServerWait';
  const refused = waiting && row.isRefuse === 1;
  // The waiting list leaves out what the order does not have yet.
  const shows = (value: unknown) => !waiting || value !== null;
  const side = width * 0.16;
  return (
    <View style={cardStyles.card} testID={`service-card-${index}`}>
      <View style={styles.header}>
        <Text style={styles.buyTime}>{text(row.buyTime)}</Text>
        <Badge text={refused ? '已拒绝' : state.badge} />
      </View>
      <View style={styles.body}>
        {shows(row.headPortrait) ? (
          <Image
            source={row.headPortrait ?? undefined}
            cachePolicy="disk"
            contentFit="cover"
            style={[styles.picture, { width: side, height: side }]}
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
  end: { height: 16 },
});
