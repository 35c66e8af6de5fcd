/*
 * Tests the ways into the app from the sign-in screen: password, SMS code, WeChat with a known or
 * a new account, and password recovery. Each test gets a fresh page from `openLogin`, works
 * through its screens and then compares the backend's request log with what the taps should have
 * caused. Most of them finish with `assertLogKeepsSecrets`, which looks for the passwords, codes
 * and tokens just used in the app's debug log, so it has to run before the page is closed.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import { appLog, backend, backendUrl, launch, openApp, shot } from './support';

const customer = { phone: '13800138000', password: 'abc123' };

/**
 * Reads the code the backend holds for the phone, so it has to be called after the page has asked
 * for one. A missing code stops the test here with the phone in the message.
 */
async function lastSms(phone: string): Promise<string> {
  const response = await fetch(`${backendUrl}/__dev/sms?phone=${phone}`);
  const { code } = (await response.json()) as { code: string | null };
  assert.ok(code, `no code was sent to ${phone}`);
  return code;
}

async function openLogin(browser: Browser): Promise<Page> {
  const { page } = await openApp(browser);
  await page.getByTestId('screen-Login').waitFor();
  return page;
}

/**
 * The method is kept with the operation, because the tests also tell a registering POST from a
 * removing DELETE.
 */
const opsSent = async () => (await backend.requests()).map((r) => `${r.method} ${r.op}`);

/**
 * Looks for each secret anywhere within a line, so one embedded in an address or a JSON text is
 * found too. An empty secret would match every line; callers pass real values.
 */
async function assertLogKeepsSecrets(page: Page, secrets: string[]) {
  const log = await appLog(page);
  for (const secret of secrets) {
    assert.ok(
      !log.some((line) => line.includes(secret)),
      `${secret} in the log:\n${log.join('\n')}`,
    );
  }
}

/** Answers the simulated WeChat sheet with "同意" and the given code. */
async function agreeInWeChat(page: Page, code: string) {
  // The function runs inside the page and can't see the test's variables, so the code is handed
  // over as an argument. It is set before the sheet opens, so that it is in place when "同意" is
  // tapped.
  await page.evaluate((preset) => {
    (window as unknown as { __WECHAT_NEXT_CODE__: string }).__WECHAT_NEXT_CODE__ = preset;
  }, code);
  await page.getByTestId('login-wechat').click();
  await page.getByTestId('wechat-sim-sheet').waitFor();
  await page.getByTestId('wechat-sim-agree').click();
}

