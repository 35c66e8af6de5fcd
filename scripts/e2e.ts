// Browser tests: one web export served on 127.0.0.1, and the test files of e2e/ driving
// Debian's chromium through playwright-core, several files at once. Each worker runs one
// file at a time against a local backend and push relay of its own (its flows reset them);
// the test build takes its worker's addresses from the page, so one export serves all.
import { spawn } from 'node:child_process';
import { readdirSync, statSync } from 'node:fs';
import { availableParallelism } from 'node:os';

import { createBackend, type RunningBackend } from '../backend/server';
import { ensureBrowserDeps } from './browserDeps';
import { expoExport } from './exportWeb';
import { serveStatic } from './serveStatic';

// E2E_PORT_BASE lets several runs share a machine: the web server on base+1, worker k's
// backend and relay on base+2+2k and base+3+2k.
const portBase = Number(process.env.E2E_PORT_BASE ?? 18080);
const webPort = portBase + 1;
const backendPort = (worker: number) => portBase + 2 + 2 * worker;
const outDir = `dist/e2e-web-${portBase}`;
const REQUEST_TIMEOUT_MS = 5000;
// A file that runs this long has hung: it is stopped and fails, and the others go on.
const FILE_LIMIT_MS = 20 * 60_000;

const workerCount = (files: number) => {
  const asked = Number(process.env.E2E_WORKERS);
  const count =
    Number.isInteger(asked) && asked > 0
      ? asked
      : Math.max(2, Math.floor(availableParallelism() / 2));
  return Math.min(count, files);
};

type FileRun = { file: string; worker: number; ms: number; passed: boolean; counts: Counts };
type Counts = { tests: number; pass: number; fail: number };

// Started first, the long files do not end the run alone: the fault sweeps, then the other
// files of faults and quick taps, then the rest, larger files first.
function ordered(files: string[]): string[] {
  const rank = (file: string) =>
    /\/sweepFaults/.test(file) ? 2 : /Faults|Taps/.test(file) ? 1 : 0;
  return [...files].sort(
    (a, b) => rank(b) - rank(a) || statSync(b).size - statSync(a).size || a.localeCompare(b),
  );
}

function countsOf(output: string): Counts {
  const count = (name: string) =>
    Number(output.match(new RegExp(`^# ${name} (\\d+)$`, 'm'))?.[1] ?? 0);
  return { tests: count('tests'), pass: count('pass'), fail: count('fail') };
}

function runFile(file: string, worker: number, backend: RunningBackend): Promise<FileRun> {
  const started = Date.now();
  // Not spawnSync: the servers in this process must keep answering while tests run.
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', '--test', '--test-reporter=tap', file],
    {
      stdio: ['ignore', 'pipe', 'pipe'],
      env: {
        ...process.env,
        E2E_APP_URL: `http://127.0.0.1:${webPort}`,
        E2E_BACKEND_URL: backend.url,
        E2E_RELAY_URL: backend.relayUrl,
        E2E_REQUEST_TIMEOUT_MS: String(REQUEST_TIMEOUT_MS),
      },
    },
  );
  let output = '';
  child.stdout.on('data', (chunk) => (output += chunk));
  child.stderr.on('data', (chunk) => (output += chunk));
  const limit = setTimeout(() => {
    output += `\n${file} still running after ${FILE_LIMIT_MS / 60_000} minutes: stopped\n`;
    child.kill('SIGKILL');
  }, FILE_LIMIT_MS);
  return new Promise((resolve) => {
    child.on('close', (code) => {
      clearTimeout(limit);
      const ms = Date.now() - started;
      const passed = code === 0;
      // One file's output in one piece, so that files running side by side do not mix.
      process.stdout.write(
        `\n── ${file} (worker ${worker + 1}, ${seconds(ms)}): ${passed ? 'passed' : 'FAILED'}\n${output}`,
      );
      resolve({ file, worker, ms, passed, counts: countsOf(output) });
    });
  });
}

const seconds = (ms: number) => `${Math.round(ms / 1000)} s`;

function report(runs: FileRun[], workers: number, ms: number): boolean {
  const lines = ['\nbrowser test workers:'];
  for (let worker = 0; worker < workers; worker++) {
    const mine = runs.filter((run) => run.worker === worker);
    const busy = mine.reduce((sum, run) => sum + run.ms, 0);
    lines.push(
      `  worker ${worker + 1}: ${mine.length} files in ${seconds(busy)}: ` +
        mine.map((run) => `${run.file.replace(/^e2e\//, '')} ${seconds(run.ms)}`).join(', '),
    );
  }
  lines.push('slowest files:');
  for (const run of [...runs].sort((a, b) => b.ms - a.ms).slice(0, 10))
    lines.push(`  ${seconds(run.ms).padStart(6)}  ${run.file}`);
  const failed = runs.filter((run) => !run.passed);
  for (const run of failed) lines.push(`failed: ${run.file}`);
  const sum = (key: keyof Counts) => runs.reduce((total, run) => total + run.counts[key], 0);
  lines.push(
    `browser tests: ${sum('tests')} tests in ${runs.length} files, ${sum('pass')} pass, ` +
      `${sum('fail')} fail, ${failed.length} files failed, in ${seconds(ms)} with ${workers} workers`,
  );
  console.log(lines.join('\n'));
  return failed.length === 0;
}

async function run(): Promise<boolean> {
  ensureBrowserDeps();
  const only = process.argv.slice(2);
  const files = ordered(
    only.length
      ? only
      : readdirSync('e2e')
          .filter((name) => name.endsWith('.test.ts'))
          .map((name) => `e2e/${name}`),
  );
  const workers = workerCount(files.length);
  // The build's own addresses are the first worker's; every page sets its worker's.
  expoExport(['web'], outDir, {
    APP_BASE_URL: `http://127.0.0.1:${backendPort(0)}/`,
    APP_PUSH_RELAY_URL: `http://127.0.0.1:${backendPort(0) + 1}/`,
    APP_DEBUG_LOG: '1',
    APP_TEST_SEAMS: '1',
    APP_REQUEST_TIMEOUT_MS: String(REQUEST_TIMEOUT_MS),
  });
  const started = Date.now();
  const backends = await Promise.all(
    Array.from({ length: workers }, (_, worker) =>
      createBackend({ port: backendPort(worker), relayPort: backendPort(worker) + 1 }),
    ),
  );
  const web = await serveStatic(outDir, webPort);
  try {
    const queue = [...files];
    const runs: FileRun[] = [];
    console.log(`browser tests: ${files.length} files, ${workers} workers`);
    await Promise.all(
      backends.map(async (backend, worker) => {
        for (let file = queue.shift(); file; file = queue.shift())
          runs.push(await runFile(file, worker, backend));
      }),
    );
    return report(runs, workers, Date.now() - started);
  } finally {
    await Promise.all([web.close(), ...backends.map((backend) => backend.close())]);
  }
}

run().then(
  (passed) => process.exit(passed ? 0 : 1),
  (error) => {
    console.error(error);
    process.exit(1);
  },
);
