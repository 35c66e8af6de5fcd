// The one list of the orders tab: every consulting-order and service-order state is this
// list with its own status, record and card. It loads when it is built (its tab came into
// view), takes only the newest reply, replaces its rows on every load, and says when a
// load failed rather than showing an empty list.
import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { RefreshScrollView } from '../../components/RefreshScrollView';
import type { Fields, RecordDef } from '../../model/fields';
import { ask } from '../../util/api';
import { log } from '../../util/log';
import { SignedOutError, waitForUserId } from '../../util/profile';
import { useBusEvent } from '../../util/useBusEvent';
import { useNewestReply } from '../../util/newestReply';
import { useStillThere } from '../../util/useStillThere';

/** Shown in place of the rows (or above the old ones) after a failed load. */
export const LOAD_FAILED = '订单加载失败，下拉刷新重试';

type OrderRow = { id: number | null };

type ListReply<Row> = { result: (Row | null)[] | null };

export type OrderListSpec = {
  /** The envelope record of the reply, whose `result` is the list of rows. */
  def: RecordDef<Fields>;
  endpoint: string;
  orderStatus: number;
  /** An event that makes the list load again. */
  reloadOn?: string;
  testID: string;
  /** Room below the last card, for what floats over the list. */
  endSpace?: number;
};

export type ListActions<Row> = {
  /** Takes an order out of the list, found by its id, wherever a reload has moved it. */
  remove: (row: Row) => void;
};

const sameOrder = (a: OrderRow, b: OrderRow) => (a.id !== null ? a.id === b.id : a === b);

type LoadState = 'loading' | 'loaded' | 'failed';

export function OrderList<Row extends OrderRow>({
  spec,
  renderCard,
  extraData,
}: {
  spec: OrderListSpec;
  /** What else the cards show (an action under way). */
  extraData?: unknown;
  renderCard: (row: Row, index: number, actions: ListActions<Row>) => ReactElement;
}) {
  const { def, endpoint, orderStatus, reloadOn, testID, endSpace = 0 } = spec;
  const [orders, setOrders] = useState<Row[]>([]);
  const [loadState, setLoadState] = useState<LoadState>('loading');
  const [refreshing, setRefreshing] = useState(false);
  const newest = useNewestReply();
  const stillThere = useStillThere();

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

  const actions: ListActions<Row> = {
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
      extraData={extraData}
      keyExtractor={(row, index) => (row.id !== null ? `id-${row.id}` : `at-${index}`)}
      renderItem={({ item, index }) => renderCard(item, index, actions)}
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
