/*
 * Drives the agents tab through a fake backend and checks which requests it sends and which rows,
 * notices and buttons it then shows. Most tests open the page with show(), which fixes the replies
 * in order, then ask for a load by the bus event, a sort button or a pull, and read the rows back
 * by testID. Opening alone sends nothing, so the ask has to come before the rows are read. Held
 * requests are released by hand to make replies arrive late or out of order. The bus, MyInfo and
 * the mocks are shared by the tests; beforeEach clears the latter two.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { RefreshControl, Text } from 'react-native';

import {
  envelope,
  fakeBackend,
  failuresWith,
  settle,
  type Body,
  type Sent,
} from '../../testing/fakeBackend';
import { renderScreen } from '../../testing/renderScreen';
import { bus } from '../../util/EventBus';
import { MyInfo } from '../../util/MyInfo';
import { navigationRef } from '../../util/navigation';
import { toast } from '../../util/toast';
import { ProxyPage } from './ProxyPage';

jest.mock('../../util/navigation', () => ({ navigationRef: { navigate: jest.fn() } }));
jest.mock('../../util/toast', () => ({ toast: jest.fn() }));
// spinning() looks for the page's own view around the spinner, so a spinner that draws nothing is
// enough here.
jest.mock('../../components/Spinner', () => ({ Spinner: () => null }));

const LIST = 'AppAgent/findAllAgent';

/**
 * userDistance is in metres, and null stands for an unknown distance. Name, introduction and
 * pictures derive from the id, so a row can be traced back to its agent.
 */
const agent = (id: number, userDistance: number | null, extra: object = {}) => ({
  background: `http://127.0.0.1/static/agent/${id}-background.svg`,
  id,
  level: 3,
  headPortrait: `http://127.0.0.1/static/avatar/${id}.svg`,
  introduction: `从业${id}年`,
  name: `代理人${id}`,
  userDistance,
  ...extra,
});
const listOf = (...agents: object[]): Body => ({ body: envelope(agents) });

/** Answers each list request with the next of `replies` ('hold' keeps it open). */
async function show(...replies: (Body | 'hold')[]) {
  let next = 0;
  // The last reply answers further requests too: show(backendOrder) gives the same list to three
  // asks, while show(failure, backendOrder) fails once and then succeeds. With no replies at all
  // the index is -1 and the request stays open.
  const sent = fakeBackend(() => replies[Math.min(next++, replies.length - 1)] ?? 'hold');
  renderScreen(<ProxyPage />);
  await settle();
  return sent;
}

/** The list builds its rows in batches after a short wait: let them land inside act. */
const batches = () => act(() => new Promise((resolve) => setTimeout(resolve, 50)));
/**
 * There is no settle() here: the wait in batches() gives both the reply and the rows time to
 * arrive.
 */
const emit = async (name: string) => {
  await act(async () => bus.emit(name));
  await batches();
};
const tap = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
  await batches();
};
const pull = async () => {
  // The pull is made by calling the control's handler directly, since no real gesture exists in
  // the test.
  await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
  await settle();
  await batches();
};
const refreshing = () => screen.UNSAFE_getByType(RefreshControl).props.refreshing;
/** Each row's distance text, '' for a row without one. */
const distances = () =>
  screen.queryAllByTestId(/^proxy-agent-\d+$/).map((_, index) => {
    // The index counts the rows that are built, which matches the testIDs only while the built
    // rows start at 0 without a gap.
    const group = screen.queryByTestId(`proxy-distance-${index}`);
    return group
      ? (screen.getByTestId(`proxy-distance-${index}`).findByType(Text).props.children as string)
      : '';
  });
const lit = () =>
  ['proxy-sort-distance', 'proxy-sort-rating'].filter(
    (id) => screen.getByTestId(id).props.accessibilityState?.checked,
  );
const ops = (sent: Sent[]) => sent.map((s) => s.op);
const spinning = () => screen.queryByTestId('proxy-loading') !== null;

