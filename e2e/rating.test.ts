/*
 * Rates completed consulting and service orders through the screens, with and without a paid
 * reward, and compares the result with the backend's comments, rewards, payments and pushes. A
 * test opens the rating with rate, fills it in, submits, and lets closed confirm the return to the
 * list before it reads the backend. The nested group makes the comment request fail after the
 * payment has gone through, to show that the money is taken once and the reward stored once. The
 * backend is reset before each test, which is what makes exact lists and counts possible.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import { CUSTOMER_ID, openFromOrders, signedIn, visible } from './consultKit';
import { backend, launch, shot } from './support';
import { CONFIRMING, REWARD_UNCONFIRMED } from './sweep/paidReport';

type Comment = {
  agentId: number;
  orderNumber: string;
  /**
   * The number of stars, 5 when the customer taps none.
   */
  level: number;
  content: string;
  /**
   * Runs opposite to its name: 0 when the anonymous box was tapped, 1 when it was left alone.
   */
  isAnonymous: number;
  /**
   * The reward in yuan, 0 when none was chosen.
   */
  exceptionalAmount: number;
};

/** The comments given in this flow: the seed's reviews name no order of the customer. */
const commentsOn = async (orderNumber: string) =>
  (await backend.list<Comment>('comments'))
    .filter((c) => c.orderNumber === orderNumber)
    .map(({ agentId, level, content, isAnonymous, exceptionalAmount }) => ({
      agentId,
      level,
      content,
      isAnonymous,
      exceptionalAmount,
    }));

type Order = { id: number; orderNumber: string; agentId: number };

/** A reward order number: 0-9999, "01051726", 0-99999, without leading zeros. */
const REWARD_NUMBER = /^(0|[1-9]\d{0,3})01051726(0|[1-9]\d{0,4})$/;
/**
 * The request that stores the rating and its reward. It follows the payment, so a fault on it
 * leaves a reward paid but not yet stored.
 */
const COMMENT = 'AppConsult/addComments';

type Reward = { orderNumber: string; amount: number };
/**
 * Returns one amount per stored reward, so comparing with a one-element list also rules out a
 * duplicate.
 */
const rewardsOn = async (orderNumber: string) =>
  (await backend.list<Reward>('rewards'))
    .filter((r) => r.orderNumber === orderNumber)
    .map((r) => r.amount);
/**
 * Not filtered by order: a payment carries the reward's own number, not that of the rated order.
 * The reset before each test keeps the list to the current test's payments.
 */
const payments = () =>
  backend.list<{ vendor: string; amount: number; orderNumber: string }>('payments');

/** A list of the customer's orders in the backend's order, as the orders tab lists them. */
async function listed(op: string, orderStatus: number) {
  // The order of the result matters: rate takes its first element to be the order on the first
  // card.
  const { result } = await backend.get(`${op}?orderStatus=${orderStatus}&userId=${CUSTOMER_ID}`);
  return result as Order[];
}

/**
 * Signed in, then the rating screen opened from the first card of the completed consulting
 * (or service) orders, as the customer opens it.
 */
async function rate(
  browser: Browser,
  name: 'Evaluation' | 'ServerEvaluation',
  settings: { paymentConfirmMs?: number } = {},
) {
  const { page } = await signedIn(browser, undefined, settings);
  // Completed is status 5 for consulting orders but 4 for service orders.
  const [order] =
    name === 'Evaluation'
      ? await listed('user/consult/queryAllConsult', 5)
      : await listed('serviceOrder/queryAllServiceOrder', 4);
  // Card 0 has to be the order read above, or the later checks would look up the wrong order
  // number.
  await openFromOrders(
    page,
    name === 'Evaluation' ? 'Completed' : 'ServerCompleted',
    0,
    '评价',
    name,
  );
  const screen = visible(page, `screen-${name}`);
  await screen.getByTestId('rating-submit').waitFor();
  return { page, screen, order };
}

/** Closed with "评价成功", back on the completed list, whose cards stay as they were. */
async function closed(page: Page, name: string) {
  // The toast is awaited first because it disappears by itself, while the other two states last.
  await page.getByText('评价成功').waitFor();
  await page.getByTestId(`screen-${name}`).waitFor({ state: 'detached' });
  const list = visible(
    page,
    name === 'Evaluation' ? 'consult-list-Completed' : 'service-list-ServerCompleted',
  );
  await list.waitFor();
  // Both completed lists hold two orders after a reset, and rating one must not remove it. The
  // anchored pattern counts whole cards and not elements inside them whose ids merely begin the
  // same way.
  assert.equal(await list.getByTestId(/^(consult|service)-card-\d+$/).count(), 2);
}

