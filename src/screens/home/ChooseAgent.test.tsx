/*
 * Runs the agent choice screen against a scripted backend and checks which requests it sends, in
 * which order, and what the customer sees. Each test prepares `MyInfo` and the answers, calls
 * `show`, taps by test id and then reads the recorded requests, the fake navigation and the toast
 * mock. Held answers and hand-resolved promises let a test act while a request or the user id is
 * still outstanding, for example by closing the screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { commandFailures as failures, heldBackend, releaseHeld } from '../../testing/catalogue';
import { type Body, envelope, type Sent, sentTo, settle } from '../../testing/fakeBackend';
import { fakeNavigation, type FakeNavigation } from '../../testing/fakeNavigation';
import { renderScreen } from '../../testing/renderScreen';
import { MyInfo } from '../../util/MyInfo';
import { SignedOutError, waitForUserId } from '../../util/profile';
import { toast } from '../../util/toast';
import { ChooseAgent } from './ChooseAgent';

/**
 * These three texts repeat the constants of the screen, so a change of wording there has to be
 * made here too.
 */
const NO_AGENTS_NEARBY = '附近暂无代理人，可点击下方图片发布给您所在区域的代理人';
const AGENTS_NOT_LOADED = '代理人加载失败，可点击下方图片发布给您所在区域的代理人';
const PROFILE_NOT_LOADED = '用户信息加载失败，暂时无法下单';

/**
 * Jest lifts `jest.mock` calls above the other statements and lets a factory use an outer variable
 * when its name starts with "mock", so the prefix has to stay.
 */
let mockNavigation: FakeNavigation;
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Reads the variable at each call, so the hook returns the object made for the current test.
  useNavigation: () => mockNavigation,
}));
// Messages are checked as calls of this mock, because nothing is drawn for them.
jest.mock('../../util/toast', () => ({ toast: jest.fn() }));
// The rest of the module stays real, above all `SignedOutError`: the screen tests it with
// `instanceof`, which would fail for a second copy of the class.
jest.mock('../../util/profile', () => ({
  ...jest.requireActual('../../util/profile'),
  waitForUserId: jest.fn(),
}));

/**
 * `extra` is spread last, so it can override any default field.
 */
const agent = (id: number, userDistance: number | null, extra: object = {}) => ({
  background: `http://127.0.0.1/static/agent/${id}-background.svg`,
  introduction: '从业8年',
  id,
  level: 4,
  headPortrait: `http://127.0.0.1/static/avatar/${id}.svg`,
  name: `代理人${id}`,
  userDistance,
  ...extra,
});

const LIST = 'user/consult/getSelectiveAgent';
const ORDER = 'AppConsult/addConsultingOrder';

/**
 * 'hold' leaves the request unanswered until the test releases it.
 */
type Answers = { list?: Body | 'hold'; order?: Body | 'hold'; notices?: Body };

/** The backend the screen meets: its list, its order, and the notices that follow. */
function backend({
  list = { body: envelope([]) },
  order = { body: envelope('ZX1') },
  notices = { body: envelope(null, '推送成功') },
}: Answers) {
  // Answers by operation, so one script serves the list, the order and all notices. The
  // registration lookup succeeds by itself and hands out 'reg-77', which the notice to a single
  // agent must then carry.
  return heldBackend((op) => {
    if (op === LIST) return list;
    if (op === ORDER) return order;
    // With 'no answer' this branch is skipped and the lookup goes unanswered like the other
    // notices.
    if (op === 'jPush/findAgentRegisterId' && notices !== 'no answer') {
      return { body: envelope('reg-77', '查询成功') };
    }
    return notices;
  });
}

const listOf = (...agents: object[]) => ({ body: envelope(agents) });
const refusal = (message: string) => ({ body: envelope(null, message, false) });

/**
 * The backend has to be in place before rendering, because the screen asks for its list in its
 * first effect. Values in `MyInfo` must be set before this call for the same reason.
 */
