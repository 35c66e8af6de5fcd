// Password recovery, first step: the phone number and an SMS code, checked by the backend,
// which answers with the account's id for the next step.
import { useState } from 'react';
import { ScrollView, View } from 'react-native';

import { AppBar } from '../../components/AppBar';
import { PrimaryButton } from '../../components/PrimaryButton';
import { buildUrl } from '../../util/http';
import type { ScreenProps } from '../../util/navigation';
import { toast } from '../../util/toast';
import { useSubmit } from '../../util/useSubmit';
import { Utils } from '../../util/Utils';
import { readCommandReply } from './commandReply';
import { CodeField, Field } from './signinForm';
import { fetchJson, isElevenLong } from './signinSession';
import { formStyles, Hint } from './signupForm';

export function RetriecePassWord({ navigation }: ScreenProps<'RetriecePassWord'>) {
  const [smsButtonText, setSmsButtonText] = useState('获取验证码');
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const [showCodeHint, setShowCodeHint] = useState(false);
  const [showPhoneHint, setShowPhoneHint] = useState(false);
  const [, submitCode] = useSubmit();
  const [checking, submitCheck] = useSubmit();

  const smsRegister = () =>
    submitCode(async () => {
      const busy = Utils.waiting();
      const reply = readCommandReply(
        await fetchJson('GET', buildUrl(Utils.findPasswordCode, { phone })),
      );
      busy.close();
      if (!reply) {
        toast('访问服务器错误');
        return;
      }
      setSmsButtonText(reply.success ? '再次获取' : '请重试');
    });

  const findPassword = () =>
    submitCheck(async () => {
      const busy = Utils.waiting();
      const json = await fetchJson('GET', buildUrl(Utils.findPassword, { phone, code }));
      busy.close();
      const reply = readCommandReply(json);
      const id = (json as { result?: unknown } | undefined)?.result;
      if (!reply || (reply.success && !Number.isSafeInteger(id))) {
        toast('访问服务器错误');
        return;
      }
      if (!reply.success) {
        setShowCodeHint(true);
        return;
      }
      // The phone goes along: it is remembered with the new password.
      navigation.push('InputNewPassWord', { id: id as number, phone });
    });

  const onCodeButton = () => {
    if (isElevenLong(phone)) void smsRegister();
    else setShowPhoneHint(true);
  };

  const onNext = () => {
    if (isElevenLong(phone)) {
      if (code !== '') void findPassword();
      else setShowCodeHint(true);
    } else if (phone === '' && code === '') {
      setShowCodeHint(true);
    } else {
      setShowPhoneHint(true);
    }
  };

  const hideHints = () => {
    setShowPhoneHint(false);
    setShowCodeHint(false);
  };

  return (
    <View style={formStyles.page} testID="screen-RetriecePassWord">
      <AppBar title="找回密码" />
      <ScrollView contentContainerStyle={formStyles.body} keyboardShouldPersistTaps="handled">
        <Field
          testID="recover-phone"
          value={phone}
          onChangeText={setPhone}
          onFocus={hideHints}
          onPressIn={hideHints}
          placeholder="请输入你的手机号"
          keyboardType="phone-pad"
        />
        <Hint text="请输入正确的手机号" visible={showPhoneHint} testID="recover-phone-hint" />
        <CodeField
          testID="recover-code"
          value={code}
          onChangeText={setCode}
          buttonText={smsButtonText}
          onButton={onCodeButton}
        />
        <Hint text="验证码错误" visible={showCodeHint} testID="recover-code-hint" />
        <PrimaryButton
          testID="recover-next"
          title="下一步"
          busy={checking}
          onPress={onNext}
          style={formStyles.button}
        />
      </ScrollView>
    </View>
  );
}
