/*
 * Drives the agents tab and the agent page in a real browser and checks what they show against
 * what the backend answers and records. One browser serves the whole suite; the backend is reset
 * before each test, and each test signs in on a page of its own and closes that page's context at
 * the end. Expected lists are mostly fetched from the backend during the test, so the rows on
 * screen are compared with live replies. Orders and notices are read back from the backend after
 * the taps that should cause them.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { Browser, Locator, Page } from 'playwright-core';

import { backend, launch, openApp, shot } from './support';

const customer = { phone: '13800138000', password: 'abc123' };

type Agent = { id: number; name: string; level: number; userDistance: number };
/**
 * Only the fields the tests compare. A null productId is a consultation about no particular
 * product.
 */
type ConsultingOrder = { userId: number; agentId: number | null; productId: number | null };

const consultingOrders = () => backend.list<ConsultingOrder>('consultingOrders');

/**
 * Playwright refuses to click or wait on a locator that matches several elements, so hidden
 * matches of the same test id are dropped first.
 */
const visible = (locator: Locator) => locator.filter({ visible: true });

/**
 * The remembered account takes the app to the main tabs without the sign-in form; waiting for them
 * means callers can press a tab at once.
 */
async function signedIn(browser: Browser): Promise<Page> {
  const { page } = await openApp(browser, { remembered: customer });
  await page.getByTestId('screen-MainTabs').waitFor();
  return page;
}

/** The agents the backend lists for the position the app sent last, in its own order. */
async function listed(): Promise<Agent[]> {
  const asked = (await backend.requests()).filter((r) => r.op === 'AppAgent/findAllAgent');
  assert.ok(asked.length > 0, 'the tab asked for its agents');
  // The app's own query is sent again unchanged, so the distances in the reply are worked out for
  // the same position as those on screen.
  const { rawQuery } = asked[asked.length - 1];
  return (await backend.get(`AppAgent/findAllAgent?${rawQuery}`)).result as Agent[];
}

/**
 * The first line of each row's text, in screen order. The distance may run on from the name in
 * that line, so callers cut it off: "Name350m" becomes "Name". The first row is awaited because
 * evaluateAll takes whatever is there, even nothing.
 */
async function rows(page: Page): Promise<string[]> {
  const list = visible(page.getByTestId('screen-ProxyPage'));
  await list.getByTestId('proxy-agent-0').waitFor();
  return list
    .getByTestId(/^proxy-agent-\d+$/)
    .evaluateAll((nodes) => nodes.map((node) => (node as HTMLElement).innerText.split('\n')[0]));
}

async function agentsTab(page: Page) {
  await page.getByTestId('tab-ProxyPage').click();
  await visible(page.getByTestId('screen-ProxyPage')).getByTestId('proxy-agent-0').waitFor();
}

/** The notices follow the order without being waited for. */
async function pushesAfter(page: Page, count: number) {
  // Polls every 100 ms for up to five seconds. On a timeout it returns what has arrived instead of
  // throwing, so the caller's comparison fails with the actual notices in its message.
  const deadline = Date.now() + 5000;
  let pushes = await backend.pushes();
  while (pushes.length < count && Date.now() < deadline) {
    await page.waitForTimeout(100);
    pushes = await backend.pushes();
  }
  return pushes;
}

