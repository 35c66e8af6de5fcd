// Every screen of the root stack, by route name. A new route is one line in
// RootStackParamList (src/util/navigation.ts) and one line here; the table is checked
// against the list, so a screen that reads other parameters does not compile.
import type { ComponentType } from 'react';

import { PlaceholderScreen } from '../components/PlaceholderScreen';
import { ChooseAgent } from '../screens/home/ChooseAgent';
import { InsuranceDetails } from '../screens/home/InsuranceDetails';
import { InsuranceList } from '../screens/home/InsuranceList';
import { MoreInsurance } from '../screens/home/MoreInsurance';
import { BangDing } from '../screens/login/BangDing';
import { DynamicLogin } from '../screens/login/DynamicLogin';
import { Information } from '../screens/login/Information';
import { InputNewPassWord } from '../screens/login/InputNewPassWord';
import { Login } from '../screens/login/Login';
import { PrivacyPolicAndServiceAgreement } from '../screens/login/PrivacyPolicAndServiceAgreement';
import { Registered } from '../screens/login/Registered';
import { RetriecePassWord } from '../screens/login/RetriecePassWord';
import { ReSelect } from '../screens/order/ReSelect';
import { Success } from '../screens/proxy/Success';
import type { RouteName, ScreenProps } from '../util/navigation';
import { MainTabs } from './MainTabs';
import { Splash } from './Splash';

function Placeholder({ route }: ScreenProps<'Placeholder'>) {
  return <PlaceholderScreen title={route.params.title} testID="screen-Placeholder" />;
}

export type ScreenTable = { [K in RouteName]: ComponentType<ScreenProps<K>> };

export const screens: ScreenTable = {
  Splash,
  Login,
  MainTabs,
  BangDing,
  DynamicLogin,
  Registered,
  Information,
  PrivacyPolicAndServiceAgreement,
  RetriecePassWord,
  InputNewPassWord,
  ReSelect,
  MoreInsurance,
  InsuranceDetails,
  InsuranceList,
  ChooseAgent,
  Success,
  Placeholder,
};
