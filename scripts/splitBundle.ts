// The web export's first bundle as a few scripts in place of one. Chrome reads and compiles
// each script on a thread of its own while the page loads, so the app starts sooner than
// from one large file; `defer` keeps them running in their order. Each piece carries V8's
// compile hint, so its functions (nearly all of them run at start) are compiled there too
// rather than on the main thread when first called.
import { readFileSync, unlinkSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import vm from 'node:vm';

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';
export const FIRST_BUNDLE_PIECES = 4;

function parses(text: string): boolean {
  try {
    new vm.Script(text);
    return true;
  } catch {
    return false;
  }
}

/**
 * Cuts a Metro bundle into at most `pieces` scripts of about the same size that run as the
 * whole did when run one after another. Metro writes each module definition on a line of
 * its own, so a cut goes only before a line that starts one, and only where the piece before
 * it is a whole script (a line of a multi-line string can look like a definition too).
 */
export function splitBundle(source: string, pieces: number): string[] {
  const lines = source.split('\n');
  const target = source.length / pieces;
  const out: string[] = [];
  let start = 0;
  let size = 0;
  for (let i = 0; i < lines.length; i++) {
    if (
      out.length < pieces - 1 &&
      i > start &&
      size >= target * (out.length + 1) &&
      lines[i].startsWith('__d(')
    ) {
      const piece = lines.slice(start, i).join('\n');
      if (parses(piece)) {
        out.push(piece);
        start = i;
      }
    }
    size += lines[i].length + 1;
  }
  out.push(lines.slice(start).join('\n'));
  return out;
}

const firstScript =
  /<script src="(\/_expo\/static\/js\/web\/index-[0-9a-f]+)\.js" defer><\/script>/;

/** Replaces the export's first bundle with its pieces, each with the compile hint. */
export function splitFirstBundle(outDir: string, pieces = FIRST_BUNDLE_PIECES): void {
  const htmlPath = path.join(outDir, 'index.html');
  const html = readFileSync(htmlPath, 'utf8');
  const found = firstScript.exec(html);
  if (!found) throw new Error(`no first bundle's script tag in ${htmlPath}`);
  const bundlePath = path.join(outDir, `${found[1]}.js`);
  const source = readFileSync(bundlePath, 'utf8');
  // A source map points into the one file: a build with maps keeps it whole.
  if (source.includes('//# sourceMappingURL=')) return;
  const tags = splitBundle(source, pieces).map((piece, n) => {
    const src = `${found[1]}-${n}.js`;
    writeFileSync(path.join(outDir, src), `${COMPILE_HINT}\n${piece}`);
    return `<script src="${src}" defer></script>`;
  });
  unlinkSync(bundlePath);
  writeFileSync(htmlPath, html.replace(found[0], tags.join('')));
}
