// @vitest-environment node
import { createHash } from 'node:crypto';
import { execFile } from 'node:child_process';
import { lstatSync, mkdirSync, symlinkSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createBridgeRouter } from '../bridge/router';
import type { Logger } from '../main/log';
import type { ShellWindow } from '../shell/shell';
import { createFileLogger } from './fileLogger';
import { loadUpdater } from './loadUpdater';
import { isNewer, parseManifest } from './manifest';
import { createUpdateClient, toProgress } from './updateClient';
import { CHECK_INTERVAL_MS, FIRST_CHECK_DELAY_MS, createUpdater } from './updater';

/**
 * 256 KiB of one repeated byte, which the feed sends as two writes of 131,072 bytes each.
 */
const INSTALLER = Buffer.alloc(256 * 1024, 7);
/**
 * Base64 rather than hex, because the manifest's sha512 field is filled with this text.
 */
const sha512 = (data: Buffer) => createHash('sha512').update(data).digest('base64');

/** A release feed on loopback whose manifest and installer each test sets. */
let feed: { version: string; sha: string; body: Buffer; declaredSize?: number; stalls?: boolean };
/** Installer downloads the feed has answered. */
let installerRequests: number;
/** Paths of the feed answered with a redirect to the given address. */
let redirects: Record<string, string>;
/**
 * One server serves the whole file. It reads `feed` and `redirects` at each request, so a test may
 * change them even after its client has been built.
 */
let server: Server;
let feedUrl: string;

beforeAll(async () => {
  server = createServer((request, response) => {
    // Redirects are looked up first and by the exact request address, query included. A redirect
    // from the installer's path to the same path with `?mirror=1` therefore does not match again
    // and falls through to the installer branch.
    const redirect = redirects[request.url ?? ''];
    if (redirect) {
      response.writeHead(302, { location: redirect }).end();
    } else if (request.url?.endsWith('/latest.yml')) {
      // The suffix match lets a manifest under any folder, such as /mirror/latest.yml, be answered
      // too. The size is the body's real length unless a test declares another, which is how the
      // manifest is made to disagree with what is sent.
      response.end(
        `version: ${feed.version}\nfiles:\n  - url: NorvoZULK-Setup-${feed.version}.exe\n    sha512: ${feed.sha}\n    size: ${feed.declaredSize ?? feed.body.length}\npath: NorvoZULK-Setup-${feed.version}.exe\nsha512: ${feed.sha}\nreleaseDate: '2027-01-02T08:00:00.000Z'\n`,
      );
    } else if (request.url?.startsWith('/NorvoZULK-Setup-')) {
      // Counted before any byte goes out, so a download that stalls or is refused later still
      // counts; a redirect does not.
      installerRequests += 1;
      // The header gives the true length even when the manifest declares less, so the two can
      // differ.
      response.writeHead(200, { 'content-length': feed.body.length });
      // in pieces, so that progress is seen more than once
      const half = feed.body.length / 2;
      response.write(feed.body.subarray(0, half));
      // A stalling feed sends the first half and then neither writes nor ends the response, so the
      // client has to give up by itself.
      if (!feed.stalls) setTimeout(() => response.end(feed.body.subarray(half)), 10);
    } else {
      response.writeHead(404).end();
    }
  });
  // Port 0 lets the system pick a free port, which is known only once the server listens. That is
  // why `feedUrl` is set here, and why the tests read it when they build a client.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  feedUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
});
// The callback comes once open connections have ended, so the hook waits for them.
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

let dir: string;
let lines: string[];
/**
 * Joins each call's parts with spaces behind the level, so info('[Updater] Erro:', 'x') is kept as
 * "info [Updater] Erro: x" and tests can match whole lines.
 */
const log: Logger = {
  info: (...parts) => lines.push(`info ${parts.join(' ')}`),
  warn: (...parts) => lines.push(`warn ${parts.join(' ')}`),
  error: (...parts) => lines.push(`error ${parts.join(' ')}`),
};

