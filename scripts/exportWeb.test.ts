/*
 * Pins what selects a Metro cache: changed platforms, APP_ settings or config text must move the
 * key away from one shared base key, and other environment changes must not.
 */
import { metroCacheKey } from './exportWeb';

const config = 'export default { extra: { requestTimeoutMs: 15000 } };';
const key = metroCacheKey(['web'], { APP_BASE_URL: 'http://127.0.0.1:8082/', HOME: '/a' }, config);

it.each([
  [
    'another config file',
    ['web'],
    { APP_BASE_URL: 'http://127.0.0.1:8082/', HOME: '/a' },
    `${config}\n`,
  ],
  ['another APP_ setting', ['web'], { APP_BASE_URL: 'http://127.0.0.1:9082/', HOME: '/a' }, config],
  [
    'one APP_ setting more',
    ['web'],
    { APP_BASE_URL: 'http://127.0.0.1:8082/', APP_ENV: 'production' },
    config,
  ],
  ['other platforms', ['android'], { APP_BASE_URL: 'http://127.0.0.1:8082/', HOME: '/a' }, config],
])('an export with %s has a Metro cache of its own', (_, platforms, env, text) => {
  expect(metroCacheKey(platforms, env, text)).not.toBe(key);
});

// HOME has another value here, but names without the APP_ prefix are dropped before hashing, so
// both calls hash the same pair.
it('shares the cache where only settings the app does not read differ', () => {
  expect(
    metroCacheKey(['web'], { HOME: '/b', APP_BASE_URL: 'http://127.0.0.1:8082/' }, config),
  ).toBe(key);
});
