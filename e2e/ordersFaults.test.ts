/*
 * Breaks backend operations through the test backend's faults and checks that the customer is told
 * and loses nothing on the orders tab and the screens opened from it. Tables drive the tests:
 * `loads` for screens that fetch as they open, `sends` for forms with one sending tap, and
 * `cardSends` for card buttons that ask for confirmation first. The tests share one browser, but
 * each signs in afresh, and the backend is reset with its faults cleared before each test. Sends
 * are counted as the difference in the backend's request log around a tap.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import {
  cardOf,
  openConsultFromOrders,
  openFromOrders,
  ordersList,
  signedIn,
  visible,
  type ListName,
} from './consultKit';
import { backend, launch, shot, toastInWindow, toastsGone, type FaultKind } from './support';

/**
 * The loads and the forms go through all three kinds; the card buttons further down are tested
 * with 'status' alone.
 */
const kinds: FaultKind[] = ['status', 'badBody', 'noAnswer'];

/**
 * Works as an assertion: waitFor throws when the text does not show in time. The filter skips
 * copies that are in the page but hidden, and first() keeps Playwright from refusing several
 * matches.
 */
const seen = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true }).first().waitFor();

/** Each screen's first request failing, and what the customer is told on that screen. */
const loads: { name: string; op: string; open: (page: Page) => Promise<unknown>; text: string }[] =
  [
    {
      name: 'the consulting list',
      op: 'user/consult/queryAllConsult',
      open: (page) => page.getByTestId('tab-OrderPage').click(),
      text: '订单加载失败，下拉刷新重试',
    },
    {
      name: 'the plan',
      op: 'user/consult/queryPlan',
      open: (page) => openConsultFromOrders(page, 4004, 4, '查看计划书', 'PdfViewPage'),
      text: '计划书加载失败，请返回后重试',
    },
    {
      name: 'the questionnaire',
      op: 'user/consult/queryProblem',
      open: (page) => openConsultFromOrders(page, 4003, 2, '调查问卷', 'Questionnaire'),
      text: '问卷加载失败，请返回后重试',
    },
    {
      name: 'the answered questionnaire',
      op: 'appUser/getUserDetailsQuestionnaire',
      open: (page) => openConsultFromOrders(page, 4004, 4, '调查问卷', 'QuestionDetailsOrder'),
      text: '问卷加载失败，请返回后重试',
    },
    {
      name: 'the order details',
      op: 'user/consult/queryconsultIdSafe',
      open: (page) => openConsultFromOrders(page, 4005, 5, '查看详情', 'OrderDetail'),
      text: '订单详情加载失败，请返回后重试',
    },
    {
      name: 'the product search',
      op: 'index/findLikeProduct',
      // The search is reached through the questionnaire, which still loads because the fault is
      // set on the search operation alone.
      open: async (page) => {
        await openConsultFromOrders(page, 4003, 2, '调查问卷', 'Questionnaire');
        await visible(page, 'questionnaire-buy').click();
      },
      text: '搜索失败，请稍后重试',
    },
  ];

/** The sending controls: opened from the orders tab, then the one tap that sends. */
const sends: {
  name: string;
  op: string;
  /**
   * Leaves the page one tap away from sending. It runs once per test while the control is pressed
   * again after each failure, so what it fills in has to survive a failed send.
   */
  ready: (page: Page) => Promise<unknown>;
  tap: string;
  screen: string;
  /**
   * The toast for a refusal. The rating and the questionnaire show their own words here, while the
   * purchase shows the reason the backend gave.
   */
  refused: string;
}[] = [
  {
    name: 'a rating',
    op: 'AppConsult/addComments',
    ready: async (page) => {
      await openFromOrders(page, 'Completed', 0, '评价', 'Evaluation');
      await visible(page, 'rating-comment').fill('很专业');
    },
    tap: 'rating-submit',
    screen: 'screen-Evaluation',
    refused: '评价失败',
  },
  {
    name: 'a purchase',
    op: 'AppConsult/addSafeOrder',
    ready: async (page) => {
      await openConsultFromOrders(page, 4004, 4, '查看计划书', 'PdfViewPage');
      // The sheet lists what the plan held when it opened: the plan first.
      await visible(page, 'plan-pdf').waitFor();
      await visible(page, 'plan-recommend').click();
      await visible(page, 'recommend-row').first().click();
      await visible(page, 'screen-BuyOrder').waitFor();
    },
    tap: 'buy-now',
    screen: 'screen-BuyOrder',
    refused: '该产品已下架',
  },
  {
    name: 'a questionnaire',
    op: 'user/consult/addProblem',
    ready: async (page) => {
      await openConsultFromOrders(page, 4003, 2, '调查问卷', 'Questionnaire');
      await visible(page, 'question-4-text').fill('每年8000元左右');
    },
    tap: 'questionnaire-submit',
    screen: 'screen-Questionnaire',
    refused: '提交失败',
  },
];

/**
 * The log also holds earlier sends of the same test, so callers take a count before the tap and
 * compare with that count plus one.
 */
const sent = async (op: string) => (await backend.requestsTo(op)).length;

