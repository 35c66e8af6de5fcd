// The native set-up that jpush-react-native leaves to the app: the key and channel on
// Android (manifest placeholders read by the SDK), and on iOS the push capability with the
// app delegate's share of the work (device token, notification callbacks). The SDK itself
// starts only from JavaScript, once the customer has agreed to the privacy policy.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import {
  IOSConfig,
  withAppBuildGradle,
  withAppDelegate,
  withDangerousMod,
  withEntitlementsPlist,
  withInfoPlist,
  type ConfigPlugin,
} from 'expo/config-plugins';

export type JPushPluginProps = {
  appKey: string;
  channel: string;
};

const MARK = '// jpush:';

/** Inserts `text` once: after the first line matching `after`, or at the end when none. */
function insertOnce(src: string, tag: string, text: string, after?: RegExp): string {
  if (src.includes(`${MARK}${tag}`)) return src;
  const indent = /^\s*/.exec(text)![0];
  const block = `${indent}${MARK}${tag}\n${text}\n`;
  if (!after) return `${src.trimEnd()}\n\n${block}`;
  const match = after.exec(src);
  if (!match) throw new Error(`JPush plugin: no place for ${tag}`);
  const end = src.indexOf('\n', match.index + match[0].length) + 1;
  return src.slice(0, end) + block + src.slice(end);
}

const quoted = (text: string) => JSON.stringify(text);

export function withJPushBuildGradle(src: string, props: JPushPluginProps, pkg: string): string {
  const placeholders =
    `        manifestPlaceholders += [JPUSH_APPKEY: ${quoted(props.appKey)}, ` +
    `JPUSH_CHANNEL: ${quoted(props.channel)}, JPUSH_PKGNAME: ${quoted(pkg)}]`;
  return insertOnce(src, 'placeholders', placeholders, /^\s*defaultConfig\s*\{/m);
}

// Swift, inside the app delegate: APNs hands its token to JPush.
const tokenMethod = `  public override func application(
    _ application: UIApplication,
    didRegisterForRemoteNotificationsWithDeviceToken deviceToken: Data
  ) {
    JPUSHService.registerDeviceToken(deviceToken)
    super.application(application, didRegisterForRemoteNotificationsWithDeviceToken: deviceToken)
  }`;

// The callbacks JPush makes on the delegate the module registers (the app delegate),
// passed on as the notifications the module listens for. An opened notice is also queued:
// when the tap started the app, the module sends it once JavaScript has set JPush up.
const delegateExtension = `extension AppDelegate: JPUSHRegisterDelegate {
  public func jpushNotificationCenter(
    _ center: UNUserNotificationCenter,
    willPresent notification: UNNotification,
    withCompletionHandler completionHandler: @escaping (Int) -> Void
  ) {
    let userInfo = notification.request.content.userInfo
    if notification.request.trigger is UNPushNotificationTrigger {
      JPUSHService.handleRemoteNotification(userInfo)
      NotificationCenter.default.post(
        name: NSNotification.Name("J_APNS_NOTIFICATION_ARRIVED_EVENT"), object: userInfo)
    }
    completionHandler(Int(
      UNNotificationPresentationOptions.badge.rawValue
        | UNNotificationPresentationOptions.sound.rawValue
        | UNNotificationPresentationOptions.alert.rawValue))
  }

  public func jpushNotificationCenter(
    _ center: UNUserNotificationCenter,
    didReceive response: UNNotificationResponse,
    withCompletionHandler completionHandler: @escaping () -> Void
  ) {
    let userInfo = response.notification.request.content.userInfo
    if response.notification.request.trigger is UNPushNotificationTrigger {
      JPUSHService.handleRemoteNotification(userInfo)
      RCTJPushEventQueue.sharedInstance()._notificationQueue?.insert(userInfo, at: 0)
      NotificationCenter.default.post(
        name: NSNotification.Name("J_APNS_NOTIFICATION_OPENED_EVENT"), object: userInfo)
    }
    completionHandler()
  }

  public func jpushNotificationCenter(
    _ center: UNUserNotificationCenter, openSettingsFor notification: UNNotification?
  ) {}

  public func jpushNotificationAuthorization(
    _ status: JPAuthorizationStatus, withInfo info: [AnyHashable: Any]?
  ) {}

  // The module asks JPush to call this for custom messages; without it one would crash the app.
  @objc func networkDidReceiveMessage(_ notification: Notification) {
    NotificationCenter.default.post(
      name: NSNotification.Name("J_CUSTOM_NOTIFICATION_EVENT"), object: notification.userInfo)
  }
}`;

export function withJPushAppDelegate(src: string): string {
  let out = insertOnce(src, 'import', 'import UserNotifications', /^import React$/m);
  out = insertOnce(out, 'token', tokenMethod, /^class AppDelegate: ExpoAppDelegate \{$/m);
  return insertOnce(out, 'delegate', delegateExtension);
}

const headerImports = ['#import <JPUSHService.h>', '#import <RCTJPushEventQueue.h>'];

export function withJPushBridgingHeader(src: string): string {
  const missing = headerImports.filter((line) => !src.includes(line));
  return missing.length ? `${src.trimEnd()}\n${missing.join('\n')}\n` : src;
}

const withJPush: ConfigPlugin<JPushPluginProps> = (config, props) => {
  const pkg = config.android?.package;
  if (!pkg) throw new Error('JPush plugin: android.package is not set');

  config = withAppBuildGradle(config, (c) => {
    c.modResults.contents = withJPushBuildGradle(c.modResults.contents, props, pkg);
    return c;
  });

  config = withInfoPlist(config, (c) => {
    const modes = new Set(c.modResults.UIBackgroundModes ?? []);
    modes.add('remote-notification');
    c.modResults.UIBackgroundModes = [...modes];
    return c;
  });
  config = withEntitlementsPlist(config, (c) => {
    // The app pushes as a released app: JPush is set up with `production: true`.
    c.modResults['aps-environment'] = 'production';
    return c;
  });
  config = withAppDelegate(config, (c) => {
    if (c.modResults.language !== 'swift')
      throw new Error('JPush plugin: needs a Swift app delegate');
    c.modResults.contents = withJPushAppDelegate(c.modResults.contents);
    return c;
  });
  return withDangerousMod(config, [
    'ios',
    (c) => {
      const root = IOSConfig.Paths.getSourceRoot(c.modRequest.projectRoot);
      const header = readdirSync(root).find((name) => name.endsWith('-Bridging-Header.h'));
      if (!header) throw new Error('JPush plugin: no bridging header');
      const file = path.join(root, header);
      writeFileSync(file, withJPushBridgingHeader(readFileSync(file, 'utf8')));
      return c;
    },
  ]);
};

export default withJPush;
