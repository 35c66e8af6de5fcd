import Constants from 'expo-constants';
import { Platform } from 'react-native';

import type { AddressParts } from '../location/answer';

// The settings the app was built with (app.config.ts `extra`; the defaults point at the
// local backend on this machine). Read here once, for the app and its platform layers.
export type Settings = {
  baseUrl: string;
  pushRelayUrl: string;
  sharePageUrl: string;
  jpushAppKey: string;
  jpushChannel: string;
  /** The AMap key of the platform the app runs on (see `forPlatform`). */
  amapApiKey: string;
  amapAndroidKey: string;
  amapIosKey: string;
  /** The phone keeps the browser build's stand-ins for WeChat, Alipay, JPush and AMap. */
  simulatedVendors: boolean;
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
  /**
   * How long the report of a payment the payment app said was paid is tried again before
   * the customer is told it could not be confirmed (30000; a test build's page may shorten it).
   */
  paymentConfirmMs: number;
  /**
   * A build made for browser tests: the credential-store seed, the preset WeChat code and
   * the run-time settings below.
   */
  testSeams: boolean;
  /** The web build's address for every position the browser reports. */
  webLocationAddress: AddressParts;
  /** The URL scheme through which Alipay returns to the app on iOS. */
  alipayScheme: string;
};

/** What a browser test may set before a test build starts, so one build serves backends on any port. */
export type RunTimeSettings = Partial<
  Pick<Settings, 'baseUrl' | 'pushRelayUrl' | 'requestTimeoutMs' | 'paymentConfirmMs'>
>;

declare global {
  var __TEST_SETTINGS__: RunTimeSettings | undefined;
}

const isAddress = (value: unknown): value is string =>
  typeof value === 'string' && /^https?:\/\/.+\/$/.test(value);

const isPositiveInteger = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value > 0;

/**
 * The build's settings, with a test build's run-time ones laid over them: the backend and
 * relay addresses (every address on the build's backend moves with it), the request time
 * limit and how long a paid payment is confirmed. Any other build keeps what it was built with.
 */
export function withRunTimeSettings(built: Settings, page: RunTimeSettings | undefined): Settings {
  if (!built.testSeams || !page) return built;
  const base = isAddress(page.baseUrl) ? page.baseUrl : built.baseUrl;
  const settings = Object.fromEntries(
    Object.entries(built).map(([name, value]) => [
      name,
      typeof value === 'string' && value.startsWith(built.baseUrl)
        ? base + value.slice(built.baseUrl.length)
        : value,
    ]),
  ) as Settings;
  if (isAddress(page.pushRelayUrl)) settings.pushRelayUrl = page.pushRelayUrl;
  if (isPositiveInteger(page.requestTimeoutMs)) settings.requestTimeoutMs = page.requestTimeoutMs;
  if (isPositiveInteger(page.paymentConfirmMs)) settings.paymentConfirmMs = page.paymentConfirmMs;
  return settings;
}

/** AMap binds each key to one platform: the phone hands its own platform's key to the SDK. */
export function forPlatform(built: Settings, os: string): Settings {
  if (os === 'android') return { ...built, amapApiKey: built.amapAndroidKey };
  if (os === 'ios') return { ...built, amapApiKey: built.amapIosKey };
  return built;
}

export const settings: Settings = withRunTimeSettings(
  forPlatform(Constants.expoConfig?.extra as Settings, Platform.OS),
  globalThis.__TEST_SETTINGS__,
);
