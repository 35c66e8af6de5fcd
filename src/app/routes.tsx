// Every screen of the root stack, by route name. A new route is one line in
// RootStackParamList (src/util/navigation.ts) and one line here; the table is checked
// against the list, so a screen that reads other parameters does not compile.
// Only the first path (the start screen and the sign-in screen) is part of the first
// bundle; every other screen is a `lazyScreen` line and loads as its own chunk when first
// opened. Options a screen needs before it is drawn live beside it in a small module.
import type { StackNavigationOptions } from '@react-navigation/stack';
import type { ComponentType } from 'react';

import { Login } from '../screens/login/Login';
import { scanOptions } from '../screens/mine/scanOptions';
import { choosePayOptions } from '../screens/proxy/choosePayOptions';
import { lazyScreen } from '../util/lazyScreen';
import { config } from '../util/config';
import { pushScreen, type RouteName, type ScreenProps } from '../util/navigation';
import { MainTabsScreen } from './mainTabsScreen';
import { Splash } from './Splash';

export type ScreenTable = { [K in RouteName]: ComponentType<ScreenProps<K>> };

export const screens: ScreenTable = {
  Splash,
  Login,
  MainTabs: MainTabsScreen,
  BangDing: lazyScreen(() => import('../screens/login/BangDing'), 'BangDing'),
  DynamicLogin: lazyScreen(() => import('../screens/login/DynamicLogin'), 'DynamicLogin'),
  Registered: lazyScreen(() => import('../screens/login/Registered'), 'Registered'),
  Information: lazyScreen(() => import('../screens/login/Information'), 'Information'),
  PrivacyPolicAndServiceAgreement: lazyScreen(
    () => import('../screens/login/PrivacyPolicAndServiceAgreement'),
    'PrivacyPolicAndServiceAgreement',
  ),
  RetriecePassWord: lazyScreen(
    () => import('../screens/login/RetriecePassWord'),
    'RetriecePassWord',
  ),
  InputNewPassWord: lazyScreen(
    () => import('../screens/login/InputNewPassWord'),
    'InputNewPassWord',
  ),
  ReSelect: lazyScreen(() => import('../screens/order/ReSelect'), 'ReSelect'),
  MoreInsurance: lazyScreen(() => import('../screens/home/MoreInsurance'), 'MoreInsurance'),
  InsuranceDetails: lazyScreen(
    () => import('../screens/home/InsuranceDetails'),
    'InsuranceDetails',
  ),
  InsuranceList: lazyScreen(() => import('../screens/home/InsuranceList'), 'InsuranceList'),
  ChooseAgent: lazyScreen(() => import('../screens/home/ChooseAgent'), 'ChooseAgent'),
  Success: lazyScreen(() => import('../screens/proxy/Success'), 'Success'),
  agentHomePage: lazyScreen(() => import('../screens/proxy/agentHomePage'), 'agentHomePage'),
  AppointmentAgent: lazyScreen(
    () => import('../screens/proxy/AppointmentAgent'),
    'AppointmentAgent',
  ),
  Choose: lazyScreen(() => import('../screens/proxy/Choose'), 'Choose'),
  ChoosePay: lazyScreen(() => import('../screens/proxy/ChoosePay'), 'ChoosePay'),
  Evaluation: lazyScreen(() => import('../screens/proxy/Evaluation'), 'Evaluation'),
  ServerEvaluation: lazyScreen(
    () => import('../screens/proxy/ServerEvaluation'),
    'ServerEvaluation',
  ),
  OrderDetail: lazyScreen(() => import('../screens/order/OrderDetail'), 'OrderDetail'),
  PdfViewPage: lazyScreen(() => import('../screens/order/PdfViewPage'), 'PdfViewPage'),
  NowBuyBaoXian: lazyScreen(() => import('../screens/order/NowBuyBaoXian'), 'NowBuyBaoXian'),
  BuyOrder: lazyScreen(() => import('../screens/order/BuyOrder'), 'BuyOrder'),
  QuestionDetailsOrder: lazyScreen(
    () => import('../screens/order/QuestionDetailsOrder'),
    'QuestionDetailsOrder',
  ),
  Questionnaire: lazyScreen(() => import('../screens/mine/Questionnaire'), 'Questionnaire'),
  QuestionDetails: lazyScreen(() => import('../screens/mine/QuestionDetails'), 'QuestionDetails'),
  UpIcon: lazyScreen(() => import('../screens/mine/UpIcon'), 'UpIcon'),
  PointDetails: lazyScreen(() => import('../screens/mine/PointDetails'), 'PointDetails'),
  Points: lazyScreen(() => import('../screens/mine/Points'), 'Points'),
  Record: lazyScreen(() => import('../screens/mine/Record'), 'Record'),
  Application: lazyScreen(() => import('../screens/mine/Application'), 'Application'),
  Invite: lazyScreen(() => import('../screens/mine/Invite'), 'Invite'),
  Help: lazyScreen(() => import('../screens/mine/Help'), 'Help'),
  HelpPage: lazyScreen(() => import('../screens/mine/HelpPage'), 'HelpPage'),
  AboutMe: lazyScreen(() => import('../screens/mine/AboutMe'), 'AboutMe'),
  ChangePassword: lazyScreen(() => import('../screens/mine/ChangePassword'), 'ChangePassword'),
  PhoneBinding: lazyScreen(() => import('../screens/mine/PhoneBinding'), 'PhoneBinding'),
  MyInsurance: lazyScreen(() => import('../screens/mine/MyInsurance'), 'MyInsurance'),
  MyInsuranceDetail: lazyScreen(
    () => import('../screens/mine/MyInsuranceDetail'),
    'MyInsuranceDetail',
  ),
  Scan: lazyScreen(() => import('../screens/mine/Scan'), 'Scan'),
  ZiJianOrder: lazyScreen(() => import('../screens/mine/ZiJianOrder'), 'ZiJianOrder'),
  MyQuestionnaire: lazyScreen(() => import('../screens/mine/MyQuestionnaire'), 'MyQuestionnaire'),
};

/** Options of single screens, for the navigator to give each screen as it declares it. */
export const screenOptions: { [K in RouteName]?: StackNavigationOptions } = {
  ChoosePay: choosePayOptions,
  Scan: scanOptions,
};

// Test builds only: the fault sweep opens the rating screens straight away, so that each of
// its rows does not walk through the orders tab.
if (config.testSeams) (globalThis as { __OPEN_SCREEN__?: unknown }).__OPEN_SCREEN__ = pushScreen;
