import { createHash } from 'node:crypto';
import { chmodSync, lstatSync, mkdirSync, rmSync } from 'node:fs';
import { createConnection, createServer, type Server } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

const SECOND_START = 'second-start\n';
const ACK = 'ok\n';
/** A unix socket path longer than this does not fit the system's address record. */
const MAX_SOCKET_PATH = 100;

/** Folders of the shared temporary folder tried in turn when one is taken by another user. */
const PRIVATE_FOLDER_TRIES = 10;

/** A folder that is this user's alone: a real folder (not a link), owned by them, writable by nobody else. */
function isPrivateFolder(path: string): boolean {
  try {
    const info = lstatSync(path);
    return info.isDirectory() && !info.isSymbolicLink() && info.uid === process.getuid?.() && (info.mode & 0o022) === 0;
  } catch {
    return false;
  }
}

/** The temporary folder of an environment: its TMPDIR when that is a full path, else the process's. */
function tempDirOf(env: NodeJS.ProcessEnv): string {
  const named = env.TMPDIR;
  return named && named.startsWith('/') ? named.replace(/(.)\/+$/, '$1') : tmpdir();
}

/**
 * A folder for the socket that only this user can write, so that nobody else can put a
 * socket in its place and make the program think it is already running: the session's
 * runtime folder, else "norvo-zulk-<uid>" in the temporary folder, made 0700 (or the
 * next "-<n>" one when another user holds it; every start of this user picks the same).
 * Both folders come from the given environment, as the program was started with it.
 */
export function privateSocketFolder(env: NodeJS.ProcessEnv = process.env, tempDir: string = tempDirOf(env)): string {
  const runtime = env.XDG_RUNTIME_DIR;
  if (runtime && runtime.startsWith('/') && isPrivateFolder(runtime)) return runtime;
  const uid = process.getuid?.() ?? 0;
  for (let attempt = 0; attempt < PRIVATE_FOLDER_TRIES; attempt += 1) {
    const folder = join(tempDir, attempt === 0 ? `norvo-zulk-${uid}` : `norvo-zulk-${uid}-${attempt}`);
    try {
      mkdirSync(folder, { mode: 0o700 });
    } catch {
      // there already: ours, or someone else's
    }
    if (isPrivateFolder(folder)) return folder;
  }
  throw new Error('Sem pasta privada para o bloqueio de instância única.');
}

/**
 * A local socket of this user's data folder: a named pipe on Windows, a unix socket
 * elsewhere (never a TCP port); when the data folder's path is too long for a socket,
 * a folder that only this user can write holds it.
 */
export function instanceSocketPath(
  userDataDir: string,
  platform: NodeJS.Platform = process.platform,
  folders: { env?: NodeJS.ProcessEnv; tempDir?: string } = {},
): string {
  const tag = createHash('sha256').update(userDataDir).digest('hex').slice(0, 16);
  if (platform === 'win32') return `\\\\.\\pipe\\norvo-zulk-${tag}`;
  const inFolder = join(userDataDir, 'instance.sock');
  if (inFolder.length <= MAX_SOCKET_PATH) return inFolder;
  return privateInstanceSocketPath(userDataDir, folders);
}

/** The lock's socket in a folder only this user can write, named after the data folder. */
export function privateInstanceSocketPath(userDataDir: string, folders: { env?: NodeJS.ProcessEnv; tempDir?: string } = {}): string {
  const tag = createHash('sha256').update(userDataDir).digest('hex').slice(0, 16);
  const inPrivate = join(privateSocketFolder(folders.env, folders.tempDir), `norvo-zulk-${tag}.sock`);
  if (inPrivate.length > MAX_SOCKET_PATH) throw new Error(`Caminho do bloqueio de instância única demasiado longo: ${inPrivate}`);
  return inPrivate;
}

export interface InstanceLock {
  release(): Promise<void>;
}

