/*
 * Checks the shell's helper modules one by one, mostly through real effects: sockets are bound, a
 * child process is killed, and files are written and read back. Disk state lives in temporary
 * folders from one helper, which records them in a shared list that is emptied and deleted after
 * each test. What depends on the machine, such as the platform, user id, environment or folder of
 * taken names, is passed in as an argument where a case must not vary with it. Callbacks that
 * collect into arrays stand where a log, a browser launch or the system's link handler would be.
 */
import { spawn } from 'node:child_process';
import {
  chmodSync,
  chownSync,
  existsSync,
  lstatSync,
  mkdtempSync,
  mkdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SANDBOX_OFF_NOTICE, SANDBOX_UNAVAILABLE_NOTICE, canRunChromiumSandbox, createSandboxPolicy } from './chromiumArgs';
import { downloadTarget } from './downloads';
import { toNetErrorCode } from './netErrors';
import { createChromiumShell } from './chromiumShell';
import { isExternalUrlAllowed, systemOpenCommand, toExternalAddress } from './openExternal';
import { createPageResponder } from './pageServer';
import { withProgramPreferences, writeProgramPreferences } from './profilePreferences';
import { instanceSocketPath, requestSingleInstanceLock, type InstanceLock } from './singleInstance';

/**
 * Shared by the whole file: a folder is recorded as soon as it is made, so it is removed even when
 * the test fails halfway.
 */
const folders: string[] = [];
const tempFolder = () => {
  const folder = mkdtempSync(join(tmpdir(), 'zulk-shell-'));
  folders.push(folder);
  return folder;
};
// Registered outside the describe blocks, so it runs for nested tests too. `splice(0)` hands over
// the list and empties it in one step, so no later test tries the same folders again; `force`
// tolerates one that is already gone.
afterEach(() => {
  for (const folder of folders.splice(0)) rmSync(folder, { recursive: true, force: true });
});

