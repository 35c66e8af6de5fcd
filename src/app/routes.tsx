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
import { Application } from '../screens/mine/Application';
import { PointDetails } from '../screens/mine/PointDetails';
import { Points } from '../screens/mine/Points';
import { Record } from '../screens/mine/Record';
import { UpIcon } from '../screens/mine/UpIcon';
import { AboutMe } from '../screens/mine/AboutMe';
import { ChangePassword } from '../screens/mine/ChangePassword';
import { Help } from '../screens/mine/Help';
import { HelpPage } from '../screens/mine/HelpPage';
import { Invite } from '../screens/mine/Invite';
import { MyInsurance } from '../screens/mine/MyInsurance';
import { MyInsuranceDetail } from '../screens/mine/MyInsuranceDetail';
import { MyQuestionnaire } from '../screens/mine/MyQuestionnaire';
import { PhoneBinding } from '../screens/mine/PhoneBinding';
import { Scan, scanOptions } from '../screens/mine/Scan';
import { ZiJianOrder } from '../screens/mine/ZiJianOrder';
import { ReSelect } from '../screens/order/ReSelect';
import { agentHomePage } from '../screens/proxy/agentHomePage';
import { AppointmentAgent } from '../screens/proxy/AppointmentAgent';
import { Choose } from '../screens/proxy/Choose';
import { ChoosePay, choosePayOptions } from '../screens/proxy/ChoosePay';
import { Evaluation } from '../screens/proxy/Evaluation';
import { ServerEvaluation } from '../screens/proxy/ServerEvaluation';
import { Success } from '../screens/proxy/Success';
import { config } from '../util/config';
import { pushScreen, type RouteName, type ScreenProps } from '../util/navigation';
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
  UpIcon,
  PointDetails,
  Points,
  Record,
  Application,
  Invite,
  Help,
  HelpPage,
  AboutMe,
  ChangePassword,
  PhoneBinding,
  MyInsurance,
  MyInsuranceDetail,
  Scan,
  ZiJianOrder,
  MyQuestionnaire,
  Placeholder,
};

/** Options of single screens, for the navigator to give each screen as it declares it. */
export const screenOptions: { [K in RouteName]?: StackNavigationOptions } = {
  ChoosePay: choosePayOptions,
  Scan: scanOptions,
};

// Test builds only: browser tests open a screen whose way in is not built yet (the rating
// screens, reached from the orders tab's completed orders).
if (config.testSeams) (globalThis as { __OPEN_SCREEN__?: unknown }).__OPEN_SCREEN__ = pushScreen;
