// On a window wider than a phone the web build draws the app in a centred column of phone
// width: banners, lists and pushed screens keep to it, and lengths that the screens take
// as fractions of the screen width come from the column.
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { Browser, Locator } from 'playwright-core';

import { customer, visible } from './mineSupport';
import { backend, launch, openApp, PHONE, shot } from './support';

const WIDE = { width: 1280, height: 800 };
/** The app's column on a wide window (a large phone's width). */
const COLUMN = 430;
const columnLeft = (WIDE.width - COLUMN) / 2;

async function horizontal(locator: Locator): Promise<{ left: number; right: number }> {
  const box = await locator.boundingBox();
  assert.ok(box, 'the element is laid out');
  return { left: box.x, right: box.x + box.width };
}

/** Within the column, to half a pixel. */
async function assertInColumn(locator: Locator, what: string) {
  const { left, right } = await horizontal(locator);
  assert.ok(left >= columnLeft - 0.5 && right <= columnLeft + COLUMN + 0.5, `${what} keeps to it`);
}

describe('a window wider than a phone (1280x800)', () => {
  let browser: Browser;
  before(async () => {
    browser = await launch();
  });
  after(() => browser.close());
  beforeEach(() => backend.reset());

  it('draws the app in a centred column of phone width, the pushed screens too', async () => {
    const { page, console } = await openApp(browser, { remembered: customer, viewport: WIDE });
    const main = page.getByTestId('screen-MainTabs');
    await page.getByTestId('home-recommend-0').waitFor();
    await page.getByTestId('home-banner-0').locator('img').first().waitFor();
    await shot(page, 'wide-1-home');

    assert.deepEqual(await horizontal(main), { left: columnLeft, right: columnLeft + COLUMN });
    // The banner is the column less its margins, as on a phone.
    const banner = await horizontal(page.getByTestId('home-banners'));
    assert.equal(banner.right - banner.left, COLUMN - 24);
    await assertInColumn(page.getByTestId('home-recommend-0'), 'a recommended product');
    await assertInColumn(page.getByTestId('tab-MinePage'), 'the tab bar');
    await assertInColumn(page.getByTestId('home-agent-button'), 'the agent button');

    await page.getByTestId('tab-OrderPage').click();
    await visible(page, 'order-sides-tab-1').click();
    const card = visible(page, 'service-card-0');
    await card.waitFor();
    await shot(page, 'wide-2-service-orders');
    await assertInColumn(card, 'a service card');
    await assertInColumn(visible(page, 'server-order-add'), '"+"');

    await visible(page, 'server-order-add').click();
    const booking = page.getByTestId('screen-AppointmentAgent');
    await booking.waitFor();
    await shot(page, 'wide-3-booking');
    assert.deepEqual(await horizontal(booking), { left: columnLeft, right: columnLeft + COLUMN });
    assert.deepEqual(
      console.filter((line) => /error/i.test(line)),
      [],
      'nothing went wrong on the way',
    );
    await page.context().close();
  });

  it('fills a window of phone width again when the window narrows', async () => {
    const { page } = await openApp(browser, { remembered: customer, viewport: WIDE });
    await page.getByTestId('home-recommend-0').waitFor();
    await page.setViewportSize(PHONE);
    const main = page.getByTestId('screen-MainTabs');
    await page.waitForFunction(
      (width) => document.querySelector('[data-testid="screen-MainTabs"]')!.clientWidth === width,
      PHONE.width,
    );
    await shot(page, 'wide-4-narrowed');
    assert.deepEqual(await horizontal(main), { left: 0, right: PHONE.width });
    const banner = await horizontal(page.getByTestId('home-banners'));
    assert.equal(banner.right - banner.left, PHONE.width - 24);
    await page.context().close();
  });
});