async function show(answers: Answers, productId: number | null = 101) {
  const sent = backend(answers);
  renderScreen(
    <ChooseAgent
      navigation={mockNavigation as never}
      route={{ key: 'ChooseAgent', name: 'ChooseAgent', params: { productId } }}
    />,
  );
  // Lets the list reply arrive and be drawn; with a held list the screen is still loading
  // afterwards.
  await settle();
  return sent;
}

/**
 * Settles after the press, so a test can look at the requests and the navigation straight away.
 */
const tap = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
};
const distances = () =>
  screen.queryAllByTestId(/^agent-distance-/).map((node) => node.props.children);
/**
 * One boolean per card from top to bottom, read from the accessibility state and not from the
 * drawn dot.
 */
const chosen = () =>
  screen
    .queryAllByTestId(/^agent-radio-/)
    .map((node) => node.props.accessibilityState?.checked === true);
const ops = (sent: Sent[]) => sent.map((s) => s.op);

afterEach(releaseHeld);

beforeEach(() => {
  // A fresh object for each test, so calls counted in one do not show up in the next.
  mockNavigation = fakeNavigation();
  jest.mocked(toast).mockClear();
  // `mockReset` also drops the pending or rejecting promise that an earlier test installed; then
  // the user id is known at once again. The toast mock has no such behaviour to drop, so clearing
  // its calls is enough.
  jest.mocked(waitForUserId).mockReset().mockResolvedValue(1026);
  // `MyInfo` is shared by the whole module, so an area or position set by one test would otherwise
  // reach the next.
  MyInfo.reset();
  MyInfo.nickname = '张晓雯';
});

describe('ChooseAgent: the agent list', () => {
  it.each([
    [null, 'startLonLat=null'],
    ['120.1551,30.2741', 'startLonLat=120.1551%2C30.2741'],
  ])('asks once for the agents near the position %j', async (position, query) => {
    MyInfo.startLonLat = position;
    const sent = await show({});
    // Comparing the complete list also proves that nothing else was sent. A missing position goes
    // out as the text "null", not as a left-out parameter.
    expect(sent.map((s) => [s.method, s.op, s.query])).toEqual([['GET', LIST, query]]);
  });

  it('shows the seven nearest, nearest first and chosen, equal distances in the order given', async () => {
    // Ids follow the place in this array, so agent 7 is at 10 m and agents 2 and 4 share 50 m.
    // Sorted, the ids run 7, 2, 4, 3, 9, 6, 1, and the cut at seven drops 5 and 8.
    const at = [900, 50, 300, 50, 1200, 700, 10, 2000, 400];
    const sent = await show({ list: listOf(...at.map((d, i) => agent(i + 1, d))) });
    expect(distances()).toEqual(['10m', '50m', '50m', '300m', '400m', '700m', '900m']);
    expect(screen.getByText('代理人2')).toBeTruthy();
    expect(screen.queryByText('代理人5')).toBeNull(); // 1200 m
    expect(screen.queryByText('代理人8')).toBeNull(); // 2000 m
    const names = screen.queryAllByText(/^代理人\d$/).map((n) => n.props.children);
    // The two agents at 50 m keep the order of the reply, which needs a stable sort.
    expect(names.slice(1, 3)).toEqual(['代理人2', '代理人4']);
    expect(chosen()).toEqual([true, false, false, false, false, false, false]);

    await tap('choose-agent-confirm');
    // No card was tapped: the order goes to the nearest agent, preselected at index 0.
    expect(sentTo(sent, ORDER).map((s) => s.query)).toEqual([
      'agentId=7&productId=101&userId=1026',
    ]);
  });

  it('puts agents without a distance after every measured one', async () => {
    await show({ list: listOf(agent(1, null), agent(2, 300), agent(3, 50)) });
    // The unmeasured agent came first in the reply and ends up last, with an empty distance text
    // instead of "nullm".
    expect(distances()).toEqual(['50m', '300m', '']);
    expect(screen.getByTestId('agent-level-0').props.accessibilityLabel).toBe('4星');
  });

  it('lists the agents of a reply whose success is false', async () => {
    // The screen reads the result without looking at `success`; for the order reply the flag
    // decides everything.
    await show({ list: { body: envelope([agent(1, 80)], '失败', false) } });
    expect(distances()).toEqual(['80m']);
  });

  it('shows only the spinner while the list is on its way', async () => {
    await show({ list: 'hold' });
    expect(screen.getByTestId('choose-agent-loading')).toBeTruthy();
    // The banner is missing too, so no order for the area can be placed before the list has been
    // answered.
    expect(screen.queryByTestId('choose-agent-area')).toBeNull();
    expect(screen.queryAllByTestId(/^agent-card-/)).toHaveLength(0);
  });

  // An empty or missing result and a failed request look alike on screen except for the text, so
  // each row names the text it expects.
  it.each<[string, Body, string]>([
    ['an empty list', listOf(), NO_AGENTS_NEARBY],
    ['a reply without a result', { body: envelope(null) }, NO_AGENTS_NEARBY],
    ...failures.map(([name, body]): [string, Body, string] => [name, body, AGENTS_NOT_LOADED]),
  ])('after %s says so and still offers the order for the area', async (_, list, text) => {
    const sent = await show({ list });
    expect(screen.queryByTestId('choose-agent-loading')).toBeNull();
    expect(screen.getByText(text)).toBeTruthy();
    // A failed request is also told in a toast; an empty list is no failure.
    expect(jest.mocked(toast).mock.calls).toEqual(
      text === AGENTS_NOT_LOADED ? [['访问服务器错误']] : [],
    );
    expect(screen.getByTestId('choose-agent-area')).toBeTruthy();

    await tap('choose-agent-confirm');
    // With no agents the selected index 0 points at nothing, and the confirm button sends no
    // request. The banner tap below then works, so the empty attempt has not left the screen busy.
    expect(sentTo(sent, ORDER)).toHaveLength(0);

    await tap('choose-agent-area');
    // The query has no `agentId` at all; that absence marks an order for the area.
    expect(sentTo(sent, ORDER).map((s) => s.query)).toEqual(['productId=101&userId=1026']);
    expect(mockNavigation.push).toHaveBeenCalledWith('Success');
  });
});

