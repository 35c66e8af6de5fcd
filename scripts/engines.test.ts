// The Node versions package.json states must be ones every installed package accepts, or
// `npm install` warns EBADENGINE on a machine that the README says is enough.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import semver from 'semver';

type LockEntry = { version?: string; engines?: { node?: string } | string[] };

const root = path.join(__dirname, '..');
const read = (file: string) => JSON.parse(readFileSync(path.join(root, file), 'utf8'));
const stated: string = read('package.json').engines.node;
const packages: Record<string, LockEntry> = read('package-lock.json').packages;

/** The lowest version of each line that package.json names: 20.19.4, 22.13.0, ... */
const lowest = new semver.Range(stated).set.map(
  (set) => semver.minVersion(set.map((c) => c.value).join(' '))!.version,
);

describe('the Node versions package.json states', () => {
  it.each(lowest)('Node %s suits every package in the lock', (node) => {
    const refusing = Object.entries(packages)
      .filter(([where, entry]) => {
        const wanted = Array.isArray(entry.engines) ? undefined : entry.engines?.node;
        return where !== '' && wanted && !semver.satisfies(node, wanted);
      })
      .map(([where, entry]) => `${where}@${entry.version}`);
    expect(refusing).toEqual([]);
  });
});
