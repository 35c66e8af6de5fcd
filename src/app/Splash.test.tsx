/*
 * Runs Splash against a fake backend and checks where start-up ends: on MainTabs or on Login, with
 * or without a toast. Navigation, toast and the main screen's chunk are mocks, while the sign-in
 * pair and the stored day go through in-memory or mocked storage. Most tests follow one path:
 * store a pair, choose the replies, render, wait for replaceStack, then look at the calls and at
 * MyInfo. Storage, mocks and MyInfo are shared by the tests, so they are put back before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, waitFor } from '@testing-library/react-native';

import { envelope, fakeBackend, failuresWith, type Body } from '../testing/fakeBackend';
import { MyInfo } from '../util/MyInfo';
import { replaceStack } from '../util/navigation';
import { toast } from '../util/toast';
import { MainTabsScreen } from './mainTabsScreen';
import { Splash } from './Splash';
import { startHomeLists } from './startUp';

// The spinner's endless animation is of no interest here.
jest.mock('../components/Spinner', () => ({ Spinner: () => null }));
// As a mock it moves nothing: Splash stays mounted after leaving, so a second, unwanted call would
// still be counted.
jest.mock('../util/navigation', () => ({ replaceStack: jest.fn() }));
jest.mock('../util/toast', () => ({ toast: jest.fn() }));
jest.mock('./mainTabsScreen', () => ({ MainTabsScreen: { preload: jest.fn() } }));
jest.mock('../platform/secureStore', () => {
  const { createMemoryStore } = jest.requireActual('../platform/secureStore/memory');
  return { secureStore: createMemoryStore() };
});
const { secureStore } = jest.requireMock('../platform/secureStore');

/**
 * Replies keyed by operation. Each carries one recognisable entry, so a test can tell which list
 * landed in which MyInfo field.
 */
const lists: Record<string, unknown> = {
  'index/showClassification': envelope([{ id: 1, logo: 'l', name: '重疾险' }], 'ok'),
  'index/jumpPic': envelope([{ id: 5, bannerPhoto: 'p', productId: 3 }], 'ok'),
  'index/allClassification': envelope([{ id: 2, name: '医疗险', isDelete: 0 }], 'ok'),
};

/** The backend of the start-up: the three lists, unless a test says otherwise. */
const backendWith = (replies: Record<string, Body>) =>
  fakeBackend((op) => replies[op] ?? { body: lists[op] ?? envelope(null, 'ok') });

const remember = async (phone: string, password: string) => {
  await secureStore.setItem('phone', phone);
  await secureStore.setItem('password', password);
};

/**
 * Each way out of Splash calls replaceStack, which makes it the common end signal. Where a toast
 * follows, it comes in the same synchronous run, so it can be checked straight afterwards.
 */
const settled = () => waitFor(() => expect(replaceStack).toHaveBeenCalled());

// The preload mock needs a full reset because some tests swap its result; the other two only need
// their calls cleared. The secure store is created once for the whole run, so the pair is blanked
// by hand, and Splash treats empty strings as no remembered sign-in.
beforeEach(async () => {
  jest.mocked(MainTabsScreen.preload).mockReset().mockResolvedValue(undefined);
  jest.mocked(replaceStack).mockClear();
  jest.mocked(toast).mockClear();
  MyInfo.reset();
  await AsyncStorage.clear();
  await remember('', '');
});