/**
 * Backend order 900, 50, 300, 50 differs from distance order 50, 50, 300, 900, so the two sorts
 * can't be confused. Agents 2 and 4 tie on purpose, to show whether the sort is stable.
 */
const backendOrder = listOf(agent(1, 900), agent(2, 50), agent(3, 300), agent(4, 50));

// The mocks are created once for the whole file, so calls would add up from test to test; reset()
// also drops the startLonLat one test sets.
beforeEach(() => {
  jest.mocked(toast).mockClear();
  jest.mocked(navigationRef.navigate).mockClear();
  MyInfo.reset();
});

describe('ProxyPage: loading', () => {
  it('sends nothing and shows nothing until asked', async () => {
    const sent = await show(backendOrder);
    expect(sent).toHaveLength(0);
    expect(screen.getByText('代理')).toBeTruthy();
    // The distance button is lit before any ask because the page falls back to mode 1 while
    // nothing has been asked.
    expect(lit()).toEqual(['proxy-sort-distance']);
    expect(screen.queryAllByTestId(/^proxy-agent-/)).toHaveLength(0);
    expect(toast).not.toHaveBeenCalled();
  });

  // An unknown position is still sent, as the word null; a known one has its comma encoded as %2C.
  it.each([
    [null, 'startLonLat=null'],
    ['120.1551,30.2741', 'startLonLat=120.1551%2C30.2741'],
  ])('"proxy" asks for the agents near %j', async (position, query) => {
    MyInfo.startLonLat = position;
    const sent = await show(backendOrder);
    await emit('proxy');
    expect(sent.map((s) => [s.method, s.op, s.query])).toEqual([['GET', LIST, query]]);
  });

  it('lists nearest first under "距离", the backend order under "评分", and a pull returns to distance', async () => {
    const sent = await show(backendOrder);
    await emit('proxy');
    expect(distances()).toEqual(['50m', '50m', '300m', '900m']);
    // Equal distances keep the backend's order.
    expect(screen.getByTestId('proxy-agent-0')).toHaveTextContent(/代理人2/);
    expect(screen.getByTestId('proxy-agent-1')).toHaveTextContent(/代理人4/);

    await tap('proxy-sort-rating');
    expect(lit()).toEqual(['proxy-sort-rating']);
    expect(distances()).toEqual(['900m', '50m', '300m', '50m']);

    await pull();
    expect(lit()).toEqual(['proxy-sort-distance']);
    expect(distances()).toEqual(['50m', '50m', '300m', '900m']);
    // Three asks, three requests: changing the sort fetches again instead of reordering the rows
    // already loaded.
    expect(ops(sent)).toEqual([LIST, LIST, LIST]);
  });

  it('writes distances as plain metres and leaves them out when unknown; rows carry the stars', async () => {
    await show(listOf(agent(1, 1200), agent(2, null, { level: 5 })));
    await emit('proxy');
    expect(distances()).toEqual(['1200m', '']);
    expect(screen.getByTestId('proxy-level-1').props.accessibilityLabel).toBe('5星');
  });

  it('lists the agents of a reply whose success is false', async () => {
    await show({ body: envelope([agent(7, 80)], '失败', false) });
    await emit('proxy');
    expect(distances()).toEqual(['80m']);
  });

  it.each(['proxy-sort-distance', 'proxy-sort-rating'])(
    'an empty reply after %s: the toast, an empty area, no spinner',
    async (button) => {
      // A sort button is a first ask in its own right, so no "proxy" event is needed. An empty
      // list counts as loaded, which is why the failure text must be absent.
      await show(listOf());
      await tap(button);
      expect(toast).toHaveBeenCalledWith('您附近3km以内暂无代理人');
      expect(spinning()).toBe(false);
      expect(screen.queryByText(/加载失败/)).toBeNull();
    },
  );

  it.each<[string, Body]>([
    ['a reply without a result', { body: envelope(null) }],
    ...failuresWith({ success: true, result: 'agents' }),
  ])('after %s stops the spinner, says so, and the next ask loads again', async (_, failure) => {
    const sent = await show(failure, backendOrder);
    await emit('proxy');
    expect(spinning()).toBe(false);
    expect(screen.getByText('代理人加载失败，下拉可重新加载')).toBeTruthy();
    // The page turns off the request's own failure message and writes the notice in the list area,
    // so a toast here would mean the user is told twice.
    expect(toast).not.toHaveBeenCalled();

    await pull();
    expect(screen.queryByText(/加载失败/)).toBeNull();
    expect(distances()).toEqual(['50m', '50m', '300m', '900m']);
    expect(ops(sent)).toEqual([LIST, LIST]);
  });

  it('shows the spinner in place of the list while a load runs', async () => {
    await show('hold');
    await emit('proxy');
    expect(spinning()).toBe(true);
  });
});

