/*
 * Places consulting orders through the app's screens and checks them against what the backend
 * stored and which notices it sent. The way leads from a home category to a product, its details
 * and the agent list, where either one agent is chosen or the whole area is asked. Orders are
 * judged relative to a count taken after each reset, so the order helper is meaningful only once
 * that hook has run. Further tests drag the floating agent button and check that the bottom bars
 * fit a small window.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import { backend, launch, openApp, shot, type Position } from './support';

const customer = { phone: '13800138000', password: 'abc123' };

/**
 * A null agentId marks an order placed for the area and not with one agent; productId is null when
 * the product had no id to pass on.
 */
type ConsultingOrder = { userId: number; agentId: number | null; productId: number | null };

const allConsultingOrders = () => backend.list<ConsultingOrder>('consultingOrders');

// The backend starts with the customer's earlier orders; these are the ones placed since.
let seededOrders = 0;
/**
 * Relies on new orders being listed after the seeded ones: with 3 seeded and 1 placed since,
 * slice(3) leaves just the new one.
 */
const consultingOrders = async () => (await allConsultingOrders()).slice(seededOrders);

/** The notices follow the order without being waited for: wait for the first to arrive. */
async function firstPushes(page: Page) {
  // Looks at once, then every 100 ms for up to 5 seconds. When time runs out it returns the empty
  // list without throwing, so the caller's comparison is what fails. It returns at the first
  // non-empty reading, so a notice arriving later is not in it.
  const deadline = Date.now() + 5000;
  let pushes = await backend.pushes();
  while (pushes.length === 0 && Date.now() < deadline) {
    await page.waitForTimeout(100);
    pushes = await backend.pushes();
  }
  return pushes;
}

/**
 * A null `geolocation` stands for a customer without location access; leaving it out keeps
 * whatever openApp does by default.
 */
async function signedIn(browser: Browser, geolocation?: Position | null): Promise<Page> {
  const { page } = await openApp(browser, { remembered: customer, geolocation });
  await page.getByTestId('screen-MainTabs').waitFor();
  return page;
}

/**
 * The name is the first line of a row's rendered text; innerText is used because it keeps the line
 * breaks of the layout. evaluateAll does not wait, so a row must already be on screen.
 */
const productNames = (page: Page) =>
  page
    .getByTestId(/^category-product-\d+$/)
    .evaluateAll((rows) => rows.map((row) => (row as HTMLElement).innerText.split('\n')[0]));

/** Home tab → the category browser on 医疗险 → 意外险 → its first product → "选择代理人". */
async function chooseAgentForAProduct(page: Page, shots = false) {
  await page.getByTestId('home-category-1').click();
  await page.getByTestId('screen-MoreInsurance').waitFor();
  await page.getByTestId('category-product-0').waitFor();
  assert.deepEqual(await productNames(page), ['康悦百万医疗险', '守护星防癌医疗险']);
  if (shots) await shot(page, 'consult-1-category-browser');

  await page.getByTestId('category-row-2').click();
  // Waits for the new product's name and not for a row id, since category-product-0 also exists in
  // the category being left and would match too early.
  await page.getByTestId('screen-MoreInsurance').getByText('畅行综合意外险').waitFor();
  assert.deepEqual(await productNames(page), ['畅行综合意外险']);
  if (shots) await shot(page, 'consult-2-other-category');

  await page.getByTestId('category-product-0').click();
  const details = page.getByTestId('screen-InsuranceDetails');
  await details.waitFor();
  // Titled with the product's company.
  await details.getByText('泰和财产保险').waitFor();
  await details.getByText('选择代理人').click();
  await page.getByTestId('screen-ChooseAgent').waitFor();
}

