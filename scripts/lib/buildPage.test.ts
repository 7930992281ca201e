/*
 * Runs one real production build into a temporary folder and checks that the page exists and the
 * output stays short.
 */
import { mkdtempSync, rmSync, existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { buildPage } from './buildPage';

const outDir = mkdtempSync(join(tmpdir(), 'zulk-build-'));
afterAll(() => rmSync(outDir, { recursive: true, force: true }));

describe('the page build of "npm start"', () => {
  it('builds the page without printing the chunk table', () => {
    // With 'pipe' the build's lines come back as the return value; under the default 'inherit' the
    // string would be empty and the output checks would prove nothing.
    const output = buildPage({ env: { ...process.env, NODE_ENV: 'production' }, outDir, stdio: 'pipe' });
    expect(existsSync(join(outDir, 'index.html'))).toBe(true);
    expect(output).not.toMatch(/gzip/);
    expect(output).not.toMatch(/\.js\s+\d/);
    expect(output.split('\n').filter((line) => line.trim() !== '').length).toBeLessThanOrEqual(3);
  }, 180_000);
});
