import { createHash } from 'node:crypto';
import { createReadStream } from 'node:fs';
import { chmod, mkdir, open, rename, rm, stat, type FileHandle } from 'node:fs/promises';
import { basename, join } from 'node:path';
import type { UpdateInfo, UpdateProgress } from '../bridge/contract';
import { assertSafeFeedUrl, assertSafeRedirect, installerUrl, isNewer, parseManifest, type UpdateManifest } from './manifest';

export interface UpdateClientEvents {
  checking: () => void;
  available: (info: UpdateInfo) => void;
  notAvailable: (version: string) => void;
  error: (message: string) => void;
  progress: (progress: UpdateProgress) => void;
  downloaded: (version: string) => void;
}

export interface UpdateClientOptions {
  feedUrl: string;
  installedVersion: string;
  downloadDir: string;
  fetch?: typeof fetch;
  /** Starts the verified installer, detached; never through a shell. */
  runInstaller: (file: string, args: string[]) => void;
  autoDownload?: boolean;
  now?: () => number;
  /** A download that brings no byte for this long is given up. */
  stallTimeoutMs?: number;
}

/** Arguments handed to the installer: shown and restarting the program, or silent at quit. */
export const INSTALL_ARGS = { interactive: ['--force-run'], atQuit: ['/S'] } as const;

/** Hops a feed or installer address may take before the client gives up. */
export const MAX_REDIRECTS = 5;

/** A download (or the manifest) that brings nothing for this long has stalled. */
export const STALL_TIMEOUT_MS = 30_000;

/** Size and base64 SHA-512 of a file as it lies on disk, or null when there is none. */
async function digestOnDisk(file: string): Promise<{ size: number; sha512: string } | null> {
  const info = await stat(file).catch(() => null);
  if (!info?.isFile()) return null;
  const hash = createHash('sha512');
  for await (const chunk of createReadStream(file)) hash.update(chunk as Buffer);
  return { size: info.size, sha512: hash.digest('base64') };
}

/** Writes the whole buffer: a short write (a disk filling up) is written on, until it fails. */
async function writeAll(out: FileHandle, data: Uint8Array): Promise<void> {
  for (let offset = 0; offset < data.byteLength;) {
    const { bytesWritten } = await out.write(data, offset, data.byteLength - offset);
    if (bytesWritten <= 0) throw new Error('ENOSPC: escrita incompleta da atualização.');
    offset += bytesWritten;
  }
}

export function toProgress(transferred: number, total: number, bytesPerSecond: number): UpdateProgress {
  const percent = total > 0 ? Math.round((transferred / total) * 100) : 0;
  return { percent: Math.min(100, percent), transferred, total, bytesPerSecond };
}

/** A manifest is a few hundred bytes; past this it is no manifest. */
export const MANIFEST_MAX_BYTES = 1024 * 1024;

/**
 * An abort that fires once `ms` pass without `arm` being called again: what stops a
 * transfer that has stalled. `reason` is its error once it fired.
 */
function stallWatch(ms: number, what: string) {
  const controller = new AbortController();
  const error = new Error(`${what} (${Math.round(ms / 1000)} s sem dados).`);
  let timer: ReturnType<typeof setTimeout> | undefined;
  const arm = () => {
    clearTimeout(timer);
    timer = setTimeout(() => controller.abort(error), ms);
  };
  arm();
  return {
    signal: controller.signal,
    arm,
    stop: () => clearTimeout(timer),
    reason: (): Error | null => (controller.signal.aborted ? error : null),
  };
}

/** The body as UTF-8 text, refused (and the transfer ended) once it passes `maxBytes`. */
async function readBoundedText(response: Response, maxBytes: number, onChunk: () => void): Promise<string> {
  if (!response.body) return '';
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    onChunk();
    size += value.byteLength;
    if (size > maxBytes) {
      await reader.cancel().catch(() => undefined);
      throw new Error(`Manifesto de atualização demasiado grande (mais de ${Math.round(maxBytes / 1024)} KiB).`);
    }
    chunks.push(value);
  }
  return Buffer.concat(chunks).toString('utf8');
}