describe('ChooseAgent: "选定"', () => {
  const three = listOf(agent(11, 100), agent(12, 200), agent(13, 300));

  it.each(['card', 'radio'])(
    'orders with the agent whose %s was tapped, then notifies that agent and opens Success',
    async (part) => {
      const sent = await show({ list: three });
      expect(screen.getByTestId('choose-agent-area')).toBeTruthy();
      // The third card is index 2, hence agent 13 in the order below; the preselected first agent
      // loses its mark.
      await tap(`agent-${part}-2`);
      expect(chosen()).toEqual([false, false, true]);

      await tap('choose-agent-confirm');
      const [order] = sentTo(sent, ORDER);
      expect([order.method, order.query]).toEqual(['POST', 'agentId=13&productId=101&userId=1026']);
      expect(mockNavigation.push).toHaveBeenCalledWith('Success');
      // The first two requests are the list and the order. The notice comes last because it needs
      // the registration id that the lookup returns.
      expect(ops(sent).slice(2)).toEqual(['jPush/findAgentRegisterId', 'jPush/agentSendToAppoint']);
      expect(sentTo(sent, 'jPush/findAgentRegisterId')[0].query).toBe('agentId=13');
      const notice = sentTo(sent, 'jPush/agentSendToAppoint')[0];
      expect(['userName', 'content', 'regId', 'title'].map(notice.param)).toEqual([
        '张晓雯',
        '已下单',
        'reg-77',
        '咨询单',
      ]);
    },
  );

  it('sends "null" as the product of details opened without a product id', async () => {
    const sent = await show({ list: three }, null);
    await tap('choose-agent-confirm');
    // The null id is not left out of the query, unlike a missing agent id.
    expect(sentTo(sent, ORDER)[0].query).toBe('agentId=11&productId=null&userId=1026');
  });

  // An absent `success` counts as a refusal, because the screen accepts nothing but `true`.
  it.each([
    ['a refusal', refusal('该代理人暂不接单')],
    ['a reply without success', { body: { code: 200, message: '该代理人暂不接单' } }],
  ])(
    'on %s closes the screen and shows the message, with no notice and no Success',
    async (_, order) => {
      const sent = await show({ list: three, order });
      await tap('choose-agent-confirm');
      expect(mockNavigation.goBack).toHaveBeenCalledTimes(1);
      expect(toast).toHaveBeenCalledWith('该代理人暂不接单');
      expect(mockNavigation.push).not.toHaveBeenCalled();
      // The complete list shows that a refused order triggers neither the lookup nor the notice.
      expect(ops(sent)).toEqual([LIST, ORDER]);
    },
  );

  it.each(failures)(
    'after %s says "访问服务器错误", stays and lets the customer try again',
    async (_, order) => {
      const sent = await show({ list: three, order });
      await tap('choose-agent-confirm');
      expect(mockNavigation.push).not.toHaveBeenCalled();
      expect(mockNavigation.goBack).not.toHaveBeenCalled();
      // Exactly one toast: the screen adds none of its own when it gets no envelope.
      expect(jest.mocked(toast).mock.calls).toEqual([['访问服务器错误']]);
      await tap('choose-agent-confirm');
      // The second tap sends again, so a failure frees the button.
      expect(sentTo(sent, ORDER)).toHaveLength(2);
      expect(ops(sent)).toEqual([LIST, ORDER, ORDER]);
    },
  );

  it('sends one order for a double tap, the banner inert meanwhile', async () => {
    const sent = await show({ list: three, order: 'hold' });
    await tap('choose-agent-confirm');
    // The order is still held here, so the second tap and the banner tap must both be swallowed:
    // the two ways to order share one lock.
    await tap('choose-agent-confirm');
    await tap('choose-agent-area');
    expect(sentTo(sent, ORDER)).toHaveLength(1);

    await act(async () => sentTo(sent, ORDER)[0].release({ body: envelope('ZX1') }));
    expect(mockNavigation.push).toHaveBeenCalledTimes(1);
    await tap('choose-agent-confirm');
    // The fake navigation leaves the screen mounted after `push`, which makes it possible to see
    // that the lock is released.
    expect(sentTo(sent, ORDER)).toHaveLength(2);
  });

  it("sends no order until the signed-in user's id is known, then with that id", async () => {
    let known!: (id: number) => void;
    // The promise runs its function at once, so `known` is set before the screen is rendered.
    jest.mocked(waitForUserId).mockReturnValue(new Promise((resolve) => (known = resolve)));
    const sent = await show({ list: three });
    await tap('choose-agent-confirm');
    // The lock already covers the wait for the id, not just the request; otherwise two orders
    // would go out when the id arrives.
    await tap('choose-agent-confirm');
    expect(sentTo(sent, ORDER)).toHaveLength(0);

    await act(async () => known(1027));
    // 1027 differs from the default 1026, so the id must come from the awaited promise.
    expect(sentTo(sent, ORDER).map((s) => s.param('userId'))).toEqual(['1027']);
  });

  it('sends no order when the screen closes before the id is known', async () => {
    let known!: (id: number) => void;
    jest.mocked(waitForUserId).mockReturnValue(new Promise((resolve) => (known = resolve)));
    const sent = await show({ list: three });
    await tap('choose-agent-confirm');
    screen.unmount();
    // The id arrives after the unmount, and the screen checks that it is still there before
    // sending.
    await act(async () => known(1026));
    expect(sentTo(sent, ORDER)).toHaveLength(0);
  });

  // A sign-out ends the attempt silently, while any other rejection is told in a toast.
  it.each([
    ['the profile failed to load', new Error('status 500'), [PROFILE_NOT_LOADED]],
    ['the user signed out', new SignedOutError(), []],
  ])('sends no order when %s', async (_, error, toasts) => {
    jest.mocked(waitForUserId).mockRejectedValue(error);
    const sent = await show({ list: three });
    await tap('choose-agent-confirm');
    expect(sentTo(sent, ORDER)).toHaveLength(0);
    expect(jest.mocked(toast).mock.calls.map(([text]) => text)).toEqual(toasts);
  });

  it('after the screen has closed drops the reply, but still tells the agent of a stored order', async () => {
    const sent = await show({ list: three, order: 'hold' });
    await tap('choose-agent-confirm');
    screen.unmount();
    await act(async () => sentTo(sent, ORDER)[0].release({ body: envelope('ZX1') }));
    expect(mockNavigation.push).not.toHaveBeenCalled();
    // The order was stored, so the agent must hear of it even though the customer has left; only
    // the navigation is dropped.
    expect(ops(sent)).toContain('jPush/agentSendToAppoint');
  });

  it('after the screen has closed drops a refusal without a toast', async () => {
    const sent = await show({ list: three, order: 'hold' });
    await tap('choose-agent-confirm');
    screen.unmount();
    // Neither `goBack` nor a toast may follow, since they would hit whatever screen the customer
    // is on by then.
    await act(async () => sentTo(sent, ORDER)[0].release(refusal('系统繁忙')));
    expect(mockNavigation.goBack).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('ChooseAgent: the banner (an order for the area)', () => {
  // Builds the expected query in exactly the given order, which differs between the two
  // broadcasts, and encodes the values as they appear in the request.
  const announcement = (...pairs: [string, string][]) =>
    pairs.map(([key, value]) => `${key}=${encodeURIComponent(value)}`).join('&');
  const content: [string, string] = ['content', '新的服务单等你抢'];
  const title: [string, string] = ['title', '抢单提醒'];
  const userName: [string, string] = ['userName', '张晓雯'];

  // An empty area selects the broadcast to all agents; a known one selects the area broadcast,
  // which also carries the area.
  it.each([
    ['no area is known', 'jPush/agentSendToAll', '', announcement(userName, content, title)],
    [
      'the area is known',
      'jPush/sendSomeAgent',
      '杭州市西湖区',
      announcement(['userArea', '杭州市西湖区'], content, title, userName),
    ],
  ])(
    'orders without an agent and, as %s, notifies through %s alone',
    async (_, notice, area, query) => {
      MyInfo.myArea = area;
      const sent = await show({ list: listOf(agent(11, 100)) });
      await tap('choose-agent-area');
      const [order] = sentTo(sent, ORDER);
      expect([order.method, order.query]).toEqual(['POST', 'productId=101&userId=1026']);
      expect(mockNavigation.push).toHaveBeenCalledWith('Success');
      // The agent in the list is not notified separately, although it is the preselected one.
      expect(ops(sent)).toEqual([LIST, ORDER, notice]);
      const [announced] = sentTo(sent, notice);
      expect([announced.method, announced.query]).toEqual(['POST', query]);
    },
  );

  it('on a refusal closes the screen with the message and announces nothing', async () => {
    MyInfo.myArea = '杭州市西湖区';
    const sent = await show({ list: listOf(agent(11, 100)), order: refusal('下单失败') });
    await tap('choose-agent-area');
    expect(mockNavigation.goBack).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenCalledWith('下单失败');
    expect(ops(sent)).toEqual([LIST, ORDER]);
  });

  it('a broadcast that fails leaves the placed order as it is', async () => {
    MyInfo.myArea = '杭州市西湖区';
    const sent = await show({ list: listOf(agent(11, 100)), notices: 'no answer' });
    await tap('choose-agent-area');
    // The broadcast is sent and gets no answer, yet Success opens and no toast appears, because
    // the screen does not wait for it.
    expect(ops(sent)).toEqual([LIST, ORDER, 'jPush/sendSomeAgent']);
    expect(mockNavigation.push).toHaveBeenCalledWith('Success');
    expect(toast).not.toHaveBeenCalled();
  });
});
