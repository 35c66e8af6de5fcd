// Password recovery, second step: the new password twice. On success both recovery screens
// close, back to the screen that started the recovery.
import { useState } from 'react';

import { setNewPassword } from '../../api/signIn';
import { PrimaryButton } from '../../components/PrimaryButton';
import type { ScreenProps } from '../../util/navigation';
import { toast } from '../../util/toast';
import { useStillThere } from '../../util/useStillThere';
import { useSubmit } from '../../util/useSubmit';
import { Utils } from '../../util/Utils';
import { Hint, PasswordField } from '../../components/form/fields';
import { formStyles } from '../../components/form/formStyles';
import { FormPage } from '../../components/form/pages';
import { rememberSignIn } from './rememberedSignIn';

// The rule that Utils.isLoginPassword applies.
const NEW_PASSWORD_HINT = '密码必须是6~20位的数字与字母组合，不符合密码规则，请重新输入';

/**
 * onConfirm checks the two entries and updatePassword sends them. Both the check and a refusal by
 * the backend end in the same hint, which a tap into either field hides again.
 */
export function InputNewPassWord({ navigation, route }: ScreenProps<'InputNewPassWord'>) {
  // The id names the account to change; the phone is needed only for remembering the sign-in.
  const { id, phone } = route.params;
  const [password2, setPassword2] = useState('');
  const [password1, setPassword1] = useState('');
  const [showHint, setShowHint] = useState(false);
  const [saving, submit] = useSubmit();
  const stillThere = useStillThere();

  const updatePassword = () =>
    submit(async () => {
      const busy = Utils.waiting();
      let reply;
      try {
        // Both entries are sent, although onConfirm has already found them equal.
        reply = await setNewPassword({ id, password1, password2 });
      } finally {
        // In a finally, so that a request that throws does not leave the busy indicator open.
        busy.close();
      }
      // Without a reply it is unknown whether the password changed, so the remembered pair stays
      // as it is.
      if (!reply) return;
      if (reply.success === true) {
        // The password has changed on the backend, whether or not the customer waited.
        toast('密码修改成功');
        // With the phone it belongs to: never another account's number beside it.
        void rememberSignIn(phone, password1);
        // Closes this screen and the one below it. Once this screen has gone, the same call would
        // close two unrelated ones, hence the check.
        if (stillThere()) navigation.pop(2);
      } else if (stillThere()) {
        // A refusal matters only to a customer who is still here; nothing was changed that would
        // need storing.
        setShowHint(true);
      }
    });

  const onConfirm = () => {
    // As the two are equal by then, testing the rule on the first covers both: 'abc123' twice is
    // sent, 'abc123' with 'abc124' is not.
    if (password1 === password2 && Utils.isLoginPassword(password1)) void updatePassword();
    else setShowHint(true);
  };

  // Shared by both password fields, since the hint may concern either of them.
  const hideHint = () => setShowHint(false);

  return (
    <FormPage testID="screen-InputNewPassWord" title="找回密码">
      <PasswordField
        testID="new-password1"
        value={password1}
        onChangeText={setPassword1}
        onTapIn={hideHint}
        placeholder="请输入新密码"
        autoComplete="new-password"
      />
      <Hint text={NEW_PASSWORD_HINT} visible={showHint} testID="new-password-hint" />
      <PasswordField
        testID="new-password2"
        value={password2}
        onChangeText={setPassword2}
        onTapIn={hideHint}
        placeholder="请再次输入密码"
        autoComplete="new-password"
      />
      <PrimaryButton
        testID="new-password-confirm"
        title="确认"
        busy={saving}
        onPress={onConfirm}
        style={formStyles.button}
      />
    </FormPage>
  );
}