describe('the orders tab when the backend fails', () => {
  let browser: Browser;
  before(async () => {
    browser = await launch();
  });
  after(() => browser.close());
  // A test that stops halfway leaves its fault in place, so faults are cleared here as well as
  // inside the tests.
  beforeEach(async () => {
    await backend.reset();
    await backend.clearFaults();
  });

  for (const { name, op, open, text } of loads) {
    it(`${name}: every failed load is told on the screen`, async () => {
      for (const kind of kinds) {
        await backend.clearFaults();
        // Set before signing in, so that the screen's first request already meets the fault. Each
        // kind then gets a new context, since a screen that has loaded once would not show a first
        // failure.
        await backend.fault(op, kind);
        const { page } = await signedIn(browser);
        await open(page);
        await seen(page, text);
        // Slashes cannot stay in a file name: 'user/consult/queryPlan' with 'status' gives
        // orders-fault-user-consult-queryPlan-status.
        await shot(page, `orders-fault-${op.replace(/\W/g, '-')}-${kind}`);
        await page.context().close();
      }
    });
  }

  for (const { name, op, ready, tap, screen: screenId, refused } of sends) {
    it(`${name}: a double tap sends once; a failed or refused send is told and the screen stays`, async () => {
      const { page } = await signedIn(browser);
      await ready(page);
      for (const kind of kinds) {
        // Held until cleared: the browser itself resends once on a dropped connection.
        await backend.fault(op, kind);
        // Inside this block `before` is a number and hides the test hook of the same name.
        const before = await sent(op);
        await visible(page, tap).click();
        await toastInWindow(page, '访问服务器错误');
        await backend.clearFaults();
        // After 'noAnswer' the browser's own resend can raise the count by two, so the exact count
        // is checked for 'status' and 'badBody'.
        if (kind !== 'noAnswer') assert.equal(await sent(op), before + 1, kind);
        assert.ok(await visible(page, screenId).isVisible(), `${kind}: the screen stays`);
        // The toast goes before the next kind, whose own must be the one seen.
        await toastsGone(page);
      }
      // The same reason is given for all three operations, which shows whose screen repeats it and
      // whose does not.
      await backend.refuse(op, '该产品已下架');
      await visible(page, tap).click();
      await toastInWindow(page, refused);
      assert.ok(await visible(page, screenId).isVisible(), 'refused: the screen stays');
      await toastsGone(page);

      // The 800 ms delay keeps the first request open while the second click lands, which is when
      // a repeat could slip out.
      await backend.fault(op, 'delay', { delayMs: 800, times: 1 });
      const before = await sent(op);
      await visible(page, tap).dblclick();
      // A successful send closes the screen. Waiting for that before counting leaves a second
      // request time to reach the log.
      await page.getByTestId(screenId).waitFor({ state: 'detached' });
      assert.equal(await sent(op), before + 1, 'one request for a double tap');
      await page.context().close();
    });
  }

  // List, button on the card, title of the confirmation dialog, and the operation sent once "确定"
  // is chosen.
  const cardSends: [ListName, string, string, string][] = [
    ['Processing', '取消订单', '确定取消订单', 'user/consult/updateCancelConsult'],
    ['Cancel', '删除订单', '确定删除订单', 'user/consult/deleteConsult'],
    ['ServerWait', '取消', '确定取消订单', 'serviceOrder/cancelOrder'],
    ['ServerProcessing', '确认完成', '确定已完成', 'serviceOrder/successOrder'],
  ];
  for (const [listName, button, title, op] of cardSends) {
    it(`"${button}" in ${listName}: a failure keeps the card and says so; double taps send once`, async () => {
      const { page } = await signedIn(browser);
      const list = await ordersList(page, listName);
      // Matches the cards of consultations and of service orders, so one count serves all four
      // lists.
      const cards = () => list.getByTestId(/^(consult|service)-card-\d+$/).count();
      const count = await cards();
      const dialog = page.getByText(title, { exact: true }).filter({ visible: true });
      // With several visible matches the last in document order is taken.
      const choose = (choice: string) =>
        page.getByText(choice, { exact: true }).filter({ visible: true }).last();

      // Without `times` the fault holds until clearFaults, so it has to be lifted before the
      // successful round below.
      await backend.fault(op, 'status');
      await cardOf(list, 0).getByText(button, { exact: true }).click();
      await choose('确定').click();
      await toastInWindow(page, '访问服务器错误');
      await backend.clearFaults();
      assert.equal(await cards(), count, 'the card stays');
      await toastsGone(page);

      const before = await sent(op);
      await backend.fault(op, 'delay', { delayMs: 800, times: 1 });
      await cardOf(list, 0).getByText(button, { exact: true }).dblclick();
      // Gives a second dialog time to appear; counting at once could miss it.
      await page.waitForTimeout(300);
      assert.equal(await dialog.count(), 1, 'one dialog for a double tap');
      await choose('确定').dblclick();
      // Longer than the 800 ms delay, so the held reply is in and a second request would be logged
      // before the counts are read.
      await page.waitForTimeout(1500);
      assert.equal(await dialog.count(), 0);
      assert.equal(await sent(op), before + 1, 'one request');
      await page.context().close();
    });
  }

  it('at a small window the failed list notice and the screens opened from it stay in sight', async () => {
    // One failure is enough for the notice; later list requests succeed, so the completed list has
    // a card to open.
    await backend.fault('user/consult/queryAllConsult', 'status', { times: 1 });
    const { page } = await signedIn(browser, { width: 390, height: 600 });
    await page.getByTestId('tab-OrderPage').click();
    await seen(page, '订单加载失败，下拉刷新重试');
    const list = await ordersList(page, 'Completed');
    await list.getByText('评价', { exact: true }).first().click();
    const submit = visible(page, 'rating-submit');
    // Playwright calls an element visible even when it lies outside the window, so the button is
    // scrolled to first to show that it can be reached at a height of 600.
    await submit.scrollIntoViewIfNeeded();
    assert.ok(await submit.isVisible());
    await shot(page, 'orders-fault-small-window');
    await page.context().close();
  });
});
