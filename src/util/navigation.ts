// The root stack, reachable from code that is not a component (push handlers, routines).
// Screens open each other by route name.
import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
} from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';

import type { QueryAllConsultUser } from '../model/queryAllConsult';
import type { QueryAllServiceOrderUser } from '../model/queryAllServiceOrder';

export type RootStackParamList = {
  Login: undefined;
  MainTabs: undefined;
  BangDing: { unionId: string; userId: number | null };
  DynamicLogin: undefined;
  Registered: undefined;
  Information: { phone: string };
  PrivacyPolicAndServiceAgreement: undefined;
  RetriecePassWord: undefined;
  InputNewPassWord: { id: number; phone: string };
  ReSelect: { orderNumber: string; type: number };
  MoreInsurance: { id: number | null; index: number };
  InsuranceDetails: {
    title: string;
    price: number | null;
    id?: number | null;
    link?: string | null;
    productInfo?: string | null;
  };
  InsuranceList: undefined;
  ChooseAgent: { productId: number | null };
  Success: undefined;
  agentHomePage: {
    headPortrait: string | null;
    name: string | null;
    introduction: string | null;
    level: number | null;
    id: number | null;
  };
  AppointmentAgent: undefined;
  Choose: undefined;
  /** The payment sheet; the package list may hand it the package id it writes to `PayInfo`. */
  ChoosePay: { comboId?: number } | undefined;
  /** Rating of a completed consulting order, opened with its row of the orders tab. */
  Evaluation: { order: QueryAllConsultUser };
  /** Rating of a completed service order, opened with its row of the orders tab. */
  ServerEvaluation: { order: QueryAllServiceOrderUser };
  /** Details of a completed consulting order, opened with its row of the orders tab. */
  OrderDetail: { order: QueryAllConsultUser };
  /** The agent's plan of a consulting order waiting for payment, opened with its row. */
  PdfViewPage: { order: QueryAllConsultUser };
  /** The product search within a consultation, opened with the consulting order's row. */
  NowBuyBaoXian: { order: QueryAllConsultUser };
  /** Buying a product within a consultation; `planId` is null for a product found by name. */
  BuyOrder: {
    name: string | null;
    introduction: string | null;
    price: number | null;
    productId: number | null;
    consultingId: number | null;
    planId: number | null;
    agentId: number | null;
  };
  /** The answered questionnaire of a consulting order, by its order number. */
  QuestionDetailsOrder: { id: number | null; orderNumber: string | null };
  /** The questionnaire of a consulting order in progress, opened with its row. */
  Questionnaire: {
    orderNumber: string | null;
    agentId: number | null;
    agentName: string | null;
    order: QueryAllConsultUser;
  };
  /** An answered questionnaire, by the questionnaire record's id. */
  QuestionDetails: { id: number | null };
  UpIcon: undefined;
  PointDetails: undefined;
  Points: undefined;
  Record: undefined;
  Application: undefined;
  Invite: undefined;
  Help: undefined;
  /** One help article: its HTML. */
  HelpPage: { content: string };
  AboutMe: undefined;
  ChangePassword: undefined;
  PhoneBinding: undefined;
  MyInsurance: undefined;
  MyInsuranceDetail: undefined;
  Scan: undefined;
  /** A self-recommended order for the agent named by a scanned code. */
  ZiJianOrder: { agentId: number };
  MyQuestionnaire: undefined;
};

export type RouteName = keyof RootStackParamList;

export type ScreenProps<T extends RouteName> = StackScreenProps<RootStackParamList, T>;

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

let freshKey = 0;

export type FirstScreen = { name: RouteName; params?: object; key: string };

let openFirst: ((screen: FirstScreen) => void) | null = null;

/**
 * Takes the screen the start screen leaves for: the start screen is drawn before the stack
 * exists, and the stack is built with that screen as its only one.
 */
export function onFirstScreen(open: (screen: FirstScreen) => void): () => void {
  openFirst = open;
  return () => {
    if (openFirst === open) openFirst = null;
  };
}

/** Opens the screen and removes every screen below it; a fresh key builds it anew. */
export function replaceStack<T extends RouteName>(name: T, params?: RootStackParamList[T]): void {
  const route = { name, params, key: `${name}-${++freshKey}` };
  if (!navigationRef.isReady() && openFirst) {
    openFirst(route);
    return;
  }
  navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [route] }));
}

/** Opens the screen on top of the current one. */
export function pushScreen<T extends RouteName>(name: T, params?: RootStackParamList[T]): void {
  navigationRef.dispatch(StackActions.push(name, params));
}
