// Runs `expo prebuild` for both platforms into a temporary copy of the project, offline, so
// that tests can read the native projects a phone build would compile.
import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { offlineEnv } from '../scripts/exportWeb';

const root = path.resolve(__dirname, '..');
// All that prebuild reads: the config with its plugins and pictures, and the package list.
const copied = ['app.config.ts', 'package.json', 'plugins', 'assets'];

export type Prebuilt = {
  /** The text of a generated file, by its path inside the copy. */
  read(file: string): string;
  path(file: string): string;
  remove(): void;
};

/** Prebuilds with the given settings (APP_* variables) over the defaults. */
export function prebuild(settings: Record<string, string>): Prebuilt {
  const folder = mkdtempSync(path.join(os.tmpdir(), 'prebuild-'));
  const remove = () => rmSync(folder, { recursive: true, force: true });
  try {
    for (const entry of copied) {
      cpSync(path.join(root, entry), path.join(folder, entry), { recursive: true });
    }
    symlinkSync(path.join(root, 'node_modules'), path.join(folder, 'node_modules'), 'dir');
    const result = spawnSync(
      path.join(root, 'node_modules/.bin/expo'),
      ['prebuild', '--no-install', '--platform', 'all'],
      { cwd: folder, env: { ...process.env, ...offlineEnv, ...settings }, encoding: 'utf8' },
    );
    if (result.status !== 0) {
      throw new Error(`expo prebuild failed:\n${result.stdout}\n${result.stderr}`);
    }
  } catch (error) {
    remove();
    throw error;
  }
  const at = (file: string) => path.join(folder, file);
  return { read: (file) => readFileSync(at(file), 'utf8'), path: at, remove };
}
