// Every screen of the root stack, by route name. A route is declared once, with its screen
// and its parameters, in laterScreens.ts; the first bundle cannot read that chunk's keys, so
// each later route also has its line here, and the type check asks for it (the table must
// hold every route, each screen under a route whose parameters it reads). Only the start and
// sign-in screens are in the first bundle (README, "Benchmark"). Options a screen needs
// before it is drawn live beside it in a small module.
import type { StackNavigationOptions } from '@react-navigation/stack';
import type { ComponentType } from 'react';

import { Login } from '../screens/login/Login';
import { scanOptions } from '../screens/mine/scanOptions';
import { choosePayOptions } from '../screens/proxy/choosePayOptions';
import { lazyScreen } from '../util/lazyScreen';
import { config } from '../util/config';
import { pushScreen, type RouteName, type ScreenProps } from '../util/navigation';
import { loadLaterScreens as later, MainTabsScreen } from './mainTabsScreen';

export type ScreenTable = { [K in RouteName]: ComponentType<ScreenProps<K>> };

export const screens: ScreenTable = {
  Login,
  MainTabs: MainTabsScreen,
  BangDing: lazyScreen(later, 'BangDing'),
  DynamicLogin: lazyScreen(later, 'DynamicLogin'),
  Registered: lazyScreen(later, 'Registered'),
  Information: lazyScreen(later, 'Information'),
  PrivacyPolicAndServiceAgreement: lazyScreen(later, 'PrivacyPolicAndServiceAgreement'),
  RetriecePassWord: lazyScreen(later, 'RetriecePassWord'),
  InputNewPassWord: lazyScreen(later, 'InputNewPassWord'),
  ReSelect: lazyScreen(later, 'ReSelect'),
  MoreInsurance: lazyScreen(later, 'MoreInsurance'),
  InsuranceDetails: lazyScreen(later, 'InsuranceDetails'),
  InsuranceList: lazyScreen(later, 'InsuranceList'),
  ChooseAgent: lazyScreen(later, 'ChooseAgent'),
  Success: lazyScreen(later, 'Success'),
  agentHomePage: lazyScreen(later, 'agentHomePage'),
  AppointmentAgent: lazyScreen(later, 'AppointmentAgent'),
  Choose: lazyScreen(later, 'Choose'),
  ChoosePay: lazyScreen(later, 'ChoosePay'),
  Evaluation: lazyScreen(later, 'Evaluation'),
  ServerEvaluation: lazyScreen(later, 'ServerEvaluation'),
  OrderDetail: lazyScreen(later, 'OrderDetail'),
  PdfViewPage: lazyScreen(later, 'PdfViewPage'),
  NowBuyBaoXian: lazyScreen(later, 'NowBuyBaoXian'),
  BuyOrder: lazyScreen(later, 'BuyOrder'),
  QuestionDetailsOrder: lazyScreen(later, 'QuestionDetailsOrder'),
  Questionnaire: lazyScreen(later, 'Questionnaire'),
  QuestionDetails: lazyScreen(later, 'QuestionDetails'),
  UpIcon: lazyScreen(later, 'UpIcon'),
  PointDetails: lazyScreen(later, 'PointDetails'),
  Points: lazyScreen(later, 'Points'),
  Record: lazyScreen(later, 'Record'),
  Application: lazyScreen(later, 'Application'),
  Invite: lazyScreen(later, 'Invite'),
  Help: lazyScreen(later, 'Help'),
  HelpPage: lazyScreen(later, 'HelpPage'),
  AboutMe: lazyScreen(later, 'AboutMe'),
  ChangePassword: lazyScreen(later, 'ChangePassword'),
  PhoneBinding: lazyScreen(later, 'PhoneBinding'),
  MyInsurance: lazyScreen(later, 'MyInsurance'),
  MyInsuranceDetail: lazyScreen(later, 'MyInsuranceDetail'),
  Scan: lazyScreen(later, 'Scan'),
  ZiJianOrder: lazyScreen(later, 'ZiJianOrder'),
  MyQuestionnaire: lazyScreen(later, 'MyQuestionnaire'),
};

/** Options of single screens, for the navigator to give each screen as it declares it. */
export const screenOptions: { [K in RouteName]?: StackNavigationOptions } = {
  ChoosePay: choosePayOptions,
  Scan: scanOptions,
};

// Test builds only: the fault sweep opens the rating screens straight away, so that each of
// its rows does not walk through the orders tab.
if (config.testSeams) (globalThis as { __OPEN_SCREEN__?: unknown }).__OPEN_SCREEN__ = pushScreen;
