/*
 * Collects a star level, a comment, an anonymity choice and an optional reward for one order, and
 * charges the reward before the comment that reports it is sent. A tap on submit picks one of
 * three paths: resend a comment whose reward is already paid, send one without a reward, or pay
 * first and then send. payReward settles the payment and _addComments delivers the comment with
 * the amount. The module-level map outlives the screen: an amount enters it once paid and leaves
 * it when the backend accepts the comment, and a newly opened screen takes its paidReward state
 * from there.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { Image } from 'expo-image';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { addComment, rewardCount, type AgentComment } from '../../api/agents';
import { AppBar } from '../../components/AppBar';
import { ProductTags } from '../../components/ProductTags';
import { SimulatedAlipaySheet } from '../../platform/alipay';
import type { CallOptions } from '../../util/api';
import { formatMoney, formatNumber, formatTimeStamp } from '../../util/format';
import { MyInfo } from '../../util/MyInfo';
import { openOverlay } from '../../util/overlays';
import { ShowAlertDialog } from '../../util/ShowAlertDialog';
import { toast } from '../../util/toast';
import { unchanged, useLoad } from '../../util/useLoad';
import { useStillThere } from '../../util/useStillThere';
import { useSubmit } from '../../util/useSubmit';
import { PROFILE_FAILED, userIdForRequest } from '../../util/userId';
import { Utils } from '../../util/Utils';
import { confirmPaid } from './confirmPaid';
import {
  devLog,
  payWithAlipay,
  payWithWeChat,
  rewardOrderNumber,
  usePaymentScope,
} from './payment';
import { CheckBox } from '../../components/Tick';

/**
 * Yuan amounts, used as they are for the chip label, the payment and the comment. The chosen chip
 * is found by exact equality, which works because the chosen value is taken from this list and
 * never computed.
 */
export const REWARDS = [1.1, 2.2, 6.6, 8.8] as const;
/**
 * Counted in UTF-16 units, as both slice and the counter's length do, so an emoji outside the
 * basic plane uses up two of the 200.
 */
const MAX_COMMENT = 200;

/** Shown when the comment of a paid reward never got through; sending it again pays nothing. */
export const REWARD_UNCONFIRMED = '支付已完成，评价提交失败，请稍后重新提交';

// Rewards paid whose comment the backend has not taken yet, by the rated order's number: a
// rating of that order opened again sends its comment with the reward and asks for no payment.
const unstoredRewards = new Map<string, number>();

/** What the rating shows of the order, whichever kind it is. */
export type RatedOrder = {
  agentId: number | null;
  /**
   * Sent unchanged in the comment, and turned into a string as the key of unstoredRewards;
   * reading, setting and deleting there must build the key the same way.
   */
  orderNumber: string | null;
  agentName: string | null;
  /** The second line of the header. */
  phone: string | null;
  /**
   * Null or an empty string gives the image no source, leaving the grey circle of the avatar
   * style.
   */
  headPortrait: string | null;
  /** The "我的保险" block; none without a name. */
  insurance: {
    picture: string | null;
    name: string;
    /**
     * Null is drawn as "￥null" and never reaches formatMoney.
     */
    price: number | null;
    /** Company and category; none for a service package. */
    tags: { companyName: string | null; classificationName: string | null } | null;
    /** The picture fills its square (an agent's photo) rather than showing whole. */
    cover: boolean;
  } | null;
};

/** The payment way chosen in the reward dialog; null when it was left without a choice. */
function askPaymentWay(): Promise<'wechat' | 'alipay' | null> {
  // The first resolve wins and later ones have no effect. The mapping depends on the order of the
  // items: index 0 is 微信, any other index counts as Alipay, so labels and mapping must change
  // together.
  return new Promise((resolve) => {
    openOverlay(
      (close) => (
        <ShowAlertDialog
          title="温馨提示"
          content="请选择赏金支付方式"
          items={['微信', '支付宝']}
          onTap={(index) => resolve(index === 0 ? 'wechat' : 'alipay')}
          close={close}
        />
      ),
      (close) => {
        // This path has to resolve as well: payReward awaits the promise, and without an answer
        // the submission would never end.
        close();
        resolve(null);
      },
    );
  });
}

/**
 * The rating of a completed order: stars, a comment, anonymity and an optional reward that
 * is paid before the comment is stored.
 */
