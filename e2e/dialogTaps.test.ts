/*
 * Proves that a double tap on an order's confirm button can't also answer the question its first
 * tap opens. The tap point is measured beforehand and later compared with the dialog's own button,
 * so the test can't pass merely because the two buttons lie apart. The backend's request log then
 * decides: no completion after the double tap, one after a deliberate click.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { Browser, Locator } from 'playwright-core';

import { cardOf, ordersList, signedIn } from './consultKit';
import { backend, launch, PHONE, shot } from './support';

const successOrders = async () => (await backend.requestsTo('serviceOrder/successOrder')).length;

const centre = async (locator: Locator) => {
  const box = await locator.boundingBox();
  assert.ok(box);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
};

describe('the choice dialog and a double tap', () => {
  let browser: Browser;
  before(async () => {
    browser = await launch();
  });
  after(() => browser.close());
  beforeEach(() => backend.reset());

  it('a double tap on "确认完成" opens the question and leaves it unanswered', async () => {
    const { page } = await signedIn(browser, PHONE);
    const list = await ordersList(page, 'ServerProcessing');
    const confirm = cardOf(list, 0).getByText('确认完成', { exact: true });
    // Measured while no dialog is open, since this is the point both taps hit.
    const tapped = await centre(confirm);
    const dialog = page.getByText('确定已完成', { exact: true }).filter({ visible: true });
    // Locators look the page up only when used, so this one can be built before the dialog exists.
    const yes = page.getByText('确定', { exact: true }).filter({ visible: true }).last();

    await confirm.dblclick();
    await dialog.waitFor();
    // The second tap landed on the dialog's "确定": this is the window where it lies there.
    const box = await page
      .getByRole('button', { name: '确定', exact: true })
      .filter({ visible: true })
      .last()
      .boundingBox();
    assert.ok(box);
    assert.ok(
      tapped.x >= box.x &&
        tapped.x <= box.x + box.width &&
        tapped.y >= box.y &&
        tapped.y <= box.y + box.height,
      'the dialog\'s "确定" lies under "确认完成"',
    );
    // The next two checks expect something not to happen. Without this pause they could pass
    // before a late answer to the second tap had shown.
    await page.waitForTimeout(800);
    assert.equal(await dialog.count(), 1, 'the question stays open');
    assert.equal(await successOrders(), 0, 'nothing was confirmed unseen');
    await shot(page, 'dialog-taps-1-double-tap');

    await yes.click();
    await dialog.waitFor({ state: 'detached' });
    await page.getByText('确认成功', { exact: true }).filter({ visible: true }).first().waitFor();
    assert.equal(await successOrders(), 1, 'the customer\'s own "确定" sends once');
    await shot(page, 'dialog-taps-2-confirmed');
    await page.context().close();
  });
});
