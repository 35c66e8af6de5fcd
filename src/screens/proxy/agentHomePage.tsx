/*
 * Shows one agent with their reviews and lets the customer order a consultation or start a
 * booking. Who the agent is comes from the route's params; the review count and the reviews are
 * loaded by the agent's id, independently, so one may fail without the other. A consulting order
 * runs under `useSubmit`, whose busy flag disables the button, and asks `stillThere` after its
 * waits before it touches the screen. A booking sends nothing from here: it prepares the shared
 * booking data and opens the form.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { Image } from 'expo-image';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { agentCommentCount, agentComments, placeConsultingOrder } from '../../api/agents';
import { Spinner } from '../../components/Spinner';
import { Stars } from '../../components/Stars';
import type { CommentsUser } from '../../model/comments';
import { startBooking } from '../../util/booking';
import { MyInfo } from '../../util/MyInfo';
import type { ScreenProps } from '../../util/navigation';
import { toast } from '../../util/toast';
import { unchanged, useLoad } from '../../util/useLoad';
import { useStillThere } from '../../util/useStillThere';
import { useSubmit } from '../../util/useSubmit';
import { PROFILE_FAILED_ORDER, userIdForRequest } from '../../util/userId';
import { Utils } from '../../util/Utils';
import { showRunningOrderDialog } from './RunningOrderDialog';

/** The backend's refusal while another consulting order of the customer runs. */
export const ORDER_RUNNING = '您有保险订单正在进行中，无法下单';
/**
 * Stands in the reviews card in place of the list; the request itself is kept quiet, so the
 * customer is told once.
 */
export const COMMENTS_FAILED = '评价加载失败';

/**
 * Room kept free under the list. The buttons are 46 high and stand 12 above the inset, so they end
 * 58 above it; the list's padding is 64 + 12 = 76, which leaves 18 between the last review and the
 * buttons.
 */
const BUTTONS_HEIGHT = 64;
// The reviews are asked for as one page of 50, the first.
const FIRST_PAGE = 1;

/** The reviewer's name line: the name of a review marked "1", else anonymous. */
export function niming(comment: CommentsUser): string {
  // "0", an empty text and null all fall to the anonymous line. A review marked "1" that has no
  // name gives an empty line, not the anonymous one.
  return comment.isAnonymous === '1' ? (comment.name ?? '') : '匿名评价';
}

/**
 * Fields that are null are drawn as empty texts, so a row keeps its layout when the backend leaves
 * something out. The index serves only the testID.
 */
function Review({ comment, index }: { comment: CommentsUser; index: number }) {
  return (
    <View style={styles.review} testID={`agent-review-${index}`}>
      <Image
        source={comment.headPortrait ?? undefined}
        cachePolicy="disk"
        style={styles.reviewPhoto}
        contentFit="cover"
        // The name beside it says who wrote the review.
        accessible={false}
      />
      <View style={styles.reviewBody}>
        <View style={styles.reviewLine}>
          <Text style={styles.reviewName} numberOfLines={1}>
            {niming(comment)}
          </Text>
          <Text style={styles.reviewTime}>{comment.commentTime ?? ''}</Text>
        </View>
        <Stars value={comment.level} size={12} />
        <Text style={styles.reviewContent}>{comment.content ?? ''}</Text>
      </View>
    </View>
  );
}

