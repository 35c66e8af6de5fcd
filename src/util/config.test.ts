// The build settings that browser-test builds change, read as app.config.ts reads them.
type Extra = { requestTimeoutMs: number; testSeams: boolean };

/**
 * Evaluates app.config afresh under the given variables and hands back its extra settings. The
 * environment is changed in place, so a copy is taken first and put back in finally, even when
 * loading throws.
 */
function settingsBuiltWith(env: Record<string, string>): Extra {
  const saved = { ...process.env };
  Object.assign(process.env, env);
  try {
    let extra!: Extra;
    // A module registry of its own makes require run app.config again; a cached module would keep
    // the first case's settings.
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- read with this environment
      extra = require('../../app.config').default.extra;
    });
    return extra;
  } finally {
    process.env = saved;
  }
}

// Zero and text that is no number both fall back to 15000.
it.each([
  [{}, 15000],
  [{ APP_REQUEST_TIMEOUT_MS: '3000' }, 3000],
  [{ APP_REQUEST_TIMEOUT_MS: '0' }, 15000],
  [{ APP_REQUEST_TIMEOUT_MS: 'soon' }, 15000],
])('with %j a request may take %i ms', (env, ms) => {
  expect(settingsBuiltWith(env).requestTimeoutMs).toBe(ms);
});

it.each([
  [{}, false],
  [{ APP_TEST_SEAMS: 'yes' }, false],
  [{ APP_TEST_SEAMS: '1' }, true],
])('with %j the build has test seams: %s', (env, seams) => {
  expect(settingsBuiltWith(env).testSeams).toBe(seams);
});