/** Tells the running instance about this start; true when one answered. */
function notifyRunningInstance(socketPath: string): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = createConnection(socketPath);
    let answered = false;
    const finish = (value: boolean) => {
      if (answered) return;
      answered = true;
      socket.destroy();
      resolve(value);
    };
    socket.setTimeout(3000, () => finish(true));
    socket.on('connect', () => socket.write(SECOND_START));
    socket.on('data', () => finish(true));
    socket.on('close', () => finish(answered));
    socket.on('error', () => finish(false));
  });
}

function listen(server: Server, socketPath: string): Promise<void> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(socketPath, () => {
      server.off('error', reject);
      resolve();
    });
  });
}

/**
 * Takes the program's single-instance lock, or answers null when another instance
 * holds it (after telling that instance, which then calls its `onSecondStart`).
 */
export async function requestSingleInstanceLock(socketPath: string, onSecondStart: () => void): Promise<InstanceLock | null> {
  if (!socketPath.startsWith('\\\\.\\pipe\\')) {
    mkdirSync(dirname(socketPath), { recursive: true, mode: 0o700 });
    // Something else in the socket's place (a folder, a file) is no running instance: said, not taken for one.
    const present = (() => {
      try {
        return lstatSync(socketPath);
      } catch {
        return null;
      }
    })();
    if (present && !present.isSocket()) throw new Error(`${socketPath} existe e não é um socket.`);
  }
  for (let attempt = 0; attempt < 3; attempt += 1) {
    if (await notifyRunningInstance(socketPath)) return null;
    const server = createServer((socket) => {
      socket.setEncoding('utf8');
      socket.on('error', () => undefined);
      socket.once('data', (text: string) => {
        if (text.startsWith(SECOND_START.trim())) onSecondStart();
        socket.end(ACK);
      });
    });
    try {
      await listen(server, socketPath);
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'EADDRINUSE') throw error;
      // Taken, yet nobody answered on it a moment ago: asked again, a silent one is
      // the file left by an instance that died.
      if (await notifyRunningInstance(socketPath)) return null;
      try {
        rmSync(socketPath, { force: true });
      } catch {
        // a named pipe goes with its process
      }
      continue;
    }
    try {
      chmodSync(socketPath, 0o600);
    } catch {
      // a named pipe has no file mode
    }
    return {
      release: () =>
        new Promise<void>((resolve) => {
          server.close(() => resolve());
        }),
    };
  }
  throw new Error(`${socketPath} está ocupado e ninguém responde nele.`);
}

/**
 * The program's lock: in the data folder's socket, else (something else lies there) in a
 * folder only this user can write, said once; when neither can be taken the program
 * says why and runs without it. Null only when another instance holds it.
 */
export async function takeInstanceLock(
  userDataDir: string,
  options: { env: NodeJS.ProcessEnv; warn: (...parts: unknown[]) => void; onSecondStart: () => void; platform?: NodeJS.Platform },
): Promise<InstanceLock | null> {
  const message = (error: unknown) => (error instanceof Error ? error.message : String(error));
  const primary = instanceSocketPath(userDataDir, options.platform, { env: options.env });
  try {
    return await requestSingleInstanceLock(primary, options.onSecondStart);
  } catch (error) {
    if (primary.startsWith('\\\\.\\pipe\\')) {
      options.warn('[Main] Bloqueio de instância única não tomado; o programa arranca sem ele:', message(error));
      return { release: async () => undefined };
    }
    try {
      const fallback = privateInstanceSocketPath(userDataDir, { env: options.env });
      const lock = await requestSingleInstanceLock(fallback, options.onSecondStart);
      options.warn(`[Main] Bloqueio de instância única tomado em ${fallback}:`, message(error));
      return lock;
    } catch (again) {
      options.warn('[Main] Bloqueio de instância única não tomado; o programa arranca sem ele:', message(error), message(again));
      return { release: async () => undefined };
    }
  }
}
