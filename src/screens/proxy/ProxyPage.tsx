import { useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { nearbyAgents } from '../../api/agents';
import { RefreshScrollView } from '../../components/RefreshScrollView';
import { Spinner } from '../../components/Spinner';
import type { findAllAgentUser } from '../../model/findAllAgent';
import { sortByDistance } from '../../util/format';
import { MyInfo } from '../../util/MyInfo';
import { navigationRef } from '../../util/navigation';
import { toast } from '../../util/toast';
import { useBusEvent } from '../../util/useBusEvent';
import { unchanged, useLoad } from '../../util/useLoad';
import { AgentRow } from './AgentRow';
import { SortButton } from './SortButton';

export const NO_AGENTS = '您附近3km以内暂无代理人';
export const AGENTS_FAILED = '代理人加载失败，下拉可重新加载';

/** 1 nearest first ("距离"), 2 the backend's own order ("评分"). */
type SortMode = 1 | 2;
type ListState = 'idle' | 'loading' | 'failed';

/**
 * The agents tab. It loads only when asked ("proxy", a sort button, a pull): each ask
 * starts a load and the newest reply wins, so the list always matches the lit button and
 * a refresh asked during a load is not lost.
 */
export function ProxyPage() {
  const { top } = useSafeAreaInsets();
  // The newest ask and its sort; none until the tab is first asked to load.
  const [asked, setAsked] = useState<{ mode: SortMode } | null>(null);
  const sortMode = asked?.mode ?? 1;
  const [refreshing, setRefreshing] = useState(false);
  const agents = useLoad(
    async (current) => {
      if (asked === null) return unchanged;
      const reply = await nearbyAgents(
        { startLonLat: MyInfo.startLonLat },
        // The list area says so itself: the tab may load behind another tab.
        { failure: null },
      );
      if (!current()) return unchanged;
      setRefreshing(false);
      // Taken whatever `success` says; a reply without a list counts as failed.
      const items = reply?.result;
      if (!items) return null;
      const list = items.filter((agent): agent is findAllAgentUser => agent !== null);
      if (asked.mode === 1) sortByDistance(list);
      if (list.length === 0) toast(NO_AGENTS);
      return list;
    },
    [asked],
  );
  const listState: ListState =
    asked === null || agents.status === 'loaded'
      ? 'idle'
      : agents.status === 'loading'
        ? 'loading'
        : 'failed';

  const _getDistance = () => setAsked({ mode: 1 });
  const _getProxy = () => setAsked({ mode: 2 });
  const _onRefresh = () => {
    setRefreshing(true);
    _getDistance();
  };

  useBusEvent('proxy', () => void _getDistance());

  // Not a second page over the first on a double tap: the page on top is reused.
  const open = (agent: findAllAgentUser) =>
    navigationRef.navigate('agentHomePage', {
      headPortrait: agent.headPortrait,
      name: agent.name,
      introduction: agent.introduction,
      level: agent.level,
      id: agent.id,
    });

  const buildContainer = () => {
    if (listState === 'loading') {
      return (
        <View style={styles.centre} testID="proxy-loading">
          <Spinner />
        </View>
      );
    }
    if (listState === 'failed') return <Text style={styles.notice}>{AGENTS_FAILED}</Text>;
    // No agents: an empty area; the toast has said why.
    return null;
  };

  return (
    <View style={[styles.screen, { paddingTop: top }]} testID="screen-ProxyPage">
      <Text style={styles.title}>代理</Text>
      <View style={styles.divider} />
      <View style={styles.sortRow} accessibilityRole="radiogroup" accessibilityLabel="排序">
        <SortButton
          label="距离"
          active={sortMode === 1}
          onPress={() => void _getDistance()}
          testID="proxy-sort-distance"
        />
        <View style={styles.sortLine} />
        <SortButton
          label="评分"
          active={sortMode === 2}
          onPress={() => void _getProxy()}
          testID="proxy-sort-rating"
        />
      </View>
      <FlatList
        testID="proxy-list"
        style={styles.list}
        contentContainerStyle={styles.listContent}
        data={listState === 'idle' ? (agents.data ?? []) : []}
        keyExtractor={(agent, index) => `${agent.id ?? 'x'}-${index}`}
        renderItem={({ item, index }) => (
          <AgentRow agent={item} index={index} onPress={() => open(item)} />
        )}
        ListEmptyComponent={buildContainer()}
        // A first screen of rows; the rest are built as they scroll near.
        initialNumToRender={10}
        maxToRenderPerBatch={10}
        windowSize={7}
        renderScrollComponent={(props) => (
          <RefreshScrollView {...props} refreshing={refreshing} onRefresh={_onRefresh} />
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F5F5F5' },
  title: {
    height: 48,
    lineHeight: 48,
    textAlign: 'center',
    fontSize: 18,
    fontWeight: '500',
    color: '#333',
    backgroundColor: '#fff',
  },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#ddd' },
  sortRow: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
  },
  sortLine: { width: 1, height: 18, backgroundColor: '#ddd' },
  list: { flex: 1 },
  listContent: { paddingBottom: 16, flexGrow: 1 },
  centre: { paddingTop: 60, alignItems: 'center' },
  notice: { margin: 32, textAlign: 'center', fontSize: 14, color: '#999' },
});