describe('start-up', () => {
  it('preloads the three lists one after the other, then signs in, then opens the main screen', async () => {
    await remember('13800138000', 'a&b=c#1');
    // Replies are held back until the test releases them, which makes the order of requests
    // observable.
    const sent = fakeBackend(() => 'hold');
    render(<Splash />);
    // Each request goes out only once the one before it has its reply.
    const order = [
      'index/showClassification',
      'index/jumpPic',
      'index/allClassification',
      'login/login',
    ];
    for (const [i, op] of order.entries()) {
      await waitFor(() => expect(sent).toHaveLength(i + 1));
      // A short pause gives a request sent too early time to show up. In the first round one
      // request must still be the only one before its reply is released.
      await act(() => new Promise((resolve) => setTimeout(resolve, 5)));
      expect(sent.map((request) => request.op)).toEqual(order.slice(0, i + 1));
      // The sign-in is not in lists, so it gets the plain envelope, which Splash takes as a
      // success.
      await act(async () => sent[i].release({ body: lists[op] ?? envelope(null, 'ok') }));
    }
    await settled();
    // The password is chosen for its reserved characters: & becomes %26, = becomes %3D and #
    // becomes %23. Unescaped, the & would start a new parameter and the # would end the query.
    expect(sent[3].query).toBe('phone=13800138000&password=a%26b%3Dc%231');
    expect(replaceStack).toHaveBeenCalledTimes(1);
    expect(replaceStack).toHaveBeenCalledWith('MainTabs');
    expect(MyInfo.phone).toBe('13800138000');
    expect(MyInfo.listShowClassificationUser.map((c) => c?.name)).toEqual(['重疾险']);
    expect(MyInfo.listJump.map((b) => b?.id)).toEqual([5]);
    expect(MyInfo.listAllClassificationUser.map((c) => c?.name)).toEqual(['医疗险']);
  });

  it.each([
    ['', 'abc123'],
    ['13800138000', ''],
  ])(
    'with phone %j and password %j opens the sign-in screen without a request',
    async (phone, pw) => {
      await remember(phone, pw);
      // The three lists are still requested here, so the check below looks for the sign-in
      // operation instead of expecting no requests.
      const sent = backendWith({});
      render(<Splash />);
      await settled();
      expect(replaceStack).toHaveBeenCalledWith('Login');
      expect(sent.some((request) => request.op === 'login/login')).toBe(false);
      expect(toast).not.toHaveBeenCalled();
    },
  );

  it.each([
    ['账号信息输入有误', false, undefined],
    ['您还没有注册账号', false, '您还未注册'],
    ['密码错误', false, undefined],
    ['系统繁忙', false, undefined],
    // A success is acted on once, whatever message it carries.
    ['账号信息输入有误', true, undefined],
  ])('a reply %j (success %s) leads where it should', async (message, success, toastText) => {
    await remember('13800138000', 'abc123');
    backendWith({ 'login/login': { body: envelope(null, message, success) } });
    render(<Splash />);
    await settled();
    // Leaves time for a second navigation to appear before the count is checked. The last row
    // would show it if its message were acted on after the success.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(replaceStack).toHaveBeenCalledTimes(1);
    expect(replaceStack).toHaveBeenCalledWith(success ? 'MainTabs' : 'Login');
    if (toastText) expect(toast).toHaveBeenCalledWith(toastText);
    else expect(toast).not.toHaveBeenCalled();
  });

  it.each<[string, Record<string, Body>]>([
    ...failuresWith({ success: 'yes' }).map(([what, reply]): [string, Record<string, Body>] => [
      `sign-in: ${what}`,
      { 'login/login': reply },
    ]),
    ['a failed preload', { 'index/jumpPic': { status: 502, body: '' } }],
    ['no answer to a preload', { 'index/allClassification': 'no answer' }],
    ['an unreadable preload', { 'index/showClassification': { body: 'oops' } }],
  ])('%s leads to the sign-in screen and tells the customer', async (_, replies) => {
    await remember('13800138000', 'abc123');
    backendWith(replies);
    render(<Splash />);
    await settled();
    expect(replaceStack).toHaveBeenCalledTimes(1);
    expect(replaceStack).toHaveBeenCalledWith('Login');
    // The same text comes by two routes: Splash shows it for a failed preload, but for a failed
    // sign-in it only navigates and relies on ask to have told the customer.
    expect(toast).toHaveBeenCalledWith('访问服务器错误');
  });

  describe('with the lists asked for as the app started', () => {
    it('takes them over instead of asking again, then signs in', async () => {
      await remember('13800138000', 'abc123');
      const sent = backendWith({});
      // Called before the render, so the first request is already out when Splash takes over.
      // Asking again would make the list below longer than four.
      startHomeLists();
      await waitFor(() => expect(sent).toHaveLength(1));
      render(<Splash />);
      await settled();
      expect(sent.map((request) => request.op)).toEqual([
        'index/showClassification',
        'index/jumpPic',
        'index/allClassification',
        'login/login',
      ]);
      expect(replaceStack).toHaveBeenCalledWith('MainTabs');
      expect(MyInfo.listJump.map((b) => b?.id)).toEqual([5]);
    });

    it('a preload that failed before the start screen was drawn still leads to the sign-in screen and tells the customer', async () => {
      await remember('13800138000', 'abc123');
      const sent = backendWith({ 'index/showClassification': { status: 502, body: '' } });
      startHomeLists();
      await waitFor(() => expect(sent).toHaveLength(1));
      // Lets the failure settle while no screen is there to receive it; it has to be kept until
      // Splash asks for the lists.
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(toast).not.toHaveBeenCalled();
      render(<Splash />);
      await settled();
      expect(replaceStack).toHaveBeenCalledWith('Login');
      expect(toast).toHaveBeenCalledWith('访问服务器错误');
      // One request in all: the failure is neither retried nor followed by the later lists.
      expect(sent.map((request) => request.op)).toEqual(['index/showClassification']);
    });
  });

  // The days are functions so that the date is read while the test runs. The middle row cannot
  // equal today: the 15th gives 16, the 28th gives 1 and the 31st gives 4. With no stored day
  // Splash falls back to 0, which is no day of the month.
  it.each([
    ['today', false, () => new Date().getDate()],
    ['another day', true, () => (new Date().getDate() % 28) + 1],
    ['absent', true, () => null],
  ])('a stored day that is %s sets the offer flag to %s', async (_, open, day) => {
    const value = day();
    if (value != null) await AsyncStorage.setItem('day', String(value));
    backendWith({});
    render(<Splash />);
    await settled();
    // Splash only ever turns the flag off, so the true rows rely on MyInfo.reset having left it
    // on.
    expect(MyInfo.openWindows).toBe(open);
  });

  // The day is read in a try block of its own, so trouble there leaves the flag on and the sign-in
  // carries on.
  it('a stored day that is not a number is logged and start-up goes on', async () => {
    await AsyncStorage.setItem('day', 'soon');
    await remember('13800138000', 'abc123');
    backendWith({});
    render(<Splash />);
    await settled();
    expect(MyInfo.openWindows).toBe(true);
    expect(replaceStack).toHaveBeenCalledWith('MainTabs');
  });

  it('with a remembered sign-in loads the main screen early and opens it only once it is in', async () => {
    await remember('13800138000', 'abc123');
    // Holds the resolver of the pending preload, so the test decides when the chunk arrives.
    let arrive: (value: unknown) => void = () => undefined;
    jest.mocked(MainTabsScreen.preload).mockReturnValue(new Promise((r) => (arrive = r)));
    const sent = backendWith({});
    render(<Splash />);
    await waitFor(() => expect(sent.map((request) => request.op)).toContain('login/login'));
    expect(MainTabsScreen.preload).toHaveBeenCalled();
    // The sign-in may have its reply by now; the pending chunk alone must hold the navigation
    // back.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(replaceStack).not.toHaveBeenCalled();
    await act(async () => arrive(undefined));
    await settled();
    expect(replaceStack).toHaveBeenCalledWith('MainTabs');
  });

  it('a main screen chunk that cannot be fetched still opens the main screen (it offers a retry)', async () => {
    await remember('13800138000', 'abc123');
    // Splash swallows the rejection at both places where it preloads, so the early attempt does
    // not fail the test either.
    jest.mocked(MainTabsScreen.preload).mockRejectedValue(new Error('offline'));
    backendWith({});
    render(<Splash />);
    await settled();
    expect(replaceStack).toHaveBeenCalledWith('MainTabs');
  });

  it('without a remembered sign-in leaves the main screen unloaded', async () => {
    backendWith({});
    render(<Splash />);
    await settled();
    // An empty phone skips the early preload, and goLogin leaves for Login before reaching the
    // later one.
    expect(MainTabsScreen.preload).not.toHaveBeenCalled();
  });
});
