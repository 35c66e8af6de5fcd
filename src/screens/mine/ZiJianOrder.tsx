// A self-recommended order: the two ways to order from the scanned agent. Orders from here
// carry the type 1.
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { placeConsultingOrder } from '../../api/agents';
import { AppBar } from '../../components/AppBar';
import { PrimaryButton } from '../../components/PrimaryButton';
import { startBooking } from '../../util/booking';
import { log } from '../../util/log';
import { MyInfo } from '../../util/MyInfo';
import type { ScreenProps } from '../../util/navigation';
import { PayInfo } from '../../util/PayInfo';
import { toast } from '../../util/toast';
import { useStillThere } from '../../util/useStillThere';
import { useSubmit } from '../../util/useSubmit';
import { PROFILE_FAILED_ORDER, userIdForRequest } from '../../util/userId';
import { Utils } from '../../util/Utils';

/**
 * Used both as the `type` of a consulting order and as PayInfo's order type for a booking; the
 * cleanup below recognises a booking from this screen by the same value.
 */
const SELF_RECOMMENDED = 1;

export function ZiJianOrder({ navigation, route }: ScreenProps<'ZiJianOrder'>) {
  const { agentId } = route.params;
  const [ordering, submit] = useSubmit();
  const stillThere = useStillThere();

  // The agent is stored as soon as the screen opens, before either button is pressed. The cleanup
  // runs on unmount and also before the effect repeats for a different agent id.
  useEffect(() => {
    log(agentId);
    PayInfo.agentId = agentId;
    // A booking begun here and left without ordering must not carry the type elsewhere.
    return () => {
      // Only the value set here is cleared: 1 becomes 0, while an order type that other code has
      // set in the meantime is left alone.
      if (PayInfo.orderType === SELF_RECOMMENDED) PayInfo.orderType = 0;
    };
  }, [agentId]);

  const _getAddConsultingOrder = () =>
    submit(async () => {
      const userId = await userIdForRequest(PROFILE_FAILED_ORDER);
      // Left before the id was known: no order.
      if (userId === null || !stillThere()) return;
      const reply = await placeConsultingOrder({ agentId, userId, type: SELF_RECOMMENDED });
      // With no usable reply the screen stays open, so the customer can try again.
      if (!reply) return;
      if (reply.success === true) {
        // Not awaited, so a slow or failing notice cannot hold up the toast and the closing of the
        // screen.
        void Utils.getId(agentId, MyInfo.nickname, '咨询单', '已下单');
        toast('咨询单下单成功');
      } else {
        toast(reply.message || '下单失败');
      }
      // Reached after a success and after a refusal alike. The check is repeated because the
      // customer may have left during the request, and going back then would close some other
      // screen.
      if (stillThere()) navigation.goBack();
    });

  // The booking is started before navigating, so that the next screen finds the agent and the type
  // already in PayInfo. This screen stays mounted beneath it, so the cleanup does not clear the
  // type yet.
  const bookService = () => {
    startBooking({ agentId, orderType: SELF_RECOMMENDED });
    navigation.navigate('AppointmentAgent');
  };

  return (
    <View style={styles.screen} testID="screen-ZiJianOrder">
      <AppBar title="自荐订单" bold />
      <View style={styles.buttons}>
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
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  buttons: { marginTop: 40, marginHorizontal: 20, gap: 20 },
  button: { height: 60, borderRadius: 6 },
});
