/*
 * Runs the questionnaire operations over HTTP: reading an order's questions, submitting answers
 * and reading the answered questionnaire back. Requests go through call, and dev reads the
 * backend's stored lists, so a test can compare a reply with what was kept. Seeded orders are
 * named by id; numberOf looks up the order number the operations expect, and textForm turns
 * records into the text that submit posts. Several tests submit for order 4003 while others expect
 * no stored submissions at all, so each test counts on starting from the seeded data.
 */
import { operationCalls, postJson, startBackendForFile } from '../testing';

const running = startBackendForFile();
/**
 * Read at each use, so the address comes from the backend running at that moment. It must end with
 * a slash, since paths are appended directly.
 */
const url = () => running.backend.url;
const { call, dev } = operationCalls(running);

/**
 * An id that is not seeded makes the property read throw, so a wrong id fails here and not as a
 * misleading refusal from the operation.
 */
const numberOf = async (id: number): Promise<string> =>
  (await dev('consultingOrders')).find((o: { id: number }) => o.id === id).orderNumber;

/**
 * The submitted text calls the list optionsIds, while the backend keeps it as optionIds.
 */
type AnswerRecord = { content: string; optionsIds: number[]; problemId: number };
// The answers as the questionnaire screen writes them: a blank after every comma and
// colon outside the texts.
const textForm = (records: AnswerRecord[]) =>
  `[${records
    .map(
      (r) =>
        `{"content": ${JSON.stringify(r.content)}, "optionsIds": [${r.optionsIds.join(', ')}], "problemId": ${r.problemId}}`,
    )
    .join(', ')}]`;
/**
 * readAnswer returns null for problemId 0, so several of these can sit in one submission without
 * counting as duplicates or leaving an answer behind.
 */
const unanswered: AnswerRecord = { content: '', optionsIds: [0], problemId: 0 };

/**
 * Takes the text ready-made, not as records, so that the refusal cases can also send broken JSON.
 */
const submit = async (orderId: number, hasDetailDtos: string) =>
  call('POST', 'user/consult/addProblem', { hasDetailDtos, orderNumber: await numberOf(orderId) });
const details = (params: Record<string, string>) =>
  call('GET', 'appUser/getUserDetailsQuestionnaire', params);

// The in-progress order 4003 carries questionnaire 8001: questions 80011 to 80016,
// each question's options numbered after it (80011 has 800111 to 800115).
describe('user/consult/queryProblem', () => {
  it('answers the questions of the order, of every type, in the record form', async () => {
    const reply = await call('GET', 'user/consult/queryProblem', {
      orderNumber: await numberOf(4003),
    });
    expect(reply).toMatchObject({ code: 200, success: true });
    const questions = reply.result;
    expect(questions.map((q: { questType: number }) => q.questType)).toEqual([1, 1, 2, 2, 3, 3]);
    expect(questions.map((q: { questQid: number }) => q.questQid)).toEqual([1, 2, 3, 4, 5, 6]);
    // Object.keys is compared as an ordered list, so an extra field, a missing one or a changed
    // order fails.
    for (const q of questions) {
      expect(Object.keys(q)).toEqual([
        'id',
        'questQid',
        'questType',
        'questProblem',
        'questOptions',
      ]);
      q.questOptions.forEach((o: object) => expect(Object.keys(o)).toEqual(['id', 'questOptions']));
    }
    expect(questions[0]).toMatchObject({ id: 80011, questProblem: '您的年龄段是？' });
    expect(questions[0].questOptions[0]).toEqual({ id: 800111, questOptions: '18-30岁' });
    // A free-text question has one option, whose id travels with the typed answer.
    expect(questions[4].questOptions).toEqual([{ id: 800151, questOptions: '' }]);
  });

  it('refuses an order without a questionnaire', async () => {
    expect(
      await call('GET', 'user/consult/queryProblem', { orderNumber: await numberOf(4001) }),
    ).toMatchObject({ success: false, message: '该订单暂无调查问卷', result: null });
  });
});

