// The one list of the orders tab: every consulting-order and service-order state is this
// list with its own status, record, card and card actions. It loads when it is built (its
// tab came into view), takes only the newest reply, replaces its rows on every load, says
// when a load failed rather than showing an empty list, and runs its cards' actions.
import { useCallback, useState, type ComponentType } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import type { OrderQuery } from '../../api/orders';
import { RefreshScrollView } from '../../components/RefreshScrollView';
import type { CallOptions } from '../../util/api';
import { log } from '../../util/log';
import { SignedOutError, waitForUserId } from '../../util/profile';
import { useBusEvent } from '../../util/useBusEvent';
import { unchanged, useLoad } from '../../util/useLoad';
import { useStillThere } from '../../util/useStillThere';
import { OrderCard, type CardButtonSpec } from './cardParts';
import { useCardActions, type CardActions } from './orderActions';

/** Shown in place of the rows (or above the old ones) after a failed load. */
export const LOAD_FAILED = '订单加载失败，下拉刷新重试';

type OrderRow = { id: number | null; isRefuse: number | null };

type ListReply<Row> = { result: (Row | null)[] | null };

/** One state of an order side: its tab, the status it lists and what its cards offer. */
export type ListState<Name extends string, Act> = {
  name: Name;
  tab: string;
  orderStatus: number;
  /** The state word on the cards, where it is not the tab's. */
  badge?: string;
  buttons: CardButtonSpec<Act>[];
  /** What an order the agent refused offers instead (the waiting states). */
  whenRefused?: CardButtonSpec<Act>[];
  /** An event that makes the list load again. */
  reloadOn?: string;
};

/** What a card shows of its order above its buttons, with the state word of its badge. */
export type CardBody<Row, State> = ComponentType<{
  row: Row;
  state: State;
  badge: string;
  refused: boolean;
}>;

/** One side of the orders tab: its record, where it is asked, its cards and their buttons. */
export type OrderSide<Row, Act extends string, State> = {
  /** Starts the list's and the cards' testIDs. */
  kind: string;
  /** The side's list of one state, whose reply's `result` is the rows. */
  load: (query: OrderQuery, options: CallOptions) => Promise<ListReply<Row> | null>;
  actions: CardActions<Row, Act>;
  Body: CardBody<Row, State>;
  /** Room below a card's buttons. */
  cardEnd: number;
  /** Room below the last card, for what floats over the list. */
  endSpace?: number;
};

export type ListActions<Row> = {
  /** Takes an order out of the list, found by its id, wherever a reload has moved it. */
  remove: (row: Row) => void;
};

const sameOrder = (a: OrderRow, b: OrderRow) => (a.id !== null ? a.id === b.id : a === b);

export function OrderList<
  Row extends OrderRow,
  Act extends string,
  State extends ListState<string, Act>,
>({ side, state }: { side: OrderSide<Row, Act, State>; state: State }) {
  const { kind, load, actions, Body, cardEnd, endSpace = 0 } = side;
  const { orderStatus, reloadOn } = state;
  const testID = `${kind}-list-${state.name}`;
  const [refreshing, setRefreshing] = useState(false);
  const stillThere = useStillThere();
  const { busy, perform } = useCardActions(actions);

  // Once per list, and again on a refresh; an earlier load still under way can no longer
  // change the list.
  const orders = useLoad(async (current) => {
    const userId = await waitForUserId().catch((error: unknown) =>
      error instanceof SignedOutError ? 'signed out' : 'no profile',
    );
    if (!current() || userId === 'signed out') return unchanged;
    if (userId === 'no profile') return null;
    const reply = await load({ orderStatus, userId }, { failure: null });
    if (!current()) return unchanged;
    if (!reply || reply.result === null) {
      log('订单列表加载失败', orderStatus);
      return null;
    }
    return reply.result.filter((row): row is Row => row !== null);
  }, []);
  const { reload } = orders;

  // The rows shown stay under the refresh until the new ones are in.
  const _onRefresh = useCallback(async () => {
    setRefreshing(true);
    await reload({ keepShown: true });
    if (stillThere()) setRefreshing(false);
  }, [reload, stillThere]);

  useBusEvent(reloadOn ?? '', () => {
    if (reloadOn) void _onRefresh();
  });

  const list: ListActions<Row> = {
    remove: (row) => orders.setData((rows) => rows.filter((r) => !sameOrder(r, row))),
  };

  const failed = orders.status === 'failed';
  return (
    <FlatList
      testID={testID}
      style={styles.list}
      contentContainerStyle={[styles.content, { paddingBottom: 20 + endSpace }]}
      data={orders.data ?? []}
      // Every card's buttons turn inert while an action runs.
      extraData={busy}
      keyExtractor={(row, index) => (row.id !== null ? `id-${row.id}` : `at-${index}`)}
      renderItem={({ item, index }) => {
        const instead = item.isRefuse === 1 ? state.whenRefused : undefined;
        const refused = instead !== undefined;
        return (
          <OrderCard
            testID={`${kind}-card-${index}`}
            buttons={instead ?? state.buttons}
            endSpace={cardEnd}
            busy={busy}
            onAct={(what) => perform(what, item, list)}
          >
            <Body
              row={item}
              state={state}
              badge={refused ? '已拒绝' : (state.badge ?? state.tab)}
              refused={refused}
            />
          </OrderCard>
        );
      }}
      ListHeaderComponent={
        failed ? (
          <View style={styles.notice} testID={`${testID}-failed`}>
            <Text style={styles.noticeText}>{LOAD_FAILED}</Text>
          </View>
        ) : null
      }
      // A first screen of cards; the rest are built as they scroll near.
      initialNumToRender={4}
      maxToRenderPerBatch={6}
      windowSize={5}
      renderScrollComponent={(props) => (
        <RefreshScrollView
          {...props}
          refreshing={refreshing}
          onRefresh={() => void _onRefresh()}
          background="#F5F5F5"
        />
      )}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { padding: 20, flexGrow: 1 },
  notice: { paddingVertical: 24, alignItems: 'center' },
  noticeText: { fontSize: 14, color: '#999' },
});
