/*
 * Takes a customer from the agents tab through booking to the payment sheet, pays with points,
 * Alipay or WeChat Pay, and compares the screen with what the backend stored. Tests call signedIn,
 * toPackages and toSheet in that order, since each step starts where the one before ends. `seeded`
 * holds the order ids present after a reset, and newOrders leaves them out, so a test sees just
 * the orders it placed. Reports and agent pushes can arrive after the screen has moved on, so they
 * are polled with eventually, while checks that something did not happen wait a fixed time first.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { Browser, Locator, Page } from 'playwright-core';

import { backend, isInert, launch, openApp, shot, tapAt } from './support';
import { CONFIRMING, ORDER_UNCONFIRMED } from './sweep/paidReport';

/**
 * Handed to the app as the remembered customer, so the tests begin on the main screen without
 * filling in a sign-in form.
 */
const customer = { phone: '13800138000', password: 'abc123' };

type ServiceOrder = {
  orderNumber: string;
  agentId: number | null;
  comboId: number;
  /**
   * The tests expect 3 for an order paid with points and 2 for one paid through Alipay.
   */
  wayState: number;
  /**
   * What was really charged, with the points offset already taken off: 42.9 for the 49.9 package
   * with 7 yuan deducted.
   */
  paidPrice: number;
  /**
   * 0 while the backend has not heard of a payment, 1 once it has; an order paid with points is
   * stored with 1 from the start.
   */
  orderStatus: number;
  servicePeople: string;
};
/**
 * The vendor's side of a payment. It can stand at a paid order or an unpaid one, and its amount is
 * the reduced price when the offset is used.
 */
type Payment = { vendor: string; orderNumber: string; amount: number; status: string };

type StoredOrder = ServiceOrder & { id: number };
/** The seed's orders, read after each reset, so that a longer seed changes nothing here. */
let seeded = new Set<number>();
/**
 * Has to run after the reset and before the test places an order, or newOrders would compare with
 * the wrong set.
 */
const rememberSeed = async () => {
  seeded = new Set((await backend.list<StoredOrder>('serviceOrders')).map((o) => o.id));
};
/** The orders placed in this flow. */
const newOrders = async () =>
  (await backend.list<StoredOrder>('serviceOrders')).filter((o) => !seeded.has(o.id));
/**
 * Not filtered against the seed: tests compare the whole list, which relies on a reset leaving no
 * payments behind.
 */
const payments = () => backend.list<Payment>('payments');
/**
 * Turns the logged name and value pairs into plain objects that can be compared whole. Were a name
 * sent twice, the last value would win.
 */
const requestsTo = async (op: string) =>
  (await backend.requests()).filter((r) => r.op === op).map((r) => Object.fromEntries(r.params));

/**
 * Narrows a locator to what is shown, for test ids that can also match a screen kept in the page
 * underneath.
 */
const visible = (locator: Locator) => locator.filter({ visible: true });

/** Waits until `check` holds; the notices and reports follow without being waited for. */
async function eventually<T>(page: Page, read: () => Promise<T>, check: (value: T) => boolean) {
  // Reads once at the start and then about every 100 ms for up to five seconds. If the check never
  // holds, the last value is returned rather than an error thrown, so the caller's assertion fails
  // showing what was really there.
  const deadline = Date.now() + 5000;
  let value = await read();
  while (!check(value) && Date.now() < deadline) {
    await page.waitForTimeout(100);
    value = await read();
  }
  return value;
}

async function signedIn(
  browser: Browser,
  viewport?: { width: number; height: number },
  { paymentConfirmMs }: { paymentConfirmMs?: number } = {},
) {
  const { page } = await openApp(browser, { remembered: customer, paymentConfirmMs });
  // The size is set once the app is open, and the wait for the main tabs comes after it, so tests
  // start on a page already laid out for the window.
  if (viewport) await page.setViewportSize(viewport);
  await page.getByTestId('screen-MainTabs').waitFor();
  return page;
}

