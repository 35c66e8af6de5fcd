// Sign-in by an SMS code sent to the phone; the system's back action returns to the
// sign-in screen.
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { PrimaryButton } from '../../components/PrimaryButton';
import { signInDef } from '../../model/signIn';
import { secureStore } from '../../platform/secureStore';
import { buildUrl } from '../../util/http';
import { log } from '../../util/log';
import { MyInfo } from '../../util/MyInfo';
import { replaceStack } from '../../util/navigation';
import { toast } from '../../util/toast';
import { useSubmit } from '../../util/useSubmit';
import { Utils } from '../../util/Utils';
import { CodeField, Field, SignInHeader } from './signinForm';
import { fetchRecord, isElevenLong, rememberSignIn } from './signinSession';
import { formStyles, Hint } from './signupForm';

/**
 * This sign-in has no password to remember. A remembered pair of another account must not
 * stay behind it (the next start would sign that account in): it is emptied.
 */
async function forgetOtherAccount(phone: string): Promise<void> {
  let remembered: string | null = null;
  try {
    remembered = await secureStore.getItem('phone');
  } catch (error) {
    log('读取登录信息失败', error);
  }
  if (remembered !== phone) await rememberSignIn('', '');
}

export function DynamicLogin() {
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const [smsButtonText, setSmsButtonText] = useState('获取验证码');
  const [showPhoneHint, setShowPhoneHint] = useState(false);
  const [showCodeHint, setShowCodeHint] = useState(false);
  const [phoneHint, setPhoneHint] = useState('请输入正确的手机号');
  const [, submitCode] = useSubmit();
  const [signingIn, submitSignIn] = useSubmit();

  const hideHints = () => {
    setShowPhoneHint(false);
    setShowCodeHint(false);
  };

  const sendSms = () =>
    submitCode(async () => {
      const busy = Utils.waiting();
      const reply = await fetchRecord(signInDef, 'GET', buildUrl(Utils.smsSend, { phone }));
      busy.close();
      if (!reply) {
        toast('访问服务器异常');
        return;
      }
      setSmsButtonText(reply.success === true ? '再次获取' : '请重试');
    });

  const getCode = () =>
    submitSignIn(async () => {
      const busy = Utils.waiting();
      const reply = await fetchRecord(signInDef, 'GET', buildUrl(Utils.getCode, { phone, code }));
      busy.close();
      if (!reply) {
        toast('访问服务器异常');
        return;
      }
      if (reply.success === true) {
        MyInfo.phone = phone;
        void forgetOtherAccount(phone);
        replaceStack('MainTabs');
        return;
      }
      const message = reply.message ?? '';
      if (message.includes('验证码')) {
        setShowCodeHint(true);
      } else {
        setPhoneHint(message);
        setShowPhoneHint(true);
      }
    });

  const onCodeButton = () => {
    if (isElevenLong(phone)) {
      void sendSms();
    } else {
      setPhoneHint('请输入正确的手机号');
      setShowPhoneHint(true);
    }
  };

  const onSignIn = () => {
    if (code === '' || phone === '') toast('请输入正确的手机号');
    else void getCode();
  };

  return (
    <View style={formStyles.page} testID="screen-DynamicLogin">
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.scroll}>
        <SignInHeader />
        <View style={styles.form}>
          <Field
            testID="dynamic-phone"
            value={phone}
            onChangeText={setPhone}
            onFocus={hideHints}
            onPressIn={hideHints}
            placeholder="请输入你的手机号"
            keyboardType="phone-pad"
          />
          <Hint text={phoneHint} visible={showPhoneHint} testID="dynamic-phone-hint" />
          <CodeField
            testID="dynamic-code"
            value={code}
            onChangeText={setCode}
            onFocus={hideHints}
            onPressIn={hideHints}
            buttonText={smsButtonText}
            onButton={onCodeButton}
          />
          <Hint text="验证码失效或错误" visible={showCodeHint} testID="dynamic-code-hint" />
          <PrimaryButton
            testID="dynamic-submit"
            title="登录"
            busy={signingIn}
            onPress={onSignIn}
            style={formStyles.button}
          />
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  scroll: { paddingBottom: 32 },
  form: { paddingHorizontal: 28 },
});
