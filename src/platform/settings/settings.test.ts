/*
 * Checks the two pure functions that shape the settings, calling them directly with made-up builds
 * rather than through the `settings` constant. One group covers laying a page's run-time values
 * over a test build, including values that must be ignored. The others cover a build without test
 * seams and the choice of the AMap key by platform.
 */
import { forPlatform, withRunTimeSettings, type Settings } from './index';

/**
 * Only the fields these tests need, hence the cast. `wechatUniversalLink` shares the host but not
 * the `baseUrl` prefix, so it must not move with the backend.
 */
const built = {
  baseUrl: 'http://127.0.0.1:18082/',
  pushRelayUrl: 'http://127.0.0.1:18083/',
  sharePageUrl: 'http://127.0.0.1:18082/static/share.html',
  avatarPlaceholderUrl: 'http://127.0.0.1:18082/static/avatar.png',
  wechatUniversalLink: 'https://127.0.0.1/heheng/',
  requestTimeoutMs: 5000,
  paymentConfirmMs: 30000,
  testSeams: true,
} as Settings;

const page = {
  baseUrl: 'http://127.0.0.1:18092/',
  pushRelayUrl: 'http://127.0.0.1:18093/',
  requestTimeoutMs: 1500,
  paymentConfirmMs: 2000,
};

describe('a test build', () => {
  it('takes the backend, relay, time limit and confirmation time the page set, and moves every address on the backend with it', () => {
    // The two static addresses swap the prefix ending in 18082 for the one ending in 18092 and
    // keep their paths.
    expect(withRunTimeSettings(built, page)).toEqual({
      ...built,
      ...page,
      sharePageUrl: 'http://127.0.0.1:18092/static/share.html',
      avatarPlaceholderUrl: 'http://127.0.0.1:18092/static/avatar.png',
    });
  });

  it('keeps what it was built with where the page set nothing', () => {
    expect(withRunTimeSettings(built, undefined)).toEqual(built);
    expect(withRunTimeSettings(built, {})).toEqual(built);
  });

  // The first address does end in a slash, so it is its scheme that rules it out.
  it.each([
    ['a base that is no address', { baseUrl: 'javascript:alert(1)//' }],
    ['a relay without its closing slash', { pushRelayUrl: 'http://127.0.0.1:18093' }],
    ['a time limit of zero', { requestTimeoutMs: 0 }],
    ['a time limit that is no whole number', { requestTimeoutMs: 1.5 }],
    ['a time limit as text', { requestTimeoutMs: '1500' as unknown as number }],
    ['a confirmation time of zero', { paymentConfirmMs: 0 }],
    ['a confirmation time that is no whole number', { paymentConfirmMs: 2.5 }],
  ])('ignores %s', (_, setting) => {
    expect(withRunTimeSettings(built, setting)).toEqual(built);
  });
});

it('a build a user gets ignores what the page set', () => {
  const release = { ...built, testSeams: false };
  // `toBe` rather than `toEqual`: the very same object comes back, with nothing rebuilt.
  expect(withRunTimeSettings(release, page)).toBe(release);
});

describe('the AMap key', () => {
  const keys = { ...built, amapApiKey: 'k', amapAndroidKey: 'k-android', amapIosKey: 'k-ios' };

  it.each([
    ['android', 'k-android'],
    ['ios', 'k-ios'],
    ['web', 'k'],
  ])('on %s is that platform’s own', (os, key) => {
    // Comparing the whole object also shows that both platform keys are kept beside the chosen
    // one.
    expect(forPlatform(keys, os)).toEqual({ ...keys, amapApiKey: key });
  });
});
