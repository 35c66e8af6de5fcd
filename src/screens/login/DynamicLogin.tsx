// Sign-in by an SMS code sent to the phone; the system's back action returns to the
// sign-in screen.
import { useState } from 'react';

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
import { CodeField, Field } from './fields';
import { SignInPage } from './signinForm';
import { fetchRecord, isElevenLong, rememberSignIn } from './signinSession';
import { formStyles, Hint } from './signupForm';
import { useSmsCode } from './useSmsCode';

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
  const [showPhoneHint, setShowPhoneHint] = useState(false);
  const [showCodeHint, setShowCodeHint] = useState(false);
  const [phoneHint, setPhoneHint] = useState('请输入正确的手机号');
  const [signingIn, submitSignIn] = useSubmit();

  const hideHints = () => {
    setShowPhoneHint(false);
    setShowCodeHint(false);
  };

  const sms = useSmsCode(
    () => fetchRecord(signInDef, 'GET', buildUrl(Utils.smsSend, { phone })),
    '访问服务器异常',
  );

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
      void sms.requestCode();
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
    <SignInPage testID="screen-DynamicLogin">
      <Field
        testID="dynamic-phone"
        value={phone}
        onChangeText={setPhone}
        onTapIn={hideHints}
        placeholder="请输入你的手机号"
        keyboardType="phone-pad"
      />
      <Hint text={phoneHint} visible={showPhoneHint} testID="dynamic-phone-hint" />
      <CodeField
        testID="dynamic-code"
        value={code}
        onChangeText={setCode}
        onTapIn={hideHints}
        buttonText={sms.buttonText}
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
    </SignInPage>
  );
}
