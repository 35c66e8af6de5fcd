// The agreement page travels inside the app's bundle (web export and phone bundles
// alike), so it can be read without a file system: this copies assets/web/test.html
// into src/screens/login/agreementHtml.ts. Run it after editing the page; a unit test
// fails while the two differ.
import { readFileSync, writeFileSync } from 'node:fs';

const pagePath = 'assets/web/test.html';
const modulePath = 'src/screens/login/agreementHtml.ts';

const html = readFileSync(pagePath, 'utf8');
// Inside a template literal only these three have a meaning of their own.
const literal = html.replace(/\\/g, '\\\\').replace(/`/g, '\\`').replace(/\$\{/g, '\\${');
writeFileSync(
  modulePath,
  `// Written by scripts/embedAgreementPage.ts from ${pagePath}: edit the page, not this.\n` +
    `export const agreementHtml = \`${literal}\`;\n`,
);