describe('agents tab and agent page', () => {
  let browser: Browser;
  before(async () => {
    browser = await launch();
  });
  after(() => browser.close());
  beforeEach(() => backend.reset());

  it('lists the agents nearest first, in the backend order under "评分", and nearest first again after "距离"', async () => {
    const page = await signedIn(browser);
    await page.getByTestId('tab-ProxyPage').click();
    await visible(page.getByTestId('proxy-agent-0')).waitFor();
    await shot(page, 'agents-1-by-distance');

    const agents = await listed();
    // Sorted on a copy, since sort works in place and the backend's order is needed again for the
    // rating check.
    const nearest = [...agents].sort((a, b) => a.userDistance - b.userDistance);
    assert.ok(agents.length > 2, `${agents.length} agents`);
    // Without this difference the checks below could not tell one sort order from the other.
    assert.notDeepEqual(
      agents.map((a) => a.id),
      nearest.map((a) => a.id),
      'the seed lists them in another order than by distance',
    );
    const distances = await visible(page.getByTestId(/^proxy-distance-\d+$/)).allInnerTexts();
    assert.deepEqual(
      distances.map((text) => text.trim()),
      nearest.map((a) => `${a.userDistance}m`),
    );
    assert.deepEqual(
      (await rows(page)).map((line) => line.replace(/\d+m$/, '').trim()),
      nearest.map((a) => a.name),
    );

    await page.getByTestId('proxy-sort-rating').click();
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid="proxy-loading"]').length === 0,
    );
    assert.deepEqual(
      (await rows(page)).map((line) => line.replace(/\d+m$/, '').trim()),
      agents.map((a) => a.name),
    );
    assert.equal(await page.getByTestId('proxy-sort-rating').getAttribute('aria-checked'), 'true');
    await shot(page, 'agents-2-by-rating');

    // A pull at the top of the list: nearest first again. Grab a name, not a picture: a
    // picture would start the browser's own image drag.
    const asked = (await backend.requests()).filter((r) => r.op === 'AppAgent/findAllAgent');
    const box = (await visible(page.getByText(agents[0].name)).first().boundingBox())!;
    const x = box.x + box.width / 2;
    await page.mouse.move(x, box.y + 5);
    await page.mouse.down();
    // Ten steps of 12 pixels, 120 in all, so the list sees a gradual drag and not a single jump.
    // The button stays down for the screenshot and is released after it.
    for (let y = 1; y <= 10; y++) await page.mouse.move(x, box.y + 5 + y * 12);
    await shot(page, 'agents-2b-pulled');
    await page.mouse.up();
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid="proxy-loading"]').length === 0,
    );
    assert.deepEqual(
      (await rows(page)).map((line) => line.replace(/\d+m$/, '').trim()),
      nearest.map((a) => a.name),
    );
    assert.equal(
      await page.getByTestId('proxy-sort-distance').getAttribute('aria-checked'),
      'true',
    );
    const again = (await backend.requests()).filter((r) => r.op === 'AppAgent/findAllAgent');
    // The pull asks the backend exactly once more, counted from just before the gesture.
    assert.equal(again.length, asked.length + 1);

    // Two choices in quick succession: the later one must decide the order shown.
    await page.getByTestId('proxy-sort-rating').click();
    await page.getByTestId('proxy-sort-distance').click();
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid="proxy-loading"]').length === 0,
    );
    assert.deepEqual(
      (await rows(page)).map((line) => line.replace(/\d+m$/, '').trim()),
      nearest.map((a) => a.name),
    );
    await page.context().close();
  });

  it('the agent page shows the review count and named and anonymous reviews', async () => {
    const page = await signedIn(browser);
    await agentsTab(page);
    // 陈静 has 73 reviews, every third anonymous.
    await visible(page.getByTestId(/^proxy-agent-\d+$/))
      .filter({ hasText: '陈静' })
      .click();
    const agentPage = page.getByTestId('screen-agentHomePage');
    await agentPage.waitFor();
    await agentPage.getByTestId('agent-review-2').waitFor();
    await agentPage.getByText('从业8年，擅长家庭保障规划与重疾理赔协助').waitFor();
    assert.equal(
      (await agentPage.getByTestId('agent-comment-count').innerText()).trim(),
      '评价 73',
    );

    // The first page of 50 out of 73, so the count checked above cannot be just the number of
    // reviews loaded.
    const reviews = (await backend.get('AppAgent/comments?id=2001&limit=50&current=1')).result as {
      name: string;
      isAnonymous: string;
      commentTime: string;
    }[];
    assert.equal(reviews.length, 50);
    for (const i of [0, 1, 2]) {
      const text = await agentPage.getByTestId(`agent-review-${i}`).innerText();
      // The flag is text, and '1' means named. For an anonymous review the page shows its own
      // label, not the placeholder name in the reply.
      const expected = reviews[i].isAnonymous === '1' ? reviews[i].name : '匿名评价';
      assert.ok(text.startsWith(expected), `${i}: ${text}`);
      assert.ok(text.includes(reviews[i].commentTime), text);
    }
    // Makes sure the loop above met both kinds: two named reviews, then an anonymous one.
    assert.deepEqual(
      reviews.slice(0, 3).map((r) => r.isAnonymous),
      ['1', '1', '0'],
    );
    await shot(page, 'agents-3-agent-page');

    // Scrolled inside the card, down to the last of the 50. The list draws its rows in
    // batches, so the end it is scrolled to may not be the last row's yet: down again
    // until that row is drawn.
    const scroller = await agentPage.getByTestId('agent-reviews').elementHandle();
    await page.waitForFunction(
      (node) => {
        // Runs in the page every 250 ms, and each run scrolls to the current end before looking
        // for the row. Indexes start at 0, so row 49 is the fiftieth.
        const list = node as HTMLElement;
        list.scrollTop = list.scrollHeight;
        return list.querySelector('[data-testid="agent-review-49"]') !== null;
      },
      scroller,
      { polling: 250 },
    );
    await agentPage.getByTestId('agent-review-49').waitFor();
    await shot(page, 'agents-4-last-reviews');
    await page.context().close();
  });

  it('"购买咨询": one order for a double tap, its notice, and the order placed page', async () => {
    const page = await signedIn(browser);
    const before = (await consultingOrders()).length;
    await agentsTab(page);
    await visible(page.getByTestId(/^proxy-agent-\d+$/))
      .filter({ hasText: '刘洋' })
      .click();
    const agentPage = page.getByTestId('screen-agentHomePage');
    await agentPage.getByTestId('agent-review-0').waitFor();
    await agentPage.getByTestId('agent-consult').dblclick();
    await page.getByTestId('screen-Success').waitFor();
    await page.getByText('您已下单成功，等待代理人接单').waitFor();
    await shot(page, 'agents-5-consult-placed');

    // Relies on new orders being appended to the list. Comparing with a one-element array also
    // fails if the second tap placed another order.
    const placed = (await consultingOrders()).slice(before);
    assert.deepEqual(
      placed.map(({ userId, agentId, productId }) => ({ userId, agentId, productId })),
      [{ userId: 1026, agentId: 2002, productId: null }],
    );
    const regId = (await backend.get('jPush/findAgentRegisterId?agentId=2002')).result;
    assert.deepEqual(await pushesAfter(page, 1), [
      { via: 'appoint', regId, userName: '张晓雯', title: '有新单了', content: '新的保险咨询单' },
    ]);

    await page.getByTestId('success-return').click();
    // Detached, not merely hidden: returning must remove the agent page and not leave it under the
    // tabs.
    await page.getByTestId('screen-agentHomePage').waitFor({ state: 'detached' });
    assert.equal(await page.getByTestId('tab-ProxyPage').getAttribute('aria-selected'), 'true');
    await page.context().close();
  });

  it('"购买咨询" refused: the running order dialog leads to the orders in progress; other refusals say "购买失败"', async () => {
    const page = await signedIn(browser);
    const before = (await consultingOrders()).length;
    await agentsTab(page);
    await visible(page.getByTestId('proxy-agent-0')).click();
    const agentPage = page.getByTestId('screen-agentHomePage');
    await agentPage.waitFor();

    await backend.refuse('AppConsult/addConsultingOrder', '该代理人暂不接单');
    await agentPage.getByTestId('agent-consult').click();
    await page.getByText('购买失败').waitFor();
    await shot(page, 'agents-6-refused');

    // Same operation as the refusal before, with only the message changed, and the app answers
    // with a different dialog whose wording is its own.
    await backend.refuse('AppConsult/addConsultingOrder', '您有保险订单正在进行中，无法下单');
    await agentPage.getByTestId('agent-consult').click();
    await page.getByText('您有保险订单正在进行中，请进入订单页面进行查看!').waitFor();
    await shot(page, 'agents-7-running-order');
    await page.getByTestId('running-order-view').click();
    await page.getByTestId('screen-agentHomePage').waitFor({ state: 'detached' });
    assert.equal(await page.getByTestId('tab-OrderPage').getAttribute('aria-selected'), 'true');
    await shot(page, 'agents-8-orders-tab');
    // Neither refused attempt may leave an order behind.
    assert.equal((await consultingOrders()).length, before);
    await page.context().close();
  });

  it('at a small window: the tab, the agent page and its buttons fit', async () => {
    const page = await signedIn(browser);
    await page.setViewportSize({ width: 390, height: 600 });
    await agentsTab(page);
    await shot(page, 'agents-9-small-tab');
    await visible(page.getByTestId(/^proxy-agent-\d+$/))
      .filter({ hasText: '陈静' })
      .click();
    const agentPage = page.getByTestId('screen-agentHomePage');
    await agentPage.getByTestId('agent-review-0').waitFor();
    for (const id of ['agent-consult', 'agent-booking']) {
      const box = (await agentPage.getByTestId(id).boundingBox())!;
      // The box is measured from the window's top, so its lower edge must not pass 600: a button
      // at 560 that is 48 high ends at 608 and fails.
      assert.ok(box.y + box.height <= 600, `${id} inside the window: ${box.y + box.height}`);
    }
    const card = (await agentPage.getByTestId('agent-reviews').boundingBox())!;
    assert.ok(card.y + card.height <= 600, 'the reviews scroll inside the window');
    await shot(page, 'agents-10-small-agent-page');
    await page.context().close();
  });
});
