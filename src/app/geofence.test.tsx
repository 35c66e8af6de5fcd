/*
 * Runs startLocating against a fake location service and a fake backend, and follows a position
 * from the first answer through the fence check to the offer of an agent and the notice to the
 * device. A test picks the replies with backend(), starts with locate(), sends later positions
 * with update() and reads the recorded requests with to(). backend() has to come before locate(),
 * because the first position sends requests at once. MyInfo, PayInfo, the stored day and the
 * mocked service are shared by all tests, so the hooks reset or stop them around each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { LocationAnswer, LocationListener } from '../platform/location';
import { envelope, fakeBackend, settle, type Body, type Sent } from '../testing/fakeBackend';
import { renderScreen } from '../testing/renderScreen';
import { config } from '../util/config';
import { bus } from '../util/EventBus';
import { captureLog } from '../util/log';
import { MyInfo } from '../util/MyInfo';
import { pushScreen } from '../util/navigation';
import { OverlayHost } from '../util/OverlayHost';
import { backToTopOverlay } from '../util/overlays';
import { PayInfo } from '../util/PayInfo';
import { waitForUserId } from '../util/profile';
import { toast } from '../util/toast';
import { startLocating } from './geofence';

/** A location service whose answers the test gives. */
function mockLocationService() {
  // Kept as a set so that unsubscribing really removes the listener: update() then no longer
  // reaches it, and listening() drops to 0.
  const listeners = new Set<LocationListener>();
  return {
    setApiKey: jest.fn(),
    requestPermissions: jest.fn(async () => {}),
    start: jest.fn(async () => {}),
    getLocation: jest.fn<Promise<LocationAnswer>, []>(),
    onLocationChanged: jest.fn((listener: LocationListener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    }),
    startLocation: jest.fn(),
    destroy: jest.fn(),
    /** Delivers a position update, as continuous location would. */
    update: (answer: LocationAnswer) => listeners.forEach((listener) => listener(answer)),
    listening: () => listeners.size,
  };
}

// The factory may call mockLocationService because Jest lets hoisted factories use names that
// start with "mock", and a function declaration exists before the imports run. The options stay
// the real ones, so the test of start() checks actual settings.
jest.mock('../platform/location', () => ({
  location: mockLocationService(),
  mainScreenLocationOptions: jest.requireActual('../platform/location/options')
    .mainScreenLocationOptions,
}));
// A fixed id, so that both the full value in the fence check and its shortened form in the log can
// be compared.
jest.mock('../platform/device', () => ({
  device: { getDeviceId: jest.fn(async () => '3c9e1a7b5d2f4e6') },
}));
// Mocked so that a test decides when the signed-in user becomes known, or that it never does.
jest.mock('../util/profile', () => ({ waitForUserId: jest.fn() }));
jest.mock('../util/navigation', () => ({ pushScreen: jest.fn() }));
jest.mock('../util/toast', () => ({ toast: jest.fn() }));

/**
 * The same object the code under test imports, typed so that its mock functions and update() can
 * be reached.
 */
const { location } = jest.requireMock('../platform/location') as {
  location: ReturnType<typeof mockLocationService>;
};

/**
 * Takes latitude first, while the requests carry longitude first: hospital(30.2741, 120.1551) is
 * sent as "120.1551,30.2741".
 */
const hospital = (latitude: number, longitude: number, aoiName = '西湖人民医院') => ({
  success: true,
  latitude,
  longitude,
  formattedAddress: '浙江省杭州市西湖区保俶路88号西湖人民医院门诊楼',
  country: '中国',
  city: '杭州市',
  district: '西湖区',
  street: '保俶路',
  streetNumber: '88号',
  poiName: '门诊楼',
  aoiName,
});
const noPosition: LocationAnswer = {
  success: false,
  latitude: null,
  longitude: null,
  formattedAddress: '',
  country: '',
  city: '',
  district: '',
  street: '',
  streetNumber: '',
  poiName: '',
  aoiName: '',
};