// Everything shared is rebuilt for each test. `feed` has to be a new object because some tests
// change it in place.
beforeEach(async () => {
  dir = await mkdtemp(join(tmpdir(), 'zulk-update-'));
  lines = [];
  feed = { version: '1.0.5', sha: sha512(INSTALLER), body: INSTALLER };
  redirects = {};
  installerRequests = 0;
});
// Puts back the real clock after the timer test, even if that test failed halfway; `force` keeps a
// folder that is already gone from being an error.
afterEach(async () => {
  vi.useRealTimers();
  await rm(dir, { recursive: true, force: true });
});

/**
 * Joins a real client, router and updater, with spies only where the program would start an
 * installer or quit. The client counts as version 1.0.4, so the feed's default 1.0.5 is an update.
 */
function armed(over: { stallTimeoutMs?: number } = {}) {
  const runInstaller = vi.fn();
  const client = createUpdateClient({ feedUrl, installedVersion: '1.0.4', downloadDir: join(dir, 'pending'), runInstaller, ...over });
  const notices: [string, unknown][] = [];
  // Read through getMainWindow each time a notice is sent, so dropWindow takes effect for
  // listeners that are already registered.
  let window: Pick<ShellWindow, 'sendNotice'> | null = {
    sendNotice: (kind, payload) => void notices.push([kind, payload]),
  };
  const quitHandlers: (() => void)[] = [];
  // Runs the before-quit handlers synchronously, as part of quitting. A test can thus see what
  // installOnQuit does by calling quit() itself, and an apply request that quits passes through
  // the same handlers.
  const quit = vi.fn(() => quitHandlers.forEach((handler) => handler()));
  const router = createBridgeRouter();
  const updater = createUpdater({ client, log, quit, onBeforeQuit: (handler) => quitHandlers.push(handler) });
  updater.setupUpdater({ router, getMainWindow: () => window as ShellWindow | null });
  return { client, updater, router, notices, runInstaller, quit, dropWindow: () => (window = null) };
}

/**
 * Polls up to 250 times, 20 ms apart, so it gives up after about 5 s with an error instead of
 * hanging. It needs the real clock.
 */
const until = async (check: () => boolean) => {
  for (let i = 0; i < 250 && !check(); i += 1) await new Promise((resolve) => setTimeout(resolve, 20));
  if (!check()) throw new Error('timed out');
};

