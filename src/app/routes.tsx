// Every screen of the root stack, by route name.
import type { StackNavigationOptions } from '@react-navigation/stack';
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
import { OrderDetail } from '../screens/order/OrderDetail';
import { ReSelect } from '../screens/order/ReSelect';
import { agentHomePage } from '../screens/proxy/agentHomePage';
import { AppointmentAgent } from '../screens/proxy/AppointmentAgent';
import { Choose } from '../screens/proxy/Choose';
import { ChoosePay, choosePayOptions } from '../screens/proxy/ChoosePay';
import { Evaluation } from '../screens/proxy/Evaluation';
import { ServerEvaluation } from '../screens/proxy/ServerEvaluation';
import { Success } from '../screens/proxy/Success';
import { config } from '../util/config';
import { pushScreen, type RootStackParamList, type ScreenProps } from '../util/navigation';
import { MainTabs } from './MainTabs';
import { Splash } from './Splash';

function Placeholder({ route }: ScreenProps<'Placeholder'>) {
  return <PlaceholderScreen title={route.params.title} testID="screen-Placeholder" />;
}

// Screens of the orders tab that are still being built: each names itself until it lands.
const comingScreen = (title: string, name: string) =>
  function ComingScreen() {
    return <PlaceholderScreen title={title} testID={`screen-${name}`} />;
  };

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
  OrderDetail,
  PdfViewPage: comingScreen('查看计划书', 'PdfViewPage'),
  Questionnaire: comingScreen('调查问卷', 'Questionnaire'),
  QuestionDetailsOrder: comingScreen('调查问卷', 'QuestionDetailsOrder'),
  Placeholder,
};

/** Options of single screens, for the navigator to give each screen as it declares it. */
export const screenOptions: { [K in keyof RootStackParamList]?: StackNavigationOptions } = {
  ChoosePay: choosePayOptions,
};

// Test builds only: browser tests open a screen whose way in is not built yet (the rating
// screens, reached from the orders tab's completed orders).
if (config.debugLog) (globalThis as { __OPEN_SCREEN__?: unknown }).__OPEN_SCREEN__ = pushScreen;