describe('single instance', () => {
  it('the first start takes the lock; a second one is refused and the first is told', async () => {
    const socket = instanceSocketPath(tempFolder());
    const onSecondStart = vi.fn();
    const first = await requestSingleInstanceLock(socket, onSecondStart);
    expect(first).not.toBeNull();
    // This request connects to the first lock's server, writes its line and gets the
    // acknowledgement, which makes it answer null. The server calls `onSecondStart` before it
    // acknowledges, so the count below is already 1 without any waiting.
    await expect(requestSingleInstanceLock(socket, () => undefined)).resolves.toBeNull();
    expect(onSecondStart).toHaveBeenCalledTimes(1);
    // Closing the server frees the address, so the next request finds nobody listening and binds
    // it itself.
    await first!.release();
    const again: InstanceLock | null = await requestSingleInstanceLock(socket, () => undefined);
    expect(again).not.toBeNull();
    await again!.release();
  });

  it('takes over the socket file left by an instance that died', async () => {
    const socket = instanceSocketPath(tempFolder());
    // With `-e` there is no script path in the arguments, so `argv[1]` is the socket. The child
    // prints only once it is listening, so the first output means that the socket file exists.
    const dying = spawn(process.execPath, ['-e', "require('net').createServer().listen(process.argv[1], () => console.log('up'))", socket]);
    await new Promise((resolve) => dying.stdout.once('data', resolve));
    // SIGKILL gives the child no chance to close its server, which would remove the file. Waiting
    // for the exit below makes sure nothing still answers on it.
    dying.kill('SIGKILL');
    await new Promise((resolve) => dying.once('exit', resolve));
    // Guards the test itself: without a leftover file the lock would be taken the ordinary way and
    // prove nothing.
    expect(existsSync(socket)).toBe(true);

    // Nobody answers, binding fails with EADDRINUSE, a second question also goes unanswered, the
    // file is removed, and the loop's next round binds the path.
    const lock = await requestSingleInstanceLock(socket, () => undefined);
    expect(lock).not.toBeNull();
    await lock!.release();
  });

  it('uses a named pipe on Windows and a short unix socket path elsewhere, never a TCP port', () => {
    // The platform is an argument, so the Windows form is checked on any system. The 16 hex digits
    // are the start of the data folder's SHA-256, so different folders get different pipes.
    expect(instanceSocketPath('C:\\Users\\caixa\\AppData\\Roaming\\Norvo ZULK', 'win32')).toMatch(
      /^\\\\\.\\pipe\\norvo-zulk-[0-9a-f]{16}$/,
    );
    // This path has 44 characters, within the limit of 100, so the socket stays in the data
    // folder. The deep folder below has 132, or 146 with the socket's name, and takes the private
    // folder route.
    expect(instanceSocketPath('/home/caixa/.config/Norvo ZULK', 'linux')).toBe('/home/caixa/.config/Norvo ZULK/instance.sock');
    const deep = `/home/caixa/${'x'.repeat(120)}`;
    // An empty environment keeps the runtime folder of whoever runs the tests out of the result.
    // The name hides the file's list only inside this test; `tempFolder` still records into the
    // outer one.
    const folders = { env: {}, tempDir: tempFolder() };
    expect(instanceSocketPath(deep, 'linux', folders)).toMatch(/norvo-zulk-[0-9a-f]{16}\.sock$/);
    // The second call finds the private folder already made; its failed `mkdir` is ignored, the
    // folder passes the ownership check, and the path comes out the same.
    expect(instanceSocketPath(deep, 'linux', folders)).toBe(instanceSocketPath(deep, 'linux', folders));
  });

  describe('with a data folder too long for a socket', () => {
    const deep = `/home/caixa/${'x'.repeat(120)}`;

    it('keeps the socket out of the shared temporary folder, in a folder only this user can write', () => {
      const shared = tempFolder();
      // `mkdtemp` makes folders 0700, so the mode is opened to that of a usual shared temporary
      // folder: writable by all, with the sticky bit.
      chmodSync(shared, 0o1777);
      const socket = instanceSocketPath(deep, 'linux', { env: {}, tempDir: shared });
      expect(dirname(socket)).not.toBe(shared);
      // `lstat` does not follow links, so a link in the folder's place would fail the directory
      // check. The mask then leaves only the permission bits of the mode.
      const folder = lstatSync(dirname(socket));
      expect([folder.isDirectory(), folder.uid, folder.mode & 0o777]).toEqual([true, process.getuid!(), 0o700]);
    });

    it("uses the session's own runtime folder when it has one", () => {
      const runtime = tempFolder();
      chmodSync(runtime, 0o700);
      expect(dirname(instanceSocketPath(deep, 'linux', { env: { XDG_RUNTIME_DIR: runtime }, tempDir: tempFolder() }))).toBe(runtime);
    });

    // Only root can give a folder to another user, so the case is skipped for others, and on
    // Windows, where `getuid` does not exist.
    it.runIf(process.getuid?.() === 0)(
      'passes over a folder of that name that another user made, or a link, and every start agrees on the next one',
      () => {
        const shared = tempFolder();
        const uid = process.getuid!();
        const taken = join(shared, `norvo-zulk-${uid}`);
        mkdirSync(taken, { mode: 0o777 });
        chownSync(taken, 65534, 65534);
        // Set separately because the process's umask may have trimmed the mode given to `mkdir`.
        chmodSync(taken, 0o777);
        symlinkSync(taken, join(shared, `norvo-zulk-${uid}-1`));
        // The plain name fails on its owner and "-1" fails for being a link, so the third try
        // creates "-2".
        const socket = instanceSocketPath(deep, 'linux', { env: {}, tempDir: shared });
        expect(dirname(socket)).toBe(join(shared, `norvo-zulk-${uid}-2`));
        expect(instanceSocketPath(deep, 'linux', { env: {}, tempDir: shared })).toBe(socket);
        // a runtime folder open to others is passed over too
        const open = tempFolder();
        // Root owns this folder, so only the write bits for group and others can make it refused;
        // the search then falls back to the "-2" folder that already exists.
        chmodSync(open, 0o777);
        expect(dirname(instanceSocketPath(deep, 'linux', { env: { XDG_RUNTIME_DIR: open }, tempDir: shared }))).toBe(
          join(shared, `norvo-zulk-${uid}-2`),
        );
      },
    );
  });
});

describe('downloads', () => {
  // Only the last part of a suggested name survives, with either kind of slash, and a name with
  // nothing usable becomes "download". Numbering starts at 2 and goes before the extension.
  it.each([
    ['relatorio-vendas.xlsx', [], 'relatorio-vendas.xlsx'],
    ['../../.bashrc', [], '.bashrc'],
    ['C:\\Windows\\system.ini', [], 'system.ini'],
    ['..', [], 'download'],
    ['vendas.csv', ['vendas.csv'], 'vendas (2).csv'],
    ['vendas.csv', ['vendas.csv', 'vendas (2).csv'], 'vendas (3).csv'],
  ])('%s is saved as %j… → %s', (suggested, taken, saved) => {
    // Taken names are looked up in this set through the callback, so the outcome does not depend
    // on a real Downloads folder.
    const existing = new Set(taken.map((name) => join('/home/caixa/Downloads', name)));
    expect(downloadTarget('/home/caixa/Downloads', suggested, (path) => existing.has(path))).toBe(join('/home/caixa/Downloads', saved));
  });
});