describe('update client against a local feed', () => {
  it('found, progress and ready reach the page in order; applying runs the verified installer shown', async () => {
    const { router, notices, runInstaller, quit } = armed();
    await expect(router.dispatch('UpdateCheckRequest', undefined)).resolves.toEqual({ ok: true });
    // The answer to the check does not stand for the download, which goes on by itself, so the
    // test waits for its last notice.
    await until(() => notices.some(([kind]) => kind === 'UpdateReadyNotice'));

    const kinds = notices.map(([kind]) => kind);
    expect(kinds[0]).toBe('UpdateFoundNotice');
    expect(kinds.at(-1)).toBe('UpdateReadyNotice');
    expect(kinds.slice(1, -1).every((kind) => kind === 'UpdateProgressNotice')).toBe(true);
    // More than two kinds means at least one progress notice came between the first and the last;
    // without this the `every` above would also pass on an empty slice.
    expect(kinds.length).toBeGreaterThan(2);
    expect(notices[0]![1]).toMatchObject({ version: '1.0.5', releaseDate: '2027-01-02T08:00:00.000Z' });
    expect(notices.at(-1)![1]).toEqual({ version: '1.0.5' });
    // The last progress notice before the ready one must show the full 262,144 of 262,144 bytes.
    expect(notices.at(-2)![1]).toMatchObject({ percent: 100, transferred: INSTALLER.length, total: INSTALLER.length });
    expect(lines).toContain('info [Updater] Atualização disponível: 1.0.5');
    expect(lines).toContain('info [Updater] Download completo. Pronto para instalar: 1.0.5');

    const file = join(dir, 'pending', 'NorvoZULK-Setup-1.0.5.exe');
    expect(sha512(await readFile(file))).toBe(sha512(INSTALLER));
    await router.dispatch('UpdateApplyRequest', undefined);
    // The quit that follows runs the before-quit handler as well, so "exactly once" also shows
    // that the installer is not started a second time there. Applying passes --force-run, while
    // installing at quit passes /S.
    expect(runInstaller).toHaveBeenCalledExactlyOnceWith(file, ['--force-run']);
    expect(quit).toHaveBeenCalledTimes(1);
  });

  it('a corrupted download is refused, reported, and never run — not even at quit', async () => {
    // Eight bytes are swapped for the eight of "tampered" (1000 + 8 = 1008), so the length still
    // matches the manifest and only the digest gives the change away. `feed.sha` stays that of the
    // intact installer.
    feed.body = Buffer.concat([INSTALLER.subarray(0, 1000), Buffer.from('tampered'), INSTALLER.subarray(1008)]);
    const { router, notices, runInstaller, quit } = armed();
    await router.dispatch('UpdateCheckRequest', undefined);
    await until(() => notices.some(([kind]) => kind === 'UpdateFailureNotice'));
    expect(notices.map(([kind]) => kind)).not.toContain('UpdateReadyNotice');
    // The feed still serves the altered bytes, so a second try fails too. The failure arrives as a
    // resolved answer with its text, not as a rejected request.
    await expect(router.dispatch('UpdateFetchRequest', undefined)).resolves.toMatchObject({
      ok: false,
      error: expect.stringMatching(/sha512/),
    });
    expect(lines.some((line) => line.startsWith('error [Updater] Erro:'))).toBe(true);
    await router.dispatch('UpdateApplyRequest', undefined);
    // Called directly so that the before-quit handler runs while no verified installer exists.
    quit();
    expect(runInstaller).not.toHaveBeenCalled();
  });

  it('postponing writes one log line and the downloaded update is still installed when the program quits', async () => {
    const { router, notices, runInstaller, quit } = armed();
    await router.dispatch('UpdateCheckRequest', undefined);
    await until(() => notices.some(([kind]) => kind === 'UpdateReadyNotice'));
    // Marks where the log stands, so that the slice below holds just what postponing adds.
    const before = lines.length;
    await router.dispatch('UpdatePostponeRequest', undefined);
    expect(lines.slice(before)).toEqual(['info [Updater] Utilizador optou por adiar a atualização.']);
    expect(runInstaller).not.toHaveBeenCalled();
    // Postponing discards nothing: the installer is handed over here, by the before-quit handler.
    quit();
    expect(runInstaller).toHaveBeenCalledExactlyOnceWith(expect.stringMatching(/NorvoZULK-Setup-1\.0\.5\.exe$/), ['/S']);
  });

  it('the same version is not offered, and notices without a window are dropped', async () => {
    // Equal to the installed version, which must count as up to date: one log line and no notice
    // to the page.
    feed.version = '1.0.4';
    const { client, router, notices, dropWindow } = armed();
    await expect(router.dispatch('UpdateCheckRequest', undefined)).resolves.toEqual({ ok: true });
    expect(notices).toEqual([]);
    expect(lines).toContain('info [Updater] Versão actual já é a mais recente: 1.0.4');
    dropWindow();
    feed.version = '1.0.5';
    await router.dispatch('UpdateCheckRequest', undefined);
    // the automatic download runs on; let it end before the folder goes
    await until(() => client.downloadedVersion === '1.0.5');
    expect(notices).toEqual([]);
  });

  it('refuses a plain-http feed that is not this machine', () => {
    const client = createUpdateClient({
      feedUrl: 'http://updates.example.com/',
      installedVersion: '1.0.4',
      downloadDir: dir,
      runInstaller: vi.fn(),
    });
    return expect(client.checkForUpdates()).rejects.toThrow(/só https/);
  });
});

