// Bundles the app for Android, iOS and the web, so a native-only import that breaks a phone
// build fails here, and proves from the bundles' source maps that the vendors' native SDK
// packages are in the phone bundles and in no web bundle. The bundles are thrown away.
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { nativeOnlyPackages, packagesIn } from './bundleSources';
import { expoExport } from './exportWeb';

/** Every module path in the source maps of one platform's export. */
function sourcesOf(out: string, platform: string): string[] {
  const dir = path.join(out, '_expo', 'static', 'js', platform);
  const sources = readdirSync(dir)
    .filter((name) => name.endsWith('.map'))
    .flatMap(
      (name) => (JSON.parse(readFileSync(path.join(dir, name), 'utf8')).sources ?? []) as string[],
    );
  if (sources.length === 0) throw new Error(`no source map for the ${platform} bundle`);
  return sources;
}

const out = mkdtempSync(path.join(os.tmpdir(), 'native-bundle-'));
const failures: string[] = [];
try {
  expoExport(['android', 'ios', 'web'], out, {}, ['--source-maps']);
  for (const platform of ['android', 'ios']) {
    const found = packagesIn(sourcesOf(out, platform), nativeOnlyPackages);
    const missing = nativeOnlyPackages.filter((pkg) => !found.includes(pkg));
    if (missing.length) failures.push(`${platform} bundle lacks ${missing.join(', ')}`);
  }
  const inWeb = packagesIn(sourcesOf(out, 'web'), nativeOnlyPackages);
  if (inWeb.length) failures.push(`web bundle carries ${inWeb.join(', ')}`);
  failures.forEach((failure) => console.error(`bundle: ${failure}`));
  console.log(`bundle: ${3 - failures.length} passed, ${failures.length} failed`);
  if (failures.length) process.exitCode = 1;
} finally {
  rmSync(out, { recursive: true, force: true });
}
