// The web export's page sends the start-up's first request itself, while the app's scripts
// are still downloading, and leaves it for the app (src/app/startUp.ts takes its reply and
// sends the next ones). On a slow network one round trip less waits for the scripts.
import { spawnSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

/** The first of the start-up's home lists (`Utils.showClassification`). */
export const START_PATH = 'index/showClassification';

export type PageSettings = { baseUrl: string; testSeams: boolean };

/**
 * The page's script. It asks the address the app will ask: a test build's run-time backend
 * when the page set a valid one (as src/platform/settings reads it), else the built one.
 */
export function startRequestScript({ baseUrl, testSeams }: PageSettings): string {
  return `(function () {
  var base = ${JSON.stringify(baseUrl)};
  var page = ${testSeams} && window.__TEST_SETTINGS__;
  if (page && typeof page.baseUrl === 'string' && /^https?:\\/\\/.+\\/$/.test(page.baseUrl)) base = page.baseUrl;
  if (typeof fetch !== 'function' || typeof AbortController !== 'function') return;
  var controller = new AbortController();
  var url = base + ${JSON.stringify(START_PATH)};
  var reply = fetch(url, { method: 'GET', signal: controller.signal });
  reply.catch(function () {});
  window.__START_REQUEST__ = { url: url, reply: reply, abort: function () { controller.abort(); } };
})();`;
}

/** What the app is built with, as the export embeds it (app.config.ts `extra`). */
export function builtSettings(env: NodeJS.ProcessEnv): PageSettings {
  const run = spawnSync(
    process.execPath,
    [path.resolve('node_modules/expo/bin/cli'), 'config', '--json', '--type', 'public'],
    { env, encoding: 'utf8' },
  );
  if (run.status !== 0) throw new Error(`expo config failed: ${run.stderr}`);
  const { baseUrl, testSeams } = JSON.parse(run.stdout).extra;
  return { baseUrl, testSeams: testSeams === true };
}

/** Puts the script at the end of the page's head, before any of the app's scripts. */
export function addStartRequest(outDir: string, settings: PageSettings): void {
  const htmlPath = path.join(outDir, 'index.html');
  const html = readFileSync(htmlPath, 'utf8');
  if (!html.includes('</head>')) throw new Error(`${htmlPath} has no </head>`);
  const tag = `<script>${startRequestScript(settings)}</script>\n  </head>`;
  writeFileSync(htmlPath, html.replace('</head>', tag));
}
