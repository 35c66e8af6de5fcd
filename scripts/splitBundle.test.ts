import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import vm from 'node:vm';

import { COMPILE_HINT, splitBundle, splitFirstBundle } from './splitBundle';

const PRELUDE = [
  'var __BUNDLE_START_TIME__=0,ran=[];',
  '!(function(g){const f={};g.__d=function(m,id){f[id]=m};g.__r=function(id){f[id]()}})(globalThis);',
];

// A bundle of Metro's shape: a set-up that defines __d and __r, one module definition a
// line, and the start calls. Each module records that it ran.
function bundle(modules: string[], { eol = '\n', prelude = PRELUDE } = {}): string {
  return [
    ...prelude,
    ...modules.map((body, id) => `__d(function(){${body}},${id});`),
    ...modules.map((_, id) => `__r(${id});`),
  ].join(eol);
}

const plain = (count: number) =>
  Array.from({ length: count }, (_, id) => `ran.push(${id});var pad${id}="${'x'.repeat(40)}";`);

// Runs the scripts one after another in one page-like context, as deferred scripts run:
// what they record, or the error that stopped them.
function run(scripts: string[]): unknown {
  const context = vm.createContext({});
  try {
    for (const script of scripts) vm.runInContext(script, context);
    return vm.runInContext('ran', context);
  } catch (error) {
    return `threw ${(error as Error).name}`;
  }
}

describe('splitBundle', () => {
  test.each([
    [1, '\n'],
    [2, '\n'],
    [4, '\n'],
    [7, '\n'],
    [4, '\r\n'],
  ])('into %i pieces (line end %j) runs as the whole did', (pieces, eol) => {
    const source = bundle(plain(40), { eol });
    const parts = splitBundle(source, pieces);
    expect(parts).toHaveLength(pieces);
    expect(parts.join('')).toBe(source);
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
    expect(parts).toHaveLength(4);
    expect(parts.join('')).toBe(source);
    expect(run(parts)).toEqual(run([source]));
  });

  // Bundles that would run otherwise in pieces: each stays one script.
  test.each([
    // A directive holds for its own script only: the later pieces would not be strict.
    [
      'opens with a directive',
      bundle([...plain(20), 'leak=1;'], { prelude: ["'use strict';", ...PRELUDE] }),
    ],
    // A function declared at the end is known from the start of its own script only.
    ['declares a function after the modules', `${bundle(plain(20))}\nfunction late(){}`],
    ['has no module calls', PRELUDE.join('\n')],
  ])('a bundle that %s stays whole', (_, source) => {
    expect(splitBundle(source, 4)).toEqual([source]);
  });

  test('a bundle with fewer modules than pieces gives fewer pieces', () => {
    const source = bundle(plain(2));
    const parts = splitBundle(source, 8);
    // The set-up and at most one piece for each of the four calls.
    expect(parts.length).toBeLessThanOrEqual(5);
    expect(run(parts)).toEqual([0, 1]);
  });
});

// Metro's module system as the bundle sets it up: each module runs once, when first
// required, and asking for one that is not defined yet throws.
const METRO = [
  'var ran=[];',
  '!(function(g){const f={},done={};g.__r=function(id){if(!(id in f))throw new Error("unknown module "+id);if(!done[id]){done[id]=1;f[id].fn(g.__r,f[id].deps)}};g.__d=function(fn,id,deps){f[id]={fn:fn,deps:deps}}})(globalThis);',
];

/** A module that records itself after requiring its dependencies, in order. */
const metroModule = (id: number, deps: number[] | string) =>
  `__d(function(r,d){${
    Array.isArray(deps) ? deps.map((_, n) => `r(d[${n}]);`).join('') : 'r(d[0]);'
  }ran.push(${id});var pad${id}="${'x'.repeat(200)}";},${id},${
    Array.isArray(deps) ? JSON.stringify(deps) : deps
  });`;

