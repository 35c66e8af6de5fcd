// Every operation each server answers. A new module of operations is added here.
import { agentOps } from './agents';
import { applicationOps } from './application';
import { catalogueOps } from './catalogue';
import { consultOps } from './consult';
import { helpOps } from './help';
import { homeOps } from './home';
import { insuranceOps } from './insurance';
import { jPushOps } from './jPush';
import { locationOps } from './location';
import { loginOps } from './login';
import { orderOps } from './orders';
import { mineAccountOps } from './mineAccount';
import { myQuestionnaireOps } from './myQuestionnaires';
import { paymentOps } from './payments';
import { purchaseOps } from './purchases';
import { questionnaireOps } from './questionnaires';
import { pictureOps } from './pictures';
import { pointOps } from './points';
import { ratingOps } from './ratings';
import { refusable } from './refusals';
import { relayOps } from './relay';
import { searchOps } from './search';
import { serviceOrderOps } from './serviceOrders';
import { signupOps } from './signup';
import type { Operation } from './types';
import { userOps } from './user';
import { wechatOps } from './wechat';

/**
 * The groups are flattened into one list and each operation is then wrapped by refusable, which
 * looks for a requested refusal under the operation's path before the real handler runs. A new
 * group must be spread inside the array, ahead of the map; added afterwards, its operations would
 * ignore /__dev/refuse.
 */
export const backendOps: Operation[] = [
  ...homeOps,
  ...loginOps,
  ...signupOps,
  ...wechatOps,
  ...userOps,
  ...searchOps,
  ...catalogueOps,
  ...consultOps,
  ...jPushOps,
  ...agentOps,
  ...serviceOrderOps,
  ...paymentOps,
  ...ratingOps,
  ...locationOps,
  ...orderOps,
  ...purchaseOps,
  ...questionnaireOps,
  ...pictureOps,
  ...pointOps,
  ...applicationOps,
  ...mineAccountOps,
  ...insuranceOps,
  ...helpOps,
  ...myQuestionnaireOps,
].map(refusable);

/**
 * Kept apart because the relay answers on its own port. These operations are not wrapped, so a
 * refusal requested for one of their paths has no effect here.
 */
export const relayServerOps: Operation[] = relayOps;
