// The phone build's settings as `expo config` reads them from app.config.ts, offline.
import { spawnSync } from 'node:child_process';
import path from 'node:path';

const root = path.resolve(__dirname, '../../..');

/**
 * Runs the project's own Expo CLI in a child process and waits for it, so each call evaluates
 * app.config.ts afresh with just the `APP_` variables given in `env`.
 */
function expoConfig(env: Record<string, string>, type = 'public') {
  const runEnv: NodeJS.ProcessEnv = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };
  // `APP_` variables from the developer's shell or a CI job would change the results, so they are
  // dropped from the copy; `process.env` itself stays as it was. The test's own values are added
  // after this, or they would be deleted too.
  for (const name of Object.keys(runEnv)) if (name.startsWith('APP_')) delete runEnv[name];
  const run = spawnSync(
    process.execPath,
    [path.join(root, 'node_modules/expo/bin/cli'), 'config', '--json', '--type', type],
    { cwd: root, env: Object.assign(runEnv, env), encoding: 'utf8' },
  );
  // Output is parsed only after exit status 0. A failed run gives a null config, so tests check
  // `status` before they read `config`.
  return {
    status: run.status,
    stderr: run.stderr,
    config: run.status === 0 ? JSON.parse(run.stdout) : null,
  };
}

/**
 * Leaves out `APP_SHARE_PAGE_URL`, so the share page follows the backend address.
 */
const https = {
  APP_BASE_URL: 'https://api.heheng.example/',
  APP_PUSH_RELAY_URL: 'https://push.heheng.example/',
};

describe('a production build', () => {
  // The order matters: the filter below keeps it, and `toEqual` compares the result with each
  // case's list in order.
  const names = ['APP_BASE_URL', 'APP_PUSH_RELAY_URL', 'APP_SHARE_PAGE_URL'];

  it('with the local http defaults fails, naming each address that is not https', () => {
    const { status, stderr } = expoConfig({ APP_ENV: 'production' });
    expect(status).not.toBe(0);
    expect(stderr).toContain('A production build (APP_ENV=production) needs https: addresses');
    // The port is left out of the expected text, so a different local port does not break this
    // check.
    for (const name of names) expect(stderr).toContain(`${name} (now http://127.0.0.1:`);
  });

  it.each([
    [
      'the push relay',
      { APP_PUSH_RELAY_URL: 'http://push.heheng.example/' },
      ['APP_PUSH_RELAY_URL'],
    ],
    [
      'the share page',
      { APP_SHARE_PAGE_URL: 'http://share.heheng.example/s.html' },
      ['APP_SHARE_PAGE_URL'],
    ],
    // The share page is on the backend unless set.
    [
      'the backend',
      { APP_BASE_URL: 'HTTP://api.heheng.example/' },
      ['APP_BASE_URL', 'APP_SHARE_PAGE_URL'],
    ],
  ])('with %s on http fails, naming the addresses that are not https', (_, plain, named) => {
    const { status, stderr } = expoConfig({ APP_ENV: 'production', ...https, ...plain });
    expect(status).not.toBe(0);
    expect(names.filter((name) => stderr.includes(`${name} (now `))).toEqual(named);
  });

  it('with https addresses builds, the share page on the backend', () => {
    const { status, config } = expoConfig({ APP_ENV: 'production', ...https });
    expect(status).toBe(0);
    expect(config.extra).toMatchObject({
      baseUrl: 'https://api.heheng.example/',
      pushRelayUrl: 'https://push.heheng.example/',
      sharePageUrl: 'https://api.heheng.example/static/share.html',
    });
  });
});

it('a development build keeps the local http addresses', () => {
  // With no `APP_ENV` given, plain http addresses are accepted.
  const { status, config } = expoConfig({});
  expect(status).toBe(0);
  expect(config.extra.baseUrl).toBe('http://127.0.0.1:8082/');
});

// What the native projects get: the secure store's backup rules, and no Face ID question
// (the app asks for none).
it('keeps the remembered sign-in out of Android backups', () => {
  // The `introspect` type is what puts the evaluated native manifest and Info.plist under
  // `_internal.modResults`; the default `public` type is enough for the tests above.
  const { status, config } = expoConfig({}, 'introspect');
  expect(status).toBe(0);
  const application = config._internal.modResults.android.manifest.manifest.application[0].$;
  expect(application).toMatchObject({
    'android:fullBackupContent': '@xml/secure_store_backup_rules',
    'android:dataExtractionRules': '@xml/secure_store_data_extraction_rules',
  });
  expect(config._internal.modResults.ios.infoPlist).not.toHaveProperty('NSFaceIDUsageDescription');
});
