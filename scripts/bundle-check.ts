// Bundles the app for Android, iOS and the web, so a native-only import that breaks a phone
// build fails here, and shows from the bundles' source maps that the web bundle carries none
// of the vendor SDK packages (the web talks to their simulations) while the phone bundles do.
// The bundles themselves are thrown away.
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { nativeOnlyPackages, packagesIn } from './bundleSources';
import { expoExport } from './exportWeb';

const platforms = ['android', 'ios', 'web'];

/** Every module path in the source maps of one platform's export. */
function sourcesOf(out: string, platform: string): string[] {
  const folder = path.join(out, '_expo/static/js', platform);
  return readdirSync(folder)
    .filter((name) => name.endsWith('.map'))
    .flatMap((name) => JSON.parse(readFileSync(path.join(folder, name), 'utf8')).sources);
}

const out = mkdtempSync(path.join(os.tmpdir(), 'native-bundle-'));
try {
  expoExport(platforms, out, {}, ['--source-maps']);
  let passed = platforms.length;
  let failed = 0;
  for (const platform of platforms) {
    const found = packagesIn(sourcesOf(out, platform), nativeOnlyPackages);
    const expected = platform === 'web' ? [] : nativeOnlyPackages;
    const wrong = nativeOnlyPackages.filter(
      (name) => found.includes(name) !== expected.includes(name),
    );
    if (wrong.length === 0) {
      passed++;
    } else {
      failed++;
      console.error(
        `bundle ${platform}: ${platform === 'web' ? 'carries' : 'lacks'} ${wrong.join(', ')}`,
      );
    }
  }
  console.log(`bundle: ${passed} passed, ${failed} failed`);
  if (failed > 0) process.exitCode = 1;
} finally {
  rmSync(out, { recursive: true, force: true });
}
