// The roads to the personal centre's screens, as a customer takes them from the mine tab.
import type { Page } from 'playwright-core';

import { choosePicture } from '../minePictures';
import { lastSms, main, visibleId } from './flows';

export const NEW_PHONE = '13612345678';
export const APPLICANT = {
  'application-name': '赵小川',
  'application-phone': '13612345678',
  'application-age': '30',
  'application-card-id': '33010619900101123X',
};
/** A filled questionnaire of the seeded customer (the first of three filled ones). */
export const FILLED_QUESTIONNAIRE = 8002;

export async function mineTab(page: Page) {
  await main(page);
  await page.getByTestId('tab-MinePage').click();
  await visibleId(page, 'mine-nickname').getByText('张晓雯').waitFor();
}

/** The mine tab's entry with this label, and its screen. */
export async function mineEntry(page: Page, label: string, screen: string) {
  await mineTab(page);
  await page
    .getByTestId('screen-MinePage')
    .getByText(label, { exact: true })
    .filter({ visible: true })
    .click();
  await visibleId(page, `screen-${screen}`).waitFor();
}

export async function pointDetails(page: Page) {
  await mineTab(page);
  await visibleId(page, 'mine-points').click();
  await visibleId(page, 'screen-PointDetails').waitFor();
}

export const writeOff = (page: Page) => mineEntry(page, '积分核销', 'Points');

/** The write-off's upload tile → "本地" → a receipt handed to the file chooser. */
export async function uploadReceipt(page: Page) {
  await visibleId(page, 'points-upload').click();
  await choosePicture(page, () => page.getByText('本地').click(), 'receipt.png', [120, 110, 100]);
}

/** The write-off with its receipt uploaded and its amount typed. */
export async function filledClaim(page: Page) {
  await writeOff(page);
  await uploadReceipt(page);
  await visibleId(page, 'points-picture').waitFor();
  await visibleId(page, 'points-money').fill('88.5');
}

export async function avatarScreen(page: Page) {
  await mineTab(page);
  await visibleId(page, 'mine-avatar').click();
  await visibleId(page, 'screen-UpIcon').waitFor();
}

export const pickAvatar = (page: Page) =>
  choosePicture(
    page,
    () => page.getByTestId('screen-UpIcon').getByText('相册上传').click(),
    'me.png',
    [255, 140, 60],
  );

/** The avatar screen with a picked picture uploaded and shown, ready for "保存". */
export async function pickedAvatar(page: Page) {
  await avatarScreen(page);
  await pickAvatar(page);
  await page.waitForFunction(() =>
    [...document.querySelectorAll('[data-testid="up-icon-picture"] img')].some((img) =>
      (img as HTMLImageElement).src.includes('/static/upload/'),
    ),
  );
}

export async function phoneBinding(page: Page) {
  await mineEntry(page, '手机绑定', 'PhoneBinding');
  await visibleId(page, 'binding-phone').fill(NEW_PHONE);
}

/** The phone change with the code sent to the new phone typed in. */
export async function phoneWithCode(page: Page) {
  await phoneBinding(page);
  await visibleId(page, 'binding-code-button').click();
  await visibleId(page, 'binding-code').fill(await lastSms(NEW_PHONE));
}

export async function application(page: Page) {
  await mineEntry(page, '成为代理人', 'Application');
  for (const [id, text] of Object.entries(APPLICANT)) await visibleId(page, id).fill(text);
}

/** Application slot → the sheet's "本地" → a picture handed to the file chooser. */
export async function uploadCard(page: Page, slot: 1 | 2 | 3) {
  await visibleId(page, `application-slot-${slot}`).scrollIntoViewIfNeeded();
  await visibleId(page, `application-slot-${slot}`).click();
  await choosePicture(page, () => page.getByText('本地').click(), `card${slot}.png`, [
    40 * slot,
    120,
    200,
  ]);
}

/** The application typed in and its three pictures uploaded. */
export async function filledApplication(page: Page) {
  await application(page);
  for (const slot of [1, 2, 3] as const) {
    await uploadCard(page, slot);
    await visibleId(page, `application-picture-${slot}`).waitFor();
  }
}

export const PASSWORDS = {
  'password-old': 'abc123',
  'password-new': 'xyz789',
  'password-confirm': 'xyz789',
};

export async function passwordChange(page: Page) {
  await mineEntry(page, '修改密码', 'ChangePassword');
  for (const [id, text] of Object.entries(PASSWORDS)) await visibleId(page, id).fill(text);
}

export const myQuestionnaires = (page: Page) => mineEntry(page, '调查问卷', 'MyQuestionnaire');

/** The questionnaire list with its cards shown. */
export async function questionnaireCards(page: Page) {
  await myQuestionnaires(page);
  await visibleId(page, `questionnaire-card-${FILLED_QUESTIONNAIRE}`).waitFor();
}

export async function answeredQuestionnaire(page: Page) {
  await questionnaireCards(page);
  await visibleId(page, `questionnaire-open-${FILLED_QUESTIONNAIRE}`).click();
  await visibleId(page, 'screen-QuestionDetails').waitFor();
}

/** The scanner, fed an agent's order code → the self-recommended order. */
export async function selfRecommended(page: Page) {
  await mineEntry(page, '扫一扫', 'Scan');
  await visibleId(page, 'scanner-sim-text').fill('id2001');
  await visibleId(page, 'scanner-sim-scan').click();
  await visibleId(page, 'screen-ZiJianOrder').waitFor();
}
