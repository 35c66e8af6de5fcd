/*
 * Checks the read-only view of an answered questionnaire through the two screens that open it, one
 * by record id and one by order number. A single fixture holds the awkward answers, and the tests
 * read back the checked states, the texts and the requests. The fake backend gives one reply to
 * whatever is asked, so which question was put has to be checked on the recorded requests.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { QuestionDetailsOrder } from '../order/QuestionDetailsOrder';
import { envelope, fakeBackend, failuresWith, settle, type Body } from '../../testing/fakeBackend';
import { fakeNavigation, type FakeNavigation } from '../../testing/fakeNavigation';
import { renderScreen } from '../../testing/renderScreen';
import { QuestionDetails } from './QuestionDetails';

/**
 * The prefix matters: Jest lets a lifted mock factory refer to an outside variable only if its
 * name begins with "mock".
 */
let mockNavigation: FakeNavigation;
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Reads the variable at each call, so the screen gets the fresh navigation that beforeEach puts
  // there.
  useNavigation: () => mockNavigation,
}));
jest.mock('../../components/Spinner', () => ({ Spinner: () => null }));
jest.mock('../../util/toast', () => ({ toast: jest.fn() }));

/**
 * Takes `check` raw because its meaning is unexpected: 0 marks the option as chosen, and other
 * values do not.
 */
const option = (questOptions: string, check: number | null, content: string | null = null) => ({
  content,
  check,
  oid: 1,
  questOptions,
});
const answered = (questQid: number, questType: number, options: object[] | null) => ({
  pid: questQid,
  questQid,
  questType,
  questProblem: `问题${questQid}`,
  questOptionsVos: options,
});
/**
 * Type 1 is drawn as radios, 2 as checkboxes, 3 as text. Question 3 has a second content that must
 * stay hidden, 4 has a null content and 5 has no options at all. Question 6 uses only 1 and 2 as
 * check values, so neither of its options counts as chosen.
 */
const ANSWERED = [
  answered(1, 1, [option('18-30岁', 1), option('31-40岁', 0)]),
  answered(2, 2, [option('社保', 0), option('重疾险', 1), option('医疗险', 0)]),
  answered(3, 3, [option('', 1, '每年1万元左右'), option('', 1, '不显示')]),
  answered(4, 3, [option('', 1, null)]),
  answered(5, 3, []),
  answered(6, 1, [option('甲', 1), option('乙', 2)]),
];

const showDetails = (reply: Body | 'hold' = { body: envelope(ANSWERED, '查询成功') }) => {
  const sent = fakeBackend(() => reply);
  renderScreen(
    <QuestionDetails
      navigation={mockNavigation as never}
      route={{ key: 'QuestionDetails', name: 'QuestionDetails', params: { id: 8002 } }}
    />,
  );
  return sent;
};

/**
 * Collects the states over the whole screen in display order, so the radios of questions 1 and 6
 * come out as one list of four.
 */
const states = (role: 'radio' | 'checkbox') =>
  screen.getAllByRole(role).map((node) => node.props.accessibilityState.checked as boolean);

beforeEach(() => {
  mockNavigation = fakeNavigation();
});

describe('the answered questionnaire', () => {
  it('QuestionDetails asks by the record id and shows every answer as chosen with check 0', async () => {
    const sent = showDetails();
    expect(screen.getByText('调查问卷')).toBeTruthy();
    // Looked at before settle, while the reply is still outstanding.
    expect(screen.getByTestId('answered-loading')).toBeTruthy();
    await settle();
    expect(sent.map((s) => [s.method, s.op, s.query])).toEqual([
      ['GET', 'appUser/getUserDetailsQuestionnaire', 'id=8002'],
    ]);
    expect(screen.getByText('1、问题1')).toBeTruthy();
    // Question 1 has checks 1 and 0, giving false and true; question 6 has 1 and 2, giving false
    // twice.
    expect(states('radio')).toEqual([false, true, false, false]);
    expect(states('checkbox')).toEqual([true, false, true]);
    expect(screen.getByText('每年1万元左右')).toBeTruthy();
    expect(screen.queryByText('不显示')).toBeNull();
  });

  it('a free-text question without an answer shows empty, never "null"', async () => {
    showDetails();
    await settle();
    // The three entries belong to questions 3, 4 and 5: a text, a null content and a missing
    // option, the last two both shown as empty.
    expect(screen.getAllByTestId('answer-text').map((t) => t.props.children)).toEqual([
      '每年1万元左右',
      '',
      '',
    ]);
    expect(screen.queryByText(/null/)).toBeNull();
  });

  it('tapping a row changes nothing and sends nothing', async () => {
    const sent = showDetails();
    await settle();
    // Both rows tapped here are unchosen ones, so a row that reacted to taps would show up as a
    // changed state.
    fireEvent.press(screen.getAllByRole('radio')[0]);
    fireEvent.press(screen.getAllByRole('checkbox')[1]);
    expect(states('radio')).toEqual([false, true, false, false]);
    expect(states('checkbox')).toEqual([true, false, true]);
    expect(sent).toHaveLength(1);
  });

  it('a choice question without options shows its title alone', async () => {
    showDetails({ body: envelope([answered(1, 2, null)]) });
    await settle();
    expect(screen.getByText('1、问题1')).toBeTruthy();
    expect(screen.queryAllByRole('checkbox')).toEqual([]);
  });

  // A refusal is shown in the backend's own words, while the failures share one fixed text. The
  // added failure is a reply whose result is a string where a list is expected. Each pair from
  // failuresWith is extended by the text it should lead to.
  it.each([
    ['a refusal', { body: envelope(null, '问卷尚未填写', false) }, '问卷尚未填写'],
    ['an empty questionnaire', { body: envelope([], '查询成功') }, '暂无问卷内容'],
    ...failuresWith({ code: 200, result: 'x' }).map(([name, reply]): [string, Body, string] => [
      name,
      reply,
      '问卷加载失败，请返回后重试',
    ]),
  ])('after %s the view says so instead of loading forever', async (_, reply, shown) => {
    showDetails(reply);
    await settle();
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.queryByTestId('answered-loading')).toBeNull();
  });

  // Both ids are in the route, so comparing the full query proves that 4004 is not sent along.
  it('QuestionDetailsOrder asks by the order number, never by the order id', async () => {
    const sent = fakeBackend(() => ({ body: envelope(ANSWERED) }));
    renderScreen(
      <QuestionDetailsOrder
        navigation={mockNavigation as never}
        route={{
          key: 'QuestionDetailsOrder',
          name: 'QuestionDetailsOrder',
          params: { id: 4004, orderNumber: 'ZX20200612001' },
        }}
      />,
    );
    await settle();
    expect(sent.map((s) => s.query)).toEqual(['orderNumber=ZX20200612001']);
    expect(screen.getByTestId('screen-QuestionDetailsOrder')).toBeTruthy();
    expect(states('checkbox')).toEqual([true, false, true]);
  });
});