const agent = (id: number, name: string, userDistance: number | null) => ({
  background: null,
  id,
  level: 5,
  headPortrait: `http://h/static/agent/${id}.svg`,
  introduction: '',
  name,
  userDistance,
});
/**
 * Neither sorted nor complete on purpose. The nearest is 2001 at 444, in last place: taking the
 * first entry would give 2002, and counting the null distance as 0 would give 2003.
 */
const nearby = [agent(2002, '刘洋', 900), agent(2003, '周婷', null), agent(2001, '陈静', 444)];

/**
 * Replies by operation name; "hold" leaves a request open until the test releases it.
 */
type Answers = Partial<Record<string, Body | 'hold'>>;
const defaults: Answers = {
  'login/checkFence': { body: envelope(null, '在围栏内', true) },
  'AppAgent/findAllAgent': { body: envelope(nearby, '查询成功') },
  'index/addLonLat': { body: envelope(null, '添加成功') },
  'jPush/findAgentRegisterId': { body: envelope('1a0018970a6b2f4c3e8', '查询成功') },
  'jPush/sendToAppoint': { body: envelope(null, '推送成功') },
};

let sent: Sent[];
/**
 * The given answers win over the defaults, and an operation in neither gets a 404. Each call also
 * starts a new record in sent, so requests made before it are no longer counted.
 */
const backend = (answers: Answers = {}) => {
  const all = { ...defaults, ...answers };
  sent = fakeBackend((op) => all[op] ?? { status: 404, body: '' });
};
const to = (op: string) => sent.filter((request) => request.op === op);
/**
 * Keeps the pairs as an ordered list, so comparing with toEqual checks the order of the parameters
 * as well as their values.
 */
const params = (request: Sent) => [...new URLSearchParams(request.query)];

let proxy: jest.Mock;
let stopListening: () => void;
let stops: (() => void)[];

/** Starts locating for a main screen, with the dialog host drawn, and lets it run. */
async function locate(first: LocationAnswer) {
  // Set before the start, because the first position is asked for as soon as locating begins.
  location.getLocation.mockResolvedValue(first);
  renderScreen(<OverlayHost />);
  let stop = () => {};
  await act(async () => {
    stop = startLocating();
  });
  // Remembered for afterEach as well as returned, so a test that never stops locating still leaves
  // no listener behind.
  stops.push(stop);
  await settle();
  return stop;
}
const update = (answer: LocationAnswer) => act(async () => location.update(answer));
/**
 * Matches only the fixed opening of the dialog's text, and gives an empty list instead of throwing
 * when there is no offer, so it can count zero, one or more.
 */
const offers = () => screen.queryAllByText(/^系统发现您位于/);

beforeEach(() => {
  // Clears the recorded calls but keeps the implementations. That is why waitForUserId gets its
  // answer again below: a test may have left it rejecting or pending.
  jest.clearAllMocks();
  MyInfo.reset();
  PayInfo.reset();
  stops = [];
  jest.mocked(waitForUserId).mockResolvedValue(1026);
  MyInfo.nickname = '张晓雯';
  // Counts the "proxy" events, the signal to reload the agents tab.
  proxy = jest.fn();
  stopListening = bus.on('proxy', proxy);
  // Returning the promise makes Jest wait until storage is empty, so a day stored by one test
  // cannot be seen by the next.
  return AsyncStorage.clear();
});
afterEach(() => {
  stopListening();
  // The set of listeners outlives a test, so one left subscribed would answer the next test's
  // updates. A test that has already stopped its own locating has the stop called a second time
  // here.
  stops.forEach((stop) => stop());
  act(() => {
    // Closes one overlay per call until none is left, so the loop needs no body.
    while (backToTopOverlay());
  });
});