describe('ProxyPage: asks during a load', () => {
  it('a pull during a load is not lost: its distance order wins, the earlier reply is dropped', async () => {
    // Both requests stay open: sent[0] is the rating ask, sent[1] the distance ask made by the
    // pull.
    const sent = await show('hold');
    await tap('proxy-sort-rating');
    await pull();
    expect(refreshing()).toBe(true);
    expect(lit()).toEqual(['proxy-sort-distance']);

    // The newer request is answered first. That alone must end the refresh, though the older one
    // is still open.
    await act(async () => sent[1].release(backendOrder));
    await batches();
    expect(distances()).toEqual(['50m', '50m', '300m', '900m']);
    expect(refreshing()).toBe(false);
    // The rating reply, late, changes nothing.
    await act(async () => sent[0].release(listOf(agent(9, 5))));
    // Had the late reply been taken, the list would be the single row "5m".
    expect(distances()).toEqual(['50m', '50m', '300m', '900m']);
    expect(lit()).toEqual(['proxy-sort-distance']);
  });

  it('a sort button during a load: the list follows the lit button', async () => {
    const sent = await show('hold');
    await emit('proxy');
    await tap('proxy-sort-rating');
    await act(async () => sent[0].release(backendOrder));
    await batches();
    // The reply to the first ask has arrived but is out of date, so the page keeps waiting for the
    // rating list instead of briefly showing the distance one.
    expect(spinning()).toBe(true);
    await act(async () => sent[1].release(backendOrder));
    await batches();
    expect(lit()).toEqual(['proxy-sort-rating']);
    expect(distances()).toEqual(['900m', '50m', '300m', '50m']);
  });

  it('a reply after the tab has gone changes nothing', async () => {
    const sent = await show('hold');
    await emit('proxy');
    screen.unmount();
    // An empty list is released because it would raise the toast if the page still handled it,
    // which makes the dropped reply visible to the test.
    await act(async () => sent[0].release(listOf()));
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('ProxyPage: rows', () => {
  it("a tap on a row opens that agent's page with the row's fields", async () => {
    // Sorted by distance, agent 6 (100) takes row 0 and agent 5 (300) row 1, so the tap below must
    // open agent 5 and not the second agent by mere position in the reply.
    await show(listOf(agent(5, 300), agent(6, 100)));
    await emit('proxy');
    await tap('proxy-agent-1');
    expect(navigationRef.navigate).toHaveBeenCalledWith('agentHomePage', {
      headPortrait: 'http://127.0.0.1/static/avatar/5.svg',
      name: '代理人5',
      introduction: '从业5年',
      level: 3,
      id: 5,
    });
  });

  it('500 agents: the first screen is shown without building every row', async () => {
    const many = Array.from({ length: 500 }, (_, i) => agent(i + 1, i * 10));
    await show(listOf(...many));
    await emit('proxy');
    const built = screen.queryAllByTestId(/^proxy-agent-\d+$/).length;
    expect(built).toBeGreaterThanOrEqual(6);
    // The list starts with 10 rows and adds up to 10 per batch, so 40 leaves room for three more
    // batches and is still far below 500.
    expect(built).toBeLessThanOrEqual(40);
    expect(screen.getByTestId('proxy-agent-0')).toHaveTextContent(/^代理人1\d/);
  });
});
