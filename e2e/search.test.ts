/*
 * Tests the product search screen in a browser: searching while typing, late replies, sorting,
 * failures, the filter panel, opening a row and the movable agent button. `openSearch` brings a
 * remembered customer to the screen, and `rowsBecome` waits until the rows match names that the
 * tests mostly get by asking the backend the same question directly. Those direct questions land
 * in the same request log as the app's searches, so a test that checks the log has to ask them
 * before the action it observes.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import { backend, launch, openApp, shot } from './support';

const customer = { phone: '13800138000', password: 'abc123' };

type Product = { id: number; name: string; price: number; sales: number };

async function openSearch(browser: Browser): Promise<Page> {
  // The remembered account lets the app start on the main screen, so these tests need no sign-in
  // steps.
  const { page } = await openApp(browser, { remembered: customer });
  await page.getByTestId('screen-MainTabs').waitFor();
  await page.getByTestId('home-search').click();
  await page.getByTestId('screen-InsuranceList').waitFor();
  return page;
}

const shownNames = (page: Page) => page.getByTestId('search-row-name').allInnerTexts();

/** Waits until the rows show exactly these names. */
async function rowsBecome(page: Page, expected: string[]) {
  // Reading the names doesn't wait, so they are polled every 50 ms for up to 5 seconds. Comparing
  // them as JSON makes the order count as well as the names. On a timeout the assertion fails with
  // the last names seen. An empty expected list would match before any row has loaded, which is
  // why the tests for no result wait for the "没有数据" text instead.
  const deadline = Date.now() + 5000;
  let names: string[] = [];
  while (Date.now() < deadline) {
    names = await shownNames(page);
    if (JSON.stringify(names) === JSON.stringify(expected)) return;
    await page.waitForTimeout(50);
  }
  assert.deepEqual(names, expected);
}

const backendRows = async (op: string, query: string) =>
  (await backend.get(`${op}?${query}`)).result as Product[];

/**
 * Keeps the sorting, filter and name searches and drops the other requests the app makes, so that
 * the last entry is the latest search.
 */
const searches = async () =>
  (await backend.requests()).filter(
    (r) => r.op.startsWith('screenProduct/') || r.op === 'index/findLikeProduct',
  );

// The asset name the sort picture of a button shows.
const sortIcon = async (page: Page, testID: string) => {
  const src = await page.getByTestId(`${testID}-icon`).locator('img').getAttribute('src');
  // Takes the state word out of the picture's address: one containing "down.png" gives "down". A
  // picture without a source gives undefined, which fails the comparison.
  return /(up|down|nostatus)\b/.exec(src ?? '')?.[1];
};

