// The sign-in screen: phone and password, or WeChat; it leads on to the SMS-code sign-in,
// registration and password recovery.
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { signIn, weChatAccount, weChatSignIn } from '../../api/signIn';
import { StillImage } from '../../components/StillImage';
import { PrimaryButton } from '../../components/PrimaryButton';
import { isAnswerFor, wechat, type WeChatAnswer } from '../../platform/wechat';
import { config } from '../../util/config';
import { log } from '../../util/log';
import { MyInfo } from '../../util/MyInfo';
import { replaceStack, type ScreenProps } from '../../util/navigation';
import { toast } from '../../util/toast';
import { useStillThere } from '../../util/useStillThere';
import { useSubmit } from '../../util/useSubmit';
import { Utils } from '../../util/Utils';
import { Field, Hint, PasswordField } from '../../components/form/fields';
import { formStyles } from '../../components/form/formStyles';
import { SignInPage } from '../../components/form/pages';
import { isElevenLong } from '../../components/form/phoneCheck';
import { rememberSignIn } from './rememberedSignIn';
import { takeWeChatUser } from './weChatAccount';

/**
 * The paths have to be literals, because Metro resolves image requires while bundling.
 */
const keyPicture = require('../../../assets/image/yaoshi.png');
const weChatPicture = require('../../../assets/image/wechatlogin.png');

/** The openID of the code exchange, as a query value. */
const openIdOf = (result: unknown) =>
  typeof result === 'string' || typeof result === 'number' ? result : null;

/**
 * Two independent ways in end at the main screen. The password way runs from onLogin, which checks
 * the fields, to getLogin, which sends them. The WeChat way is split by the switch to the other
 * app: startWeChat asks, onWeChatAnswer takes the answer whenever it arrives, and weChat makes the
 * two backend requests. After each await the code asks whether the screen is still there before it
 * touches MyInfo, the hints or the navigation.
 */
