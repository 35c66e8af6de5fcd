/*
 * Runs the questionnaire from loading to submission against a fake backend that answers by
 * operation. `show` plans the replies and renders the screen, the helpers tap and type, and the
 * recorded requests tell what was sent and in what form. An accepted submission is followed
 * through to the notice for the agent and the return to the previous screen. The failing cases
 * check the opposite: nobody is notified, the screen stays and the answers are kept. Most tests
 * must call `settle` before answering, since the questions appear only after the load.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import {
  answersFrom,
  type Body,
  envelope,
  failuresWith,
  fakeBackend,
  sentTo,
  settle,
} from '../../testing/fakeBackend';
import { fakeNavigation, type FakeNavigation } from '../../testing/fakeNavigation';
import { renderScreen } from '../../testing/renderScreen';
import { toast } from '../../util/toast';
import { consultOrder, noticesSent } from '../../testing/consultTestKit';
import { Questionnaire } from './Questionnaire';

/**
 * Jest lifts the mock factories above the imports and accepts an outside variable in them only if
 * its name starts with `mock`.
 */
let mockNavigation: FakeNavigation;
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // The variable is read on each call, so the object renewed before every test is the one the
  // components receive.
  useNavigation: () => mockNavigation,
}));
jest.mock('../../components/Spinner', () => ({ Spinner: () => null }));
jest.mock('../../util/toast', () => ({ toast: jest.fn() }));

const LOAD = 'user/consult/queryProblem';
const SUBMIT = 'user/consult/addProblem';

/**
 * Builds a question in the backend's shape. `questOptions` names both the list and the text inside
 * each option, so the two levels are easy to confuse.
 */
const question = (id: number, questQid: number, questType: number, options: number[]) => ({
  id,
  questQid,
  questType,
  questProblem: `问题${questQid}`,
  questOptions: options.map((o) => ({ id: o, questOptions: `选项${o}` })),
});
/**
 * The ids 3, 5, 12 and 13 differ from the numbers 1 to 4 on screen, so sending the wrong one would
 * show. Type 1 takes one option, type 2 several and type 3 a text, though each text question
 * carries an option too.
 */
const QUESTIONS = [
  question(3, 1, 1, [31, 32]),
  question(5, 2, 2, [7, 8, 9]),
  question(12, 3, 3, [40]),
  question(13, 4, 3, [41]),
];

/**
 * Load and submission are planned separately; passing `undefined` for the first keeps the good
 * load while a test changes only the second.
 */
function show(
  load: Body | 'hold' = { body: envelope(QUESTIONS, '查询成功') },
  submit: Body | 'hold' = { body: envelope(null, '提交成功') },
) {
  // The two push operations are answered as well, because an accepted submission goes on to look
  // up the agent's registration and send a notice.
  const sent = fakeBackend(
    answersFrom({
      [LOAD]: load,
      [SUBMIT]: submit,
      'jPush/findAgentRegisterId': { body: envelope('reg-12') },
      'jPush/agentSendToAppoint': { body: envelope(null) },
    }),
  );
  renderScreen(
    <Questionnaire
      navigation={mockNavigation as never}
      route={{
        key: 'Questionnaire',
        name: 'Questionnaire',
        params: {
          orderNumber: 'ZX20200612001',
          agentId: 12,
          agentName: '王建国',
          order: consultOrder,
        },
      }}
    />,
  );
  return sent;
}

const tap = (testID: string) => fireEvent.press(screen.getByTestId(testID));
/**
 * Waits after the tap so that the requests and toasts it causes can be checked on the next line.
 */
const submit = async () => {
  tap('questionnaire-submit');
  await settle();
};
/**
 * Gives the answers parameter of each submission, so its length also tells how often the form was
 * sent.
 */
const answersSent = (sent: ReturnType<typeof show>) =>
  sentTo(sent, SUBMIT).map((s) => s.param('hasDetailDtos'));
/**
 * Reads the accessibility state rather than a style, so the check is the same for single and
 * multiple choice.
 */
