// A host killed outright (no chance to stop its agent) and started again: the new host
// finds the agent the old one left, by its pid file, and stops it before starting its own.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, describe, expect, it } from 'vitest';

const root = fileURLToPath(new URL('../..', import.meta.url));
const work = mkdtempSync(join(tmpdir(), 'zulk-agent-it-'));
const entry = join(work, 'resources', 'print-agent', 'src', 'index.js');
const hosts: ChildProcess[] = [];

/** Running agents: processes whose command line runs the agent's entry script (not zombies). */
function runningAgents(): number[] {
  return readdirSync('/proc')
    .filter((name) => /^\d+$/.test(name))
    .filter((pid) => {
      try {
        return readFileSync(`/proc/${pid}/cmdline`, 'utf8').split('\0').includes(entry);
      } catch {
        return false;
      }
    })
    .map(Number);
}

afterAll(() => {
  for (const host of hosts) host.kill('SIGKILL');
  for (const pid of runningAgents()) process.kill(pid, 'SIGKILL');
  rmSync(work, { recursive: true, force: true });
});

/** One start of the program as a shop's PC runs it: its own process, its page starting the agent. */
function startHost(): ChildProcess {
  const host = spawn(process.execPath, ['--import', 'tsx', join(root, 'host', 'main', 'main.ts')], {
    cwd: root,
    stdio: 'ignore',
    env: {
      ...process.env,
      NODE_ENV: 'production',
      ZULK_USER_DATA_DIR: join(work, 'user-data'),
      ZULK_PAGE_DIR: join(work, 'page'),
      ZULK_RESOURCES_DIR: join(work, 'resources'),
      ZULK_DOWNLOADS_DIR: join(work, 'downloads'),
    },
  });
  hosts.push(host);
  return host;
}

describe.runIf(Boolean(process.env.DISPLAY) && process.platform === 'linux')('print agent after a host crash', () => {
  it('a second start after killing the host leaves one agent, the one the new host holds', async () => {
    mkdirSync(join(work, 'page'), { recursive: true });
    writeFileSync(
      join(work, 'page', 'index.html'),
      `<!doctype html><title>Norvo ZULK</title><script>window.zulkDesktop && window.zulkDesktop.AgentBackendRequest('')</script>`,
    );
    mkdirSync(join(work, 'resources', 'print-agent', 'src'), { recursive: true });
    writeFileSync(entry, 'setInterval(() => {}, 1000);\n');
    mkdirSync(join(work, 'user-data', 'print-agent'), { recursive: true });
    writeFileSync(
      join(work, 'user-data', 'print-agent', 'agent.json'),
      JSON.stringify({ agentID: 'ag-1', agentKey: 'k', storeID: 's', backendURL: 'http://127.0.0.1:9/api/v1' }),
    );

    const first = startHost();
    await expect.poll(runningAgents, { timeout: 30_000 }).toHaveLength(1);
    const [left] = runningAgents();
    first.kill('SIGKILL');
    await new Promise((resolve) => first.once('exit', resolve));
    // the killed host could not stop it
    expect(runningAgents()).toEqual([left]);

    const second = startHost();
    await expect.poll(() => runningAgents().filter((pid) => pid !== left), { timeout: 30_000 }).toHaveLength(1);
    await expect.poll(runningAgents, { timeout: 10_000 }).toHaveLength(1);
    const [held] = runningAgents();
    expect(held).not.toBe(left);
    expect(readFileSync(join(work, 'user-data', 'print-agent', 'agent.pid'), 'utf8').trim()).toBe(String(held));

    second.kill('SIGTERM');
    await new Promise((resolve) => second.once('exit', resolve));
    await expect.poll(runningAgents, { timeout: 10_000 }).toEqual([]);
  });
});