describe('a download already made, or one that goes wrong on the way', () => {
  // A function and not a constant, because `dir` gets its value only in beforeEach, after this
  // block has been read.
  const installer = () => join(dir, 'pending', 'NorvoZULK-Setup-1.0.5.exe');
  const kindsOf = (notices: [string, unknown][]) => notices.map(([kind]) => kind);

  it('asked for again after it is ready, is announced ready again without a second download', async () => {
    const { router, notices } = armed();
    await router.dispatch('UpdateCheckRequest', undefined);
    await until(() => kindsOf(notices).includes('UpdateReadyNotice'));
    // Emptied in place, since the window made by armed() keeps pushing to this same array.
    notices.length = 0;
    await expect(router.dispatch('UpdateFetchRequest', undefined)).resolves.toEqual({ ok: true });
    expect(notices).toEqual([['UpdateReadyNotice', { version: '1.0.5' }]]);
    // Counts both the automatic download and the repeated request, so 1 means that the second one
    // asked the feed for no installer.
    expect(installerRequests).toBe(1);
  });

  it('a complete, verified installer left by an earlier start is announced ready and runs; a damaged one is fetched anew', async () => {
    mkdirSync(join(dir, 'pending'), { recursive: true });
    // The whole installer already lies under its final name before the client exists, so the ready
    // notice has to come without a request to the feed.
    writeFileSync(installer(), INSTALLER);
    const first = armed();
    await first.router.dispatch('UpdateCheckRequest', undefined);
    await until(() => kindsOf(first.notices).includes('UpdateReadyNotice'));
    expect(installerRequests).toBe(0);
    await first.router.dispatch('UpdateApplyRequest', undefined);
    expect(first.runInstaller).toHaveBeenCalledExactlyOnceWith(installer(), ['--force-run']);

    // Cuts the file to 1,000 of its 262,144 bytes. The second client is new and shares only the
    // folder with the first, so it can judge the file only by what is on disk.
    writeFileSync(installer(), INSTALLER.subarray(0, 1000));
    const second = armed();
    await second.router.dispatch('UpdateCheckRequest', undefined);
    await until(() => kindsOf(second.notices).includes('UpdateReadyNotice'));
    // The counter was still 0 after the first client, so this one request belongs to the second.
    expect(installerRequests).toBe(1);
    expect(sha512(await readFile(installer()))).toBe(sha512(INSTALLER));
  });

  it.each([
    ['stops sending', { stalls: true }, /deixou de chegar/],
    ['sends more than the manifest says', { declaredSize: INSTALLER.length - 100 }, /excede o tamanho/],
  ])('a feed that %s fails the download and leaves no partial file', async (_case, change, refusal) => {
    // Each case spoils one thing. A stalled feed sends only the first half; the other manifest
    // declares 262,044 bytes while 262,144 arrive, 100 too many.
    Object.assign(feed, change);
    // A stall limit of 300 ms keeps the failure well inside the roughly 5 s that `until` waits.
    const { router, notices, runInstaller, quit } = armed({ stallTimeoutMs: 300 });
    await router.dispatch('UpdateCheckRequest', undefined);
    await until(() => kindsOf(notices).includes('UpdateFailureNotice'));
    expect(notices.find(([kind]) => kind === 'UpdateFailureNotice')![1]).toMatch(refusal);
    expect(kindsOf(notices)).not.toContain('UpdateReadyNotice');
    // The download is written beside its target under a .part name; ENOENT shows that the file is
    // gone after the failure.
    expect(() => lstatSync(`${installer()}.part`)).toThrow(/ENOENT/);
    quit();
    expect(runInstaller).not.toHaveBeenCalled();
  });

  it('a verified download that cannot take its name removes its partial file and is never run', async () => {
    // a folder with something in it where the installer should go: the rename fails
    mkdirSync(join(installer(), 'taken'), { recursive: true });
    // The bytes and the digest are right in this case, so the failure comes from the last step
    // alone, and a good digest must not be enough to announce the update.
    const { router, notices, runInstaller, quit } = armed();
    await router.dispatch('UpdateCheckRequest', undefined);
    await until(() => kindsOf(notices).includes('UpdateFailureNotice'));
    expect(kindsOf(notices)).not.toContain('UpdateReadyNotice');
    expect(() => lstatSync(`${installer()}.part`)).toThrow(/ENOENT/);
    quit();
    expect(runInstaller).not.toHaveBeenCalled();
  });
});

