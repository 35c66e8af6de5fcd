/*
 * Covers two behaviours of the home tab: a pull at the top that reloads its lists, and banners
 * that advance by themselves. The pull is made of raw mouse steps and judged by the requests
 * logged after it, while the banners are judged by scroll position on a clock the test moves
 * forward.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { Browser } from 'playwright-core';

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
    // Marks a place in the log: requests from this index on came after the first load.
    const before = (await backend.requests()).length;

    // Grab a text, not a picture: a picture would start the browser's own image drag.
    const box = (await page.getByText('重疾险').first().boundingBox())!;
    const x = box.x + box.width / 2;
    await page.mouse.move(x, box.y + 5);
    await page.mouse.down();
    // Ten steps of 12 px pull the page down 120 px. The button stays pressed for the picture and
    // is released after it.
    for (let y = 1; y <= 10; y++) await page.mouse.move(x, box.y + 5 + y * 12);
    await shot(page, 'home-1-pulled');
    await page.mouse.up();

    await page.getByTestId('home-recommend-0').waitFor();
    // The other tabs' first requests (the mine tab's push-registration upload, the orders
    // tab's first list) may land at any time after the start.
    const others = ['jPush/addRegisterId', 'user/consult/queryAllConsult'];
    const again = (await backend.requests())
      .slice(before)
      .map((r) => r.op)
      .filter((op) => !others.includes(op));
    // Order and number both count, so a list loaded twice would fail.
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
    // Installed before the reload, so that the page sets its banner timer on the clock that
    // `runFor` advances.
    await page.clock.install();
    await page.reload();
    await page.getByTestId('home-banner-0').waitFor();
    const banners = ((await backend.get('index/jumpPic')).result as unknown[]).length;
    const current = () =>
      page.getByTestId('home-banners').evaluate((el) => {
        // The index is the scroll offset in banner widths: 780 px at a width of 390 gives 2. It is
        // -1 when no scroller is found.
        const scroller = el.querySelector('div[class*="r-"]') as HTMLElement | null;
        return scroller ? Math.round(scroller.scrollLeft / el.clientWidth) : -1;
      });
    const seen: number[] = [];
    for (let i = 0; i < banners; i++) {
      await page.clock.runFor(3000);
      // Real time, not the page's clock, for the scrolling to settle before it is read.
      await page.waitForTimeout(400);
      seen.push(await current());
    }
    // With four banners the expected list is 1, 2, 3, 0.
    assert.deepEqual(seen, [...Array.from({ length: banners - 1 }, (_, i) => i + 1), 0]);
    await page.context().close();
  });
});
