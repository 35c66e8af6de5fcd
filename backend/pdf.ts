// A small PDF writer for the plans the backend serves: A4 pages of filled rectangles,
// lines and Helvetica text. Text is Latin only: the standard fonts carry no Chinese
// glyphs, and a PDF that needs an embedded font is more than a stand-in is worth.

export type Colour = string; // "#RRGGBB"

export interface PdfPage {
  rect(x: number, y: number, width: number, height: number, fill: Colour): PdfPage;
  line(x1: number, y1: number, x2: number, y2: number, stroke: Colour, width?: number): PdfPage;
  text(x: number, y: number, size: number, text: string, fill?: Colour, bold?: boolean): PdfPage;
}

export const A4 = { width: 595, height: 842 };

const num = (n: number) => String(Math.round(n * 100) / 100);

function rgb(colour: Colour): string {
  if (!/^#[0-9a-fA-F]{6}$/.test(colour)) throw new Error(`not a colour: ${colour}`);
  return [1, 3, 5].map((i) => num(parseInt(colour.slice(i, i + 2), 16) / 255)).join(' ');
}

// A literal string: backslash and parentheses escaped; anything but printable ASCII
// is refused rather than written as a wrong glyph.
function literal(text: string): string {
  if (!/^[\x20-\x7e]*$/.test(text)) throw new Error(`not printable ASCII: ${text}`);
  return `(${text.replace(/[\\()]/g, (c) => `\\${c}`)})`;
}

class Page implements PdfPage {
  readonly ops: string[] = [];

  rect(x: number, y: number, width: number, height: number, fill: Colour) {
    this.ops.push(`${rgb(fill)} rg ${num(x)} ${num(y)} ${num(width)} ${num(height)} re f`);
    return this;
  }

  line(x1: number, y1: number, x2: number, y2: number, stroke: Colour, width = 1) {
    this.ops.push(
      `${rgb(stroke)} RG ${num(width)} w ${num(x1)} ${num(y1)} m ${num(x2)} ${num(y2)} l S`,
    );
    return this;
  }

  text(x: number, y: number, size: number, text: string, fill: Colour = '#212121', bold = false) {
    this.ops.push(
      `BT /${bold ? 'F2' : 'F1'} ${num(size)} Tf ${rgb(fill)} rg ${num(x)} ${num(y)} Td ${literal(text)} Tj ET`,
    );
    return this;
  }
}

// The document: `pages` draws each page (origin at the lower left, in points).
export function pdfDocument(title: string, pages: ((page: PdfPage) => void)[]): Buffer {
  if (pages.length === 0) throw new Error('a PDF needs a page');
  const drawn = pages.map((draw) => {
    const page = new Page();
    draw(page);
    return page.ops.join('\n');
  });

  // Objects 1 to 4 are fixed; then a page and its content per page.
  const fontDict = (name: string) =>
    `<< /Type /Font /Subtype /Type1 /BaseFont /${name} /Encoding /WinAnsiEncoding >>`;
  const pageId = (i: number) => 5 + 2 * i;
  const objects: string[] = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    `<< /Type /Pages /Kids [${drawn.map((_, i) => `${pageId(i)} 0 R`).join(' ')}] /Count ${drawn.length} >>`,
    fontDict('Helvetica'),
    fontDict('Helvetica-Bold'),
  ];
  drawn.forEach((content, i) => {
    objects.push(
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 ${A4.width} ${A4.height}] ` +
        `/Resources << /Font << /F1 3 0 R /F2 4 0 R >> >> /Contents ${pageId(i) + 1} 0 R >>`,
      `<< /Length ${content.length} >>\nstream\n${content}\nendstream`,
    );
  });
  objects.push(`<< /Title ${literal(title)} /Producer (local backend) >>`);
  const infoId = objects.length;

  // Every character is one byte (ASCII), so string lengths are byte offsets.
  let out = '%PDF-1.4\n';
  const offsets = objects.map((body, i) => {
    const at = out.length;
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
    return at;
  });
  const xref = out.length;
  out +=
    `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n` +
    offsets.map((at) => `${String(at).padStart(10, '0')} 00000 n \n`).join('') +
    `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R /Info ${infoId} 0 R >>\n` +
    `startxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'ascii');
}