describe('a download that cannot be written', () => {
  it('on a full disk is the failure notice, its partial file removed, and the program lives on', async () => {
    // the partial file leads to /dev/full: every write of it fails with ENOSPC
    const pending = join(dir, 'pending');
    mkdirSync(pending, { recursive: true });
    const partial = join(pending, 'NorvoZULK-Setup-1.0.5.exe.part');
    // Planted under the exact name the client will write to, so the failure comes from the write
    // itself and not from opening the file.
    symlinkSync('/dev/full', partial);
    // Two folders up from this one. The script lives in a temporary folder where relative imports
    // would not resolve, so it gets absolute paths built from here.
    const root = fileURLToPath(new URL('../..', import.meta.url));
    const script = join(dir, 'program.mts');
    // The download runs in a process of its own, because an unhandled stream error or rejection
    // would end that process. Such an end then shows as a missing "alive" line and does not
    // disturb the test runner.
    writeFileSync(
      script,
      `import { createBridgeRouter } from ${JSON.stringify(join(root, 'host', 'bridge', 'router.ts'))};
import { createUpdateClient } from ${JSON.stringify(join(root, 'host', 'updater', 'updateClient.ts'))};
import { createUpdater } from ${JSON.stringify(join(root, 'host', 'updater', 'updater.ts'))};
const say = (...parts) => console.log(JSON.stringify(parts));
const client = createUpdateClient({ feedUrl: process.argv[2], installedVersion: '1.0.4', downloadDir: process.argv[3], runInstaller: () => say('installer') });
const router = createBridgeRouter();
createUpdater({ client, log: { info: say, warn: say, error: say }, quit: () => undefined, onBeforeQuit: () => undefined })
  .setupUpdater({ router, getMainWindow: () => ({ sendNotice: (kind, payload) => say(kind, payload) }) });
say('check', await router.dispatch('UpdateCheckRequest'));
// the automatic download runs on by itself; the program must outlive its failure
await new Promise((resolve) => setTimeout(resolve, 800));
say('alive');
`,
    );
    // The feed address and the pending folder become argv[2] and argv[3] of the script. The call
    // rejects if the script exits with an error code.
    const { stdout } = await promisify(execFile)(join(root, 'node_modules', '.bin', 'tsx'), [script, feedUrl, pending], { cwd: root });
    // The script prints one JSON array per line, a notice's kind or a log message first, so any
    // other output would make the parse throw.
    const said = stdout
      .trim()
      .split('\n')
      .map((line) => JSON.parse(line) as unknown[]);
    expect(said).toContainEqual(['UpdateFailureNotice', expect.stringMatching(/ENOSPC/)]);
    expect(said).toContainEqual(['[Updater] Erro:', expect.stringMatching(/ENOSPC/)]);
    expect(said).toContainEqual(['check', { ok: true }]);
    expect(said.map(([first]) => first)).not.toContain('UpdateReadyNotice');
    expect(said.at(-1)).toEqual(['alive']);
    // lstat looks at the link itself and not at /dev/full behind it, so ENOENT proves that the
    // link was removed.
    expect(() => lstatSync(partial)).toThrow(/ENOENT/);
  });
});

