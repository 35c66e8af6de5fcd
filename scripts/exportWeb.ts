// Builds the app's web export with the given settings (app.config.ts reads them).
import { spawnSync } from 'node:child_process';

export const offlineEnv = {
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  EXPO_UNSTABLE_HEADLESS: '1',
  EXPO_NO_WEB_SETUP: '1',
  NO_UPDATE_CHECK: '1',
  CI: '1',
};

export function expoExport(platforms: string[], outDir: string, settings: Record<string, string>) {
  const args = ['expo', 'export', ...platforms.flatMap((p) => ['--platform', p])];
  const result = spawnSync('npx', [...args, '--output-dir', outDir, '--clear'], {
    stdio: 'inherit',
    env: { ...process.env, ...offlineEnv, ...settings },
  });
  if (result.status !== 0) throw new Error(`expo export ${platforms.join(',')} failed`);
}
