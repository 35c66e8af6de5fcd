/*
 * Opens a consultation's plan from the orders tab and checks how its PDF is drawn, then buys
 * products from the plan and from the questionnaire's search. The screen is compared with the
 * backend: the stored purchase must belong to the consultation opened, and the points on the mine
 * tab must match the customer's balance there. The balance is read before and after buying, so the
 * tests need no fixed amount. All tests share one browser and start from a reset backend.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import { CUSTOMER_ID, openConsultFromOrders, ordersList, signedIn, visible } from './consultKit';
import { backend, launch, shot } from './support';

type Purchase = {
  consultingId: number;
  productId: number;
  /**
   * Set when the product was bought from a plan, null when it was found through the search.
   */
  planId: number | null;
  buyMoney: number;
};

const WAITING_FOR_PAYMENT = 4;
const IN_PROGRESS = 2;

/** Whether the page's canvas holds drawn (not white) pixels. */
const drawn = (page: Page, n: number) =>
  page.evaluate((number) => {
    // This function runs in the browser and cannot see the test's variables, so the page number is
    // passed in as an argument.
    const canvas = document.querySelector<HTMLCanvasElement>(`canvas[data-page="${number}"]`);
    // A canvas without width has to be ruled out first, because getImageData throws when asked for
    // an empty area.
    if (!canvas || canvas.width === 0) return false;
    const { data } = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height);
    // A pixel takes four bytes, so the step of 388 looks at each 97th pixel (offsets 0, 388, 776),
    // enough to find drawing without reading the whole page. One colour channel under 240 is taken
    // as drawn.
    for (let i = 0; i < data.length; i += 4 * 97) {
      if (data[i] < 240 || data[i + 1] < 240 || data[i + 2] < 240) return true;
    }
    return false;
  }, n);

async function waitDrawn(page: Page, n: number) {
  // Up to a hundred looks 100 ms apart, so about ten seconds, before the test fails with the
  // page's number.
  for (let i = 0; i < 100; i++) {
    if (await drawn(page, n)) return;
    await page.waitForTimeout(100);
  }
  assert.fail(`page ${n} of the plan was not drawn`);
}

async function customerPoints() {
  // Asks the backend directly, past the app, so the number can be held against what the app shows.
  const { result } = await backend.get(`appUser/selectAll?userId=${CUSTOMER_ID}`);
  return result as number;
}

/** Points as the mine tab writes them: a whole number keeps ".0". */
const pointsText = (n: number) => `我的积分 ${Number.isInteger(n) ? `${n}.0` : n}`;

async function myPoints(page: Page) {
  // Needs the tab bar within reach, so a test that is deeper in the app has to go back first.
  await page.getByTestId('tab-MinePage').click();
  const text = await page.getByTestId('mine-points').filter({ visible: true }).innerText();
  // The row ends in an icon glyph; the points are the text before it.
  return /我的积分 [\d.]+/.exec(text)?.[0];
}

