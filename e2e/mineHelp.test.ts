/*
 * Walks through the help articles, the about page and the invitation card, each opened from the
 * mine tab. The help test takes its titles and row numbers from the backend's article list, so it
 * follows that data instead of fixed positions. The invitation test reads the address from the QR
 * code once and compares it with the code after a label change and with the share sheet. The tests
 * share one browser, and each closes its own context at the end.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { Browser } from 'playwright-core';

import { mineTab, openEntry, visible } from './mineSupport';
import { backend, launch, shot, SMALL_WINDOW } from './support';

type Article = { title: string; content: string };

/**
 * Written in the form getComputedStyle returns, so the colours can be compared as plain strings.
 */
const ORANGE = 'rgb(255, 119, 41)';
const BLACK = 'rgb(0, 0, 0)';

describe('help, about and invitations', () => {
  let browser: Browser;
  before(async () => {
    browser = await launch();
  });
  after(() => browser.close());
  beforeEach(() => backend.reset());

  it('lists the help articles and shows one in HTML with no script run', async () => {
    const articles = (await backend.get('appUser/helpGuide')).result as Article[];
    const page = await mineTab(browser);
    await openEntry(page, '帮助指南', 'Help');
    for (const [i, article] of articles.entries()) {
      // An exact match keeps a title from being satisfied by a longer text that contains it.
      await visible(page, `help-row-${i}`).getByText(article.title, { exact: true }).waitFor();
    }
    await shot(page, 'mineHelp-1-list');

    // Rows are numbered in the order of the backend's list, so the index found here is also the
    // row to tap. The data must hold such an article: with none, findIndex gives -1 and the row is
    // not found.
    const withPicture = articles.findIndex((a) => a.content.includes('<img'));
    await visible(page, `help-row-${withPicture}`).click();
    const article = visible(page, 'help-article');
    await article.getByText('三步完成预约').waitFor();
    await article.locator('img').waitFor();
    assert.equal(await visible(page, 'screen-HelpPage').getByText('帮助指南').count(), 1);
    await shot(page, 'mineHelp-2-article');
    // A link shows as one, and a tap on it goes nowhere.
    await article.getByText('帮助中心').click();
    // There is no event to wait for when nothing should happen, so the page gets 300 ms in which a
    // new tab could open or the article could go away.
    await page.waitForTimeout(300);
    assert.equal(page.context().pages().length, 1);
    await article.getByText('三步完成预约').waitFor();

    await visible(page, 'app-bar-back').click();
    const scripted = articles.findIndex((a) => a.content.includes('<script'));
    await visible(page, `help-row-${scripted}`).click();
    // The click waits for the article's text, so the script check below runs on an article that is
    // already drawn.
    await visible(page, 'help-article').getByText('积分可在付款时抵扣', { exact: false }).click();
    // The in operator tests whether the property exists, so a script that set either name to any
    // value, even false, would be noticed.
    assert.equal(
      await page.evaluate(() => 'helpScriptRan' in window || '__helpScriptRan' in window),
      false,
    );
    await shot(page, 'mineHelp-3-article-without-scripts');
    await page.context().close();
  });

  it('shows the company on the about page', async () => {
    const page = await mineTab(browser);
    await openEntry(page, '关于我们', 'AboutMe');
    await visible(page, 'screen-AboutMe').getByText('禾衡科技有限责任公司').waitFor();
    await shot(page, 'mineHelp-4-about');
    await page.context().close();
  });

  it('shows the invitation QR code of the share page and shares it to a chat', async () => {
    const page = await mineTab(browser);
    await openEntry(page, '邀请中心', 'Invite');
    // The pattern is anchored at both ends: the sentence exactly seven times, then one full stop.
    await visible(page, 'screen-Invite')
      .getByText(/^(被邀请的好友付款下单后可获得佣金){7}。$/)
      .waitFor();
    await shot(page, 'mineHelp-5-invite');

    await visible(page, 'invite-qr').click();
    // Reads the colours afresh on every call, customer label first and agent label second, so
    // [ORANGE, BLACK] means the customer label is highlighted.
    const labelColours = () =>
      Promise.all(
        ['邀请成为客户', '邀请成为代理人'].map((label) =>
          visible(page, 'qr-card')
            .getByText(label)
            .evaluate((el) => getComputedStyle(el).color),
        ),
      );
    const code = visible(page, 'qr-code');
    // The first drawn path shows that the code has been rendered; its address and size are read
    // after that.
    await code.locator('svg path').first().waitFor();
    const url = await code.getAttribute('data-content');
    assert.match(url!, /^http:\/\/.+/);
    const box = (await code.boundingBox())!;
    // 390 * 0.68 is 265.2, so widths between 264.2 and 266.2 pass. The tolerance allows for
    // rounding in the layout.
    assert.ok(Math.abs(box.width - 390 * 0.68) < 1, `QR square ${box.width}`);
    await shot(page, 'mineHelp-6-qr-card');

    // The other label is highlighted; the code stays the same.
    assert.deepEqual(await labelColours(), [ORANGE, BLACK]);
    await visible(page, 'qr-type-2').click();
    assert.deepEqual(await labelColours(), [BLACK, ORANGE]);
    assert.equal(await code.getAttribute('data-content'), url);
    await visible(page, 'qr-share').click();
    const sheet = page.getByTestId('wechat-sim-sheet');
    await sheet.getByText('张晓雯邀请你加入禾衡').waitFor();
    // The shared link must be the same address that the QR code carries.
    await sheet.getByText(url!).first().waitFor();
    await shot(page, 'mineHelp-7-share-sheet');
    await page.getByTestId('wechat-sim-share-ok').click();
    await sheet.waitFor({ state: 'detached' });
    // Finishing the share closes only the sheet; the card beneath it stays open.
    await visible(page, 'qr-card').waitFor();

    // The backdrop closes the card; a new one starts on the first label.
    await page.mouse.click(195, 40);
    await page.getByTestId('qr-card').waitFor({ state: 'detached' });
    await visible(page, 'invite-qr').click();
    // The second label was selected before the card closed, so orange on the first one shows that
    // the choice is not kept.
    assert.deepEqual(await labelColours(), [ORANGE, BLACK]);
    await page.context().close();
  });

  it('keeps the invitation button and the card inside a small window', async () => {
    const page = await mineTab(browser, SMALL_WINDOW);
    await openEntry(page, '邀请中心', 'Invite');
    const bar = (await visible(page, 'invite-qr').boundingBox())!;
    // The bottom edge is y plus height. Half a pixel is allowed for fractional layout positions.
    assert.ok(bar.y + bar.height <= SMALL_WINDOW.height + 0.5);
    await visible(page, 'invite-qr').click();
    const share = (await visible(page, 'qr-share').boundingBox())!;
    // The share button is measured, since the card is of little use if that button falls below the
    // window.
    assert.ok(share.y + share.height <= SMALL_WINDOW.height);
    await shot(page, 'mineHelp-8-small-window-card');
    await page.context().close();
  });
});