describe('the first position', () => {
  it('is reported with its address, kept in MyInfo and tested against the fences', async () => {
    // A "no" ends the flow after the check, which leaves the report and the check to be examined
    // alone.
    backend({ 'login/checkFence': { body: envelope(null, '不在围栏内', false) } });
    await locate(hospital(30.2741, 120.1551));

    expect(location.start).toHaveBeenCalledWith(
      expect.objectContaining({
        android: expect.objectContaining({ intervalMs: 60000, needAddress: true }),
        ios: expect.objectContaining({ desiredAccuracy: 'hundredMeters', distanceFilter: -1 }),
      }),
    );
    expect(location.requestPermissions).toHaveBeenCalled();
    // The report waits for the user id, so it may come later than the fence check.
    await waitFor(() => expect(to('index/addLonLat')).toHaveLength(1));
    const [report] = to('index/addLonLat');
    expect(report.method).toBe('POST');
    expect(params(report)).toEqual([
      ['address', '浙江省杭州市西湖区保俶路88号西湖人民医院门诊楼'],
      ['userId', '1026'],
      ['lonLat', '120.1551,30.2741'],
    ]);
    expect(MyInfo.startLonLat).toBe('120.1551,30.2741');
    expect(MyInfo.myArea).toBe('杭州市西湖区');

    const [check] = to('login/checkFence');
    expect(check.method).toBe('GET');
    expect(params(check)).toEqual([
      ['diu', '3c9e1a7b5d2f4e6'],
      ['locations', '120.1551,30.2741'],
    ]);
    // A "no" still reloads the agents tab, and asks for no agents.
    expect(proxy).toHaveBeenCalledTimes(1);
    expect(to('AppAgent/findAllAgent')).toEqual([]);
  });

  it('reaches the debug log only to about 100 m, with the device id shortened', async () => {
    const captured = captureLog();
    // Both requests fail, so lines logged about failures are held to the same rounding as the
    // rest.
    backend({ 'login/checkFence': 'no answer', 'index/addLonLat': { status: 500, body: '' } });
    await locate(hospital(30.2741, 120.1551));
    await waitFor(() => expect(to('index/addLonLat')).toHaveLength(1));
    await settle();
    captured.stop();
    const lines = captured.lines.join('\n');
    // Three decimals: 120.1551 becomes 120.155 and 30.2741 becomes 30.274. In the query strings
    // below, %2C is the encoded comma.
    expect(lines).toMatch(/定位 120\.155,30\.274 /);
    expect(lines).toContain('locations=120.155%2C30.274');
    expect(lines).toContain('lonLat=120.155%2C30.274');
    expect(lines).toContain('diu 3c9e…');
    expect(lines).not.toMatch(/120\.1551|30\.2741|3c9e1a7b/);
  });

  it('is not reported before the signed-in user is known, nor at all after a sign-out', async () => {
    let knownAs: (id: number) => void = () => {};
    // Held back for the first call only; knownAs settles it once the test has seen that no report
    // was sent.
    jest.mocked(waitForUserId).mockReturnValueOnce(new Promise((resolve) => (knownAs = resolve)));
    backend();
    await locate(hospital(30.2741, 120.1551));
    // The fence check needs no user id, so it goes out while the report is still waiting.
    expect(to('login/checkFence')).toHaveLength(1);
    expect(to('index/addLonLat')).toEqual([]);
    await act(async () => knownAs(1026));
    await waitFor(() => expect(to('index/addLonLat')).toHaveLength(1));
    expect(to('index/addLonLat')[0].param('userId')).toBe('1026');

    // Emptied in place, because the fake backend goes on recording into this same array; assigning
    // a new one would lose the later requests.
    sent.length = 0;
    jest.mocked(waitForUserId).mockRejectedValue(new Error('signed out'));
    await locate(hospital(30.2741, 120.1551));
    expect(to('login/checkFence')).toHaveLength(1);
    expect(to('index/addLonLat')).toEqual([]);
  });

  it('that fails shows "获取定位失败", reports and tests nothing, and keeps MyInfo', async () => {
    backend();
    // Older values are put in first, so the test can tell "left alone" from "never set".
    MyInfo.startLonLat = '120.1,30.2';
    MyInfo.myArea = '杭州市上城区';
    await locate(noPosition);
    expect(toast).toHaveBeenCalledWith('获取定位失败');
    expect(sent).toEqual([]);
    expect([MyInfo.startLonLat, MyInfo.myArea]).toEqual(['120.1,30.2', '杭州市上城区']);
    // The updates may still find the customer.
    expect(location.startLocation).toHaveBeenCalled();
    await update(hospital(30.2745, 120.1555));
    expect(params(to('login/checkFence')[0])).toContainEqual(['locations', '120.1555,30.2745']);
  });
});

