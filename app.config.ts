import type { ExpoConfig } from 'expo/config';

type Env = Record<string, string | undefined>;

const positiveInteger = (text: string, fallback: number) =>
  /^[1-9]\d*$/.test(text) ? Number(text) : fallback;
// The web build's address for every position the browser reports (a browser has no
// reverse geocoding); APP_WEB_LOCATION_ADDRESS, a JSON object, replaces any of its parts.
const webLocationAddress = {
  formattedAddress: '浙江省杭州市西湖区保俶路88号西湖人民医院门诊楼',
  country: '中国',
  city: '杭州市',
  district: '西湖区',
  street: '保俶路',
  streetNumber: '88号',
  poiName: '门诊楼',
  aoiName: '西湖人民医院',
};

// The app reads these through src/util/config.ts; defaults point at the local backend.
function settingsFromEnv(env: Env) {
  const backend = env.APP_BASE_URL ?? 'http://127.0.0.1:8082/';
  const get = (name: string, fallback: string) => env[name] ?? fallback;
  return {
    baseUrl: backend,
    pushRelayUrl: get('APP_PUSH_RELAY_URL', backend.replace(/:8082\//, ':8083/')),
    sharePageUrl: get('APP_SHARE_PAGE_URL', `${backend}static/share.html`),
    jpushAppKey: get('APP_JPUSH_KEY', '5f2d0c1e9a7b4c3d8e6f1a20'),
    jpushChannel: get('APP_JPUSH_CHANNEL', 'developer-default'),
    amapApiKey: get('APP_AMAP_KEY', '3b8f6c1d0e9a4f2b7c5d8e1f0a2b4c6d'),
    wechatAppId: get('APP_WECHAT_APP_ID', 'wx5e1c7d3a9b2f4e60'),
    wechatUniversalLink: get('APP_WECHAT_UNIVERSAL_LINK', 'https://127.0.0.1/heheng/'),
    avatarPlaceholderUrl: get('APP_AVATAR_PLACEHOLDER', `${backend}static/avatar.png`),
    wechatClientIp: get('APP_WECHAT_CLIENT_IP', '127.0.0.1'),
    invitationPictureUrl: get('APP_INVITATION_PICTURE', `${backend}static/invite.png`),
    insuranceDetailPictureUrl: get('APP_INSURANCE_PICTURE', `${backend}static/insurance.png`),
    wechatAccountPassword: get('APP_WECHAT_ACCOUNT_PASSWORD', 'wx123456'),
    agentApplicationPassword: get('APP_AGENT_APPLICATION_PASSWORD', 'string'),
    debugLog: get('APP_DEBUG_LOG', '') === '1',
    requestTimeoutMs: positiveInteger(get('APP_REQUEST_TIMEOUT_MS', ''), 15000),
    // How long the report of a paid payment is tried again; only a test build's page may
    // shorten it, so every build a customer gets keeps the whole half minute.
    paymentConfirmMs: 30000,
    // Hooks through which browser tests seed the app; never in a build a user gets.
    testSeams: get('APP_TEST_SEAMS', '') === '1',
    webLocationAddress: {
      ...webLocationAddress,
      ...JSON.parse(get('APP_WEB_LOCATION_ADDRESS', '{}')),
    },
    // The URL scheme through which Alipay returns to the app on iOS.
    alipayScheme: get('APP_ALIPAY_SCHEME', 'heheng-alipay'),
    // A phone build that talks to the simulated WeChat, Alipay, JPush and AMap, so it can
    // be tried without vendor accounts (the web build and jest always do).
    simulatedVendors: get('APP_SIMULATED_VENDORS', '') === '1',
  };
}

// A production build talks to its servers over https only: the sign-in, the payments and
// the remembered password cross these addresses. Development builds keep the local http ones.
function checkedForProduction<S extends ReturnType<typeof settingsFromEnv>>(env: Env, settings: S) {
  if (env.APP_ENV !== 'production') return settings;
  const addresses = {
    APP_BASE_URL: settings.baseUrl,
    APP_PUSH_RELAY_URL: settings.pushRelayUrl,
    APP_SHARE_PAGE_URL: settings.sharePageUrl,
  };
  const plain = Object.entries(addresses).filter(
    ([, address]) => !/^https:\/\/[^/]/i.test(address),
  );
  if (plain.length > 0)
    throw new Error(
      `A production build (APP_ENV=production) needs https: addresses; set ${plain
        .map(([name, address]) => `${name} (now ${address})`)
        .join(', ')} to an https: address.`,
    );
  return settings;
}

// AMap's keys are bound to one platform each; both default to APP_AMAP_KEY.
function amapKeys(env: Env, base: ReturnType<typeof settingsFromEnv>) {
  return {
    amapAndroidKey: env.APP_AMAP_ANDROID_KEY ?? base.amapApiKey,
    amapIosKey: env.APP_AMAP_IOS_KEY ?? base.amapApiKey,
  };
}

const baseSettings = settingsFromEnv(process.env);
const settings = checkedForProduction(process.env, {
  ...baseSettings,
  ...amapKeys(process.env, baseSettings),
});

const config: ExpoConfig = {
  name: '禾衡',
  slug: 'heheng-customer',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/image/vendaraicon.png',
  userInterfaceStyle: 'automatic',
  platforms: ['ios', 'android', 'web'],
  ios: {
    bundleIdentifier: 'com.heheng.customer',
    supportsTablet: false,
    // Chinese first, so the system's text-selection menu speaks Chinese.
    infoPlist: {
      CFBundleDevelopmentRegion: 'zh_CN',
      CFBundleLocalizations: ['zh_CN', 'en'],
      CFBundleAllowMixedLocalizations: true,
    },
  },
  android: { package: 'com.heheng.customer' },
  web: { bundler: 'metro', output: 'single', name: '禾衡', lang: 'zh-CN' },
  plugins: [
    // Its Android backup rules keep the remembered sign-in out of backups and device
    // transfers; the app asks for no Face ID.
    ['expo-secure-store', { configureAndroidBackup: true, faceIDPermission: false }],
    // The wording of the system's camera and photo questions (a native build needs them).
    [
      'expo-image-picker',
      {
        cameraPermission: '允许禾衡使用相机，以拍摄头像、小票和证件照片',
        photosPermission: '允许禾衡访问相册，以选择头像、小票和证件照片',
        microphonePermission: false,
      },
    ],
    // WeChat's and Alipay's SDKs: their activities, URL schemes and queried apps.
    [
      './plugins/withWeChat',
      { appId: settings.wechatAppId, universalLink: settings.wechatUniversalLink },
    ],
    ['./plugins/withAlipay', { scheme: settings.alipayScheme }],
    // The push and location SDKs (JPush, AMap).
    [
      'expo-gaode-map',
      {
        androidKey: settings.amapAndroidKey,
        iosKey: settings.amapIosKey,
        locationDescription: '允许禾衡使用您的位置，以查找您附近的代理人',
      },
    ],
    ['./plugins/withJPush', { appKey: settings.jpushAppKey, channel: settings.jpushChannel }],
  ],
  extra: settings,
};

export default config;
