/*
 * Registers a new account through the screens, from the SMS code and password rules past the
 * agreement's reading countdown to the real-name step, then checks the requests the backend
 * received. Two shorter tests cover a phone that already has an account and an agreement that is
 * absent. Each test opens its own page on a freshly reset backend, since a phone can be registered
 * just once. The long test replaces the page's clock, so the order of installing, pausing,
 * advancing and resuming it matters.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import {
  appLog,
  backend,
  backendUrl,
  launch,
  openApp,
  pauseClockSoon,
  shot,
  toastInWindow,
} from './support';

/**
 * Must have no account after a reset, or the code request would be refused as in the second test.
 */
const phone = '13611112222';
const password = 'abc123';
/**
 * The last character of the card number is its correct check character: the weighted sum of the
 * first 17 digits is 178, 178 mod 11 is 2, and 2 stands for X.
 */
const person = { name: '赵一鸣', cardId: '33010619900101123X' };

/**
 * Reads the code from a development route instead of a real message. Call it once the button shows
 * that the code was sent; before that the route may answer null, which fails here with a clear
 * message.
 */
async function lastSms(forPhone: string): Promise<string> {
  const reply = await fetch(`${backendUrl}/__dev/sms?phone=${forPhone}`);
  const { code } = (await reply.json()) as { code: string | null };
  assert.ok(code, `no code was sent to ${forPhone}`);
  return code;
}

/** The sign-in screen's link opens registration. */
async function openRegistration(page: Page) {
  await page.getByTestId('screen-Login').waitFor();
  await page.getByText('注册账号').click();
  await page.getByTestId('screen-Registered').waitFor();
}

/**
 * Reads the label once, without retrying, so the countdown comparisons are exact only while the
 * clock stands still.
 */
const agreeLabel = (page: Page) => page.getByTestId('agreement-agree').innerText();

