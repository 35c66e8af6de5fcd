/*
 * Renders the mine tab over a fake backend and checks what the customer sees, which request lines
 * go out and what ends up in the shared user state. A test plans its replies by operation, renders
 * the page, usually waits for the profile to show, and then presses or writes something. A reply
 * planned as 'hold' stays open until the test releases it, which is how the early tap and the
 * double tap are timed. The user state, the pending order and the in-memory credential store
 * outlive a single test, so they are put back before each one. Navigation and toasts are mocks,
 * read through their recorded calls.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import {
  byOperation,
  envelope,
  fakeBackend,
  failuresWith,
  sentLines,
  settle,
  type Planned,
  type Sent,
} from '../../testing/fakeBackend';
import { pictureTexts } from '../../testing/readers';
import { captureLog } from '../../util/log';
import { MyInfo } from '../../util/MyInfo';
import { replaceStack } from '../../util/navigation';
import { OverlayHost } from '../../util/OverlayHost';
import { backToTopOverlay } from '../../util/overlays';
import { PayInfo } from '../../util/PayInfo';
import { forgetAccount, waitForUserId } from '../../util/profile';
import { toast } from '../../util/toast';
import { MinePage } from './MinePage';

jest.mock('../../util/navigation', () => ({ replaceStack: jest.fn(), pushScreen: jest.fn() }));
jest.mock('../../util/toast', () => ({ toast: jest.fn() }));
// Jest hoists this call above the imports, so the factory cannot use an imported helper and loads
// the memory store itself.
jest.mock('../../platform/secureStore', () => {
  const { createMemoryStore } = jest.requireActual('../../platform/secureStore/memory');
  return { secureStore: createMemoryStore() };
});
/**
 * The same store instance that the page gets, so a test can seed it, read it back and make one of
 * its writes fail.
 */
const { secureStore } = jest.requireMock('../../platform/secureStore');

/**
 * The half point proves that fractions are displayed. The check-in tests build on both counts:
 * 1280.5 + 5 shows 1285.5, and 3560 + 5 gives 3565.
 */
const zhang = {
  id: 1026,
  name: '张晓雯',
  headPortrait: 'http://h/static/avatar/1026.svg',
  integral: 1280.5,
  historyIntegral: 3560.0,
  levelType: 2,
};

const profile = (result: unknown) => ({ body: envelope(result, '查询成功') });
/**
 * The code is written after the spread, so it wins over one that the envelope may carry. Only code
 * 500 makes the envelope unsuccessful; the message goes along in both cases.
 */
const checkInReply = (result: unknown, message = '签到成功，获得5积分', code = 200) => ({
  body: { ...envelope(result, message, code !== 500), code },
});

/** The backend of these tests: answers by operation, and names the requests. */
function backendWith(table: Record<string, Planned | Planned[]>) {
  const sent = fakeBackend(byOperation(table));
  const to = (op: string) => sentLines(sent, op);
  // Picks the newest request of the operation, and names the operation in the error when nothing
  // was sent, instead of failing later on undefined.
  const held = (op: string): Sent => {
    const request = sent.filter((r) => r.op === op).at(-1);
    if (!request) throw new Error(`nothing sent to ${op}`);
    return request;
  };
  return { sent, to, held, lines: () => sentLines(sent) };
}

/**
 * The host is mounted beside the page because the check-in sheet and the sign-out dialog are not
 * part of the page's own tree.
 */
function showMine() {
  return render(
    <>
      <MinePage />
      <OverlayHost />
    </>,
  );
}

/**
 * The header shows 0.0 points until the profile is in, so this text is the sign that the load has
 * reached the user state. A test that presses something earlier would be testing the wait for the
 * profile as well.
 */
const profileShown = () => screen.findByText('我的积分 1280.5');

/** Fakes only the date: requests and React keep their real timers. */
function onDate(date: Date) {
  // By default useFakeTimers replaces all of these functions. A faked setTimeout would stand still
  // until advanced by hand, and waitFor and the replies could hang on it.
  jest.useFakeTimers({
    now: date,
    doNotFake: [
      'setTimeout',
      'clearTimeout',
      'setInterval',
      'clearInterval',
      'setImmediate',
      'clearImmediate',
      'nextTick',
      'queueMicrotask',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'requestIdleCallback',
      'cancelIdleCallback',
      'hrtime',
      'performance',
    ],
  });
}

