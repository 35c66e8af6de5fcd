// The backend's REST interface as the app uses it: one field per operation, each the
// base address followed by the operation's path. No screen writes a path itself.
import { commandReplyDef } from '../model/commandReply';
import { openDialler } from '../platform/dialer';
import { ask, askText } from './api';
import { openBusy, type BusyHandle } from './busy';
import { config } from './config';
import { log } from './log';

const paths = {
  smsSend: 'login/smsSend',
  getCode: 'login/getCode',
  login: 'login/login',
  smsRegister: 'login/smsRegister',
  register: 'login/register',
  realNameRegister: 'login/realNameRegister',
  findAgreement: 'login/findAgreement',
  findPasswordCode: 'login/findPasswordCode',
  findPassword: 'login/findPassword',
  updatePassword: 'login/updatePassword',
  checkFence: 'login/checkFence',
  weiXinLogin: 'weiXin/weiXinLogin',
  getUserInfo: 'weiXin/getUserInfo',
  weiXinRegister: 'weiXin/weiXinRegister',
  removeById: 'weiXin/removeById',
  showClassification: 'index/showClassification',
  jumpShow: 'index/jumpPic',
  allClassification: 'index/allClassification',
  productRecommend: 'index/productRecommend',
  bannerJump: 'index/bannerJump',
  findProductByClaId: 'index/findProductByClaId',
  findLikeProduct: 'index/findLikeProduct',
  addLonLat: 'index/addLonLat',
  findProductAsc: 'screenProduct/findProductAsc',
  findByPriceAsc: 'screenProduct/findByPriceAsc',
  findByPriceDesc: 'screenProduct/findByPriceDesc',
  screenProduct: 'screenProduct/screenProduct',
  findAllCompany: 'company/findAllCompany',
  findAllAgent: 'AppAgent/findAllAgent',
  comments: 'AppAgent/comments',
  commentsCount: 'AppAgent/commentsCount',
  addConsultingOrder: 'AppConsult/addConsultingOrder',
  queryServeCombo: 'AppConsult/queryServeCombo',
  addServeOrder: 'AppConsult/addServeOrder',
  addSafeOrder: 'AppConsult/addSafeOrder',
  queryCommontsCount: 'AppConsult/queryCommontsCount',
  addComments: 'AppConsult/addComments',
  updateChoiceAgent: 'AppConsult/updateChoiceAgent',
  queryAllConsult: 'user/consult/queryAllConsult',
  updateCancelConsult: 'user/consult/updateCancelConsult',
  deleteConsult: 'user/consult/deleteConsult',
  queryProblem: 'user/consult/queryProblem',
  txQuestHasAdd: 'user/consult/addProblem',
  queryPlan: 'user/consult/queryPlan',
  queryconsultIdSafe: 'user/consult/queryconsultIdSafe',
  getSelectiveAgent: 'user/consult/getSelectiveAgent',
  queryAllServiceOrder: 'serviceOrder/queryAllServiceOrder',
  cancelOrder: 'serviceOrder/cancelOrder',
  deleteOrder: 'serviceOrder/deleteOrder',
  successOrder: 'serviceOrder/successOrder',
  userInfo: 'appUser/userInfo',
  signIns: 'appUser/signIn',
  obtain: 'appUser/obtain',
  obtainUse: 'appUser/use',
  integralWriteRecord: 'appUser/integralWriteRecord',
  submitAudit: 'appUser/submitAudit',
  helpGuide: 'appUser/helpGuide',
  changePhone: 'appUser/changePhone',
  phoneBinding: 'appUser/phoneBinding',
  becomeAgent: 'appUser/becomeAgent',
  pictureUpload: 'appUser/pictureUpload',
  getAllInsurance: 'appUser/getAllInsurance',
  changePassword: 'appUser/changePassword',
  selectAll: 'appUser/selectAll',
  getUserMyQuestionnaire: 'appUser/getUserMyQuestionnaire',
  deleteUserQuestHas: 'appUser/deleteUserQuestHas',
  getUserDetailsQuestionnaire: 'appUser/getUserDetailsQuestionnaire',
  homeImageUpload: 'homeImageUpload',
  findAgentRegisterId: 'jPush/findAgentRegisterId',
  agentSendToAppoint: 'jPush/agentSendToAppoint',
  agentSendToAll: 'jPush/agentSendToAll',
  addRegisterId: 'jPush/addRegisterId',
  sendSomeAgent: 'jPush/sendSomeAgent',
  payTest: 'aliPay/payTest',
  aliaddServeOrder: 'aliPay/addServeOrder',
  updateOrder: 'aliPay/updateOrder',
  appWx: 'wxPay/appWxPay',
  callWx: 'wxPay/callWX',
  changeIntegral: 'wxPay/changeIntegral',
} as const;

type Endpoints = { [K in keyof typeof paths]: string };

const baseurl = config.baseUrl;

const endpoints = Object.fromEntries(
  Object.entries(paths).map(([name, path]) => [name, baseurl + path]),
) as Endpoints;

/** 6 to 20 ASCII letters and digits, neither all digits nor all letters. */
const PASSWORD_RULE = /^(?![0-9]+$)(?![A-Za-z]+$)[A-Za-z0-9]{6,20}$/;

export const Utils = {
  baseurl,
  ...endpoints,

  /**
   * Pushes a notice to one agent, looked up by the agent's push registration id. The
   * customer's own request has already succeeded and been shown: a failed notice is only
   * logged.
   */
  async getId(agentId: number | null, userName: string, title: string, content: string) {
    const found = await ask(commandReplyDef, 'GET', endpoints.findAgentRegisterId, {
      params: { agentId },
      failure: null,
    });
    if (found?.success !== true) {
      log('获取极光ID出错');
      return;
    }
    await askText('POST', endpoints.agentSendToAppoint, {
      params: { userName, content, regId: String(found.result), title },
      failure: null,
    });
  },

  /** Asks the backend to tell every agent that a new service order waits; logged only. */
  async getIdAll(userName: string) {
    await askText('POST', endpoints.agentSendToAll, {
      params: { userName, content: '新的服务单等你抢', title: '抢单提醒' },
      failure: null,
    });
  },

  /** Shows the modal busy indicator; the caller closes it through the handle. */
  waiting(): BusyHandle {
    return openBusy();
  },

  launchPhone(phone: string): Promise<void> {
    return openDialler(phone);
  },

  isLoginPassword(text: string): boolean {
    return PASSWORD_RULE.test(text);
  },
};
