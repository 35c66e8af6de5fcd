/*
 * Plays the customer's side of a consultation questionnaire in a real browser and checks both the
 * screen and what the development backend recorded. One browser serves the whole suite, while the
 * backend is reset before each test and each test signs in on its own page. The first two tests
 * share one set of answers, so their expected values depend on the exact picks made in answerAll.
 * The third test submits nothing: it opens an order whose questionnaire is already answered after
 * a reset.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import { openConsultFromOrders, signedIn, visible } from './consultKit';
import { backend, backendUrl, launch, shot } from './support';

/**
 * These must match the backend's own numbering: the second value is also posted to it as an
 * orderStatus.
 */
const IN_PROGRESS = 2;
const WAITING_FOR_PAYMENT = 4;

/**
 * hasDetailDtos holds JSON text rather than an object, so the test can check both its parsed
 * content and its exact spelling.
 */
type Submission = { orderNumber: string; hasDetailDtos: string };

/**
 * Both indexes count from 0, so option(page, 0, 1) is the second option of the question shown as
 * number 1.
 */
const option = (page: Page, question: number, n: number) =>
  visible(page, `question-${question}-option-${n}`);

/**
 * Gives one boolean per visible control in document order, running on from one question to the
 * next. A missing aria-checked counts as unchecked. evaluateAll does not wait for elements, so
 * wait for the questions before calling this.
 */
const checkedOf = (page: Page, role: 'radio' | 'checkbox') =>
  page
    .getByRole(role)
    .filter({ visible: true })
    .evaluateAll((nodes) => nodes.map((n) => n.getAttribute('aria-checked') === 'true'));

/**
 * The returned row carries the id and orderNumber by which the first test finds its submission and
 * later moves the order on.
 */
async function openQuestionnaire(page: Page) {
  const row = await openConsultFromOrders(page, 4003, IN_PROGRESS, '调查问卷', 'Questionnaire');
  await visible(page, 'question').first().waitFor();
  return row;
}

/** One answer of every kind: two single choices, two multiple choices, two texts. */
async function answerAll(page: Page) {
  await option(page, 0, 1).click();
  await option(page, 1, 0).click();
  await option(page, 1, 2).click(); // replaces the first pick
  // Unlike in question 1, a second pick here adds to the first, so options 0 and 2 both stay
  // checked.
  await option(page, 2, 0).click();
  await option(page, 2, 2).click();
  await option(page, 3, 1).click();
  await visible(page, 'question-4-text').fill('每年8000元左右');
  // The quotes and the line break need escaping in JSON, so this answer shows whether the text
  // survives the trip unchanged.
  await visible(page, 'question-5-text').fill('希望"尽快"沟通\n周末方便');
}

