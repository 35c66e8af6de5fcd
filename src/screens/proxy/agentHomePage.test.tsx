/*
 * Renders the agent page against a fake backend and checks what the customer sees, which requests
 * go out and where navigation leads. `show` opens the page for agent 31, with three answers a test
 * may replace or hold, and returns the list of requests, which goes on growing as `tap` presses
 * buttons. Navigation, the toast mock, MyInfo and PayInfo are shared by the tests and renewed
 * before each one. Held requests are released inside act(), so a test can look at the page between
 * a request and its reply.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import {
  type Body,
  envelope,
  failuresWith,
  fakeBackend,
  sentTo,
  settle,
} from '../../testing/fakeBackend';
import { fakeNavigation, type FakeNavigation } from '../../testing/fakeNavigation';
import { pictureTexts } from '../../testing/readers';
import { renderScreen } from '../../testing/renderScreen';
import { bus } from '../../util/EventBus';
import { MyInfo } from '../../util/MyInfo';
import { OverlayHost } from '../../util/OverlayHost';
import { PayInfo } from '../../util/PayInfo';
import { SignedOutError, waitForUserId } from '../../util/profile';
import { toast } from '../../util/toast';
import { agentHomePage } from './agentHomePage';

jest.mock('../../components/Spinner', () => ({ Spinner: () => null }));
jest.mock('../../util/toast', () => ({ toast: jest.fn() }));
// The rest of the module stays real, so the SignedOutError a test rejects with is the same class
// the app code gets from here.
jest.mock('../../util/profile', () => ({
  ...jest.requireActual('../../util/profile'),
  waitForUserId: jest.fn(),
}));

/**
 * The fake backend picks its answer by these names, and the tests pick requests out of the sent
 * list by them.
 */
const COUNT = 'AppAgent/commentsCount';
const COMMENTS = 'AppAgent/comments';
const ORDER = 'AppConsult/addConsultingOrder';

/**
 * The id is worked into the texts, so a row can be told by its number: id 1 gives 客户1 and 评价内容1.
 * `extra` is spread last and wins over the fields above it.
 */
const review = (id: number, isAnonymous: string | null, extra: object = {}) => ({
  id,
  level: 4,
  commentTime: '2026-05-01 10:00:00',
  content: `评价内容${id}`,
  headPortrait: `http://127.0.0.1/static/avatar/c${id}.svg`,
  name: `客户${id}`,
  isAnonymous,
  ...extra,
});

/**
 * 'hold' keeps a request open until the test calls `release` on its entry in the sent list.
 */
type Answers = { count?: Body | 'hold'; comments?: Body | 'hold'; order?: Body | 'hold' };

let navigation: FakeNavigation;

async function show({
  count = { body: envelope(2) },
  comments = { body: envelope([review(1, '1'), review(2, '0')]) },
  order = { body: envelope('ZX1', '下单成功') },
}: Answers = {}) {
  // The register id is answered for real because the notice to the agent carries it on; operations
  // not named here get an envelope with a null result.
  const sent = fakeBackend((op) => {
    if (op === COUNT) return count;
    if (op === COMMENTS) return comments;
    if (op === ORDER) return order;
    if (op === 'jPush/findAgentRegisterId') return { body: envelope('reg-31') };
    return { body: envelope(null) };
  });
  // JSX takes a lowercase tag for a built-in element, so the component needs a capitalised alias.
  const Page = agentHomePage;
  // The overlay host stands beside the page because the running-order dialog is opened by a
  // function call and is not part of the page's own tree.
  renderScreen(
    <>
      <Page
        navigation={navigation as never}
        route={{
          key: 'agentHomePage',
          name: 'agentHomePage',
          params: {
            headPortrait: 'http://127.0.0.1/static/avatar/31.svg',
            name: '李文博',
            introduction: '从业8年，擅长家庭保障规划',
            level: 4,
            id: 31,
          },
        }}
      />
      <OverlayHost />
    </>,
  );
  await settle();
  return sent;
}

/**
 * Settling after the press lets the whole chain run (user id, order, navigation) before the test
 * looks at the outcome.
 */
