/*
 * Checks how the program's identity is derived from a package description. The constant built at
 * load is compared with the real package.json and with fixed values, while the function behind it
 * is fed small descriptions, both valid and incomplete.
 */
import { describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { APP_IDENTITY, appIdentityFrom } from './appIdentity';

describe('program identity', () => {
  it('is the name and version of the package description, so releases change them in one place', () => {
    const description = JSON.parse(readFileSync(join(__dirname, '..', '..', 'package.json'), 'utf8')) as { version: string };
    expect(APP_IDENTITY).toEqual({ name: 'Norvo ZULK', version: description.version, packageName: 'norvo-zulk-desktop' });
  });

  it('of this build is the desktop package 1.0.4 (the page keeps its own version apart)', () => {
    // The version is written out here, unlike in the test above, so changing it in package.json
    // fails this test until the number is changed too.
    expect(APP_IDENTITY).toEqual({ name: 'Norvo ZULK', version: '1.0.4', packageName: 'norvo-zulk-desktop' });
  });

  it.each([
    [
      'with a product name',
      { name: 'norvo-zulk', productName: 'Norvo ZULK', version: '2.0.0' },
      { name: 'Norvo ZULK', version: '2.0.0', packageName: 'norvo-zulk' },
    ],
    [
      'without one, the package name',
      { name: 'norvo-zulk', version: '2.0.1' },
      { name: 'norvo-zulk', version: '2.0.1', packageName: 'norvo-zulk' },
    ],
  ])('%s', (_case, description, identity) => {
    expect(appIdentityFrom(description)).toEqual(identity);
  });

  // Each row lacks something required: the version, the name, or the whole object, as null is read
  // like an empty description.
  it.each([[{ name: 'norvo-zulk' }], [{ version: '1.0.0' }], [null]])(
    'refuses a description without name or version: %j',
    (description) => {
      expect(() => appIdentityFrom(description)).toThrow('package.json');
    },
  );
});
