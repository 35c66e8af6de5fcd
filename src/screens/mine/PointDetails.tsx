/*
 * Shows a two-tab ledger driven by one piece of state: the tab asked for picks the request, the
 * sign before each amount and the highlighted button. A tap on a tab stores a new object there,
 * which makes the loader run again. The loader gets the user's id first, then sends the query of
 * that tab and hands back the rows without empty slots. The list is filled only once the load has
 * ended well, while the footer follows the load's status throughout.
 */
import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { pointsGained, pointsUsed } from '../../api/mine';
import { AppBar } from '../../components/AppBar';
import type { obtainuser } from '../../model/obtain';
import { formatNumber } from '../../util/format';
import { useLoad } from '../../util/useLoad';
import { PROFILE_FAILED, userIdForRequest } from '../../util/userId';
import { ListFooter } from './listStatus';

const ORANGE = '#FF7729';
const DEEP_ORANGE = '#FF5722';

/** 1: points gained, 2: points used. */
type Tab = 1 | 2;

/** The points ledger: what the customer gained and what they used, one tab each. */
export function PointDetails() {
  // Each tap loads its tab afresh; a reply of an earlier tap (of either tab) is dropped,
  // so a row never shows under the other tab's sign.
  const [asked, setAsked] = useState<{ tab: Tab }>({ tab: 1 });
  const type = asked.tab;
  const rows = useLoad(
    async (current) => {
      // Both queries need the user id, so it is awaited first; without one the load ends as null
      // and no request goes out.
      const userId = await userIdForRequest(PROFILE_FAILED, current);
      if (userId === null) return null;
      const reply = await (asked.tab === 1 ? pointsGained : pointsUsed)({ userId });
      // The loose comparison covers a missing reply as well as a null or absent `result`. Both
      // give null, whereas an empty `result` passes through as an empty list, so "no answer" and
      // "no rows" stay apart.
      if (reply?.result == null) return null;
      // Whatever `success` says, the rows are shown; an empty slot is not a row.
      return reply.result.filter((row): row is obtainuser => row !== null);
    },
    [asked],
  );

  // The new object matters: a tap on the tab already shown still changes the dependency and
  // reloads. With a bare number, 1 after 1 would be equal and nothing would run.
  const select = (tab: Tab) => setAsked({ tab });
  const getPoint = () => select(1);
  const getPointUser = () => select(2);

  // The sign comes from the tab, not from the row: an `inum` formatted as "50" reads "+50" under
  // the first tab and "-50" under the second.
  const sign = type === 1 ? '+' : '-';
  return (
    <View style={styles.screen} testID="screen-PointDetails">
      <AppBar title="积分明细" bold />
      <View style={styles.divider} />
      <View style={styles.tabs}>
        <TabButton label="获得记录" selected={type === 1} onPress={getPoint} />
        <View style={styles.tabLine} />
        <TabButton label="使用记录" selected={type === 2} onPress={getPointUser} />
      </View>
      <FlatList
        style={styles.list}
        data={rows.status === 'loaded' ? rows.data : []}
        keyExtractor={(_, index) => String(index)}
        renderItem={({ item }) => (
          <View style={styles.row} testID="point-row">
            <View style={styles.rowText}>
              <Text style={styles.title}>{item.iaccess ?? ''}</Text>
              <Text style={styles.subtitle}>{item.createTime ?? ''}</Text>
            </View>
            {item.inum !== null && (
              <Text style={styles.amount}>{`${sign}${formatNumber(item.inum)}`}</Text>
            )}
          </View>
        )}
        ItemSeparatorComponent={() => <View style={styles.rowLine} />}
        ListFooterComponent={<ListFooter status={rows.status} />}
      />
    </View>
  );
}

/**
 * Keeps no state of its own: the parent decides which tab is selected, so the two buttons cannot
 * both be highlighted.
 */
function TabButton({
  label,
  selected,
  onPress,
}: {
  label: string;
  selected: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      style={styles.tab}
      onPress={onPress}
      accessibilityRole="tab"
      aria-selected={selected}
    >
      <Text style={[styles.tabText, { color: selected ? ORANGE : '#909090' }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#ddd' },
  tabs: { flexDirection: 'row', height: 48, alignItems: 'center' },
  tab: { flex: 1, height: 48, alignItems: 'center', justifyContent: 'center' },
  tabText: { fontSize: 16 },
  tabLine: { width: StyleSheet.hairlineWidth, height: 20, backgroundColor: '#ccc' },
  list: { flex: 1, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#eee' },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  rowText: { flex: 1, marginRight: 12 },
  title: { fontSize: 16, color: '#333' },
  subtitle: { marginTop: 4, fontSize: 13, color: '#999' },
  amount: { fontSize: 17, color: DEEP_ORANGE },
  rowLine: { height: StyleSheet.hairlineWidth, backgroundColor: '#eee', marginLeft: 16 },
});
