// The phone build's WeChat set-up (native-wechat): the app id's URL scheme and the universal
// link on iOS, and on Android the two activities WeChat answers through, which must live in
// <package>.wxapi.
const fs = require('node:fs');
const path = require('node:path');
const { withDangerousMod, withEntitlementsPlist } = require('expo/config-plugins');

const {
  assertScheme,
  withActivities,
  withQueriedPackages,
  withUrlScheme,
} = require('./nativeEntries');

/**
 * Builds the Java source of one activity. `name` has to be the file's name too, since Java wants a
 * public class in a file named after it. Both callbacks are needed: a new activity gets WeChat's
 * intent in `onCreate`, while one still alive gets it in `onNewIntent`, where `getIntent()` would
 * return the old intent without `setIntent`.
 */
const entryActivity = (androidPackage, name) => `package ${androidPackage}.wxapi;

import android.app.Activity;
import android.content.Intent;
import android.os.Bundle;

import com.hector.nativewechat.NativeWechatModuleImpl;

// Written by plugins/withWeChat.js. WeChat starts this activity with its answer; the answer
// goes straight to the WeChat module, and the activity closes at once.
public class ${name} extends Activity {
  @Override
  protected void onCreate(Bundle savedInstanceState) {
    super.onCreate(savedInstanceState);
    NativeWechatModuleImpl.handleIntent(getIntent());
    finish();
  }

  @Override
  protected void onNewIntent(Intent intent) {
    super.onNewIntent(intent);
    setIntent(intent);
    NativeWechatModuleImpl.handleIntent(intent);
    finish();
  }
}
`;

/**
 * Declares the two activities in the manifest and writes their classes; the names in both steps
 * must agree, or Android finds no class for the entry. For package `a.b`, `.wxapi.WXEntryActivity`
 * goes with `app/src/main/java/a/b/wxapi/WXEntryActivity.java`.
 */
function withEntryActivities(config) {
  const androidPackage = config.android?.package;
  // Checked as the plugin is applied, whatever the platform, so an iOS-only build needs the
  // package as well.
  if (!androidPackage) throw new Error('withWeChat: android.package is not set');
  config = withActivities(config, [
    {
      'android:name': '.wxapi.WXEntryActivity',
      'android:exported': 'true',
      'android:launchMode': 'singleTask',
      'android:taskAffinity': androidPackage,
      'android:theme': '@android:style/Theme.Translucent.NoTitleBar',
    },
    {
      'android:name': '.wxapi.WXPayEntryActivity',
      'android:exported': 'true',
      'android:launchMode': 'singleTop',
      'android:theme': '@android:style/Theme.Translucent.NoTitleBar',
    },
  ]);
  return withDangerousMod(config, [
    'android',
    async (config) => {
      const folder = path.join(
        config.modRequest.platformProjectRoot,
        'app/src/main/java',
        ...androidPackage.split('.'),
        'wxapi',
      );
      // With `recursive`, missing parents are made and an existing folder is no error, so the step
      // can run again over the same project.
      fs.mkdirSync(folder, { recursive: true });
      for (const name of ['WXEntryActivity', 'WXPayEntryActivity']) {
        // Overwrites the file on each run, so edits made in the native project are lost; change
        // the template instead.
        fs.writeFileSync(path.join(folder, `${name}.java`), entryActivity(androidPackage, name));
      }
      return config;
    },
  ]);
}

/** @type {import('expo/config-plugins').ConfigPlugin<{ appId: string; universalLink: string }>} */
module.exports = function withWeChat(config, { appId, universalLink }) {
  // WeChat's app ids begin with "wx", and the app id itself is the URL scheme WeChat opens.
  assertScheme(appId, 'APP_WECHAT_APP_ID');
  if (!/^wx/.test(appId)) throw new Error(`APP_WECHAT_APP_ID: "${appId}" does not begin with wx`);
  // Throws on text that is not an absolute URL, before any native change is registered.
  const link = new URL(universalLink);
  if (link.protocol !== 'https:') {
    throw new Error(`APP_WECHAT_UNIVERSAL_LINK: "${universalLink}" is no https address`);
  }

  config = withUrlScheme(config, {
    name: 'weixin',
    scheme: appId,
    queried: ['weixin', 'weixinULAPI', 'weixinURLParamsAPI'],
  });
  config = withEntitlementsPlist(config, (config) => {
    const key = 'com.apple.developer.associated-domains';
    // Keeps the domains already in the entitlements, and the set drops a repeated one.
    const domains = new Set(config.modResults[key] ?? []);
    // Only the host goes in: a link to `/app/` on `shop.example` gives `applinks:shop.example`.
    domains.add(`applinks:${link.host}`);
    config.modResults[key] = [...domains];
    return config;
  });
  config = withQueriedPackages(config, ['com.tencent.mm']);
  return withEntryActivities(config);
};
