// JPush on the phone (jpush-react-native with jcore-react-native). The SDK collects nothing
// before `setup`: the main screen, where it is called, exists only for a signed-in customer,
// who agreed to the privacy policy with the account.
import JCore from 'jcore-react-native';
import JPush from 'jpush-react-native';
import { PermissionsAndroid, Platform } from 'react-native';

import type { NotificationHandler, PushMessage, PushService } from './types';

/** A notification as the package reports it. */
type NotificationEvent = {
  messageID?: string;
  title?: string;
  content?: string;
  extras?: Record<string, string>;
  notificationEventType?: string;
};

/** How many delivered notification ids are remembered, so an opened one is not handled twice. */
const REMEMBERED = 50;

export function createJPush(): PushService {
  let handler: NotificationHandler | null = null;
  let started = false;
  let markStarted = () => {};
  const setUp = new Promise<void>((resolve) => (markStarted = resolve));
  const connected = new Set<() => void>();
  const seen: string[] = [];

  const toMessage = (event: NotificationEvent): PushMessage => ({
    title: event.title ?? '',
    alert: event.content ?? '',
    extras: event.extras ?? {},
    messageID: event.messageID ?? '',
  });

  // A notification comes as it arrives (the app running) and again when it is opened; one
  // opened without having arrived here (it started the app, or came while in the
  // background) is handled then.
  const onNotification = (event: NotificationEvent) => {
    const type = event.notificationEventType;
    if (type !== 'notificationArrived' && type !== 'notificationOpened') return;
    const id = event.messageID ?? '';
    if (id !== '') {
      if (seen.includes(id)) return;
      seen.push(id);
      if (seen.length > REMEMBERED) seen.shift();
    }
    handler?.(toMessage(event));
  };

  const onConnect = (result: { connectEnable?: boolean }) => {
    if (!result?.connectEnable) return;
    const waiting = [...connected];
    connected.clear();
    waiting.forEach((wake) => wake());
  };

  const askId = () =>
    new Promise<string>((resolve) =>
      JPush.getRegistrationID((result: { registerID?: string } | undefined) =>
        resolve(result?.registerID ?? ''),
      ),
    );

  return {
    setup({ appKey, channel, production, debug }) {
      // One JPush client for the process: a later main screen finds it set up.
      if (started) return;
      // Consent to the SDK's data collection comes before it starts.
      JCore.setAuth(true);
      JPush.setLoggerEnable(debug);
      // Listening first: Android reports the notice that started the app during `init`.
      JPush.addConnectEventListener(onConnect);
      JPush.addNotificationListener(onNotification);
      JPush.init({ appKey, channel, production });
      started = true;
      markStarted();
    },
    applyPushAuthority({ alert }) {
      // iOS asks for sound, alert and badge when JPush is set up; Android 13 asks apart.
      if (Platform.OS === 'android' && alert && Number(Platform.Version) >= 33) {
        PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS).catch(
          () => undefined,
        );
      }
    },
    async getRegistrationID() {
      await setUp;
      // Until the device has registered with JPush the id is empty: the id the backend
      // needs comes once the SDK is connected.
      for (;;) {
        const id = await askId();
        if (id !== '') return id;
        await new Promise<void>((wake) => connected.add(wake));
      }
    },
    setNotificationHandler(next) {
      handler = next;
    },
  };
}