/** Agents tab → the nearest agent → "售后咨询" → a filled booking form → the packages. */
async function toPackages(page: Page, shots = false) {
  await page.getByTestId('tab-ProxyPage').click();
  await visible(page.getByTestId('proxy-agent-0')).click();
  await page.getByTestId('screen-agentHomePage').getByTestId('agent-booking').click();
  const form = page.getByTestId('screen-AppointmentAgent');
  await form.waitFor();
  await form.getByTestId('booking-name').fill('李明');
  await form.getByTestId('booking-phone').fill('13900001111');
  // Time and region are taken as the pickers offer them; confirming without choosing is enough to
  // fill the fields.
  await form.getByTestId('booking-time').click();
  await page.getByTestId('date-picker-confirm').click();
  await page.getByTestId('time-picker-confirm').click();
  await form.getByTestId('booking-place').click();
  await page.getByTestId('region-confirm').click();
  await form.getByTestId('booking-address').fill('文三路90号');
  await form.getByTestId('booking-note').fill('下午方便');
  if (shots) await shot(page, 'payment-1-booking-form');
  await form.getByTestId('booking-next').click();
  // Waits for the first package and not just for the screen, so that toSheet can pick it at once.
  await page.getByTestId('screen-Choose').getByTestId('combo-0').waitFor();
}

/** The first package (保单整理: 49.9 yuan, 500.5 points) and its payment sheet. */
async function toSheet(page: Page) {
  const list = page.getByTestId('screen-Choose');
  await list.getByTestId('combo-0').click();
  // Picking a package does not open the sheet; the confirm button does. The choice stays after the
  // sheet is dismissed, so a test can reopen it with this button alone.
  await list.getByTestId('combo-confirm').click();
  const sheet = page.getByTestId('screen-ChoosePay');
  await sheet.getByTestId('pay-submit').waitFor();
  // A locator is looked up again at each use, so the returned one also fits a sheet opened later.
  return sheet;
}

/**
 * The text as shown, unit included, so it tells the way of paying too: '500.5积分' for points,
 * '￥49.90' for money.
 */
const amountOf = (sheet: Locator) => sheet.getByTestId('pay-amount').innerText();

const REPORT = 'aliPay/updateOrder';

/** One order placed and reported paid as often as the app tried, with the same values. */
async function reportedPaid(tries: (count: number) => boolean) {
  // Needs at least one order placed by the test, and fails if there are two: trying the report
  // again must not place another order.
  const [order, ...more] = await newOrders();
  assert.equal(more.length, 0, 'a second order');
  // Every try has to carry the same values, so that repeating it cannot change what was paid. The
  // total is the full 49.9, so this helper suits payments made without the offset.
  const reports = await requestsTo(REPORT);
  // A predicate, because some tests know the exact number of tries and others depend on timing.
  assert.ok(tries(reports.length), `${reports.length} reports`);
  for (const report of reports)
    assert.deepEqual(report, {
      code: '1',
      orderNumber: order.orderNumber,
      totalAmount: '49.9',
      type: '0',
    });
  return order;
}

