// The browser going offline in the middle of each main flow, then online again: the flow
// can be finished without a reload.
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import { bookingForm, chooseAgent, login, visibleId } from './sweep/flows';
import {
  ANSWER,
  answeredQuestionnaire,
  askFromCard,
  DIALOG_CONFIRM,
  orderList,
  purchase,
} from './sweep/flowsOrders';
import { customer } from './sweep/harness';
import { SecretWatch } from './sweep/secrets';
import { openRow, type RowPage } from './sweep/session';
import {
  backend,
  browserBack,
  launch,
  requestTimeoutMs,
  shot,
  toastInWindow,
  toastsGone,
} from './support';

/**
 * Shared by the whole file: openRow gets it in each test, and the after hook below asks it once
 * for what leaked in any of them.
 */
const watch = new SecretWatch();

/**
 * Runs one tap with the browser context offline and returns with it online again. The caller
 * brings the page to the point just before the tap, and afterwards repeats the step itself, so the
 * retry starts from whatever the failure left on the screen.
 */
async function failedOffline(app: RowPage, tapIt: () => Promise<void>) {
  const { page } = app;
  await page.context().setOffline(true);
  // The wait outlasts the request timeout by two seconds: a request that fails only by timing out
  // still has time to put its message on the screen.
  await tapIt();
  // A toast, or the screen's own word for it ("加载失败").
  await page
    .locator('[data-testid="toast"]')
    .or(page.getByText(/失败|错误/))
    .filter({ visible: true })
    .first()
    .waitFor({ timeout: requestTimeoutMs + 2000 });
  // count() does not wait, so this reads the page as it stands once the failure has shown: no
  // success text may be visible beside it.
  assert.equal(await page.getByText('成功').filter({ visible: true }).count(), 0);
  // The failure's toast has to go before the retry, whose own toast some tests wait for next.
  await toastsGone(page);
  await page.context().setOffline(false);
}

/**
 * Waits for the visible copy of a screen, as a covered one may stay in the page. waitFor is
 * strict, so two visible copies fail instead of one being picked.
 */
const opened = (page: Page, name: string) =>
  page.getByTestId(`screen-${name}`).filter({ visible: true }).waitFor();