// The order matters: forgetAccount empties the phone, so it is set after the resets, and the
// profile request needs it. Clearing the mocks drops only their recorded calls, which would
// otherwise satisfy or break the next test's expectations.
beforeEach(async () => {
  jest.mocked(replaceStack).mockClear();
  jest.mocked(toast).mockClear();
  forgetAccount();
  MyInfo.reset();
  PayInfo.reset();
  MyInfo.phone = '13800138000';
  await secureStore.setItem('phone', '13800138000');
  await secureStore.setItem('password', 'abc123');
});
afterEach(() => {
  // Undoes onDate; for a test that did not fake the date this changes nothing.
  jest.useRealTimers();
  // Dialogs and sheets live above every screen: close what a test left open.
  act(() => {
    // The call in the condition does the work, so the loop needs no body: it closes overlays until
    // the call returns a falsy value. It runs inside act because closing them redraws the host.
    while (backToTopOverlay());
  });
});

describe('the header', () => {
  it('shows the user state until the profile arrives, then the profile', async () => {
    // Holding the reply freezes the page in its starting state, so the first expectations cannot
    // race with the profile.
    const backend = backendWith({ 'appUser/userInfo': 'hold' });
    showMine();
    expect(screen.getByText('未命名')).toBeTruthy();
    expect(screen.getByText('我的积分 0.0')).toBeTruthy();
    expect(screen.getByTestId('mine-vip')).toBeTruthy(); // level 4 at start
    expect(screen.getByTestId('mine-avatar-picture').props.source).toEqual([
      expect.objectContaining({ uri: 'http://127.0.0.1:8082/static/avatar.png' }),
    ]);

    // The async act lets the reply be read and the resulting redraw finish before the test goes
    // on.
    await act(async () => backend.held('appUser/userInfo').release(profile(zhang)));
    await profileShown();
    expect(screen.getByText('张晓雯')).toBeTruthy();
  });

  // The rows sit on both sides of each edge: 1 and 6 are the first and last level with a badge, 0
  // and 7 the nearest levels without one.
  it.each([
    [0, false],
    [1, true],
    [6, true],
    [7, false],
  ])('level %i shows a badge: %s', async (levelType, badge) => {
    backendWith({ 'appUser/userInfo': profile({ ...zhang, levelType }) });
    showMine();
    await profileShown();
    expect(screen.queryByTestId('mine-vip') !== null).toBe(badge);
  });

  it('to a screen reader: the avatar and the check-in are named buttons, the badge says its level', async () => {
    backendWith({ 'appUser/userInfo': profile({ ...zhang, levelType: 3 }) });
    showMine();
    await profileShown();
    expect(screen.getByRole('button', { name: '头像' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '签到' })).toBeTruthy();
    // The header's backdrop, the avatar, the badge, the points coin, the check-in mark.
    expect(pictureTexts().slice(0, 5)).toEqual([false, false, 'VIP3', false, false]);
  });

  it('shows the placeholder avatar for a profile without a picture', async () => {
    backendWith({ 'appUser/userInfo': profile({ ...zhang, headPortrait: null }) });
    showMine();
    await profileShown();
    expect(MyInfo.icon).toBe('');
    expect(screen.getByTestId('mine-avatar-picture').props.source).toEqual([
      expect.objectContaining({ uri: 'http://127.0.0.1:8082/static/avatar.png' }),
    ]);
  });

  it('cuts a long name to one line, so the badge keeps its place', async () => {
    const long = '欧阳娜娜娜娜娜娜娜娜娜娜娜娜娜娜娜娜娜娜';
    backendWith({ 'appUser/userInfo': profile({ ...zhang, name: long }) });
    showMine();
    await profileShown();
    const name = screen.getByTestId('mine-nickname');
    // The whole name stays in the tree and the shortening is left to the native text. No layout
    // happens in the test, so the props are all that can be checked.
    expect(name.props).toMatchObject({ children: long, numberOfLines: 1, ellipsizeMode: 'tail' });
  });

  it('shows the points and the avatar that another screen writes into the user state', async () => {
    backendWith({ 'appUser/userInfo': profile(zhang) });
    showMine();
    await profileShown();
    // These writes go past the page altogether; it redraws only because it listens to these two
    // fields.
    act(() => {
      MyInfo.integral = 1290.5;
      MyInfo.icon = 'http://h/static/upload/7-me.png';
    });
    expect(screen.getByText('我的积分 1290.5')).toBeTruthy();
    expect(screen.getByTestId('mine-avatar-picture').props.source).toEqual([
      expect.objectContaining({ uri: 'http://h/static/upload/7-me.png' }),
    ]);
  });

  // The malformed body carries the points as the text '12' instead of a number. Such a profile
  // must be refused as a whole, not shown in part.
  it.each(failuresWith(envelope({ ...zhang, integral: '12' })))(
    'after %s tells the customer and keeps the user state',
    async (_, reply) => {
      backendWith({ 'appUser/userInfo': reply });
      showMine();
      await waitFor(() => expect(toast).toHaveBeenCalledWith('访问服务器错误'));
      expect(screen.getByText('未命名')).toBeTruthy();
      // The state starts with id 1, so 1026 here would mean that a refused profile had been
      // written after all.
      expect(MyInfo.id).toBe(1);
    },
  );
});