describe('redirects', () => {
  // The automatic download is off, so a check ends with the manifest and each test starts the
  // installer download itself.
  const client = (over: { feedUrl?: string; fetch?: typeof fetch } = {}) =>
    createUpdateClient({
      feedUrl,
      installedVersion: '1.0.4',
      downloadDir: join(dir, 'pending'),
      runInstaller: vi.fn(),
      autoDownload: false,
      ...over,
    });

  it('are followed on the feed while they stay on its rule, the installer still checked by SHA-512', async () => {
    // Covers three forms of location: relative to the manifest, absolute, and from the root. The
    // manifest goes from /latest.yml to /releases/latest.yml to /mirror/latest.yml, two hops, and
    // the last is answered by the suffix match.
    redirects['/latest.yml'] = 'releases/latest.yml';
    redirects['/releases/latest.yml'] = `${feedUrl}mirror/latest.yml`;
    redirects['/NorvoZULK-Setup-1.0.5.exe'] = '/NorvoZULK-Setup-1.0.5.exe?mirror=1';
    const updates = client();
    await expect(updates.checkForUpdates()).resolves.toMatchObject({ version: '1.0.5' });
    await updates.downloadUpdate();
    expect(sha512(await readFile(join(dir, 'pending', 'NorvoZULK-Setup-1.0.5.exe')))).toBe(sha512(INSTALLER));
  });

  it.each([
    ['the manifest', '/latest.yml', (updates: ReturnType<typeof client>) => updates.checkForUpdates()],
    [
      'the installer',
      '/NorvoZULK-Setup-1.0.5.exe',
      async (updates: ReturnType<typeof client>) => (await updates.checkForUpdates(), updates.downloadUpdate()),
    ],
  ])('of %s to plain http off this machine are refused before anything is asked of it', async (_case, path, run) => {
    // Only one path is redirected per case. For the installer the manifest check therefore
    // succeeds first, and the refusal comes from the download.
    redirects[path] = 'http://updates.example.com/NorvoZULK-Setup-1.0.5.exe';
    const errors: string[] = [];
    const updates = client();
    updates.on('error', (message) => errors.push(message));
    // The message names only the scheme and host of the refused address, without its path.
    await expect(run(updates)).rejects.toThrow('Redireccionamento recusado (só https): http://updates.example.com');
    // The listener hears the failure once, with the same text as the rejection.
    expect(errors).toEqual(['Redireccionamento recusado (só https): http://updates.example.com']);
  });

  // In the first case the target is on this machine, where plain http is accepted for a feed; it
  // is refused here because the chain began with https.
  it.each([
    ['from https to plain http, even on this machine', 'http://127.0.0.1:1/latest.yml', /de https para http/],
    ['to another scheme', 'file:///etc/passwd', /recusado/],
  ])('%s are refused', async (_case, location, refusal) => {
    const asked: string[] = [];
    // Notes each address it is asked for and answers with a redirect, so the list shows whether
    // the refused target was ever requested.
    const fakeFetch = (async (address: URL | string) => {
      asked.push(String(address));
      return new Response(null, { status: 301, headers: { location } });
    }) as typeof fetch;
    await expect(client({ feedUrl: 'https://updates.norvo.co.mz/zulk/', fetch: fakeFetch }).checkForUpdates()).rejects.toThrow(refusal);
    expect(asked).toEqual(['https://updates.norvo.co.mz/zulk/latest.yml']);
  });

  it('give up after a few hops', async () => {
    // The manifest redirects to itself, so the chain would go on without end if the client did not
    // limit its hops.
    redirects['/latest.yml'] = '/latest.yml';
    await expect(client().checkForUpdates()).rejects.toThrow('Demasiados redireccionamentos');
  });
});

describe('a checkout without a feed', () => {
  it('says once, as information, that updates are off, and arms nothing', async () => {
    const seen: string[] = [];
    const record =
      (level: string) =>
      (...parts: unknown[]) =>
        void seen.push(`${level} ${parts.join(' ')}`);
    // The resources folder is never created and `env` is passed empty, so there is no setting for
    // an address to come from.
    const options = {
      resourcesDir: join(dir, 'resources'),
      userDataDir: join(dir, 'user'),
      installedVersion: '1.0.4',
      quit: vi.fn(),
      onBeforeQuit: vi.fn(),
      env: {},
    };
    await expect(
      loadUpdater({ ...options, log: { info: record('info'), warn: record('warn'), error: record('error') } }),
    ).resolves.toBeNull();
    // Compares the whole list, so a second line or one at another level fails the test too.
    expect(seen).toEqual([
      'info [Updater] Atualizações automáticas desligadas: nenhum endereço de atualizações configurado (app-update.yml).',
    ]);
  });

  it('a feed setting without an address is still a fault of the installation', async () => {
    mkdirSync(join(dir, 'resources'), { recursive: true });
    // Here the setting exists but names no address. That must reject, unlike a missing file, which
    // gives null and one information line.
    writeFileSync(join(dir, 'resources', 'app-update.yml'), 'provider: generic\n');
    const options = {
      resourcesDir: join(dir, 'resources'),
      userDataDir: join(dir, 'user'),
      installedVersion: '1.0.4',
      log,
      quit: vi.fn(),
      onBeforeQuit: vi.fn(),
      env: {},
    };
    await expect(loadUpdater(options)).rejects.toThrow('app-update.yml sem "url".');
  });
});

