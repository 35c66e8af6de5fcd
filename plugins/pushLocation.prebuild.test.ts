/*
 * Generates the Android and iOS projects once, with push and map settings of its own, and searches
 * the written files as text for the entries JPush and AMap need. The tests share that one
 * temporary copy, which is made before the first and removed after the last, and they only read
 * from it. The closing group feeds the generated files back through the JPush plugin's edit
 * functions and expects the same text, so a second prebuild over an edited project would not add
 * these entries twice.
 */
import { prebuild, type Prebuilt } from './prebuildKit';
import { withJPushAppDelegate, withJPushBridgingHeader, withJPushBuildGradle } from './withJPush';

// Settings unlike the defaults, so each entry is seen to come from them.
const settings = {
  APP_JPUSH_KEY: '0123456789abcdef01234567',
  APP_JPUSH_CHANNEL: 'store-huawei',
  APP_AMAP_ANDROID_KEY: 'aaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaa',
  APP_AMAP_IOS_KEY: 'bbbbbbbbbbbbbbbbbbbbbbbbbbbbbbbb',
};

let built: Prebuilt;
// The limit of three minutes covers a full prebuild of both platforms, done here once.
beforeAll(() => {
  built = prebuild(settings);
}, 180_000);
// If prebuild threw there is nothing to remove here, and the optional call keeps a second error
// from joining the first.
afterAll(() => built?.remove());

/** The string value of a key in a property list. */
const plistValue = (plist: string, key: string) =>
  new RegExp(`<key>${key}</key>\\s*<string>([^<]*)</string>`).exec(plist)?.[1];
/**
 * Works in two steps: the text between the key's array tags, up to the first closing one, then
 * each string in it. A missing key gives an empty list, so the test fails on its expectation
 * rather than on undefined. The key goes into the pattern as it is and must hold no special
 * characters.
 */
const plistArray = (plist: string, key: string) =>
  [
    ...(
      new RegExp(`<key>${key}</key>\\s*<array>([\\s\\S]*?)</array>`).exec(plist)?.[1] ?? ''
    ).matchAll(/<string>([^<]*)<\/string>/g),
  ].map((m) => m[1]);

describe('the Android project', () => {
  it('gives JPush its key, channel and package as manifest placeholders', () => {
    const gradle = built.read('android/app/build.gradle');
    // Only the defaultConfig block is searched, as placeholders elsewhere in the file would not
    // count. The match ends at the first closing brace, so the entry has to stand ahead of any
    // nested block.
    const defaultConfig = /defaultConfig\s*\{([^}]*)\}/.exec(gradle)?.[1] ?? '';
    expect(defaultConfig).toContain(
      'manifestPlaceholders += [JPUSH_APPKEY: "0123456789abcdef01234567", JPUSH_CHANNEL: "store-huawei", JPUSH_PKGNAME: "com.heheng.customer"]',
    );
  });

  it('gives AMap its Android key, its location service and the location permissions', () => {
    const manifest = built.read('android/app/src/main/AndroidManifest.xml');
    // Compared as written, so attribute order and spacing count too.
    expect(manifest).toContain(
      '<meta-data android:name="com.amap.api.v2.apikey" android:value="aaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaa"/>',
    );
    expect(manifest).toContain('<service android:name="com.amap.api.location.APSService"/>');
    expect(manifest).toContain('android.permission.ACCESS_FINE_LOCATION');
    expect(manifest).toContain('android.permission.ACCESS_COARSE_LOCATION');
  });
});

describe('the iOS project', () => {
  it('gives AMap its iOS key and asks for location in Chinese', () => {
    const plist = built.read('ios/app/Info.plist');
    expect(plistValue(plist, 'AMapApiKey')).toBe('bbbbbbbbbbbbbbbbbbbbbbbbbbbbbbbb');
    expect(plistValue(plist, 'NSLocationWhenInUseUsageDescription')).toBe(
      '允许禾衡使用您的位置，以查找您附近的代理人',
    );
  });

  it('receives remote notifications, with the push capability', () => {
    // plistArray returns whole entries, so the mode must be an entry of its own and not part of a
    // longer one.
    expect(plistArray(built.read('ios/app/Info.plist'), 'UIBackgroundModes')).toContain(
      'remote-notification',
    );
    expect(plistValue(built.read('ios/app/app.entitlements'), 'aps-environment')).toBe(
      'production',
    );
  });

  it('hands the device token and the notifications to JPush from the app delegate', () => {
    const delegate = built.read('ios/app/AppDelegate.swift');
    expect(delegate).toContain('JPUSHService.registerDeviceToken(deviceToken)');
    expect(delegate).toContain('extension AppDelegate: JPUSHRegisterDelegate {');
    expect(delegate).toContain('J_APNS_NOTIFICATION_ARRIVED_EVENT');
    expect(delegate).toContain('J_APNS_NOTIFICATION_OPENED_EVENT');
    expect(delegate).toContain('@objc func networkDidReceiveMessage');
    // Nothing starts JPush at launch: JavaScript does, after the customer's consent.
    expect(delegate).not.toMatch(/JPUSHService\.setup/);
    const header = built.read('ios/app/app-Bridging-Header.h');
    expect(header).toContain('#import <JPUSHService.h>');
    expect(header).toContain('#import <RCTJPushEventQueue.h>');
  });
});

describe('the JPush plugin run again on its own output', () => {
  // The second column holds functions because Jest builds this table while it loads the file,
  // before beforeAll has set built. The gradle row passes values unlike the settings above:
  // unchanged output shows that an entry already there is left alone, not rewritten or added
  // again.
  it.each([
    [
      'build.gradle',
      () =>
        withJPushBuildGradle(
          built.read('android/app/build.gradle'),
          { appKey: 'x', channel: 'y' },
          'p',
        ),
      'android/app/build.gradle',
    ],
    [
      'AppDelegate.swift',
      () => withJPushAppDelegate(built.read('ios/app/AppDelegate.swift')),
      'ios/app/AppDelegate.swift',
    ],
    [
      'the bridging header',
      () => withJPushBridgingHeader(built.read('ios/app/app-Bridging-Header.h')),
      'ios/app/app-Bridging-Header.h',
    ],
  ])('changes nothing in %s', (_, again, file) => {
    expect(again()).toBe(built.read(file));
  });
});