// The app's shape: 0 the entry, whose first import (1) is the start-up; 9 runs before
// the entry (as expo's set-up does). The start-up needs 2, and 2 needs 7, defined late.
const app = [
  metroModule(0, [1, 3]),
  metroModule(1, [2]),
  metroModule(2, [7]),
  metroModule(3, [4, 5]),
  metroModule(4, [6]),
  metroModule(5, [6, 2]),
  metroModule(6, []),
  metroModule(7, []),
  // Names a module of another chunk (`import()`), which this bundle does not define.
  metroModule(8, '{"0":6,"1":99,"paths":{"99":"/later.js"}}'),
  metroModule(9, [8]),
  ...Array.from({ length: 12 }, (_, n) => metroModule(10 + n, [])),
  '__r(9);',
  '__r(0);',
];

describe('splitBundle with the start-up first', () => {
  const source = [...METRO, ...app].join('\n');

  test('the first piece runs the start-up and what runs before the entry, nothing else', () => {
    const parts = splitBundle(source, 4);
    expect(parts).toHaveLength(4);
    expect(run(parts.slice(0, 1))).toEqual([6, 8, 9, 7, 2, 1]);
    expect(parts[0].length).toBeLessThan(source.length / 3);
  });

  test('all pieces run every module in the order of the whole bundle', () => {
    const parts = splitBundle(source, 4);
    expect(run(parts)).toEqual(run([source]));
    expect(run([source])).toEqual([6, 8, 9, 7, 2, 1, 4, 5, 3, 0]);
  });

  test('a bundle whose entry imports nothing is cut as it comes', () => {
    const plainApp = [...METRO, metroModule(0, []), metroModule(1, []), '__r(0);'].join('\n');
    const parts = splitBundle(plainApp, 2);
    expect(parts.join('')).toBe(plainApp);
  });
});

describe('splitFirstBundle', () => {
  let dir: string;
  const js = '/_expo/static/js/web';
  const page = (tag: string) => `<html><body><div id="root"></div>${tag}\n</body></html>`;
  const write = (name: string, text: string) => writeFileSync(path.join(dir, name), text);
  const read = (name: string) => readFileSync(path.join(dir, name), 'utf8');

  beforeEach(() => {
    dir = mkdtempSync(path.join(tmpdir(), 'split-'));
    mkdirSync(path.join(dir, js), { recursive: true });
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    rmSync(dir, { recursive: true, force: true });
    jest.restoreAllMocks();
  });

  test('the page loads the pieces in order, each named by its text and with the compile hint', () => {
    const source = bundle(plain(40));
    write(`${js}/index-abc123.js`, source);
    write(`${js}/laterScreens-def456.js`, '__d(function(){},99);');
    write('index.html', page(`<script src="${js}/index-abc123.js" defer></script>`));
    splitFirstBundle(dir, 3);

    const srcs = [...read('index.html').matchAll(/<script src="([^"]+)" defer><\/script>/g)].map(
      (m) => m[1],
    );
    expect(srcs).toHaveLength(3);
    srcs.forEach((src) =>
      expect(src).toMatch(/^\/_expo\/static\/js\/web\/index-[0-9a-f]{32}\.js$/),
    );
    expect(readdirSync(path.join(dir, js)).sort()).toEqual(
      [...srcs.map((src) => path.basename(src)), 'laterScreens-def456.js'].sort(),
    );
    const pieces = srcs.map(read);
    pieces.forEach((piece) => expect(piece.startsWith(`${COMPILE_HINT}\n`)).toBe(true));
    expect(run(pieces)).toEqual(run([source]));
  });

  test.each([
    ['last', ''],
    // What expo export writes: the map's debug id after it.
    ['before the debug id', '\n//# debugId=6bb5cda7-60cf-4b95-8427-6566beade003'],
  ])('a bundle with a source map stays whole (its comment %s)', (_, tail) => {
    const source = `${bundle(plain(40))}\n//# sourceMappingURL=index-abc123.js.map${tail}`;
    const html = page(`<script src="${js}/index-abc123.js" defer></script>`);
    write(`${js}/index-abc123.js`, source);
    write('index.html', html);
    splitFirstBundle(dir, 3);
    expect(console.log).toHaveBeenCalledWith(expect.stringMatching(/kept whole: its source map/));
    expect(read('index.html')).toBe(html);
    expect(read(`${js}/index-abc123.js`)).toBe(source);
  });

  test('a page without the first bundle is an error, not a page left half done', () => {
    write('index.html', page('<script src="/other.js"></script>'));
    expect(() => splitFirstBundle(dir)).toThrow(/has no <script/);
  });
});
