// Browser tests: a fresh web export served on 127.0.0.1, the local backend, and the
// tests in e2e/ driving Debian's chromium through playwright-core, one file at a time
// (they share the backend, which each flow resets).
import { spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';

import { createBackend } from '../backend/server';
import { ensureBrowserDeps } from './browserDeps';
import { expoExport } from './exportWeb';
import { serveStatic } from './serveStatic';

// E2E_PORT_BASE lets several runs share a machine (ports base+1 to base+3).
const portBase = Number(process.env.E2E_PORT_BASE ?? 18080);
const webPort = portBase + 1;
const backendPort = portBase + 2;
const relayPort = portBase + 3;
const outDir = `dist/e2e-web-${portBase}`;
const REQUEST_TIMEOUT_MS = 5000;

async function run(): Promise<number> {
  ensureBrowserDeps();
  expoExport(['web'], outDir, {
    APP_BASE_URL: `http://127.0.0.1:${backendPort}/`,
    APP_PUSH_RELAY_URL: `http://127.0.0.1:${relayPort}/`,
    APP_DEBUG_LOG: '1',
    APP_TEST_SEAMS: '1',
    // Short enough that a test can wait out a request that never answers.
    APP_REQUEST_TIMEOUT_MS: String(REQUEST_TIMEOUT_MS),
  });
  const backend = await createBackend({ port: backendPort, relayPort });
  const web = await serveStatic(outDir, webPort);
  try {
    const only = process.argv.slice(2);
    const files = only.length
      ? only
      : readdirSync('e2e')
          .filter((name) => name.endsWith('.test.ts'))
          .map((name) => `e2e/${name}`);
    // Not spawnSync: the servers in this process must keep answering while tests run.
    const child = spawn(
      process.execPath,
      ['--import', 'tsx', '--test', '--test-concurrency=1', ...files],
      {
        stdio: 'inherit',
        env: {
          ...process.env,
          E2E_APP_URL: web.url,
          E2E_BACKEND_URL: backend.url,
          E2E_REQUEST_TIMEOUT_MS: String(REQUEST_TIMEOUT_MS),
        },
      },
    );
    return await new Promise<number>((resolve) => child.on('exit', (code) => resolve(code ?? 1)));
  } finally {
    await Promise.all([web.close(), backend.close()]);
  }
}

run().then(
  (code) => process.exit(code),
  (error) => {
    console.error(error);
    process.exit(1);
  },
);
