// The update check against feeds that misbehave while sending "latest.yml". The feed runs
// in a process of its own, so what the host's process holds is the client's alone.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createInterface } from 'node:readline';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { UpdateCommandResult } from '../bridge/contract';
import { createBridgeRouter } from '../bridge/router';
import type { ShellWindow } from '../shell/shell';
import { createUpdateClient } from './updateClient';
import { createUpdater } from './updater';

const STALL_MS = 1500;

/** Answers "/<case>/latest.yml": one line and then nothing, no answer at all, or lines without end. */
const FEED = String.raw`
const { createServer } = require('node:http');
const line = Buffer.from('# ' + 'x'.repeat(1000) + '\n');
const server = createServer((request, response) => {
  if (request.url === '/stalls/latest.yml') { response.writeHead(200); response.write('version: 1.0.5\n'); return; }
  if (request.url === '/silent/latest.yml') return;
  if (request.url === '/endless/latest.yml') {
    response.writeHead(200);
    const pour = () => { while (response.write(line)) {} };
    response.on('drain', pour);
    pour();
    return;
  }
  response.writeHead(404).end();
});
server.listen(0, '127.0.0.1', () => console.log(server.address().port));
`;

let feed: ChildProcess;
let feedUrl: string;
const work = mkdtempSync(join(tmpdir(), 'zulk-manifest-it-'));

beforeAll(async () => {
  feed = spawn(process.execPath, ['-e', FEED], { stdio: ['ignore', 'pipe', 'inherit'] });
  const first = await createInterface({ input: feed.stdout! })[Symbol.asyncIterator]().next();
  feedUrl = `http://127.0.0.1:${String(first.value).trim()}/`;
});

afterAll(() => {
  feed.kill();
  rmSync(work, { recursive: true, force: true });
});

/** The page's check through the bridge, with the notices it gets. */
function armed(path: string) {
  const client = createUpdateClient({
    feedUrl: `${feedUrl}${path}/`,
    installedVersion: '1.0.4',
    downloadDir: join(work, path),
    runInstaller: () => undefined,
    stallTimeoutMs: STALL_MS,
  });
  const notices: [string, unknown][] = [];
  const router = createBridgeRouter();
  createUpdater({
    client,
    log: { info: () => undefined, warn: () => undefined, error: () => undefined },
    quit: () => undefined,
    onBeforeQuit: () => undefined,
  }).setupUpdater({
    router,
    getMainWindow: () => ({ sendNotice: (kind: string, payload: unknown) => void notices.push([kind, payload]) }) as unknown as ShellWindow,
  });
  return { check: () => router.dispatch('UpdateCheckRequest', undefined) as Promise<UpdateCommandResult>, notices };
}

/** The answer, or "no answer" when none came in `ms`. */
const within = <T>(answer: Promise<T>, ms: number) =>
  Promise.race([answer, new Promise<string>((resolve) => setTimeout(() => resolve('no answer'), ms))]);

describe('the update check against a feed that misbehaves', () => {
  it.each([
    ['sends one line and stops', 'stalls', /deixou de chegar \(2 s sem dados\)/, STALL_MS],
    ['never answers', 'silent', /deixou de chegar \(2 s sem dados\)/, STALL_MS],
    ['never ends', 'endless', /demasiado grande/, 0],
  ])('a manifest that %s fails the check with its notice within the limit', async (_case, path, refusal, atLeast) => {
    const { check, notices } = armed(path);
    global.gc?.();
    const before = process.memoryUsage().rss;
    const started = Date.now();
    const answer = await within(check(), STALL_MS + 3000);
    const took = Date.now() - started;
    expect(answer).toEqual({ ok: false, error: expect.stringMatching(refusal) });
    expect(took).toBeGreaterThanOrEqual(atLeast - 50);
    expect(took).toBeLessThan(STALL_MS + 1000);
    expect(notices).toEqual([['UpdateFailureNotice', expect.stringMatching(refusal)]]);
    // a few MiB of reading at most, never what the feed pours
    expect(process.memoryUsage().rss - before).toBeLessThan(64 * 1024 * 1024);
  });
});
