// The web export's first bundle as a few scripts in place of one. Chrome reads and compiles
// each script on a thread of its own while the page loads, so the app starts sooner than
// from one large file; `defer` keeps them running in their order. Each piece carries V8's
// compile hint, so its functions (nearly all of them run at start) are compiled there too
// rather than on the main thread when first called. The first piece is small and holds
// what the start-up needs: it runs while the others still download, so on a slow network
// the start-up's requests overlap the download of the rest.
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

type ModuleCall =
  | { kind: 'define'; id: number; deps: number[]; text: string }
  | { kind: 'run'; id: number; text: string };

const numberOf = (node: unknown): number | undefined =>
  (node as { type?: string })?.type === 'NumericLiteral'
    ? (node as { value: number }).value
    : undefined;

/**
 * `__d(factory, id, deps)` or `__r(id)`, with the ids of the modules it needs: an array,
 * or (a module with `import()`) an object whose numbered keys name them.
 */
function moduleCall(statement: Statement, source: string): ModuleCall | null {
  if (statement.type !== 'ExpressionStatement' || statement.expression.type !== 'CallExpression') {
    return null;
  }
  const call = statement.expression;
  const name = call.callee.type === 'Identifier' ? call.callee.name : '';
  const text = source.slice(statement.start!, statement.end!);
  if (name === '__r') {
    const id = numberOf(call.arguments[0]);
    return id === undefined ? null : { kind: 'run', id, text };
  }
  const id = numberOf(call.arguments[1]);
  if (name !== '__d' || id === undefined) return null;
  const list = call.arguments[2];
  let deps: (number | undefined)[] = [];
  if (list?.type === 'ArrayExpression') deps = list.elements.map(numberOf);
  if (list?.type === 'ObjectExpression') {
    deps = list.properties.map((property) => {
      if (property.type !== 'ObjectProperty') return undefined;
      const key = property.key.type === 'StringLiteral' ? property.key.value : '';
      return /^\d+$/.test(key) || numberOf(property.key) !== undefined
        ? numberOf(property.value)
        : undefined;
    });
  }
  return { kind: 'define', id, deps: deps.filter((dep) => dep !== undefined), text };
}

/** Cuts `parts` (texts in order) into at most `pieces` runs of about the same length. */
function evenly(parts: string[], pieces: number, eol: string): string[] {
  const total = parts.reduce((sum, part) => sum + part.length, 0);
  const out: string[][] = [[]];
  let length = 0;
  for (const part of parts) {
    if (out.length < pieces && length >= (total / pieces) * out.length) out.push([]);
    out[out.length - 1].push(part);
    length += part.length;
  }
  return out.filter((piece) => piece.length > 0).map((piece) => piece.join(eol));
}

/**
 * With the start-up first: the first piece defines the modules that the entry's first
 * import (the start-up, see index.ts) needs, and those that run before the entry, and
 * runs them, so the start-up's requests leave while the later pieces still download. The
 * modules run in the order they would have: these are the first that run anyway, and
 * Metro runs a module only once, so the entry's own calls later find them done. Null when
 * the bundle has not Metro's shape (the entry's definition with its imports).
 */
function startFirst(
  source: string,
  head: string,
  calls: ModuleCall[],
  tail: string,
  pieces: number,
): string[] | null {
  const runs = calls.filter((call) => call.kind === 'run');
  const defined = new Map<number, number[]>();
  for (const call of calls) if (call.kind === 'define') defined.set(call.id, call.deps);
  const entry = runs.at(-1);
  const start = entry && defined.get(entry.id)?.[0];
  if (start === undefined || !defined.has(start) || calls.at(-1) !== entry) return null;
  const early = [...runs.slice(0, -1).map((run) => run.id), start];
  // Every module these need; one of another chunk (`import()`) is not in this bundle.
  const needed = new Set<number>();
  const stack = [...early];
  while (stack.length > 0) {
    const id = stack.pop()!;
    if (needed.has(id) || !defined.has(id)) continue;
    needed.add(id);
    stack.push(...defined.get(id)!);
  }
  const eol = source.includes('\r\n') ? '\r\n' : '\n';
  const first = [
    ...calls.filter((call) => call.kind === 'define' && needed.has(call.id)).map((c) => c.text),
    ...early.map((id) => `__r(${id});`),
  ];
  const rest = calls
    .filter((call) => call.kind === 'run' || !needed.has(call.id))
    .map((call) => call.text);
  const later = evenly(rest, Math.max(1, pieces - 1), eol);
  later[later.length - 1] += tail;
  return [head + first.join(eol), ...later];
}

/**
 * Cuts a Metro bundle into at most `pieces` scripts of about the same size that run as the
 * whole did when run one after another. Cuts go only between the module calls that end the
 * bundle: what comes before them (Metro's set-up) stays in the first piece, and every later
 * piece holds nothing but calls, which run alike in one script or several. A bundle that
 * opens with a directive stays whole, since a directive holds for its own script only.
 * A bundle of Metro's shape gets the start-up first (`startFirst`).
 */
export function splitBundle(source: string, pieces: number): string[] {
  const program = parse(source, { sourceType: 'script' }).program;
  if (program.directives.length > 0) return [source];
  const body = program.body;
  let calls = body.length;
  while (calls > 0 && isModuleCall(body[calls - 1])) calls--;
  if (pieces > 1 && calls > 0 && calls < body.length) {
    const read = body.slice(calls).map((statement) => moduleCall(statement, source));
    if (read.every((call) => call !== null)) {
      const head = source.slice(0, body[calls].start!);
      const tail = source.slice(body.at(-1)!.end!);
      const split = startFirst(source, head, read as ModuleCall[], tail, pieces);
      if (split) return split;
    }
  }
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
// Near the end: expo export writes the map's debug id after it.
const sourceMapComment = /\n\/\/# sourceMappingURL=\S*\s*(\/\/# debugId=\S*\s*)?$/;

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
