/*
 * Tests the PDF writer directly on small documents, and through the backend on the plans it serves
 * over HTTP. Both routes hand the bytes to one structural checker, which returns the page count
 * and the decoded text for content checks. Drawn text can be searched as it stands because the
 * writer leaves its streams uncompressed.
 */
import { pdfDocument, type PdfPage } from './pdf';
import { getJson, startBackendForFile } from './testing';

// The parts a PDF reader relies on: every cross-reference offset lands on its object,
// startxref lands on the table, each stream is as long as it says, and the page tree
// counts its pages.
function checkStructure(pdf: Buffer) {
  // Latin-1 gives one character per byte, so string indexes equal the file's byte offsets.
  const text = pdf.toString('latin1');
  expect(text.startsWith('%PDF-1.4\n')).toBe(true);
  expect(text.endsWith('%%EOF\n')).toBe(true);
  const startxref = Number(/startxref\n(\d+)\n%%EOF\n$/.exec(text)![1]);
  expect(text.slice(startxref, startxref + 5)).toBe('xref\n');
  const [, first, count] = /^xref\n(\d+) (\d+)\n/.exec(text.slice(startxref))!;
  expect(first).toBe('0');
  const entries = text
    .slice(startxref)
    .split('\n')
    .slice(2, 2 + Number(count));
  // Entry 0 heads the free list and is no object, so after the slice index 0 stands for object 1.
  entries.slice(1).forEach((entry, i) => {
    expect(entry).toMatch(/^\d{10} 00000 n $/);
    const at = Number(entry.slice(0, 10));
    expect(text.slice(at)).toMatch(new RegExp(`^${i + 1} 0 obj\n`));
  });
  for (const [, length, body] of text.matchAll(
    /<< \/Length (\d+) >>\nstream\n([\s\S]*?)\nendstream/g,
  ))
    expect(body.length).toBe(Number(length));
  const kids = /\/Kids \[([^\]]*)\] \/Count (\d+)/.exec(text)!;
  // "5 0 R 7 0 R" splits into "5", " 7" and an empty tail; dropping the blank leaves two kids.
  expect(kids[1].split(' 0 R').filter((k) => k.trim() !== '')).toHaveLength(Number(kids[2]));
  return { pages: Number(kids[2]), text };
}

describe('pdfDocument', () => {
  it('writes a well-formed document of several pages', () => {
    const pdf = pdfDocument('Plan (draft)', [
      (p) => p.rect(0, 0, 100, 50, '#FF7729').text(10, 10, 12, 'Page (one) \\ a'),
      (p) => p.line(0, 0, 100, 100, '#000000', 2),
      (p) => p.text(20, 20, 10, 'third', '#212121', true),
    ]);
    const { pages, text } = checkStructure(pdf);
    expect(pages).toBe(3);
    // The drawn text holds one backslash, written escaped as two; the four here are those two in
    // source form.
    expect(text).toContain('(Page \\(one\\) \\\\ a) Tj');
    expect(text).toContain('/Title (Plan \\(draft\\))');
    expect(text).toContain('/F2 10 Tf');
  });

  it.each([
    ['Chinese text', (p: PdfPage) => p.text(0, 0, 12, '计划书')],
    ['a colour by name', (p: PdfPage) => p.rect(0, 0, 1, 1, 'orange')],
  ])('refuses %s rather than write a wrong page', (_, draw) => {
    // The drawing callback throws while pdfDocument runs it, so the call must sit inside a
    // function.
    expect(() => pdfDocument('x', [draw])).toThrow();
  });

  it('needs a page', () => {
    expect(() => pdfDocument('x', [])).toThrow();
  });
});

describe('the plan PDFs the backend serves', () => {
  const running = startBackendForFile();

  it('are served to the web app as PDFs of at least two pages naming their order', async () => {
    const plans = await getJson(`${running.backend.url}__dev/plans`);
    expect(plans.length).toBeGreaterThanOrEqual(2);
    for (const plan of plans) {
      const response = await fetch(plan.pdf, { headers: { origin: 'http://127.0.0.1:19006' } });
      expect(response.status).toBe(200);
      expect(response.headers.get('content-type')).toBe('application/pdf');
      expect(response.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:19006');
      const { pages, text } = checkStructure(Buffer.from(await response.arrayBuffer()));
      expect(pages).toBeGreaterThanOrEqual(2);
      // The cover draws this label in a text call of its own, so the parentheses match the whole
      // string.
      expect(text).toContain(`(Order ${plan.orderNumber}) Tj`);
      expect(plan.pdf.endsWith(`/${plan.orderNumber}.pdf`)).toBe(true);
    }
  });
});
