/*
 * Drives the app in a browser from the mine tab's scan entry to the order screen for the scanned
 * agent, with codes typed into the scanner's simulated input. The tests share one browser, while
 * the backend is reset before each test and each test opens and closes its own page. Results are
 * checked on both sides: the toast and screen the customer sees, and the requests and pushes the
 * backend logged.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import { mineTab, openEntry, visible } from './mineSupport';
import { backend, launch, shot, SMALL_WINDOW, toastInWindow, toastsGone } from './support';

const NOT_OURS = '此二维码不是禾衡代理端生成的自荐订单码';

/**
 * Returns as soon as the code is submitted and does not wait for an outcome, because a code can
 * lead to the order screen or back to the mine tab with a toast. The caller has to wait for the
 * one it expects.
 */
async function scan(page: Page, text: string) {
  await openEntry(page, '扫一扫', 'Scan');
  await visible(page, 'scanner-sim-text').fill(text);
  await visible(page, 'scanner-sim-scan').click();
}

describe('self-recommended order by a scanned code', () => {
  let browser: Browser;
  before(async () => {
    browser = await launch();
  });
  after(() => browser.close());
  beforeEach(() => backend.reset());

  it('places a consulting order of type 1 with the scanned agent', async () => {
    const page = await mineTab(browser);
    await openEntry(page, '扫一扫', 'Scan');
    await visible(page, 'scanner-sim-text').waitFor();
    await shot(page, 'mineScan-1-scanner');
    // Taken before the code is submitted, so agent lists fetched by earlier screens do not count;
    // the same figure afterwards means that the order screen added none.
    const agentLists = (await backend.requestsTo('AppAgent/findAllAgent')).length;
    await visible(page, 'scanner-sim-text').fill('id2001');
    await visible(page, 'scanner-sim-scan').click();
    const order = visible(page, 'screen-ZiJianOrder');
    await order.getByText('自荐订单').waitFor();
    await visible(page, 'zijian-consult').waitFor();
    await visible(page, 'zijian-service').waitFor();
    assert.equal(await order.getByText(/代理人/).count(), 0, 'no agent card');
    await shot(page, 'mineScan-2-order-screen');
    assert.equal(
      (await backend.requestsTo('AppAgent/findAllAgent')).length,
      agentLists,
      'the order screen asks for no agent list',
    );

    // Two quick taps; the count of logged orders below shows that only one of them became a
    // request.
    await visible(page, 'zijian-consult').dblclick();
    await toastInWindow(page, '咨询单下单成功');
    await page.getByTestId('screen-ZiJianOrder').waitFor({ state: 'detached' });
    assert.equal(await page.getByTestId('screen-Scan').count(), 0);
    await visible(page, 'screen-MinePage').waitFor();
    await shot(page, 'mineScan-3-ordered');

    const requests = await backend.requests();
    const orders = requests.filter((r) => r.op === 'AppConsult/addConsultingOrder');
    assert.equal(orders.length, 1, 'one order for a double tap');
    // Compares the raw query, so parameter order matters as well: the code id2001 must arrive as
    // the bare number 2001.
    assert.equal(orders[0].rawQuery, 'agentId=2001&userId=1026&type=1');
    const pushes = await backend.pushes();
    assert.ok(
      pushes.some((p) => p.title === '咨询单' && p.content === '已下单'),
      JSON.stringify(pushes),
    );
    await page.context().close();
  });

  it('refuses codes that are not an agent’s order code', async () => {
    const page = await mineTab(browser);
    // Each text misses the accepted form in one way: upper-case prefix, no prefix, no number, a
    // letter after the number, a space in front.
    for (const text of ['ID2001', '2001', 'id', 'id2001a', ' id2001']) {
      await scan(page, text);
      await toastInWindow(page, NOT_OURS);
      await visible(page, 'screen-MinePage').waitFor();
      assert.equal(await page.getByTestId('screen-ZiJianOrder').count(), 0);
      if (text === 'ID2001') await shot(page, 'mineScan-4-not-ours');
      // The next round waits for the same text, which a toast left over from this round would
      // satisfy at once.
      await toastsGone(page);
    }
    await page.context().close();
  });

  it('shows a refused consulting order’s reason and returns', async () => {
    const page = await mineTab(browser);
    // Well formed, so the scan lets it through; the refusal comes only when the order is placed.
    await scan(page, 'id999');
    await visible(page, 'screen-ZiJianOrder').waitFor();
    await visible(page, 'zijian-consult').click();
    await toastInWindow(page, '代理人不存在');
    await visible(page, 'screen-MinePage').waitFor();
    await page.context().close();
  });

  it('starts a service booking with the scanned agent, at a small window', async () => {
    const page = await mineTab(browser, SMALL_WINDOW);
    await scan(page, 'id2002');
    await visible(page, 'zijian-service').click();
    await visible(page, 'screen-AppointmentAgent').waitFor();
    await shot(page, 'mineScan-5-booking-form');
    await visible(page, 'screen-AppointmentAgent').getByTestId('app-bar-back').click();
    await visible(page, 'screen-ZiJianOrder').waitFor();
    // Measured after coming back from the booking form: the button's top plus its height must not
    // pass the window's lower edge.
    const box = (await visible(page, 'zijian-service').boundingBox())!;
    assert.ok(box.y + box.height <= SMALL_WINDOW.height);
    await shot(page, 'mineScan-6-small-window');
    await page.context().close();
  });
});