describe('offline in the middle of a flow', () => {
  let browser: Browser;
  before(async () => {
    browser = await launch();
  });
  // The leaks are read after the browser has closed, when no page can log any more.
  after(async () => {
    await browser.close();
    assert.deepEqual(watch.leaks(), [], 'secrets in the console or the debug log');
  });
  // The tests count on the backend's starting data, such as orders 4003 and 4004 and empty lists
  // of actions and answers, so what one test sent must not reach the next.
  beforeEach(() => backend.reset());

  it('sign-in', async () => {
    const app = await openRow(browser, { signedIn: false } as never, watch);
    const { page } = app;
    await login(page);
    await page.getByTestId('login-phone').fill(customer.phone);
    await page.getByTestId('login-password').fill(customer.password);
    await failedOffline(app, () => visibleId(page, 'login-submit').click());
    // The field still holds the password after the failure, which lets the second submit go
    // without filling the form again.
    assert.equal(await page.getByTestId('login-password').inputValue(), customer.password);
    await visibleId(page, 'login-submit').click();
    await opened(page, 'MainTabs');
    assert.deepEqual(app.errors, []);
    await app.close();
  });

  it('consulting order', async () => {
    const app = await openRow(browser, {} as never, watch);
    const { page } = app;
    await chooseAgent(page);
    await visibleId(page, 'agent-card-0').click();
    // The same button is tapped offline and then online with no new choice of agent: the retry
    // works only if the failure leaves both the screen and the chosen card in place.
    await failedOffline(app, () => visibleId(page, 'choose-agent-confirm').click());
    await visibleId(page, 'choose-agent-confirm').click();
    await opened(page, 'Success');
    assert.deepEqual(app.errors, []);
    await app.close();
  });

  it('booking and payment: offline at the packages and at the order', async () => {
    const app = await openRow(browser, {} as never, watch);
    const { page } = app;
    await bookingForm(page);
    await failedOffline(app, () => visibleId(page, 'booking-next').click());
    await shot(page, 'sweep-offline-packages');
    // The packages screen (or the form) can be asked again once online.
    if ((await visibleId(page, 'combo-0').count()) === 0) {
      // The failed request may leave either screen in front. If the packages screen opened without
      // packages, go back to the form first; if the form never left, its button can be tapped
      // straight away.
      if (await page.getByTestId('screen-Choose').filter({ visible: true }).count()) {
        await browserBack(page);
      }
      await visibleId(page, 'booking-next').click();
    }
    await visibleId(page, 'combo-0').click();
    await visibleId(page, 'combo-confirm').click();
    const sheet = page.getByTestId('screen-ChoosePay');
    // Points are chosen once, before the failure. The second submit does not choose again, so the
    // sheet has to stay open and usable.
    await sheet.getByTestId('pay-way-points').click();
    await failedOffline(app, () => sheet.getByTestId('pay-submit').click());
    await sheet.getByTestId('pay-submit').click();
    await page.getByText('下单成功').waitFor();
    assert.deepEqual(app.errors, []);
    await app.close();
  });

  it('cancelling a consulting order: offline at "确定", then the card asks again', async () => {
    const app = await openRow(browser, {} as never, watch);
    const { page } = app;
    const list = await orderList(page, 'Processing');
    // askFromCard returns a function, so the same card can be asked twice: the retry below opens
    // the dialog again instead of relying on the first one still being there.
    const ask = askFromCard('Processing', 0, '取消订单', '确定取消订单');
    await ask(page);
    await failedOffline(app, () => visibleId(page, DIALOG_CONFIRM).click());
    // Still listed, nothing done.
    await list.getByText('安心守护重疾险（2020版）').waitFor();
    // The backend's own record is read too: the card still being listed does not by itself show
    // that no cancel arrived.
    assert.deepEqual(await backend.list('orderActions'), []);
    await ask(page);
    await visibleId(page, DIALOG_CONFIRM).click();
    await toastInWindow(page, '取消成功');
    await list.getByText('安心守护重疾险（2020版）').waitFor({ state: 'detached' });
    // Each action is cut down to the two fields compared, so others in the record do not matter.
    // The list must hold exactly one entry: the offline attempt was not sent late as a second
    // cancel.
    assert.deepEqual(
      (await backend.list<{ action: string; id: number }>('orderActions')).map(
        ({ action, id }) => ({ action, id }),
      ),
      [{ action: 'cancel', id: 4003 }],
    );
    assert.deepEqual(app.errors, []);
    await app.close();
  });

  it('buying the plan\'s product: offline at "立即购买", then bought once online', async () => {
    const app = await openRow(browser, {} as never, watch);
    const { page } = app;
    await purchase(page);
    // Counted rather than taken as zero, as the backend may start with purchases. The count must
    // stay the same after the offline tap and be one higher after the retry. Inside this test the
    // name hides the imported before hook.
    const before = (await backend.list('purchases')).length;
    await failedOffline(app, () => visibleId(page, 'buy-now').click());
    await opened(page, 'BuyOrder');
    assert.equal((await backend.list('purchases')).length, before);
    await visibleId(page, 'buy-now').click();
    await toastInWindow(page, '购买成功');
    // Detached, not just hidden: the order screen has to leave the page, so the customer cannot go
    // back to it and buy again.
    await visibleId(page, 'screen-BuyOrder').waitFor({ state: 'detached' });
    await opened(page, 'Policy');
    const purchases = await backend.list<{ consultingId: number }>('purchases');
    assert.equal(purchases.length, before + 1);
    assert.equal(purchases.at(-1)!.consultingId, 4004);
    assert.deepEqual(app.errors, []);
    await app.close();
  });

  it('sending the questionnaire: offline at the submit, the answers kept, sent once online', async () => {
    const app = await openRow(browser, {} as never, watch);
    const { page } = app;
    await answeredQuestionnaire(page);
    await failedOffline(app, () => visibleId(page, 'questionnaire-submit').click());
    await opened(page, 'Questionnaire');
    // A typed answer stands for the kept state: the form is not filled again before the second
    // submit.
    assert.equal(await visibleId(page, 'question-4-text').inputValue(), ANSWER['question-4-text']);
    assert.deepEqual(await backend.list('answers'), []);
    await visibleId(page, 'questionnaire-submit').click();
    await toastInWindow(page, '提交成功');
    await visibleId(page, 'screen-Questionnaire').waitFor({ state: 'detached' });
    const answers = await backend.list<{ orderNumber: string; hasDetailDtos: string }>('answers');
    assert.deepEqual(
      answers.map((a) => a.orderNumber),
      ['ZX202006200905444003'],
    );
    // hasDetailDtos is a string, so this looks for the typed answer anywhere inside it, whatever
    // surrounds it.
    assert.ok(answers[0].hasDetailDtos.includes(ANSWER['question-4-text']));
    assert.deepEqual(app.errors, []);
    await app.close();
  });
});
