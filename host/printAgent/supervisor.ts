/*
 * Turns a backend address and an enrollment code into a running print agent and reports its state.
 * The functions share two closure variables, the address and the current child; what outlasts the
 * host is the identity file, read again for a status and before a spawn. Enrolling writes that
 * file and then starts the agent, which is not spawned without a valid identity. Creating the
 * supervisor begins one check for a leftover agent, and a start waits for it before spawning. The
 * bridge handlers are thin calls into the same functions.
 */
import type { ChildProcess } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import type { EnrollmentResult, LocalAgentStatus } from '../bridge/contract';
import type { BridgeRouter } from '../bridge/router';
import { toText } from '../bridge/router';
import type { Logger } from '../main/log';
import type { Shell } from '../shell/shell';
import { enrollAgent, normaliseBaseUrl } from './enroll';
import { readIdentity, writeIdentity } from './identity';
import { PID_FILE, clearPidFile, stopLeftoverAgent, writePidFile } from './leftoverAgent';

export interface SupervisorOptions {
  shell: Pick<Shell, 'spawnScript'>;
  /** The folder "print-agent" of the installation's resources (or the project's in development). */
  agentRoot: string;
  /** Writable folder where the identity lives. */
  dataDir: string;
  log: Logger;
  env?: NodeJS.ProcessEnv;
  fetch?: typeof fetch;
  out?: (text: string) => void;
  err?: (text: string) => void;
}

export function agentPaths(agentRoot: string, dataDir: string) {
  return { entry: join(agentRoot, 'src', 'index.js'), identityFile: join(dataDir, 'agent.json'), pidFile: join(dataDir, PID_FILE) };
}

/** Enrollment, identity and the one agent child process of this host. */
export function createPrintAgentSupervisor(options: SupervisorOptions) {
  const { shell, agentRoot, dataDir, log } = options;
  const env = options.env ?? process.env;
  const out = options.out ?? ((text) => process.stdout.write(text));
  const err = options.err ?? ((text) => process.stderr.write(text));
  const { entry, identityFile, pidFile } = agentPaths(agentRoot, dataDir);
  let backendUrl = '';
  let child: ChildProcess | null = null;
  // Two agents must never run with one identity: one left by a host that crashed goes first.
  const leftoverStopped = stopLeftoverAgent(pidFile, entry, log).catch((error: unknown) =>
    log.error('[printAgent] não foi possível terminar o agente anterior:', error instanceof Error ? error.message : String(error)),
  );

  // `killed` turns true once a signal has been sent, not when the process has ended.
  const isRunning = () => child !== null && !child.killed;

  function setBackendUrl(address: unknown): string {
    const next = normaliseBaseUrl(address);
    // A refused address arrives as the empty text and leaves the old one. A new one reaches the
    // agent at its next spawn; a running agent keeps the environment it was given.
    if (next && next !== backendUrl) backendUrl = next;
    return backendUrl;
  }

  async function getStatus(): Promise<LocalAgentStatus> {
    const identity = await readIdentity(identityFile);
    return {
      provisioned: identity !== null,
      running: isRunning(),
      agentId: identity?.agentID ?? null,
      storeId: identity?.storeID ?? null,
      backendUrl,
    };
  }

  async function start(): Promise<boolean> {
    if (isRunning()) return true;
    if (!(await readIdentity(identityFile))) return false;
    await leftoverStopped;
    // a start that began while the identity was read wins
    if (isRunning()) return true;
    if (!existsSync(entry)) {
      log.error('[printAgent] entry não encontrado:', entry);
      return false;
    }
    // The two fixed keys come after the spread, so they override values of the same name in the
    // host's environment.
    const childEnv: NodeJS.ProcessEnv = { ...env, AGENT_DATA_DIR: dataDir, NODE_ENV: 'production' };
    if (backendUrl) childEnv.BACKEND_URL = backendUrl;
    const spawned = shell.spawnScript(entry, childEnv);
    // No await lies between the second running check and this assignment, so two overlapping
    // starts cannot both spawn.
    child = spawned;
    // The pid is undefined when the process could not be created. A failed write is just logged:
    // the agent runs on, but a later host could not find it through this file.
    if (spawned.pid !== undefined) {
      try {
        writePidFile(pidFile, spawned.pid);
      } catch (error) {
        log.error('[printAgent] pid do agente não gravado:', error instanceof Error ? error.message : String(error));
      }
    }
    spawned.stdout?.on('data', (chunk: Buffer) => out(`[agent] ${chunk.toString()}`));
    spawned.stderr?.on('data', (chunk: Buffer) => err(`[agent] ${chunk.toString()}`));
    spawned.on('error', (error) => {
      log.error('[printAgent] erro do agente:', error.message);
      // A process that never started sends no exit: it must not stay reported as running.
      if (spawned.pid === undefined && child === spawned) child = null;
    });
    // May arrive after a restart, when `child` and the pid file already belong to a newer agent;
    // both are therefore cleared only if they still name this process.
    spawned.on('exit', (code) => {
      log.info(`[printAgent] agente terminou (code ${code})`);
      clearPidFile(pidFile, spawned.pid);
      if (child === spawned) child = null;
    });
    log.info('[printAgent] agente arrancado:', entry);
    return true;
  }

  function stop(): void {
    if (!isRunning() || !child) return;
    try {
      child.kill();
    } catch {
      // the process may be gone already
    }
    // Cleared without waiting for the exit, so that a `start` right after, as in `restart`, spawns
    // a new process.
    child = null;
  }

  async function restart(): Promise<boolean> {
    stop();
    return start();
  }

  async function enroll(code: unknown): Promise<EnrollmentResult> {
    // The address set through `setBackendUrl` wins; the environment's is read when there is none,
    // and is not stored in `backendUrl`.
    const base = backendUrl || normaliseBaseUrl(env.NORVO_API_BASE_URL);
    const result = await enrollAgent(base, code, {
      fetch: options.fetch ?? fetch,
      writeIdentity: (identity) => writeIdentity(identityFile, identity),
    });
    // Whether the agent started does not change the answer: the identity is already saved, and a
    // later start can use it.
    if (result.ok) await start();
    return result;
  }

  function registerHandlers(router: BridgeRouter): void {
    // Answers with the status after the start attempt, so an unprovisioned machine gets
    // `provisioned: false` rather than an error.
    router.handle('AgentBackendRequest', async (arg) => {
      setBackendUrl(toText(arg));
      await start();
      return getStatus();
    });
    router.handle('AgentStatusQuery', () => getStatus());
    router.handle('AgentBindRequest', (arg) => enroll(toText(arg)));
    router.handle('AgentRestartRequest', () => restart());
  }

  return { setBackendUrl, getStatus, enroll, start, stop, restart, registerHandlers, paths: { entry, identityFile, pidFile, dataDir } };
}

export type PrintAgentSupervisor = ReturnType<typeof createPrintAgentSupervisor>;
