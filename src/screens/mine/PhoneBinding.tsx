// Phone change: a code sent to the new phone proves it; the account moves there and the
// customer signs in again. The new phone is remembered, so the next start signs in with it.
import { changePhone, sendPhoneChangeCode } from '../../api/mine';
import { PrimaryButton } from '../../components/PrimaryButton';
import { secureStore } from '../../platform/secureStore';
import { log } from '../../util/log';
import { MyInfo } from '../../util/MyInfo';
import { replaceStack } from '../../util/navigation';
import { toast } from '../../util/toast';
import { useStillThere } from '../../util/useStillThere';
import { useSubmit } from '../../util/useSubmit';
import { PROFILE_FAILED, userIdForRequest } from '../../util/userId';
import { Utils } from '../../util/Utils';
import { PhoneCodeRows } from '../../components/form/PhoneCodeRows';
import { formStyles } from '../../components/form/formStyles';
import { FormPage } from '../../components/form/pages';
import { usePhoneCodeForm } from '../../components/form/usePhoneCodeForm';

/**
 * Shared by both requests, so a failure reads the same whether a code or the change was asked for.
 */
const SERVER_TROUBLE = '访问服务器异常';

// Eleven digits: blanks or a short number would only come back refused, as "请重试".
const wellFormed = (phone: string) => /^\d{11}$/.test(phone);

export function PhoneBinding() {
  const form = usePhoneCodeForm(
    (phone) => sendPhoneChangeCode({ phone }, { failure: SERVER_TROUBLE }),
    wellFormed,
  );
  const { phone: newPhone, code: smsCode, setShowPhoneHint, setShowCodeHint } = form;
  const [binding, submit] = useSubmit();
  const stillThere = useStillThere();

  const _phoneBinding = () =>
    submit(async () => {
      const phone = newPhone;
      const id = await userIdForRequest(PROFILE_FAILED);
      if (id === null || !stillThere()) return;
      const busy = Utils.waiting();
      let reply;
      try {
        reply = await changePhone({ id, phone, code: smsCode }, { failure: SERVER_TROUBLE });
      } finally {
        busy.close();
      }
      if (!reply) return;
      if (reply.success !== true) {
        // The customer learns why, and may correct the code and confirm again.
        toast(reply.message || '手机绑定失败');
        return;
      }
      toast('手机更换成功,请重新登录');
      MyInfo.phone = phone;
      try {
        await secureStore.setItem('phone', phone);
      } catch (error) {
        log('保存登录信息失败', error);
      }
      if (stillThere()) replaceStack('Login');
    });

  const onPhoneChange = (text: string) => {
    form.setPhone(text);
    setShowPhoneHint(!wellFormed(text));
  };

  const onConfirm = () => {
    if (smsCode !== '' && wellFormed(newPhone)) void _phoneBinding();
    else if (smsCode === '') setShowCodeHint(true);
    else setShowPhoneHint(true);
  };

  return (
    <FormPage testID="screen-PhoneBinding" title="手机绑定" bold>
      <PhoneCodeRows
        testID="binding"
        form={form}
        codeHint="验证码不能为空"
        onPhoneChange={onPhoneChange}
      />
      <PrimaryButton
        testID="binding-submit"
        title="确定"
        busy={binding}
        onPress={onConfirm}
        style={formStyles.button}
      />
    </FormPage>
  );
}