/** One agent's page: who they are, their reviews, and the two orders with them. */
function AgentHomePage({ route, navigation }: ScreenProps<'agentHomePage'>) {
  const { headPortrait, name, introduction, level, id } = route.params;
  const { top, bottom } = useSafeAreaInsets();
  const commentCount = useLoad(async () => {
    // A failure says so with the shared toast; the page stays usable without the count.
    const reply = await agentCommentCount({ id });
    // Null marks the load as failed; the header then shows 0.
    if (reply === null) return null;
    // `success` is not consulted; only a whole number is a count.
    const count = reply.result;
    // Anything else, such as 2.5 or a missing result, keeps the data as it was and does not count
    // as a failure.
    return typeof count === 'number' && Number.isInteger(count) ? count : unchanged;
  }, [id]);
  // `failure: null` keeps the request from showing a toast, because the card shows the failure
  // itself.
  const reviews = useLoad(async () => {
    const reply = await agentComments({ id, limit: '50', current: FIRST_PAGE }, { failure: null });
    const items = reply?.result;
    // An empty array is truthy and passes, so it ends as loaded with no reviews; only a missing or
    // null list is a failed load.
    if (!items) return null;
    // Null entries are dropped here because Review reads the fields of its comment without a
    // check.
    return items.filter((item): item is CommentsUser => item !== null);
  }, [id]);
  // Empty while loading, after a failure and when there are no reviews; `_load` tells these apart
  // by the status.
  const comments = reviews.data ?? [];
  const commentsState = reviews.status;
  const [busy, submit] = useSubmit();
  // Asked after a wait, since the customer may have left the page in the meantime.
  const stillThere = useStillThere();

  // Fetches the user id, places the order and then goes one of three ways: no reply, accepted or
  // refused. The button stays disabled for the whole run, the wait for the user id included, so a
  // second tap cannot place a second order.
  const _getAddConsultingOrder = () =>
    submit(async () => {
      const userId = await userIdForRequest(PROFILE_FAILED_ORDER, stillThere);
      // Nothing has been sent yet at this point, so leaving the page here simply gives the order
      // up. Null means there is no user id to order with; what the customer should hear of that
      // has been said by then.
      if (userId === null || !stillThere()) return;
      const reply = await placeConsultingOrder({ agentId: id, userId }, { failure: '服务器错误' });
      // The request has already shown its "服务器错误", so nothing is added here.
      if (!reply) return;
      // Compared with true itself: a reply without the flag, or with a text in its place, goes on
      // to the refusals below.
      if (reply.success === true) {
        // The order stands even if the page has gone meanwhile: the agent must hear of it.
        void Utils.getId(id, MyInfo.nickname, '有新单了', '新的保险咨询单');
        if (stillThere()) navigation.push('Success');
        return;
      }
      // A refusal concerns only the page that asked; without this check a dialog or toast would
      // appear over whatever screen came after it.
      if (!stillThere()) return;
      // The backend tells this refusal apart by its message alone, so the text has to match in
      // full. A changed wording would lead to the plain toast, without the way to the running
      // order.
      if (reply.message === ORDER_RUNNING) {
        showRunningOrderDialog(() => navigation.goBack());
      } else {
        toast('购买失败');
      }
    });

  const openBooking = () => {
    // Runs before the navigation, so the shared booking data already names this agent, with the
    // earlier booking's values cleared, when the form opens.
    startBooking({ agentId: id, orderType: 0 });
    // One form for a double tap.
    navigation.navigate('AppointmentAgent');
  };

  // The order of the cases matters: reviews at hand are shown whatever the status, and only an
  // empty list asks whether the load ended, failed or is still under way.
  const _load = () => {
    if (comments.length > 0) {
      return (
        <FlatList
          testID="agent-reviews"
          // The keyboard scrolls it: no review takes focus.
          focusable
          data={comments}
          keyExtractor={(comment, index) => `${comment.id ?? 'x'}-${index}`}
          renderItem={({ item, index }) => <Review comment={item} index={index} />}
          ItemSeparatorComponent={() => <View style={styles.divider} />}
          // The last review clears the floating buttons.
          contentContainerStyle={{ paddingBottom: BUTTONS_HEIGHT + bottom + 12 }}
        />
      );
    }
    // Also reached when the reply held nothing but null entries, since those were filtered out.
    if (commentsState === 'loaded') return <Text style={styles.cardNotice}>暂无评价</Text>;
    if (commentsState === 'failed') return <Text style={styles.cardNotice}>{COMMENTS_FAILED}</Text>;
    return (
      <View style={styles.cardLoading} testID="agent-reviews-loading">
        <Spinner size={28} />
      </View>
    );
  };

  // The backdrop comes first and so lies behind the rest. The column starts at top + 44, just
  // where the back button ends (top + 4 plus its height of 40).
  return (
    <View style={styles.screen} testID="screen-agentHomePage">
      <Image
        source={require('../../../assets/image/agentbg.png')}
        style={styles.background}
        contentFit="cover"
        contentPosition="top left"
        accessible={false}
      />
      <Pressable
        testID="agent-back"
        accessibilityRole="button"
        accessibilityLabel="返回"
        onPress={() => navigation.goBack()}
        style={[styles.back, { top: top + 4 }]}
      >
        <FontAwesome5 name="chevron-left" size={20} color="#fff" />
      </Pressable>
      <View style={[styles.column, { paddingTop: top + 44 }]}>
        <Image
          source={headPortrait ?? undefined}
          cachePolicy="disk"
          style={styles.photo}
          contentFit="cover"
          accessibilityLabel={name ?? '代理人'}
        />
        <Text style={styles.name}>{name ?? ''}</Text>
        <Text style={styles.introduction} numberOfLines={3}>
          {introduction ?? ''}
        </Text>
        <Stars value={level} size={16} testID="agent-level" />
        <View style={styles.card}>
          <Text style={styles.cardHeader} testID="agent-comment-count">
            {`评价 ${commentCount.data ?? 0}`}
          </Text>
          <View style={styles.cardContent}>{_load()}</View>
        </View>
      </View>
      <View style={[styles.buttons, { bottom: bottom + 12 }]}>
        <Pressable
          testID="agent-consult"
          accessibilityRole="button"
          accessibilityState={{ disabled: busy, busy }}
          disabled={busy}
          onPress={() => void _getAddConsultingOrder()}
          style={[styles.button, styles.buy, busy && styles.inert]}
        >
          <Text style={styles.buttonText}>购买咨询</Text>
        </Pressable>
        <Pressable
          testID="agent-booking"
          accessibilityRole="button"
          onPress={openBooking}
          style={[styles.button, styles.service]}
        >
          <Text style={styles.buttonText}>售后咨询</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Carries the route's own spelling; inside JSX it has to be given a capitalised name first.
 */
export const agentHomePage = AgentHomePage;

/**
 * Some numbers depend on each other. The divider's margin of 66 is the row's padding 16 + photo 40
 * + gap 10, so it starts under the text. The button radius of 23 is half the height of 46, which
 * rounds the outer ends of the pair into one pill.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F5F5F5', overflow: 'hidden' },
  background: { position: 'absolute', top: 0, left: 0, right: 0, height: 300 },
  back: {
    position: 'absolute',
    left: 8,
    width: 44,
    height: 40,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1,
  },
  column: { flex: 1, alignItems: 'center' },
  photo: {
    width: 76,
    height: 76,
    borderRadius: 38,
    borderWidth: 2,
    borderColor: '#fff',
    backgroundColor: '#f0f0f0',
  },
  name: { marginTop: 10, fontSize: 18, fontWeight: '600', color: '#fff' },
  introduction: {
    marginTop: 6,
    marginBottom: 8,
    marginHorizontal: 32,
    textAlign: 'center',
    fontSize: 13,
    color: '#fff',
  },
  card: {
    flex: 1,
    alignSelf: 'stretch',
    marginTop: 14,
    marginHorizontal: 12,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    backgroundColor: '#fff',
    overflow: 'hidden',
  },
  cardHeader: {
    paddingHorizontal: 16,
    paddingVertical: 12,
    fontSize: 16,
    fontWeight: '500',
    color: '#333',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#eee',
  },
  cardContent: { flex: 1 },
  cardNotice: { marginTop: 40, textAlign: 'center', fontSize: 14, color: '#999' },
  cardLoading: { paddingTop: 40, alignItems: 'center' },
  review: { flexDirection: 'row', paddingHorizontal: 16, paddingVertical: 12 },
  reviewPhoto: { width: 40, height: 40, borderRadius: 20, backgroundColor: '#f0f0f0' },
  reviewBody: { flex: 1, marginLeft: 10 },
  reviewLine: { flexDirection: 'row', alignItems: 'center', marginBottom: 4 },
  reviewName: { flex: 1, fontSize: 14, color: '#333' },
  reviewTime: { fontSize: 12, color: '#999' },
  reviewContent: { marginTop: 6, fontSize: 14, lineHeight: 20, color: '#555' },
  divider: { height: StyleSheet.hairlineWidth, marginLeft: 66, backgroundColor: '#eee' },
  buttons: {
    position: 'absolute',
    left: 24,
    right: 24,
    height: 46,
    flexDirection: 'row',
  },
  button: {
    flex: 1,
    height: 46,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buy: { backgroundColor: '#FF7729', borderTopLeftRadius: 23, borderBottomLeftRadius: 23 },
  service: { backgroundColor: '#FF9F43', borderTopRightRadius: 23, borderBottomRightRadius: 23 },
  inert: { opacity: 0.6 },
  buttonText: { color: '#fff', fontSize: 16, fontWeight: '500' },
});
