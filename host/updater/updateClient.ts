import { createHash } from 'node:crypto';
import { chmod, mkdir, open, rename, rm, type FileHandle } from 'node:fs/promises';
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
}

/** Arguments handed to the installer: shown and restarting the program, or silent at quit. */
export const INSTALL_ARGS = { interactive: ['--force-run'], atQuit: ['/S'] } as const;

/** Hops a feed or installer address may take before the client gives up. */
export const MAX_REDIRECTS = 5;

export function toProgress(transferred: number, total: number, bytesPerSecond: number): UpdateProgress {
  const percent = total > 0 ? Math.round((transferred / total) * 100) : 0;
  return { percent: Math.min(100, percent), transferred, total, bytesPerSecond };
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

  async function fail(error: unknown): Promise<never> {
    const message = error instanceof Error ? error.message : String(error);
    emit('error', message);
    throw new Error(message);
  }

  async function checkForUpdates(): Promise<UpdateInfo | null> {
    emit('checking');
    let manifest: UpdateManifest;
    try {
      const feed = assertSafeFeedUrl(options.feedUrl).toString();
      const response = await fetchChecked(new URL('latest.yml', feed.endsWith('/') ? feed : `${feed}/`));
      if (!response.ok) throw new Error(`HTTP ${response.status} ao ler latest.yml`);
      manifest = parseManifest(await response.text());
    } catch (error) {
      return fail(error);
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
  async function fetchChecked(address: URL): Promise<Response> {
    let current = assertSafeFeedUrl(address.toString());
    for (let hop = 0; ; hop += 1) {
      const response = await doFetch(current, { redirect: 'manual' });
      const location = response.status >= 300 && response.status < 400 ? response.headers.get('location') : null;
      if (!location) return response;
      await response.body?.cancel().catch(() => undefined);
      if (hop >= MAX_REDIRECTS) throw new Error('Demasiados redireccionamentos no endereço de atualizações.');
      current = assertSafeRedirect(current, new URL(location, current));
    }
  }

  async function fetchAndVerify(manifest: UpdateManifest): Promise<void> {
    const url = installerUrl(options.feedUrl, manifest.path);
    await mkdir(options.downloadDir, { recursive: true, mode: 0o700 });
    const target = join(options.downloadDir, basename(url.pathname) || `installer-${manifest.version}`);
    const partial = `${target}.part`;
    const response = await fetchChecked(url);
    if (!response.ok || !response.body) throw new Error(`HTTP ${response.status} ao descarregar a atualização`);
    const total = Number(response.headers.get('content-length')) || manifest.size || 0;
    const hash = createHash('sha512');
    const started = now();
    let transferred = 0;
    // Every write is awaited on a file handle, so a full disk or a refused write is this
    // download's failure (and its partial file removed), never an error event nobody hears.
    let out: FileHandle | null = null;
    try {
      out = await open(partial, 'w', 0o600);
      const reader = response.body.getReader();
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        hash.update(value);
        transferred += value.byteLength;
        await out.write(value);
        const seconds = Math.max((now() - started) / 1000, 0.001);
        emit('progress', toProgress(transferred, total || transferred, Math.round(transferred / seconds)));
      }
      await out.close();
      out = null;
    } catch (error) {
      await response.body.cancel().catch(() => undefined);
      await out?.close().catch(() => undefined);
      await rm(partial, { force: true });
      throw error;
    }
    const actual = hash.digest('base64');
    if (actual !== manifest.sha512) {
      await rm(partial, { force: true });
      throw new Error('sha512 checksum mismatch: a atualização descarregada foi recusada.');
    }
    await rename(partial, target);
    await chmod(target, 0o700).catch(() => undefined);
    downloadedFile = target;
    downloadedVersion = manifest.version;
  }

  function downloadUpdate(): Promise<void> {
    if (!found) return Promise.reject(new Error('Nenhuma atualização encontrada para descarregar.'));
    if (downloadedVersion === found.version) return Promise.resolve();
    if (download) return download;
    const manifest = found;
    download = fetchAndVerify(manifest)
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
