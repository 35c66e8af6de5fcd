// Binds a phone to a WeChat account the backend does not know yet. Leaving without binding
// asks the backend to remove that account again.
import { useEffect, useEffectEvent } from 'react';

import { bindWeChatPhone, removeWeChatAccount, sendRegistrationCode } from '../../api/signIn';
import { PrimaryButton } from '../../components/PrimaryButton';
import { pushBackHandler } from '../../util/backKey';
import { config } from '../../util/config';
import { MyInfo } from '../../util/MyInfo';
import { replaceStack, type ScreenProps } from '../../util/navigation';
import { showAlertDialog } from '../../util/ShowAlertDialog';
import { toast } from '../../util/toast';
import { useStillThere } from '../../util/useStillThere';
import { useSubmit } from '../../util/useSubmit';
import { Utils } from '../../util/Utils';
import { RegionRow } from '../../components/form/fields';
import { PhoneCodeRows } from '../../components/form/PhoneCodeRows';
import { formStyles } from '../../components/form/formStyles';
import { FormPage } from '../../components/form/pages';
import { isElevenLong } from '../../components/form/phoneCheck';
import { rememberSignIn } from './rememberedSignIn';
import { REGION_PROMPT, useRegionChoice } from './useRegionChoice';
import { usePhoneCodeForm } from '../../components/form/usePhoneCodeForm';
import { takeWeChatUser } from './weChatAccount';

export function BangDing({ navigation, route }: ScreenProps<'BangDing'>) {
  // `userId`: the account the WeChat sign-in created, the one to remove; null if unknown.
  const { unionId, userId } = route.params;
  const form = usePhoneCodeForm((phone) => sendRegistrationCode({ phone }));
  const { phone, code, setShowPhoneHint, setShowCodeHint } = form;
  const { city, area, chosen, _chooseCity } = useRegionChoice();
  const [binding, submitBinding] = useSubmit();
  const stillThere = useStillThere();

  const saveLogin = () => rememberSignIn(phone, config.wechatAccountPassword);

  const findPassword = () =>
    submitBinding(async () => {
      const busy = Utils.waiting();
      let reply;
      try {
        reply = await bindWeChatPhone({ phone, code, unionId });
      } finally {
        busy.close();
      }
      if (!reply || !stillThere()) return;
      if (reply.success === true) {
        void saveLogin();
        if (reply.result) takeWeChatUser(reply.result);
        // The mine tab loads the profile by this number; before, it held the account's
        // empty one from the WeChat sign-in.
        MyInfo.phone = phone;
        replaceStack('MainTabs');
        return;
      }
      setShowCodeHint(true);
      if (reply.message) toast(reply.message);
    });

  // Not awaited: the screen closes at once and the reply only goes to the log. The customer
  // has left; a failure is only logged.
  const _delete = () => {
    if (userId === null) return;
    void removeWeChatAccount({ userId }, { failure: null });
  };

  const leave = () => {
    _delete();
    navigation.goBack();
  };

  const onBackKey = useEffectEvent(() => {
    if (!navigation.isFocused()) return false;
    showAlertDialog({
      title: '您尚未完成注册，确定退出？',
      items: ['取消', '确定'],
      onTap: (index) => {
        if (index === 1) leave();
      },
    });
    return true;
  });

  // The back key asks first; the swipe back, which cannot ask, is off.
  useEffect(() => {
    navigation.setOptions({ gestureEnabled: false });
    return pushBackHandler(() => onBackKey());
  }, [navigation]);

  const onBind = () => {
    if (isElevenLong(phone) && code !== '') {
      if (!chosen) toast(REGION_PROMPT);
      else void findPassword();
    } else {
      setShowPhoneHint(true);
      setShowCodeHint(true);
    }
  };

  return (
    <FormPage testID="screen-BangDing" title="绑定手机" onBack={leave}>
      <PhoneCodeRows testID="bind" form={form} codeHint="验证码错误" codeTapKeepsHints />
      <RegionRow testID="bind-region" city={city} area={area} onPress={_chooseCity} />
      <PrimaryButton
        testID="bind-submit"
        title="登录"
        busy={binding}
        onPress={onBind}
        style={formStyles.button}
      />
    </FormPage>
  );
}
