// Binds a phone to a WeChat account the backend does not know yet. Leaving without binding
// asks the backend to remove that account again.
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { useEffect, useEffectEvent, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { PrimaryButton } from '../../components/PrimaryButton';
import { signInDef } from '../../model/signIn';
import { WeChatDef } from '../../model/wechat';
import { pickRegion } from '../../platform/regionPicker';
import { pushBackHandler } from '../../util/backKey';
import { config } from '../../util/config';
import { buildUrl, request } from '../../util/http';
import { log } from '../../util/log';
import { MyInfo } from '../../util/MyInfo';
import { replaceStack, type ScreenProps } from '../../util/navigation';
import { showAlertDialog } from '../../util/ShowAlertDialog';
import { toast } from '../../util/toast';
import { useSubmit } from '../../util/useSubmit';
import { Utils } from '../../util/Utils';
import { CodeField, Field } from './fields';
import { fetchRecord, isElevenLong, rememberSignIn, takeWeChatUser } from './signinSession';
import { FieldBox, FormPage, formStyles, Hint } from './signupForm';
import { useSmsCode } from './useSmsCode';

const CITY_PROMPT = '请选择你的城市,区域';

export function BangDing({ navigation, route }: ScreenProps<'BangDing'>) {
  const { unionId } = route.params;
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const [showCodeHint, setShowCodeHint] = useState(false);
  const [showPhoneHint, setShowPhoneHint] = useState(false);
  const [city, setCity] = useState(CITY_PROMPT);
  const [area, setArea] = useState('');
  const [binding, submitBinding] = useSubmit();
  const [, submitPick] = useSubmit();

  // A failed code request shows nothing here.
  const sms = useSmsCode(() =>
    fetchRecord(signInDef, 'GET', buildUrl(Utils.smsRegister, { phone })),
  );

  const _chooseCity = () =>
    submitPick(async () => {
      const region = await pickRegion();
      if (!region) return;
      setCity(region.city);
      setArea(region.district);
    });

  const saveLogin = () => rememberSignIn(phone, config.wechatAccountPassword);

  const findPassword = () =>
    submitBinding(async () => {
      const busy = Utils.waiting();
      const reply = await fetchRecord(
        WeChatDef,
        'POST',
        buildUrl(Utils.weiXinRegister, { phone, code, unionId }),
      );
      busy.close();
      if (!reply) {
        toast('访问服务器错误');
        return;
      }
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

  // Not awaited: the screen closes at once and the reply only goes to the log.
  const _delete = () => {
    request('DELETE', buildUrl(Utils.removeById, { userId: MyInfo.id }), { as: 'text' }).then(
      (reply) => log(reply),
      (error) => log('删除微信账号失败', error),
    );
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

  const onCodeButton = () => {
    if (isElevenLong(phone)) void sms.requestCode();
    else setShowPhoneHint(true);
  };

  const onBind = () => {
    if (isElevenLong(phone) && code !== '') {
      if (city === CITY_PROMPT || area === '') toast(CITY_PROMPT);
      else void findPassword();
    } else {
      setShowPhoneHint(true);
      setShowCodeHint(true);
    }
  };

  const hideHints = () => {
    setShowPhoneHint(false);
    setShowCodeHint(false);
  };

  return (
    <FormPage testID="screen-BangDing" title="绑定手机" onBack={leave}>
      <Field
        testID="bind-phone"
        value={phone}
        onChangeText={setPhone}
        onTapIn={hideHints}
        placeholder="请输入你的手机号"
        keyboardType="phone-pad"
      />
      <Hint text="请输入正确的手机号" visible={showPhoneHint} testID="bind-phone-hint" />
      <CodeField
        testID="bind-code"
        value={code}
        onChangeText={setCode}
        buttonText={sms.buttonText}
        onButton={onCodeButton}
      />
      <Hint text="验证码错误" visible={showCodeHint} testID="bind-code-hint" />
      <FieldBox>
        <Pressable
          testID="bind-region"
          accessibilityRole="button"
          onPress={_chooseCity}
          style={styles.region}
        >
          <Text style={[styles.regionText, area === '' && styles.prompt]} numberOfLines={1}>
            {`${city}${area}`}
          </Text>
          <FontAwesome5 name="chevron-right" size={14} color="#BDBDBD" />
        </Pressable>
      </FieldBox>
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

const styles = StyleSheet.create({
  region: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
  },
  regionText: { flex: 1, fontSize: 15, color: '#333' },
  prompt: { color: '#BDBDBD' },
});