const checked = (testID: string) =>
  screen.getByTestId(testID).props.accessibilityState.checked as boolean;

beforeEach(() => {
  mockNavigation = fakeNavigation();
  // The toast mock is shared by the whole file; without clearing it, a message from an earlier
  // test could satisfy a later check.
  jest.mocked(toast).mockClear();
});

describe('Questionnaire', () => {
  it('loads the questions by order number and shows each with its number, "、" and input', async () => {
    const sent = show();
    expect(screen.getByText('调查问卷')).toBeTruthy();
    expect(screen.getByTestId('questions-loading')).toBeTruthy();
    await settle();
    expect(sentTo(sent, LOAD).map((s) => [s.method, s.query])).toEqual([
      ['GET', 'orderNumber=ZX20200612001'],
    ]);
    expect(screen.getByText('1、问题1')).toBeTruthy();
    expect(screen.getByText('3、问题3')).toBeTruthy();
    expect(screen.getByText('选项32')).toBeTruthy();
    // Only the two questions of type 3 have a text field.
    expect(screen.getAllByPlaceholderText('请输入你的答案')).toHaveLength(2);
    expect(checked('question-0-option-0')).toBe(false);
  });

  it('sends every answer in question order, unanswered ones as placeholders, then tells the agent', async () => {
    const sent = show();
    await settle();
    tap('question-0-option-0');
    // In a single-choice question the second tap replaces the first, so only option 32 is sent.
    tap('question-0-option-1');
    expect(checked('question-0-option-0')).toBe(false);
    expect(checked('question-0-option-1')).toBe(true);
    tap('question-1-option-0');
    tap('question-1-option-2');
    // Tapping a chosen option again takes it out: 7, then 9, then 7 leaves just 9.
    tap('question-1-option-0');
    expect(checked('question-1-option-2')).toBe(true);
    // The quotes and the line break are there to test the escaping inside the JSON text.
    fireEvent.changeText(screen.getByTestId('question-2-text'), '他说"好"\n预算1万');
    await submit();
    const [request] = sentTo(sent, SUBMIT);
    expect(request.method).toBe('POST');
    // The answers travel in the query string, with no request body, and come before the order
    // number.
    expect(request.body).toBeUndefined();
    expect(request.query.startsWith('hasDetailDtos=')).toBe(true);
    expect(request.query.endsWith('&orderNumber=ZX20200612001')).toBe(true);
    // Compared as text, so the spaces after colons and commas count too. The text answer carries
    // its question's own option 40, while the unanswered fourth question keeps its place with id 0
    // and option 0 instead of 13 and 41.
    expect(answersSent(sent)).toEqual([
      '[{"content": "", "optionsIds": [32], "problemId": 3}, ' +
        '{"content": "", "optionsIds": [9], "problemId": 5}, ' +
        '{"content": "他说\\"好\\"\\n预算1万", "optionsIds": [40], "problemId": 12}, ' +
        '{"content": "", "optionsIds": [0], "problemId": 0}]',
    ]);
    expect(toast).toHaveBeenCalledWith('提交成功');
    expect(mockNavigation.goBack).toHaveBeenCalledTimes(1);
    // The agent's id from the route gives the registration id "reg-12", which then appears as
    // `regId` in the notice.
    expect(sentTo(sent, 'jPush/findAgentRegisterId')[0].query).toBe('agentId=12');
    expect(noticesSent(sent)).toEqual([
      'userName=王建国&content=填写了调查问卷，请注意查收&regId=reg-12&title=调查问卷',
    ]);
  });

  it('a quick second tap while the answers are being sent sends them once', async () => {
    const sent = show(undefined, 'hold');
    await settle();
    // No question has been answered here, and the form is sent all the same: unanswered questions
    // do not block it. The held reply keeps this first submission pending during the second.
    await submit();
    await submit();
    expect(sentTo(sent, SUBMIT)).toHaveLength(1);
  });

  it('a refused submission says "提交失败", keeps the answers on screen and tells nobody', async () => {
    const sent = show(undefined, { body: envelope(null, '单选题只能选择一个选项', false) });
    await settle();
    tap('question-0-option-1');
    fireEvent.changeText(screen.getByTestId('question-2-text'), 'ab');
    await submit();
    expect(toast).toHaveBeenCalledWith('提交失败');
    expect(mockNavigation.goBack).not.toHaveBeenCalled();
    expect(checked('question-0-option-1')).toBe(true);
    expect(screen.getByTestId('question-2-text').props.value).toBe('ab');
    // The registration lookup comes first on the way to a notice, so its absence shows that the
    // agent was not contacted.
    expect(sentTo(sent, 'jPush/findAgentRegisterId')).toEqual([]);
  });

  // The extra case replies with the text "no" where `success` should be a boolean; it is treated
  // as a failed request, not as a refusal.
  it.each(failuresWith({ code: 200, success: 'no' }))(
    'after %s of the submission the customer is told and the answers stay for another try',
    async (_, reply) => {
      const sent = show(undefined, reply);
      await settle();
      tap('question-0-option-0');
      await submit();
      expect(toast).toHaveBeenCalledWith('访问服务器错误');
      expect(mockNavigation.goBack).not.toHaveBeenCalled();
      expect(checked('question-0-option-0')).toBe(true);
      // The second try meets the same failing reply; what counts is that it is sent at all.
      await submit();
      expect(sentTo(sent, SUBMIT)).toHaveLength(2);
    },
  );

  it('submit sends nothing before the questions have loaded', async () => {
    // The load is held, yet the submit button is already on screen and can be tapped.
    const sent = show('hold');
    await submit();
    expect(sentTo(sent, SUBMIT)).toEqual([]);
  });

  // A refusal closes the screen after its message, unlike a failed load, which stays and shows a
  // text.
  it('a refused load shows its message and closes the screen', async () => {
    show({ body: envelope(null, '该订单暂无调查问卷', false) });
    await settle();
    expect(toast).toHaveBeenCalledWith('该订单暂无调查问卷');
    expect(mockNavigation.goBack).toHaveBeenCalledTimes(1);
  });

  // The extra case reports success but gives an object where the list of questions belongs, so it
  // must count as a failed load.
  it.each(failuresWith({ code: 200, success: true, result: {} }))(
    'after %s of the load the screen says so and stays',
    async (_, reply) => {
      const sent = show(reply);
      await settle();
      expect(screen.getByText('问卷加载失败，请返回后重试')).toBeTruthy();
      expect(mockNavigation.goBack).not.toHaveBeenCalled();
      await submit();
      expect(sentTo(sent, SUBMIT)).toEqual([]);
    },
  );

  // An empty list is a valid load, so it gets its own text, and submitting has nothing to send.
  it('an empty questionnaire says it has no questions and sends nothing', async () => {
    const sent = show({ body: envelope([], '查询成功') });
    await settle();
    expect(screen.getByText('该问卷暂无题目')).toBeTruthy();
    await submit();
    expect(sentTo(sent, SUBMIT)).toEqual([]);
  });

  it('"购买保险" opens the product search with the order, before or after answering, and sends nothing', async () => {
    const sent = show();
    // The first tap comes before the load has settled: buying does not depend on the questions.
    tap('questionnaire-buy');
    await settle();
    tap('question-0-option-0');
    tap('questionnaire-buy');
    expect(mockNavigation.push.mock.calls).toEqual([
      ['NowBuyBaoXian', { order: consultOrder }],
      ['NowBuyBaoXian', { order: consultOrder }],
    ]);
    expect(sentTo(sent, SUBMIT)).toEqual([]);
    // The search is pushed on top of this screen, so the answer given before leaving is still
    // there.
    expect(checked('question-0-option-0')).toBe(true);
  });

  it('a choice question without options shows its title alone', async () => {
    // The null is written after the spread and so replaces the builder's empty list.
    show({ body: envelope([{ ...question(3, 1, 1, []), questOptions: null }]) });
    await settle();
    expect(screen.getByText('1、问题1')).toBeTruthy();
    expect(screen.queryByTestId('question-0-option-0')).toBeNull();
  });
});