describe('the push registration upload', () => {
  it('goes up once after the profile, with the id that the device already had', async () => {
    MyInfo.getRegistrationID = '1a0018970a6b2f4c3e8';
    const backend = backendWith({ 'appUser/userInfo': profile(zhang) });
    showMine();
    await waitFor(() => expect(backend.to('jPush/addRegisterId')).toHaveLength(1));
    // The complete list is compared, in order, so an upload ahead of the profile or a second
    // upload would fail here.
    expect(backend.lines()).toEqual([
      'GET appUser/userInfo?phone=13800138000',
      'POST jPush/addRegisterId?registerId=1a0018970a6b2f4c3e8&type=1&userAgentId=1026',
    ]);
  });

  it('waits for an id that arrives after the profile, and never sends "null"', async () => {
    const backend = backendWith({ 'appUser/userInfo': profile(zhang) });
    showMine();
    await profileShown();
    // Announces a change while the registration id is still missing. The redraw alone must not set
    // off an upload.
    act(() => MyInfo.notify());
    expect(backend.to('jPush/addRegisterId')).toEqual([]);

    act(() => {
      MyInfo.getRegistrationID = '170976fa8a9c4d2b1e0';
    });
    await waitFor(() => expect(backend.to('jPush/addRegisterId')).toHaveLength(1));
    // The upload happens once for a mounted page, so a second id is ignored. The settle below
    // gives a wrong request time to show up before the list is compared.
    act(() => {
      MyInfo.getRegistrationID = 'another';
    });
    await settle();
    expect(backend.to('jPush/addRegisterId')).toEqual([
      'POST jPush/addRegisterId?registerId=170976fa8a9c4d2b1e0&type=1&userAgentId=1026',
    ]);
  });

  it('is not sent while the profile has not loaded', async () => {
    MyInfo.getRegistrationID = '1a0018970a6b2f4c3e8';
    const backend = backendWith({ 'appUser/userInfo': { status: 500, body: '' } });
    showMine();
    await waitFor(() => expect(toast).toHaveBeenCalledWith('访问服务器错误'));
    // The toast only proves that the load failed; settling also leaves time for an upload that
    // must not come.
    await settle();
    expect(backend.to('jPush/addRegisterId')).toEqual([]);
    expect(MyInfo.id).toBe(1);
  });

  it('tells the customer when it fails', async () => {
    MyInfo.getRegistrationID = '1a0018970a6b2f4c3e8';
    backendWith({
      'appUser/userInfo': profile(zhang),
      'jPush/addRegisterId': { status: 500, body: '' },
    });
    showMine();
    // Waiting for the profile first shows that the toast below belongs to the upload and not to a
    // failed load.
    await profileShown();
    await waitFor(() => expect(toast).toHaveBeenCalledWith('访问服务器错误'));
  });
});