describe('external links', () => {
  // The refused rows fail in two ways: file, javascript and smb addresses parse but their protocol
  // is not in the allowed set, while the last two do not parse at all and the thrown error counts
  // as a refusal.
  it.each([
    ['https://norvo.co.mz/ajuda', true],
    ['http://192.168.1.10/', true],
    ['mailto:suporte@norvo.co.mz', true],
    ['file:///etc/passwd', false],
    ['javascript:alert(1)', false],
    ['smb://servidor/partilha', false],
    ['--help', false],
    ['not a url', false],
  ])('%s allowed: %s', (url, allowed) => {
    expect(isExternalUrlAllowed(url)).toBe(allowed);
  });

  // Pairs are filtered, not rebuilt, so escapes such as %20 and %26 come out exactly as they went
  // in. Recipients sit in the address's path and are untouched, and an http(s) address keeps even
  // a field called attach.
  it.each([
    [
      'mailto:suporte@norvo.co.mz?attach=/home/caixa/.config/Norvo%20ZULK/print-agent/agent.json&subject=Ajuda',
      'mailto:suporte@norvo.co.mz?subject=Ajuda',
    ],
    [
      'mailto:suporte@norvo.co.mz?subject=Caixa%201&body=Sem%20papel%20%26%20tinta&cc=outro@x.example&Attachment=%2Fetc%2Fshadow',
      'mailto:suporte@norvo.co.mz?subject=Caixa%201&body=Sem%20papel%20%26%20tinta',
    ],
    ['mailto:a@norvo.co.mz,b@norvo.co.mz', 'mailto:a@norvo.co.mz,b@norvo.co.mz'],
    ['https://norvo.co.mz/ajuda?attach=1', 'https://norvo.co.mz/ajuda?attach=1'],
    ['javascript:alert(1)', null],
  ])('%s goes to the system as %s', (url, address) => {
    expect(toExternalAddress(url)).toBe(address);
  });

  it('reach the system from the shell with the mailto fields cut down, and a refused one is said', () => {
    const handed: string[] = [];
    const warned: string[] = [];
    const shell = createChromiumShell({
      appName: 'Norvo ZULK',
      appVersion: '1.0.4',
      userDataDir: tempFolder(),
      resourcesDir: tempFolder(),
      downloadsDir: tempFolder(),
      executablePath: '/bin/false',
      appOrigin: 'https://app.zulk.local',
      log: { info: () => undefined, warn: (...parts) => void warned.push(parts.join(' ')), error: () => undefined },
      // Records the address and reports success; the comma expression is there because `push`
      // returns a length, not a boolean.
      openExternal: (url) => (handed.push(url), true),
    });
    shell.openExternal('mailto:suporte@norvo.co.mz?subject=Ajuda&attach=/etc/shadow');
    shell.openExternal('file:///etc/passwd');
    expect(handed).toEqual(['mailto:suporte@norvo.co.mz?subject=Ajuda']);
    // Narrowed to the refusal message, so other warnings from the shell do not break the test.
    expect(warned.filter((line) => line.includes('Endereço'))).toEqual([
      '[Main] Endereço recusado para o navegador do sistema: file:///etc/passwd',
    ]);
  });

  it('hands the address to the system as one argument', () => {
    // Characters that a shell would act on must stay plain text inside a single array element.
    const tricky = 'https://x.example/?a=1&b=$(reboot);`id`';
    expect(systemOpenCommand('linux', tricky)).toEqual(['xdg-open', [tricky]]);
    expect(systemOpenCommand('darwin', tricky)).toEqual(['open', [tricky]]);
  });
});

describe('page files on the app origin', () => {
  it('answers files of the built page, index.html for routes, and nothing outside the folder', async () => {
    const root = tempFolder();
    const pageDir = join(root, 'page');
    mkdirSync(join(pageDir, 'assets'), { recursive: true });
    writeFileSync(join(pageDir, 'index.html'), '<html>app</html>');
    writeFileSync(join(pageDir, 'assets', 'app.js'), 'console.log(1)');
    // Lies beside the page folder, one level up, where the paths with ".." below would lead.
    writeFileSync(join(root, 'secret.txt'), 'secret');
    const respond = createPageResponder(pageDir);

    const script = await respond('/assets/app.js');
    expect([script.status, script.contentType, script.body.toString()]).toEqual([200, 'text/javascript; charset=utf-8', 'console.log(1)']);
    // Four ways to reach index.html: no such file; a path that leaves the folder; the same path
    // escaped, caught because decoding comes before the check; and a cut-off escape that cannot be
    // decoded and is treated as "/".
    for (const path of ['/caixa/terminal', '/../secret.txt', '/%2e%2e/secret.txt', '/%E0%A4%A']) {
      expect((await respond(path)).body.toString()).toBe('<html>app</html>');
    }
  });

  it('says how to build the page when it is missing', async () => {
    const answer = await createPageResponder(join(tempFolder(), 'missing'))('/');
    expect(answer.status).toBe(404);
    expect(answer.body.toString()).toContain('npm run build');
  });
});

