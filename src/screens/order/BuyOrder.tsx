// Buying a product within a consultation: the product with fixed policy texts, and
// "立即购买", which records the purchase, tells the agent and refreshes the points.
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { Fragment } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { buyProduct, type Purchase } from '../../api/orders';
import { AppBar } from '../../components/AppBar';
import { SERVER_ERROR } from '../../util/api';
import { bus } from '../../util/EventBus';
import { formatNumber, formatTimeStamp } from '../../util/format';
import { log } from '../../util/log';
import { MyInfo } from '../../util/MyInfo';
import type { ScreenProps } from '../../util/navigation';
import { toast } from '../../util/toast';
import { useStillThere } from '../../util/useStillThere';
import { useSubmit } from '../../util/useSubmit';
import { PROFILE_FAILED_ORDER, userIdForRequest } from '../../util/userId';
import { Utils } from '../../util/Utils';
import { _getFen } from './pointsRefresh';

const ACCENT = '#FF7729';
/**
 * The height of the buy bar without the bottom inset. The scroll padding, the bar and its button
 * all use it, so they change together.
 */
const BAR_HEIGHT = 50;

/** A refusal without a message of its own. */
export const PURCHASE_REFUSED = '购买失败';

// The same for every product.
const TERMS: [label: string, value: string, chevron: boolean][] = [
  ['被保人年龄', '36周岁', true],
  ['被保人性别', '女', true],
  ['保险期间', '终身', false],
  ['交费期间', '10年', true],
  ['保障额度', '333333.33元', true],
  ['保费', '999元', true],
  ['所在地', '请选择', true],
];

/**
 * The route's params supply everything shown about the product and nearly all of the purchase
 * body; only the time and the user id are obtained at the tap. Opening the screen sends nothing.
 */