const tap = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
};
const toasts = () => jest.mocked(toast).mock.calls.map(([text]) => text);

// mockReset also drops a rejection set by an earlier test, which mockClear would leave in place;
// the toast mock has no behaviour to drop, so clearing its calls is enough.
beforeEach(() => {
  navigation = fakeNavigation();
  jest.mocked(toast).mockClear();
  jest.mocked(waitForUserId).mockReset().mockResolvedValue(1026);
  MyInfo.reset();
  MyInfo.nickname = '张晓雯';
  PayInfo.reset();
});

describe('agentHomePage: the agent and the reviews', () => {
  // The whole list of requests is compared, so opening the page must send these two and nothing
  // else.
  it('shows the agent and asks for the count and the first 50 reviews of this agent', async () => {
    const sent = await show();
    expect(screen.getByText('李文博')).toBeTruthy();
    expect(screen.getByText('从业8年，擅长家庭保障规划')).toBeTruthy();
    expect(screen.getByTestId('agent-level').props.accessibilityLabel).toBe('4星');
    expect(sent.map((s) => [s.method, s.op, s.query])).toEqual([
      ['GET', COUNT, 'id=31'],
      ['GET', COMMENTS, 'id=31&limit=50&current=1'],
    ]);
  });

  // Only the text "1" shows the name: "0", an empty text and null all give the anonymous line. The
  // count of 73 beside four rows shows that the header takes its number from the count reply, not
  // from the length of the list.
  it('names the reviewer of a review marked "1" and calls the others anonymous', async () => {
    await show({
      count: { body: envelope(73) },
      comments: {
        body: envelope([review(1, '1'), review(2, '0'), review(3, ''), review(4, null)]),
      },
    });
    expect(screen.getByTestId('agent-comment-count')).toHaveTextContent('评价 73');
    const names = [0, 1, 2, 3].map((i) => screen.getByTestId(`agent-review-${i}`));
    expect(names[0]).toHaveTextContent(/^客户1/);
    for (const row of names.slice(1)) expect(row).toHaveTextContent(/^匿名评价/);
    expect(names[0]).toHaveTextContent(/2026-05-01 10:00:00/);
    expect(names[0]).toHaveTextContent(/评价内容1$/);
  });

  // The reviews are released first, while the header still stands at 0, so neither load may wait
  // for the other.
  it('the count and the reviews arrive in either order, each shown as it comes', async () => {
    const sent = await show({ count: 'hold', comments: 'hold' });
    expect(screen.getByTestId('agent-comment-count')).toHaveTextContent('评价 0');
    expect(screen.getByTestId('agent-reviews-loading')).toBeTruthy();
    await act(async () => sentTo(sent, COMMENTS)[0].release({ body: envelope([review(1, '1')]) }));
    expect(screen.getByTestId('agent-review-0')).toBeTruthy();
    await act(async () => sentTo(sent, COUNT)[0].release({ body: envelope(1) }));
    expect(screen.getByTestId('agent-comment-count')).toHaveTextContent('评价 1');
  });

  // The reply says success false but carries an empty list. The page goes by the list alone, so
  // this is "no reviews" and not a failed load.
  it('without reviews says "暂无评价"', async () => {
    await show({ count: { body: envelope(0) }, comments: { body: envelope([], '失败', false) } });
    expect(screen.getByText('暂无评价')).toBeTruthy();
  });

  // A null result and a failed call end alike, as a failed load. No toast appears because the card
  // itself tells of the failure, and the count beside it keeps its own answer of 2.
  it.each<[string, Body]>([
    ['a reply without a result', { body: envelope(null) }],
    ...failuresWith({ success: true, result: 'reviews' }),
  ])('after %s the reviews card stops its spinner and says so', async (_, comments) => {
    await show({ comments });
    expect(screen.queryByTestId('agent-reviews-loading')).toBeNull();
    expect(screen.getByText('评价加载失败')).toBeTruthy();
    expect(screen.getByTestId('agent-comment-count')).toHaveTextContent('评价 2');
    expect(toast).not.toHaveBeenCalled();
  });

  // The message comes once, from the count's request. The header falls back to 0, and nothing else
  // on the page depends on the count.
  it.each(failuresWith({ success: 'yes', result: 2 }))(
    'a count that fails (%s) says "访问服务器错误"; the reviews and the orders still work',
    async (_, count) => {
      const sent = await show({ count });
      expect(toasts()).toEqual(['访问服务器错误']);
      expect(screen.getByTestId('agent-comment-count')).toHaveTextContent('评价 0');
      expect(screen.getByTestId('agent-review-1')).toBeTruthy();
      await tap('agent-consult');
      expect(sentTo(sent, ORDER)).toHaveLength(1);
      expect(navigation.push).toHaveBeenCalledWith('Success');
    },
  );

  // 2.5 is a number but not an integer, so the load leaves its data as it was: the header keeps
  // its fallback of 0 and no failure is reported.
  it('a count reply whose result is no whole number leaves the count at 0, as a reply that decodes', async () => {
    await show({ count: { body: envelope(2.5) } });
    expect(screen.getByTestId('agent-comment-count')).toHaveTextContent('评价 0');
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('agentHomePage: to a screen reader', () => {
  it("names the back arrow and the agent's photo; the backdrop and reviewers' photos are silent", async () => {
    await show();
    fireEvent.press(screen.getByRole('button', { name: '返回' }));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    // In drawing order: the backdrop, the agent's photo, then the photos of the two default
    // reviews. False stands for a picture without a text.
    expect(pictureTexts()).toEqual([false, '李文博', false, false]);
  });
});

describe('agentHomePage: "购买咨询"', () => {
  it('orders with this agent for the signed-in user, notifies the agent and opens Success', async () => {
    const sent = await show();
    await tap('agent-consult');
    const [order] = sentTo(sent, ORDER);
    expect([order.method, order.query]).toEqual(['POST', 'agentId=31&userId=1026']);
    expect(navigation.push).toHaveBeenCalledWith('Success');
    // The notice takes two steps: the agent's register id is looked up first, then the notice is
    // sent with the id from that reply, reg-31.
    expect(sentTo(sent, 'jPush/findAgentRegisterId')[0].query).toBe('agentId=31');
    const notice = sentTo(sent, 'jPush/agentSendToAppoint')[0];
    expect(['userName', 'content', 'regId', 'title'].map(notice.param)).toEqual([
      '张晓雯',
      '新的保险咨询单',
      'reg-31',
      '有新单了',
    ]);
  });

  // The first order is held, so the second and third taps meet a disabled button. Once it is
  // released the button works again, and the fourth tap brings the total to two orders.
  it('one order per tap: taps while it runs send nothing', async () => {
    const sent = await show({ order: 'hold' });
    await tap('agent-consult');
    await tap('agent-consult');
    await tap('agent-consult');
    expect(sentTo(sent, ORDER)).toHaveLength(1);
    await act(async () => sentTo(sent, ORDER)[0].release({ body: envelope('ZX1') }));
    expect(navigation.push).toHaveBeenCalledTimes(1);
    await tap('agent-consult');
    expect(sentTo(sent, ORDER)).toHaveLength(2);
  });

  it('refused for a running order: the dialog; "查看订单" closes the page and shows the orders in progress', async () => {
    // Both events go into one array, so the comparison also fixes their order: goproxy with 2
    // comes before going, which carries no value.
    const events: [string, unknown][] = [];
    const offs = ['goproxy', 'going'].map((name) =>
      bus.on(name, (...value: unknown[]) => events.push([name, value[0]])),
    );
    // The message has to match the page's ORDER_RUNNING exactly; any other wording would end in
    // the plain toast.
    await show({ order: { body: envelope(null, '您有保险订单正在进行中，无法下单', false) } });
    await tap('agent-consult');
    expect(screen.getByText('您有保险订单正在进行中，请进入订单页面进行查看!')).toBeTruthy();
    expect(toast).not.toHaveBeenCalled();

    await tap('running-order-view');
    expect(screen.queryByText(/请进入订单页面进行查看/)).toBeNull();
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(events).toEqual([
      ['goproxy', 2],
      ['going', undefined],
    ]);
    // The bus outlives the test, so its listeners have to be taken off here or they would go on
    // recording during later tests.
    offs.forEach((off) => off());
  });

  it('a tap beside the running-order dialog closes only the dialog', async () => {
    await show({ order: { body: envelope(null, '您有保险订单正在进行中，无法下单', false) } });
    await tap('agent-consult');
    await tap('running-order-backdrop');
    expect(screen.queryByText(/请进入订单页面进行查看/)).toBeNull();
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  // A reply without a success flag counts as refused, even with code 200, because the page accepts
  // nothing but true. No register id is looked up, so the agent hears nothing of a refused order.
  it.each([
    ['another message', { body: envelope(null, '该代理人暂不接单', false) }],
    ['no success flag', { body: { code: 200, message: '该代理人暂不接单' } }],
  ])('refused with %s: "购买失败" only, and the page stays', async (_, order) => {
    const sent = await show({ order });
    await tap('agent-consult');
    expect(toasts()).toEqual(['购买失败']);
    expect(navigation.push).not.toHaveBeenCalled();
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(sentTo(sent, 'jPush/findAgentRegisterId')).toHaveLength(0);
  });

  // Here no usable reply came, so the text differs from that of a refusal. The second tap shows
  // that the button is freed after a failure.
  it.each(failuresWith({ success: 'yes', result: 'ZX1' }))(
    'after %s: "服务器错误", the page stays and may order again',
    async (_, order) => {
      const sent = await show({ order });
      await tap('agent-consult');
      expect(toasts()).toEqual(['服务器错误']);
      expect(navigation.push).not.toHaveBeenCalled();
      await tap('agent-consult');
      expect(sentTo(sent, ORDER)).toHaveLength(2);
    },
  );

  // The user id is fetched before the order, so a rejection stops the order from being sent. A
  // failed profile is explained to the customer, while signing out passes without a toast.
  it.each([
    ['the profile failed to load', new Error('status 500'), ['用户信息加载失败，暂时无法下单']],
    ['the user signed out', new SignedOutError(), []],
  ])('sends no order when %s', async (_, error, shown) => {
    jest.mocked(waitForUserId).mockRejectedValue(error);
    const sent = await show();
    await tap('agent-consult');
    expect(sentTo(sent, ORDER)).toHaveLength(0);
    expect(toasts()).toEqual(shown);
  });

  // The page is unmounted while its order is held. The notice belongs to the order and still goes
  // out; the navigation belongs to the page and is dropped.
  it('a stored order whose reply comes after the page has gone still notifies the agent, and opens nothing', async () => {
    const sent = await show({ order: 'hold' });
    await tap('agent-consult');
    screen.unmount();
    await act(async () => sentTo(sent, ORDER)[0].release({ body: envelope('ZX1') }));
    expect(navigation.push).not.toHaveBeenCalled();
    expect(sentTo(sent, 'jPush/agentSendToAppoint')).toHaveLength(1);
  });
});

describe('agentHomePage: "售后咨询"', () => {
  it('starts a booking afresh with this agent and opens the booking form', async () => {
    // Leftovers of an earlier booking with agent 7. Each of them has to be overwritten, or the new
    // form would open with another agent's package, price or note.
    Object.assign(PayInfo, {
      agentId: 7,
      orderType: 1,
      orderNature: 1,
      servicePeople: '王五',
      serviceTime: '2026-1-2  3:4:00',
      note: '旧备注',
      comboId: 3,
      paidPrice: 99,
      title: '旧套餐',
    });
    await show();
    await tap('agent-booking');
    expect(navigation.navigate).toHaveBeenCalledWith('AppointmentAgent');
    // Spreading copies the fields into a plain object, so they are compared as values at this
    // moment.
    expect({ ...PayInfo }).toMatchObject({
      agentId: 31,
      orderType: 0,
      orderNature: 0,
      servicePeople: '',
      serviceTime: '',
      note: '',
      comboId: -1,
      paidPrice: -1,
      title: null,
      wayState: -1,
    });
  });
});
