import AsyncStorage from '@react-native-async-storage/async-storage';
import { render, waitFor } from '@testing-library/react-native';

import { setHttpFetch } from '../util/http';
import { MyInfo } from '../util/MyInfo';
import { replaceStack } from '../util/navigation';
import { toast } from '../util/toast';
import { Splash } from './Splash';

// The spinner's endless animation is of no interest here.
jest.mock('../components/Spinner', () => ({ Spinner: () => null }));
jest.mock('../util/navigation', () => ({ replaceStack: jest.fn() }));
jest.mock('../util/toast', () => ({ toast: jest.fn() }));
jest.mock('../platform/secureStore', () => {
  const { createMemoryStore } = jest.requireActual('../platform/secureStore/memory');
  return { secureStore: createMemoryStore() };
});
const { secureStore } = jest.requireMock('../platform/secureStore');

const envelope = (result: unknown, extra: object = {}) => ({
  code: 200,
  timestamp: 1,
  success: true,
  message: 'ok',
  result,
  ...extra,
});

const lists: Record<string, unknown> = {
  'index/showClassification': envelope([{ id: 1, logo: 'l', name: '重疾险' }]),
  'index/jumpPic': envelope([{ id: 5, bannerPhoto: 'p', productId: 3 }]),
  'index/allClassification': envelope([{ id: 2, name: '医疗险', isDelete: 0 }]),
};

type Reply = { status?: number; body: unknown } | 'no answer';

/** A backend that answers each operation as told and records the order of events. */
function fakeBackend(replies: Record<string, Reply>) {
  const events: string[] = [];
  const urls: string[] = [];
  setHttpFetch(async (url) => {
    const op = new URL(url).pathname.slice(1);
    urls.push(url);
    events.push(`start ${op}`);
    await new Promise((resolve) => setTimeout(resolve, 5));
    events.push(`end ${op}`);
    const reply = replies[op] ?? { body: lists[op] };
    if (reply === 'no answer') throw new TypeError('Network request failed');
    const body = typeof reply.body === 'string' ? reply.body : JSON.stringify(reply.body);
    return new Response(body, { status: reply.status ?? 200 });
  });
  return { events, urls };
}

const remember = async (phone: string, password: string) => {
  await secureStore.setItem('phone', phone);
  await secureStore.setItem('password', password);
};

const settled = () => waitFor(() => expect(replaceStack).toHaveBeenCalled());

beforeEach(async () => {
  jest.mocked(replaceStack).mockClear();
  jest.mocked(toast).mockClear();
  MyInfo.reset();
  await AsyncStorage.clear();
  await remember('', '');
});

describe('start-up', () => {
  it('preloads the three lists one after the other, then signs in, then opens the main screen', async () => {
    await remember('13800138000', 'a&b=c#1');
    const { events, urls } = fakeBackend({ 'login/login': { body: envelope(null) } });
    render(<Splash />);
    await settled();
    expect(events).toEqual([
      'start index/showClassification',
      'end index/showClassification',
      'start index/jumpPic',
      'end index/jumpPic',
      'start index/allClassification',
      'end index/allClassification',
      'start login/login',
      'end login/login',
    ]);
    expect(urls[3]).toMatch(/login\/login\?phone=13800138000&password=a%26b%3Dc%231$/);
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
      const { events } = fakeBackend({});
      render(<Splash />);
      await settled();
      expect(replaceStack).toHaveBeenCalledWith('Login');
      expect(events.some((e) => e.includes('login/login'))).toBe(false);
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
    fakeBackend({ 'login/login': { body: envelope(null, { success, message }) } });
    render(<Splash />);
    await settled();
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(replaceStack).toHaveBeenCalledTimes(1);
    expect(replaceStack).toHaveBeenCalledWith(success ? 'MainTabs' : 'Login');
    if (toastText) expect(toast).toHaveBeenCalledWith(toastText);
    else expect(toast).not.toHaveBeenCalled();
  });

  it.each<[string, Record<string, Reply>]>([
    ['a failed sign-in', { 'login/login': { status: 500, body: '' } }],
    ['no answer to the sign-in', { 'login/login': 'no answer' }],
    ['an unreadable sign-in reply', { 'login/login': { body: '<html>' } }],
    ['a sign-in reply of the wrong shape', { 'login/login': { body: { success: 'yes' } } }],
    ['a failed preload', { 'index/jumpPic': { status: 502, body: '' } }],
    ['no answer to a preload', { 'index/allClassification': 'no answer' }],
    ['an unreadable preload', { 'index/showClassification': { body: 'oops' } }],
  ])('%s leads to the sign-in screen', async (_, replies) => {
    await remember('13800138000', 'abc123');
    fakeBackend(replies);
    render(<Splash />);
    await settled();
    expect(replaceStack).toHaveBeenCalledTimes(1);
    expect(replaceStack).toHaveBeenCalledWith('Login');
  });

  it.each([
    ['today', false, () => new Date().getDate()],
    ['another day', true, () => (new Date().getDate() % 28) + 1],
    ['absent', true, () => null],
  ])('a stored day that is %s sets the offer flag to %s', async (_, open, day) => {
    const value = day();
    if (value != null) await AsyncStorage.setItem('day', String(value));
    fakeBackend({});
    render(<Splash />);
    await settled();
    expect(MyInfo.openWindows).toBe(open);
  });

  it('a stored day that is not a number is logged and start-up goes on', async () => {
    await AsyncStorage.setItem('day', 'soon');
    await remember('13800138000', 'abc123');
    fakeBackend({ 'login/login': { body: envelope(null) } });
    render(<Splash />);
    await settled();
    expect(MyInfo.openWindows).toBe(true);
    expect(replaceStack).toHaveBeenCalledWith('MainTabs');
  });
});
