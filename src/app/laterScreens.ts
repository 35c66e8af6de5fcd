// Every route past the sign-in screen: its screen and its parameters, one entry each. The
// routes table and the route types are built from it; it is the later chunk (README,
// "Benchmark"), and a screen's module runs only when its getter is first read.
/* eslint-disable @typescript-eslint/no-require-imports */
import type { QueryAllConsultUser } from '../model/queryAllConsult';
import type { QueryAllServiceOrderUser } from '../model/queryAllServiceOrder';

declare const params: unique symbol;

/** A screen, marked with the parameters its route takes (a type only: nothing holds them). */
type Later<Screen, Params = undefined> = Screen & { readonly [params]: Params };

export const laterScreens = {
  get MainTabs(): Later<typeof import('./MainTabs').MainTabs> {
    return require('./MainTabs').MainTabs;
  },
  get BangDing(): Later<
    typeof import('../screens/login/BangDing').BangDing,
    { unionId: string; userId: number | null }
  > {
    return require('../screens/login/BangDing').BangDing;
  },
  get DynamicLogin(): Later<typeof import('../screens/login/DynamicLogin').DynamicLogin> {
    return require('../screens/login/DynamicLogin').DynamicLogin;
  },
  get Registered(): Later<typeof import('../screens/login/Registered').Registered> {
    return require('../screens/login/Registered').Registered;
  },
  get Information(): Later<
    typeof import('../screens/login/Information').Information,
    { phone: string }
  > {
    return require('../screens/login/Information').Information;
  },
  get PrivacyPolicAndServiceAgreement(): Later<
    typeof import('../screens/login/PrivacyPolicAndServiceAgreement').PrivacyPolicAndServiceAgreement
  > {
    return require('../screens/login/PrivacyPolicAndServiceAgreement')
      .PrivacyPolicAndServiceAgreement;
  },
  get RetriecePassWord(): Later<
    typeof import('../screens/login/RetriecePassWord').RetriecePassWord
  > {
    return require('../screens/login/RetriecePassWord').RetriecePassWord;
  },
  get InputNewPassWord(): Later<
    typeof import('../screens/login/InputNewPassWord').InputNewPassWord,
    { id: number; phone: string }
  > {
    return require('../screens/login/InputNewPassWord').InputNewPassWord;
  },
  get ReSelect(): Later<
    typeof import('../screens/order/ReSelect').ReSelect,
    { orderNumber: string; type: number }
  > {
    return require('../screens/order/ReSelect').ReSelect;
  },
  get MoreInsurance(): Later<
    typeof import('../screens/home/MoreInsurance').MoreInsurance,
    { id: number | null; index: number }
  > {
    return require('../screens/home/MoreInsurance').MoreInsurance;
  },
  get InsuranceDetails(): Later<
    typeof import('../screens/home/InsuranceDetails').InsuranceDetails,
    {
      title: string;
      price: number | null;
      id?: number | null;
      link?: string | null;
      productInfo?: string | null;
    }
  > {
    return require('../screens/home/InsuranceDetails').InsuranceDetails;
  },
  get InsuranceList(): Later<typeof import('../screens/home/InsuranceList').InsuranceList> {
    return require('../screens/home/InsuranceList').InsuranceList;
  },
  get ChooseAgent(): Later<
    typeof import('../screens/home/ChooseAgent').ChooseAgent,
    { productId: number | null }
  > {
    return require('../screens/home/ChooseAgent').ChooseAgent;
  },
  get Success(): Later<typeof import('../screens/proxy/Success').Success> {
    return require('../screens/proxy/Success').Success;
  },
  get agentHomePage(): Later<
    typeof import('../screens/proxy/agentHomePage').agentHomePage,
    {
      headPortrait: string | null;
      name: string | null;
      introduction: string | null;
      level: number | null;
      id: number | null;
    }
  > {
    return require('../screens/proxy/agentHomePage').agentHomePage;
  },
  get AppointmentAgent(): Later<
    typeof import('../screens/proxy/AppointmentAgent').AppointmentAgent
  > {
    return require('../screens/proxy/AppointmentAgent').AppointmentAgent;
  },
  get Choose(): Later<typeof import('../screens/proxy/Choose').Choose> {
    return require('../screens/proxy/Choose').Choose;
  },
  /** The payment sheet; the package list may hand it the package id it writes to `PayInfo`. */
  get ChoosePay(): Later<
    typeof import('../screens/proxy/ChoosePay').ChoosePay,
    { comboId?: number } | undefined
  > {
    return require('../screens/proxy/ChoosePay').ChoosePay;
  },
  /** Rating of a completed consulting order, opened with its row of the orders tab. */
  get Evaluation(): Later<
    typeof import('../screens/proxy/Evaluation').Evaluation,
    { order: QueryAllConsultUser }
  > {
    return require('../screens/proxy/Evaluation').Evaluation;
  },
  /** Rating of a completed service order, opened with its row of the orders tab. */
  get ServerEvaluation(): Later<
    typeof import('../screens/proxy/ServerEvaluation').ServerEvaluation,
    { order: QueryAllServiceOrderUser }
  > {
    return require('../screens/proxy/ServerEvaluation').ServerEvaluation;
  },
  /** Details of a completed consulting order, opened with its row of the orders tab. */
  get OrderDetail(): Later<
    typeof import('../screens/order/OrderDetail').OrderDetail,
    { order: QueryAllConsultUser }
  > {
    return require('../screens/order/OrderDetail').OrderDetail;
  },
  /** The agent's plan of a consulting order waiting for payment, opened with its row. */
  get PdfViewPage(): Later<
    typeof import('../screens/order/PdfViewPage').PdfViewPage,
    { order: QueryAllConsultUser }
  > {
    return require('../screens/order/PdfViewPage').PdfViewPage;
  },
  /** The product search within a consultation, opened with the consulting order's row. */
  get NowBuyBaoXian(): Later<
    typeof import('../screens/order/NowBuyBaoXian').NowBuyBaoXian,
    { order: QueryAllConsultUser }
  > {
    return require('../screens/order/NowBuyBaoXian').NowBuyBaoXian;
  },
  /** Buying a product within a consultation; `planId` is null for a product found by name. */
  get BuyOrder(): Later<
    typeof import('../screens/order/BuyOrder').BuyOrder,
    {
      name: string | null;
      introduction: string | null;
      price: number | null;
      productId: number | null;
      consultingId: number | null;
      planId: number | null;
      agentId: number | null;
    }
  > {
    return require('../screens/order/BuyOrder').BuyOrder;
  },
  /** The answered questionnaire of a consulting order, by its order number. */
  get QuestionDetailsOrder(): Later<
    typeof import('../screens/order/QuestionDetailsOrder').QuestionDetailsOrder,
    { id: number | null; orderNumber: string | null }
  > {
    return require('../screens/order/QuestionDetailsOrder').QuestionDetailsOrder;
  },
  /** The questionnaire of a consulting order in progress, opened with its row. */
  get Questionnaire(): Later<
    typeof import('../screens/mine/Questionnaire').Questionnaire,
    {
      orderNumber: string | null;
      agentId: number | null;
      agentName: string | null;
      order: QueryAllConsultUser;
    }
  > {
    return require('../screens/mine/Questionnaire').Questionnaire;
  },
  /** An answered questionnaire, by the questionnaire record's id. */
  get QuestionDetails(): Later<
    typeof import('../screens/mine/QuestionDetails').QuestionDetails,
    { id: number | null }
  > {
    return require('../screens/mine/QuestionDetails').QuestionDetails;
  },
  get UpIcon(): Later<typeof import('../screens/mine/UpIcon').UpIcon> {
    return require('../screens/mine/UpIcon').UpIcon;
  },
  get PointDetails(): Later<typeof import('../screens/mine/PointDetails').PointDetails> {
    return require('../screens/mine/PointDetails').PointDetails;
  },
  get Points(): Later<typeof import('../screens/mine/Points').Points> {
    return require('../screens/mine/Points').Points;
  },
  get Record(): Later<typeof import('../screens/mine/Record').Record> {
    return require('../screens/mine/Record').Record;
  },
  get Application(): Later<typeof import('../screens/mine/Application').Application> {
    return require('../screens/mine/Application').Application;
  },
  get Invite(): Later<typeof import('../screens/mine/Invite').Invite> {
    return require('../screens/mine/Invite').Invite;
  },
  get Help(): Later<typeof import('../screens/mine/Help').Help> {
    return require('../screens/mine/Help').Help;
  },
  /** One help article: its HTML. */
  get HelpPage(): Later<typeof import('../screens/mine/HelpPage').HelpPage, { content: string }> {
    return require('../screens/mine/HelpPage').HelpPage;
  },
  get AboutMe(): Later<typeof import('../screens/mine/AboutMe').AboutMe> {
    return require('../screens/mine/AboutMe').AboutMe;
  },
  get ChangePassword(): Later<typeof import('../screens/mine/ChangePassword').ChangePassword> {
    return require('../screens/mine/ChangePassword').ChangePassword;
  },
  get PhoneBinding(): Later<typeof import('../screens/mine/PhoneBinding').PhoneBinding> {
    return require('../screens/mine/PhoneBinding').PhoneBinding;
  },
  get MyInsurance(): Later<typeof import('../screens/mine/MyInsurance').MyInsurance> {
    return require('../screens/mine/MyInsurance').MyInsurance;
  },
  get MyInsuranceDetail(): Later<
    typeof import('../screens/mine/MyInsuranceDetail').MyInsuranceDetail
  > {
    return require('../screens/mine/MyInsuranceDetail').MyInsuranceDetail;
  },
  get Scan(): Later<typeof import('../screens/mine/Scan').Scan> {
    return require('../screens/mine/Scan').Scan;
  },
  /** A self-recommended order for the agent named by a scanned code. */
  get ZiJianOrder(): Later<
    typeof import('../screens/mine/ZiJianOrder').ZiJianOrder,
    { agentId: number }
  > {
    return require('../screens/mine/ZiJianOrder').ZiJianOrder;
  },
  get MyQuestionnaire(): Later<typeof import('../screens/mine/MyQuestionnaire').MyQuestionnaire> {
    return require('../screens/mine/MyQuestionnaire').MyQuestionnaire;
  },
};

/** The parameters of each later route. */
export type LaterParams = {
  [K in keyof typeof laterScreens]: (typeof laterScreens)[K][typeof params];
};
