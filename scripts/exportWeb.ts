// Builds the app's web export with the given settings (app.config.ts reads them).
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import path from 'node:path';

import { splitFirstBundle } from './splitBundle';

export const offlineEnv = {
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  EXPO_UNSTABLE_HEADLESS: '1',
  EXPO_NO_WEB_SETUP: '1',
  NO_UPDATE_CHECK: '1',
  CI: '1',
};

export function expoExport(
  platforms: string[],
  outDir: string,
  settings: Record<string, string>,
  extraArgs: string[] = [],
) {
  const args = ['expo', 'export', ...platforms.flatMap((p) => ['--platform', p]), ...extraArgs];
  const key = createHash('sha256')
    .update(JSON.stringify([platforms, settings]))
    .digest('hex')
    .slice(0, 16);
  const result = spawnSync('npx', [...args, '--output-dir', outDir], {
    stdio: 'inherit',
    env: {
      ...process.env,
      ...offlineEnv,
      ...settings,
      METRO_CACHE_ROOT: path.resolve('.metro-cache', key),
    },
  });
  if (result.status !== 0) throw new Error(`expo export ${platforms.join(',')} failed`);
  if (platforms.includes('web')) splitFirstBundle(outDir);
}
