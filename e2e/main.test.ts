/*
 * Takes a signed-in customer through the main tabs and checks both what the page shows and what
 * the backend logged: profile, push registration, daily check-in, leaving the app, late-agent
 * notices and sign-out. Tests begin with a remembered account and wait for the main tabs; those
 * that send a notice first wait for the registration upload, because its id is the address of this
 * device. Faults are set on the backend for a single request, before the action that is to meet
 * them, so the next request of that kind succeeds. The backend is reset before each test, which
 * the exact points and request counts rely on.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import {
  backend,
  browserBack,
  launch,
  openApp,
  requestTimeoutMs,
  shot,
  toastsGone,
  type LoggedRequest,
} from './support';

const customer = { phone: '13800138000', password: 'abc123' };
/**
 * The parameter names under which requests carry the user's id: the check-in sends it as 'id', the
 * push registration as 'userAgentId'. The sign-out test looks for the old user under these names
 * only, so a request using another name has to be added here to be noticed.
 */
const USER_ID_KEYS = ['id', 'userId', 'userAgentId'];

/** Today in the page's time zone, as the check-in sends it. */
const today = () =>
  new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Shanghai' }).format(new Date());

/**
 * Returns once the main tabs are there, which can be before the profile has loaded. Tests that
 * need the profile wait for the nickname or the points as well.
 */
async function signedIn(browser: Browser): Promise<Page> {
  const { page } = await openApp(browser, { remembered: customer });
  await page.getByTestId('screen-MainTabs').waitFor();
  return page;
}

/** The app's push registration upload, once the backend has it. */
async function registration(page: Page): Promise<LoggedRequest> {
  // Polled from here: the page's own polling would take the pending promise for a yes.
  const deadline = Date.now() + 10_000;
  // Reaching the deadline does not throw here; the loop just ends, and the count below then fails
  // with 0 instead of 1. The same count fails if the app uploads twice.
  while ((await backend.requestsTo('jPush/addRegisterId')).length === 0 && Date.now() < deadline)
    await page.waitForTimeout(100);
  const uploads = await backend.requestsTo('jPush/addRegisterId');
  assert.equal(uploads.length, 1, 'uploaded once');
  return uploads[0];
}

