/*
 * Covers choosing another agent for an order: the agents are loaded, one is picked, and a PUT
 * hands the order over. Success is followed by a toast, a lookup of the agent's registration, a
 * notice to that agent and a return to the previous screen; a failure stops after the toast.
 * MyInfo is shared state that supplies the position for the query and the name in the notice, so
 * it is reset and refilled before each test.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { envelope, failuresWith, sentLines, sentTo, settle } from '../../testing/fakeBackend';
import { fakeNavigation, type FakeNavigation } from '../../testing/fakeNavigation';
import { MyInfo } from '../../util/MyInfo';
import { toast } from '../../util/toast';
import { notices, ok, ordersBackend, refusal, release, show } from './orderTestKit';
import { ReSelect } from './ReSelect';

let mockNavigation: FakeNavigation;
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
}));
// The spinner draws nothing here, so the reselect-loading id checked below belongs to the element
// around it.
jest.mock('../../components/Spinner', () => ({ Spinner: () => null }));
jest.mock('../../util/toast', () => ({ toast: jest.fn() }));

const AGENTS = 'user/consult/getSelectiveAgent';
const HAND_OVER = 'AppConsult/updateChoiceAgent';

const agent = (id: number, userDistance: number) => ({
  background: null,
  introduction: '从业8年',
  id,
  level: 4,
  headPortrait: `http://127.0.0.1/static/avatar/${id}.svg`,
  name: `代理人${id}`,
  userDistance,
});
const toasts = () => jest.mocked(toast).mock.calls.map(([text]) => text);
const distances = () => screen.queryAllByTestId(/^agent-distance-/).map((d) => d.props.children);

/**
 * The order number contains a space and a slash on purpose: the hand-over must send it as
 * ZX%209%2F1.
 */
async function open(table: Parameters<typeof ordersBackend>[0], type = 1) {
  const sent = ordersBackend(table);
  await show(
    <ReSelect
      navigation={mockNavigation as never}
      route={{ key: 'ReSelect', name: 'ReSelect', params: { orderNumber: 'ZX 9/1', type } }}
    />,
  );
  return sent;
}

const choose = async () => {
  fireEvent.press(screen.getByTestId('reselect-confirm'));
  await settle();
};

beforeEach(() => {
  mockNavigation = fakeNavigation();
  jest.mocked(toast).mockClear();
  MyInfo.reset();
  MyInfo.nickname = '李明';
  MyInfo.startLonLat = '106.55,29.56';
});

describe('ReSelect', () => {
  it('lists the seven nearest of ten agents, nearest first and chosen', async () => {
    // Ids 1 to 10 arrive shuffled, each at its id times 100 metres. Sorting and cutting to seven
    // leaves 100 to 700 and drops 800, 900 and 1000. The first row is checked without a tap.
    const ten = [9, 3, 7, 1, 10, 5, 2, 8, 4, 6].map((i) => agent(i, i * 100));
    const sent = await open({ [AGENTS]: { body: envelope(ten) } });
    expect(sentLines(sent)).toEqual([`GET ${AGENTS}?startLonLat=106.55%2C29.56`]);
    expect(screen.getByText('选择代理')).toBeTruthy();
    expect(distances()).toEqual(['100m', '200m', '300m', '400m', '500m', '600m', '700m']);
    expect(screen.getByTestId('agent-radio-0').props.accessibilityState).toEqual({ checked: true });
  });

  it('hands the order to the third row chosen, tells that agent and closes', async () => {
    const sent = await open(
      {
        [AGENTS]: { body: envelope([agent(1, 10), agent(2, 20), agent(3, 30)]) },
        [HAND_OVER]: ok('重选成功'),
      },
      2,
    );
    // Rows count from 0, so card 2 is the agent with id 3, the farthest of the three.
    fireEvent.press(screen.getByTestId('agent-card-2'));
    await choose();
    expect(sentLines(sentTo(sent, HAND_OVER))).toEqual([
      `PUT ${HAND_OVER}?agentId=3&orderNumber=ZX%209%2F1&type=2`,
    ]);
    expect(toasts()).toEqual(['重选成功']);
    expect(sentTo(sent, 'jPush/findAgentRegisterId')[0].param('agentId')).toBe('3');
    expect(notices(sent)).toEqual([{ userName: '李明', title: '咨询单', content: '您有新的订单' }]);
    expect(mockNavigation.goBack).toHaveBeenCalledTimes(1);
  });

  // An empty refusal text falls back to a fixed message, while a missing answer has its own. The
  // absent registration lookup shows that the notice was never begun.
  it.each([
    ['a refusal', refusal('该代理人已拒绝过此订单'), '该代理人已拒绝过此订单'],
    ['a refusal without a reason', refusal(''), '重选失败'],
    ['no answer', 'no answer' as const, '访问服务器错误'],
  ])('stays after %s, says why and tells nobody', async (_, reply, shown) => {
    const sent = await open({ [AGENTS]: { body: envelope([agent(1, 10)]) }, [HAND_OVER]: reply });
    await choose();
    expect(toasts()).toEqual([shown]);
    expect(sentTo(sent, 'jPush/findAgentRegisterId')).toEqual([]);
    expect(mockNavigation.goBack).not.toHaveBeenCalled();
  });

  it('sends one hand-over however often "选定" is tapped while it runs', async () => {
    // Holding the reply keeps the first hand-over running during the second tap. Once released,
    // the screen closes a single time.
    const sent = await open({ [AGENTS]: { body: envelope([agent(1, 10)]) }, [HAND_OVER]: 'hold' });
    await choose();
    await choose();
    expect(sentTo(sent, HAND_OVER)).toHaveLength(1);
    await release(sentTo(sent, HAND_OVER)[0], ok());
    expect(mockNavigation.goBack).toHaveBeenCalledTimes(1);
  });

  // An empty list is not treated as a failure: the loading view stays, and with no agent to choose
  // the button sends nothing.
  it('keeps the spinner for an empty list; "选定" then does nothing', async () => {
    const sent = await open({ [AGENTS]: { body: envelope([]) } });
    expect(screen.getByTestId('reselect-loading')).toBeTruthy();
    await choose();
    expect(sentTo(sent, HAND_OVER)).toEqual([]);
  });

  // The extra case returns text where the list belongs. Unlike the empty list, these failures
  // replace the loading view with a message.
  it.each(failuresWith({ success: true, result: 'many' }))(
    'says the agents could not be loaded after %s',
    async (_, reply) => {
      await open({ [AGENTS]: reply });
      expect(screen.getByText('代理人加载失败，请返回后重试')).toBeTruthy();
      expect(screen.queryByTestId('reselect-loading')).toBeNull();
    },
  );
});
