// Small, idempotent edits of the generated native projects that several vendor plugins need.
const { AndroidConfig, withAndroidManifest, withInfoPlist } = require('expo/config-plugins');

/** The app may query (see) these installed apps on Android 11 and later. */
function withQueriedPackages(config, packages) {
  return withAndroidManifest(config, (config) => {
    const manifest = config.modResults.manifest;
    manifest.queries = manifest.queries ?? [{}];
    const queries = manifest.queries[0];
    queries.package = queries.package ?? [];
    for (const name of packages) {
      if (!queries.package.some((entry) => entry.$['android:name'] === name)) {
        queries.package.push({ $: { 'android:name': name } });
      }
    }
    return config;
  });
}

/** Adds activities to the application element, replacing any of the same name. */
function withActivities(config, activities) {
  return withAndroidManifest(config, (config) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(config.modResults);
    const names = new Set(activities.map((activity) => activity['android:name']));
    application.activity = (application.activity ?? []).filter(
      (activity) => !names.has(activity.$['android:name']),
    );
    for (const activity of activities) application.activity.push({ $: activity });
    return config;
  });
}

/** An iOS URL scheme that opens the app (one URL type per name), and schemes it may query. */
function withUrlScheme(config, { name, scheme, queried = [] }) {
  return withInfoPlist(config, (config) => {
    const plist = config.modResults;
    const types = (plist.CFBundleURLTypes ?? []).filter((type) => type.CFBundleURLName !== name);
    types.push({ CFBundleURLName: name, CFBundleURLSchemes: [scheme] });
    plist.CFBundleURLTypes = types;
    const queries = new Set(plist.LSApplicationQueriesSchemes ?? []);
    for (const entry of queried) queries.add(entry);
    plist.LSApplicationQueriesSchemes = [...queries];
    return config;
  });
}

/** Fails the build with a clear message instead of writing a scheme iOS will not open. */
function assertScheme(scheme, setting) {
  if (typeof scheme !== 'string' || !/^[a-z][a-z0-9+.-]*$/i.test(scheme)) {
    throw new Error(
      `${setting}: "${scheme}" is no URL scheme (a letter, then letters, digits, + . -)`,
    );
  }
}

module.exports = { withQueriedPackages, withActivities, withUrlScheme, assertScheme };
