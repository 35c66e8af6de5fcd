import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import vm from 'node:vm';

import { COMPILE_HINT, splitBundle, splitFirstBundle } from './splitBundle';

// A bundle of Metro's shape: a prelude that defines __d and __r, one module definition a
// line, and the start calls. Each module records that it ran.
function bundle(modules: string[]): string {
  return [
    'var __BUNDLE_START_TIME__=0,ran=[];',
    '!(function(g){const f={};g.__d=function(m,id){f[id]=m};g.__r=function(id){f[id]()}})(globalThis);',
    ...modules.map((body, id) => `__d(function(){${body}},${id});`),
    ...modules.map((_, id) => `__r(${id});`),
  ].join('\n');
}

const plain = (count: number) =>
  Array.from({ length: count }, (_, id) => `ran.push(${id});var pad${id}="${'x'.repeat(40)}";`);

// Runs the pieces one after another in one page-like context, as deferred scripts do.
function run(pieces: string[]): unknown {
  const context = vm.createContext({});
  for (const piece of pieces) vm.runInContext(piece, context);
  return vm.runInContext('ran', context);
}

describe('splitBundle', () => {
  test.each([1, 2, 4, 7])('into %i pieces runs as the whole did', (pieces) => {
    const source = bundle(plain(40));
    const parts = splitBundle(source, pieces);
    expect(parts).toHaveLength(pieces);
    expect(parts.join('\n')).toBe(source);
    parts.slice(1).forEach((part) => expect(part.startsWith('__d(')).toBe(true));
    expect(run(parts)).toEqual(run([source]));
    // About the same size: none more than twice the share.
    parts.forEach((part) => expect(part.length).toBeLessThan((2 * source.length) / pieces));
  });

  test('never cuts inside a string that spans lines', () => {
    // A template literal whose lines look like module definitions, long enough that the
    // first cuts would fall inside it.
    const inner = Array.from({ length: 30 }, (_, n) => `__d(function(){not code ${n}},${n});`);
    const modules = [`ran.push(\`${inner.join('\n')}\`.length);`, ...plain(10)];
    const source = bundle(modules);
    const parts = splitBundle(source, 4);
    expect(parts.join('\n')).toBe(source);
    parts.forEach((part) => expect(() => new vm.Script(part)).not.toThrow());
    expect(run(parts)).toEqual(run([source]));
  });

  test('a bundle with fewer modules than pieces gives fewer pieces', () => {
    const source = bundle(plain(2));
    const parts = splitBundle(source, 8);
    expect(parts.length).toBeLessThanOrEqual(3);
    expect(run(parts)).toEqual([0, 1]);
  });
});

describe('splitFirstBundle', () => {
  let dir: string;
  const js = '/_expo/static/js/web';
  const page = (tag: string) => `<html><body><div id="root"></div>${tag}\n</body></html>`;

  beforeEach(() => {
    dir = mkdtempSync(path.join(tmpdir(), 'split-'));
    mkdirSync(path.join(dir, js), { recursive: true });
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  test('the page loads the pieces in order, each with the compile hint', () => {
    const source = bundle(plain(40));
    writeFileSync(path.join(dir, js, 'index-abc123.js'), source);
    writeFileSync(path.join(dir, js, 'laterScreens-def456.js'), '__d(function(){},99);');
    writeFileSync(
      path.join(dir, 'index.html'),
      page(`<script src="${js}/index-abc123.js" defer></script>`),
    );
    splitFirstBundle(dir, 3);

    const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
    const srcs = [...html.matchAll(/<script src="([^"]+)" defer><\/script>/g)].map((m) => m[1]);
    expect(srcs).toEqual([0, 1, 2].map((n) => `${js}/index-abc123-${n}.js`));
    expect(readdirSync(path.join(dir, js)).sort()).toEqual([
      'index-abc123-0.js',
      'index-abc123-1.js',
      'index-abc123-2.js',
      'laterScreens-def456.js',
    ]);
    const pieces = srcs.map((src) => readFileSync(path.join(dir, src), 'utf8'));
    pieces.forEach((piece) => expect(piece.startsWith(`${COMPILE_HINT}\n`)).toBe(true));
    expect(run(pieces)).toEqual(run([source]));
  });

  test('a bundle with a source map stays whole', () => {
    const source = `${bundle(plain(40))}\n//# sourceMappingURL=index-abc123.js.map`;
    const html = page(`<script src="${js}/index-abc123.js" defer></script>`);
    writeFileSync(path.join(dir, js, 'index-abc123.js'), source);
    writeFileSync(path.join(dir, 'index.html'), html);
    splitFirstBundle(dir, 3);
    expect(readFileSync(path.join(dir, 'index.html'), 'utf8')).toBe(html);
    expect(readFileSync(path.join(dir, js, 'index-abc123.js'), 'utf8')).toBe(source);
  });

  test('a page without the first bundle is an error, not a page left half done', () => {
    writeFileSync(path.join(dir, 'index.html'), page('<script src="/other.js"></script>'));
    expect(() => splitFirstBundle(dir)).toThrow(/no first bundle/);
  });
});
