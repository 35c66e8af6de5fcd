// What a phone build gets from the WeChat and Alipay plugins, read off the native projects
// that `expo prebuild` generates from app.config.ts with the settings below.
import plist from '@expo/plist';
import type { ExpoConfig } from 'expo/config';
import { AndroidConfig } from 'expo/config-plugins';

import { prebuild, type Prebuilt } from './prebuildKit';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- plugins are CommonJS for prebuild
const withWeChat = require('./withWeChat');
// eslint-disable-next-line @typescript-eslint/no-require-imports -- plugins are CommonJS for prebuild
const withAlipay = require('./withAlipay');

/**
 * Passed to prebuild as environment variables. The expectations below repeat these values, so a
 * change here needs the same change there.
 */
const settings = {
  APP_WECHAT_APP_ID: 'wx0123456789abcdef',
  APP_WECHAT_UNIVERSAL_LINK: 'https://links.example.com/heheng/',
  APP_ALIPAY_SCHEME: 'hehengpaytest',
};

/**
 * One prebuild serves both platform groups. The tests only read from it, so their order does not
 * matter.
 */
let built: Prebuilt;
// Generating both native projects can take longer than the 30 seconds the Jest config allows,
// hence the limit of its own.
beforeAll(() => {
  built = prebuild(settings);
}, 120_000);
// built is still undefined if prebuild threw; in that case prebuild has already removed its
// folder.
afterAll(() => built?.remove());

describe('Android', () => {
  // Parsed into objects rather than searched as text: an element's attributes sit under its $ key,
  // with string values.
  const manifest = () =>
    AndroidConfig.Manifest.readAndroidManifestAsync(
      built.path('android/app/src/main/AndroidManifest.xml'),
    );

  it('declares the two activities WeChat answers through, open to WeChat', async () => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(await manifest());
    const activities = (application.activity ?? []).map((activity) => activity.$);
    // Other activities and further attributes are allowed. The exported flag is compared with the
    // string 'true', as XML attributes carry no booleans.
    expect(activities).toEqual(
      expect.arrayContaining([
        expect.objectContaining({
          'android:name': '.wxapi.WXEntryActivity',
          'android:exported': 'true',
        }),
        expect.objectContaining({
          'android:name': '.wxapi.WXPayEntryActivity',
          'android:exported': 'true',
        }),
      ]),
    );
  });

  it('writes the activities in the app package, where WeChat looks for them', () => {
    // WeChat opens <applicationId>.wxapi.*; the manifest's ".wxapi.*" is read against the namespace.
    const gradle = built.read('android/app/build.gradle');
    // Both values must agree. With this namespace ".wxapi.WXEntryActivity" means
    // com.heheng.customer.wxapi.WXEntryActivity, the same name WeChat builds from the
    // applicationId; if one of them changed alone, the two would no longer meet.
    expect(gradle).toMatch(/applicationId 'com\.heheng\.customer'/);
    expect(gradle).toMatch(/namespace 'com\.heheng\.customer'/);
    for (const name of ['WXEntryActivity', 'WXPayEntryActivity']) {
      const java = built.read(`android/app/src/main/java/com/heheng/customer/wxapi/${name}.java`);
      expect(java).toContain('package com.heheng.customer.wxapi;');
      expect(java).toContain(`public class ${name} extends Activity`);
      expect(java).toContain('NativeWechatModuleImpl.handleIntent(getIntent());');
    }
  });

  it('may see the WeChat and Alipay apps', async () => {
    // A manifest may hold several queries elements, and one may list no packages, so the names are
    // gathered from all of them before comparing.
    const queries = (await manifest()).manifest.queries ?? [];
    const packages = queries
      .flatMap((query) => query.package ?? [])
      .map((entry) => entry.$['android:name']);
    expect(packages).toEqual(
      expect.arrayContaining(['com.tencent.mm', 'com.eg.android.AlipayGphone']),
    );
  });
});

describe('iOS', () => {
  const infoPlist = () => plist.parse(built.read('ios/app/Info.plist'));

  it('opens on the WeChat app id and on the Alipay return scheme', () => {
    const types: { CFBundleURLName?: string; CFBundleURLSchemes: string[] }[] =
      infoPlist().CFBundleURLTypes;
    // Other URL types may be present, but these two must match in full: each name carries its one
    // scheme and no more.
    expect(types).toEqual(
      expect.arrayContaining([
        { CFBundleURLName: 'weixin', CFBundleURLSchemes: ['wx0123456789abcdef'] },
        { CFBundleURLName: 'alipay', CFBundleURLSchemes: ['hehengpaytest'] },
      ]),
    );
  });

  it('may query WeChat and Alipay', () => {
    expect(infoPlist().LSApplicationQueriesSchemes).toEqual(
      expect.arrayContaining(['weixin', 'weixinULAPI', 'weixinURLParamsAPI', 'alipay']),
    );
  });

  it("claims the universal link's domain", () => {
    const entitlements = plist.parse(built.read('ios/app/app.entitlements'));
    expect(entitlements['com.apple.developer.associated-domains']).toEqual(
      expect.arrayContaining(['applinks:links.example.com']),
    );
  });
});

// These tests call the plugins directly, without a prebuild. The error has to come from the call
// itself, not later when the native files would be written.
describe('settings the plugins refuse', () => {
  const config = {
    name: 'app',
    slug: 'app',
    android: { package: 'com.heheng.customer' },
  } as ExpoConfig;
  const wechat = {
    appId: 'wx0123456789abcdef',
    universalLink: 'https://links.example.com/heheng/',
  };

  // Each row spoils one setting of the valid pair, so the message shows which one was refused. The
  // last row expects the URL parser's own error, which does not name the setting.
  it.each([
    [
      'an app id that is no WeChat app id',
      { ...wechat, appId: 'a0123456789abcdef' },
      /APP_WECHAT_APP_ID/,
    ],
    ['an app id with a blank', { ...wechat, appId: 'wx01 23' }, /APP_WECHAT_APP_ID/],
    [
      'a universal link over http',
      { ...wechat, universalLink: 'http://links.example.com/' },
      /APP_WECHAT_UNIVERSAL_LINK/,
    ],
    ['a universal link that is no address', { ...wechat, universalLink: 'links' }, /Invalid URL/],
  ])('WeChat: %s', (_name, options, message) => {
    expect(() => withWeChat(config, options)).toThrow(message);
  });

  // Three ways to be no URL scheme: empty, with a blank inside, and starting with a digit.
  it.each(['', 'heheng alipay', '1heheng'])('Alipay: the return scheme %p', (scheme) => {
    expect(() => withAlipay(config, { scheme })).toThrow(/APP_ALIPAY_SCHEME/);
  });
});
