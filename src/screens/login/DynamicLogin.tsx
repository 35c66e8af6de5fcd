// Sign-in by an SMS code sent to the phone; the system's back action returns to the
// sign-in screen.
import { useState } from 'react';

import { sendSignInCode, signInWithCode } from '../../api/signIn';
import { PrimaryButton } from '../../components/PrimaryButton';
import { MyInfo } from '../../util/MyInfo';
import { replaceStack } from '../../util/navigation';
import { toast } from '../../util/toast';
import { useStillThere } from '../../util/useStillThere';
import { useSubmit } from '../../util/useSubmit';
import { Utils } from '../../util/Utils';
import { PhoneCodeRows } from '../../components/form/PhoneCodeRows';
import { formStyles } from '../../components/form/formStyles';
import { SignInPage } from '../../components/form/pages';
import { isElevenLong } from '../../components/form/phoneCheck';
import { rememberedPhone, rememberSignIn } from './rememberedSignIn';
import { usePhoneCodeForm } from '../../components/form/usePhoneCodeForm';

// This screen's own text for a failed request.
const FAILURE = '访问服务器异常';

/**
 * This sign-in has no password to remember. A remembered pair of another account must not
 * stay behind it (the next start would sign that account in): it is emptied.
 */
async function forgetOtherAccount(phone: string): Promise<void> {
  if ((await rememberedPhone()) !== phone) await rememberSignIn('', '');
}

export function DynamicLogin() {
  const form = usePhoneCodeForm((phone) => sendSignInCode({ phone }, { failure: FAILURE }));
  const { phone, code, setShowPhoneHint, setShowCodeHint } = form;
  const [phoneHint, setPhoneHint] = useState('请输入正确的手机号');
  const [signingIn, submitSignIn] = useSubmit();
  const stillThere = useStillThere();

  const getCode = () =>
    submitSignIn(async () => {
      const busy = Utils.waiting();
      let reply;
      try {
        reply = await signInWithCode({ phone, code }, { failure: FAILURE });
      } finally {
        busy.close();
      }
      // Gone: the customer is on another screen now, which this reply leaves alone.
      if (!reply || !stillThere()) return;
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
    // The hint may still hold the backend's word from the last sign-in.
    if (!isElevenLong(phone)) setPhoneHint('请输入正确的手机号');
    form.onCodeButton();
  };

  const onSignIn = () => {
    if (code === '' || phone === '') toast('请输入正确的手机号');
    else void getCode();
  };

  return (
    <SignInPage testID="screen-DynamicLogin">
      <PhoneCodeRows
        testID="dynamic"
        form={form}
        phoneHint={phoneHint}
        codeHint="验证码失效或错误"
        onCodeButton={onCodeButton}
      />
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