describe('sign-in', () => {
  let browser: Browser;
  before(async () => {
    browser = await launch();
  });
  after(() => browser.close());
  beforeEach(() => backend.reset());

  it('with the password: a wrong one says so, the right one opens the main screen', async () => {
    const page = await openLogin(browser);
    await shot(page, 'signin-1-login');
    await page.getByTestId('login-phone').fill(customer.phone);
    await page.getByTestId('login-password').fill('wrong1');
    await page.getByTestId('login-submit').click();
    await page.getByTestId('login-password-hint').waitFor();
    assert.equal(await page.getByTestId('login-password-hint').innerText(), '账号密码错误');
    await shot(page, 'signin-2-login-wrong-password');

    await page.getByTestId('login-password').fill(customer.password);
    await page.getByTestId('login-submit').dblclick();
    await page.getByTestId('screen-MainTabs').waitFor();
    await shot(page, 'signin-3-main');
    // Two sign-ins are expected: the one with the wrong password and one from the double tap. A
    // second tap that got through would make it 3.
    const logins = (await opsSent()).filter((op) => op === 'GET login/login');
    assert.equal(logins.length, 2, 'the double tap sent one sign-in');
    await assertLogKeepsSecrets(page, [customer.password, 'wrong1']);
    await page.context().close();
  });

  it('with an SMS code read from the phone', async () => {
    const page = await openLogin(browser);
    await page.getByTestId('login-dynamic').click();
    const screen = page.getByTestId('screen-DynamicLogin');
    await screen.waitFor();
    await page.getByTestId('dynamic-phone').fill(customer.phone);
    // A quick double tap sends one code, though the local backend answers the first at once.
    const button = await page.getByTestId('dynamic-code-button').boundingBox();
    assert.ok(button);
    await page.mouse.click(button.x + 10, button.y + 10);
    await page.waitForTimeout(80);
    await page.mouse.click(button.x + 10, button.y + 10);
    await screen.getByText('再次获取').waitFor();
    // Gives a wrongly sent second request time to reach the log before the count is taken.
    await page.waitForTimeout(300);
    const codeRequests = async () =>
      (await backend.requests()).filter((r) => r.op === 'login/smsSend').length;
    assert.equal(await codeRequests(), 1, 'the double tap sent one code request');
    // A tap of its own, once the double tap is over, asks again.
    await page.waitForTimeout(600);
    await page.getByTestId('dynamic-code-button').click();
    await page.waitForTimeout(300);
    assert.equal(await codeRequests(), 2);
    // Read after both requests, so no later one can replace the code before it is typed in.
    const code = await lastSms(customer.phone);
    // The wrong code must really differ: if the backend happened to send 000000, 111111 is used
    // instead.
    await page.getByTestId('dynamic-code').fill(code === '000000' ? '111111' : '000000');
    await page.getByTestId('dynamic-submit').click();
    await page.getByTestId('dynamic-code-hint').waitFor();
    await shot(page, 'signin-4-sms-wrong-code');

    // The correct code is still accepted after the failed attempt, without asking for a new one.
    await page.getByTestId('dynamic-code').fill(code);
    await page.getByTestId('dynamic-submit').click();
    await page.getByTestId('screen-MainTabs').waitFor();
    await assertLogKeepsSecrets(page, [code]);
    await page.context().close();
  });

  it('with WeChat, an account the backend knows: "登录成功" and the main screen', async () => {
    const page = await openLogin(browser);
    await page.evaluate(() => {
      (window as unknown as { __WECHAT_NEXT_CODE__: string }).__WECHAT_NEXT_CODE__ = 'known-e2e';
    });
    // The steps of `agreeInWeChat` are written out here because the picture is taken between
    // opening the sheet and agreeing.
    await page.getByTestId('login-wechat').click();
    await page.getByTestId('wechat-sim-sheet').waitFor();
    await page.waitForTimeout(400); // let the sheet fade in
    await shot(page, 'signin-5-wechat-sheet');
    await page.getByTestId('wechat-sim-agree').click();
    await page.getByTestId('screen-MainTabs').waitFor();
    await page.getByText('登录成功').waitFor();
    await page.waitForTimeout(400); // let the toast slide in
    await shot(page, 'signin-6-wechat-signed-in');
    const sent = (await backend.requests()).filter((r) => r.op.startsWith('weiXin/'));
    // The order matters: the code is sent first, and the request for the user's details then
    // carries an access token.
    assert.deepEqual(
      sent.map((r) => r.op),
      ['weiXin/weiXinLogin', 'weiXin/getUserInfo'],
    );
    assert.deepEqual(sent[0].params, [['code', 'known-e2e']]);
    // Parameters are name and value pairs. A token that wasn't sent becomes an empty text and is
    // caught by the next line, before it reaches the log check, where an empty text would match
    // any line.
    const token = sent[1].params.find(([key]) => key === 'accessToken')?.[1] ?? '';
    assert.ok(token.length > 0);
    await assertLogKeepsSecrets(page, ['known-e2e', token]);
    await page.context().close();
  });

  it('with WeChat, a new account: binds a phone with a region and opens the main screen', async () => {
    const page = await openLogin(browser);
    await agreeInWeChat(page, 'e2e-new-account');
    const screen = page.getByTestId('screen-BangDing');
    // This code belongs to no known account, so the app leads to the binding screen instead of the
    // main one.
    await screen.waitFor();
    await shot(page, 'signin-7-bind');

    // The back key asks before the account is given up; "取消" stays.
    await page.keyboard.press('Escape');
    await page.getByText('您尚未完成注册，确定退出？').waitFor();
    await shot(page, 'signin-8-bind-leave-dialog');
    await page.getByText('取消', { exact: true }).click();
    // Waiting for the question to disappear makes sure that the dialog no longer covers the form
    // filled in next.
    await page.getByText('您尚未完成注册，确定退出？').waitFor({ state: 'detached' });

    const phone = '13611113333';
    await page.getByTestId('bind-phone').fill(phone);
    await page.getByTestId('bind-code-button').click();
    // The search stays within the binding screen, since the sign-in screen may still be in the
    // page beneath it.
    await screen.getByText('再次获取').waitFor();
    const code = await lastSms(phone);
    await page.getByTestId('bind-code').fill(code);

    await page.getByTestId('bind-region').click();
    await page.getByTestId('region-picker').waitFor();
    await page.getByTestId('region-province-浙江省').click();
    await page.getByTestId('region-city-杭州市').click();
    await page.getByTestId('region-district-西湖区').click();
    await shot(page, 'signin-9-region-picker');
    await page.getByTestId('region-confirm').click();
    await screen.getByText('杭州市西湖区').waitFor();
    await shot(page, 'signin-10-bind-filled');

    await page.getByTestId('bind-submit').click();
    await page.getByTestId('screen-MainTabs').waitFor();
    const ops = await opsSent();
    assert.ok(ops.includes('POST weiXin/weiXinRegister'));
    // The removal belongs to giving up the account; sent after a finished binding, it would delete
    // the account just registered.
    assert.ok(!ops.includes('DELETE weiXin/removeById'), ops.join(', '));
    await assertLogKeepsSecrets(page, [code, 'e2e-new-account']);
    await page.context().close();

    // The bound account signs in with its phone and the WeChat-account password.
    const login = await backend.get(`login/login?phone=${phone}&password=wx123456`);
    // No password was entered while binding, yet signing in by phone works, and the request goes
    // straight to the backend without the app.
    assert.equal((login as unknown as { success: boolean }).success, true);
  });

  it('with WeChat, a new account given up with the back arrow is removed, that one', async () => {
    const page = await openLogin(browser);
    // The account the sign-in created; the user state's id is 1 until a profile arrives.
    const account = page.waitForResponse((r) => r.url().includes('weiXin/getUserInfo'));
    // The wait for the reply was started above without awaiting it; begun after this call, it
    // could miss a reply that had already come.
    await agreeInWeChat(page, 'e2e-given-up');
    const created = ((await (await account).json()) as { result: { id: number } }).result.id;
    const screen = page.getByTestId('screen-BangDing');
    await screen.waitFor();
    // Unlike the back key in the test before, the arrow leaves without a question to answer.
    await screen.getByTestId('app-bar-back').click();
    await screen.waitFor({ state: 'detached' });
    await page.getByTestId('screen-Login').waitFor();
    // The sign-in screen can show before the removal has reached the log, so it gets a moment to
    // arrive.
    await page.waitForTimeout(300);
    const removals = (await backend.requests()).filter((r) => r.op === 'weiXin/removeById');
    // Exactly one removal is expected. The id is turned into text because the log holds parameters
    // as they were sent in the query.
    assert.deepEqual(
      removals.map((r) => [r.method, r.params]),
      [['DELETE', [['userId', String(created)]]]],
    );
    await page.context().close();
  });

  it('password recovery, then sign-in with the new password', async () => {
    const page = await openLogin(browser);
    await page.getByTestId('login-forgot').click();
    const first = page.getByTestId('screen-RetriecePassWord');
    await first.waitFor();
    await page.getByTestId('recover-phone').fill(customer.phone);
    await page.getByTestId('recover-code-button').click();
    await first.getByText('再次获取').waitFor();
    const code = await lastSms(customer.phone);
    await page.getByTestId('recover-code').fill(code);
    await shot(page, 'signin-11-recover');
    await page.getByTestId('recover-next').click();

    const second = page.getByTestId('screen-InputNewPassWord');
    await second.waitFor();
    // Both fields get the same letters, so a mismatch can't be the cause of the hint; what is
    // missing is a digit.
    await page.getByTestId('new-password1').fill('abcdefg');
    await page.getByTestId('new-password2').fill('abcdefg');
    await page.getByTestId('new-password-confirm').click();
    await page.getByTestId('new-password-hint').waitFor();
    await shot(page, 'signin-12-new-password-rule');

    await page.getByTestId('new-password1').fill('new2024');
    await page.getByTestId('new-password2').fill('new2024');
    await page.getByTestId('new-password-confirm').click();
    await page.getByText('密码修改成功').waitFor();
    // Both recovery screens have to be gone, not just the upper one, for the sign-in form to be
    // usable again.
    await second.waitFor({ state: 'detached' });
    await first.waitFor({ state: 'detached' });
    await page.waitForTimeout(400); // let the toast slide in
    await shot(page, 'signin-13-recovered');

    // Signing in with the new password shows that the backend took the change, which the toast
    // alone would not.
    await page.getByTestId('login-phone').fill(customer.phone);
    await page.getByTestId('login-password').fill('new2024');
    await page.getByTestId('login-submit').click();
    await page.getByTestId('screen-MainTabs').waitFor();
    await assertLogKeepsSecrets(page, [code, 'new2024']);
    await page.context().close();
  });
});
