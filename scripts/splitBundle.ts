// The web export's first bundle as a few scripts in place of one. Chrome reads and compiles
// each script on a thread of its own while the page loads, so the app starts sooner than
// from one large file; `defer` keeps them running in their order. Each piece carries V8's
// compile hint, so its functions (nearly all of them run at start) are compiled there too
// rather than on the main thread when first called.
import { parse } from '@babel/parser';
import { createHash } from 'node:crypto';
import { readFileSync, unlinkSync, writeFileSync } from 'node:fs';
import path from 'node:path';

type Statement = ReturnType<typeof parse>['program']['body'][number];

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';
const FIRST_BUNDLE_PIECES = 4;

/** `__d(...)` (a module definition) or `__r(...)` (a module run) of Metro's output. */
function isModuleCall(statement: Statement): boolean {
  if (statement.type !== 'ExpressionStatement') return false;
  const call = statement.expression;
  return (
    call.type === 'CallExpression' &&
    call.callee.type === 'Identifier' &&
    (call.callee.name === '__d' || call.callee.name === '__r')
  );
}

/**
 * Cuts a Metro bundle into at most `pieces` scripts of about the same size that run as the
 * whole did when run one after another. Cuts go only between the module calls that end the
 * bundle: what comes before them (Metro's set-up) stays in the first piece, and every later
 * piece holds nothing but calls, which run alike in one script or several. A bundle that
 * opens with a directive stays whole, since a directive holds for its own script only.
 */
export function splitBundle(source: string, pieces: number): string[] {
  const program = parse(source, { sourceType: 'script' }).program;
  if (program.directives.length > 0) return [source];
  const body = program.body;
  let calls = body.length;
  while (calls > 0 && isModuleCall(body[calls - 1])) calls--;
  const target = source.length / pieces;
  const cuts: number[] = [];
  for (let i = Math.max(calls, 1); i < body.length && cuts.length < pieces - 1; i++) {
    const start = body[i].start!;
    if (start >= target * (cuts.length + 1)) cuts.push(start);
  }
  const bounds = [0, ...cuts, source.length];
  return bounds.slice(0, -1).map((from, n) => source.slice(from, bounds[n + 1]));
}

const firstScript =
  /<script src="(\/_expo\/static\/js\/web\/)(index-[0-9a-f]+\.js)" defer><\/script>/;
const sourceMapComment = /\n\/\/# sourceMappingURL=\S*\s*$/;

/** Replaces the export's first bundle with its pieces, each with the compile hint. */
export function splitFirstBundle(outDir: string, pieces = FIRST_BUNDLE_PIECES): void {
  const htmlPath = path.join(outDir, 'index.html');
  const html = readFileSync(htmlPath, 'utf8');
  const found = firstScript.exec(html);
  if (!found) {
    throw new Error(`${htmlPath} has no <script src="/_expo/static/js/web/index-….js" defer>`);
  }
  const [tag, dir, name] = found;
  const bundlePath = path.join(outDir, dir, name);
  const source = readFileSync(bundlePath, 'utf8');
  const mapped = sourceMapComment.test(source);
  const parts = mapped ? [source] : splitBundle(source, pieces);
  if (parts.length < 2) {
    const why = mapped ? 'its source map points into the one file' : 'no place to cut it';
    console.log(`${name} kept whole: ${why}`);
    return;
  }
  const tags = parts.map((part) => {
    const text = `${COMPILE_HINT}\n${part}`;
    // Named by its own text: a change of the cuts must not reuse a cached piece's name.
    const file = `index-${createHash('md5').update(text).digest('hex')}.js`;
    writeFileSync(path.join(outDir, dir, file), text);
    return `<script src="${dir}${file}" defer></script>`;
  });
  unlinkSync(bundlePath);
  writeFileSync(htmlPath, html.replace(tag, tags.join('')));
}
