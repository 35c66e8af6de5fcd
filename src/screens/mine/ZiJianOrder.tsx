// A self-recommended order: the scanned agent, shown for the customer to confirm, and the
// two ways to order from them. Orders from here carry the type 1.
import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppBar } from '../../components/AppBar';
import { PrimaryButton } from '../../components/PrimaryButton';
import { findAllAgentDef, type findAllAgentUser } from '../../model/findAllAgent';
import { signInDef } from '../../model/signIn';
import { ask } from '../../util/api';
import { startBooking } from '../../util/booking';
import { log } from '../../util/log';
import { MyInfo } from '../../util/MyInfo';
import type { ScreenProps } from '../../util/navigation';
import { PayInfo } from '../../util/PayInfo';
import { toast } from '../../util/toast';
import { useStillThere } from '../../util/useStillThere';
import { useSubmit } from '../../util/useSubmit';
import { Utils } from '../../util/Utils';

const SELF_RECOMMENDED = 1;

export function ZiJianOrder({ navigation, route }: ScreenProps<'ZiJianOrder'>) {
  const { agentId } = route.params;
  const [agent, setAgent] = useState<findAllAgentUser | null>(null);
  const [ordering, submit] = useSubmit();
  const stillThere = useStillThere();

  useEffect(() => {
    log(agentId);
    PayInfo.agentId = agentId;
    // A booking begun here and left without ordering must not carry the type elsewhere.
    return () => {
      if (PayInfo.orderType === SELF_RECOMMENDED) PayInfo.orderType = 0;
    };
  }, [agentId]);

  useEffect(() => {
    const findAgent = async () => {
      // A failed load is told; the number still names the agent, and ordering goes on.
      const reply = await ask(findAllAgentDef, 'GET', Utils.findAllAgent, {
        params: { startLonLat: MyInfo.startLonLat },
      });
      if (!stillThere()) return;
      setAgent(reply?.result?.find((a) => a?.id === agentId) ?? null);
    };
    void findAgent();
  }, [agentId, stillThere]);

  const _getAddConsultingOrder = () =>
    submit(async () => {
      const reply = await ask(signInDef, 'POST', Utils.addConsultingOrder, {
        params: { agentId, userId: MyInfo.id, type: SELF_RECOMMENDED },
      });
      if (!reply) return;
      if (reply.success === true) {
        void Utils.getId(agentId, MyInfo.nickname, '咨询单', '已下单');
        toast('咨询单下单成功');
      } else {
        toast(reply.message || '下单失败');
      }
      if (stillThere()) navigation.goBack();
    });

  const bookService = () => {
    startBooking({ agentId, orderType: SELF_RECOMMENDED });
    navigation.navigate('AppointmentAgent');
  };

  return (
    <View style={styles.screen} testID="screen-ZiJianOrder">
      <AppBar title="自荐订单" bold />
      <View style={styles.agent} testID="zijian-agent">
        {agent?.headPortrait ? (
          <Image source={{ uri: agent.headPortrait }} style={styles.avatar} contentFit="cover" />
        ) : null}
        <View style={styles.agentText}>
          <Text style={styles.agentName}>{agent?.name ? `代理人：${agent.name}` : '代理人'}</Text>
          <Text style={styles.agentId}>{`代理人编号：${agentId}`}</Text>
        </View>
      </View>
      <Text style={styles.confirm}>请确认是您要下单的代理人</Text>
      <PrimaryButton
        testID="zijian-consult"
        title="填写投保订单"
        busy={ordering}
        onPress={() => void _getAddConsultingOrder()}
        style={styles.button}
      />
      <PrimaryButton
        testID="zijian-service"
        title="填写服务订单"
        disabled={ordering}
        onPress={bookService}
        style={styles.button}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  agent: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 20,
    marginTop: 24,
    padding: 14,
    borderRadius: 8,
    backgroundColor: '#FFF3E0',
  },
  avatar: { width: 56, height: 56, borderRadius: 28, marginRight: 14 },
  agentText: { flex: 1 },
  agentName: { fontSize: 17, color: '#333', fontWeight: '500' },
  agentId: { fontSize: 14, color: '#757575', marginTop: 4 },
  confirm: { fontSize: 13, color: '#9E9E9E', marginHorizontal: 24, marginTop: 8 },
  button: { height: 60, borderRadius: 6, marginHorizontal: 20, marginTop: 20 },
});
