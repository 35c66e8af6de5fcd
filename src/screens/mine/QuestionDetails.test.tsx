/*
 * Renders the read-only questionnaire against a fake backend that gives one planned reply to every
 * request. `showDetails` renders and returns the list of requests, and `settle` then lets the
 * reply arrive, so checks placed before it see the loading state. The tests cover the request, the
 * marked answers, the lack of reaction to taps, and the text shown when there is nothing to
 * display.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { answered, ANSWERED, states } from '../../testing/answeredQuestionnaire';
import { envelope, fakeBackend, failuresWith, settle, type Body } from '../../testing/fakeBackend';
import { fakeNavigation, type FakeNavigation } from '../../testing/fakeNavigation';
import { renderScreen } from '../../testing/renderScreen';
import { QuestionDetails } from './QuestionDetails';

/**
 * The name must begin with `mock`: Jest lifts the factory below above the imports and rejects
 * other outside variables in it.
 */
let mockNavigation: FakeNavigation;
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Read when the hook is called, not when the mock is set up, so each test gets the object made
  // in `beforeEach`.
  useNavigation: () => mockNavigation,
}));
jest.mock('../../components/Spinner', () => ({ Spinner: () => null }));
jest.mock('../../util/toast', () => ({ toast: jest.fn() }));

/**
 * The backend is in place before the render, because the screen sends its request as it appears.
 */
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

beforeEach(() => {
  mockNavigation = fakeNavigation();
});

describe('the answered questionnaire', () => {
  it('QuestionDetails asks by the record id and shows every answer as chosen with check 0', async () => {
    const sent = showDetails();
    expect(screen.getByText('调查问卷')).toBeTruthy();
    // The reply has not been taken in yet at this point, so the loading sign must be showing.
    expect(screen.getByTestId('answered-loading')).toBeTruthy();
    await settle();
    expect(sent.map((s) => [s.method, s.op, s.query])).toEqual([
      ['GET', 'appUser/getUserDetailsQuestionnaire', 'id=8002'],
    ]);
    expect(screen.getByText('1、问题1')).toBeTruthy();
    expect(states('radio')).toEqual([false, true, false, false]);
    expect(states('checkbox')).toEqual([true, false, true]);
    expect(screen.getByText('每年1万元左右')).toBeTruthy();
    expect(screen.queryByText('不显示')).toBeNull();
  });

  it('a free-text question without an answer shows empty, never "null"', async () => {
    showDetails();
    await settle();
    // All free-text answers are compared in screen order, so an empty one must still hold its
    // place.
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
    // Both rows pressed here are unchosen, so a working control would change the states compared
    // below.
    fireEvent.press(screen.getAllByRole('radio')[0]);
    fireEvent.press(screen.getAllByRole('checkbox')[1]);
    expect(states('radio')).toEqual([false, true, false, false]);
    expect(states('checkbox')).toEqual([true, false, true]);
    // The one request is the initial load; the taps have added none.
    expect(sent).toHaveLength(1);
  });

  it('a choice question without options shows its title alone', async () => {
    // The options are null rather than an empty list, and the title must still be drawn.
    showDetails({ body: envelope([answered(1, 2, null)]) });
    await settle();
    expect(screen.getByText('1、问题1')).toBeTruthy();
    expect(screen.queryAllByRole('checkbox')).toEqual([]);
  });

  // A refusal shows the backend's own message, an empty list has its own text, and the remaining
  // failures share one. The `map` adds that shared text as the third column to the generated rows.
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
});