describe('user/consult/addProblem', () => {
  // The unanswered records take the places of 80012 and 80016. 80014 is answered with nothing
  // chosen, which is accepted too. The text for 80015 holds quotes, a backslash and a line break,
  // to prove that JSON escaping survives the round trip.
  const answers: AnswerRecord[] = [
    { content: '', optionsIds: [800112], problemId: 80011 },
    unanswered,
    { content: '', optionsIds: [800133, 800131], problemId: 80013 },
    { content: '', optionsIds: [], problemId: 80014 },
    { content: '他说"每年\\1万"\n左右', optionsIds: [800151], problemId: 80015 },
    unanswered,
  ];

  it('stores the answers, and the questionnaire reads back as answered', async () => {
    const text = textForm(answers);
    expect(await submit(4003, text)).toMatchObject({ success: true, message: '提交成功' });
    const [submission] = await dev('answers');
    // The submission keeps the text exactly as sent, blanks included, beside the parsed answers.
    expect(submission).toMatchObject({ orderNumber: await numberOf(4003), hasDetailDtos: text });
    const stored = (await dev('questionnaires')).find((q: { id: number }) => q.id === 8001);
    // 0 means filled in; the read-back is refused for other values.
    expect(stored).toMatchObject({ isFill: 0 });
    expect(stored.submitTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);

    const reply = await details({ orderNumber: await numberOf(4003) });
    expect(reply).toMatchObject({ success: true });
    const checks = reply.result.map((q: { questOptionsVos: { check: number }[] }) =>
      q.questOptionsVos.map((o) => o.check),
    );
    // A check of 0 marks a chosen option and 1 one not chosen. 800112 is the second option of
    // 80011, giving 1, 0, 1, 1, 1; 800133 and 800131 mark the third and first of 80013, whatever
    // order they were sent in.
    expect(checks).toEqual([
      [1, 0, 1, 1, 1],
      [1, 1, 1, 1],
      [0, 1, 0, 1, 1, 1],
      [1, 1, 1, 1, 1],
      [0],
      [1],
    ]);
    expect(reply.result[4].questOptionsVos[0].content).toBe('他说"每年\\1万"\n左右');
    expect(reply.result[5].questOptionsVos[0].content).toBe('');
  });

  it('takes a later submission in place of the earlier one', async () => {
    await submit(4003, textForm(answers));
    // 800115 is the last of five options, so only the last check turns 0.
    await submit(4003, textForm([{ content: '', optionsIds: [800115], problemId: 80011 }]));
    const reply = await details({ orderNumber: await numberOf(4003) });
    expect(reply.result[0].questOptionsVos.map((o: { check: number }) => o.check)).toEqual([
      1, 1, 1, 1, 0,
    ]);
    // 80013 was answered in the first submission only. All its checks are back at 1, which shows
    // that the answers are replaced as a whole and not merged question by question.
    expect(reply.result[2].questOptionsVos.every((o: { check: number }) => o.check === 1)).toBe(
      true,
    );
  });

  // An empty list is well formed, so it passes and marks the questionnaire as filled in with no
  // answers.
  it('takes an empty questionnaire', async () => {
    expect(await submit(4003, '[]')).toMatchObject({ success: true });
  });

  // Each row gives a name, the raw text, the order id and the expected message. The rows are built
  // to pass the checks before the one they aim at: 800111 and 800112 both belong to 80011, so only
  // the single-choice rule can refuse them, and the last two rows send a valid empty list so that
  // the order is the reason.
  it.each([
    ['text that is not JSON', '[{"content": "', 4003, '问卷答案格式有误'],
    ['an object in place of the list', '{"content": ""}', 4003, '问卷答案格式有误'],
    [
      'a record without its options',
      '[{"content": "", "problemId": 80011}]',
      4003,
      '问卷答案格式有误',
    ],
    [
      'a question of another questionnaire',
      textForm([{ content: '', optionsIds: [800211], problemId: 80021 }]),
      4003,
      '问卷题目有误',
    ],
    [
      'an option of another question',
      textForm([{ content: '', optionsIds: [800121], problemId: 80011 }]),
      4003,
      '问卷选项有误',
    ],
    [
      'two options of a single choice',
      textForm([{ content: '', optionsIds: [800111, 800112], problemId: 80011 }]),
      4003,
      '单选题只能选择一个选项',
    ],
    ['a completed order', '[]', 4005, '订单当前状态无法提交问卷'],
    ['an order without a questionnaire', '[]', 4001, '该订单暂无调查问卷'],
  ])('refuses %s and keeps nothing', async (_, text, orderId, message) => {
    // Comparing the whole list before and after catches a partial write to any questionnaire, not
    // only to the one addressed.
    const before = await dev('questionnaires');
    expect(await submit(orderId, text)).toMatchObject({ success: false, message });
    expect(await dev('questionnaires')).toEqual(before);
    expect(await dev('answers')).toEqual([]);
  });

  // The answers are valid, so the refusal can only come from the one asked for beforehand. The
  // failing read-back shows that the handler never ran and 8001 is still not filled in.
  it('answers a refusal asked for through /__dev/refuse, and keeps nothing', async () => {
    await postJson(`${url()}__dev/refuse`, { op: 'user/consult/addProblem', message: '提交失败' });
    expect(await submit(4003, textForm(answers))).toMatchObject({
      success: false,
      message: '提交失败',
    });
    expect(await dev('answers')).toEqual([]);
    expect((await details({ id: '8001' })).success).toBe(false);
  });
});

describe('appUser/getUserDetailsQuestionnaire', () => {
  // Order 4004 and questionnaire 8002 are the same record reached by two keys, so both replies
  // must be equal.
  it('answers a seeded questionnaire in the record form, by order number or by its id', async () => {
    const byNumber = await details({ orderNumber: await numberOf(4004) });
    const byId = await details({ id: '8002' });
    expect(byNumber).toMatchObject({ code: 200, success: true });
    expect(byId.result).toEqual(byNumber.result);
    const [first, , third, , budget] = byNumber.result;
    expect(Object.keys(first)).toEqual([
      'pid',
      'questQid',
      'questType',
      'questProblem',
      'questOptionsVos',
    ]);
    expect(Object.keys(first.questOptionsVos[0])).toEqual([
      'content',
      'check',
      'oid',
      'questOptions',
    ]);
    expect(first).toMatchObject({ pid: 80021, questQid: 1, questType: 1 });
    // A choice option carries null as its content; typed text appears only with the free-text
    // option, as in the budget question below.
    expect(first.questOptionsVos[1]).toEqual({
      content: null,
      check: 0,
      oid: 800212,
      questOptions: '31-40岁',
    });
    expect(third.questOptionsVos.map((o: { check: number }) => o.check)).toEqual([
      0, 1, 0, 1, 1, 1,
    ]);
    expect(budget).toMatchObject({ questType: 3 });
    expect(budget.questOptionsVos).toEqual([
      { content: '每年1万元左右', check: 0, oid: 800251, questOptions: '' },
    ]);
  });

  it.each([
    ['a questionnaire not filled in yet', { id: '8001' }, '问卷尚未填写'],
    ['an order without a questionnaire', { orderNumber: 'ZX0' }, '暂无调查问卷'],
    ['an unknown id', { id: '1' }, '暂无调查问卷'],
  ])('refuses %s', async (_, params, message) => {
    expect(await details(params)).toMatchObject({ success: false, message, result: null });
  });
});