describe('the questionnaire of a consultation', () => {
  let browser: Browser;
  before(async () => {
    browser = await launch();
  });
  after(() => browser.close());
  // The first two tests both submit for order 4003, and the first also changes its status, so
  // neither could follow the other without a reset.
  beforeEach(() => backend.reset());

  it('every question type filled in, sent to the agent, then read back answered', async () => {
    const { page } = await signedIn(browser);
    const row = await openQuestionnaire(page);
    await visible(page, 'screen-Questionnaire').getByText('1、您的年龄段是？').waitFor();
    await shot(page, 'questionnaire-1-opened');

    await answerAll(page);
    const isChecked = async (q: number, n: number) =>
      (await option(page, q, n).getAttribute('aria-checked')) === 'true';
    assert.deepEqual(
      [await isChecked(0, 1), await isChecked(1, 0), await isChecked(1, 2)],
      [true, false, true],
    );
    assert.deepEqual(
      [await isChecked(2, 0), await isChecked(2, 1), await isChecked(2, 2)],
      [true, false, true],
    );
    await shot(page, 'questionnaire-2-answered');

    await visible(page, 'questionnaire-submit').click();
    await page.getByText('提交成功').waitFor();
    // Waits for the screen to leave the DOM, not merely to be covered by another one.
    await page.getByTestId('screen-Questionnaire').waitFor({ state: 'detached' });
    const [sent] = (await backend.list<Submission>('answers')).filter(
      (a) => a.orderNumber === row.orderNumber,
    );
    const answers = JSON.parse(sent.hasDetailDtos) as { content: string; optionsIds: number[] }[];
    assert.equal(answers.length, 6);
    assert.equal(answers[4].content, '每年8000元左右');
    assert.equal(answers[5].content, '希望"尽快"沟通\n周末方便');
    // Matches the raw text because parsing would lose what is checked here: the key order and the
    // space after each colon and comma, which a plain JSON.stringify does not write. A choice
    // question sends empty content and its option ids.
    assert.match(
      sent.hasDetailDtos,
      /^\[\{"content": "", "optionsIds": \[\d+\], "problemId": \d+\}, /,
    );
    // The agent was told.
    const pushes = (await backend.requests()).filter((r) => r.op === 'jPush/agentSendToAppoint');
    assert.ok(
      pushes.some((r) =>
        r.params.some(([k, v]) => k === 'content' && v === '填写了调查问卷，请注意查收'),
      ),
    );

    // Back on the orders tab; once the agent has sent the plan, the order waits for payment
    // and its questionnaire reads back answered.
    await visible(page, 'consult-list-Processing').waitFor();
    // Stands in for the agent: the status is set straight on the backend, without any agent's
    // screen.
    await fetch(`${backendUrl}/__dev/orderState`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ kind: 'consulting', id: row.id, orderStatus: WAITING_FOR_PAYMENT }),
    });
    await openConsultFromOrders(
      page,
      row.id,
      WAITING_FOR_PAYMENT,
      '调查问卷',
      'QuestionDetailsOrder',
    );
    const details = visible(page, 'screen-QuestionDetailsOrder');
    await details.getByText('1、您的年龄段是？').waitFor();
    await details.getByText('每年8000元左右').waitFor();
    const radios = await checkedOf(page, 'radio');
    // Index 1 is option 1 of question 0. The pick in question 1 lies beyond these five, so the
    // total of two below is what accounts for it.
    assert.deepEqual(radios.slice(0, 5), [false, true, false, false, false]);
    assert.equal(radios.filter(Boolean).length, 2);
    const boxes = await checkedOf(page, 'checkbox');
    // Two boxes from question 2 and one from question 3.
    assert.equal(boxes.filter(Boolean).length, 3);
    await shot(page, 'questionnaire-3-details');
    const end = details.getByText('周末方便', { exact: false });
    await end.scrollIntoViewIfNeeded();
    assert.ok(await end.isVisible());
    await page.waitForTimeout(2500); // the toast has gone
    await shot(page, 'questionnaire-4-details-end');
    await visible(page, 'app-bar-back').click();
    await visible(page, 'consult-list-WaitPay').waitFor();
  });

  it('a refused submission keeps the answers on screen for another try', async () => {
    const { page } = await signedIn(browser);
    // The refusal covers a single request: the second submit below succeeds without anything being
    // cleared.
    await backend.refuse('user/consult/addProblem', '问卷答案格式有误');
    await openQuestionnaire(page);
    await answerAll(page);
    await visible(page, 'questionnaire-submit').click();
    await page.getByText('提交失败').waitFor();
    await shot(page, 'questionnaire-6-refused');
    assert.equal(await visible(page, 'question-4-text').inputValue(), '每年8000元左右');
    assert.equal(await option(page, 0, 1).getAttribute('aria-checked'), 'true');
    // Submits again without refilling, so the kept answers must still be in the form's state and
    // not just on display.
    await visible(page, 'questionnaire-submit').click();
    await page.getByText('提交成功').waitFor();
    await page.getByTestId('screen-Questionnaire').waitFor({ state: 'detached' });
  });

  it('an answered questionnaire at a small window scrolls to its last answer', async () => {
    const { page } = await signedIn(browser, { width: 390, height: 600 });
    await openConsultFromOrders(
      page,
      4004,
      WAITING_FOR_PAYMENT,
      '调查问卷',
      'QuestionDetailsOrder',
    );
    const details = visible(page, 'screen-QuestionDetailsOrder');
    await details.getByText('1、您的年龄段是？').waitFor();
    await shot(page, 'questionnaire-7-small-window');
    const last = details.getByText('希望兼顾父母的医疗保障');
    await last.scrollIntoViewIfNeeded();
    assert.ok(await last.isVisible());
    await shot(page, 'questionnaire-8-small-window-end');
  });
});
