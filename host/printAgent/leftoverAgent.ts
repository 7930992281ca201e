import { execFile } from 'node:child_process';
import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import type { Logger } from '../main/log';

/** The running agent's process id, beside its identity: a later start finds an agent a crashed host left. */
export const PID_FILE = 'agent.pid';

/** How long a left agent gets to end on the normal request before it is killed. */
export const LEFTOVER_STOP_MS = 3000;

/** The command line of a running process, or null (ended, a zombie, or a system that cannot say). */
export async function commandLineOf(pid: number, platform: NodeJS.Platform = process.platform): Promise<string | null> {
  if (platform === 'win32') return null;
  if (platform === 'linux') {
    const text = await readFile(`/proc/${pid}/cmdline`, 'utf8').catch(() => '');
    return text ? text.split('\0').join(' ') : null;
  }
  return new Promise((resolve) => {
    execFile('ps', ['-o', 'command=', '-p', String(pid)], (error, stdout) => resolve(error ? null : String(stdout).trim() || null));
  });
}

/**
 * Whether a process runs the agent as the supervisor starts it: this runtime's executable
 * with the entry script as its one argument, compared exactly (a program that merely
 * names the script, such as `tail -f …/index.js`, is not the agent).
 */
export async function runsAgent(pid: number, entry: string, platform: NodeJS.Platform = process.platform): Promise<boolean> {
  if (platform === 'linux') {
    const text = await readFile(`/proc/${pid}/cmdline`, 'utf8').catch(() => '');
    const argv = text.replace(/\0$/, '').split('\0');
    return argv.length === 2 && argv[0] === process.execPath && argv[1] === entry;
  }
  return (await commandLineOf(pid, platform)) === `${process.execPath} ${entry}`;
}

export function writePidFile(file: string, pid: number): void {
  writeFileSync(file, `${pid}\n`, { mode: 0o600 });
}

/** Removes the pid file when it still names this process (a newer agent may have taken it). */
export function clearPidFile(file: string, pid: number | undefined): void {
  try {
    if (pid !== undefined && readFileSync(file, 'utf8').trim() === String(pid)) rmSync(file, { force: true });
  } catch {
    // no file
  }
}

/**
 * Stops the agent that an earlier host left running (it crashed or was killed): the
 * process named by the pid file, only while it still runs this agent's entry script with
 * this runtime (a process id may have been given to another program since).
 */
export async function stopLeftoverAgent(pidFile: string, entry: string, log: Logger): Promise<void> {
  let pid: number;
  try {
    pid = Number(readFileSync(pidFile, 'utf8').trim());
  } catch {
    return;
  }
  const isAgent = async () => Number.isInteger(pid) && pid > 0 && pid !== process.pid && (await runsAgent(pid, entry));
  if (await isAgent()) {
    log.warn(`[printAgent] agente deixado por um arranque anterior (pid ${pid}): a terminar.`);
    const signal = (name: NodeJS.Signals) => {
      try {
        process.kill(pid, name);
      } catch {
        // gone meanwhile
      }
    };
    signal('SIGTERM');
    for (const until = Date.now() + LEFTOVER_STOP_MS; Date.now() < until && (await isAgent());)
      await new Promise((resolve) => setTimeout(resolve, 50));
    if (await isAgent()) signal('SIGKILL');
  }
  rmSync(pidFile, { force: true });
}
