// What floats over a screen leaves its text readable, and pictures and marks are drawn
// whole, at a phone's window and at a small one.
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { Browser, Locator } from 'playwright-core';

import { customer, mineTab, openEntry, visible } from './mineSupport';
import { backend, launch, openApp, PHONE, shot, SMALL_WINDOW } from './support';

type Box = { x: number; y: number; width: number; height: number };

const overlap = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  assert.ok(box, 'the element is laid out');
  return box;
}

/** The part of the element that its scrolling views let show. */
const shownBox = (locator: Locator): Promise<Box> =>
  locator.evaluate((el) => {
    let { left, top, right, bottom } = el.getBoundingClientRect();
    for (let up = el.parentElement; up; up = up.parentElement) {
      if (getComputedStyle(up).overflowY === 'visible') continue;
      const clip = up.getBoundingClientRect();
      left = Math.max(left, clip.left);
      top = Math.max(top, clip.top);
      right = Math.min(right, clip.right);
      bottom = Math.min(bottom, clip.bottom);
    }
    return { x: left, y: top, width: Math.max(0, right - left), height: Math.max(0, bottom - top) };
  });

/** Scrolls the view (or the first scrolling view inside it) to its end, as far as it grows. */
async function scrollToEnd(view: Locator): Promise<void> {
  await view.evaluate(async (el) => {
    // No named function in here: the test runner's compiler would wrap it in a helper
    // that the page does not have.
    const scroller = [el, ...el.querySelectorAll('*')].find(
      (e) => e.scrollHeight > e.clientHeight && /auto|scroll/.test(getComputedStyle(e).overflowY),
    );
    if (!scroller) return;
    // A virtualised list grows as it nears its end: scroll again until it stays.
    for (let last = -1; scroller.scrollTop !== last;) {
      last = scroller.scrollTop;
      scroller.scrollTop = scroller.scrollHeight;
      await new Promise((done) => setTimeout(done, 300));
    }
  });
}

const sized = (window: { width: number; height: number }) => `${window.width}x${window.height}`;

/**
 * The home tab with only the first `count` recommended products: few enough that the page
 * scrolls less than the agent button needs to hide (all of them: `null`).
 */
async function homeWith(browser: Browser, window: typeof PHONE, count: number | null) {
  const { page } = await openApp(browser, { remembered: customer, viewport: window });
  if (count !== null) {
    await page.route('**/index/productRecommend*', async (route) => {
      const response = await route.fetch();
      const reply = (await response.json()) as { result: unknown[] };
      await route.fulfill({ response, json: { ...reply, result: reply.result.slice(0, count) } });
    });
    await page.reload();
  }
  await page.getByTestId('screen-MainTabs').waitFor();
  return page;
}

const negativeRect = (lines: string[]) =>
  lines.filter((line) => /negative value/i.test(line) && /<rect>/.test(line));

