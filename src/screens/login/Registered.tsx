// The first registration screen: phone, SMS code, password twice and the agreement; the
// accepted registration opens the real-name step on top of it.
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { registerAccount, sendRegistrationCode } from '../../api/signIn';
import { PrimaryButton } from '../../components/PrimaryButton';
import { MyInfo } from '../../util/MyInfo';
import type { ScreenProps } from '../../util/navigation';
import { colors } from '../../util/theme';
import { toast } from '../../util/toast';
import { useBusEvent } from '../../util/useBusEvent';
import { useStillThere } from '../../util/useStillThere';
import { useSubmit } from '../../util/useSubmit';
import { Utils } from '../../util/Utils';
import { Hint, PasswordField } from '../../components/form/fields';
import { PhoneCodeRows } from '../../components/form/PhoneCodeRows';
import { formStyles } from '../../components/form/formStyles';
import { FormPage } from '../../components/form/pages';
import { isElevenLong } from '../../components/form/phoneCheck';
import { usePhoneCodeForm } from '../../components/form/usePhoneCodeForm';

/**
 * Both texts appear in the same hint line under the first password field; the check that last
 * failed while typing decides which one.
 */
const PASSWORD_RULE_HINT = '密码必须为字母加数字';
const PASSWORDS_DIFFER_HINT = '两次密码输入不一致';

/**
 * Phone, code and their hints live in the shared form hook, while the passwords, their hint and
 * the agreement are held here. Typing in a password field only updates the hint; whether a request
 * is sent is decided in onNext alone.
 */
export function Registered({ navigation }: ScreenProps<'Registered'>) {
  // Goes from false to true and is never set back, so a tick lasts until the screen is unmounted.
  const [agreed, setAgreed] = useState(false);
  // Sent whatever the phone field holds.
  const form = usePhoneCodeForm((phone) => sendRegistrationCode({ phone }));
  const { phone, code, setShowPhoneHint, setShowCodeHint } = form;
  const [password1, setPassword1] = useState('');
  const [password2, setPassword2] = useState('');
  // Text and visibility are separate because onNext reveals the hint without choosing a text.
  // Starting with the rule gives it something to show when neither password field has been
  // touched.
  const [passwordHint, setPasswordHint] = useState(PASSWORD_RULE_HINT);
  const [showPasswordHint, setShowPasswordHint] = useState(false);
  const [registering, sendRegistration] = useSubmit();
  const stillThere = useStillThere();

  // The agreement page's agree button is the only way to tick the box.
  useBusEvent('select', () => setAgreed(true));

  // The hints have two owners, the form hook and this component, so both have to be cleared for a
  // tap to hide them all.
  const hideHints = () => {
    form.hideHints();
    setShowPasswordHint(false);
  };

  // Tests the new password against the rule only. The confirmation is not compared again here; a
  // mismatch caused by this edit is caught in onNext.
  const checkPassword = (value: string) => {
    setPassword1(value);
    if (Utils.isLoginPassword(value)) {
      setShowPasswordHint(false);
    } else {
      setShowPasswordHint(true);
      setPasswordHint(PASSWORD_RULE_HINT);
    }
  };

  // Compares with the password as it stands now and does not apply the rule, so a matching
  // confirmation also hides a rule hint that was showing.
  const checkConfirmation = (value: string) => {
    setPassword2(value);
    if (value === password1) {
      setShowPasswordHint(false);
    } else {
      setShowPasswordHint(true);
      setPasswordHint(PASSWORDS_DIFFER_HINT);
    }
  };

  // Works with the values from the render in which the button was tapped. The phone that is stored
  // and passed on is therefore the one that was sent, even if the field is edited while the
  // request runs.
  const register = () =>
    sendRegistration(async () => {
      const reply = await registerAccount({ phone, code, password1, password2 });
      // The screen may be closed during the wait. Leaving here, before anything is stored or
      // opened, keeps a late reply from changing the user state or navigating.
      if (!reply || !stillThere()) return;
      if (reply.success === true) {
        MyInfo.phone = phone;
        navigation.push('Information', { phone });
      } else if (reply.message) {
        toast(reply.message);
      }
    });

  // The first check that fails ends the chain, so one tap adds one toast or one hint at most, in
  // the order agreement, phone, code, passwords.
  const onNext = () => {
    if (!agreed) {
      toast('请阅读并同意禾衡服务协议及隐私政策');
    } else if (!isElevenLong(phone)) {
      setShowPhoneHint(true);
    } else if (code === '') {
      // Only an empty code is stopped; one of any other form goes to the backend as typed.
      setShowCodeHint(true);
    } else if (password1 === '' || password1 !== password2) {
      // The test for empty is needed because two untouched password fields are equal and would
      // otherwise pass. This branch sets no text, so the hint shows whichever one was chosen last.
      setShowPasswordHint(true);
    } else {
      void register();
    }
  };

  // "navigate" rather than "push": a second tap while the page slides in opens no second page.
  const openAgreement = () => navigation.navigate('PrivacyPolicAndServiceAgreement');

  return (
    <FormPage testID="screen-Registered" title="注册">
      <PhoneCodeRows
        testID="register"
        form={form}
        codeHint="验证码错误"
        phonePlaceholder="请输入您的手机号"
        codeButtonTestID="register-sms-button"
        onTapIn={hideHints}
        onCodeButton={form.sms.requestCode}
      />

      <PasswordField
        testID="register-password1"
        value={password1}
        onChangeText={checkPassword}
        onTapIn={hideHints}
        placeholder="输入密码"
        autoComplete="new-password"
      />
      <Hint text={passwordHint} visible={showPasswordHint} testID="register-password-hint" />

      <PasswordField
        testID="register-password2"
        value={password2}
        onChangeText={checkConfirmation}
        onTapIn={hideHints}
        placeholder="再次输入密码"
        autoComplete="new-password"
      />

      <Pressable
        testID="register-agreement"
        role="checkbox"
        aria-checked={agreed}
        onPress={openAgreement}
        style={styles.agreement}
      >
        <FontAwesome5
          name={agreed ? 'check-square' : 'square'}
          solid={agreed}
          size={16}
          color={agreed ? colors.accent : '#BDBDBD'}
        />
        <Text style={styles.agreementText}>阅读并同意禾衡服务协议及隐私政策</Text>
      </Pressable>

      <PrimaryButton
        testID="register-next"
        title="下一步"
        busy={registering}
        onPress={onNext}
        style={formStyles.button}
      />
    </FormPage>
  );
}

const styles = StyleSheet.create({
  agreement: { flexDirection: 'row', alignItems: 'center', marginTop: 20, paddingVertical: 4 },
  agreementText: { marginLeft: 8, fontSize: 13, color: '#9E9E9E' },
});
