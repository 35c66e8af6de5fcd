// Every screen of the root stack, by route name.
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
import { agentHomePage } from '../screens/proxy/agentHomePage';
import { AppointmentAgent } from '../screens/proxy/AppointmentAgent';
import { Choose } from '../screens/proxy/Choose';
import { ChoosePay } from '../screens/proxy/ChoosePay';
import { Evaluation } from '../screens/proxy/Evaluation';
import { ServerEvaluation } from '../screens/proxy/ServerEvaluation';
import { Success } from '../screens/proxy/Success';
import type { RootStackParamList, ScreenProps } from '../util/navigation';
import { MainTabs } from './MainTabs';
import { Splash } from './Splash';

function Placeholder({ route }: ScreenProps<'Placeholder'>) {
  return <PlaceholderScreen title={route.params.title} testID="screen-Placeholder" />;
}

export const screens: { [K in keyof RootStackParamList]: ComponentType<any> } = {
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
  agentHomePage,
  AppointmentAgent,
  Choose,
  ChoosePay,
  Evaluation,
  ServerEvaluation,
  Placeholder,
};