describe('the position updates', () => {
  it('are each tested with their own position, and change neither MyInfo nor the report', async () => {
    // With no agents there is no offer, and an offer would end the updates this test needs.
    backend({ 'AppAgent/findAllAgent': { body: envelope([], '查询成功') } });
    await locate(hospital(30.2741, 120.1551));
    expect(location.startLocation).toHaveBeenCalledTimes(1);
    await update(hospital(30.275, 120.156, '城东医院'));
    await update(noPosition);
    await settle();

    // Three positions but two checks: the update without a position is dropped.
    expect(to('login/checkFence').map((check) => check.param('locations'))).toEqual([
      '120.1551,30.2741',
      '120.156,30.275',
    ]);
    expect(to('index/addLonLat')).toHaveLength(1);
    expect(MyInfo.startLonLat).toBe('120.1551,30.2741');
    // Inside a fence without agents nearby: no offer, and the updates go on.
    expect(offers()).toEqual([]);
    expect(location.destroy).not.toHaveBeenCalled();
    // Once for each answered check, two in all.
    expect(proxy).toHaveBeenCalledTimes(2);
  });

  it('are not asked for when the offer was made earlier today; the one check makes none', async () => {
    backend();
    // The start screen sets this flag to false when the stored day equals today's day of the
    // month.
    MyInfo.openWindows = false;
    await locate(hospital(30.2741, 120.1551));
    expect(to('login/checkFence')).toHaveLength(1);
    expect(proxy).toHaveBeenCalledTimes(1);
    expect(to('AppAgent/findAllAgent')).toEqual([]);
    expect(location.startLocation).not.toHaveBeenCalled();
    expect(location.listening()).toBe(0);
    expect(offers()).toEqual([]);
  });

  it('end with the main screen: later replies and updates change nothing', async () => {
    // The check is still open when the main screen goes, so its "yes" arrives after the stop.
    backend({ 'login/checkFence': 'hold' });
    const stop = await locate(hospital(30.2741, 120.1551));
    stop();
    expect(location.destroy).toHaveBeenCalled();
    await update(hospital(30.275, 120.156));
    expect(to('login/checkFence')).toHaveLength(1);
    await act(async () => to('login/checkFence')[0].release(defaults['login/checkFence'] as Body));
    await settle();
    expect(proxy).not.toHaveBeenCalled();
    expect(offers()).toEqual([]);
  });

  it('of a fresh main screen go on when the one it replaced goes after it started', async () => {
    backend({ 'AppAgent/findAllAgent': { body: envelope([], '查询成功') } });
    const old = await locate(hospital(30.2741, 120.1551));
    await locate(hospital(30.2741, 120.1551));
    // The old screen's stop comes after the new screen's start. Both share one location service,
    // so destroying it here would silence the new screen too.
    old();
    expect(location.destroy).not.toHaveBeenCalled();
    sent.length = 0;
    await update(hospital(30.275, 120.156));
    // One check, not two: the old listener is gone and the new one still works.
    expect(to('login/checkFence')).toHaveLength(1);
  });

  it.each<[string, Body]>([
    ['no answer', 'no answer'],
    ['status 500', { status: 500, body: '' }],
    ['a body that is not JSON', { body: '<html>502</html>' }],
  ])('a fence check that fails (%s) ends quietly', async (_, reply) => {
    backend({ 'login/checkFence': reply });
    await locate(hospital(30.2741, 120.1551));
    await settle();
    // Unlike a "no", which does reload the agents tab, a failed check gives no signal at all.
    expect(proxy).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
    expect(to('AppAgent/findAllAgent')).toEqual([]);
  });
});