export function RatingScreen({ order, onDone }: { order: RatedOrder; onDone: () => void }) {
  const { bottom } = useSafeAreaInsets();
  // Asked after an await, before the code goes on to pay, set state or leave the page, since the
  // user may have left in the meantime.
  const stillThere = useStillThere();
  const scope = usePaymentScope();
  const [busy, submit] = useSubmit();
  // Starts at the full five; the stars only set 1 to 5, so there is no zero rating.
  const [level, setLevel] = useState(5);
  const [content, setContent] = useState('');
  const [anonymous, setAnonymous] = useState(false);
  // 0 stands for no reward and sends the comment without any payment.
  const [exceptionalAmount, setExceptionalAmount] = useState(0);
  // A reward already paid for this order: a comment sent again carries it, unpaid again.
  const [paidReward, setPaidReward] = useState<number | null>(
    () => unstoredRewards.get(String(order.orderNumber)) ?? null,
  );
  // Once, when the rating is first shown.
  const tippers = useLoad(async () => {
    // A null reply is passed on as null, while a reply without a result gives the unchanged
    // marker. Otherwise the count becomes text: a string stays as it is and the number 12 becomes
    // "12".
    const reply = await rewardCount({ agentId: order.agentId });
    if (reply === null) return null;
    if (reply.result === null) return unchanged;
    return typeof reply.result === 'string' ? reply.result : JSON.stringify(reply.result);
  }, []);
  // The line reads 0人打赏过 as long as there is no count to show.
  const tipperCount = tippers.data ?? '0';

  const chooseReward = (amount: number) => {
    // Tapping the chosen chip again clears it: 2.2 then 2.2 gives 0, while 2.2 then 6.6 gives 6.6.
    setExceptionalAmount((chosen) => (chosen === amount ? 0 : amount));
  };

  // Sends the comment with the reward given, 0 for none. Content, level and anonymity are those of
  // the render in which submit was tapped, so edits made while a payment runs are not part of it.
  const _addComments = async (reward: number) => {
    const userAgentId = await userIdForRequest(PROFILE_FAILED);
    // Without a user id nothing is sent. A reward paid just before stays in unstoredRewards, so
    // the next attempt still carries it.
    if (userAgentId === null) return;
    // Built once, outside store, so repeated tries send the same body with the same time. The
    // anonymity flag is inverted on the wire: a ticked box sends 0, an unticked one 1.
    const body: AgentComment = {
      commentObjectId: order.agentId,
      commentTime: formatTimeStamp(new Date()),
      content,
      exceptionalAmount: reward,
      id: 0,
      isAnonymous: anonymous ? 0 : 1,
      level: Math.trunc(level),
      orderNumber: order.orderNumber,
      userAgentId,
    };
    devLog('评价', body);
    // Takes call options so that confirmPaid can supply its own for a paid reward; the plain send
    // uses none.
    const store = (options: CallOptions = {}) => addComment(body, options);
    // A comment with a reward reports a paid payment: tried until the backend answers it.
    const reply = reward === 0 ? await store() : await confirmPaid(store, REWARD_UNCONFIRMED);
    // No answer means the comment is not known to be stored, so the paid amount is kept for
    // another attempt.
    if (reply === null) return;
    if (reply.success === true) {
      // Done before the check that the screen is still there: even if the user has left, a stored
      // reward must not be attached to a later rating of this order.
      unstoredRewards.delete(String(order.orderNumber));
      toast('评价成功');
      if (stillThere()) onDone();
    } else {
      // Neither the map entry nor paidReward is cleared here, so another tap sends the comment
      // again without a second payment.
      toast('评价失败');
    }
  };

  /** Pays the reward; true once it is paid. */
  const payReward = async (amount: number): Promise<boolean> => {
    const way = await askPaymentWay();
    // Leaving the screen while the dialog was open counts as not paying, even if a way was chosen.
    if (way === null || !stillThere()) return false;
    // Identifies this payment and is taken anew for each attempt; the comment itself carries the
    // number of the rated order instead.
    const orderNumber = rewardOrderNumber();
    if (way === 'alipay') {
      // Not paid in Alipay: nothing is stored and the screen stays as it is.
      return (await payWithAlipay({ orderNumber, amount, title: '赏金' })) === true;
    }
    const answer = await payWithWeChat(
      { orderNumber, amount, attach: '赏金', codeUrl: 'string', remark: '赏金', subject: '赏金' },
      scope,
    );
    // Ends as unpaid without a toast from here. With an answer, only errCode 0 counts as paid; -2
    // and the other codes differ just in the text shown.
    if (answer === null) return false;
    if (answer.errCode === 0) return true;
    toast(answer.errCode === -2 ? '微信支付失败' : '支付错误');
    return false;
  };

  const onSubmit = () =>
    submit(async () => {
      // Checked before any payment, so nobody is charged for a rating that would then be turned
      // back as empty.
      if (content === '') {
        toast('评价不能为空');
        return;
      }
      // Must come before both checks of exceptionalAmount. On a reopened screen that state is 0
      // while paidReward may be 6.6, so the comment would go out without its reward; after a
      // payment in this visit it is still 6.6, and the user would be charged again.
      if (paidReward !== null) {
        await _addComments(paidReward);
        return;
      }
      if (exceptionalAmount === 0) {
        await _addComments(0);
        return;
      }
      const amount = exceptionalAmount;
      // An unpaid reward stops here: no comment is sent, and the text and chosen chip stay for
      // another try.
      if (!(await payReward(amount))) return;
      toast('支付成功');
      // Recorded before the comment is sent and whether or not the screen is still there, so a
      // failure from here on cannot lose the fact that the reward was paid.
      unstoredRewards.set(String(order.orderNumber), amount);
      if (stillThere()) setPaidReward(amount);
      // Not awaited, so the comment does not wait for it. It runs once per payment, because a
      // resend returns further up.
      void Utils.getId(
        order.agentId,
        MyInfo.nickname,
        '打赏',
        `给您打赏了${formatNumber(amount)}元`,
      );
      // Passes the local amount, since paidReward still holds its old value within this run.
      await _addComments(amount);
    });

  // A paid amount wins over the selection: reopened after paying 6.6, the screen marks that chip
  // although exceptionalAmount is 0.
  const chosenReward = paidReward ?? exceptionalAmount;
  const { insurance } = order;

  // Order is layering here: the background image comes first and lies behind everything, the
  // Alipay sheet comes last and lies on top. The bottom inset adds to the padding, so 34 gives 58.
  // Stars up to the level are gold: at level 3, the first three.
  return (
    <View style={styles.screen}>
      <Image
        source={require('../../../assets/image/agentbg.png')}
        style={StyleSheet.absoluteFill}
        contentFit="cover"
        accessible={false}
      />
      <AppBar title="评价" />
      <ScrollView contentContainerStyle={{ paddingBottom: bottom + 24 }}>
        <View style={styles.header}>
          <Image
            source={order.headPortrait ? { uri: order.headPortrait } : null}
            style={styles.avatar}
            cachePolicy="disk"
            contentFit="cover"
            accessibilityLabel={String(order.agentName)}
          />
          <View>
            <Text style={styles.agentName}>{String(order.agentName)}</Text>
            <Text style={styles.agentPhone}>{String(order.phone)}</Text>
          </View>
        </View>
        <View style={styles.card}>
          <View style={styles.titleLine}>
            <Image
              source={require('../../../assets/image/decorationleft.png')}
              style={styles.decoration}
              accessible={false}
            />
            <Text style={styles.title}>评价TA</Text>
            <Image
              source={require('../../../assets/image/decorationright.png')}
              style={styles.decoration}
              accessible={false}
            />
          </View>
          <View
            style={styles.stars}
            role="group"
            accessibilityLabel={`${level}星`}
            testID="rating-stars"
          >
            {[1, 2, 3, 4, 5].map((star) => (
              <Pressable
                key={star}
                testID={`rating-star-${star}`}
                accessibilityRole="button"
                accessibilityLabel={`${star}星`}
                onPress={() => setLevel(star)}
                hitSlop={4}
              >
                <FontAwesome5
                  name="star"
                  solid
                  size={30}
                  color={star <= level ? '#FFB400' : '#DDDDDD'}
                  style={styles.star}
                />
              </Pressable>
            ))}
          </View>
          <View style={styles.commentBox}>
            <TextInput
              testID="rating-comment"
              style={styles.comment}
              placeholder="请输入您的评价"
              placeholderTextColor="#BDBDBD"
              multiline
              numberOfLines={5}
              maxLength={MAX_COMMENT}
              value={content}
              onChangeText={(text) => setContent(text.slice(0, MAX_COMMENT))}
              textAlignVertical="top"
            />
            <Text style={styles.counter}>{`${content.length}/${MAX_COMMENT}`}</Text>
          </View>
          <Pressable
            testID="rating-anonymous"
            accessibilityRole="checkbox"
            aria-checked={anonymous}
            onPress={() => setAnonymous((on) => !on)}
            style={styles.anonymous}
          >
            <CheckBox ticked={anonymous} />
            <Text style={styles.anonymousText}>匿名评价</Text>
          </Pressable>
          <Text style={styles.encourage}>代理人服务还满意吗？鼓励一下TA吧</Text>
          <View style={styles.chips}>
            {REWARDS.map((amount) => {
              // At most one chip matches, as the amounts differ; 0 matches none.
              const chosen = chosenReward === amount;
              return (
                <Pressable
                  key={amount}
                  testID={`rating-reward-${amount}`}
                  // One amount of several: aria-checked, which the web build draws too.
                  accessibilityRole="radio"
                  aria-checked={chosen}
                  // A paid reward stays what it was.
                  disabled={paidReward !== null}
                  onPress={() => chooseReward(amount)}
                  style={[styles.chip, chosen && styles.chipChosen]}
                >
                  <Image
                    source={require('../../../assets/image/money.png')}
                    style={styles.coin}
                    accessible={false}
                  />
                  <Text style={styles.chipText}>{`￥${amount}`}</Text>
                </Pressable>
              );
            })}
          </View>
          <Text style={styles.tippers} testID="rating-tippers">{`${tipperCount}人打赏过`}</Text>
          {insurance ? (
            <View style={styles.insurance} testID="rating-insurance">
              <Text style={styles.blockTitle}>我的保险</Text>
              <View style={styles.thinDivider} />
              <View style={styles.product}>
                <Image
                  source={insurance.picture ? { uri: insurance.picture } : null}
                  style={styles.productPicture}
                  cachePolicy="disk"
                  contentFit={insurance.cover ? 'cover' : 'contain'}
                  accessibilityLabel={insurance.name}
                />
                <View style={styles.productText}>
                  <View style={styles.productLine}>
                    <Text style={styles.productName} numberOfLines={1}>
                      {insurance.name}
                    </Text>
                    <Text style={styles.productPrice}>
                      {insurance.price === null ? '￥null' : formatMoney(insurance.price)}
                    </Text>
                  </View>
                  {insurance.tags ? <ProductTags product={insurance.tags} /> : null}
                </View>
              </View>
            </View>
          ) : null}
          <View style={styles.thinDivider} />
          <Pressable
            testID="rating-submit"
            accessibilityRole="button"
            accessibilityState={{ disabled: busy, busy }}
            disabled={busy}
            onPress={onSubmit}
            style={[styles.submit, busy && styles.inert]}
          >
            <Text style={styles.submitText}>提交评价</Text>
          </Pressable>
        </View>
      </ScrollView>
      <SimulatedAlipaySheet />
    </View>
  );
}

