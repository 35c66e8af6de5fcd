// Bundles the app for Android and iOS, so a native-only import that breaks a phone build
// fails here. The bundles themselves are thrown away.
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { expoExport } from './exportWeb';

const out = mkdtempSync(path.join(os.tmpdir(), 'native-bundle-'));
try {
  expoExport(['android', 'ios'], out, {});
  console.log('bundle: 2 passed, 0 failed');
} finally {
  rmSync(out, { recursive: true, force: true });
}
