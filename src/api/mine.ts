// The personal centre: check-in and points, write-off claims, policies, questionnaires,
// the help guide, the account's phone, password and picture, the agent application, and
// the push registration. The profile itself is loaded by util/profile.ts.
import { commandReplyDef } from '../model/commandReply';
import { getAllInsuranceDef } from '../model/getAllInsurance';
import { HelpGuideDef } from '../model/helpguide';
import { IntegralWriteRecordDef } from '../model/integralWriteRecord';
import { obtainDef } from '../model/obtain';
import { QuestionBeanDef } from '../model/ques';
import { QuestionDetailsBeanDef } from '../model/QuestionDetailsBean';
import type { UploadFile } from '../util/http';
import { ask, askUpload, type CallOptions, type UploadOptions } from '../util/api';
import { Utils } from '../util/Utils';

type UserId = { userId: number };

/** The day's check-in (`date` yyyy-MM-dd); the points credited come as the reply's result. */
export const checkIn = ({ id, date }: { id: number; date: string }, options?: CallOptions) =>
  ask(commandReplyDef, 'PUT', Utils.signIns, { params: { id, date }, ...options });

/** The customer's points now, as the reply's result. */
export const currentPoints = ({ userId }: UserId, options?: CallOptions) =>
  ask(commandReplyDef, 'GET', Utils.selectAll, { params: { userId }, ...options });

/** The points ledger: what was gained. */
export const pointsGained = ({ userId }: UserId, options?: CallOptions) =>
  ask(obtainDef, 'GET', Utils.obtain, { params: { userId }, ...options });

/** The points ledger: what was used. */
export const pointsUsed = ({ userId }: UserId, options?: CallOptions) =>
  ask(obtainDef, 'GET', Utils.obtainUse, { params: { userId }, ...options });

/** A receipt handed in for points: its amount and the picture's address. */
export const submitWriteOff = (
  { id, money, photo }: { id: number; money: string; photo: string },
  options?: CallOptions,
) => ask(commandReplyDef, 'POST', Utils.submitAudit, { params: { id, money, photo }, ...options });

/** The write-off claims with their audit state. */
export const writeOffClaims = ({ id }: { id: number }, options?: CallOptions) =>
  ask(IntegralWriteRecordDef, 'GET', Utils.integralWriteRecord, { params: { id }, ...options });

/** The customer's policies whose company or product holds `productName`. */
export const myInsurance = (
  { userId, productName }: UserId & { productName: string },
  options?: CallOptions,
) =>
  ask(getAllInsuranceDef, 'GET', Utils.getAllInsurance, {
    params: { userId, productName },
    ...options,
  });

/** The customer's questionnaires (the first 50), narrowed to an agent's name. */
export const myQuestionnaires = (
  { agentName, userId }: UserId & { agentName: string },
  options?: CallOptions,
) =>
  ask(QuestionBeanDef, 'GET', Utils.getUserMyQuestionnaire, {
    params: { agentName, current: 1, size: 50, userId },
    ...options,
  });

export const deleteQuestionnaire = ({ id }: { id: number | null }, options?: CallOptions) =>
  ask(commandReplyDef, 'DELETE', Utils.deleteUserQuestHas, { params: { id }, ...options });

/** An answered questionnaire: by its record's id, or by its order's number. */
export type AnsweredQuery = { id: number | null } | { orderNumber: string | null };

export const answeredQuestionnaire = (query: AnsweredQuery, options?: CallOptions) =>
  ask(QuestionDetailsBeanDef, 'GET', Utils.getUserDetailsQuestionnaire, {
    params: query,
    ...options,
  });

/** The help guide's articles. */
export const helpArticles = (options?: CallOptions) =>
  ask(HelpGuideDef, 'GET', Utils.helpGuide, options);

/** The SMS code to the phone the account is to move to. */
export const sendPhoneChangeCode = ({ phone }: { phone: string }, options?: CallOptions) =>
  ask(commandReplyDef, 'GET', Utils.changePhone, { params: { phone }, ...options });

/** Moves the account to the new phone; kept out of the log. */
export const changePhone = (
  { id, phone, code }: { id: number; phone: string; code: string },
  options?: CallOptions,
) =>
  ask(commandReplyDef, 'PUT', Utils.phoneBinding, {
    params: { id, phone, code },
    quiet: true,
    ...options,
  });

/** The old password and the new one twice; kept out of the log. */
export const changePassword = (
  {
    id,
    password,
    password1,
    password2,
  }: { id: number; password: string; password1: string; password2: string },
  options?: CallOptions,
) =>
  ask(commandReplyDef, 'PUT', Utils.changePassword, {
    params: { id, password, password1, password2 },
    quiet: true,
    ...options,
  });

/** The account's picture, by the address the picture store gave it. */
export const saveAvatar = (
  { headPicture, userId }: UserId & { headPicture: string },
  options?: CallOptions,
) =>
  ask(commandReplyDef, 'PUT', Utils.pictureUpload, {
    params: { headPicture, userId },
    ...options,
  });

/** A picture to the picture store; the reply is its address. */
export const storePicture = (file: UploadFile | Blob, options?: UploadOptions) =>
  askUpload(Utils.homeImageUpload, file, options);

/** The application to become an agent, as the backend stores it. */
export type AgentApplication = {
  account: string;
  age: number;
  areaId: number;
  bankCardNumber: string;
  bankDeposit: string;
  cardId: string;
  cityId: number;
  classificationIds: string;
  education: number;
  employedPhoto: string;
  id: number;
  introduction: string;
  location: string;
  name: string;
  password: string;
  phone: string;
  positivePhoto: string;
  provinceId: number;
  reversePhoto: string;
};

export const applyAsAgent = (application: AgentApplication, options?: CallOptions) =>
  ask(commandReplyDef, 'POST', Utils.becomeAgent, { body: application, ...options });

/** The device's push registration, for the notices sent to this customer. */
export const registerPushId = (
  { registerId, type, userAgentId }: { registerId: string; type: number; userAgentId: number },
  options?: CallOptions,
) =>
  ask(commandReplyDef, 'POST', Utils.addRegisterId, {
    params: { registerId, type, userAgentId },
    ...options,
  });
