/*
 * Changes the customer's password and phone number through the mine tab's entries and follows each
 * change to its end, a new sign-in with the new credential. On the way it provokes the refusals:
 * wrong or mismatched passwords, bad numbers, a missing code, a refused change and a failed
 * request. It checks the message on the page and what the backend received, and that passwords and
 * codes stay out of the log. The tests alter the account itself, so the reset before each one is
 * what makes the original password and phone work again.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import {
  assertLogKeepsSecrets,
  customer,
  devPost,
  lastSms,
  mineTab,
  openEntry,
  signIn,
  visible,
} from './mineSupport';
import { backend, launch, shot, SMALL_WINDOW, toastInWindow, toastsGone } from './support';

const newPassword = 'xyz789';
const newPhone = '13612345678';

/**
 * Needs the tab bar within reach, so any screen opened over the tabs has to be closed first.
 * Returns when the sign-in screen is there.
 */
async function signOut(page: Page) {
  await page.getByTestId('tab-MinePage').click();
  await visible(page, 'mine-sign-out').click();
  await page.getByText('确定', { exact: true }).click();
  await page.getByTestId('screen-Login').waitFor();
}

describe('password and phone change', () => {
  let browser: Browser;
  before(async () => {
    browser = await launch();
  });
  after(() => browser.close());
  beforeEach(() => backend.reset());

  it('changes the password after the checks, keeps it out of the log, and signs in with it', async () => {
    const page = await mineTab(browser);
    await openEntry(page, '修改密码', 'ChangePassword');
    await shot(page, 'mineAccount-1-password-form');

    // Each failing try breaks one thing only. Here the new password and its confirmation agree, so
    // the message can only be about the old password; the next try corrects that and spoils the
    // confirmation.
    await visible(page, 'password-old').fill('wrong1');
    await visible(page, 'password-new').fill(newPassword);
    await visible(page, 'password-confirm').fill(newPassword);
    await visible(page, 'password-submit').click();
    await toastInWindow(page, '请输入正确的密码');
    // Earlier toasts have to be gone before the next try, so that its message is not confused with
    // them.
    await toastsGone(page);

    await visible(page, 'password-old').fill(customer.password);
    await visible(page, 'password-confirm').fill('xyz780');
    await visible(page, 'password-submit').click();
    await toastInWindow(page, '两次密码不一致');
    await shot(page, 'mineAccount-2-password-mismatch');
    await toastsGone(page);

    await visible(page, 'password-confirm').fill(newPassword);
    // The second tap follows at once, while the first request may still be under way; the count
    // below shows that it sends nothing.
    await visible(page, 'password-submit').dblclick();
    await toastInWindow(page, '修改成功');
    await page.getByTestId('screen-ChangePassword').waitFor({ state: 'detached' });
    await shot(page, 'mineAccount-3-password-changed');
    const sent = (await backend.requests()).filter((r) => r.op === 'appUser/changePassword');
    assert.equal(sent.length, 1, 'one request for a double tap');
    // Only the parameter names and their order are compared, not the values.
    assert.deepEqual(
      sent[0].params.map(([key]) => key),
      ['id', 'password', 'password1', 'password2'],
    );
    await assertLogKeepsSecrets(page, [customer.password, newPassword]);

    await signOut(page);
    await page.getByTestId('login-phone').fill(customer.phone);
    // The old password is tried first and must be refused. Signing in with the new one alone would
    // not show that the old one has stopped working.
    await page.getByTestId('login-password').fill(customer.password);
    await page.getByTestId('login-submit').click();
    await page.getByTestId('login-password-hint').waitFor();
    await signIn(page, customer.phone, newPassword);
    await shot(page, 'mineAccount-4-signed-in-with-new-password');
    await page.context().close();
  });

  it('opens password recovery from the change', async () => {
    const page = await mineTab(browser);
    await openEntry(page, '修改密码', 'ChangePassword');
    await visible(page, 'password-forgot').click();
    await visible(page, 'screen-RetriecePassWord').waitFor();
    await page.context().close();
  });

  it('moves the account to a new phone under the busy indicator, and signs in with it', async () => {
    const page = await mineTab(browser);
    await openEntry(page, '手机绑定', 'PhoneBinding');
    await visible(page, 'binding-phone').fill('1361234');
    await visible(page, 'binding-phone-hint').waitFor();
    await visible(page, 'binding-code-button').click();
    await shot(page, 'mineAccount-5-phone-hint');
    assert.equal(
      (await backend.requests()).filter((r) => r.op === 'appUser/changePhone').length,
      0,
    );

    await visible(page, 'binding-phone').fill(newPhone);
    // Entering a full number is enough to remove the hint, without another tap on the button.
    assert.equal(await page.getByTestId('binding-phone-hint').count(), 0);
    // The reply is held back for 800 ms so that the busy indicator stays long enough to be seen
    // and captured.
    await backend.fault('appUser/changePhone', 'delay', { delayMs: 800, times: 1 });
    await visible(page, 'binding-code-button').click();
    await page.getByTestId('busy-indicator').waitFor();
    await shot(page, 'mineAccount-6-busy');
    await page.getByTestId('busy-indicator').waitFor({ state: 'detached' });
    await visible(page, 'binding-code-button').getByText('再次获取').waitFor();

    // An empty code shows its hint and sends nothing.
    await visible(page, 'binding-submit').click();
    await visible(page, 'binding-code-hint').waitFor();

    // A refusal tells its reason; the screen stays for another try.
    const code = await lastSms(newPhone);
    await visible(page, 'binding-code').fill(code);
    await devPost('refusePhoneChange', { message: '该账号暂不能换绑' });
    await visible(page, 'binding-submit').click();
    await toastInWindow(page, '该账号暂不能换绑');
    await shot(page, 'mineAccount-7-refused');
    await toastsGone(page);
    await visible(page, 'screen-PhoneBinding').waitFor();

    // The same code is sent again without asking for another: a refusal does not use it up, and
    // the refusal set above applied to one attempt only.
    await visible(page, 'binding-submit').click();
    await toastInWindow(page, '手机更换成功,请重新登录');
    await page.getByTestId('screen-Login').waitFor();
    await shot(page, 'mineAccount-8-back-to-sign-in');
    const changes = await backend.list<{ kind: string; toPhone?: string }>('accountChanges');
    // A single entry shows that the refused attempt left no change behind.
    assert.deepEqual(
      changes.map((c) => [c.kind, c.toPhone]),
      [['phone', newPhone]],
    );
    // Searched for together with its parameter name, since the bare digits could also occur
    // elsewhere in the log by chance.
    await assertLogKeepsSecrets(page, [`code=${code}`]);

    // The password is still the old one: changing the phone leaves it as it was.
    await signIn(page, newPhone, customer.password);
    await page.getByTestId('tab-MinePage').click();
    await page.getByTestId('mine-nickname').getByText('张晓雯').waitFor();
    await shot(page, 'mineAccount-9-signed-in-with-new-phone');
    await page.context().close();
  });

  it('asks for no code for an empty, blank or short phone, and says what is wrong', async () => {
    const page = await mineTab(browser);
    await openEntry(page, '手机绑定', 'PhoneBinding');
    // The third entry is ten digits and a space, eleven characters in all, so a check of the
    // untrimmed length would let it pass; the blank one tests the same for spaces alone.
    for (const [i, phone] of ['', '           ', '1361234567 ', '1361'].entries()) {
      await visible(page, 'binding-phone').fill('');
      // Typed key by key, as a user would, after the field was cleared of the previous entry. The
      // empty case has nothing to type.
      if (phone) await visible(page, 'binding-phone').pressSequentially(phone);
      // A tap into the code field hides the hint that typing showed.
      await visible(page, 'binding-code').click();
      assert.equal(await page.getByTestId('binding-phone-hint').count(), 0);
      await visible(page, 'binding-code-button').click();
      await visible(page, 'binding-phone-hint').getByText('请输入正确的手机号').waitFor();
      // The button keeps its first label; "再次获取" would mean that a code had been sent.
      await visible(page, 'binding-code-button').getByText('获取验证码').waitFor();
      if (i === 2) await shot(page, 'mineAccount-11-short-phone');
    }
    assert.deepEqual(await backend.requestsTo('appUser/changePhone'), []);
    await page.context().close();
  });

  it('tells a failed code request at a small window', async () => {
    const page = await mineTab(browser, SMALL_WINDOW);
    await openEntry(page, '手机绑定', 'PhoneBinding');
    await visible(page, 'binding-phone').fill(newPhone);
    await backend.fault('appUser/changePhone', 'status', { status: 500, times: 1 });
    await visible(page, 'binding-code-button').click();
    await toastInWindow(page, '访问服务器异常');
    // After the failure the button offers the first request again, so the customer can simply
    // retry.
    await visible(page, 'binding-code-button').getByText('获取验证码').waitFor();
    await shot(page, 'mineAccount-10-small-window-failure');
    await page.context().close();
  });
});
