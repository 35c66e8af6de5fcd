// Password recovery, first step: the phone number and an SMS code, checked by the backend,
// which answers with the account's id for the next step.
import { useState } from 'react';

import { PrimaryButton } from '../../components/PrimaryButton';
import { buildUrl } from '../../util/http';
import type { ScreenProps } from '../../util/navigation';
import { toast } from '../../util/toast';
import { useSubmit } from '../../util/useSubmit';
import { Utils } from '../../util/Utils';
import { readCommandReply } from './commandReply';
import { CodeField, Field } from './fields';
import { fetchJson, isElevenLong } from './signinSession';
import { FormPage, formStyles, Hint } from './signupForm';
import { useSmsCode } from './useSmsCode';

export function RetriecePassWord({ navigation }: ScreenProps<'RetriecePassWord'>) {
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const [showCodeHint, setShowCodeHint] = useState(false);
  const [showPhoneHint, setShowPhoneHint] = useState(false);
  const [checking, submitCheck] = useSubmit();

  const sms = useSmsCode(
    async () =>
      readCommandReply(await fetchJson('GET', buildUrl(Utils.findPasswordCode, { phone }))),
    '访问服务器错误',
  );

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
    if (isElevenLong(phone)) void sms.requestCode();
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
    <FormPage testID="screen-RetriecePassWord" title="找回密码">
      <Field
        testID="recover-phone"
        value={phone}
        onChangeText={setPhone}
        onTapIn={hideHints}
        placeholder="请输入你的手机号"
        keyboardType="phone-pad"
      />
      <Hint text="请输入正确的手机号" visible={showPhoneHint} testID="recover-phone-hint" />
      <CodeField
        testID="recover-code"
        value={code}
        onChangeText={setCode}
        buttonText={sms.buttonText}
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
    </FormPage>
  );
}
