// Builds the app's web export with the given settings (app.config.ts reads them).
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { splitFirstBundle } from './splitBundle';
import { addStartRequest, builtSettings } from './startRequest';

/**
 * Spread after process.env, here and in the bench's minimal build, so these values win over the
 * shell's.
 */
export const offlineEnv = {
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  EXPO_UNSTABLE_HEADLESS: '1',
  EXPO_NO_WEB_SETUP: '1',
  NO_UPDATE_CHECK: '1',
  CI: '1',
};

/**
 * The Metro cache an export uses. Metro's cache does not know that the app's config is
 * embedded in the bundle: each config (app.config.ts and the APP_ settings it reads) gets a
 * cache of its own, or the export would carry the config of an earlier build.
 */
export function metroCacheKey(
  platforms: string[],
  env: Record<string, string | undefined>,
  configText: string,
) {
  const appSettings = Object.entries(env)
    .filter(([name]) => name.startsWith('APP_'))
    .sort(([a], [b]) => a.localeCompare(b));
  return createHash('sha256')
    .update(JSON.stringify([platforms, appSettings, configText]))
    .digest('hex')
    .slice(0, 16);
}

export function expoExport(
  platforms: string[],
  outDir: string,
  settings: Record<string, string>,
  extraArgs: string[] = [],
) {
  const args = ['expo', 'export', ...platforms.flatMap((p) => ['--platform', p]), ...extraArgs];
  const env = { ...process.env, ...offlineEnv, ...settings };
  const key = metroCacheKey(
    [...platforms, ...extraArgs],
    env,
    readFileSync('app.config.ts', 'utf8'),
  );
  const result = spawnSync('npx', [...args, '--output-dir', outDir], {
    stdio: 'inherit',
    env: { ...env, METRO_CACHE_ROOT: path.resolve('.metro-cache', key) },
  });
  if (result.status !== 0) throw new Error(`expo export ${platforms.join(',')} failed`);
  if (platforms.includes('web')) {
    splitFirstBundle(outDir);
    addStartRequest(outDir, builtSettings(env));
  }
}