describe('the offer', () => {
  it('names the place, offers the nearest agent, stops locating, stores the day and tells the device', async () => {
    const log = captureLog();
    backend();
    await locate(hospital(30.2741, 120.1551));
    // The place named is the aoiName followed directly by the poiName: 西湖人民医院 and 门诊楼.
    await screen.findByText('系统发现您位于西湖人民医院门诊楼附近请问您是否需要代理人服务?');
    expect(screen.getByText('温馨提示')).toBeTruthy();

    expect(params(to('AppAgent/findAllAgent')[0])).toEqual([['startLonLat', '120.1551,30.2741']]);
    expect(location.destroy).toHaveBeenCalled();
    expect(location.listening()).toBe(0);
    // Only the day of the month is stored, as text: "8" on the 8th. Writing it is asynchronous,
    // hence the wait.
    await waitFor(async () =>
      expect(await AsyncStorage.getItem('day')).toBe(String(new Date().getDate())),
    );

    await waitFor(() => expect(to('jPush/sendToAppoint')).toHaveLength(1));
    const [lookup] = to('jPush/findAgentRegisterId');
    expect(lookup.url.startsWith(config.pushRelayUrl)).toBe(true);
    // Despite its name, agentId carries the signed-in user's id, 1026, and not that of the offered
    // agent, 2001.
    expect(params(lookup)).toEqual([['agentId', '1026']]);
    const [notice] = to('jPush/sendToAppoint');
    expect(notice.url.startsWith(config.pushRelayUrl)).toBe(true);
    expect(notice.method).toBe('POST');
    expect(params(notice)).toEqual([
      ['agentName', '张晓雯'],
      ['content', '请问您是否需要代理人服务'],
      ['regId', '1a0018970a6b2f4c3e8'],
      ['title', '系统查看到您已在医院附近'],
    ]);
    expect(log.lines).toContain('推送成功');
    log.stop();
    // Nothing is booked until the customer says yes.
    expect(PayInfo.agentId).toBeNull();
    expect(PayInfo.orderNature).toBe(0);
  });

  it('"是" opens the package list for the nearest agent, with none of an earlier booking', async () => {
    backend();
    // Every field differs from its blank value, so anything left over from the old booking would
    // show: orderType has to go from 1 to 0 and paidPrice from 99 to -1.
    Object.assign(PayInfo, {
      agentId: 2005,
      orderType: 1,
      servicePeople: '王思远',
      servicePeoplePhone: '13905710000',
      serviceTime: '2026-03-08 10:00',
      serviceLocation: '浙江省杭州市上城区',
      detailedAddress: '解放路1号',
      note: '上次的预约',
      paidPrice: 99,
      title: '上门讲解',
    });
    await locate(hospital(30.2741, 120.1551));
    fireEvent.press(await screen.findByText('是'));
    expect(offers()).toEqual([]);
    expect(pushScreen).toHaveBeenCalledWith('Choose');
    expect(PayInfo).toMatchObject({
      agentId: 2001,
      orderNature: 1,
      orderType: 0,
      servicePeople: '',
      servicePeoplePhone: '',
      serviceTime: '',
      serviceLocation: '',
      detailedAddress: '',
      note: '',
      paidPrice: -1,
      title: null,
    });
  });

  it('"否" closes it and leaves the stored day, the stopped location and the notice', async () => {
    backend();
    await locate(hospital(30.2741, 120.1551));
    fireEvent.press(await screen.findByText('否'));
    expect(offers()).toEqual([]);
    expect(pushScreen).not.toHaveBeenCalled();
    expect(PayInfo.agentId).toBeNull();
    expect(location.destroy).toHaveBeenCalled();
    // The notice belongs to the offer and not to the answer, so it is sent even after a "no".
    await waitFor(() => expect(to('jPush/sendToAppoint')).toHaveLength(1));
    expect(await AsyncStorage.getItem('day')).toBe(String(new Date().getDate()));
  });

  it('is made once when the first answer and an update both say yes', async () => {
    // Holding both checks keeps them open together, so the two "yes" replies arrive in one go and
    // compete to make the offer.
    backend({ 'login/checkFence': 'hold' });
    await locate(hospital(30.2741, 120.1551));
    await update(hospital(30.2742, 120.1552));
    const checks = to('login/checkFence');
    expect(checks).toHaveLength(2);
    await act(async () => {
      checks.forEach((check) => check.release(defaults['login/checkFence'] as Body));
    });
    await screen.findByText(/^系统发现您位于/);
    await settle();
    expect(offers()).toHaveLength(1);
    // Each reply reloads the agents tab, although only one of them leads to an offer.
    expect(proxy).toHaveBeenCalledTimes(2);
    await waitFor(() => expect(to('jPush/sendToAppoint')).toHaveLength(1));
    // An update that was under way when the offer came starts nothing more.
    await update(hospital(30.2743, 120.1553));
    await settle();
    expect(to('login/checkFence')).toHaveLength(2);
    expect(to('jPush/findAgentRegisterId')).toHaveLength(1);
  });

  it('tells the device only once the signed-in user is known', async () => {
    let knownAs: (id: number) => void = () => {};
    // Pending for every caller, so neither the report nor the notice can go ahead before knownAs
    // is called.
    jest.mocked(waitForUserId).mockReturnValue(new Promise((resolve) => (knownAs = resolve)));
    // Replaced before the id arrives: finding the later name in the notice shows that it is read
    // after the wait, not when the offer is made.
    MyInfo.nickname = '未命名';
    backend();
    await locate(hospital(30.2741, 120.1551));
    await screen.findByText(/^系统发现您位于/);
    await settle();
    expect(to('jPush/findAgentRegisterId')).toEqual([]);
    // The profile arrives: its id and name go with the notice.
    MyInfo.nickname = '张晓雯';
    await act(async () => knownAs(1026));
    await waitFor(() => expect(to('jPush/sendToAppoint')).toHaveLength(1));
    expect(to('jPush/findAgentRegisterId')[0].param('agentId')).toBe('1026');
    expect(to('jPush/sendToAppoint')[0].param('agentName')).toBe('张晓雯');
  });

  it.each<[string, Answers]>([
    [
      'the relay finds no registration',
      {
        'jPush/findAgentRegisterId': { body: envelope(null, '未找到', false) },
      },
    ],
    ['the relay does not answer', { 'jPush/findAgentRegisterId': 'no answer' }],
  ])('sends no notice when %s, and says nothing', async (_, answers) => {
    backend(answers);
    await locate(hospital(30.2741, 120.1551));
    await screen.findByText(/^系统发现您位于/);
    // Waits for the lookup first; without it, the missing notice could just mean that nothing had
    // been tried yet.
    await waitFor(() => expect(to('jPush/findAgentRegisterId')).toHaveLength(1));
    await settle();
    expect(to('jPush/sendToAppoint')).toEqual([]);
    expect(toast).not.toHaveBeenCalled();
  });

  it.each<[string, Answers]>([
    ['no agents nearby', { 'AppAgent/findAllAgent': { body: envelope([], '查询成功') } }],
    ['the agent list fails', { 'AppAgent/findAllAgent': { status: 500, body: '' } }],
  ])('is not made with %s; the next update may make it', async (_, answers) => {
    backend(answers);
    await locate(hospital(30.2741, 120.1551));
    await settle();
    expect(offers()).toEqual([]);
    expect(location.destroy).not.toHaveBeenCalled();
    // No day is stored without an offer, so a failed attempt does not use up today's.
    expect(await AsyncStorage.getItem('day')).toBeNull();

    // Changes the replies to the defaults while locating goes on, so the next update finds agents
    // and the dialog appears.
    backend();
    await update(hospital(30.2742, 120.1552));
    await screen.findByText(/^系统发现您位于/);
  });
});
