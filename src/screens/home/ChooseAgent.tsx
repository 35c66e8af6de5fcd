import { Image } from 'expo-image';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppBar } from '../../components/AppBar';
import { PrimaryButton } from '../../components/PrimaryButton';
import { Spinner } from '../../components/Spinner';
import { decode } from '../../model/fields';
import { GetSelectiveAgentDef, type GetSelectiveAgentUser } from '../../model/getSelectiveAgent';
import { signInDef } from '../../model/signIn';
import { areaBroadcast } from '../../util/areaBroadcast';
import { sortByDistance } from '../../util/format';
import { buildUrl, request } from '../../util/http';
import { log } from '../../util/log';
import { MyInfo } from '../../util/MyInfo';
import type { ScreenProps } from '../../util/navigation';
import { SignedOutError, waitForUserId } from '../../util/profile';
import { toast } from '../../util/toast';
import { useSubmit } from '../../util/useSubmit';
import { Utils } from '../../util/Utils';
import { AgentCard } from './AgentCard';

/** Only this many of the nearest agents are shown or chosen. */
const SHOWN = 7;
const BAR_HEIGHT = 66;

export const NO_AGENTS_NEARBY = '附近暂无代理人，可点击下方图片发布给您所在区域的代理人';
export const AGENTS_NOT_LOADED = '代理人加载失败，可点击下方图片发布给您所在区域的代理人';
export const PROFILE_NOT_LOADED = '用户信息加载失败，暂时无法下单';

type ListState = 'loading' | 'loaded' | 'failed';

/** The agents near the customer for a consultation about one product, nearest first. */
export function ChooseAgent({ route, navigation }: ScreenProps<'ChooseAgent'>) {
  const { productId } = route.params;
  const { bottom } = useSafeAreaInsets();
  const [agents, setAgents] = useState<GetSelectiveAgentUser[]>([]);
  const [selectedIndex, setSelectedIndex] = useState(0);
  const [listState, setListState] = useState<ListState>('loading');
  const [busy, submit] = useSubmit();
  const alive = useRef(true);
  const started = useRef(false);

  const _get = useCallback(async () => {
    let items;
    try {
      const reply = await request(
        'GET',
        buildUrl(Utils.getSelectiveAgent, { startLonLat: MyInfo.startLonLat }),
      );
      log(reply);
      // The list is taken whatever `success` says.
      items = decode(GetSelectiveAgentDef, reply)?.result ?? [];
    } catch (error) {
      log('代理人列表加载失败', error);
      if (alive.current) setListState('failed');
      return;
    }
    if (!alive.current) return;
    setAgents(sortByDistance(items.filter((a): a is GetSelectiveAgentUser => a !== null)));
    setListState('loaded');
  }, []);

  useEffect(() => {
    alive.current = true;
    if (!started.current) {
      started.current = true;
      void _get();
    }
    return () => {
      alive.current = false;
    };
  }, [_get]);

  const choose = (i: number) => {
    setSelectedIndex(i);
    log(i);
  };

  /** Sends the order once the user's id is known; `announce` tells the agents of it. */
  const placeOrder = async (agentId: number | null, announce: () => void) => {
    let userId: number;
    try {
      userId = await waitForUserId();
    } catch (error) {
      if (!(error instanceof SignedOutError) && alive.current) toast(PROFILE_NOT_LOADED);
      return;
    }
    // Left before the id was known: no order.
    if (!alive.current) return;
    const params = agentId === null ? { productId, userId } : { agentId, productId, userId };
    let reply;
    try {
      const body = await request('POST', buildUrl(Utils.addConsultingOrder, params));
      log(body);
      reply = decode(signInDef, body);
      if (reply === null) throw new Error('no reply');
    } catch (error) {
      // No envelope: the screen stays as it was and the customer may try again.
      log('下单失败', error);
      return;
    }
    if (reply.success === true) {
      // The order stands even if the screen has gone meanwhile: its agents must hear of it.
      announce();
      if (alive.current) navigation.push('Success');
    } else if (alive.current) {
      navigation.goBack();
      if (reply.message) toast(reply.message);
    }
  };

  const shown = agents.slice(0, SHOWN);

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
      <ScrollView contentContainerStyle={{ paddingBottom: BAR_HEIGHT + bottom + 16 }}>
        {listState === 'loading' ? (
          <View style={styles.loading} testID="choose-agent-loading">
            <Spinner size={24} />
          </View>
        ) : (
          <>
            {shown.map((agent, i) => (
              <AgentCard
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
              />
            </Pressable>
          </>
        )}
      </ScrollView>
      <View style={[styles.bar, { paddingBottom: bottom + 10 }]}>
        <PrimaryButton
          title="选定"
          testID="choose-agent-confirm"
          busy={busy}
          onPress={_getAddConsultingOrder}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F5F5F5' },
  loading: { paddingTop: 40, alignItems: 'center' },
  notice: { margin: 24, textAlign: 'center', fontSize: 14, lineHeight: 20, color: '#999' },
  banner: { marginHorizontal: 12, marginTop: 14 },
  bannerPicture: { width: '100%', aspectRatio: 702 / 200 },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingTop: 10,
    paddingHorizontal: 24,
    backgroundColor: '#fff',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#ddd',
  },
});