describe('consulting order for a product', () => {
  let browser: Browser;
  before(async () => {
    browser = await launch();
  });
  after(() => browser.close());
  beforeEach(async () => {
    // The order matters: counting before the reset would include orders placed by the previous
    // test.
    await backend.reset();
    seededOrders = (await allConsultingOrders()).length;
  });

  it('with a chosen agent: the order carries the signed-in user, the agent hears of it, "立即返回" leads back to the details', async () => {
    const page = await signedIn(browser);
    await chooseAgentForAProduct(page, true);

    // The list comes with its reply, after the screen.
    const shownDistances = page.getByTestId(/^agent-distance-/);
    // Waiting for the second distance guarantees at least two rows, without which the check of
    // their order would prove nothing.
    await shownDistances.nth(1).waitFor();
    // Strips the unit so that the distances compare as numbers: "850m" becomes 850.
    const distances = await shownDistances
      .allInnerTexts()
      .then((texts) => texts.map((text) => Number(text.replace('m', ''))));
    assert.ok(distances.length > 1 && distances.length <= 7, `${distances}`);
    // The copy is essential, because sort works in place and would otherwise compare the array
    // with itself. The comparator is needed too: by default 1000 would sort before 200.
    assert.deepEqual(
      distances,
      [...distances].sort((a, b) => a - b),
    );
    await page.getByTestId('choose-agent-area').waitFor();
    await shot(page, 'consult-3-choose-agent');

    const agents = (await backend.get('user/consult/getSelectiveAgent?startLonLat=null'))
      .result as { id: number; userDistance: number }[];
    // Card 1 is the second nearest agent, so the expected one is found by sorting the backend's
    // reply by distance and taking index 1.
    const second = [...agents].sort((a, b) => a.userDistance - b.userDistance)[1];
    await page.getByTestId('agent-card-1').click();
    await page.getByTestId('choose-agent-confirm').click();
    await page.getByTestId('screen-Success').waitFor();
    await page.getByText('您已下单成功，等待代理人接单').waitFor();
    await shot(page, 'consult-4-success');

    // The category's products carry no id, so neither does the order.
    assert.deepEqual(
      (await consultingOrders()).map(({ userId, agentId, productId }) => ({
        userId,
        agentId,
        productId,
      })),
      [{ userId: 1026, agentId: second.id, productId: null }],
    );
    // Looking up the chosen agent's own registration id ties the notice to that agent, not just to
    // some agent.
    const agentRegId = (await backend.get(`jPush/findAgentRegisterId?agentId=${second.id}`)).result;
    const pushes = await firstPushes(page);
    assert.deepEqual(pushes, [
      { via: 'appoint', regId: agentRegId, userName: '张晓雯', title: '咨询单', content: '已下单' },
    ]);

    await page.getByTestId('success-return').click();
    await page.getByTestId('screen-Success').waitFor({ state: 'detached' });
    // One tap on return must take away both the success screen and the agent list beneath it.
    await page.getByTestId('screen-ChooseAgent').waitFor({ state: 'detached' });
    await page.getByTestId('screen-InsuranceDetails').waitFor();
    await shot(page, 'consult-5-back-on-details');
    // Counted again after going back, to show that the return placed no second order.
    assert.equal((await consultingOrders()).length, 1);
    await page.context().close();
  });

  it('with no agent list: says so, and the banner orders for the area and tells its agents', async () => {
    // Set after the reset and before the app asks for agents, so that the list's own request meets
    // the failure.
    await backend.fault('user/consult/getSelectiveAgent', 'status');
    const page = await signedIn(browser, null);
    await chooseAgentForAProduct(page);
    await page.getByText(/代理人加载失败/).waitFor();
    await shot(page, 'consult-6-no-agents');

    // The banner must work even though the list failed to load; the resulting order then has no
    // agent.
    await page.getByTestId('choose-agent-area').click();
    await page.getByTestId('screen-Success').waitFor();
    assert.deepEqual(
      (await consultingOrders()).map(({ userId, agentId }) => ({ userId, agentId })),
      [{ userId: 1026, agentId: null }],
    );
    // Without location access no position is known, so no area either: every agent is told.
    const pushes = await firstPushes(page);
    assert.deepEqual(pushes, [
      { via: 'all', userName: '张晓雯', title: '抢单提醒', content: '新的服务单等你抢' },
    ]);
    await page.context().close();
  });

  it("the category browser's agent button stays where it is dropped, and a tap shows the agents tab", async () => {
    const page = await signedIn(browser);
    await page.getByTestId('home-category-0').click();
    await page.getByTestId('screen-MoreInsurance').waitFor();
    const button = page.getByTestId('screen-MoreInsurance').getByTestId('agent-button');
    const start = (await button.boundingBox())!;
    // The button starts 80 from the right edge and 160 from the bottom, which is 310, 684 in a
    // window of 390 by 844.
    assert.deepEqual([start.x, start.y], [390 - 80, 844 - 160]);

    await page.mouse.move(start.x + 40, start.y + 40);
    await page.mouse.down();
    // The button is gripped 40 in from its corner, so the pointer travels from +40 to -60 across
    // and from +40 to -200 down: a shift of -100 and -240. The steps send intermediate moves, as a
    // real drag does.
    await page.mouse.move(start.x - 60, start.y - 200, { steps: 8 });
    await page.mouse.up();
    const dropped = (await button.boundingBox())!;
    assert.deepEqual([dropped.x, dropped.y], [start.x - 100, start.y - 240]);
    await shot(page, 'consult-7-agent-button-dropped');

    // Pressed without moving, the same button acts as a tap: the category browser closes and the
    // agents tab is selected.
    await button.click();
    await page.getByTestId('screen-MoreInsurance').waitFor({ state: 'detached' });
    assert.equal(await page.getByTestId('tab-ProxyPage').getAttribute('aria-selected'), 'true');
    await page.context().close();
  });

  it('in a small window every screen of the road keeps its bottom bar in view', async () => {
    const page = await signedIn(browser);
    await page.setViewportSize({ width: 390, height: 600 });
    const inView = async (testID: string) => {
      const box = (await page.getByTestId(testID).filter({ visible: true }).boundingBox())!;
      assert.ok(box.y >= 0 && box.y + box.height <= 600, `${testID} at ${box.y}+${box.height}`);
    };
    await chooseAgentForAProduct(page);
    await page.getByTestId('choose-agent-confirm').waitFor();
    await inView('choose-agent-confirm');
    await shot(page, 'consult-8-small-window');
    // Escape acts as the system back action and closes one screen at a time. Each wait for a
    // screen to detach keeps the next measurement off the screen being closed.
    await page.keyboard.press('Escape');
    await page.getByTestId('screen-ChooseAgent').waitFor({ state: 'detached' });
    await inView('details-choose-agent');
    await page.keyboard.press('Escape');
    await page.getByTestId('screen-InsuranceDetails').waitFor({ state: 'detached' });
    // The category column scrolls inside the browser; the last category is reached there.
    const last = page.getByTestId(/^category-row-\d+$/).last();
    await last.scrollIntoViewIfNeeded();
    // Measures the column itself, not the row: the column has to end within the window and scroll
    // inside, however many categories it holds.
    await inView('category-column');
    await page.context().close();
  });
});