/**
 * Our small update client for a generic feed: reads latest.yml, compares versions,
 * streams the installer, checks its SHA-512 and only then lets it run.
 */
export function createUpdateClient(options: UpdateClientOptions) {
  const doFetch = options.fetch ?? fetch;
  const now = options.now ?? Date.now;
  const listeners: { [K in keyof UpdateClientEvents]: UpdateClientEvents[K][] } = {
    checking: [],
    available: [],
    notAvailable: [],
    error: [],
    progress: [],
    downloaded: [],
  };
  const emit = <K extends keyof UpdateClientEvents>(event: K, ...args: Parameters<UpdateClientEvents[K]>) => {
    for (const listener of listeners[event]) (listener as (...a: unknown[]) => void)(...args);
  };

  let found: UpdateManifest | null = null;
  let downloadedFile: string | null = null;
  let downloadedVersion: string | null = null;
  let download: Promise<void> | null = null;
  let installed = false;
  const stallMs = options.stallTimeoutMs ?? STALL_TIMEOUT_MS;

  async function fail(error: unknown): Promise<never> {
    const message = error instanceof Error ? error.message : String(error);
    emit('error', message);
    throw new Error(message);
  }

  async function checkForUpdates(): Promise<UpdateInfo | null> {
    emit('checking');
    let manifest: UpdateManifest;
    // Bounded like the installer, by time without progress and here also by size: a feed
    // that stops, or never ends, fails the check instead of holding it (and the memory).
    const stall = stallWatch(stallMs, 'O manifesto de atualização deixou de chegar');
    try {
      const feed = assertSafeFeedUrl(options.feedUrl).toString();
      const response = await fetchChecked(new URL('latest.yml', feed.endsWith('/') ? feed : `${feed}/`), stall.signal);
      if (!response.ok) throw new Error(`HTTP ${response.status} ao ler latest.yml`);
      manifest = parseManifest(await readBoundedText(response, MANIFEST_MAX_BYTES, stall.arm));
    } catch (error) {
      return fail(stall.reason() ?? error);
    } finally {
      stall.stop();
    }
    if (!isNewer(manifest.version, options.installedVersion)) {
      emit('notAvailable', options.installedVersion);
      return null;
    }
    found = manifest;
    const info: UpdateInfo = { version: manifest.version, releaseDate: manifest.releaseDate, releaseNotes: manifest.releaseNotes };
    emit('available', info);
    if (options.autoDownload !== false) void downloadUpdate().catch(() => undefined);
    return info;
  }

  /** Fetches with every redirect hop checked: https only (plain http on loopback), never down from https. */
  async function fetchChecked(address: URL, signal?: AbortSignal): Promise<Response> {
    let current = assertSafeFeedUrl(address.toString());
    for (let hop = 0; ; hop += 1) {
      const response = await doFetch(current, { redirect: 'manual', signal });
      const location = response.status >= 300 && response.status < 400 ? response.headers.get('location') : null;
      if (!location) return response;
      await response.body?.cancel().catch(() => undefined);
      if (hop >= MAX_REDIRECTS) throw new Error('Demasiados redireccionamentos no endereço de atualizações.');
      current = assertSafeRedirect(current, new URL(location, current));
    }
  }

  /** The file on disk is the one the manifest names: its size (when given) and its SHA-512. */
  async function matchesManifest(file: string, manifest: UpdateManifest): Promise<boolean> {
    const written = await digestOnDisk(file);
    return !!written && written.sha512 === manifest.sha512 && written.size === manifest.size;
  }

  function targetOf(manifest: UpdateManifest): { url: URL; target: string } {
    const url = installerUrl(options.feedUrl, manifest.path);
    return { url, target: join(options.downloadDir, basename(url.pathname) || `installer-${manifest.version}`) };
  }

  async function fetchAndVerify(manifest: UpdateManifest): Promise<void> {
    const { url, target } = targetOf(manifest);
    await mkdir(options.downloadDir, { recursive: true, mode: 0o700 });
    const partial = `${target}.part`;
    // Bounded by time without progress: a feed that stops sending fails the download.
    const stall = stallWatch(stallMs, 'A atualização deixou de chegar');
    let out: FileHandle | null = null;
    let response: Response | null = null;
    try {
      response = await fetchChecked(url, stall.signal);
      if (!response.ok || !response.body) throw new Error(`HTTP ${response.status} ao descarregar a atualização`);
      const started = now();
      let transferred = 0;
      // Every write is awaited on a file handle, so a full disk or a refused write is this
      // download's failure (and its partial file removed), never an error event nobody hears.
      out = await open(partial, 'w', 0o600);
      const reader = response.body.getReader();
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        stall.arm();
        transferred += value.byteLength;
        // Bounded by the manifest's size: a feed sending more is not the named installer.
        if (transferred > manifest.size) throw new Error('A atualização descarregada excede o tamanho do manifesto.');
        await writeAll(out, value);
        const seconds = Math.max((now() - started) / 1000, 0.001);
        emit('progress', toProgress(transferred, manifest.size, Math.round(transferred / seconds)));
      }
      await out.sync();
      await out.close();
      out = null;
      // What counts is the file as written, read back once it is flushed and closed.
      if (!(await matchesManifest(partial, manifest)))
        throw new Error('sha512 checksum mismatch: a atualização descarregada foi recusada.');
      await rename(partial, target);
    } catch (error) {
      await response?.body?.cancel().catch(() => undefined);
      await out?.close().catch(() => undefined);
      await rm(partial, { force: true });
      throw stall.reason() ?? error;
    } finally {
      stall.stop();
    }
    await chmod(target, 0o700).catch(() => undefined);
    downloadedFile = target;
    downloadedVersion = manifest.version;
  }

  /** A complete, verified installer of this version already on disk (from an earlier start) is taken as it is. */
  async function takeVerifiedFile(manifest: UpdateManifest): Promise<boolean> {
    const { target } = targetOf(manifest);
    if (!(await matchesManifest(target, manifest))) return false;
    downloadedFile = target;
    downloadedVersion = manifest.version;
    return true;
  }

  function downloadUpdate(): Promise<void> {
    if (!found) return Promise.reject(new Error('Nenhuma atualização encontrada para descarregar.'));
    if (download) return download;
    const manifest = found;
    // Already downloaded (now or at an earlier start): announced ready again, not fetched again.
    download = (
      downloadedVersion === manifest.version
        ? Promise.resolve()
        : takeVerifiedFile(manifest).then((present) => (present ? undefined : fetchAndVerify(manifest)))
    )
      .then(() => emit('downloaded', manifest.version))
      .catch(fail)
      .finally(() => {
        download = null;
      });
    return download;
  }

  function install(args: readonly string[]): boolean {
    if (!downloadedFile || installed) return false;
    installed = true;
    options.runInstaller(downloadedFile, [...args]);
    return true;
  }

  return {
    on<K extends keyof UpdateClientEvents>(event: K, listener: UpdateClientEvents[K]): void {
      listeners[event].push(listener);
    },
    checkForUpdates,
    downloadUpdate,
    /** Runs the installer shown, asking it to start the program again. */
    installNow: () => install(INSTALL_ARGS.interactive),
    /** A downloaded update is installed whenever the program quits. */
    installOnQuit: () => install(INSTALL_ARGS.atQuit),
    get downloadedVersion() {
      return downloadedVersion;
    },
  };
}

export type UpdateClient = ReturnType<typeof createUpdateClient>;
