/*
 * Runs the customer's insurance list and questionnaire list against the test backend. Expected
 * cards come mostly from asking the backend directly, so the tests compare the screen with its
 * data instead of fixed counts. The two searches differ: insurance narrows while typing,
 * questionnaires wait for the search button. Both lists are read before the page acts on them, so
 * later expectations have to allow for what the test has deleted since.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import { mineTab, openEntry, visible } from './mineSupport';
import { backend, launch, shot, SMALL_WINDOW, toastInWindow, toastsGone } from './support';

type Policy = { productName: string; companyName: string; agentName: string | null };
/**
 * The flag isFill reads the other way round from its name: 0 is a filled questionnaire, and
 * another value shows as 未填写.
 */
type Card = { id: number; isFill: number; agentName: string };

/**
 * An empty productName asks for the full list. The text is URL-encoded because the searches use
 * Chinese names.
 */
const policies = async (productName = '') =>
  (
    await backend.get(
      `appUser/getAllInsurance?userId=1026&productName=${encodeURIComponent(productName)}`,
    )
  ).result as Policy[];

/**
 * Asks for the first page with a size of 50, so the counts taken from it hold for up to 50
 * questionnaires.
 */
const questionnaires = async () =>
  (
    (await backend.get('appUser/getUserMyQuestionnaire?agentName=&current=1&size=50&userId=1026'))
      .result as { records: Card[] }
  ).records;

/**
 * Matches test ids by their beginning, so insurance-card- finds insurance-card-0, insurance-card-1
 * and so on.
 */
const cardsShown = (page: Page, prefix: string) =>
  page.locator(`[data-testid^="${prefix}"]`).filter({ visible: true });

