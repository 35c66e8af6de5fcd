import Constants from 'expo-constants';

// Build-time settings of the app. app.config.ts fills them from the environment when the
// app is built; the defaults point at the local backend on this machine.
export type Settings = {
  baseUrl: string;
  pushRelayUrl: string;
  sharePageUrl: string;
  jpushAppKey: string;
  jpushChannel: string;
  amapApiKey: string;
  wechatAppId: string;
  wechatUniversalLink: string;
  avatarPlaceholderUrl: string;
  wechatClientIp: string;
  invitationPictureUrl: string;
  insuranceDetailPictureUrl: string;
  /** The password remembered for accounts signed in through WeChat. */
  wechatAccountPassword: string;
  /** The placeholder password an agent application carries (the form asks for none). */
  agentApplicationPassword: string;
  /** Writes the debug log also in a release build (browser tests read it). */
  debugLog: boolean;
  /** How long a request may take before it fails (15000 unless a build sets it). */
  requestTimeoutMs: number;
  /** A build made for browser tests: the credential-store seed and the preset WeChat code. */
  testSeams: boolean;
};

/** The settings the app was built with (app.config.ts `extra`). */
export const config: Settings = Constants.expoConfig?.extra as Settings;