describe('main screen', () => {
  let browser: Browser;
  before(async () => {
    browser = await launch();
  });
  after(() => browser.close());
  beforeEach(() => backend.reset());

  it('shows the four tabs, and the mine tab the profile with its level', async () => {
    const page = await signedIn(browser);
    const labels = await Promise.all(
      ['HomePage', 'ProxyPage', 'OrderPage', 'MinePage'].map((id) =>
        page.getByTestId(`tab-${id}`).innerText(),
      ),
    );
    assert.deepEqual(
      labels.map((label) => label.trim()),
      ['首页', '代理', '订单', '我的'],
    );
    await shot(page, 'main-1-home');

    await page.getByTestId('tab-MinePage').click();
    await page.getByTestId('mine-nickname').getByText('张晓雯').waitFor();
    await page.getByText('我的积分 1280.5').waitFor();
    await page.getByTestId('mine-vip').waitFor();
    await shot(page, 'main-2-mine');

    // The registration goes up once, after the profile, with this user's id.
    const upload = await registration(page);
    const ops = (await backend.requests()).map((r) => r.op);
    assert.ok(ops.indexOf('appUser/userInfo') < ops.indexOf('jPush/addRegisterId'), ops.join());
    assert.deepEqual(
      upload.params.map(([key]) => key),
      ['registerId', 'type', 'userAgentId'],
    );
    assert.match(upload.params[0][1], /^[0-9a-f]{19}$/);
    // The first parameter is a generated id and can only be matched by pattern; the others are
    // fixed and compared exactly, order included.
    assert.deepEqual(upload.params.slice(1), [
      ['type', '1'],
      ['userAgentId', '1026'],
    ]);
    await page.context().close();
  });

  it('an account without a picture shows the placeholder; a long name ends in "…" before the badge', async () => {
    const { page } = await openApp(browser, {
      remembered: { phone: '13900139000', password: 'qwe789' },
    });
    const long = '李明轩欧阳慕容司马上官诸葛东方皇甫';
    await page.route('**/appUser/userInfo?**', async (route) => {
      const reply = await (await route.fetch()).json();
      await route.fulfill({ json: { ...reply, result: { ...reply.result, name: long } } });
    });
    await page.getByTestId('screen-MainTabs').waitFor();
    await page.getByTestId('tab-MinePage').click();
    const name = page.getByTestId('mine-nickname');
    // The ellipsis is only drawn by CSS and the element keeps its full text, so the whole name can
    // be waited for. Whether it is cut has to be read from the boxes and the computed style
    // further down.
    await name.getByText(long).waitFor();
    await shot(page, 'main-2b-long-name-no-picture');

    const avatar = page.getByTestId('mine-avatar-picture').locator('img');
    assert.match((await avatar.getAttribute('src')) ?? '', /\/static\/avatar\.png$/);

    const [nameBox, badgeBox, checkInBox] = await Promise.all(
      [name, page.getByTestId('mine-vip'), page.getByTestId('mine-check-in')].map(
        async (locator) => (await locator.boundingBox())!,
      ),
    );
    assert.ok(nameBox.x + nameBox.width <= badgeBox.x, 'the name stops before the badge');
    // At least 8 pixels must stay free: a badge ending at x = 250 needs the check-in to start at
    // 258 or later.
    assert.ok(
      badgeBox.x + badgeBox.width + 8 <= checkInBox.x,
      'the badge keeps clear of the check-in',
    );
    assert.equal(await name.evaluate((el) => getComputedStyle(el).textOverflow), 'ellipsis');
    await page.context().close();
  });

  it('a profile that failed to load and was loaded by the agent choice reaches the mine tab', async () => {
    // Set before the app opens, as the profile is requested on start. Only that first request
    // fails; the one made by the agent choice gets through.
    await backend.fault('appUser/userInfo', 'status', { times: 1 });
    const page = await signedIn(browser);
    await page.getByText('访问服务器错误').waitFor();

    // Ordering a consultation needs the user id: the agent choice loads the profile again.
    await page.getByTestId('home-category-1').click();
    await page.getByTestId('category-product-0').click();
    await page.getByTestId('screen-InsuranceDetails').getByText('选择代理人').click();
    await page.getByTestId('agent-card-0').click();
    await page.getByTestId('choose-agent-confirm').click();
    await page.getByTestId('screen-Success').waitFor();

    // With the first profile load failed, the upload can only carry the user's id after the second
    // one. The helper also makes sure it was sent just once.
    const upload = await registration(page);
    assert.deepEqual(upload.params.slice(1), [
      ['type', '1'],
      ['userAgentId', '1026'],
    ]);
    await page.getByTestId('success-return').click();
    // Two steps back leave the screens that were opened on the way to the order, so that the tab
    // bar can be tapped again.
    await browserBack(page);
    await browserBack(page);
    await page.getByTestId('tab-MinePage').click();
    await page.getByTestId('mine-nickname').getByText('张晓雯').waitFor();
    await toastsGone(page); // the first load's
    // The check-in sends the user's id, so its success shows that the mine tab works with the
    // profile loaded later, not just that it displays the name.
    await page.getByTestId('mine-check-in').click();
    await page.getByTestId('check-in-sheet').getByText('签到成功，获得5积分').waitFor();
    await shot(page, 'main-3b-profile-loaded-later');
    await page.context().close();
  });

  it('a toast takes no tap: what lies under it gets it', async () => {
    await backend.fault('appUser/userInfo', 'status', { times: 1 });
    const page = await signedIn(browser);
    const toast = page.getByTestId('toast').filter({ hasText: '访问服务器错误' });
    await toast.waitFor();
    // Where it comes to rest, once it has slid in.
    let box = await toast.boundingBox();
    // Reads the box every 100 ms until two readings in a row agree. They are compared as JSON
    // because each reading is a new object. If the toast is already gone, both sides are null, the
    // loop ends and the assertion after it fails.
    for (let last = null; JSON.stringify(box) !== JSON.stringify(last); ) {
      last = box;
      await page.waitForTimeout(100);
      box = await toast.boundingBox();
    }
    assert.ok(box);
    const under = await page.evaluate(
      ([x, y]) => {
        // Hit testing passes over elements that take no pointer events, so this finds what a tap
        // on the middle of the toast would reach. The toast being visible is not enough to tell.
        const element = document.elementFromPoint(x, y);
        return {
          inToast: element?.closest('[data-testid="toast"]') != null,
          onMain: element?.closest('[data-testid="screen-MainTabs"]') != null,
        };
      },
      [box.x + box.width / 2, box.y + box.height / 2],
    );
    assert.deepEqual(under, { inToast: false, onMain: true });
    await page.context().close();
  });

  it('the daily check-in adds its points to the mine tab, and a second one adds none', async () => {
    const page = await signedIn(browser);
    await page.getByTestId('tab-MinePage').click();
    // The starting points are waited for first, so that the later 1285.5 is known to be 1280.5
    // plus the 5 of the check-in.
    await page.getByText('我的积分 1280.5').waitFor();

    await page.getByTestId('mine-check-in').click();
    const sheet = page.getByTestId('check-in-sheet');
    await sheet.getByText('签到成功，获得5积分').waitFor();
    await page.getByText('我的积分 1285.5').waitFor();
    await shot(page, 'main-3-checked-in');
    const [checkIn] = await backend.requestsTo('appUser/signIn');
    assert.equal(checkIn.method, 'PUT');
    // The date is year-month-day with leading zeros, in Shanghai's time zone, so the comparison
    // also holds on a machine set to another zone.
    assert.deepEqual(checkIn.params, [
      ['id', '1026'],
      ['date', today()],
    ]);
    await sheet.getByText('确定').click();
    // The same locator serves both sheets. The first has to be gone before the next tap, or the
    // later wait could be looking at the old one.
    await sheet.waitFor({ state: 'detached' });

    await page.getByTestId('mine-check-in').click();
    await sheet.getByText('今天已经签到过了').waitFor();
    await shot(page, 'main-4-checked-in-again');
    await page.getByText('我的积分 1285.5').waitFor();
    await page.context().close();
  });

  it('a check-in that never answers stops after the time limit and says so; the next one works', async () => {
    const page = await signedIn(browser);
    await page.getByTestId('tab-MinePage').click();
    await page.getByText('我的积分 1280.5').waitFor();
    await backend.fault('appUser/signIn', 'hang', { times: 1 });

    const tappedAt = Date.now();
    await page.getByTestId('mine-check-in').click();
    // The wait has to outlast the app's own time limit, hence the 5 seconds on top.
    await page.getByText('访问服务器错误').waitFor({ timeout: requestTimeoutMs + 5000 });
    // Half a second of tolerance for timing: with a limit of 10,000 ms, a message after 9,500 ms
    // still counts as on time, while one after 9,000 ms fails.
    assert.ok(Date.now() - tappedAt >= requestTimeoutMs - 500, 'not before the time limit');
    await shot(page, 'main-4b-check-in-timed-out');
    await page.getByText('我的积分 1280.5').waitFor();
    assert.equal(await page.getByTestId('check-in-sheet').count(), 0);

    await page.getByTestId('mine-check-in').click();
    await page.getByTestId('check-in-sheet').getByText('签到成功，获得5积分').waitFor();
    // One request is the hung one and the other belongs to the second tap; a third would mean the
    // app had repeated the first by itself.
    assert.equal((await backend.requestsTo('appUser/signIn')).length, 2, 'no silent retry');
    await page.context().close();
  });

  it('the back key asks before leaving: "取消" keeps the tab, "退出" leaves', async () => {
    const page = await signedIn(browser);
    await page.getByTestId('tab-OrderPage').click();
    await page.keyboard.press('Escape');
    await page.getByText('你确定要退出吗？').waitFor();
    await shot(page, 'main-5-exit-dialog');

    await page.getByText('取消', { exact: true }).click();
    await page.getByText('你确定要退出吗？').waitFor({ state: 'detached' });
    // The orders tab was chosen because it is not the first one: falling back to the home tab
    // would show here.
    assert.equal(await page.getByTestId('tab-OrderPage').getAttribute('aria-selected'), 'true');
    assert.ok(await page.getByTestId('screen-MainTabs').isVisible());
    await shot(page, 'main-6-exit-cancelled');

    // The browser's back leads to the same question as the Escape key above.
    await browserBack(page);
    await page.getByText('退出', { exact: true }).click();
    await page.getByTestId('app-exited').waitFor();
    await page.context().close();
  });

  it('a notice that the agent is late offers "重选代理人" over the top screen, which opens ReSelect', async () => {
    const page = await signedIn(browser);
    const regId = (await registration(page)).params[0][1];
    // A screen is opened over the tabs first, so that the dialog has to appear on top of it and
    // not just on the main screen.
    await page.getByTestId('tab-MinePage').click();
    await page.getByText('关于我们').click();
    await page.getByTestId('screen-AboutMe').waitFor();

    // A notice for another device, and one of another kind, get no answer.
    await backend.notify({ title: '代理人已超过30分钟', alert: 'HC1:30:1', regId: 'other-device' });
    // This one has the right device but another title, whereas the one before has a fitting title
    // but another device. Both go out ahead of the real notice, so an answer to either would add
    // to the dialogs counted below.
    await backend.notify({ title: '系统通知', alert: 'HC1:30:1', regId });
    await backend.notify({
      title: '代理人已超过30分钟未接单',
      alert: 'HC202403070001:30:2',
      regId,
    });
    await page.getByText('代理人已超过30分钟未接单,是否等待?').waitFor();
    assert.equal(await page.getByText('温馨提示').count(), 1, 'one dialog');
    await shot(page, 'main-7-late-agent');

    await page.getByText('重选代理人').click();
    await page.getByTestId('screen-ReSelect').getByText('选择代理').waitFor();
    await shot(page, 'main-8-reselect');
    await page.context().close();
  });

  it('sign-out returns to the sign-in screen, after which no request names the old user', async () => {
    const page = await signedIn(browser);
    const regId = (await registration(page)).params[0][1];
    await page.getByTestId('tab-MinePage').click();
    await page.getByText('我的积分 1280.5').waitFor();
    await page.getByText('退出登录').click();
    await page.getByText('确定是否退出登录?').waitFor();
    await shot(page, 'main-9-sign-out-dialog');

    // The dialog's question also begins with "确定", so only an exact match picks the button.
    await page.getByText('确定', { exact: true }).click();
    await page.getByTestId('screen-Login').waitFor();
    await shot(page, 'main-10-signed-out');
    // Remembers the length of the log, so that only requests made after the sign-in screen
    // appeared are examined at the end.
    const signedOutAt = (await backend.requests()).length;

    // A notice for the old account gets no answer over the sign-in screen.
    await backend.notify({
      title: '代理人已超过30分钟未接单',
      alert: 'HC202403070001:30:2',
      regId,
    });
    // At one fetch a second, 2.5 seconds leave room for two fetches, so the notice has had its
    // chance to arrive.
    await page.waitForTimeout(2500); // the device fetches its notices once a second
    assert.equal(await page.getByText('温馨提示').count(), 0, 'no dialog after sign-out');
    assert.ok(await page.getByTestId('screen-Login').isVisible());

    // Whatever the app still does, it never names the old user again.
    await page.clock.install();
    await page.clock.runFor(5000);
    await page.keyboard.press('Escape');
    assert.ok(await page.getByTestId('screen-Login').isVisible(), 'no way back to the tabs');
    const later = (await backend.requests()).slice(signedOutAt);
    const naming = later.filter((r) =>
      r.params.some(([key, value]) => USER_ID_KEYS.includes(key) && value === '1026'),
    );
    assert.deepEqual(naming, []);
    await page.context().close();
  });
});