describe('registration', () => {
  let browser: Browser;
  before(async () => {
    browser = await launch();
  });
  after(() => browser.close());
  beforeEach(() => backend.reset());

  it('registers a new phone through the agreement and the real-name step into the main screen', async () => {
    const { page } = await openApp(browser);
    // The reading countdown runs on a clock the test drives.
    await page.clock.install();
    // Starts the app again with the test's clock already in place, so that its timers are created
    // on that clock.
    await page.reload();
    await openRegistration(page);
    await shot(page, 'register-1-empty');

    await page.getByTestId('register-phone').fill(phone);
    await page.getByTestId('register-sms-button').click();
    // The button changes its label once the code has been sent, so the code can be fetched from
    // here on.
    await page.getByText('再次获取').waitFor();
    const code = await lastSms(phone);
    await page.getByTestId('register-code').fill(code);

    // The hint says the rule while the password breaks it.
    await page.getByTestId('register-password1').fill('abcdef');
    await page.getByText('密码必须为字母加数字', { exact: true }).waitFor();
    await shot(page, 'register-2-password-rule');
    await page.getByTestId('register-password1').fill(password);
    await page.getByTestId('register-password2').fill(`${password}9`);
    await page.getByText('两次密码输入不一致').waitFor();
    await page.getByTestId('register-password2').fill(password);
    await page.getByText('两次密码输入不一致').waitFor({ state: 'detached' });

    // The form is otherwise complete, so the missing consent is the one thing left to stop it.
    await page.getByTestId('register-next').click();
    await toastInWindow(page, '请阅读并同意禾衡服务协议及隐私政策');

    // The agreement page: the asset page in the web view, agree locked for 30 s.
    await page.getByTestId('register-agreement').click();
    // Tapping the unticked box opens the agreement instead of ticking it.
    await page.getByTestId('screen-PrivacyPolicAndServiceAgreement').waitFor();
    // Must come before the label is read: with the clock running, the countdown could already have
    // left 30.
    await pauseClockSoon(page);
    // The agreement is rendered inside an iframe, which locators on the page itself do not look
    // into.
    const document = page.frameLocator('[data-testid="agreement-web-view"] iframe');
    await document.getByRole('heading', { name: '禾衡服务协议及隐私政策' }).waitFor();
    await document.getByText('第二部分　隐私政策').waitFor();
    assert.equal(await agreeLabel(page), '同意30s');
    await shot(page, 'register-3-agreement');

    await page.clock.runFor(10_000);
    assert.equal(await agreeLabel(page), '同意20s');
    // Tapping with 20 seconds left must only bring up the hint and leave the countdown alone.
    await page.getByTestId('agreement-agree').click();
    // The clock stands still, so the toast cannot slide in: its text is all there is.
    await page.getByTestId('toast').getByText('请阅读至少30s时间').waitFor();
    await page.clock.runFor(20_000);
    assert.equal(await agreeLabel(page), '同意0s');
    // At 0 the button is still locked. It opens one tick later, after 31 seconds in all, when the
    // number disappears from the label.
    await page.getByTestId('agreement-agree').click();
    assert.ok(await page.getByTestId('screen-PrivacyPolicAndServiceAgreement').isVisible());
    await page.clock.runFor(1_000);
    assert.equal(await agreeLabel(page), '同意');
    await shot(page, 'register-4-agreement-read');
    // The clock has to run again before the page is closed, because the transitions and toasts
    // that follow depend on timers.
    await page.clock.resume();
    await page.getByTestId('agreement-agree').click();

    // Back on registration with the box ticked.
    const box = page.getByTestId('register-agreement');
    await page.getByTestId('screen-PrivacyPolicAndServiceAgreement').waitFor({ state: 'detached' });
    assert.equal(await box.getAttribute('aria-checked'), 'true');
    await shot(page, 'register-5-agreed');

    // A registration that fails says so, and keeps what was typed.
    await backend.fault('login/register', 'status', { times: 1 });
    await page.getByTestId('register-next').click();
    await toastInWindow(page, '访问服务器错误');
    await shot(page, 'register-5b-failed');
    assert.equal(await page.getByTestId('register-phone').inputValue(), phone);
    assert.ok(await page.getByTestId('screen-Registered').isVisible());

    // The second tap of the double click must not send another registration; the request count
    // near the end checks this.
    await page.getByTestId('register-next').dblclick();
    await page.getByTestId('screen-Information').waitFor();
    await shot(page, 'register-6-information');

    // The real-name step: the hint until everything is given.
    await page.getByTestId('information-register').click();
    await page.getByText('请输入正确的身份证号').waitFor();
    await page.getByTestId('information-name').fill(person.name);
    await page.getByTestId('information-card-id').fill(person.cardId);
    await page.getByTestId('information-region').click();
    await page.getByTestId('region-picker').waitFor();
    await page.getByTestId('region-province-浙江省').click();
    await page.getByTestId('region-city-杭州市').click();
    await page.getByTestId('region-district-西湖区').click();
    await shot(page, 'register-7-region-picker');
    await page.getByTestId('region-confirm').click();
    await page.getByTestId('region-picker').waitFor({ state: 'detached' });
    // The province is picked but not shown, and the request below does not carry it either.
    assert.equal(await page.getByTestId('information-region-text').innerText(), '杭州市西湖区');
    await shot(page, 'register-8-information-filled');

    await page.getByTestId('information-register').dblclick();
    await page.getByTestId('screen-MainTabs').waitFor();
    await shot(page, 'register-9-main');

    // One request each, though both buttons were tapped twice (and the failed one before).
    const requests = await backend.requests();
    const sent = (op: string) => requests.filter((r) => r.op === op);
    // One failed attempt and one successful one; a double click that sent twice would make it
    // three.
    assert.equal(sent('login/register').length, 2);
    // The outer list has one entry, which proves that the double click sent a single request. The
    // order of the parameters is compared too.
    assert.deepEqual(
      sent('login/realNameRegister').map((r) => r.params),
      [
        [
          ['phone', phone],
          ['name', person.name],
          ['cardId', person.cardId],
          ['area', '西湖区'],
          ['city', '杭州市'],
        ],
      ],
    );

    // The backend knows the account now.
    const signIn = (await (
      await fetch(`${backendUrl}/login/login?phone=${phone}&password=${password}`)
    ).json()) as { success: boolean; result: { name: string; phone: string } };
    assert.equal(signIn.success, true);
    assert.equal(signIn.result.name, person.name);

    // Neither the password nor the code reached the debug log.
    const log = (await appLog(page)).join('\n');
    // An empty log would pass the next check without proving anything.
    assert.ok(log.length > 0, 'the debug log is collected');
    assert.ok(!log.includes(password) && !log.includes(code), log);
    await page.context().close();
  });

  it('a code request for a phone that has an account says so and labels the button "请重试"', async () => {
    const { page } = await openApp(browser);
    // A small window: the form scrolls, the button and the toast stay reachable.
    await page.setViewportSize({ width: 390, height: 600 });
    await openRegistration(page);
    await page.getByTestId('register-phone').fill('13800138000');
    await page.getByTestId('register-sms-button').click();
    // The label is the lasting sign of the refusal, while the toast goes away.
    await page.getByText('请重试').waitFor();
    await toastInWindow(page, '该手机号已注册');
    await page.waitForTimeout(400); // let the toast slide in
    await shot(page, 'register-10-code-refused');
    await page.context().close();
  });

  it('an agreement missing on the backend closes the page with a toast, leaving the box unticked', async () => {
    const { page } = await openApp(browser);
    // Answered in the browser, so the backend is not involved. The reply reports success with a
    // null result, which means no agreement rather than a failed request. It has to be in place
    // before the agreement page is opened.
    await page.route('**/login/findAgreement', (route) =>
      route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({ code: 200, timestamp: 1, success: true, message: '', result: null }),
      }),
    );
    await openRegistration(page);
    await page.getByTestId('register-agreement').click();
    await toastInWindow(page, '暂无服务协议及隐私政策');
    await page.getByTestId('screen-PrivacyPolicAndServiceAgreement').waitFor({ state: 'detached' });
    await page.getByTestId('screen-Registered').waitFor();
    assert.equal(
      await page.getByTestId('register-agreement').getAttribute('aria-checked'),
      'false',
    );
    await shot(page, 'register-11-no-agreement');
    await page.context().close();
  });
});
