/*
 * Drives the signed-in app in a 390x600 window and checks that long lists scroll inside their own
 * area while the page stays no taller than the window. The tests share one browser, but each opens
 * its own context and closes it at the end, and the backend is reset before each. Positions are
 * judged from boxes measured in the live page, so a layout has to be on screen before it is
 * measured.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { Browser, Locator, Page } from 'playwright-core';

import { backend, launch, openApp, shot, SMALL_WINDOW } from './support';

const customer = { phone: '13800138000', password: 'abc123' };

/**
 * Returns once the main tabs show, so the start-up requests and the sign-in are behind the caller.
 * The caller owns the page's context and closes it.
 */
async function signedInSmall(browser: Browser): Promise<Page> {
  const { page } = await openApp(browser, { remembered: customer, viewport: SMALL_WINDOW });
  await page.getByTestId('screen-MainTabs').waitFor();
  return page;
}

/** Whether the element lies wholly inside a window of that height. */
async function inWindow(locator: Locator, height = SMALL_WINDOW.height): Promise<boolean> {
  const box = await locator.boundingBox();
  assert.ok(box, 'the element is laid out');
  // Box coordinates count from the top of the viewport, so an element scrolled off the top has a
  // negative y. The half pixel allows for fractional layout: at height 600 a bottom edge of 600.4
  // passes and 600.6 fails.
  return box.y >= 0 && box.y + box.height <= height + 0.5;
}

/** The page itself never scrolls: each screen keeps to the window and scrolls inside. */
const pageHeight = (page: Page) =>
  page.evaluate(() => document.scrollingElement?.scrollHeight ?? document.body.scrollHeight);

describe('a small window (390x600)', () => {
  let browser: Browser;
  before(async () => {
    browser = await launch();
  });
  after(() => browser.close());
  beforeEach(() => backend.reset());

  it('keeps the agent choice\'s "选定" bar in view, under a list that scrolls', async () => {
    const page = await signedInSmall(browser);
    await page.getByTestId('home-category-1').click();
    await page.getByTestId('category-product-0').click();
    await page.getByTestId('screen-InsuranceDetails').getByText('选择代理人').click();
    const choice = page.getByTestId('screen-ChooseAgent');
    await choice.getByTestId('agent-card-0').waitFor();
    await shot(page, 'small-1-choose-agent');

    const confirm = page.getByTestId('choose-agent-confirm');
    assert.ok(await inWindow(confirm), 'the bar is inside the window');
    assert.ok((await pageHeight(page)) <= SMALL_WINDOW.height, 'the page does not grow');

    // The last agent is reached by scrolling the list; the bar stays where it is.
    const cards = choice.getByTestId(/^agent-card-\d+$/);
    // `count()` does not wait for elements, which is why the first card is awaited before this
    // point.
    const last = cards.nth((await cards.count()) - 1);
    await last.scrollIntoViewIfNeeded();
    assert.ok(await inWindow(last), 'the last agent comes into view');
    assert.ok(await inWindow(confirm), 'the bar is still inside the window');
    await last.click();
    await confirm.click();
    await page.getByTestId('screen-Success').waitFor();
    await page.context().close();
  });

  it("scrolls the category browser's column on its own, beside the products", async () => {
    const page = await signedInSmall(browser);
    await page.getByTestId('home-category-1').click();
    const browserScreen = page.getByTestId('screen-MoreInsurance');
    await browserScreen.getByTestId('category-product-0').waitFor();
    await shot(page, 'small-2-categories');
    assert.ok((await pageHeight(page)) <= SMALL_WINDOW.height, 'the page does not grow');

    const column = browserScreen.getByTestId('category-column');
    const rows = browserScreen.getByTestId(/^category-row-\d+$/);
    const last = rows.nth((await rows.count()) - 1);
    assert.ok(await inWindow(column), 'the column keeps to the window');
    assert.ok(await inWindow(last), 'every category fits this window');

    // A shorter window still: the column scrolls inside itself, the page stays.
    await page.setViewportSize({ width: SMALL_WINDOW.width, height: 400 });
    // The resize reaches the layout a little later, so this polls until the column's content is
    // taller than its visible part.
    await page.waitForFunction(
      (el) => el!.scrollHeight > el!.clientHeight,
      await column.elementHandle(),
    );
    assert.ok((await pageHeight(page)) <= 400, 'the page does not grow');
    // The height must be passed, as the default stays 600: a row ending at 560 fits there but not
    // in 400.
    assert.equal(await inWindow(last, 400), false, 'the last category starts out of view');
    // Wheel events go to whatever lies under the pointer, so it has to rest on the column first.
    await column.hover();
    await page.mouse.wheel(0, 1000);
    // `wheel` returns without waiting for the scrolling it causes.
    await page.waitForFunction((el) => el!.scrollTop > 0, await column.elementHandle());
    await last.waitFor();
    assert.ok(await inWindow(last, 400), 'the last category scrolls into view');
    assert.equal(await page.evaluate(() => window.scrollY), 0, 'the page itself stayed');
    await shot(page, 'small-3-categories-scrolled');
    await last.click();
    await page.context().close();
  });
});