describe('failed load codes', () => {
  // The name is found anywhere in the text and ends at the first character that is not a capital
  // or an underscore, so a trailing address does no harm. An unknown name, or none, gives -2, the
  // same as ERR_FAILED.
  it.each([
    ['net::ERR_ABORTED', -3],
    ['net::ERR_CONNECTION_REFUSED at http://127.0.0.1:5173/', -102],
    ['net::ERR_NAME_NOT_RESOLVED', -105],
    ['net::ERR_SOMETHING_NEW', -2],
    ['', -2],
  ])('%s → %i', (text, code) => {
    expect(toNetErrorCode(text)).toBe(code);
  });
});

describe('browser profile and sandbox', () => {
  it('keeps the sandbox on for every user but root, who cannot run it', () => {
    expect([canRunChromiumSandbox(1000), canRunChromiumSandbox(0)]).toEqual([true, false]);
  });

  describe('sandbox choice shared by every browser of the program', () => {
    const warnings: string[] = [];
    const log = { info: () => undefined, warn: (text: unknown) => void warnings.push(String(text)), error: () => undefined };
    // The tests compare the complete list, so a warning left from one would fail the next.
    afterEach(() => void warnings.splice(0));
    // Fails only when asked to start sandboxed, so the result 'started without' proves that a
    // second attempt was made with the sandbox off.
    const refusing = (message: string) => async (sandbox: boolean) => {
      if (sandbox) throw new Error(message);
      return 'started without';
    };

    it('as root starts every browser without it, said once', async () => {
      const policy = createSandboxPolicy(log, 0);
      const seen: boolean[] = [];
      await policy.launch(async (sandbox) => seen.push(sandbox));
      await policy.launch(async (sandbox) => seen.push(sandbox));
      expect(seen).toEqual([false, false]);
      expect(warnings).toEqual([SANDBOX_OFF_NOTICE]);
    });

    it('for another user starts sandboxed, and where the system cannot run it starts without, said once', async () => {
      await expect(createSandboxPolicy(log, 1000).launch(async (sandbox) => sandbox)).resolves.toBe(true);
      expect(warnings).toEqual([]);
      const policy = createSandboxPolicy(log, 1000);
      const failure = 'browserType.launch: Target page, context or browser has been closed\n[pid=1][err] No usable sandbox! ...';
      await expect(policy.launch(refusing(failure))).resolves.toBe('started without');
      // This launch would have worked with the sandbox on; getting false shows that the policy
      // remembers the earlier failure and does not try again.
      await expect(policy.launch(async (sandbox) => sandbox)).resolves.toBe(false);
      expect(warnings).toEqual([SANDBOX_UNAVAILABLE_NOTICE]);
    });

    it('does not retry a browser that failed for another reason', async () => {
      // A retry without the sandbox would have resolved, so the rejection itself shows there was
      // none.
      await expect(createSandboxPolicy(log, 1000).launch(refusing('Executable does not exist'))).rejects.toThrow(
        'Executable does not exist',
      );
      expect(warnings).toEqual([]);
    });
  });

  it('turns off saving passwords and translating, keeping what the browser stored beside them', () => {
    const stored = {
      profile: { exit_type: 'Normal', password_manager_enabled: true },
      translate: { enabled: true },
      session: { restore_on_startup: 1 },
    };
    // `toEqual` compares the whole object, so it also shows that no devtools section is added when
    // the option is off.
    expect(withProgramPreferences(stored, { undockedDevTools: false })).toEqual({
      profile: { exit_type: 'Normal', password_manager_enabled: false },
      translate: { enabled: false },
      session: { restore_on_startup: 1 },
      credentials_enable_service: false,
      credentials_enable_autosignin: false,
    });
    // The inner quotes belong to the value: the stored string is itself JSON text.
    expect(withProgramPreferences({}, { undockedDevTools: true }).devtools).toEqual({ preferences: { currentDockState: '"undocked"' } });
  });

  it('writes them into a new profile, and over a preferences file the browser left broken', () => {
    const profile = tempFolder();
    writeProgramPreferences(profile, { undockedDevTools: false });
    const file = join(profile, 'Default', 'Preferences');
    expect(JSON.parse(readFileSync(file, 'utf8'))).toMatchObject({ credentials_enable_service: false });
    // Cut off in the middle, so parsing throws and the writer starts again from empty preferences
    // instead of failing.
    writeFileSync(file, '{"profile": ');
    writeProgramPreferences(profile, { undockedDevTools: false });
    expect(JSON.parse(readFileSync(file, 'utf8'))).toMatchObject({ credentials_enable_service: false, translate: { enabled: false } });
  });
});
