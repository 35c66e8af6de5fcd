// Password change: the old password must be the remembered one; on success the remembered
// sign-in takes the new one, so the next automatic sign-in uses it.
import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { changePassword } from '../../api/mine';
import { PrimaryButton } from '../../components/PrimaryButton';
import { secureStore } from '../../platform/secureStore';
import { log } from '../../util/log';
import type { ScreenProps } from '../../util/navigation';
import { colors } from '../../util/theme';
import { toast } from '../../util/toast';
import { useStillThere } from '../../util/useStillThere';
import { useSubmit } from '../../util/useSubmit';
import { PROFILE_FAILED, userIdForRequest } from '../../util/userId';
import { PasswordField } from '../../components/form/fields';
import { formStyles } from '../../components/form/formStyles';
import { FormPage } from '../../components/form/pages';

/**
 * Counted with `length` on the new password only: 'new45' (5) is refused, 'new456' (6) goes
 * through.
 */
const MIN_LENGTH = 6;

/**
 * `onSubmit` checks the typed texts locally and hands over to `_getChangePassword`, which sends
 * them, stores the new password and closes the screen. The texts live in refs, so both functions
 * read the latest value at the moment they run.
 */
export function ChangePassword({ navigation }: ScreenProps<'ChangePassword'>) {
  // Typing redraws nothing: the fields keep their own text.
  const savedPassword = useRef('');
  // The typed texts start as '', so a field never touched counts as empty in the checks.
  const oldPassword = useRef('');
  const newPassword = useRef('');
  const confirmPassword = useRef('');
  // `submit` wraps the whole change, from the user id to the closing, so a double tap sends one
  // request; `sending` shows the button as busy meanwhile.
  const [sending, submit] = useSubmit();
  const stillThere = useStillThere();

  // Runs once per mount. A missing entry becomes '', and the ref also stays '' until the read ends
  // or when it fails; the failure is only logged.
  useEffect(() => {
    const _getPassword = async () => {
      try {
        savedPassword.current = (await secureStore.getItem('password')) ?? '';
      } catch (error) {
        log('读取登录信息失败', error);
      }
    };
    void _getPassword();
  }, []);

  const _getChangePassword = () =>
    submit(async () => {
      // Taken before the first wait, so the password stored after success is the very one that was
      // sent, even if the field is edited while the request runs.
      const password1 = newPassword.current;
      const id = await userIdForRequest(PROFILE_FAILED);
      // Without an id nothing is sent, and the store and the screen stay as they are.
      if (id === null) return;
      const reply = await changePassword({
        id,
        password: oldPassword.current,
        password1,
        password2: confirmPassword.current,
      });
      if (!reply) return;
      // Only a real `true` counts as success. `||` lets an empty message fall back to '修改失败' as
      // well as a missing one.
      if (reply.success !== true) {
        toast(reply.message || '修改失败');
        return;
      }
      // The backend has already taken the new password here, so a failed write is logged and the
      // success is still told.
      try {
        await secureStore.setItem('password', password1);
      } catch (error) {
        log('保存登录信息失败', error);
      }
      toast('修改成功');
      // The customer may have left during the waits; going back then would close whatever screen
      // is showing instead.
      if (stillThere()) navigation.goBack();
    });

  // The first failing check decides the single toast, and nothing is sent. With 'abc123'
  // remembered, 'abc124' stops at the first check whatever the other fields hold; 'abc123',
  // 'new456', 'new457' gets as far as the third.
  const onSubmit = () => {
    if (oldPassword.current !== savedPassword.current) toast('请输入正确的密码');
    else if (newPassword.current.length < MIN_LENGTH) toast('请输入正确的密码');
    else if (confirmPassword.current !== newPassword.current) toast('两次密码不一致');
    else void _getChangePassword();
  };

  return (
    <FormPage testID="screen-ChangePassword" title="修改密码" bold>
      <PasswordField
        testID="password-old"
        placeholder="请输入原密码"
        autoComplete="current-password"
        onChangeText={(text) => (oldPassword.current = text)}
      />
      <PasswordField
        testID="password-new"
        placeholder="请输入新密码"
        autoComplete="new-password"
        onChangeText={(text) => (newPassword.current = text)}
      />
      <PasswordField
        testID="password-confirm"
        placeholder="请再次输入新密码"
        autoComplete="new-password"
        onChangeText={(text) => (confirmPassword.current = text)}
      />
      <Pressable
        style={styles.forgot}
        accessibilityRole="button"
        testID="password-forgot"
        onPress={() => navigation.navigate('RetriecePassWord')}
      >
        <Text style={styles.forgotText}>忘记原密码?</Text>
      </Pressable>
      <PrimaryButton
        testID="password-submit"
        title="确定"
        busy={sending}
        onPress={onSubmit}
        style={formStyles.button}
      />
    </FormPage>
  );
}

const styles = StyleSheet.create({
  forgot: { alignSelf: 'flex-end', paddingVertical: 10, paddingHorizontal: 4 },
  forgotText: { color: colors.accent, fontSize: 14 },
});
