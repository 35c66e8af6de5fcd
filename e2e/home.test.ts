import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import { backend, launch, openApp, shot } from './support';

const customer = { phone: '13800138000', password: 'abc123' };

describe('home tab', () => {
  let browser: Browser;
  before(async () => {
    browser = await launch();
  });
  after(() => browser.close());
  beforeEach(() => backend.reset());

  it('pulled down at its top, reloads the home lists and the recommendations', async () => {
    const { page } = await openApp(browser, { remembered: customer });
    await page.getByTestId('home-recommend-0').waitFor();
    // The main screen's own start (push registration, position check, agents tab) ends first.
    let before = -1;
    for (let n = (await backend.requests()).length; n !== before;) {
      before = n;
      await page.waitForTimeout(500);
      n = (await backend.requests()).length;
    }

    await pullDown(page, () => shot(page, 'home-1-pulled'));
    // What was shown stays meanwhile: wait for the reloaded recommendations to be asked for.
    await until(async () =>
      (await backend.requests()).slice(before).some((r) => r.op === 'index/productRecommend'),
    );
    const again = (await backend.requests())
      .slice(before)
      .map((r) => r.op)
      .filter((op) => op.startsWith('index/'));
    assert.deepEqual(again, [
      'index/showClassification',
      'index/jumpPic',
      'index/allClassification',
      'index/productRecommend',
    ]);
    assert.equal((await page.getByTestId(/^home-recommend-/).count()) > 0, true);
    await shot(page, 'home-2-refreshed');
    await page.context().close();
  });

  it('turns its banners by itself every 3 seconds, on from the last to the first', async () => {
    const { page } = await openApp(browser, { remembered: customer });
    await page.clock.install();
    await page.reload();
    await page.getByTestId('home-banner-0').waitFor();
    const banners = ((await backend.get('index/jumpPic')).result as unknown[]).length;
    const current = () =>
      page.getByTestId('home-banners').evaluate((el) => {
        const scroller = el.querySelector('div[class*="r-"]') as HTMLElement | null;
        return scroller ? Math.round(scroller.scrollLeft / el.clientWidth) : -1;
      });
    const seen: number[] = [];
    for (let i = 0; i < banners; i++) {
      await page.clock.runFor(3000);
      await page.waitForTimeout(400);
      seen.push(await current());
    }
    assert.deepEqual(seen, [...Array.from({ length: banners - 1 }, (_, i) => i + 1), 0]);
    await page.context().close();
  });

  it('a refresh whose requests fail keeps what was shown and says so', async () => {
    const { page } = await openApp(browser, { remembered: customer });
    await page.getByTestId('home-recommend-0').waitFor();
    const shown = await page.getByTestId(/^home-recommend-\d+$/).count();
    await backend.fault('index/jumpPic', 'status');
    await pullDown(page);
    await page.getByTestId('toast').getByText('访问服务器错误').waitFor();
    await page.getByTestId('pull-refresh').waitFor({ state: 'detached' });
    await page.getByTestId('home-banner-0').waitFor();
    assert.ok((await page.getByTestId(/^home-category-\d+$/).count()) > 0);
    assert.equal(await page.getByTestId(/^home-recommend-\d+$/).count(), shown);
    await shot(page, 'home-3-refresh-failed');
    await page.context().close();
  });

  it('after a home list failed at start-up, the first good refresh fills the category pager', async () => {
    await backend.fault('index/showClassification', 'status', { times: 1 });
    const { page } = await openApp(browser, { remembered: customer });
    // Without its lists the start-up goes on to the sign-in screen.
    await page.getByTestId('screen-Login').waitFor();
    await page.getByTestId('login-phone').fill(customer.phone);
    await page.getByTestId('login-password').fill(customer.password);
    await page.getByTestId('login-submit').click();
    await page.getByTestId('home-recommend-0').waitFor();
    assert.equal(await page.getByTestId(/^home-category-\d+$/).count(), 0);

    await pullDown(page);
    await page.getByTestId('home-category-0').waitFor();
    const categories = (await backend.get('index/showClassification')).result as unknown[];
    const dots = await page.getByTestId(/^home-pager-dots-dot/).count();
    assert.equal(dots, Math.ceil(categories.length / 8));
    await shot(page, 'home-4-pager-after-refresh');
    await page.context().close();
  });

  it('a finger on the banners holds them; the dots follow where they were scrolled', async () => {
    const { page } = await openApp(browser, { remembered: customer });
    await page.clock.install();
    await page.reload();
    await page.getByTestId('home-banner-0').waitFor();
    const banners = ((await backend.get('index/jumpPic')).result as unknown[]).length;
    assert.ok(banners >= 3, 'the seed has three banners or more');
    const currentDot = () =>
      page
        .getByTestId(/^home-banners-dots-dot/)
        .evaluateAll((dots) =>
          dots.findIndex((dot) => dot.getAttribute('data-testid')!.endsWith('-current')),
        );

    const box = (await page.getByTestId('home-banners').boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.clock.runFor(7000);
    assert.equal(await currentDot(), 0);

    // A swipe, as the browser scrolls it: no drag event reaches the app, only the scroll.
    await page.getByTestId('home-banners').evaluate((el) => {
      const scroller = el.querySelector('div[class*="r-"]') as HTMLElement;
      scroller.scrollLeft = 2 * el.clientWidth;
    });
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="home-banners-dots-dot-current"]') ===
        document.querySelectorAll('[data-testid^="home-banners-dots-dot"]')[2],
    );
    await shot(page, 'home-5-banner-swiped');
    // Let go outside the banner, so that no banner opens.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height + 120);
    await page.mouse.up();
    await page.clock.runFor(3000);
    await page.waitForTimeout(400);
    assert.equal(await currentDot(), 3 % banners);
    await page.context().close();
  });
});

/** A pull down from the top of the page, past the refresh threshold. */
async function pullDown(page: Page, whilePulled?: () => Promise<void>) {
  // Grab a text, not a picture: a picture would start the browser's own image drag.
  const box = (await page.getByTestId('home-recommend-0-name').boundingBox())!;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 5);
  await page.mouse.down();
  for (let y = 1; y <= 10; y++) await page.mouse.move(x, box.y + 5 + y * 12);
  await whilePulled?.();
  await page.mouse.up();
}

async function until(test: () => Promise<boolean>) {
  const deadline = Date.now() + 5000;
  while (!(await test())) {
    assert.ok(Date.now() < deadline, 'timed out');
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}
