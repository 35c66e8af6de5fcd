import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { Browser } from 'playwright-core';

import { appLog, backend, emulatePhone, launch, openApp, shot } from './support';

const customer = { phone: '13800138000', password: 'abc123' };

describe('start-up', () => {
  let browser: Browser;
  before(async () => {
    browser = await launch();
  });
  after(() => browser.close());
  beforeEach(() => backend.reset());

  it('without a remembered sign-in goes from the splash to the sign-in screen, sending no sign-in', async () => {
    const { page } = await openApp(browser);
    // Hold the first preload a moment so the splash can be seen.
    await page.route('**/index/showClassification', async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 800));
      await route.continue();
    });
    // `openApp` has already loaded the page once, before the route existed; the reload runs
    // start-up again with the preload held.
    await page.reload();
    await page.getByTestId('splash').waitFor();
    await shot(page, 'startup-1-splash');
    await page.getByTestId('screen-Login').waitFor();
    await shot(page, 'startup-2-login');
    // No reset lies between the first load and the reload, so a sign-in sent by either would fail
    // the check.
    const ops = (await backend.requests()).map((r) => r.op);
    assert.ok(!ops.includes('login/login'), `sent ${ops.join(', ')}`);

    // A focused field keeps the app's own frame, without the browser's focus rectangle.
    const phone = page.getByTestId('login-phone');
    await phone.click();
    // The focus test comes first because an unfocused field could also report `none` and pass for
    // the wrong reason.
    assert.equal(
      await phone.evaluate((el) =>
        el === document.activeElement ? getComputedStyle(el).outlineStyle : 'not focused',
      ),
      'none',
    );
    await shot(page, 'startup-2b-login-focused');
    await page.context().close();
  });

  it('with a remembered sign-in preloads in order, signs in and shows exactly the backend lists', async () => {
    const { page } = await openApp(browser, { remembered: customer });
    await page.getByTestId('screen-MainTabs').waitFor();
    await shot(page, 'startup-3-main');

    // Read before the `backend.get` calls below, which send requests of their own to the same
    // backend. Only the first four are compared, so what the main screen asks for afterwards does
    // not matter.
    const ops = (await backend.requests()).map((r) => r.op);
    assert.deepEqual(ops.slice(0, 4), [
      'index/showClassification',
      'index/jumpPic',
      'index/allClassification',
      'login/login',
    ]);

    const names = async (op: string) =>
      ((await backend.get(op)).result as { name: string }[]).map((item) => item.name);
    const cells = page.locator('[data-testid^="home-category-"]');
    // Compares order and number as well as text, so a missing, extra or moved category fails.
    assert.deepEqual(await cells.allInnerTexts(), await names('index/showClassification'));
    const banners = (await backend.get('index/jumpPic')).result as unknown[];
    assert.equal(await page.locator('[data-testid^="home-banner-"]').count(), banners.length);

    // The password travelled to the backend but never into the debug log.
    const log = await appLog(page);
    // An empty log would let the password check below pass without proving anything.
    assert.ok(log.length > 0, 'the debug log is collected');
    assert.ok(!log.some((line) => line.includes(customer.password)), log.join('\n'));
    await page.context().close();
  });

  it("on a slow network the start-up's requests go out while the app's scripts still download", async () => {
    const { page } = await openApp(browser);
    await page.getByTestId('screen-Login').waitFor();
    await emulatePhone(page);
    await page.reload();
    await page.getByTestId('screen-Login').waitFor();
    // No function of its own in the page: the test runner would name it with a helper
    // that the page lacks.
    const { scripts, preloads } = await page.evaluate(() => {
      const entries = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).map(
        (entry) => ({ entry, path: new URL(entry.name).pathname }),
      );
      return {
        scripts: entries
          .filter(({ path }) => /\/_expo\/static\/js\/web\/index-/.test(path))
          .map(({ entry }) => entry.responseEnd),
        preloads: entries
          .filter(({ path }) => path.startsWith('/index/'))
          .map(({ entry, path }) => ({ op: path.slice(1), start: entry.startTime })),
      };
    });
    assert.deepEqual(
      preloads.map((request) => request.op),
      ['index/showClassification', 'index/jumpPic', 'index/allClassification'],
    );
    // The page sends the first before any script is in; the first script, which holds the
    // start-up alone, sends the others before the last one is in.
    assert.ok(preloads[0].start < Math.min(...scripts), JSON.stringify({ preloads, scripts }));
    assert.ok(preloads[2].start < Math.max(...scripts), JSON.stringify({ preloads, scripts }));
    const ops = (await backend.requests()).map((r) => r.op);
    assert.equal(ops.filter((op) => op === 'index/showClassification').length, 2, ops.join(', '));
    await page.context().close();
  });

  it('a phone the backend does not know leads to the sign-in screen with "您还未注册"', async () => {
    const { page } = await openApp(browser, {
      remembered: { phone: '13911112222', password: 'abc123' },
    });
    await page.getByTestId('screen-Login').waitFor();
    await page.getByText('您还未注册').waitFor();
    await page.waitForTimeout(400); // let the toast slide in
    await shot(page, 'startup-4-not-registered');
    await page.context().close();
  });

  for (const kind of ['status', 'badBody', 'noAnswer'] as const) {
    it(`a preload that fails (${kind}) does not leave the app on the splash`, async () => {
      // The preloads run as the page loads, so the fault must be set before `openApp`. The
      // credentials are the ones that reach the main tabs in the test above, which leaves the
      // fault as the reason for ending on the sign-in screen.
      await backend.fault('index/jumpPic', kind);
      const { page } = await openApp(browser, { remembered: customer });
      await page.getByTestId('screen-Login').waitFor();
      // The sign-in screen says why the app did not go on.
      await page.getByText('访问服务器错误').waitFor();
      // One picture serves all three kinds, as they share the file name.
      if (kind === 'status') {
        await page.waitForTimeout(400); // let the toast slide in
        await shot(page, 'startup-5-preload-failed');
      }
      await page.context().close();
    });
  }
});