/**
 * Round shapes depend on a radius of half the height: 32 for the 64 avatar, 17 for the 34 chip, 23
 * for the 46 button. Change the two together.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F5F5F5' },
  header: { flexDirection: 'row', alignItems: 'center', padding: 20 },
  avatar: { width: 64, height: 64, borderRadius: 32, marginRight: 14, backgroundColor: '#eee' },
  agentName: { fontSize: 18, fontWeight: '600', color: '#fff' },
  agentPhone: { marginTop: 6, fontSize: 14, color: '#fff' },
  card: { marginHorizontal: 16, padding: 16, backgroundColor: '#fff', borderRadius: 12 },
  titleLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  decoration: { width: 48, height: 12 },
  title: { marginHorizontal: 10, fontSize: 17, fontWeight: '600', color: '#333' },
  stars: { flexDirection: 'row', justifyContent: 'center', marginVertical: 16 },
  star: { marginHorizontal: 6 },
  commentBox: { backgroundColor: '#F7F7F7', borderRadius: 8, padding: 10 },
  comment: { minHeight: 100, fontSize: 15, color: '#333', padding: 0 },
  counter: { alignSelf: 'flex-end', fontSize: 12, color: '#9E9E9E' },
  anonymous: { flexDirection: 'row', alignItems: 'center', marginTop: 12, alignSelf: 'flex-start' },
  anonymousText: { marginLeft: 8, fontSize: 14, color: '#666' },
  encourage: { marginTop: 18, fontSize: 15, color: '#333' },
  chips: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 12 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    height: 34,
    borderRadius: 17,
    borderWidth: 1,
    borderColor: '#E0E0E0',
  },
  chipChosen: { borderColor: '#F44336' },
  coin: { width: 18, height: 18, marginRight: 4 },
  chipText: { fontSize: 14, color: '#333' },
  tippers: { marginTop: 12, fontSize: 13, color: '#9E9E9E' },
  insurance: { marginTop: 18 },
  blockTitle: { fontSize: 16, fontWeight: '600', color: '#333', marginBottom: 8 },
  thinDivider: { height: StyleSheet.hairlineWidth, backgroundColor: '#ddd', marginVertical: 10 },
  product: { flexDirection: 'row', alignItems: 'center' },
  productPicture: {
    width: 60,
    height: 60,
    borderRadius: 6,
    marginRight: 10,
    backgroundColor: '#F5F5F5',
  },
  productText: { flex: 1 },
  productLine: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 6 },
  productName: { flex: 1, fontSize: 15, color: '#333', marginRight: 8 },
  productPrice: { fontSize: 15, color: '#FF5722' },
  submit: {
    marginTop: 6,
    height: 46,
    borderRadius: 23,
    backgroundColor: '#FF7729',
    alignItems: 'center',
    justifyContent: 'center',
  },
  inert: { opacity: 0.6 },
  submitText: { color: '#fff', fontSize: 16, fontWeight: '500' },
});
