/*
 * Walks a signed-in customer through booking a service in a real browser: agents tab, an agent's
 * page, the booking form, the package list and the payment sheet. The helpers run in that order,
 * and the two pickers open from the form but are located on the page, since they are looked up
 * outside it. One browser serves the whole suite, while the backend is reset before each test and
 * each test opens and closes its own browser context. What the app handed to the payment sheet is
 * read from its debug log, not from the screen.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { Browser, Locator, Page } from 'playwright-core';

import { appLog, backend, launch, openApp, shot } from './support';

const customer = { phone: '13800138000', password: 'abc123' };

/**
 * Screens further down the stack can stay in the document with the same test ids, as the back
 * button shows. Playwright refuses to click a locator that matches several elements, so the hidden
 * ones are filtered out first.
 */
const visible = (locator: Locator) => locator.filter({ visible: true });

async function signedIn(browser: Browser): Promise<Page> {
  const { page } = await openApp(browser, { remembered: customer });
  await page.getByTestId('screen-MainTabs').waitFor();
  return page;
}

/** Agents tab → 陈静's page → "售后咨询". */
async function bookingForm(page: Page) {
  await page.getByTestId('tab-ProxyPage').click();
  // The agent is picked by the text on the card, so the position in the list does not matter, but
  // exactly one visible card may contain that text.
  await visible(page.getByTestId(/^proxy-agent-\d+$/))
    .filter({ hasText: '陈静' })
    .click();
  await page.getByTestId('screen-agentHomePage').waitFor();
  await page.getByTestId('agent-booking').click();
  const form = page.getByTestId('screen-AppointmentAgent');
  await form.waitFor();
  // A locator is looked up afresh on each use. The returned value therefore also serves to wait
  // for the form to go away, and would match a later form with the same test id.
  return form;
}

/** Today's date in the page, as the date picker keys its days ("2026-12-26"). */
const todayInPage = (page: Page) =>
  page.evaluate(() => {
    // Read inside the page because a test may have fixed the page's clock, which leaves the test
    // process's clock untouched. getMonth counts from 0, hence the + 1, and nothing is padded: 5
    // March 2026 gives 2026-3-5.
    const d = new Date();
    return { year: d.getFullYear(), month: d.getMonth() + 1, day: d.getDate() };
  });

/**
 * Chooses today at 14:05 and returns the text the form should then show, so the caller can compare
 * the two. With `shots` null no pictures are taken; otherwise it is the prefix of their names.
 */
async function pickTime(page: Page, form: Locator, shots: string | null) {
  await form.getByTestId('booking-time').click();
  await page.getByTestId('date-picker').waitFor();
  if (shots) await shot(page, `${shots}-date-picker`);
  const { year, month, day } = await todayInPage(page);
  await page.getByTestId(`date-${year}-${month}-${day}`).click();
  await page.getByTestId('date-picker-confirm').click();
  // Confirming the date brings up the time picker without another tap on the form.
  await page.getByTestId('time-picker').waitFor();
  await page.getByTestId('time-hour-14').click();
  await page.getByTestId('time-minute-5').click();
  if (shots) await shot(page, `${shots}-time-picker`);
  await page.getByTestId('time-picker-confirm').click();
  await page.getByTestId('time-picker').waitFor({ state: 'detached' });
  // The expected text has two spaces between date and time and an unpadded minute, so five past
  // two reads 14:5:00.
  return `${year}-${month}-${day}  14:5:00`;
}

/**
 * Goes from province to city to district, and each click waits until its row exists. The sheet
 * must be gone before a caller reads the form, where only the district's name is expected.
 */
async function pickPlace(page: Page, form: Locator) {
  await form.getByTestId('booking-place').click();
  await page.getByTestId('region-picker').waitFor();
  await page.getByTestId('region-province-浙江省').click();
  await page.getByTestId('region-city-杭州市').click();
  await page.getByTestId('region-district-西湖区').click();
  await page.getByTestId('region-confirm').click();
  await page.getByTestId('region-picker').waitFor({ state: 'detached' });
}

/** The pending order the package list handed to the payment sheet, from the debug log. */
async function handedToSheet(page: Page) {
  const lines = (await appLog(page)).filter((line) => line.startsWith('支付单 '));
  // The count is checked before the first line is used, so a missing or repeated handover fails
  // here with a clear message and not inside JSON.parse.
  assert.equal(lines.length, 1, 'the sheet was asked for once');
  return JSON.parse(lines[0].slice('支付单 '.length));
}

