// The real-name step that ends registration: name, identity card number and region; the
// accepted reply enters a fresh main screen.
import { useState } from 'react';

import { registerRealName } from '../../api/signIn';
import { PrimaryButton } from '../../components/PrimaryButton';
import { replaceStack, type ScreenProps } from '../../util/navigation';
import { useStillThere } from '../../util/useStillThere';
import { useSubmit } from '../../util/useSubmit';
import { Utils } from '../../util/Utils';
import { Field, Hint, RegionRow } from '../../components/form/fields';
import { formStyles } from '../../components/form/formStyles';
import { FormPage } from '../../components/form/pages';
import { charCount } from '../../components/form/phoneCheck';
import { useRegionChoice } from './useRegionChoice';

/**
 * The phone arrives with the route and is not asked for again. onRegister checks the fields and
 * passes to realNameRegister, which sends them and then either leaves the screen or shows the
 * hint.
 */
export function Information({ route }: ScreenProps<'Information'>) {
  const { phone } = route.params;
  const [name, setName] = useState('');
  const [cardId, setCardId] = useState('');
  // Only ever set to true, so the hint stays until the screen goes.
  const [showCardIdHint, setShowCardIdHint] = useState(false);
  const { city, area, chosen, _chooseCity } = useRegionChoice();
  const [registering, sendRealName] = useSubmit();
  const stillThere = useStillThere();

  const realNameRegister = () =>
    sendRealName(async () => {
      const busy = Utils.waiting();
      // Declared outside the try so that it can still be read after the finally.
      let reply;
      try {
        reply = await registerRealName(
          { phone, name, cardId, area, city },
          { failure: '服务器异常' },
        );
      } finally {
        // Runs when the request throws as well; otherwise the busy indicator would stay open.
        busy.close();
      }
      // A late reply must not replace the stack under a customer who has moved on.
      if (!reply || !stillThere()) return;
      if (reply.success === true) {
        replaceStack('MainTabs');
      } else if (reply.message === '身份证输入有误') {
        // Reached on this exact message only; other refusals change nothing on the screen.
        setShowCardIdHint(true);
      }
    });

  const onRegister = () => {
    // The number is judged by length alone: 17 or 19 characters fail, any 18 pass and are left to
    // the backend. All three conditions share the one hint.
    if (name === '' || charCount(cardId) !== 18 || !chosen) {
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
      <RegionRow testID="information-region" city={city} area={area} onPress={_chooseCity} />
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