describe('payment sheet', () => {
  let browser: Browser;
  before(async () => {
    browser = await launch();
  });
  after(() => browser.close());
  beforeEach(async () => {
    // The order matters: remembering before the reset would record the orders left by the previous
    // test.
    await backend.reset();
    await rememberSeed();
  });

  it('with points: the order is stored, the balance falls by the price, the agent hears of it', async () => {
    const page = await signedIn(browser);
    await toPackages(page, true);
    await shot(page, 'payment-2-packages');
    const sheet = await toSheet(page);
    // No way of paying is chosen yet, so the amount starts at zero points instead of the package's
    // price.
    assert.equal(await amountOf(sheet), '0积分');
    await sheet.getByText('积分余额 1280.5').waitFor();
    await page.waitForTimeout(400);
    await shot(page, 'payment-3-sheet-opened');

    await sheet.getByTestId('pay-way-points').click();
    assert.equal(await amountOf(sheet), '500.5积分');
    await shot(page, 'payment-4-points-chosen');
    await sheet.getByTestId('pay-submit').click();
    await page.getByText('下单成功').waitFor();
    await page.getByTestId('screen-ChoosePay').waitFor({ state: 'detached' });
    // Points settle the order at once: the sheet and the packages both close and the booking form
    // is left, unlike a vendor payment, which ends on the main screen.
    await page.getByTestId('screen-Choose').waitFor({ state: 'detached' });
    await page.getByTestId('screen-AppointmentAgent').waitFor();
    await shot(page, 'payment-5-points-ordered');

    const [order] = await newOrders();
    assert.deepEqual(
      { wayState: order.wayState, orderStatus: order.orderStatus, comboId: order.comboId },
      { wayState: 3, orderStatus: 1, comboId: 1 },
    );
    // The push can follow the order, so it is awaited. Comparing the whole list afterwards also
    // fails if a second push is already there.
    const pushes = await eventually(page, backend.pushes, (p) => p.length > 0);
    assert.deepEqual(
      pushes.map(({ via, title, content, userName }) => ({ via, title, content, userName })),
      [{ via: 'appoint', title: '有新单了', content: '新的保险服务单', userName: '张晓雯' }],
    );

    // The next sheet shows the balance less the package's points.
    await page.getByTestId('booking-next').click();
    const again = await toSheet(page);
    // 1280.5 points less the package's 500.5 leave 780.0.
    await again.getByText('积分余额 780.0').waitFor();
    await shot(page, 'payment-6-balance-after');
    await page.context().close();
  });

  it('a double tap on "提交订单" places one order', async () => {
    const page = await signedIn(browser);
    await toPackages(page);
    const sheet = await toSheet(page);
    await sheet.getByTestId('pay-way-points').click();
    await sheet.getByTestId('pay-submit').dblclick();
    await page.getByTestId('screen-AppointmentAgent').waitFor();
    // Leaves a late second order time to arrive before counting.
    await page.waitForTimeout(500);
    assert.equal((await newOrders()).length, 1);
    // Requests are counted besides orders, because a second request that the backend turned away
    // would leave no order to see.
    assert.equal((await requestsTo('AppConsult/addServeOrder')).length, 1);
    await page.context().close();
  });

  it('the offset ticked and unticked, and a dismissed sheet reopened at the package price (small window)', async () => {
    const page = await signedIn(browser, { width: 390, height: 600 });
    await toPackages(page);
    let sheet = await toSheet(page);
    await sheet.getByTestId('pay-way-alipay').click();
    assert.equal(await amountOf(sheet), '￥49.90');
    // Before the box is ticked the deduction reads 0; ticking brings it to 7, and 49.90 less 7
    // gives 42.90.
    await sheet.getByText('是否使用积分抵扣0元').waitFor();
    await sheet.getByTestId('pay-offset-box').click();
    await sheet.getByText('是否使用积分抵扣7元').waitFor();
    assert.equal(await amountOf(sheet), '￥42.90');
    await shot(page, 'payment-7-offset-ticked');
    await sheet.getByTestId('pay-offset-box').click();
    assert.equal(await amountOf(sheet), '￥49.90');
    await sheet.getByTestId('pay-offset-box').click();
    await page.waitForTimeout(300);
    // Read after a short wait to catch a deduction taken twice, which would show 35.90.
    assert.equal(await amountOf(sheet), '￥42.90');

    // Dismissed with the offset applied: the next sheet starts from the package's price.
    await sheet.getByTestId('pay-dismiss').click({ position: { x: 20, y: 20 } });
    await page.getByTestId('screen-ChoosePay').waitFor({ state: 'detached' });
    await page.getByTestId('screen-Choose').getByTestId('combo-confirm').click();
    sheet = page.getByTestId('screen-ChoosePay');
    await sheet.getByTestId('pay-way-wechat').click();
    // 42.90 here would mean that the dismissed sheet's reduced amount had been carried over.
    assert.equal(await amountOf(sheet), '￥49.90');
    await sheet.getByTestId('pay-offset-box').click();
    await sheet.getByText('是否使用积分抵扣7元').waitFor();
    assert.equal(await amountOf(sheet), '￥42.90');
    await shot(page, 'payment-8-reopened-offset');
    // The box was ticked three times and unticked once. Each tick asks with the package price of
    // 49.9 and unticking asks nothing; a 42.9 in the list would mean the offset was worked out
    // from an already reduced price.
    assert.deepEqual(
      (await requestsTo('wxPay/changeIntegral')).map((q) => q.amount),
      ['49.9', '49.9', '49.9'],
    );
    await page.context().close();
  });

  it('Alipay paid with the offset: reported paid, the agent hears once, a fresh main screen', async () => {
    const page = await signedIn(browser);
    await toPackages(page);
    const sheet = await toSheet(page);
    await sheet.getByTestId('pay-way-alipay').click();
    await sheet.getByTestId('pay-offset-box').click();
    // Submitting waits for the deduction to show, so that the order and the cashier both get the
    // reduced price.
    await sheet.getByText('是否使用积分抵扣7元').waitFor();
    await sheet.getByTestId('pay-submit').click();
    await page.getByTestId('alipay-sim-sheet').waitFor();
    await page.waitForTimeout(400);
    assert.equal(await page.getByTestId('alipay-sim-amount').innerText(), '￥42.90');
    await shot(page, 'payment-9-alipay-cashier');
    await page.getByTestId('alipay-sim-paid').click();
    await page.getByText('支付完成').waitFor();
    await page.getByTestId('screen-ChoosePay').waitFor({ state: 'detached' });
    await page.getByTestId('screen-AppointmentAgent').waitFor({ state: 'detached' });
    await visible(page.getByTestId('screen-MainTabs')).waitFor();
    // The flow began on the agents tab, so the home tab being selected shows that the main screen
    // was started anew and not just uncovered.
    assert.equal(await page.getByTestId('tab-HomePage').getAttribute('aria-selected'), 'true');
    await shot(page, 'payment-10-alipay-paid-main');

    const [order] = await newOrders();
    assert.deepEqual([order.paidPrice, order.orderStatus, order.wayState], [42.9, 1, 2]);
    // The same 42.9 must stand in the stored order, the vendor's payment and the report. In the
    // report it is text, as request parameters are.
    assert.deepEqual(
      (await payments()).map(({ vendor, orderNumber, amount, status }) => ({
        vendor,
        orderNumber,
        amount,
        status,
      })),
      [{ vendor: 'alipay', orderNumber: order.orderNumber, amount: 42.9, status: 'paid' }],
    );
    assert.deepEqual(await requestsTo('aliPay/updateOrder'), [
      { code: '1', orderNumber: order.orderNumber, totalAmount: '42.9', type: '0' },
    ]);
    // By now the first push may only just have arrived; the pause lets a duplicate show up before
    // the count.
    await page.waitForTimeout(500);
    assert.equal((await backend.pushes()).length, 1);
    await page.context().close();
  });

  // With Alipay both endings lead to the same notice and the same report, so one test body serves
  // them. WeChat Pay below tells them apart.
  for (const [outcome, testID] of [
    ['cancelled', 'alipay-sim-cancel'],
    ['failed', 'alipay-sim-fail'],
  ] as const) {
    it(`Alipay ${outcome}: reported unpaid, nothing announced, the sheet stays`, async () => {
      const page = await signedIn(browser);
      await toPackages(page);
      const sheet = await toSheet(page);
      await sheet.getByTestId('pay-way-alipay').click();
      await sheet.getByTestId('pay-submit').click();
      await page.getByTestId(testID).click();
      await page.getByText('支付失败').waitFor();
      await shot(page, `payment-11-alipay-${outcome}`);
      // The notice may show before the report is sent, so the log is polled.
      const reports = await eventually(
        page,
        () => requestsTo('aliPay/updateOrder'),
        (r) => r.length > 0,
      );
      // The order exists although nothing was paid, because it is placed before the cashier opens;
      // it then stays at status 0.
      const [order] = await newOrders();
      assert.deepEqual(reports, [
        { code: '0', orderNumber: order.orderNumber, totalAmount: '49.9', type: '0' },
      ]);
      assert.equal(order.orderStatus, 0);
      assert.deepEqual(
        (await payments()).map((p) => p.status),
        ['unpaid'],
      );
      // The checks below are for things that must not happen, and they mean something only after
      // there was time for them.
      await page.waitForTimeout(500);
      assert.equal(await page.getByText('支付完成').count(), 0);
      assert.deepEqual(await backend.pushes(), []);
      // The customer can try again from the same sheet.
      assert.ok(await sheet.getByTestId('pay-submit').isEnabled());
      await page.context().close();
    });
  }

  // The last value is the code expected in the report: '1' for paid, '0' for cancelled, and null
  // where the app sends no report at all.
  for (const [outcome, testID, text, code] of [
    ['paid', 'wechat-sim-paid', '支付完成', '1'],
    ['cancelled', 'wechat-sim-pay-cancel', '支付失败', '0'],
    ['failed', 'wechat-sim-pay-fail', '支付错误', null],
  ] as const) {
    it(`WeChat Pay ${outcome}`, async () => {
      const page = await signedIn(browser);
      await toPackages(page);
      const sheet = await toSheet(page);
      await sheet.getByTestId('pay-way-wechat').click();
      assert.equal(await amountOf(sheet), '￥49.90');
      await sheet.getByTestId('pay-submit').click();
      await page.getByTestId('wechat-sim-sheet').waitFor();
      if (outcome === 'paid') await shot(page, 'payment-12-wechat-sheet');
      await page.getByTestId(testID).click();
      await page.getByText(text).waitFor();
      await shot(page, `payment-13-wechat-${outcome}`);
      const [order] = await newOrders();
      // A failed WeChat payment leaves no report to wait for, so this case checks that none came
      // within half a second and ends here, closing its context itself.
      if (code === null) {
        await page.waitForTimeout(500);
        assert.deepEqual(await requestsTo('aliPay/updateOrder'), []);
        assert.equal(order.orderStatus, 0);
        assert.ok(await sheet.getByTestId('pay-submit').isEnabled());
        return void (await page.context().close());
      }
      const reports = await eventually(
        page,
        () => requestsTo('aliPay/updateOrder'),
        (r) => r.length > 0,
      );
      assert.deepEqual(reports, [
        { code, orderNumber: order.orderNumber, totalAmount: '49.9', type: '0' },
      ]);
      const [payment] = await payments();
      // The vendor's payment must agree with the reported code, so a cancelled payment may not be
      // left as paid.
      assert.deepEqual(
        [payment.vendor, payment.status],
        ['wechat', code === '1' ? 'paid' : 'unpaid'],
      );
      if (code === '1') {
        await visible(page.getByTestId('screen-MainTabs')).waitFor();
        const pushes = await eventually(page, backend.pushes, (p) => p.length > 0);
        // One push, and only for a paid order; the cancelled case checks for an empty list
        // instead.
        assert.equal(pushes.length, 1);
      } else {
        await page.waitForTimeout(500);
        assert.deepEqual(await backend.pushes(), []);
        assert.ok(await sheet.getByTestId('pay-submit').isVisible());
      }
      await page.context().close();
    });
  }

  describe('a paid order is confirmed, and never paid twice', () => {
    it('Alipay paid, the report fails twice: shown as being confirmed, then "支付完成"', async () => {
      const page = await signedIn(browser);
      await toPackages(page);
      const sheet = await toSheet(page);
      // The first two reports fail and the third is answered, which is why exactly three are
      // expected below.
      await backend.fault(REPORT, 'status', { times: 2 });
      await sheet.getByTestId('pay-way-alipay').click();
      await sheet.getByTestId('pay-submit').click();
      await page.getByTestId('alipay-sim-paid').click();
      await page.getByText(CONFIRMING).waitFor();
      // While the payment is being confirmed the button must not take taps, since another submit
      // could charge the customer again.
      assert.ok(await isInert(sheet.getByTestId('pay-submit')));
      await shot(page, 'payment-14-confirming');
      await page.getByText('支付完成').waitFor();
      await visible(page.getByTestId('screen-MainTabs')).waitFor();
      await page.getByTestId('screen-Choose').waitFor({ state: 'detached' });

      const order = await reportedPaid((count) => count === 3);
      assert.equal(order.orderStatus, 1);
      assert.deepEqual(
        (await payments()).map(({ vendor, status }) => [vendor, status]),
        [['alipay', 'paid']],
      );
      // First waits for the push to come, then half a second more for a duplicate that the
      // repeated reports might cause.
      await eventually(page, backend.pushes, (p) => p.length > 0);
      await page.waitForTimeout(500);
      assert.equal((await backend.pushes()).length, 1);
      await page.context().close();
    });

    it('WeChat paid, the report hangs: a tap and the back key do nothing; once answered, confirmed', async () => {
      const page = await signedIn(browser);
      await toPackages(page);
      const sheet = await toSheet(page);
      // The report is held until the faults are cleared, so the confirming state lasts as long as
      // the checks need.
      await backend.fault(REPORT, 'hang');
      await sheet.getByTestId('pay-way-wechat').click();
      await sheet.getByTestId('pay-submit').click();
      await page.getByTestId('wechat-sim-paid').click();
      await page.getByText(CONFIRMING).waitFor();
      // A plain click() would wait for the button to become usable and time out, so the tap is
      // made with tapAt.
      await tapAt(page, sheet.getByTestId('pay-submit'));
      await page.keyboard.press('Escape');
      await page.waitForTimeout(800);
      await visible(page.getByTestId('screen-ChoosePay')).waitFor();
      // One order and one payment request: a tap that got through would have raised at least one
      // of these.
      assert.equal((await requestsTo('aliPay/addServeOrder')).length, 1);
      assert.equal((await requestsTo('wxPay/appWxPay')).length, 1);
      assert.equal(await page.getByText('支付完成').count(), 0);
      await shot(page, 'payment-15-confirming-hang');

      // The held report ends without an answer; the next try is answered.
      await backend.clearFaults();
      await page.getByText('支付完成').waitFor();
      await visible(page.getByTestId('screen-MainTabs')).waitFor();
      // The held report and the one that was answered make two; more tries may fit in, depending
      // on timing.
      const order = await reportedPaid((count) => count >= 2);
      assert.equal(order.orderStatus, 1);
      assert.deepEqual(
        (await payments()).map(({ vendor, status }) => [vendor, status]),
        [['wechat', 'paid']],
      );
      await page.context().close();
    });

    it('every try fails: told it is paid but unconfirmed, nothing pays again, leaving goes to the main screen', async () => {
      // The one test that sets paymentConfirmMs: it has to see the app give up confirming, not
      // recover.
      const page = await signedIn(browser, undefined, { paymentConfirmMs: 4000 });
      await toPackages(page);
      const sheet = await toSheet(page);
      // Set without a limit, so all reports fail until the faults are cleared near the end.
      await backend.fault(REPORT, 'noAnswer');
      await sheet.getByTestId('pay-way-alipay').click();
      await sheet.getByTestId('pay-submit').click();
      await page.getByTestId('alipay-sim-paid').click();
      await page.getByText(CONFIRMING).waitFor();
      // The message is looked for in two places, the sheet and the toast, so that it can still be
      // read on the sheet once the toast has gone.
      await sheet.getByTestId('pay-unconfirmed').getByText(ORDER_UNCONFIRMED).waitFor();
      await page.getByTestId('toast').getByText(ORDER_UNCONFIRMED).waitFor();
      await shot(page, 'payment-16-unconfirmed');
      assert.equal(await page.getByText(CONFIRMING).count(), 0);
      assert.equal(await visible(page.getByText('支付完成')).count(), 0);
      // The ways of paying are checked along with the submit button, since choosing another way
      // would be one more road to a second payment.
      for (const id of ['pay-submit', 'pay-way-alipay', 'pay-way-wechat', 'pay-way-points'])
        assert.ok(await isInert(sheet.getByTestId(id)), `${id} takes taps`);
      await tapAt(page, sheet.getByTestId('pay-submit'));
      await page.waitForTimeout(800);
      assert.equal((await requestsTo('aliPay/addServeOrder')).length, 1);
      assert.equal((await requestsTo('aliPay/payTest')).length, 1);
      assert.equal(await page.getByTestId('alipay-sim-sheet').count(), 0);
      // More than two shows that the app kept trying. The number is left open because it depends
      // on timing, and the browser may resend a dropped request by itself.
      const order = await reportedPaid((count) => count > 2);
      // The backend never heard the report: the order waits there as unpaid.
      assert.equal(order.orderStatus, 0);
      // The vendor has its payment while the order still stands unpaid, and the agent has heard
      // nothing: the state in which paying again would charge twice.
      assert.equal((await payments()).length, 1);
      assert.deepEqual(await backend.pushes(), []);

      await backend.clearFaults();
      // The same key did nothing while the payment was being confirmed. Now it leaves, and goes
      // past the packages to the main screen, so the customer does not land where the order could
      // be placed again.
      await page.keyboard.press('Escape');
      await visible(page.getByTestId('screen-MainTabs')).waitFor();
      await page.getByTestId('screen-Choose').waitFor({ state: 'detached' });
      await page.getByTestId('screen-ChoosePay').waitFor({ state: 'detached' });
      await shot(page, 'payment-17-unconfirmed-left');
      assert.equal((await newOrders()).length, 1);
      await page.context().close();
    });
  });
});
