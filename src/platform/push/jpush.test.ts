/*
 * Runs the JPush service against recorded native modules, checking set-up, the registration id and
 * notification handling. Calls going down to the native side are read from `calls` and the jest
 * functions, while events coming up are emitted on `DeviceEventEmitter`, which the packages'
 * JavaScript listens to. The fake modules are shared by all the tests and therefore reset before
 * each one, whereas every test creates its own service. The fake's import has to stay ahead of the
 * service's.
 */
import { DeviceEventEmitter, PermissionsAndroid, Platform } from 'react-native';

import { calls, device, jcoreModule, jpushModule } from './fakeNativeJPush';
import { createJPush } from './jpush.native';
import type { PushMessage, PushSetup } from './types';

const options: PushSetup = {
  appKey: '5f2d0c1e9a7b4c3d8e6f1a20',
  channel: 'developer-default',
  production: true,
  debug: false,
};

/** What the native side sends when a notification arrives or is opened. */
const notification = (type: string, messageID = '20266198', title = '代理人已超过30分钟') => ({
  messageID,
  title,
  content: 'A1:30:2',
  extras: { kind: 'late' },
  notificationEventType: type,
});

/**
 * The replaced value lasts until `restoreAllMocks` puts the real one back after the test.
 */
const onPhone = (os: 'ios' | 'android') => jest.replaceProperty(Platform, 'OS', os);

beforeEach(() => {
  // Emptied in place, because the fake modules keep pushing to this same array.
  calls.length = 0;
  jest.clearAllMocks();
  device.registrationId = '1a0018970a6b2f4c3e8';
  // Every `setup` adds listeners to this shared emitter; left in place, services from earlier
  // tests would react to later events too.
  DeviceEventEmitter.removeAllListeners();
});
afterEach(() => jest.restoreAllMocks());