describe('my insurance and my questionnaires', () => {
  let browser: Browser;
  before(async () => {
    browser = await launch();
  });
  after(() => browser.close());
  beforeEach(() => backend.reset());

  it('lists the policies, narrows them while typing, and opens the detail page', async () => {
    const all = await policies();
    const page = await mineTab(browser);
    await openEntry(page, '我的保险', 'MyInsurance');
    // Cards are numbered from 0, so the last index showing means the list has been drawn and can
    // be counted.
    await visible(page, `insurance-card-${all.length - 1}`).waitFor();
    assert.equal(await cardsShown(page, 'insurance-card-').count(), all.length);
    const first = visible(page, 'insurance-card-0');
    await first.getByText(all[0].productName).waitFor();
    await first.getByText('￥10000').waitFor();
    // The seed data must hold both kinds of policy: findIndex would give -1 otherwise, and the
    // lookups by index would fail.
    const withoutAgent = all.findIndex((p) => p.agentName === null);
    const withAgent = all.findIndex((p) => p.agentName !== null);
    await visible(page, `insurance-card-${withAgent}`)
      .getByText(all[withAgent].agentName!)
      .waitFor();
    await shot(page, 'mineInsurance-1-list');

    const company = all[withoutAgent].companyName;
    // A company name is sent in the productName parameter, just as the search box does, so the
    // backend itself decides how many cards to expect.
    const found = await policies(company);
    await visible(page, 'insurance-search').fill(company);
    // The list changes some time after the typing, so the count is polled in the page until it
    // equals the backend's.
    await page.waitForFunction(
      ([count]) => document.querySelectorAll('[data-testid^="insurance-card-"]').length === count,
      [found.length],
    );
    await visible(page, 'insurance-card-0').getByText(company).first().waitFor();
    await shot(page, 'mineInsurance-2-search');

    await visible(page, 'insurance-search').fill('没有这种保险');
    await toastInWindow(page, '暂无保险数据');
    assert.equal(await cardsShown(page, 'insurance-card-').count(), 0);
    await shot(page, 'mineInsurance-3-nothing-found');
    await toastsGone(page);

    await visible(page, 'insurance-search').fill('');
    await visible(page, `insurance-card-${all.length - 1}`).waitFor();
    // Each change of the text asked once, the newest with the empty text.
    const sent = (await backend.requests()).filter((r) => r.op === 'appUser/getAllInsurance');
    // The last request is the one checked, as it belongs to the cleared search box.
    assert.deepEqual(sent.at(-1)!.params, [
      ['userId', '1026'],
      ['productName', ''],
    ]);

    await visible(page, 'insurance-card-1').click();
    const detail = visible(page, 'screen-MyInsuranceDetail');
    await detail.getByText('保险详情').waitFor();
    await detail.getByText('心态如意终身寿险').waitFor();
    await detail.getByText('承保年龄: 28天-60周岁').waitFor();
    // An img element exists before its file has loaded; naturalWidth rises above 0 once the
    // picture has been decoded.
    await page.waitForFunction(() =>
      [...document.querySelectorAll('[data-testid="insurance-detail-picture"] img')].some(
        (img) => (img as HTMLImageElement).naturalWidth > 0,
      ),
    );
    await shot(page, 'mineInsurance-4-detail');
    await page.context().close();
  });

  it('lists the questionnaires, searches by agent, deletes one, and brings back a failed delete', async () => {
    const records = await questionnaires();
    const page = await mineTab(browser);
    await openEntry(page, '调查问卷', 'MyQuestionnaire');
    await visible(page, `questionnaire-card-${records[0].id}`).waitFor();
    assert.equal(await cardsShown(page, 'questionnaire-card-').count(), records.length);
    const unfilled = records.find((r) => r.isFill !== 0)!;
    const unfilledCard = visible(page, `questionnaire-card-${unfilled.id}`);
    await unfilledCard.getByText('未填写').waitFor();
    // An unfilled questionnaire offers no delete button, which is why the deletions below pick
    // from the filled ones.
    assert.equal(await unfilledCard.getByText('删除').count(), 0);
    await shot(page, 'mineQuestionnaire-1-list');

    const filled = records.filter((r) => r.isFill === 0);
    // Needs two filled questionnaires: one is really deleted, the other has its delete fail and
    // then serves the search.
    const [gone, kept] = filled;
    await visible(page, `questionnaire-delete-${gone.id}`).click();
    await toastInWindow(page, '删除成功');
    await visible(page, `questionnaire-card-${gone.id}`).waitFor({ state: 'detached' });
    assert.deepEqual(await backend.list('deletedQuestionnaires'), [gone.id]);
    await toastsGone(page);
    // A tap within the double-tap time after a delete is taken as part of it.
    await page.waitForTimeout(500);

    // The failure is set for one request. The card must be on the list again after the message,
    // and the search below depends on it.
    await backend.fault('appUser/deleteUserQuestHas', 'status', { status: 500, times: 1 });
    await visible(page, `questionnaire-delete-${kept.id}`).click();
    await toastInWindow(page, '删除失败');
    await visible(page, `questionnaire-card-${kept.id}`).waitFor();
    await shot(page, 'mineQuestionnaire-2-failed-delete-back');
    await toastsGone(page);

    const name = kept.agentName;
    await visible(page, 'questionnaire-search').fill(name);
    await visible(page, 'questionnaire-search-button').click();
    await visible(page, `questionnaire-card-${kept.id}`).waitFor();
    const shown = await cardsShown(page, 'questionnaire-card-').count();
    // The records were read before the deletion, so the deleted one has to be left out of the
    // expected count by hand.
    assert.equal(shown, records.filter((r) => r.agentName === name && r.id !== gone.id).length);
    await shot(page, 'mineQuestionnaire-3-search');

    await visible(page, 'questionnaire-search').fill('没有这个人');
    await visible(page, 'questionnaire-search-button').click();
    await visible(page, 'screen-MyQuestionnaire').getByText('您当前没有调查问卷').waitFor();
    await shot(page, 'mineQuestionnaire-4-none');

    // The previous search left no cards, so the text is cleared and searched again before a card
    // can be opened.
    await visible(page, 'questionnaire-search').fill('');
    await visible(page, 'questionnaire-search-button').click();
    await visible(page, `questionnaire-open-${kept.id}`).click();
    await visible(page, 'screen-QuestionDetails').waitFor();
    await page.context().close();
  });

  it('shows the questionnaire cards and their buttons in a small window', async () => {
    const page = await mineTab(browser, SMALL_WINDOW);
    await openEntry(page, '调查问卷', 'MyQuestionnaire');
    const [first] = (await questionnaires()).filter((r) => r.isFill === 0);
    await visible(page, `questionnaire-open-${first.id}`).waitFor();
    const screen = (await visible(page, 'screen-MyQuestionnaire').boundingBox())!;
    // The screen itself must fit the window's height, however long its list of cards is.
    assert.ok(screen.height <= SMALL_WINDOW.height);
    await shot(page, 'mineQuestionnaire-5-small-window');
    await page.context().close();
  });
});
