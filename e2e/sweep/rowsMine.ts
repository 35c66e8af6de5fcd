// The personal centre's operations, one row each.
import type { Page } from 'playwright-core';

import { visibleId } from './flows';
import {
  answeredQuestionnaire,
  APPLICANT,
  application,
  avatarScreen,
  FILLED_QUESTIONNAIRE,
  filledApplication,
  filledClaim,
  mineEntry,
  myQuestionnaires,
  NEW_PHONE,
  PASSWORDS,
  passwordChange,
  phoneBinding,
  phoneWithCode,
  pickAvatar,
  pickedAvatar,
  pointDetails,
  questionnaireCards,
  selfRecommended,
  uploadCard,
  uploadReceipt,
  writeOff,
} from './flowsMine';
import type { Row } from './harness';

const listFailed = (page: Page) => page.getByTestId('list-failed');
const tab = (label: string) => (page: Page) =>
  page.getByTestId('screen-PointDetails').getByText(label).click();

// Reads sent as a screen opens or by a tab or a search: a second tap is a second read, so
// they carry no `control` for the tap sweep.
const reads: Row[] = [
  {
    op: 'appUser/obtain',
    screen: 'PointDetails',
    reach: pointDetails,
    stays: 'PointDetails',
    failedSign: listFailed,
  },
  {
    op: 'appUser/use',
    screen: 'PointDetails',
    reach: pointDetails,
    send: tab('使用记录'),
    stays: 'PointDetails',
    failedSign: listFailed,
  },
  {
    op: 'appUser/integralWriteRecord',
    screen: 'Record',
    reach: async (page) => {
      await writeOff(page);
      await page.getByTestId('screen-Points').getByText('查看核销记录').click();
      await visibleId(page, 'screen-Record').waitFor();
    },
    stays: 'Record',
    failedSign: listFailed,
  },
  {
    op: 'appUser/helpGuide',
    screen: 'Help',
    reach: (page) => mineEntry(page, '帮助指南', 'Help'),
    stays: 'Help',
  },
  {
    op: 'appUser/getAllInsurance',
    screen: 'MyInsurance',
    reach: (page) => mineEntry(page, '我的保险', 'MyInsurance'),
    stays: 'MyInsurance',
  },
  {
    op: 'appUser/getAllInsurance',
    screen: 'MyInsurance',
    reach: async (page) => {
      await mineEntry(page, '我的保险', 'MyInsurance');
      await visibleId(page, 'insurance-card-0').waitFor();
    },
    send: async (page) => {
      // A new text each time, so that every try sends.
      await visibleId(page, 'insurance-search').fill('远');
      await visibleId(page, 'insurance-search').fill('远航');
    },
    stays: 'MyInsurance',
    typed: { 'insurance-search': '远航' },
  },
  {
    op: 'appUser/getUserMyQuestionnaire',
    screen: 'MyQuestionnaire',
    // The list is on the roads to the delete and to an answered questionnaire.
    alone: true,
    reach: myQuestionnaires,
    stays: 'MyQuestionnaire',
  },
  {
    op: 'appUser/getUserMyQuestionnaire',
    screen: 'MyQuestionnaire',
    // The list is on the roads to the delete and to an answered questionnaire.
    alone: true,
    reach: async (page) => {
      await questionnaireCards(page);
      await visibleId(page, 'questionnaire-search').fill('陈');
    },
    send: (page) => visibleId(page, 'questionnaire-search-button').click(),
    stays: 'MyQuestionnaire',
    typed: { 'questionnaire-search': '陈' },
  },
  {
    op: 'appUser/getUserDetailsQuestionnaire',
    screen: 'QuestionDetails',
    reach: answeredQuestionnaire,
    stays: 'QuestionDetails',
  },
];

// Pictures come through the browser's file chooser: the tap opens it, the choice sends.
const uploads: Row[] = [
  {
    op: 'homeImageUpload',
    // Uploads are on the roads to the claim, the avatar's save and the application.
    alone: true,
    screen: 'Points',
    reach: writeOff,
    send: uploadReceipt,
    stays: 'Points',
  },
  {
    op: 'homeImageUpload',
    // Uploads are on the roads to the claim, the avatar's save and the application.
    alone: true,
    screen: 'UpIcon',
    reach: avatarScreen,
    send: pickAvatar,
    stays: 'UpIcon',
  },
  {
    op: 'homeImageUpload',
    // Uploads are on the roads to the claim, the avatar's save and the application.
    alone: true,
    screen: 'Application',
    reach: application,
    send: (page) => uploadCard(page, 1),
    stays: 'Application',
    typed: APPLICANT,
  },
];

const sends: Row[] = [
  {
    op: 'appUser/submitAudit',
    screen: 'Points',
    reach: filledClaim,
    control: 'points-submit',
    stays: 'Points',
    typed: { 'points-money': '88.5' },
  },
  {
    op: 'appUser/pictureUpload',
    screen: 'UpIcon',
    reach: pickedAvatar,
    control: 'up-icon-save',
    stays: 'UpIcon',
  },
  {
    op: 'appUser/changePhone',
    screen: 'PhoneBinding',
    reach: phoneBinding,
    control: 'binding-code-button',
    stays: 'PhoneBinding',
    typed: { 'binding-phone': NEW_PHONE },
  },
  {
    op: 'appUser/phoneBinding',
    screen: 'PhoneBinding',
    // A change the backend makes after the app gave up moves the seeded customer away
    // from the phone every other row signs in with.
    alone: true,
    reach: phoneWithCode,
    control: 'binding-submit',
    stays: 'PhoneBinding',
    typed: { 'binding-phone': NEW_PHONE },
    after: ['Login'],
  },
  {
    op: 'appUser/becomeAgent',
    screen: 'Application',
    reach: filledApplication,
    control: 'application-submit',
    stays: 'Application',
    typed: APPLICANT,
  },
  {
    op: 'appUser/changePassword',
    screen: 'ChangePassword',
    // As the phone change: a late change breaks every other row's sign-in.
    alone: true,
    reach: passwordChange,
    control: 'password-submit',
    stays: 'ChangePassword',
    typed: PASSWORDS,
  },
  {
    op: 'appUser/deleteUserQuestHas',
    screen: 'MyQuestionnaire',
    reach: questionnaireCards,
    control: `questionnaire-delete-${FILLED_QUESTIONNAIRE}`,
    stays: 'MyQuestionnaire',
  },
  {
    op: 'AppConsult/addConsultingOrder',
    screen: 'ZiJianOrder',
    reach: selfRecommended,
    control: 'zijian-consult',
    stays: 'ZiJianOrder',
  },
];

export const mineRows: Row[] = [...reads, ...uploads, ...sends];
