import { Image } from 'expo-image';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { placeConsultingOrder } from '../../api/agents';
import { agentsToChoose } from '../../api/orders';
import { AppBar } from '../../components/AppBar';
import { BottomBar, useBottomBarClearance } from '../../components/BottomBar';
import { PrimaryButton } from '../../components/PrimaryButton';
import { Spinner } from '../../components/Spinner';
import { areaBroadcast } from '../../util/areaBroadcast';
import { log } from '../../util/log';
import { MyInfo } from '../../util/MyInfo';
import type { ScreenProps } from '../../util/navigation';
import { colors } from '../../util/theme';
import { toast } from '../../util/toast';
import { useLoad } from '../../util/useLoad';
import { useStillThere } from '../../util/useStillThere';
import { useSubmit } from '../../util/useSubmit';
import { PROFILE_FAILED_ORDER, userIdForRequest } from '../../util/userId';
import { Utils } from '../../util/Utils';
import { AgentChoice, nearestChoices } from '../../components/AgentChoice';

const NO_AGENTS_NEARBY = '附近暂无代理人，可点击下方图片发布给您所在区域的代理人';
const AGENTS_NOT_LOADED = '代理人加载失败，可点击下方图片发布给您所在区域的代理人';

/** The agents near the customer for a consultation about one product, nearest first. */
export function ChooseAgent({ route, navigation }: ScreenProps<'ChooseAgent'>) {
  const { productId } = route.params;
  const clearance = useBottomBarClearance(16);
  // Once, when the screen is first shown.
  const nearby = useLoad(async () => {
    const reply = await agentsToChoose({ startLonLat: MyInfo.startLonLat });
    if (reply === null) return null;
    // The list is taken whatever `success` says.
    return nearestChoices(reply.result ?? []);
  }, []);
  const shown = nearby.data ?? [];
  const listState = nearby.status;
  const [selectedIndex, setSelectedIndex] = useState(0);
  const [busy, submit] = useSubmit();
  const stillThere = useStillThere();

  const choose = (i: number) => {
    setSelectedIndex(i);
    log(i);
  };

  /** Sends the order once the user's id is known; `announce` tells the agents of it. */
  const placeOrder = async (agentId: number | null, announce: () => void) => {
    const userId = await userIdForRequest(PROFILE_FAILED_ORDER, stillThere);
    // Left before the id was known: no order.
    if (userId === null || !stillThere()) return;
    // Without an agent the order is offered to the agents around.
    const order = agentId === null ? { productId, userId } : { agentId, productId, userId };
    const reply = await placeConsultingOrder(order);
    // No envelope: the customer has been told, the screen stays and they may try again.
    if (reply === null) return;
    if (reply.success === true) {
      // The order stands even if the screen has gone meanwhile: its agents must hear of it.
      announce();
      if (stillThere()) navigation.push('Success');
    } else if (stillThere()) {
      navigation.goBack();
      if (reply.message) toast(reply.message);
    }
  };

  const _getAddConsultingOrder = () =>
    submit(async () => {
      const agent = shown[selectedIndex];
      if (!agent) return;
      await placeOrder(agent.id, () => {
        void Utils.getId(agent.id, MyInfo.nickname, '咨询单', '已下单');
      });
    });

  const _getAddConsultingOrdersddd = () =>
    submit(() =>
      placeOrder(null, () => {
        if (MyInfo.myArea === '') void Utils.getIdAll(MyInfo.nickname);
        else void areaBroadcast(MyInfo.nickname);
      }),
    );

  const notice =
    listState === 'failed' ? AGENTS_NOT_LOADED : shown.length === 0 ? NO_AGENTS_NEARBY : null;

  return (
    <View style={styles.screen} testID="screen-ChooseAgent">
      <AppBar title="选择代理" />
      <ScrollView contentContainerStyle={{ paddingBottom: clearance }}>
        {listState === 'loading' ? (
          <View style={styles.loading} testID="choose-agent-loading">
            <Spinner size="small" color={colors.accent} />
          </View>
        ) : (
          <>
            {shown.map((agent, i) => (
              <AgentChoice
                key={i}
                agent={agent}
                index={i}
                chosen={i === selectedIndex}
                onChoose={() => choose(i)}
              />
            ))}
            {notice ? <Text style={styles.notice}>{notice}</Text> : null}
            <Pressable
              testID="choose-agent-area"
              accessibilityRole="button"
              accessibilityLabel="发布给所在区域的代理人"
              accessibilityState={{ disabled: busy }}
              disabled={busy}
              onPress={_getAddConsultingOrdersddd}
              style={styles.banner}
            >
              <Image
                source={require('../../../assets/image/dailiren.png')}
                style={styles.bannerPicture}
                contentFit="contain"
                accessible={false}
              />
            </Pressable>
          </>
        )}
      </ScrollView>
      <BottomBar>
        <PrimaryButton
          title="选定"
          testID="choose-agent-confirm"
          busy={busy}
          onPress={_getAddConsultingOrder}
        />
      </BottomBar>
    </View>
  );
}

/**
 * The banner's height follows from its width by the ratio 702 to 200: 351 wide gives 100 high.
 */
const styles = StyleSheet.create({
  // Pinned to the card: on the web the stack's card grows with its content, which would
  // push the bottom of the screen below a small window.
  screen: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: '#F5F5F5',
  },
  loading: { paddingTop: 40, alignItems: 'center' },
  notice: { margin: 24, textAlign: 'center', fontSize: 14, lineHeight: 20, color: '#999' },
  banner: { marginHorizontal: 12, marginTop: 14 },
  bannerPicture: { width: '100%', aspectRatio: 702 / 200 },
});
