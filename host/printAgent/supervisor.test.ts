// @vitest-environment node
import { spawn } from 'node:child_process';
import { lstat, mkdtemp, mkdir, readFile, readdir, rm, stat, symlink, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startBackend, type RunningBackend } from '../../dev/backend/server';
import type { Logger } from '../main/log';
import { ENROLL_TIMEOUT_MS } from './enroll';
import { commandLineOf } from './leftoverAgent';
import { createPrintAgentSupervisor } from './supervisor';

// A stand-in for the agent program: reports its environment once and stays up until told to end.
const STUB_AGENT = `
process.stdout.write(JSON.stringify({ dir: process.env.AGENT_DATA_DIR, mode: process.env.NODE_ENV, backend: process.env.BACKEND_URL ?? null }));
setInterval(() => {}, 1000);
`;

/**
 * Checks first and sleeps 20 ms after, so a condition that already holds returns at once; one that
 * stays false throws after `ms`. It reads the real clock, so it does not suit a test with fake
 * timers.
 */
const waitFor = async (check: () => boolean, ms = 5000) => {
  const until = Date.now() + ms;
  while (!check()) {
    if (Date.now() > until) throw new Error('timed out');
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
};

/**
 * Made anew before each test: the folders, the log lines and the text the agent printed, so one
 * test's output cannot satisfy another's wait.
 */
let root: string;
let agentRoot: string;
let dataDir: string;
let lines: string[];
let output: string[];

/**
 * Joins the parts with a space, so a message logged as text plus path can be matched as one line.
 */
const log: Logger = {
  info: (...parts) => lines.push(parts.join(' ')),
  warn: (...parts) => lines.push(parts.join(' ')),
  error: (...parts) => lines.push(parts.join(' ')),
};

/**
 * Builds a supervisor over real child processes. The environment defaults to an empty one, so a
 * NORVO_API_BASE_URL set on the developer's machine cannot become the enrollment address. Creating
 * it already begins the leftover check, so a test that needs a pid file writes it before this
 * call.
 */
function supervisor(options: { fetch?: typeof fetch; env?: NodeJS.ProcessEnv } = {}) {
  const children: ReturnType<typeof spawn>[] = [];
  const made = createPrintAgentSupervisor({
    shell: {
      spawnScript: (entry, env) => {
        // The runtime with the entry as its one argument is the very form `runsAgent` compares;
        // the two pipes are what feed `out` and `err`.
        const child = spawn(process.execPath, [entry], { env, stdio: ['ignore', 'pipe', 'pipe'], windowsHide: true });
        children.push(child);
        return child;
      },
    },
    agentRoot,
    dataDir,
    log,
    env: options.env ?? {},
    fetch: options.fetch,
    out: (text) => output.push(text),
    err: (text) => output.push(text),
  });
  // `children` is the live array in spawn order: its length shows how many starts really spawned a
  // process.
  return { ...made, children };
}

async function writeEntry() {
  await mkdir(join(agentRoot, 'src'), { recursive: true });
  await writeFile(join(agentRoot, 'src', 'index.js'), STUB_AGENT);
}

/**
 * Valid unless `over` spoils a field: `{ agentKey: '' }` makes `readIdentity` answer null. The
 * data folder must exist, because `writeFile` does not create it.
 */
const identity = (over: Record<string, unknown> = {}) =>
  writeFile(join(dataDir, 'agent.json'), JSON.stringify({ agentID: 'ag-1', agentKey: 'k', storeID: 's', backendURL: 'b', ...over }));

// Creates `root` alone. The other two are just paths, so a test can leave out the entry script or
// let the enrollment create the data folder itself.
beforeEach(async () => {
  root = await mkdtemp(join(tmpdir(), 'zulk-agent-'));
  agentRoot = join(root, 'print-agent');
  dataDir = join(root, 'data', 'print-agent');
  lines = [];
  output = [];
});

afterEach(async () => {
  await rm(root, { recursive: true, force: true });
});

describe('enrollment answers', () => {
  // An undefined body becomes a Response without one, whose `json()` rejects; the enrollment then
  // treats the body as null and reports the status.
  const reply = (status: number, body: unknown) =>
    vi.fn(async () => new Response(body === undefined ? null : JSON.stringify(body), { status })) as unknown as typeof fetch;

  // In each row an undefined fetch means the backend must not be contacted. The first row has both
  // faults at once and fixes their order: the base is checked before the code.
  it.each([
    ['no base at all, even with a blank code', '', ' ', undefined, 'URL do backend não definido.'],
    ['a base that is no http(s) address', 'javascript:fetch("//x")', 'C1', undefined, 'URL do backend não definido.'],
    ['a code of blanks, without calling the backend', 'http://x/api/v1', '   ', undefined, 'Código em falta.'],
    ['a 4xx with a message', 'http://x/api/v1', 'C1', reply(400, { ok: false, message: 'Código expirado.' }), 'Código expirado.'],
    ['a 4xx without a body', 'http://x/api/v1', 'C1', reply(404, undefined), 'HTTP 404'],
    [
      'a reply without agent_key',
      'http://x/api/v1',
      'C1',
      reply(200, { ok: true, data: { id: 'a' } }),
      'Resposta de enrolamento inválida.',
    ],
  ])('%s', async (_case, base, code, fetchFn, error) => {
    const fetchSpy = fetchFn ?? (vi.fn() as unknown as typeof fetch);
    const agent = supervisor({ fetch: fetchSpy });
    // For the first two rows this leaves the held address empty, and the empty environment offers
    // no fallback, so `enrollAgent` receives an empty base.
    agent.setBackendUrl(base);
    await expect(agent.enroll(code)).resolves.toEqual({ ok: false, error });
    if (!fetchFn) expect(fetchSpy).not.toHaveBeenCalled();
    // A refused enrollment must leave no identity behind, or a later start would take the machine
    // for provisioned.
    await expect(stat(join(dataDir, 'agent.json'))).rejects.toThrow();
  });

  it('a backend that never answers gives up after 30 s with the failure notice', async () => {
    // Replaces the clock before `enroll` sets its deadline; a timer made earlier would run in real
    // time.
    vi.useFakeTimers();
    try {
      // Settles through the abort signal alone, as a hanging request does: without the deadline
      // the promise would stay pending for good.
      const hanging = vi.fn(
        (_url: string, init: RequestInit) =>
          new Promise<Response>((_resolve, reject) =>
            init.signal!.addEventListener('abort', () => reject(new DOMException('This operation was aborted', 'AbortError'))),
          ),
      );
      const agent = supervisor({ fetch: hanging as unknown as typeof fetch });
      agent.setBackendUrl('http://10.0.0.9/api/v1');
      let answer: unknown = null;
      void agent.enroll('C1').then((result) => (answer = result));
      // 30 000 - 1 = 29 999 ms: one millisecond short, so there must be no answer yet. The async
      // form also lets pending promises run between timers.
      await vi.advanceTimersByTimeAsync(ENROLL_TIMEOUT_MS - 1);
      expect(answer).toBeNull();
      await vi.advanceTimersByTimeAsync(1);
      // The text comes from the aborted signal, not from the rejection's own message, and 30 000 /
      // 1000 gives the 30 in it.
      expect(answer).toEqual({ ok: false, error: 'Sem ligação ao servidor: sem resposta em 30 s.' });
    } finally {
      // Runs even when an expectation fails, since later tests poll on the real clock.
      vi.useRealTimers();
    }
  });

  it('an unreachable backend answers "Sem ligação ao servidor: " and the reason', async () => {
    // This rejection comes before the deadline, so the error's own message is the reason shown.
    const agent = supervisor({
      fetch: (async () => {
        throw new Error('ECONNREFUSED');
      }) as unknown as typeof fetch,
    });
    agent.setBackendUrl('http://127.0.0.1:9/api/v1');
    await expect(agent.enroll('C1')).resolves.toEqual({ ok: false, error: 'Sem ligação ao servidor: ECONNREFUSED' });
  });

  it('takes no NORVO_API_BASE_URL that is no http(s) address', async () => {
    const fetchSpy = vi.fn();
    // The environment's address passes the same check as the page's: it parses as a URL, but its
    // protocol is not http or https, so the base stays empty.
    const agent = supervisor({ fetch: fetchSpy as unknown as typeof fetch, env: { NORVO_API_BASE_URL: 'javascript:alert(1)' } });
    await expect(agent.enroll('C1')).resolves.toEqual({ ok: false, error: 'URL do backend não definido.' });
    expect(fetchSpy).not.toHaveBeenCalled();
  });

  it('falls back to NORVO_API_BASE_URL, normalised, when the page gave no base', async () => {
    // The reply has no name, so the id "a9" is answered as the name; 201 counts as success because
    // the accepted range is 200 to 299.
    const fetchSpy = vi.fn(async () => new Response(JSON.stringify({ data: { id: 'a9', agent_key: 'key' } }), { status: 201 }));
    const agent = supervisor({ fetch: fetchSpy as unknown as typeof fetch, env: { NORVO_API_BASE_URL: ' http://shop/api/v1// ' } });
    // No entry script exists here, so the start that follows the enrollment answers false; the
    // enrollment still succeeds, because the identity was written.
    await expect(agent.enroll(' C1 ')).resolves.toEqual({ ok: true, name: 'a9' });
    const [url, init] = fetchSpy.mock.calls[0] as unknown as [string, RequestInit];
    expect(url).toBe('http://shop/api/v1/printing/agents/enroll');
    expect(init.headers).toEqual({ 'Content-Type': 'application/json' });
    expect(JSON.parse(String(init.body))).toMatchObject({ code: 'C1', capabilities: ['escpos'] });
    // a reply without store_id keeps storeID as the empty text, not null
    await expect(agent.getStatus()).resolves.toMatchObject({ provisioned: true, agentId: 'a9', storeId: '' });
  });
});

describe('backend address', () => {
  // Different ways to be refused: "///" is empty once its slashes are stripped, "shop/api/v1" does
  // not parse as a URL, and the file and ftp addresses parse but have the wrong protocol.
  it.each([[''], ['   '], ['///'], ['javascript:alert(1)//'], ['file:///etc/passwd'], ['shop/api/v1'], [' ftp://shop/api/v1 ']])(
    '"%s" leaves the address unchanged',
    (address) => {
      const agent = supervisor();
      agent.setBackendUrl('http://a/api/v1/');
      // The answer is the address still held, with its end slash already gone, not the refused
      // one.
      expect(agent.setBackendUrl(address)).toBe('http://a/api/v1');
    },
  );
});

describe('the agent process', () => {
  it('is not started without a valid identity', async () => {
    // With the entry script present, the identity is the one thing left that can make the start
    // answer false.
    await writeEntry();
    const agent = supervisor();
    await expect(agent.start()).resolves.toBe(false);
    await mkdir(dataDir, { recursive: true });
    // First there was no file, now there is one with an empty key: both count as no identity, and
    // the status shows null ids although agentID is filled in.
    await identity({ agentKey: '' });
    await expect(agent.start()).resolves.toBe(false);
    await expect(agent.getStatus()).resolves.toMatchObject({ provisioned: false, running: false, agentId: null, storeId: null });
    expect(agent.children).toHaveLength(0);
  });

  it('a missing entry script is logged and answered false, the status staying provisioned', async () => {
    await mkdir(dataDir, { recursive: true });
    await identity();
    const agent = supervisor();
    await expect(agent.start()).resolves.toBe(false);
    expect(lines).toContain(`[printAgent] entry não encontrado: ${join(agentRoot, 'src', 'index.js')}`);
    await expect(agent.getStatus()).resolves.toMatchObject({ provisioned: true, running: false });
  });

  it('a process the system could not start is not reported as running, and the next start tries again', async () => {
    await writeEntry();
    await mkdir(dataDir, { recursive: true });
    await identity();
    let attempts = 0;
    // Built without the helper because its spawn has to fail: a missing executable gives a child
    // without a pid, and the failure arrives later as an 'error' event.
    const agent = createPrintAgentSupervisor({
      shell: {
        spawnScript: (_entry, env) => {
          attempts += 1;
          return spawn(join(root, 'no-such-runtime'), [], { env, stdio: ['ignore', 'pipe', 'pipe'] });
        },
      },
      agentRoot,
      dataDir,
      log,
      env: {},
    });
    await agent.start();
    // The failure is reported after `start` has gone on, so the status is meaningful once this
    // line is logged.
    await waitFor(() => lines.some((line) => line.startsWith('[printAgent] erro do agente:')));
    await expect(agent.getStatus()).resolves.toMatchObject({ provisioned: true, running: false });
    await agent.start();
    // The error handler dropped the failed child; had it stayed, the second start would have
    // answered true without spawning.
    expect(attempts).toBe(2);
  });

  it('starts once with its environment, survives the old process ending after a restart, and stops', async () => {
    await writeEntry();
    await mkdir(dataDir, { recursive: true });
    await identity();
    const agent = supervisor();
    agent.setBackendUrl('http://shop/api/v1');
    await expect(agent.start()).resolves.toBe(true);
    await expect(agent.start()).resolves.toBe(true);
    expect(agent.children).toHaveLength(1);
    // The stub prints one flat JSON object, so the first "}" marks its end.
    await waitFor(() => output.join('').includes('}'));
    expect(output[0]).toMatch(/^\[agent\] /);
    expect(JSON.parse(output.join('').replace(/^\[agent\] /, ''))).toEqual({
      dir: dataDir,
      mode: 'production',
      backend: 'http://shop/api/v1',
    });

    // `restart` does not wait for the old process to end, so for a while both children may be
    // alive.
    await expect(agent.restart()).resolves.toBe(true);
    const [first, second] = agent.children;
    await waitFor(() => first!.exitCode !== null || first!.signalCode !== null);
    // The first child's exit is handled when the second is already current. Its handler must not
    // clear the newer child, which the running status and the unchanged count of two below
    // confirm.
    await waitFor(() => lines.some((line) => line.startsWith('[printAgent] agente terminou (code')));
    await expect(agent.getStatus()).resolves.toMatchObject({ running: true });
    await expect(agent.start()).resolves.toBe(true);
    expect(agent.children).toHaveLength(2);

    agent.stop();
    // Not running at once, before the process has really ended, because `stop` forgets the child
    // as soon as it is signalled.
    await expect(agent.getStatus()).resolves.toMatchObject({ running: false });
    await waitFor(() => second!.exitCode !== null || second!.signalCode !== null);
  });
});

describe('an agent left by a host that crashed', () => {
  const orphans: ReturnType<typeof spawn>[] = [];
  // `splice(0)` empties the list while killing, so a process from one test is not signalled again
  // after the next.
  afterEach(() => orphans.splice(0).forEach((process_) => process_.kill('SIGKILL')));
  /** A process that outlived its host: started on its own, not a child the supervisor holds. */
  async function orphan(command: string, args: string[]) {
    const process_ = spawn(command, args, { stdio: 'ignore', detached: true });
    orphans.push(process_);
    await waitFor(() => process_.pid !== undefined);
    // running its own program, not yet the copy of this one it starts as
    await expect.poll(() => commandLineOf(process_.pid!)).toContain(args.at(-1));
    return process_;
  }
  // A process ended by a signal has a null exitCode and a set signalCode, so both are checked.
  const ended = (process_: ReturnType<typeof spawn>) => process_.exitCode !== null || process_.signalCode !== null;

  it('is stopped before the new start, so one agent runs with the identity, and the pid file names the new one', async () => {
    await writeEntry();
    await mkdir(dataDir, { recursive: true });
    await identity();
    const left = await orphan(process.execPath, [join(agentRoot, 'src', 'index.js')]);
    // Must be on disk before the supervisor is created, since creation reads it.
    await writeFile(join(dataDir, 'agent.pid'), `${left.pid}\n`);

    const agent = supervisor();
    await expect(agent.start()).resolves.toBe(true);
    await waitFor(() => ended(left));
    expect(lines).toContain(`[printAgent] agente deixado por um arranque anterior (pid ${left.pid}): a terminar.`);
    const [fresh] = agent.children;
    // `start` waits until the leftover check has removed the old pid file, and writes the new one
    // after that; in the other order the new file would be deleted.
    expect((await readFile(join(dataDir, 'agent.pid'), 'utf8')).trim()).toBe(String(fresh!.pid));
    await expect.poll(() => commandLineOf(fresh!.pid!)).toContain(join(agentRoot, 'src', 'index.js'));

    agent.stop();
    await waitFor(() => ended(fresh!));
    await waitFor(() => lines.some((line) => line.startsWith('[printAgent] agente terminou')));
    // The exit handler logs and then removes the pid file in the same turn, so once the line is
    // seen the file is gone.
    await expect(stat(join(dataDir, 'agent.pid'))).rejects.toThrow();
  });

  // The programs are functions because `agentRoot` gets its value in `beforeEach`, after this
  // table is built. On Linux the first has three arguments instead of two, and the second has
  // another executable, so neither matches the agent.
  it.each([
    ['another program of this runtime', () => [process.execPath, ['-e', 'setInterval(() => {}, 1000)']] as const],
    ['a program that only names the entry script', () => ['tail', ['-f', join(agentRoot, 'src', 'index.js')]] as const],
  ])('leaves alone %s that now has the process id of the pid file', async (_case, program) => {
    await writeEntry();
    await mkdir(dataDir, { recursive: true });
    await identity();
    const [command, args] = program();
    const other = await orphan(command, [...args]);
    await writeFile(join(dataDir, 'agent.pid'), `${other.pid}\n`);
    const agent = supervisor();
    await expect(agent.start()).resolves.toBe(true);
    expect(ended(other)).toBe(false);
    expect(lines.some((line) => line.includes('deixado por um arranque anterior'))).toBe(false);
    agent.stop();
  });
});

describe('the identity file', () => {
  it('is replaced whole through a temporary file: a link in its place is not written through, and nothing is left beside it', async () => {
    const elsewhere = join(root, 'elsewhere.txt');
    await writeFile(elsewhere, 'not the agent');
    await mkdir(dataDir, { recursive: true });
    // A rename over this path replaces the link itself, whereas opening the path for writing would
    // follow it to the other file.
    await symlink(elsewhere, join(dataDir, 'agent.json'));
    const reply = vi.fn(async () => new Response(JSON.stringify({ data: { id: 'a1', agent_key: 'segredo' } }), { status: 201 }));
    const agent = supervisor({ fetch: reply as unknown as typeof fetch });
    agent.setBackendUrl('http://shop/api/v1');
    await expect(agent.enroll('C1')).resolves.toEqual({ ok: true, name: 'a1' });
    expect(await readFile(elsewhere, 'utf8')).toBe('not the agent');
    // `lstat` looks at the entry itself; `stat` would follow a link and call it a file too.
    expect((await lstat(join(dataDir, 'agent.json'))).isFile()).toBe(true);
    expect(JSON.parse(await readFile(join(dataDir, 'agent.json'), 'utf8'))).toMatchObject({ agentID: 'a1', agentKey: 'segredo' });
    // Shows that the temporary file was renamed away. There is no agent.pid either, because
    // without an entry script nothing was spawned.
    expect(await readdir(dataDir)).toEqual(['agent.json']);
  });
});

describe('enrollment against the stand-in backend', () => {
  let backend: RunningBackend;
  beforeAll(async () => {
    // Port 0 lets the system pick a free port, hence the tests take the address from
    // `backend.url`.
    backend = await startBackend({ port: 0 });
  });
  afterAll(async () => {
    await backend.close();
  });

  // Signs in for a token, then requests an enrollment code for the store. The agent name sent here
  // comes back as the name in the enrollment's answer.
  async function installationCode(): Promise<string> {
    const api = `${backend.url}/api/v1`;
    const login = await fetch(`${api}/auth/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email: 'admin@norvo.co.mz', password: 'zulk-admin' }),
    }).then((r) => r.json() as Promise<{ data: { access_token: string } }>);
    const answer = await fetch(`${api}/printing/enrollment-codes`, {
      method: 'POST',
      headers: {
        'Content-Type': 'application/json',
        Authorization: `Bearer ${login.data.access_token}`,
        'X-Estabelecimento-Id': 'store-baixa',
      },
      body: JSON.stringify({ store_id: 'store-baixa', agent_name: 'Balcão 1' }),
    }).then((r) => r.json() as Promise<{ data: { code: string } }>);
    return answer.data.code;
  }

  it('writes agent.json exactly, owner-only, and starts the agent; the code is single-use', async () => {
    // The data folder is deliberately not made here: `writeIdentity` has to create it, or the
    // folder mode checked below would be the test's own.
    await writeEntry();
    const agent = supervisor();
    const base = `${backend.url}/api/v1`;
    agent.setBackendUrl(`${base}/`);
    const code = await installationCode();
    await expect(agent.enroll(`  ${code} `)).resolves.toEqual({ ok: true, name: 'Balcão 1' });

    const file = join(dataDir, 'agent.json');
    const text = await readFile(file, 'utf8');
    const written = JSON.parse(text) as Record<string, string>;
    // Key order counts: it follows the object literal in `writeIdentity`, and the next check adds
    // the two-space indent with no newline at the end.
    expect(Object.keys(written)).toEqual(['agentID', 'agentKey', 'storeID', 'backendURL']);
    expect(text).toBe(JSON.stringify(written, null, 2));
    expect(written).toMatchObject({ storeID: 'store-baixa', backendURL: base });
    expect(written.agentKey).not.toBe('');
    // Windows does not keep these permission bits. The mask 0o777 drops the file type bits that
    // `mode` also holds.
    if (process.platform !== 'win32') {
      expect((await stat(file)).mode & 0o777).toBe(0o600);
      expect((await stat(dataDir)).mode & 0o777).toBe(0o700);
    }
    // `enroll` waits for its start, so the agent is already reported as running without polling.
    await expect(agent.getStatus()).resolves.toMatchObject({ provisioned: true, running: true, storeId: 'store-baixa', backendUrl: base });
    agent.stop();

    const again = await agent.enroll(code);
    expect(again.ok).toBe(false);
  });
});