// Few enough products that the page scrolls less than 100 at each window.
for (const [window, fewProducts] of [
  [PHONE, 3],
  [SMALL_WINDOW, 1],
] as const) {
  const size = sized(window);

  describe(`at ${size}`, () => {
    let browser: Browser;
    before(async () => {
      browser = await launch();
    });
    after(() => browser.close());
    beforeEach(() => backend.reset());

    for (const count of [fewProducts, null]) {
      it(`leaves the last product's sales clear of the agent button, with ${count ?? 'all'} products`, async () => {
        const page = await homeWith(browser, window, count);
        const rows = page.getByTestId(/^home-recommend-\d+$/);
        await rows.first().waitFor();
        const last = rows.nth((await rows.count()) - 1);
        await scrollToEnd(page.getByTestId('home-page'));
        await shot(page, `fit-${size}-home-end-${count ?? 'all'}`);
        const button = page.getByTestId('home-agent-button');
        if (await button.isVisible()) {
          const sales = await boxOf(last.getByText(/人已付款$/));
          assert.ok(!overlap(await boxOf(button), sales), 'the sales are not under the button');
        }
        await page.context().close();
      });
    }

    it('ends every service list with room for "+": the last card\'s buttons stay clear of it', async () => {
      const { page } = await openApp(browser, { remembered: customer, viewport: window });
      await page.getByTestId('tab-OrderPage').click();
      await visible(page, 'order-sides-tab-1').click();
      const tabs = page.getByTestId(/^server-tab-\d+$/);
      for (let i = 0; i < (await tabs.count()); i++) {
        await tabs.nth(i).click();
        const cards = page.getByTestId(/^service-card-\d+$/).filter({ visible: true });
        await cards.first().waitFor();
        await scrollToEnd(page.getByTestId(`server-page-${i}`));
        await shot(page, `fit-${size}-service-end-${i}`);
        const add = await boxOf(page.getByTestId('server-order-add'));
        const buttons = cards.nth((await cards.count()) - 1).getByRole('button');
        for (let b = 0; b < (await buttons.count()); b++) {
          const label = await buttons.nth(b).innerText();
          assert.ok(!overlap(add, await boxOf(buttons.nth(b))), `"${label}" is not under "+"`);
        }
      }
      await page.context().close();
    });

    it('shows every thumbnail of my insurance whole, its words uncut', async () => {
      const page = await mineTab(browser, window);
      await openEntry(page, '我的保险', 'MyInsurance');
      const pictures = page
        .getByTestId('screen-MyInsurance')
        .locator('[data-testid^="insurance-card-"] img');
      await pictures.first().waitFor();
      await page.waitForFunction(() =>
        [...document.querySelectorAll('[data-testid^="insurance-card-"] img')].every(
          (img) => (img as HTMLImageElement).complete,
        ),
      );
      await shot(page, `fit-${size}-my-insurance`);
      // The picture as drawn, scaled by its fit, lies within its box.
      const cut = await pictures.evaluateAll((imgs) =>
        (imgs as HTMLImageElement[]).flatMap((img, i) => {
          const box = img.getBoundingClientRect();
          const fit = getComputedStyle(img).objectFit;
          const scale = (fit === 'cover' ? Math.max : Math.min)(
            box.width / img.naturalWidth,
            box.height / img.naturalHeight,
          );
          const drawn = { width: img.naturalWidth * scale, height: img.naturalHeight * scale };
          return drawn.width > box.width + 0.5 || drawn.height > box.height + 0.5 ? [i] : [];
        }),
      );
      assert.deepEqual(cut, [], 'no thumbnail is cut');
      await page.context().close();
    });

    // The bar lies over the column, as its page is laid out: at the top of a phone's
    // window the picture leaves no room above it for all of the text, which scrolls clear.
    it('lets the whole invitation text scroll clear of "二维码邀请"', async () => {
      const page = await mineTab(browser, window);
      await openEntry(page, '邀请中心', 'Invite');
      const invite = page.getByTestId('screen-Invite');
      const note = invite.getByText(/^被邀请的好友/);
      const bar = await boxOf(visible(page, 'invite-qr'));
      await shot(page, `fit-${size}-invite-top`);
      await scrollToEnd(invite);
      await shot(page, `fit-${size}-invite-end`);
      const end = await boxOf(note);
      assert.ok(!overlap(end, bar), 'the text is not behind the bar');
      assert.ok((await shownBox(note)).height >= end.height - 0.5, 'all of it shows');
      await page.context().close();
    });

    it("draws the orders tab's mark without a negative width, also under a pushed screen", async () => {
      const { page, console } = await openApp(browser, { remembered: customer, viewport: window });
      await page.getByTestId('tab-OrderPage').click();
      await visible(page, 'order-sides-tab-1').click();
      await visible(page, 'server-order-add').click();
      await page.getByTestId('screen-AppointmentAgent').waitFor();
      await visible(page, 'app-bar-back').click();
      await page.getByTestId('tab-MinePage').click();
      await openEntry(page, '我的保险', 'MyInsurance');
      await shot(page, `fit-${size}-pushed-over-tabs`);
      await visible(page, 'app-bar-back').click();
      await page.getByTestId('screen-MinePage').waitFor();
      assert.deepEqual(negativeRect(console), []);
      await page.context().close();
    });
  });
}
