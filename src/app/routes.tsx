// Every screen of the root stack, by route name. A new route is one line in
// RootStackParamList (src/util/navigation.ts) and one line here; the table is checked
// against the list, so a screen that reads other parameters does not compile.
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
import { Questionnaire } from '../screens/mine/Questionnaire';
import { QuestionDetails } from '../screens/mine/QuestionDetails';
import { BuyOrder } from '../screens/order/BuyOrder';
import { NowBuyBaoXian } from '../screens/order/NowBuyBaoXian';
import { PdfViewPage } from '../screens/order/PdfViewPage';
import { QuestionDetailsOrder } from '../screens/order/QuestionDetailsOrder';
import { OrderDetail } from '../screens/order/OrderDetail';
import { ReSelect } from '../screens/order/ReSelect';
import { agentHomePage } from '../screens/proxy/agentHomePage';
import { AppointmentAgent } from '../screens/proxy/AppointmentAgent';
import { Choose } from '../screens/proxy/Choose';
import { ChoosePay, choosePayOptions } from '../screens/proxy/ChoosePay';
import { Evaluation } from '../screens/proxy/Evaluation';
import { ServerEvaluation } from '../screens/proxy/ServerEvaluation';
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
  agentHomePage,
  AppointmentAgent,
  Choose,
  ChoosePay,
  Evaluation,
  ServerEvaluation,
  OrderDetail,
  PdfViewPage,
  NowBuyBaoXian,
  BuyOrder,
  QuestionDetailsOrder,
  Questionnaire,
  QuestionDetails,
  Placeholder,
};

/** Options of single screens, for the navigator to give each screen as it declares it. */
export const screenOptions: { [K in RouteName]?: StackNavigationOptions } = {
  ChoosePay: choosePayOptions,
};