export function Login({ navigation }: ScreenProps<'Login'>) {
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  const [showPasswordHint, setShowPasswordHint] = useState(false);
  const [showPhoneHint, setShowPhoneHint] = useState(false);
  // Carries the code from the answer to weChat. A ref can be read at once, while a state value
  // would only arrive with the next render.
  const weChatCode = useRef<string | null>(null);
  // This line serves several messages, so its text is state; the password line has one fixed text
  // and needs only its visibility.
  const [phoneHint, setPhoneHint] = useState('请输入正确的手机号');
  // True until an answer to the current request has been used. It can start as true because
  // weChatState is checked first and is null until a request has been made.
  const awaitingWeChat = useRef(true);
  // The state of the authorisation asked for last; only its answer is taken.
  const weChatState = useRef<string | null>(null);
  // Each way has its own guard and busy flag: a second tap on the same button is dropped while its
  // work runs, and only that button shows as busy.
  const [signingIn, submitLogin] = useSubmit();
  const [weChatBusy, submitWeChat] = useSubmit();
  const stillThere = useStillThere();

  // Hides the lines but leaves the phone text in place; whoever shows that line again sets its
  // text first.
  const hideHints = () => {
    setShowPhoneHint(false);
    setShowPasswordHint(false);
  };

  // Phone and password are those of the render in which the button was tapped, so the pair sent is
  // also the pair remembered, even if a field is edited while the request runs.
  const getLogin = () =>
    submitLogin(async () => {
      const busy = Utils.waiting();
      let reply;
      try {
        reply = await signIn({ phone, password });
      } finally {
        // Closed in `finally` and ahead of the check below, so the indicator goes away when the
        // request throws and also when the customer has left the screen.
        busy.close();
      }
      // The customer has gone on (or the reply failed, which has been shown).
      if (!reply || !stillThere()) return;
      // Set before `success` is looked at, so a refused sign-in leaves the typed phone here too.
      MyInfo.phone = phone;
      // Only the boolean true counts as success. A refusal whose message matches neither branch
      // below, such as "账号信息输入有误", shows no line at all.
      if (reply.success === true) {
        // Not awaited: moving on to the main screen does not depend on the pair having been
        // stored.
        void rememberSignIn(phone, password);
        replaceStack('MainTabs');
      } else if (reply.message === '您还没有注册账号') {
        setPhoneHint(reply.message);
        setShowPhoneHint(true);
      } else if (reply.message === '密码错误') {
        setShowPasswordHint(true);
      }
    });

  // The phone is checked first, so with both fields empty only the phone message appears. The
  // check is on length alone: "abcdefghijk" has 11 characters and is sent, "1380013800" has 10 and
  // is not.
  const onLogin = () => {
    if (!isElevenLong(phone)) {
      setPhoneHint('请输入正确的手机号');
      setShowPhoneHint(true);
    } else if (password === '') {
      // Shown in the phone line because the password line's fixed text speaks of a wrong password,
      // not a missing one.
      setPhoneHint('请输入密码');
      setShowPhoneHint(true);
    } else {
      void getLogin();
    }
  };

  // Exchanges the code for an access token and an openID, then uses both to fetch the account. It
  // runs through submitWeChat, which keeps the WeChat button disabled until both requests are
  // done.
  const weChat = async () => {
    const exchange = await weChatSignIn({ code: weChatCode.current });
    // Logged even if the screen has gone. No toast is raised here, because the request has already
    // reported its own failure.
    if (!exchange) log('微信登录出错');
    if (!exchange || !stillThere()) return;
    if (exchange.success !== true) {
      toast('登录失败');
      return;
    }
    // The token arrives in the `message` field and the openID in `result`. The `failure` text is
    // what the customer sees if this request gets no usable reply, so the check below can return
    // silently.
    const account = await weChatAccount(
      { accessToken: exchange.message, openID: openIdOf(exchange.result) },
      { failure: '微信登录出错' },
    );
    if (!account || !stillThere()) return;
    if (account.success !== true) {
      toast('获取用户信息失败');
      return;
    }
    const user = account.result;
    // A reply can report success and still carry no user; without this check the lines below would
    // read fields of null.
    if (!user) {
      toast('微信登录出错');
      return;
    }
    takeWeChatUser(user);
    // A new account has no phone yet, and MyInfo then gets an empty text instead of null.
    MyInfo.phone = user.phone ?? '';
    // Both outcomes come with `success` true, so the exact message tells a new account from a
    // known one. A different message signs nobody in.
    if (account.message === '该用户没有注册，请先注册') {
      // The account just created; given up, it is removed by this id (none: nothing is).
      navigation.push('BangDing', { unionId: user.unionId ?? '', userId: user.id });
    } else if (account.message === '用户信息') {
      // Reads the phone from MyInfo, so it has to come after the assignment above.
      void rememberSignIn(MyInfo.phone, config.wechatAccountPassword);
      // Only now, once the backend has taken the account.
      toast('登录成功');
      replaceStack('MainTabs');
    } else {
      toast('微信登录出错');
    }
  };

  // An effect event sees the values of the latest render, so the subscription made once at
  // mounting still calls the current functions.
  const onWeChatAnswer = useEffectEvent((answer: WeChatAnswer) => {
    if (!isAnswerFor(answer, weChatState.current)) return;
    // The same answer delivered again signs in no second time.
    if (!awaitingWeChat.current) return;
    // Cleared before the request starts, so a repeated delivery is stopped by the line above. A
    // cancelled answer clears it too, and only a new tap sets it again.
    awaitingWeChat.current = false;
    weChatCode.current = answer.code;
    // Any other errCode, such as -2 for a cancelled authorisation, ends here without a request or
    // a message.
    if (answer.errCode === 0) void submitWeChat(weChat);
  });

  // One subscription for the life of the screen.
  useEffect(() => {
    const unsubscribe = wechat.addListener((answer) => onWeChatAnswer(answer));
    return () => {
      // Unsubscribing comes first, so an answer that arrives while the authorisation is being
      // stopped no longer reaches this screen.
      unsubscribe();
      void wechat.stopAuth();
    };
  }, []);

  const startWeChat = async () => {
    // Set before the request goes out, so that its answer finds the screen ready even if the
    // previous answer was used up.
    awaitingWeChat.current = true;
    // An answer to an earlier request (ended by this one) is no longer ours.
    weChatState.current = null;
    try {
      // The state is known only once this resolves. If it rejects, weChatState stays null and no
      // answer is taken until the next tap; the failure is logged and the screen remains usable.
      weChatState.current = await wechat.sendAuth({ scope: 'snsapi_userinfo' });
    } catch (error) {
      log('微信授权请求失败', error);
    }
  };

  // "navigate": a second tap while the next screen slides in opens no second one.
  const open = (name: 'RetriecePassWord' | 'Registered' | 'DynamicLogin') => () =>
    navigation.navigate(name);

  return (
    <SignInPage testID="screen-Login">
      <Field
        testID="login-phone"
        value={phone}
        onChangeText={setPhone}
        onTapIn={hideHints}
        placeholder="请输入您的手机号"
        keyboardType="phone-pad"
      />
      <Hint text={phoneHint} visible={showPhoneHint} testID="login-phone-hint" />
      <PasswordField
        testID="login-password"
        value={password}
        onChangeText={setPassword}
        onTapIn={hideHints}
        placeholder="请输入您密码"
        autoComplete="current-password"
      />
      <Hint text="账号密码错误" visible={showPasswordHint} testID="login-password-hint" />
      <PrimaryButton
        testID="login-submit"
        title="登录"
        busy={signingIn}
        onPress={onLogin}
        style={formStyles.button}
      />
      <View style={styles.links}>
        <Pressable testID="login-forgot" onPress={open('RetriecePassWord')} hitSlop={8}>
          <Text style={styles.link}>忘记密码?</Text>
        </Pressable>
        <Pressable testID="login-register" onPress={open('Registered')} hitSlop={8}>
          <Text style={styles.link}>注册账号</Text>
        </Pressable>
      </View>
      <View style={styles.separator}>
        <View style={styles.line} />
        <Text style={styles.separatorText}>其他登录方式</Text>
        <View style={styles.line} />
      </View>
      <View style={styles.others}>
        <Pressable
          testID="login-dynamic"
          accessibilityRole="button"
          onPress={open('DynamicLogin')}
          style={styles.other}
        >
          <StillImage source={keyPicture} style={styles.otherPicture} accessible={false} />
          <Text style={styles.otherText}>动态登录</Text>
        </Pressable>
        <Pressable
          testID="login-wechat"
          accessibilityRole="button"
          accessibilityState={{ disabled: weChatBusy }}
          disabled={weChatBusy}
          onPress={startWeChat}
          style={styles.other}
        >
          <StillImage source={weChatPicture} style={styles.otherPicture} accessible={false} />
          <Text style={styles.otherText}>微信登录</Text>
        </Pressable>
      </View>
    </SignInPage>
  );
}

/**
 * The separator is a centred row: two lines of fixed width 48 with the text between them, set
 * apart by its own margin of 12 on either side.
 */
const styles = StyleSheet.create({
  links: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 16 },
  link: { fontSize: 14, color: '#757575' },
  separator: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 40,
  },
  line: { width: 48, height: StyleSheet.hairlineWidth, backgroundColor: '#BDBDBD' },
  separatorText: { marginHorizontal: 12, fontSize: 13, color: '#9E9E9E' },
  others: { flexDirection: 'row', justifyContent: 'space-around', marginTop: 24 },
  other: { alignItems: 'center', padding: 4 },
  otherPicture: { width: 44, height: 44 },
  otherText: { marginTop: 8, fontSize: 13, color: '#757575' },
});
