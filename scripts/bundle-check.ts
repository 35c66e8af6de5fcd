// Bundles the app for Android, iOS and the web, so a native-only import that breaks a phone
// build fails here, and proves from the bundles' source maps that the vendors' native SDK
// packages are in the phone bundles and in no web bundle. The bundles are thrown away.
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { expoExport } from './exportWeb';

/** Packages that wrap a native SDK: the phone needs them, the browser must not load them. */
const nativeOnly = ['jpush-react-native', 'jcore-react-native', 'expo-gaode-map'];

/** The packages of `nativeOnly` whose files a platform's bundles were built from. */
function nativePackagesIn(out: string, platform: string): string[] {
  const dir = path.join(out, '_expo', 'static', 'js', platform);
  const sources = readdirSync(dir)
    .filter((name) => name.endsWith('.map'))
    .flatMap(
      (name) => (JSON.parse(readFileSync(path.join(dir, name), 'utf8')).sources ?? []) as string[],
    );
  if (sources.length === 0) throw new Error(`no source map for the ${platform} bundle`);
  return nativeOnly.filter((pkg) => sources.some((file) => file.includes(`node_modules/${pkg}/`)));
}

const out = mkdtempSync(path.join(os.tmpdir(), 'native-bundle-'));
const failures: string[] = [];
try {
  expoExport(['android', 'ios', 'web'], out, {}, ['--source-maps']);
  for (const platform of ['android', 'ios']) {
    const found = nativePackagesIn(out, platform);
    const missing = nativeOnly.filter((pkg) => !found.includes(pkg));
    if (missing.length) failures.push(`${platform} bundle lacks ${missing.join(', ')}`);
  }
  const inWeb = nativePackagesIn(out, 'web');
  if (inWeb.length) failures.push(`web bundle carries ${inWeb.join(', ')}`);
  failures.forEach((failure) => console.error(`bundle: ${failure}`));
  console.log(`bundle: ${3 - failures.length} passed, ${failures.length} failed`);
  if (failures.length) process.exitCode = 1;
} finally {
  rmSync(out, { recursive: true, force: true });
}
