import type { ExpoConfig } from 'expo/config';

// Build-time settings. Every value can be overridden by an environment variable when
// the app is built; the defaults point at the local backend on this machine.
const env = (name: string, fallback: string): string => process.env[name] ?? fallback;

const config: ExpoConfig = {
  name: '禾衡',
  slug: 'heheng-customer',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/image/vendaraicon.png',
  userInterfaceStyle: 'automatic',
  platforms: ['ios', 'android', 'web'],
  ios: { bundleIdentifier: 'com.heheng.customer', supportsTablet: false },
  android: { package: 'com.heheng.customer' },
  web: { bundler: 'metro', output: 'single', name: '禾衡' },
  extra: {
    baseUrl: env('APP_BASE_URL', 'http://127.0.0.1:8082/'),
    pushRelayUrl: env('APP_PUSH_RELAY_URL', 'http://127.0.0.1:8083/'),
    sharePageUrl: env('APP_SHARE_PAGE_URL', 'http://127.0.0.1:8082/share/index.html'),
    jpushAppKey: env('APP_JPUSH_KEY', '0123456789abcdef01234567'),
    jpushChannel: env('APP_JPUSH_CHANNEL', 'developer-default'),
    amapApiKey: env('APP_AMAP_KEY', '0123456789abcdef0123456789abcdef'),
    wechatAppId: env('APP_WECHAT_APP_ID', 'wx0000000000000000'),
    wechatUniversalLink: env('APP_WECHAT_UNIVERSAL_LINK', 'https://127.0.0.1/app/'),
    avatarPlaceholderUrl: env('APP_AVATAR_PLACEHOLDER', 'http://127.0.0.1:8082/static/avatar.png'),
    wechatClientIp: env('APP_WECHAT_CLIENT_IP', '127.0.0.1'),
    invitationPictureUrl: env('APP_INVITATION_PICTURE', 'http://127.0.0.1:8082/static/invite.png'),
    insuranceDetailPictureUrl: env(
      'APP_INSURANCE_DETAIL_PICTURE',
      'http://127.0.0.1:8082/static/insurance-detail.png',
    ),
    wechatAccountPassword: env('APP_WECHAT_ACCOUNT_PASSWORD', 'wx123456'),
    debugLog: env('APP_DEBUG_LOG', ''),
  },
};

export default config;