describe('setting JPush up', () => {
  it.each([
    ['ios', 'setupWithConfig'],
    ['android', 'init'],
  ] as const)('on %s gives consent before it starts the SDK', (os, start) => {
    onPhone(os);
    createJPush().setup(options);
    // The exact list fixes the order as well: consent comes first, and nothing else reaches the
    // native side during set-up. The same `JPush.init` ends in a different native method on each
    // system.
    expect(calls).toEqual(['setAuth', 'setDebugMode', start]);
    expect(jcoreModule.setAuth).toHaveBeenCalledWith(true);
    expect(jpushModule.setDebugMode).toHaveBeenCalledWith(false);
    if (os === 'ios') {
      expect(jpushModule.setupWithConfig).toHaveBeenCalledWith({
        appKey: options.appKey,
        channel: options.channel,
        production: true,
      });
    }
  });

  // The guard is the service's own `started` flag, so both calls must go to the same service.
  it('happens once for the process, however many main screens set it up', () => {
    onPhone('android');
    const service = createJPush();
    service.setup(options);
    service.setup(options);
    expect(jpushModule.init).toHaveBeenCalledTimes(1);
  });

  it('fails, to be tried again, when the native module is missing', () => {
    onPhone('ios');
    const { setAuth } = jcoreModule;
    // Makes the first step of `setup` throw, before `started` is set and before any listener is
    // added, so the later call runs the whole set-up.
    jcoreModule.setAuth = undefined as never;
    const service = createJPush();
    try {
      expect(() => service.setup(options)).toThrow();
    } finally {
      // Put back even if the expectation fails, since the other tests use the same module object.
      jcoreModule.setAuth = setAuth;
    }
    service.setup(options);
    expect(calls).toContain('setupWithConfig');
  });

  // The last column is the expected number of requests: version 33 meets the `>= 33` condition, 32
  // misses it, and iOS is ruled out by the system check whatever its version.
  it.each([
    ['Android 13', 'android', 33, 1],
    ['Android 12', 'android', 32, 0],
    ['iOS, which asked during set-up', 'ios', 17, 0],
  ] as const)('asks for notification authority on %s only when it must', (_, os, version, asks) => {
    onPhone(os);
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue(version);
    // Must return a promise, because the service attaches a `catch` to the result.
    const ask = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue('granted');
    createJPush().applyPushAuthority({ sound: true, alert: true, badge: true });
    expect(ask).toHaveBeenCalledTimes(asks);
    if (asks) expect(ask).toHaveBeenCalledWith(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
  });
});

describe('the registration id', () => {
  it.each([
    ['ios', 'getRegisterId'],
    ['android', 'getRegistrationID'],
  ] as const)('on %s is asked for only after set-up', async (os, method) => {
    onPhone(os);
    const service = createJPush();
    // Not awaited yet: the promise stays pending until `setup` runs, so awaiting it here would
    // hang the test.
    const id = service.getRegistrationID();
    // Gives queued promise callbacks a turn, so that a premature request would show up in `calls`.
    await Promise.resolve();
    expect(calls).toEqual([]);
    service.setup(options);
    expect(await id).toBe('1a0018970a6b2f4c3e8');
    expect(calls.at(-1)).toBe(method);
  });

  it('waits, while the device has none yet, until JPush has connected', async () => {
    onPhone('android');
    // An empty id is how the fake says that the device is not registered, which sends the service
    // into its wait for a connection.
    device.registrationId = '';
    const service = createJPush();
    service.setup(options);
    let answer: string | null = null;
    void service.getRegistrationID().then((id) => (answer = id));
    // A timer turn lets the pending promise steps finish, so the service is already waiting when
    // the event comes.
    await new Promise((r) => setTimeout(r, 0));
    DeviceEventEmitter.emit('ConnectEvent', { connectEnable: false });
    await new Promise((r) => setTimeout(r, 0));
    expect(answer).toBeNull();

    // The new id has to be in place before the event, because the connection makes the service ask
    // again.
    device.registrationId = '170976fa8a8c0f1b2d3';
    DeviceEventEmitter.emit('ConnectEvent', { connectEnable: true });
    await new Promise((r) => setTimeout(r, 0));
    expect(answer).toBe('170976fa8a8c0f1b2d3');
    // One request gave the empty id and one followed the connection; the event with
    // `connectEnable` false caused none.
    expect(jpushModule.getRegistrationID).toHaveBeenCalledTimes(2);
  });
});

describe('notifications', () => {
  function listening() {
    const service = createJPush();
    service.setup(options);
    const heard: PushMessage[] = [];
    service.setNotificationHandler((message) => heard.push(message));
    return { service, heard };
  }

  it('reach the handler with their title and text as its "title" and "alert"', () => {
    const { heard } = listening();
    // Emitting calls the listeners synchronously, so the result can be checked without waiting.
    DeviceEventEmitter.emit('NotificationEvent', notification('notificationArrived'));
    expect(heard).toEqual([
      {
        title: '代理人已超过30分钟',
        alert: 'A1:30:2',
        extras: { kind: 'late' },
        messageID: '20266198',
      },
    ]);
  });

  it('are handled once: on arrival, or on opening when their arrival was not heard', () => {
    const { heard } = listening();
    // The arrival of m1 stores its id, so its opening is skipped; m2 is new when opened and is
    // handled; m3 has an event type that the service ignores.
    DeviceEventEmitter.emit('NotificationEvent', notification('notificationArrived', 'm1'));
    DeviceEventEmitter.emit('NotificationEvent', notification('notificationOpened', 'm1'));
    DeviceEventEmitter.emit('NotificationEvent', notification('notificationOpened', 'm2'));
    DeviceEventEmitter.emit('NotificationEvent', notification('notificationDismissed', 'm3'));
    expect(heard.map((message) => message.messageID)).toEqual(['m1', 'm2']);
  });

  it('go to the handler registered last, and to none once it is dropped', () => {
    const { service, heard } = listening();
    const later: PushMessage[] = [];
    // The service holds a single handler and reads it at each event, so this one replaces the one
    // set in `listening`, and `heard` stays empty.
    service.setNotificationHandler((message) => later.push(message));
    DeviceEventEmitter.emit('NotificationEvent', notification('notificationArrived', 'a'));
    service.setNotificationHandler(null);
    DeviceEventEmitter.emit('NotificationEvent', notification('notificationArrived', 'b'));
    expect(heard).toEqual([]);
    expect(later.map((message) => message.messageID)).toEqual(['a']);
  });

  it('without an id are each handled', () => {
    const { heard } = listening();
    // An empty id is never remembered; if it were, the second notification would be dropped as a
    // repeat of the first.
    DeviceEventEmitter.emit('NotificationEvent', {
      ...notification('notificationArrived'),
      messageID: '',
    });
    DeviceEventEmitter.emit('NotificationEvent', {
      ...notification('notificationArrived'),
      messageID: '',
    });
    expect(heard).toHaveLength(2);
  });
});
