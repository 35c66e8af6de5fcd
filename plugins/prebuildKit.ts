// Runs `expo prebuild` (offline) on a copy of the project and reads what it generated, so
// tests can check the config plugins' work without touching the project's own folders.
import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const projectRoot = path.resolve(__dirname, '..');

/** Not copied: installed packages (linked instead), history, caches and native projects. */
const skipped = new Set([
  'node_modules',
  '.git',
  'android',
  'ios',
  'dist',
  '.metro-cache',
  '.jest-cache',
]);

export type Prebuilt = {
  /** The text of a generated file, by its path in the copy. */
  read(file: string): string;
  remove(): void;
};

/** Prebuilds both platforms with the given settings (the environment app.config.ts reads). */
export function prebuild(settings: Record<string, string> = {}): Prebuilt {
  const root = mkdtempSync(path.join(os.tmpdir(), 'prebuild-'));
  try {
    cpSync(projectRoot, root, {
      recursive: true,
      filter: (source) => {
        const relative = path.relative(projectRoot, source);
        return relative === '' || !skipped.has(relative.split(path.sep)[0]);
      },
    });
    symlinkSync(path.join(projectRoot, 'node_modules'), path.join(root, 'node_modules'), 'dir');
    const result = spawnSync('npx', ['expo', 'prebuild', '--no-install', '--platform', 'all'], {
      cwd: root,
      encoding: 'utf8',
      timeout: 180_000,
      env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', ...settings },
    });
    if (result.status !== 0) {
      throw new Error(`expo prebuild failed:\n${result.stdout}\n${result.stderr}`);
    }
  } catch (error) {
    rmSync(root, { recursive: true, force: true });
    throw error;
  }
  return {
    read: (file) => readFileSync(path.join(root, file), 'utf8'),
    remove: () => rmSync(root, { recursive: true, force: true }),
  };
}