describe('service booking', () => {
  let browser: Browser;
  before(async () => {
    browser = await launch();
  });
  after(() => browser.close());
  beforeEach(() => backend.reset());

  it('booking form → package list → the payment sheet, with the pending order filled in', async () => {
    const page = await signedIn(browser);
    const form = await bookingForm(page);
    await shot(page, 'booking-1-form');

    // Pressed on the untouched form first: the prompt must appear and the form must stay, since
    // the fields are filled on it next.
    await form.getByTestId('booking-next').click();
    await page.getByText('请正确填写预约信息').waitFor();
    await shot(page, 'booking-2-incomplete');

    await form.getByTestId('booking-name').fill('张晓雯');
    await form.getByTestId('booking-phone').fill('13800138000');
    await form.getByTestId('booking-address').fill('文三路90号');
    await form.getByTestId('booking-note').fill('请提前电话联系');
    const when = await pickTime(page, form, 'booking-3');
    assert.equal(await form.getByTestId('booking-time-text').textContent(), when);
    await pickPlace(page, form);
    assert.equal(await form.getByTestId('booking-place-text').textContent(), '西湖区');
    await shot(page, 'booking-4-form-filled');

    await form.getByTestId('booking-next').click();
    const list = page.getByTestId('screen-Choose');
    // Waits for the fourth row, because allInnerTexts reads whatever is there at that moment
    // without waiting.
    await list.getByTestId('combo-3').waitFor();
    // Each text is split into characters, and whitespace and private-use code points, where icon
    // fonts keep their glyphs, are dropped. Only the figures and words are compared, whatever the
    // line breaks and icons between them.
    assert.deepEqual(
      (await list.getByTestId(/^combo-prices-\d$/).allInnerTexts()).map((t) =>
        [...t].filter((c) => /[^\s\uE000-\uF8FF]/.test(c)).join(''),
      ),
      ['500.5积分￥49.9', '1200.5积分￥199.0', '2999.9积分￥299.5', '8800.8积分￥880.8'],
    );
    await shot(page, 'booking-5-packages');

    // Confirming with nothing picked must only show a prompt and leave the list open for the
    // choice that follows.
    await list.getByTestId('combo-confirm').click();
    await page.getByText('请选择套餐').waitFor();
    // Picking the first row and then the second shows that the choice is single: the second tap
    // must also clear the first radio.
    await list.getByTestId('combo-0').click();
    await list.getByTestId('combo-1').click();
    assert.equal(await list.getByTestId('combo-radio-1').getAttribute('aria-checked'), 'true');
    assert.equal(await list.getByTestId('combo-radio-0').getAttribute('aria-checked'), 'false');
    await shot(page, 'booking-6-package-picked');

    await list.getByTestId('combo-confirm').click();
    await visible(page.getByTestId('screen-ChoosePay')).waitFor();
    await shot(page, 'booking-7-payment-sheet');
    // Row combo-1 is the second package, whose id here is 2. The row shows its price as 199.0,
    // while the order carries the plain number 199.
    assert.deepEqual(await handedToSheet(page), {
      agentId: 2001,
      comboId: 2,
      orderType: 0,
      orderNature: 0,
      paidIntegral: 1200.5,
      paidPrice: 199,
      title: '上门理赔协助',
    });
    await page.context().close();
  });

  it('the time picker opens at the hour it preselects, and "确定" takes that hour', async () => {
    const page = await signedIn(browser);
    // Late in the day, so that the preselected hour lies far down the column.
    const evening = await page.evaluate(() => {
      // Builds 19:40 today in the page's own time zone, which may differ from that of the test
      // process, and returns it as epoch milliseconds, which mean the same instant in both.
      const d = new Date();
      return new Date(d.getFullYear(), d.getMonth(), d.getDate(), 19, 40).getTime();
    });
    // Only the date is frozen and timers keep running, so the app's delays still pass. It has to
    // happen before the time picker opens, because the preselected hour and minute are expected to
    // come from this clock.
    await page.clock.setFixedTime(evening);
    const form = await bookingForm(page);
    await form.getByTestId('booking-time').click();
    const { year, month, day } = await todayInPage(page);
    await page.getByTestId(`date-${year}-${month}-${day}`).click();
    await page.getByTestId('date-picker-confirm').click();
    await page.getByTestId('time-picker').waitFor();
    await shot(page, 'booking-11-time-picker-opens');
    // The preselected row lies inside its column's window.
    const inSight = async (column: string, row: string) => {
      // A row scrolled out of its column still has a bounding box, so being visible proves
      // nothing; the box must lie wholly within the column's. With a column from 400 to 600, a row
      // from 560 to 600 passes and one from 580 to 620 fails.
      const outer = (await page.getByTestId(column).boundingBox())!;
      const inner = (await page.getByTestId(row).boundingBox())!;
      return inner.y >= outer.y && inner.y + inner.height <= outer.y + outer.height;
    };
    assert.ok(await inSight('time-hour-column', 'time-hour-19'), '19时 in sight');
    assert.ok(await inSight('time-minute-column', 'time-minute-40'), '40分 in sight');
    // No hour or minute is tapped before this, so the 19:40 in the form can only come from the
    // preselection.
    await page.getByTestId('time-picker-confirm').click();
    await page.getByTestId('time-picker').waitFor({ state: 'detached' });
    assert.equal(
      await form.getByTestId('booking-time-text').textContent(),
      `${year}-${month}-${day}  19:40:00`,
    );
    await page.context().close();
  });

  it('back from the package list: the form keeps its texts, and a new booking from the agent page starts empty', async () => {
    const page = await signedIn(browser);
    const form = await bookingForm(page);
    await form.getByTestId('booking-name').fill('王五');
    await form.getByTestId('booking-phone').fill('13900000000');
    await form.getByTestId('booking-address').fill('延安路1号');
    await form.getByTestId('booking-note').fill('无');
    await pickTime(page, form, null);
    await pickPlace(page, form);
    await form.getByTestId('booking-next').click();
    await page.getByTestId('screen-Choose').waitFor();

    await visible(page.getByTestId('app-bar-back')).click();
    // The form is read only after the package list is gone, to see what it kept while the list lay
    // over it.
    await page.getByTestId('screen-Choose').waitFor({ state: 'detached' });
    assert.equal(await form.getByTestId('booking-name').inputValue(), '王五');
    assert.equal(await form.getByTestId('booking-place-text').textContent(), '西湖区');

    await visible(page.getByTestId('app-bar-back')).click();
    await form.waitFor({ state: 'detached' });
    // The double taps opened one page and one form.
    assert.equal(await page.getByTestId('screen-agentHomePage').count(), 1);
    await page.getByTestId('screen-agentHomePage').waitFor();
    await page.getByTestId('agent-booking').click();
    // This has the same test id as `form`. Waiting above for the old form to detach is what makes
    // sure the new one is examined here.
    const fresh = page.getByTestId('screen-AppointmentAgent');
    await fresh.waitFor();
    assert.equal(await fresh.getByTestId('booking-name').inputValue(), '');
    assert.equal(await fresh.getByTestId('booking-time-text').textContent(), '请选择服务时间');
    await page.context().close();
  });

  it('at a small window: the form scrolls its note clear of the button, and the pickers fit', async () => {
    const page = await signedIn(browser);
    await page.setViewportSize({ width: 390, height: 600 });
    const form = await bookingForm(page);
    const next = (await form.getByTestId('booking-next').boundingBox())!;
    // The bottom edge counts, not just the top: a button at 560 that is 48 high would end at 608
    // and fail.
    assert.ok(next.y + next.height <= 600, `the button in sight: ${next.y + next.height}`);
    await shot(page, 'booking-8-small-form');

    await form.getByTestId('booking-time').click();
    const sheet = (await page.getByTestId('date-picker').boundingBox())!;
    assert.ok(sheet.y >= 0 && sheet.y + sheet.height <= 600, `date sheet: ${sheet.y}`);
    await shot(page, 'booking-9-small-date-picker');
    // Cancelling must leave the placeholder in the form, even though the picker was open.
    await page.getByTestId('date-picker-cancel').click();
    assert.equal(await form.getByTestId('booking-time-text').textContent(), '请选择服务时间');

    await form.getByTestId('booking-note').scrollIntoViewIfNeeded();
    const note = (await form.getByTestId('booking-note').boundingBox())!;
    // Both boxes are measured after the scroll, because they are relative to the window and the
    // note's has moved.
    const button = (await form.getByTestId('booking-next').boundingBox())!;
    assert.ok(note.y + note.height <= button.y, 'the note clears the button');
    await shot(page, 'booking-10-small-note');
    await page.context().close();
  });
});
