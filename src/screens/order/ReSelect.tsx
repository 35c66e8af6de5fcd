/*
 * Loads the agents for the customer's position once, lets one be picked by index, and hands the
 * order to that agent when the bottom bar is pressed. The pick, the loaded list and the busy flag
 * meet in the confirm handler, which reads the agent at the moment of the press. A successful
 * handover notifies the agent and leaves the screen; otherwise the list stays open with the pick
 * kept.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { agentsToChoose, handOverOrder } from '../../api/orders';
import { AppBar } from '../../components/AppBar';
import { Spinner } from '../../components/Spinner';
import { MyInfo } from '../../util/MyInfo';
import type { ScreenProps } from '../../util/navigation';
import { useLoad } from '../../util/useLoad';
import { useStillThere } from '../../util/useStillThere';
import { useSubmit } from '../../util/useSubmit';
import { Utils } from '../../util/Utils';
import { AgentChoice, nearestChoices } from '../../components/AgentChoice';
import { runCommand } from './orderActions';

/**
 * Shared by the bar's minimum height, its label's line height and the list's bottom padding, so
 * the last agent can scroll clear of the bar. With a bottom inset of 34 the padding is 50 + 34 +
 * 16 = 100.
 */
const BAR_HEIGHT = 50;

export const AGENTS_FAILED = '代理人加载失败，请返回后重试';

/** Gives an order (consulting 1, service 2) to another agent near the customer. */
export function ReSelect({ route, navigation }: ScreenProps<'ReSelect'>) {
  const { orderNumber, type } = route.params;
  const { bottom } = useSafeAreaInsets();
  const nearest = useLoad(async () => {
    const reply = await agentsToChoose({ startLonLat: MyInfo.startLonLat });
    if (!reply || reply.result === null) return null;
    return nearestChoices(reply.result);
  }, []);
  // Empty until the load has delivered, so the code below can index and map without a null check.
  const agents = nearest.data ?? [];
  const failed = nearest.status === 'failed';
  // A position in the list, not an agent id: the first agent counts as chosen without a tap.
  const [selectedIndex, setSelectedIndex] = useState(0);
  const [busy, submit] = useSubmit();
  const stillThere = useStillThere();
  // Scrolls inside itself: held to the window's height on the web build.

  /** Hands the order over once per tap; the new agent hears of it only when it happened. */
  const _xiadan = (agentId: number | null, number: string, kind: number) =>
    submit(async () => {
      const done = await runCommand(
        () => handOverOrder({ agentId, orderNumber: number, type: kind }),
        { done: '操作成功', useMessage: true, refused: '重选失败' },
      );
      // Nothing was handed over: skip the message to the agent and stay here.
      if (!done) return;
      // Not awaited, so leaving the screen doesn't wait for the message.
      void Utils.getId(agentId, MyInfo.nickname, '咨询单', '您有新的订单');
      // The user may have left during the request; going back then would close a different screen.
      if (stillThere()) navigation.goBack();
    });

  const choose = () => {
    // Undefined while the list is empty, as during loading or after a failure. The bar is disabled
    // only while busy, so the check below turns such a press into a no-op.
    const agent = agents[selectedIndex];
    if (agent) void _xiadan(agent.id, orderNumber, type);
  };

  return (
    <View style={styles.screen} testID="screen-ReSelect">
      <AppBar title="选择代理" bold />
      <ScrollView contentContainerStyle={{ paddingBottom: BAR_HEIGHT + bottom + 16 }}>
        {failed ? (
          <Text style={styles.notice}>{AGENTS_FAILED}</Text>
        ) : agents.length === 0 ? (
          <View style={styles.loading} testID="reselect-loading">
            <Spinner size={24} />
          </View>
        ) : (
          agents.map((agent, i) => (
            <AgentChoice
              key={agent.id ?? `at-${i}`}
              agent={agent}
              index={i}
              chosen={i === selectedIndex}
              onChoose={() => setSelectedIndex(i)}
            />
          ))
        )}
      </ScrollView>
      <Pressable
        testID="reselect-confirm"
        accessibilityRole="button"
        accessibilityState={{ disabled: busy, busy }}
        disabled={busy}
        onPress={choose}
        style={[styles.bar, { paddingBottom: bottom }, busy && styles.busy]}
      >
        <Text style={styles.barText}>选定</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F5F5F5' },
  loading: { paddingTop: 40, alignItems: 'center' },
  notice: { margin: 24, textAlign: 'center', fontSize: 14, color: '#999' },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    minHeight: BAR_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FF7729',
  },
  barText: { color: '#fff', fontSize: 17, lineHeight: BAR_HEIGHT },
  busy: { opacity: 0.6 },
});