export function BuyOrder({ navigation, route }: ScreenProps<'BuyOrder'>) {
  const { name, introduction, price, productId, consultingId, planId, agentId } = route.params;
  const { bottom } = useSafeAreaInsets();
  const stillThere = useStillThere();
  // `submit` ignores a call while an earlier one is running, which is what prevents a double
  // purchase. `busy` only feeds the button's accessibility state and does not disable it.
  const [busy, submit] = useSubmit();

  const _getAddConsultingOrder = () =>
    submit(async () => {
      // Null means that the profile could not be loaded and the customer has been told so; the
      // screen stays open for another tap.
      const userId = await userIdForRequest(PROFILE_FAILED_ORDER);
      // Left before the id was known: no purchase.
      if (userId === null || !stillThere()) return;
      // The members are serialized in the order written here, which the test compares as text.
      // `planId ?? null` matters because JSON.stringify drops a member that is undefined: a
      // missing plan is sent as "planId":null instead of vanishing from the body.
      const body: Purchase = {
        buyMoney: price,
        buyTime: formatTimeStamp(new Date()),
        consultingId,
        insurancePolicy: null,
        planId: planId ?? null,
        productId,
        userId,
      };
      log(JSON.stringify(body));
      const reply = await buyProduct(body);
      // No usable reply came back, so nothing is announced and the screen stays open for another
      // try.
      if (!reply) return;
      // `success` is compared strictly with true and then with false, so a malformed value such as
      // 'yes' falls through to the server error and is never taken for a purchase.
      if (reply.success === true) {
        // Emitted without asking whether the screen is still there, since its listeners must learn
        // of the purchase even when the customer has already left.
        bus.emit('completed');
        // Runs in the background, so the toast and the closing do not wait for the notice. The
        // nickname serves as both the user's name and the title.
        void Utils.getId(agentId, MyInfo.nickname, MyInfo.nickname, '用户已购买保险产品');
        toast('购买成功');
        // Also not awaited: the new points total may arrive after this screen has closed.
        void _getFen();
        // Checked again because the customer may have left during the request; going back then
        // would close the screen they went to.
        if (stillThere()) navigation.goBack();
      } else if (reply.success === false) {
        // `||` also replaces an empty message, so both null and '' show 购买失败. A refusal leaves the
        // screen open.
        toast(reply.message || PURCHASE_REFUSED);
      } else {
        toast(SERVER_ERROR);
      }
    });

  // The buy bar lies over the end of the scroll area, so the content gets matching padding plus
  // 24. With a bottom inset of 34 the bar is 50 + 34 = 84 high and the padding is 108, which
  // leaves 24 clear below the last row. A price of 120.5 reads ￥120.5元; a missing price leaves the
  // number out and keeps the sign and the unit. The chevrons have no press handler, and rows
  // without one keep an empty box of the same width so that the values line up.
  return (
    <View style={styles.screen} testID="screen-BuyOrder">
      <AppBar
        title={name ?? ''}
        bold
        right={<FontAwesome5 name="share-alt" size={16} color="#9E9E9E" />}
      />
      <View style={styles.body}>
        <ScrollView contentContainerStyle={{ paddingBottom: BAR_HEIGHT + bottom + 24 }}>
          <View style={styles.head}>
            <Text style={styles.name}>{name ?? ''}</Text>
            <View style={styles.introBox}>
              <Text style={styles.intro}>{introduction ?? ''}</Text>
            </View>
            <View style={styles.ticks}>
              {['承保年龄: 28天-60周岁', '保险期间: 终身'].map((tick) => (
                <View key={tick} style={styles.tick}>
                  <FontAwesome5 name="check-circle" size={13} color={ACCENT} />
                  <Text style={styles.tickText}>{tick}</Text>
                </View>
              ))}
            </View>
          </View>
          <View style={styles.band} />
          {TERMS.map(([label, value, chevron], i) => (
            <Fragment key={label}>
              {i > 0 ? <View style={styles.divider} /> : null}
              <View style={styles.term}>
                <Text style={styles.termLabel}>{label}</Text>
                <Text style={styles.termValue}>{value}</Text>
                {chevron ? (
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel="更多"
                    style={styles.chevron}
                  >
                    <FontAwesome5 name="chevron-right" size={12} color="#bbb" />
                  </Pressable>
                ) : (
                  <View style={styles.chevron} />
                )}
              </View>
            </Fragment>
          ))}
          <View style={styles.band} />
        </ScrollView>
        <View style={[styles.bar, { height: BAR_HEIGHT + bottom, paddingBottom: bottom }]}>
          <Text style={styles.price} testID="buy-price">
            ￥{price == null ? '' : formatNumber(price)}元
          </Text>
          <Pressable
            testID="buy-now"
            accessibilityRole="button"
            accessibilityState={{ busy }}
            style={styles.buy}
            onPress={_getAddConsultingOrder}
          >
            <Text style={styles.buyText}>立即购买</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * `body` fills the space under the app bar and is the box that the absolutely placed `bar` sticks
 * to. `buy` has the bar's height without the inset, so the bar's bottom padding keeps the label
 * above the system area.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  body: { flex: 1 },
  head: { padding: 16 },
  name: { fontSize: 18, fontWeight: '600', color: '#333' },
  introBox: { marginTop: 12, padding: 12, borderRadius: 6, backgroundColor: '#f5f5f5' },
  intro: { fontSize: 14, lineHeight: 20, color: '#888' },
  ticks: { flexDirection: 'row', marginTop: 12 },
  tick: { flexDirection: 'row', alignItems: 'center', marginRight: 20 },
  tickText: { marginLeft: 4, fontSize: 13, color: '#666' },
  band: { height: 8, backgroundColor: '#f4f4f4' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#e5e5e5', marginLeft: 16 },
  term: { height: 50, flexDirection: 'row', alignItems: 'center', paddingLeft: 16 },
  termLabel: { width: 110, fontSize: 15, color: '#333' },
  termValue: { flex: 1, fontSize: 15, color: '#666' },
  chevron: { width: 44, height: 50, alignItems: 'center', justifyContent: 'center' },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    backgroundColor: ACCENT,
  },
  price: { color: '#fff', fontSize: 18, fontWeight: '700' },
  buy: { height: BAR_HEIGHT, paddingHorizontal: 12, justifyContent: 'center' },
  buyText: { color: '#fff', fontSize: 16 },
});
