// The real-name step that ends registration: name, identity card number and region; the
// accepted reply enters a fresh main screen.
import { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { PrimaryButton } from '../../components/PrimaryButton';
import { pickRegion } from '../../platform/regionPicker';
import { buildUrl } from '../../util/http';
import { log } from '../../util/log';
import { replaceStack, type ScreenProps } from '../../util/navigation';
import { toast } from '../../util/toast';
import { useSubmit } from '../../util/useSubmit';
import { Utils } from '../../util/Utils';
import { sendCommand } from './commandReply';
import { Field } from './fields';
import { charCount } from './signinSession';
import { FieldBox, FormPage, formStyles, Hint } from './signupForm';

// Held in `city` until a region is chosen; never sent.
export const REGION_PROMPT = '请选择你的城市,区域';

export function Information({ route }: ScreenProps<'Information'>) {
  const { phone } = route.params;
  const [name, setName] = useState('');
  const [cardId, setCardId] = useState('');
  const [showCardIdHint, setShowCardIdHint] = useState(false);
  const [city, setCity] = useState(REGION_PROMPT);
  const [area, setArea] = useState('');
  const [registering, sendRealName] = useSubmit();

  const _chooseCity = async () => {
    try {
      const region = await pickRegion();
      if (!region) return;
      setCity(region.city);
      setArea(region.district);
    } catch (error) {
      log('地区选择失败', error);
    }
  };

  const realNameRegister = () =>
    sendRealName(async () => {
      const busy = Utils.waiting();
      let reply;
      try {
        reply = await sendCommand(
          'POST',
          buildUrl(Utils.realNameRegister, { phone, name, cardId, area, city }),
        );
      } finally {
        busy.close();
      }
      if (!reply) {
        toast('服务器异常');
      } else if (reply.success) {
        replaceStack('MainTabs');
      } else if (reply.message === '身份证输入有误') {
        setShowCardIdHint(true);
      }
    });

  const onRegister = () => {
    const regionChosen = city !== REGION_PROMPT && area !== '';
    if (name === '' || charCount(cardId) !== 18 || !regionChosen) {
      setShowCardIdHint(true);
    } else {
      void realNameRegister();
    }
  };

  return (
    <FormPage testID="screen-Information" title="填写信息">
      <Field
        testID="information-name"
        value={name}
        onChangeText={setName}
        placeholder="请输入您的真实姓名"
      />
      <Field
        testID="information-card-id"
        value={cardId}
        onChangeText={setCardId}
        placeholder="请输入您的身份证号"
        autoCorrect={false}
      />
      <Hint
        text="请输入正确的身份证号"
        visible={showCardIdHint}
        testID="information-card-id-hint"
      />
      <Pressable
        testID="information-region"
        accessibilityRole="button"
        onPress={_chooseCity}
        style={styles.region}
      >
        <FieldBox>
          <Text style={styles.regionText} numberOfLines={1} testID="information-region-text">
            {city}
            {area}
          </Text>
        </FieldBox>
      </Pressable>
      <PrimaryButton
        testID="information-register"
        title="注册"
        busy={registering}
        onPress={onRegister}
        style={formStyles.button}
      />
    </FormPage>
  );
}

const styles = StyleSheet.create({
  region: { alignSelf: 'stretch' },
  regionText: { paddingHorizontal: 14, fontSize: 15, color: '#9E9E9E' },
});