describe('timers', () => {
  it('checks 10 s after start and every 6 hours, logging failures as warnings', async () => {
    // Must come before startAutoCheck, or its timers would be set on the real clock and advancing
    // the fake one would not fire them.
    vi.useFakeTimers();
    const client = {
      checkForUpdates: vi.fn(async () => {
        throw new Error('offline');
      }),
    };
    // A client with this one method is enough because setupUpdater is not called, so no listener
    // is registered on it.
    const updater = createUpdater({ client: client as never, log, quit: vi.fn(), onBeforeQuit: vi.fn() });
    updater.startAutoCheck();
    await vi.advanceTimersByTimeAsync(FIRST_CHECK_DELAY_MS - 1);
    expect(client.checkForUpdates).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(client.checkForUpdates).toHaveBeenCalledTimes(1);
    expect(lines).toContain('warn [Updater] Verificação inicial falhou: offline');
    // The interval runs from startAutoCheck, not from the first check. 10,000 ms have passed, so
    // another 21,590,000 ms reach exactly 6 hours.
    await vi.advanceTimersByTimeAsync(CHECK_INTERVAL_MS - FIRST_CHECK_DELAY_MS);
    expect(client.checkForUpdates).toHaveBeenCalledTimes(2);
    expect(lines).toContain('warn [Updater] Verificação periódica falhou: offline');
  });
});

describe('records', () => {
  it.each([
    [33.6, 34],
    [99.5, 100],
    [0, 0],
  ])('progress of %s %% reaches the page as %s', (share, percent) => {
    // The share is taken of a total of 1000: 33.6 becomes 336 of 1000 and is rounded to 34, and
    // 99.5 becomes 995 and is rounded up to 100.
    expect(toProgress(share * 10, 1000, 1).percent).toBe(percent);
  });

  // Parts are compared as numbers: as text, "1.0.10" would sort before "1.0.9". Equal versions and
  // a text that is no version give false and do not throw.
  it.each([
    ['1.0.5', '1.0.4', true],
    ['1.0.10', '1.0.9', true],
    ['1.0.4', '1.0.4', false],
    ['1.0.3', '1.0.4', false],
    ['garbage', '1.0.4', false],
  ])('%s newer than %s: %s', (candidate, installed, expected) => {
    expect(isNewer(candidate, installed)).toBe(expected);
  });

  it('refuses a manifest without a checksum', () => {
    // This manifest has no size either, so the expected message also fixes that the checksum is
    // tested first.
    expect(() => parseManifest('version: 1.0.5\npath: a.exe\n')).toThrow('Manifesto sem sha512.');
  });

  it.each([
    ['no size', ''],
    ['an absurd size', 'size: 1e300\n'],
    ['a size past any installer', 'size: 3000000000\n'],
    ['a size of nothing', 'size: 0\n'],
    ['a size that is no number', 'size: grande\n'],
  ])('refuses a manifest with %s for its installer, so no download is unbounded', (_case, size) => {
    expect(() => parseManifest(`version: 1.0.5\npath: a.exe\nsha512: abc\n${size}`)).toThrow('Manifesto sem tamanho válido do instalador.');
    // The same manifest with a usable size is accepted, so the refusal above is due to the size
    // alone.
    expect(parseManifest('version: 1.0.5\npath: a.exe\nsha512: abc\nsize: 65116\n').size).toBe(65116);
  });

  it('the file logger records info and above with its tag', async () => {
    // The logs folder does not exist yet, so the logger has to create it.
    const file = join(dir, 'logs', 'updater.log');
    createFileLogger(file).info('[Updater] A verificar atualizações…');
    expect(await readFile(file, 'utf8')).toMatch(/\[info\] \[Updater\] A verificar atualizações…\n$/);
  });
});
