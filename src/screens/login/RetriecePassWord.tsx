// Password recovery, first step: the phone number and an SMS code, checked by the backend,
// which answers with the account's id for the next step.
import { PrimaryButton } from '../../components/PrimaryButton';
import { checkRecoveryCode, sendRecoveryCode } from '../../api/signIn';
import { SERVER_ERROR } from '../../util/api';
import type { ScreenProps } from '../../util/navigation';
import { toast } from '../../util/toast';
import { useStillThere } from '../../util/useStillThere';
import { useSubmit } from '../../util/useSubmit';
import { Utils } from '../../util/Utils';
import { PhoneCodeRows } from '../../components/form/PhoneCodeRows';
import { formStyles } from '../../components/form/formStyles';
import { FormPage } from '../../components/form/pages';
import { isElevenLong } from '../../components/form/phoneCheck';
import { usePhoneCodeForm } from '../../components/form/usePhoneCodeForm';

export function RetriecePassWord({ navigation }: ScreenProps<'RetriecePassWord'>) {
  const form = usePhoneCodeForm((phone) => sendRecoveryCode({ phone }));
  const { phone, code, setShowPhoneHint, setShowCodeHint } = form;
  const [checking, submitCheck] = useSubmit();
  const stillThere = useStillThere();

  const findPassword = () =>
    submitCheck(async () => {
      const busy = Utils.waiting();
      let reply;
      try {
        reply = await checkRecoveryCode({ phone, code });
      } finally {
        busy.close();
      }
      if (!reply || !stillThere()) return;
      if (reply.success !== true) {
        setShowCodeHint(true);
        return;
      }
      const id = reply.result;
      // Accepted without the account's id: there is nothing to go on with.
      if (typeof id !== 'number' || !Number.isSafeInteger(id)) {
        toast(SERVER_ERROR);
        return;
      }
      // The phone goes along: it is remembered with the new password.
      navigation.push('InputNewPassWord', { id, phone });
    });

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

  return (
    <FormPage testID="screen-RetriecePassWord" title="找回密码">
      <PhoneCodeRows testID="recover" form={form} codeHint="验证码错误" codeTapKeepsHints />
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