describe('product search', () => {
  let browser: Browser;
  before(async () => {
    browser = await launch();
  });
  after(() => browser.close());
  beforeEach(() => backend.reset());

  it('opens with every product, searches on each keystroke and on clearing', async () => {
    const page = await openSearch(browser);
    const all = await backendRows('index/findLikeProduct', 'name=');
    await rowsBecome(
      page,
      all.map((p) => p.name),
    );
    await shot(page, 'search-1-opened');

    const found = await backendRows('index/findLikeProduct', `name=${encodeURIComponent('安心')}`);
    // Counted after the direct question above, so that the slice below holds just what typing
    // caused.
    const before = (await searches()).length;
    // The characters are typed one at a time, which gives two searches; `fill` would put in both
    // at once.
    await page.getByTestId('search-input').pressSequentially('安心');
    await rowsBecome(
      page,
      found.map((p) => p.name),
    );
    const typed = (await searches()).slice(before);
    assert.deepEqual(
      typed.map((r) => [r.op, r.rawQuery]),
      [
        ['index/findLikeProduct', `name=${encodeURIComponent('安')}`],
        ['index/findLikeProduct', `name=${encodeURIComponent('安心')}`],
      ],
    );
    await shot(page, 'search-2-typed');
    // The rounded box frames the field; the browser draws no focus rectangle inside it.
    const outline = await page
      .getByTestId('search-input')
      .evaluate((input) => [
        document.activeElement === input,
        getComputedStyle(input).outlineStyle,
      ]);
    // The focus is checked along with the style, because a field without focus would have no
    // outline to hide anyway.
    assert.deepEqual(outline, [true, 'none']);

    await page.getByTestId('search-input').press('Backspace');
    await page.getByTestId('search-input').press('Backspace');
    await rowsBecome(
      page,
      all.map((p) => p.name),
    );
    assert.equal((await searches()).at(-1)?.rawQuery, 'name=');
    await page.context().close();
  });

  it('shows only the newest search when an older reply comes late', async () => {
    const page = await openSearch(browser);
    // The opening search has to be finished, so that its rows can't arrive in the middle of the
    // two searches compared here.
    await page.getByTestId('search-row-name').first().waitFor();
    let lateDone!: () => void;
    const late = new Promise<void>((resolve) => (lateDone = resolve));
    // Holds back just the search for the first character by 1.2 seconds. The pattern ends right
    // after that character, so the search for both goes through undelayed.
    await page.route(`**/index/findLikeProduct?name=${encodeURIComponent('安')}`, async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 1200));
      await route.continue();
      lateDone();
    });
    await page.getByTestId('search-input').fill('安');
    await page.getByTestId('search-input').fill('安心');
    const newest = await backendRows('index/findLikeProduct', `name=${encodeURIComponent('安心')}`);
    await rowsBecome(
      page,
      newest.map((p) => p.name),
    );
    await late;
    // `late` resolves when the held request is sent on, not when its reply is in. The pause gives
    // the reply time to arrive and, if the app let it, to replace the rows.
    await page.waitForTimeout(300);
    assert.deepEqual(
      await shownNames(page),
      newest.map((p) => p.name),
    );
    await page.context().close();
  });

  it('sorts by sales and by price, each through its own search, with the icons of the rules', async () => {
    const page = await openSearch(browser);
    await page.getByTestId('search-row-name').first().waitFor();
    assert.deepEqual(
      [await sortIcon(page, 'sort-sales'), await sortIcon(page, 'sort-price')],
      ['up', 'nostatus'],
    );

    // Each step names the button, the search it must cause and the icons of sales and price
    // afterwards. The steps build on one another: the first tap on price sorts ascending and the
    // second descending, and the last tap on sales leads back to the plain search with the icons
    // of the opening. Reordering them changes what a tap means.
    const steps: [string, string, string, string][] = [
      ['sort-sales', 'screenProduct/findProductAsc', 'down', 'nostatus'],
      ['sort-price', 'screenProduct/findByPriceAsc', 'nostatus', 'up'],
      ['sort-price', 'screenProduct/findByPriceDesc', 'nostatus', 'down'],
      ['sort-sales', 'index/findLikeProduct', 'up', 'nostatus'],
    ];
    // Asked before the taps, so that the request log holds only the app's own searches.
    const expected = new Map<string, string[]>();
    for (const [, op] of steps) {
      expected.set(
        op,
        (await backendRows(op, 'name=')).map((p) => p.name),
      );
    }
    for (const [button, op, sales, price] of steps) {
      await page.getByTestId(button).click();
      await rowsBecome(page, expected.get(op)!);
      // Two searches could return the same order of names, so the operation is checked as well as
      // the rows.
      assert.equal((await searches()).at(-1)?.op, op);
      assert.deepEqual(
        [await sortIcon(page, 'sort-sales'), await sortIcon(page, 'sort-price')],
        [sales, price],
      );
      if (op === 'screenProduct/findByPriceAsc') await shot(page, 'search-3-price-ascending');
    }
    await page.context().close();
  });

  it('a search that fails says so, and the next one shows its rows again', async () => {
    const page = await openSearch(browser);
    await page.getByTestId('search-row-name').first().waitFor();
    // Set after the first rows are shown; earlier, the opening search would use up the single
    // fault.
    await backend.fault('index/findLikeProduct', 'status', { times: 1 });
    await page.getByTestId('search-input').fill('安心');
    await page.getByText('加载失败，请稍后重试').waitFor();
    await page.getByTestId('toast').getByText('访问服务器错误').waitFor();
    // A failed search must not look like a search without results.
    assert.equal(await page.getByText('没有数据').count(), 0);
    await shot(page, 'search-8-failed');
    // The text is still in the field, so the icon repeats the same search, and the fault is spent.
    await page.getByTestId('search-icon').click();
    await rowsBecome(page, ['安心守护重疾险（2020版）']);
    await page.context().close();
  });

  it('shows "没有数据" when nothing is found, and the bare price in each row', async () => {
    const page = await openSearch(browser);
    await page.getByTestId('search-row-name').first().waitFor();
    const prices = await page.getByTestId('search-row-price').allInnerTexts();
    assert.ok(prices.includes('199.0'), prices.join(' '));
    // `every` also holds for an empty list; the check before it makes sure there are prices to
    // look at.
    assert.ok(prices.every((text) => !text.includes('￥')));

    await page.getByTestId('search-input').fill('不存在的产品');
    // The names are read after this text has appeared, when the rows of the opening search have
    // been replaced.
    await page.getByText('没有数据').waitFor();
    assert.deepEqual(await shownNames(page), []);
    await shot(page, 'search-4-nothing-found');
    await page.context().close();
  });

  it('filters by companies and categories, closing the panel onto the result', async () => {
    const page = await openSearch(browser);
    await page.getByTestId('search-row-name').first().waitFor();
    await page.getByTestId('sort-filter').click();
    const panel = page.getByTestId('filter');
    await panel.getByText('远航财产保险').waitFor();
    for (const name of ['华安恒信人寿', '泰和财产保险', '医疗险']) {
      await panel.getByText(name, { exact: true }).click();
    }
    await page.waitForTimeout(300); // let the panel finish sliding in
    await shot(page, 'search-5-filter-chosen');

    // The two companies chosen above go out as one value, 1 and 2 joined by an encoded comma, and
    // the category as 2. The query is compared as text below, so the order of the parameters
    // matters too.
    const query = 'classificationIds=2&companyIds=1%2C2';
    const filtered = await backendRows('screenProduct/screenProduct', query);
    await page.getByTestId('filter-confirm').click();
    await panel.waitFor({ state: 'detached' });
    assert.equal((await searches()).at(-1)?.rawQuery, query);
    await rowsBecome(
      page,
      filtered.map((p) => p.name),
    );
    // Without this, an empty screen and an empty reply would agree and the filter would seem to
    // work.
    assert.ok(filtered.length > 0);
    await shot(page, 'search-6-filtered');

    // Nothing chosen is kept from the last opening; this choice finds nothing.
    await page.getByTestId('sort-filter').click();
    // `panel` is a locator, looked up again at each use, so it also finds the newly opened panel.
    await panel.getByText('远航财产保险').click();
    await panel.getByText('重疾险', { exact: true }).click();
    await page.getByTestId('filter-confirm').click();
    await page.getByText('没有数据').waitFor();

    // Escape acts as the back key: it closes the panel and leaves the screen.
    await page.getByTestId('sort-filter').click();
    await panel.waitFor();
    await page.keyboard.press('Escape');
    await panel.waitFor({ state: 'detached' });
    await page.getByTestId('screen-InsuranceList').waitFor();
    await page.context().close();
  });

  it('a row opens its details; a second opening shows only the fresh result', async () => {
    const page = await openSearch(browser);
    await page.getByTestId('search-input').fill('安心');
    await rowsBecome(page, ['安心守护重疾险（2020版）']);
    await page.getByTestId('search-row').first().click();
    await page.getByTestId('screen-InsuranceDetails').waitFor();
    await page.keyboard.press('Escape');
    await page.getByTestId('search-back').click();
    await page.getByTestId('screen-InsuranceList').waitFor({ state: 'detached' });

    // The last visit ended with a narrowed list, so the full list now shows that neither its text
    // nor its rows were carried over.
    await page.getByTestId('home-search').click();
    const all = await backendRows('index/findLikeProduct', 'name=');
    await rowsBecome(
      page,
      all.map((p) => p.name),
    );
    await page.context().close();
  });

  it('the agent button stays where it is dropped, and a tap shows the agents tab', async () => {
    const page = await openSearch(browser);
    await page.getByTestId('search-row-name').first().waitFor();
    const button = page.getByTestId('agent-button');
    const start = (await button.boundingBox())!;
    // In a window of 390 by 844 the button starts at 290, 684, measured from its top left corner.
    assert.deepEqual([start.x, start.y], [390 - 100, 844 - 160]);
    await page.mouse.move(start.x + 40, start.y + 40);
    await page.mouse.down();
    // The move is split into 8 steps so that the page sees a drag and not one jump.
    await page.mouse.move(80, 200, { steps: 8 });
    await page.mouse.up();
    const dropped = (await button.boundingBox())!;
    // The button was gripped 40 pixels in from its corner on both axes, so letting go at 80, 200
    // leaves the corner at 40, 160.
    assert.deepEqual([dropped.x, dropped.y], [40, 160]);
    await shot(page, 'search-7-agent-dropped');

    await button.click();
    await page.getByTestId('screen-InsuranceList').waitFor({ state: 'detached' });
    await page.getByTestId('screen-ProxyPage').waitFor();
    await page.context().close();
  });
});
