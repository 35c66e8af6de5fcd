/*
 * Draws the customer's own tab and runs its exchanges with the backend: the profile load, the
 * upload of the push registration and the daily check-in. The load fills MyInfo, and each redraw
 * reads the header's values from there, so a write by another screen shows here too. Upload and
 * check-in take the user id from userIdForRequest, which waits for the profile, so neither goes
 * out under a leftover id. Signing out clears the account and the remembered credentials and moves
 * to the sign-in screen without waiting for the store.
 */
import { Image } from 'expo-image';
import { useCallback, useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { checkIn, registerPushId } from '../../api/mine';
import { secureStore } from '../../platform/secureStore';
import { formatDate } from '../../util/format';
import { SERVER_ERROR } from '../../util/api';
import { useHolderFields } from '../../util/holder';
import { log } from '../../util/log';
import { MyInfo } from '../../util/MyInfo';
import { pushScreen, replaceStack } from '../../util/navigation';
import { forgetAccount, loadProfile, useProfileStatus } from '../../util/profile';
import { showAlertDialog } from '../../util/ShowAlertDialog';
import { toast } from '../../util/toast';
import { useStillThere } from '../../util/useStillThere';
import { useSubmit } from '../../util/useSubmit';
import { userIdForRequest } from '../../util/userId';
import { showCheckInSheet } from './CheckInSheet';
import { cardStyle, EntryCard, EntryList, type CardEntry, type ListEntry } from './MineEntries';
import { MineHeader } from './MineHeader';

/**
 * The bundler resolves require only for literal paths, so each level needs its own line. A level
 * without an entry, such as 0 or 7, looks up undefined and gets no badge.
 */
const badges: Record<number, number> = {
  1: require('../../../assets/image/vip1.png'),
  2: require('../../../assets/image/vip2.png'),
  3: require('../../../assets/image/vip3.png'),
  4: require('../../../assets/image/vip4.png'),
  5: require('../../../assets/image/vip5.png'),
  6: require('../../../assets/image/vip6.png'),
};

/** The points of a credited check-in come as the text of a whole number. */
function wholeNumber(value: unknown): number | null {
  // '5' gives 5 and ' +5 ' does too, since Number ignores outer spaces as trim does. '5.5', an
  // empty text, the number 5 and null all give null, which the caller treats as an unreadable
  // reply.
  return typeof value === 'string' && /^[+-]?\d+$/.test(value.trim()) ? Number(value) : null;
}

/**
 * Built once outside the component, as the handlers need nothing from it; redraws pass on the same
 * array.
 */
const cardEntries: CardEntry[] = [
  {
    label: '我的保险',
    picture: require('../../../assets/image/mysafe.png'),
    onPress: () => pushScreen('MyInsurance'),
  },
  {
    label: '积分核销',
    picture: require('../../../assets/image/jifenhexiao.png'),
    onPress: () => pushScreen('Points'),
  },
  {
    label: '调查问卷',
    picture: require('../../../assets/image/question.png'),
    onPress: () => pushScreen('MyQuestionnaire'),
  },
  {
    label: '邀请中心',
    picture: require('../../../assets/image/invitation.png'),
    onPress: () => pushScreen('Invite'),
  },
];

const listEntries: ListEntry[] = [
  { label: '手机绑定', icon: 'phone-android', onPress: () => pushScreen('PhoneBinding') },
  { label: '修改密码', icon: 'lock-outline', onPress: () => pushScreen('ChangePassword') },
  { label: '帮助指南', icon: 'help-outline', onPress: () => pushScreen('Help') },
  { label: '成为代理人', icon: 'assignment-ind', onPress: () => pushScreen('Application') },
  { label: '扫一扫', icon: 'party-mode', onPress: () => pushScreen('Scan') },
  { label: '关于我们', icon: 'accessibility', onPress: () => pushScreen('AboutMe') },
];

/** The mine tab: loads the profile into the user state, shows it, checks in, signs out. */
export function MinePage() {
  // The one source of what the tab shows: each write to these fields redraws it.
  useHolderFields(MyInfo, 'icon', 'nickname', 'vip', 'integral', 'getRegistrationID');
  const profile = useProfileStatus();
  // A second tap during a running check-in is dropped by submit, so the points cannot be credited
  // twice.
  const [checkingIn, submit] = useSubmit();
  const stillThere = useStillThere();
  // Refs rather than state, because setting them must not redraw. This one keeps the load to a
  // single start even if React runs the effect twice, as its strict mode does in development.
  const started = useRef(false);
  const uploaded = useRef(false);

  const _jiguang = useCallback(async (registerId: string) => {
    // Called once the profile is in: this answers at once.
    const userAgentId = await userIdForRequest(null);
    if (userAgentId === null) return;
    log('registerId=' + registerId + '&type=1&userAgentId=' + userAgentId);
    const reply = await registerPushId({ registerId, type: 1, userAgentId });
    // A missing reply and a success other than true are logged alike.
    log(reply?.success === true ? '极光id上传成功+++++++' : '极光上传失败');
  }, []);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void loadProfile();
  }, []);

  // Sent once both the profile and the registration id are known: never as "null". The
  // profile may come from this tab's load or from a later one that another screen started.
  const registrationId = MyInfo.getRegistrationID;
  // Runs again when either value arrives, so their order does not matter. The mark is set before
  // the request goes out: later redraws or a new id send nothing more, and a failed upload is not
  // repeated while the page stays mounted.
  useEffect(() => {
    if (profile !== 'loaded' || registrationId == null || uploaded.current) return;
    uploaded.current = true;
    void _jiguang(registrationId);
  }, [profile, registrationId, _jiguang]);

  const signIns = () =>
    submit(async () => {
      // Taken at the tap, before any waiting: a tap at 23:59 keeps its day even if the profile
      // arrives after midnight.
      const date = formatDate(new Date());
      // After a failed load this asks again.
      const id = await userIdForRequest('用户信息加载失败，暂时无法签到');
      if (id === null) return;
      const reply = await checkIn({ id, date });
      // stillThere is asked after the last wait, just before the state is written and the sheet
      // opened.
      if (!reply || !stillThere()) return;
      log(reply.result);
      // Code 500 skips the points but not the sheet, so the customer still reads why nothing was
      // credited.
      if (reply.code !== 500) {
        const points = wholeNumber(reply.result);
        if (points === null) {
          log('签到积分无法读取', reply.result);
          toast(SERVER_ERROR);
          return;
        }
        // Added to the values as they are now, not as they were at the tap, so a change made
        // during the request is kept. For '5', 1280.5 becomes 1285.5 and 3560 becomes 3565.
        MyInfo.integral += points;
        MyInfo.allIntegral += points;
      }
      showCheckInSheet(reply.message);
    });

  const vipLevel = () => {
    const badge = badges[MyInfo.vip];
    return badge ? (
      <Image
        source={badge}
        style={styles.badge}
        contentFit="contain"
        testID="mine-vip"
        accessibilityLabel={`VIP${MyInfo.vip}`}
      />
    ) : null;
  };

  const _exit = async () => {
    // The next account must not start with this one's id, points or pending order.
    forgetAccount();
    try {
      await secureStore.setItem('phone', '');
      await secureStore.setItem('password', '');
    } catch (error) {
      log('清除登录信息失败', error);
    }
  };

  const signOut = () =>
    showAlertDialog({
      title: '温馨提示',
      content: '确定是否退出登录?',
      items: ['确定', '取消'],
      // The index follows the items above: 0 is "确定", and anything else leaves the account alone.
      onTap: (index) => {
        if (index !== 0) return;
        // Not awaited, yet the account is already forgotten when the next line runs: _exit works
        // synchronously up to its first write to the store.
        void _exit();
        replaceStack('Login');
      },
    });

  return (
    <ScrollView style={styles.page} testID="screen-MinePage">
      <MineHeader
        icon={MyInfo.icon}
        nickname={MyInfo.nickname}
        badge={vipLevel()}
        integral={MyInfo.integral}
        checkingIn={checkingIn}
        onAvatar={() => pushScreen('UpIcon')}
        onPoints={() => pushScreen('PointDetails')}
        onCheckIn={signIns}
      />
      <EntryCard entries={cardEntries} />
      <EntryList entries={listEntries} />
      <Pressable
        style={styles.signOut}
        onPress={signOut}
        accessibilityRole="button"
        testID="mine-sign-out"
      >
        <Text style={styles.signOutText}>退出登录</Text>
      </Pressable>
    </ScrollView>
  );
}

/**
 * The sign-out button borrows the look of the entry cards; the keys after the spread win where
 * both set the same one.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  badge: { width: 40, height: 16 },
  signOut: {
    ...cardStyle,
    height: 50,
    marginBottom: 30,
    alignItems: 'center',
    justifyContent: 'center',
  },
  signOutText: { fontSize: 17, color: '#333' },
});
