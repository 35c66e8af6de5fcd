/*
 * Compares the embedded agreement text with the HTML page on disk, so editing the page without
 * embedding it again fails here.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { agreementHtml } from './agreementHtml';

describe('the agreement page in the bundle', () => {
  it('is assets/web/test.html as it stands (after editing it: npx tsx scripts/embedAgreementPage.ts)', () => {
    const page = readFileSync(path.join(__dirname, '../../../assets/web/test.html'), 'utf8');
    expect(agreementHtml).toBe(page);
  });
});