describe('a profile that failed to load and was loaded later by another screen', () => {
  // The agent choice waits for the user id; after a failed load, that wait loads it again.
  const loadedElsewhere = async () => {
    MyInfo.getRegistrationID = '1a0018970a6b2f4c3e8';
    // The profile replies are used in order: the page's own load gets the 500, the next load gets
    // the profile.
    const backend = backendWith({
      'appUser/userInfo': [{ status: 500, body: '' }, profile(zhang)],
      'appUser/signIn': checkInReply('5'),
    });
    showMine();
    await waitFor(() => expect(toast).toHaveBeenCalledWith('访问服务器错误'));
    // This wait stands for the other screen: it starts the second load, and act covers the redraw
    // of the mine tab that follows.
    await act(async () => {
      await waitForUserId();
    });
    return backend;
  };

  it('shows it, and uploads the registration for that user', async () => {
    const backend = await loadedElsewhere();
    await profileShown();
    await waitFor(() =>
      expect(backend.to('jPush/addRegisterId')).toEqual([
        'POST jPush/addRegisterId?registerId=1a0018970a6b2f4c3e8&type=1&userAgentId=1026',
      ]),
    );
  });

  it('lets the check-in credit that user', async () => {
    const backend = await loadedElsewhere();
    // The failed first load has left its toast in the mock. Without this, the last expectation
    // would fail even after a clean check-in.
    jest.mocked(toast).mockClear();
    fireEvent.press(screen.getByTestId('mine-check-in'));
    await screen.findByText('我的积分 1285.5');
    // The id must be the loaded 1026 and not the starting 1. The date is left open because this
    // test runs on the real clock.
    expect(backend.to('appUser/signIn')[0]).toMatch(/\?id=1026&/);
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('the daily check-in', () => {
  const checkIn = () => fireEvent.press(screen.getByTestId('mine-check-in'));
  const sheet = () => screen.queryByTestId('check-in-sheet');

  // Months count from zero, so 2 is March, and the first row also checks the padding to 03 and 07.
  // The second row is one minute before midnight: a date taken in UTC would already read the 26th
  // in a time zone west of it.
  it.each([
    [new Date(2024, 2, 7, 9, 30), '2024-03-07'],
    [new Date(2024, 10, 25, 23, 59), '2024-11-25'],
  ])('on %s sends the date %s with the user id', async (now, date) => {
    // The date must be faked before the tap, since the page reads the clock when the check-in
    // starts.
    onDate(now);
    const backend = backendWith({
      'appUser/userInfo': profile(zhang),
      'appUser/signIn': checkInReply('5'),
    });
    showMine();
    await profileShown();
    checkIn();
    await waitFor(() => expect(sheet()).not.toBeNull());
    expect(backend.to('appUser/signIn')).toEqual([`PUT appUser/signIn?id=1026&date=${date}`]);
  });

  it('adds the points of a credited check-in to both counts and shows the message', async () => {
    backendWith({
      'appUser/userInfo': profile(zhang),
      'appUser/signIn': checkInReply('5', '签到成功，获得5积分'),
    });
    showMine();
    await profileShown();
    checkIn();
    await screen.findByText('我的积分 1285.5');
    // The total is not displayed on this tab, so it is read from the user state: 3560 + 5.
    expect(MyInfo.allIntegral).toBe(3565);
    expect(screen.getByText('签到成功，获得5积分')).toBeTruthy();
    fireEvent.press(screen.getByText('确定'));
    expect(sheet()).toBeNull();
  });

  // The result is null here, which would count as unreadable points in a credited reply. With code
  // 500 the points are not read at all, so the message shows and no error toast is needed.
  it('changes no points on code 500, and still shows the message', async () => {
    backendWith({
      'appUser/userInfo': profile(zhang),
      'appUser/signIn': checkInReply(null, '今天已经签到过了', 500),
    });
    showMine();
    await profileShown();
    checkIn();
    await screen.findByText('今天已经签到过了');
    expect(screen.getByText('我的积分 1280.5')).toBeTruthy();
    expect(MyInfo.allIntegral).toBe(3560);
  });

  // The first three rows are credited replies whose points cannot be read: the number 5, the text
  // '5.5' and null. The rows from failuresWith break the exchange itself, or its shape with a
  // success that is no boolean. They all end in the same toast.
  it.each<[string, Planned]>([
    ['points as a number', checkInReply(5)],
    ['points that are no whole number', checkInReply('5.5')],
    ['no points', checkInReply(null)],
    ...failuresWith({ success: 'yes' }),
  ])('after %s changes nothing, shows no sheet and tells the customer', async (_, reply) => {
    const backend = backendWith({
      'appUser/userInfo': profile(zhang),
      'appUser/signIn': reply,
    });
    showMine();
    await profileShown();
    checkIn();
    await waitFor(() => expect(toast).toHaveBeenCalledWith('访问服务器错误'));
    expect(backend.to('appUser/signIn')).toHaveLength(1);
    expect(sheet()).toBeNull();
    // Both counts are compared, so a credit given to only one of them would be noticed.
    expect(MyInfo).toMatchObject({ integral: 1280.5, allIntegral: 3560 });
  });

  it('sends one check-in for a double tap', async () => {
    const backend = backendWith({
      'appUser/userInfo': profile(zhang),
      'appUser/signIn': 'hold',
    });
    // The check-in reply is held, so the second tap falls while the first request is still open.
    showMine();
    await profileShown();
    checkIn();
    checkIn();
    await waitFor(() => expect(backend.to('appUser/signIn')).toHaveLength(1));
    await act(async () => backend.held('appUser/signIn').release(checkInReply('5')));
    await screen.findByText('我的积分 1285.5');
    // Counted again after the release, in case the second tap had been queued rather than dropped.
    expect(backend.to('appUser/signIn')).toHaveLength(1);
  });

  it('tapped before the profile has arrived, waits for it and names the loaded user', async () => {
    MyInfo.id = 1027; // left from an earlier account
    const backend = backendWith({
      'appUser/userInfo': 'hold',
      'appUser/signIn': checkInReply('5'),
    });
    showMine();
    checkIn();
    // Gives a premature check-in the time to go out, which would carry the old id 1027.
    await settle();
    expect(backend.to('appUser/signIn')).toEqual([]);
    await act(async () => backend.held('appUser/userInfo').release(profile(zhang)));
    await screen.findByText('我的积分 1285.5');
    expect(backend.to('appUser/signIn')[0]).toMatch(/\?id=1026&/);
  });

  // One planned reply serves both loads, so the retry fails like the first. The two toasts tell
  // the steps apart: the server error comes from the load, the other text from the check-in that
  // gave up.
  it('after a failed profile load asks for it again, and says so when that fails too', async () => {
    const backend = backendWith({ 'appUser/userInfo': { status: 500, body: '' } });
    showMine();
    await waitFor(() => expect(toast).toHaveBeenCalledWith('访问服务器错误'));
    checkIn();
    await waitFor(() => expect(toast).toHaveBeenCalledWith('用户信息加载失败，暂时无法签到'));
    expect(backend.to('appUser/userInfo')).toHaveLength(2);
    expect(backend.to('appUser/signIn')).toEqual([]);
  });
});

describe('sign-out', () => {
  // Waiting for the question makes sure that the next press hits a button of the dialog.
  const openDialog = async () => {
    fireEvent.press(screen.getByText('退出登录'));
    expect(await screen.findByText('确定是否退出登录?')).toBeTruthy();
  };

  it('"取消" changes nothing', async () => {
    backendWith({ 'appUser/userInfo': profile(zhang) });
    showMine();
    await profileShown();
    await openDialog();
    fireEvent.press(screen.getByText('取消'));
    expect(screen.queryByText('确定是否退出登录?')).toBeNull();
    expect(replaceStack).not.toHaveBeenCalled();
    // The password seeded before the test must survive, otherwise a cancelled sign-out would still
    // cost the customer the remembered sign-in.
    expect(await secureStore.getItem('password')).toBe('abc123');
    expect(MyInfo.id).toBe(1026);
  });

  it('"确定" forgets the remembered sign-in and the account, and opens a fresh sign-in screen', async () => {
    MyInfo.getRegistrationID = '1a0018970a6b2f4c3e8';
    backendWith({ 'appUser/userInfo': profile(zhang) });
    showMine();
    await profileShown();
    PayInfo.agentId = 2001;
    await openDialog();
    fireEvent.press(screen.getByText('确定'));
    // Expected right after the press, without waiting: the screen change does not depend on the
    // credential store.
    expect(replaceStack).toHaveBeenCalledWith('Login');
    // The password is the last of the two writes, so once it is emptied the phone has been written
    // too.
    await waitFor(async () => expect(await secureStore.getItem('password')).toBe(''));
    expect(await secureStore.getItem('phone')).toBe('');
    expect(MyInfo).toMatchObject({ id: 1, phone: '', nickname: '未命名' });
    expect(PayInfo.agentId).toBeNull();

    // The next account's requests wait for its own profile.
    act(() => {
      MyInfo.phone = '13900139000';
    });
    let answered = false;
    // The empty second handler keeps a later failure of this wait from surfacing as an unhandled
    // rejection.
    waitForUserId().then(
      () => (answered = true),
      () => {},
    );
    // A wait that still held the previous user's id would have answered well within these 10
    // milliseconds.
    await new Promise((r) => setTimeout(r, 10));
    expect(answered).toBe(false);
  });

  it('still opens the sign-in screen when the credential store fails', async () => {
    // Only the next write fails. The seeding is already done by now, so that is the first write of
    // the sign-out, the phone.
    jest.spyOn(secureStore, 'setItem').mockRejectedValueOnce(new Error('locked'));
    backendWith({ 'appUser/userInfo': profile(zhang) });
    const captured = captureLog();
    showMine();
    await profileShown();
    await openDialog();
    fireEvent.press(screen.getByText('确定'));
    expect(replaceStack).toHaveBeenCalledWith('Login');
    await waitFor(() => expect(captured.lines.some((l) => l.includes('locked'))).toBe(true));
    captured.stop();
  });
});
