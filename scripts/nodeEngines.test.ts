import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import semver from 'semver';
import { describe, expect, it } from 'vitest';

// The README and package.json name the Node.js that the tree runs on; every package of the
// lock that a fresh install puts on this machine must accept it, or npm warns (EBADENGINE).
const root = join(import.meta.dirname, '..');
const manifest = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as { engines: { node: string } };
const lock = JSON.parse(readFileSync(join(root, 'package-lock.json'), 'utf8')) as {
  packages: Record<string, { version?: string; optional?: boolean; os?: string[]; engines?: { node?: string } }>;
};

describe('the Node.js the tree names', () => {
  it('is accepted by every package of the lock installed on Linux', () => {
    const lowest = semver.minVersion(manifest.engines.node)!.version;
    const refusing = Object.entries(lock.packages)
      // packages for other systems are left out by npm, with their engines
      .filter(([path, entry]) => path !== '' && !(entry.optional && entry.os && !entry.os.includes('linux')))
      .filter(([, entry]) => entry.engines?.node && !semver.satisfies(lowest, entry.engines.node))
      .map(([path, entry]) => `${path}@${entry.version} wants node ${entry.engines!.node}`);
    expect(refusing).toEqual([]);
  });
});