describe('the plan and buying within a consultation', () => {
  let browser: Browser;
  before(async () => {
    browser = await launch();
  });
  after(() => browser.close());
  beforeEach(() => backend.reset());

  it('the plan PDF loads pdf.js only when opened, shows page 1 and pages on', async () => {
    const { page } = await signedIn(browser);
    const chunks: string[] = [];
    // Keeps the requests for the pdf.js chunk from here on, so the length tells how often it was
    // fetched: none while the main screen idles, one after the plan has opened.
    page.on('request', (r) => {
      if (/pdfjsDocument/.test(r.url())) chunks.push(r.url());
    });
    await page.waitForTimeout(300);
    assert.deepEqual(chunks, [], 'pdf.js stays out of the first screens');

    await openConsultFromOrders(page, 4004, WAITING_FOR_PAYMENT, '查看计划书', 'PdfViewPage');
    await visible(page, 'plan-pdf-page').getByText('1 / 2').waitFor();
    await waitDrawn(page, 1);
    assert.equal(chunks.length, 1);
    await shot(page, 'plan-1-page-one');

    const pages = visible(page, 'plan-pdf-pages');
    // Playwright sends the wheel to wherever the mouse is, so the pointer goes over the pages
    // first. The first wheel argument is the sideways distance, as the pages turn sideways.
    await pages.hover();
    await page.mouse.wheel(390, 0);
    await visible(page, 'plan-pdf-page').getByText('2 / 2').waitFor();
    await waitDrawn(page, 2);
    await page.waitForTimeout(400);
    await shot(page, 'plan-2-page-two');
  });

  it('a plan reply that is not a PDF says so, and its products are still offered', async () => {
    const { page } = await signedIn(browser);
    // The file server answers with an error page, as a broken proxy would.
    await page.route('**/static/plan/**', (route) =>
      route.fulfill({
        status: 200,
        contentType: 'text/html',
        body: '<html>502 Bad Gateway</html>',
      }),
    );
    await openConsultFromOrders(page, 4004, WAITING_FOR_PAYMENT, '查看计划书', 'PdfViewPage');
    await visible(page, 'plan-notice').getByText('计划书加载失败，请返回后重试').waitFor();
    await visible(page, 'plan-recommend').click();
    await visible(page, 'recommend-sheet').waitFor();
    // The products do not depend on the file, so all three are offered although the PDF failed.
    assert.equal(await visible(page, 'recommend-row').count(), 3);
    await shot(page, 'plan-3-not-fetched');
  });

  it('buying a recommended product records it with the plan, leaves the plan and refreshes the points', async () => {
    const { page } = await signedIn(browser);
    const before = await customerPoints();
    // The returned row is kept for its id, by which the purchase is found later.
    const row = await openConsultFromOrders(
      page,
      4004,
      WAITING_FOR_PAYMENT,
      '查看计划书',
      'PdfViewPage',
    );
    // The sheet lists what the plan's reply held when it opened: the plan is in first.
    await visible(page, 'plan-pdf').waitFor();
    await visible(page, 'plan-recommend').click();
    await visible(page, 'recommend-sheet').waitFor();
    // The third row being there means the whole list is shown.
    await visible(page, 'recommend-row').nth(2).waitFor();
    await page.waitForTimeout(300);
    await shot(page, 'plan-4-recommended');

    const second = visible(page, 'recommend-row').nth(1);
    // Read before the tap, because the sheet goes away together with the plan.
    const name = (await second.locator('div[dir="auto"]').first().innerText()).trim();
    await second.click();
    const buy = visible(page, 'screen-BuyOrder');
    await buy.waitFor();
    // The plan is gone as soon as the buying screen opens, so finishing the purchase does not lead
    // back to it.
    await page.getByTestId('screen-PdfViewPage').waitFor({ state: 'detached' });
    await buy.getByText('被保人年龄').waitFor();
    await shot(page, 'plan-5-buy-order');

    await visible(page, 'buy-now').click();
    await page.getByText('购买成功').waitFor();
    await page.getByTestId('screen-BuyOrder').waitFor({ state: 'detached' });
    const purchases = (await backend.list<Purchase>('purchases')).filter(
      (p) => p.consultingId === row.id,
    );
    // The consultation may have earlier purchases, so the last in the list is taken as the new
    // one.
    const bought = purchases.at(-1)!;
    assert.equal(bought.planId, 9001);
    const after = await customerPoints();
    assert.ok(after > before, 'the purchase earned points');
    assert.equal(await myPoints(page), pointsText(after));
    assert.ok(name.length > 0);
    // The paid consultation is now among the completed ones.
    const completed = await ordersList(page, 'Completed');
    // Three with the consultation just paid; the search test below expects the same number because
    // the backend is reset in between.
    assert.equal(await completed.getByTestId(/^consult-card-\d+$/).count(), 3);
    const asked = (await backend.requests()).map((r) => r.op);
    assert.ok(asked.includes('appUser/selectAll'));
    assert.ok(asked.includes('jPush/agentSendToAppoint'));
    await shot(page, 'plan-6-points-refreshed');
  });

  it('buying a searched product from the questionnaire records it without a plan and returns to the search', async () => {
    const { page } = await signedIn(browser);
    const before = await customerPoints();
    const row = await openConsultFromOrders(page, 4003, IN_PROGRESS, '调查问卷', 'Questionnaire');
    await visible(page, 'questionnaire-buy').click();
    const search = visible(page, 'screen-NowBuyBaoXian');
    await search.waitFor();
    await visible(page, 'search-row').first().waitFor();
    await shot(page, 'plan-7-search-opened');

    await visible(page, 'search-input').fill('意外');
    // Lets the list follow the typed word before its rows are counted, as this count is compared
    // again after the purchase.
    await page.waitForTimeout(500);
    const rows = visible(page, 'search-row');
    const count = await rows.count();
    assert.ok(count >= 1);
    await shot(page, 'plan-8-search-accident');
    await rows.first().click();
    await visible(page, 'screen-BuyOrder').waitFor();
    await visible(page, 'buy-now').click();
    await page.getByText('购买成功').waitFor();
    await page.getByTestId('screen-BuyOrder').waitFor({ state: 'detached' });
    // Back on the search, with the same list.
    await search.waitFor();
    // An equal count shows that the search was kept as it was and not started over.
    assert.equal(await visible(page, 'search-row').count(), count);
    await shot(page, 'plan-9-back-on-search');

    const bought = (await backend.list<Purchase>('purchases')).filter(
      (p) => p.consultingId === row.id,
    );
    // Exactly one purchase is expected here, and without a plan, since the product did not come
    // from one.
    assert.equal(bought.length, 1);
    assert.equal(bought[0].planId, null);
    const after = await customerPoints();
    assert.ok(after > before);
    // Back through the search and the questionnaire, so that the tab bar can be used to read the
    // points.
    await visible(page, 'search-back').click();
    await visible(page, 'screen-Questionnaire').waitFor();
    await visible(page, 'app-bar-back').click();
    assert.equal(await myPoints(page), pointsText(after));
    const completed = await ordersList(page, 'Completed');
    assert.equal(await completed.getByTestId(/^consult-card-\d+$/).count(), 3);
  });
});
