// The one list of the orders tab: every consulting-order and service-order state is this
// list with its own status, record, card and card actions. It loads when it is built (its
// tab came into view), takes only the newest reply, replaces its rows on every load, says
// when a load failed rather than showing an empty list, and runs its cards' actions.
import { useCallback, useEffect, useRef, useState, type ComponentType } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { RefreshScrollView } from '../../components/RefreshScrollView';
import type { Fields, RecordDef } from '../../model/fields';
import { ask } from '../../util/api';
import { log } from '../../util/log';
import { SignedOutError, waitForUserId } from '../../util/profile';
import { useBusEvent } from '../../util/useBusEvent';
import { useNewestReply } from '../../util/newestReply';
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
  /** The envelope record of the reply, whose `result` is the list of rows. */
  def: RecordDef<Fields>;
  endpoint: string;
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

type LoadState = 'loading' | 'loaded' | 'failed';

export function OrderList<
  Row extends OrderRow,
  Act extends string,
  State extends ListState<string, Act>,
>({ side, state }: { side: OrderSide<Row, Act, State>; state: State }) {
  const { kind, def, endpoint, actions, Body, cardEnd, endSpace = 0 } = side;
  const { orderStatus, reloadOn } = state;
  const testID = `${kind}-list-${state.name}`;
  const [orders, setOrders] = useState<Row[]>([]);
  const [loadState, setLoadState] = useState<LoadState>('loading');
  const [refreshing, setRefreshing] = useState(false);
  const newest = useNewestReply();
  const stillThere = useStillThere();
  const { busy, perform } = useCardActions(actions);

  /** One load; an earlier one still under way can no longer change the list. */
  const load = useCallback(async () => {
    const isNewest = newest.begin();
    const current = () => isNewest() && stillThere();
    const userId = await waitForUserId().catch((error: unknown) =>
      error instanceof SignedOutError ? 'signed out' : 'no profile',
    );
    if (!current() || userId === 'signed out') return;
    if (userId === 'no profile') {
      setLoadState('failed');
      return;
    }
    const reply = (await ask(def, 'GET', endpoint, {
      params: { orderStatus, userId },
      failure: null,
    })) as ListReply<Row> | null;
    if (!current()) return;
    if (!reply || reply.result === null) {
      log('订单列表加载失败', orderStatus);
      setLoadState('failed');
      return;
    }
    setOrders(reply.result.filter((row): row is Row => row !== null));
    setLoadState('loaded');
  }, [def, endpoint, orderStatus, newest, stillThere]);

  // Once per list: a second effect run (strict mode) must not ask again.
  const started = useRef(false);
  useEffect(() => {
    if (!started.current) {
      started.current = true;
      void load();
    }
  }, [load]);

  const _onRefresh = useCallback(async () => {
    setRefreshing(true);
    await load();
    if (stillThere()) setRefreshing(false);
  }, [load, stillThere]);

  useBusEvent(reloadOn ?? '', () => {
    if (reloadOn) void _onRefresh();
  });

  const list: ListActions<Row> = {
    remove: (row) => {
      if (stillThere()) setOrders((rows) => rows.filter((r) => !sameOrder(r, row)));
    },
  };

  const failed = loadState === 'failed';
  return (
    <FlatList
      testID={testID}
      style={styles.list}
      contentContainerStyle={[styles.content, { paddingBottom: 20 + endSpace }]}
      data={orders}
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