describe('rating an agent', () => {
  let browser: Browser;
  before(async () => {
    browser = await launch();
  });
  after(() => browser.close());
  beforeEach(() => backend.reset());

  it('a completed consulting order, three stars, anonymous, no reward', async () => {
    const { page, screen, order } = await rate(browser, 'Evaluation');
    await screen.getByText('我的保险').waitFor();
    await screen.getByText(/人打赏过$/).waitFor();
    await shot(page, 'rating-1-consulting-opened');

    // Submitting without a comment must only bring up the hint; the same screen is then filled in
    // and sent.
    await screen.getByTestId('rating-submit').click();
    await page.getByText('评价不能为空').waitFor();
    await screen.getByTestId('rating-star-3').click();
    await screen.getByTestId('rating-comment').fill('讲解清楚，很专业');
    await screen.getByTestId('rating-anonymous').click();
    await shot(page, 'rating-2-consulting-filled');
    await screen.getByTestId('rating-submit').click();
    await closed(page, 'Evaluation');
    await shot(page, 'rating-3-consulting-done');
    assert.deepEqual(await commentsOn(order.orderNumber), [
      {
        agentId: order.agentId,
        level: 3,
        content: '讲解清楚，很专业',
        isAnonymous: 0,
        exceptionalAmount: 0,
      },
    ]);
    // Without a reward the agent gets no push.
    assert.deepEqual(await backend.pushes(), []);
    // The browser is shared by the suite, so the test closes its own context with its page and
    // session.
    await page.context().close();
  });

  it('a completed consulting order with ￥8.8 paid by WeChat: stored with the reward, the agent told', async () => {
    const { page, screen, order } = await rate(browser, 'Evaluation');
    await screen.getByTestId('rating-comment').fill('非常耐心');
    await screen.getByTestId('rating-reward-8.8').click();
    await shot(page, 'rating-4-reward-chosen');
    await screen.getByTestId('rating-submit').click();
    // This dialog belongs to ratings with a reward; the test without one goes straight from submit
    // to the closing toast.
    await page.getByText('请选择赏金支付方式').waitFor();
    await shot(page, 'rating-5-reward-dialog');
    await page.getByText('微信', { exact: true }).click();
    await page.getByTestId('wechat-sim-sheet').waitFor();
    await page.waitForTimeout(400);
    await shot(page, 'rating-6-wechat-sheet');
    await page.getByTestId('wechat-sim-paid').click();
    await closed(page, 'Evaluation');

    // The anonymous box was not touched here, hence the 1.
    assert.deepEqual(
      (await commentsOn(order.orderNumber)).map((c) => [c.exceptionalAmount, c.isAnonymous]),
      [[8.8, 1]],
    );
    const [payment] = await payments();
    assert.equal(payment.vendor, 'wechat');
    assert.equal(payment.amount, 8.8);
    // For example 42010517267 fits, as 42, 01051726 and 7, whereas 042010517267 does not because
    // of its leading zero.
    assert.match(payment.orderNumber, REWARD_NUMBER);
    // The push may arrive after the screen has closed, so the backend is polled every 100 ms for
    // up to 5 seconds. If none comes, the comparison below fails on an empty list.
    const deadline = Date.now() + 5000;
    let pushes = await backend.pushes();
    while (pushes.length === 0 && Date.now() < deadline) {
      await page.waitForTimeout(100);
      pushes = await backend.pushes();
    }
    // Comparing the whole list also proves that exactly one push was sent.
    assert.deepEqual(
      pushes.map(({ title, content, userName }) => ({ title, content, userName })),
      [{ title: '打赏', content: '给您打赏了8.8元', userName: '张晓雯' }],
    );
    await page.context().close();
  });

  it('a completed service order: Alipay cancelled stores nothing; paid stores the ￥1.1 reward', async () => {
    const { page, screen, order } = await rate(browser, 'ServerEvaluation');
    await screen.getByText('上门理赔协助').waitFor();
    await shot(page, 'rating-7-service-opened');
    await screen.getByTestId('rating-comment').fill('上门很准时');
    await screen.getByTestId('rating-reward-1.1').click();
    await screen.getByTestId('rating-submit').click();
    await page.getByText('支付宝', { exact: true }).click();
    await page.getByTestId('alipay-sim-sheet').waitFor();
    await page.waitForTimeout(400);
    // The cashier shows two decimals, so 1.1 appears as 1.10.
    assert.equal(await page.getByTestId('alipay-sim-amount').innerText(), '￥1.10');
    await shot(page, 'rating-8-alipay-cashier');
    await page.getByTestId('alipay-sim-cancel').click();
    await page.getByTestId('alipay-sim-sheet').waitFor({ state: 'detached' });
    // Gives a comment sent by mistake time to reach the backend; checking at once could pass too
    // early.
    await page.waitForTimeout(500);
    assert.deepEqual(await commentsOn(order.orderNumber), []);
    assert.ok(await screen.getByTestId('rating-submit').isVisible());

    // The comment text and the reward are not entered again: they must have outlived the cancelled
    // payment.
    await screen.getByTestId('rating-submit').click();
    await page.getByText('支付宝', { exact: true }).click();
    await page.getByTestId('alipay-sim-paid').click();
    await closed(page, 'ServerEvaluation');
    // No star was tapped, so the level is the default of 5.
    assert.deepEqual(
      (await commentsOn(order.orderNumber)).map((c) => [c.level, c.exceptionalAmount]),
      [[5, 1.1]],
    );
    const numbers = (await backend.list<{ orderNumber: string }>('payments')).map(
      (p) => p.orderNumber,
    );
    // The cancelled attempt is recorded as well as the paid one, and each must have its own
    // number.
    assert.equal(new Set(numbers).size, 2);
    await page.context().close();
  });

  it('a completed service order without a reward (small window)', async () => {
    const { page, screen, order } = await rate(browser, 'ServerEvaluation');
    await page.setViewportSize({ width: 390, height: 600 });
    await screen.getByTestId('rating-star-4').click();
    await screen.getByTestId('rating-comment').fill('服务周到');
    await screen.getByTestId('rating-submit').scrollIntoViewIfNeeded();
    await shot(page, 'rating-9-service-small-window');
    await screen.getByTestId('rating-submit').click();
    await closed(page, 'ServerEvaluation');
    assert.deepEqual(
      (await commentsOn(order.orderNumber)).map((c) => [c.level, c.exceptionalAmount]),
      [[4, 0]],
    );
    await page.context().close();
  });

  describe('a paid reward is stored, and never paid twice', () => {
    it('￥6.6 paid in Alipay, its comment fails twice: shown as being confirmed, then stored once', async () => {
      const { page, screen, order } = await rate(browser, 'Evaluation');
      await screen.getByTestId('rating-comment').fill('讲解清楚');
      await screen.getByTestId('rating-reward-6.6').click();
      // Set before submitting so that the first two comment requests fail and the third gets
      // through.
      await backend.fault(COMMENT, 'status', { times: 2 });
      await screen.getByTestId('rating-submit').click();
      await page.getByText('支付宝', { exact: true }).click();
      await page.getByTestId('alipay-sim-paid').click();
      await page.getByText(CONFIRMING).waitFor();
      await shot(page, 'rating-10-reward-confirming');
      await closed(page, 'Evaluation');

      // Two failures and one success: the app repeats the request by itself after a single tap.
      assert.equal((await backend.requestsTo(COMMENT)).length, 3);
      assert.deepEqual(
        (await commentsOn(order.orderNumber)).map((c) => c.exceptionalAmount),
        [6.6],
      );
      assert.deepEqual(await rewardsOn(order.orderNumber), [6.6]);
      assert.deepEqual(
        (await payments()).map((p) => [p.vendor, p.amount]),
        [['alipay', 6.6]],
      );
      await page.context().close();
    });

    it('￥8.8 paid in WeChat, its comment never gets through: said plainly; the rating opened again stores it without paying again', async () => {
      // With 3000 ms to confirm the payment, the app goes from CONFIRMING to REWARD_UNCONFIRMED
      // within the waits below.
      const { page, screen, order } = await rate(browser, 'Evaluation', { paymentConfirmMs: 3000 });
      await screen.getByTestId('rating-comment').fill('非常耐心');
      await screen.getByTestId('rating-reward-8.8').click();
      // Given no count, this fault holds for every comment request until clearFaults.
      await backend.fault(COMMENT, 'noAnswer');
      await screen.getByTestId('rating-submit').click();
      await page.getByText('微信', { exact: true }).click();
      await page.getByTestId('wechat-sim-paid').click();
      await page.getByText(CONFIRMING).waitFor();
      await page.getByText(REWARD_UNCONFIRMED).waitFor();
      await shot(page, 'rating-11-reward-unconfirmed');
      // More than two requests show that the app kept trying before it gave up.
      assert.ok((await backend.requestsTo(COMMENT)).length > 2);
      assert.deepEqual(await commentsOn(order.orderNumber), []);
      assert.equal(await screen.getByTestId('rating-submit').isVisible(), true);

      // Left, and opened again from the list once the backend answers again.
      await backend.clearFaults();
      await screen.getByTestId('app-bar-back').click();
      await page.getByTestId('screen-Evaluation').waitFor({ state: 'detached' });
      await openFromOrders(page, 'Completed', 0, '评价', 'Evaluation');
      const again = visible(page, 'screen-Evaluation');
      // Nobody tapped this chip on the reopened screen: it is checked because the app still knows
      // of the paid reward.
      const chip = again.getByTestId('rating-reward-8.8');
      assert.equal(await chip.getAttribute('aria-checked'), 'true');
      // The comment is typed afresh; only the reward is expected to be carried over.
      await again.getByTestId('rating-comment').fill('非常耐心');
      await shot(page, 'rating-12-reward-reopened');
      await again.getByTestId('rating-submit').click();
      await closed(page, 'Evaluation');
      // The payment dialog must not have come up again, and the single payment below confirms that
      // nothing more was charged.
      assert.equal(await page.getByText('请选择赏金支付方式').count(), 0);

      assert.deepEqual(await rewardsOn(order.orderNumber), [8.8]);
      assert.deepEqual(
        (await payments()).map((p) => [p.vendor, p.amount]),
        [['wechat', 8.8]],
      );
      // One push in spite of the many comment requests.
      assert.equal((await backend.pushes()).length, 1);
      await page.context().close();
    });
  });
});
