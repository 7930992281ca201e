import { parse } from 'yaml';
import semver from 'semver';
import type { ReleaseNoteEntry } from '../bridge/contract';

export interface UpdateManifest {
  version: string;
  /** The installer's address, relative to the feed or absolute. */
  path: string;
  /** Base64 SHA-512 of the installer. */
  sha512: string;
  /** The installer's size in bytes: every download is bounded by it. */
  size: number;
  releaseDate?: string;
  releaseNotes?: string | ReleaseNoteEntry[] | null;
}

/** No installer of this program comes near this; a larger size is no size. */
export const MAX_INSTALLER_BYTES = 2 * 1024 * 1024 * 1024;

/** Reads "latest.yml": version, the installer file with its sha512 and size, date and notes. */
export function parseManifest(text: string): UpdateManifest {
  const data: unknown = parse(text);
  if (!data || typeof data !== 'object') throw new Error('Manifesto de atualização inválido.');
  const record = data as Record<string, unknown>;
  const files = Array.isArray(record.files) ? (record.files as Record<string, unknown>[]) : [];
  const first = files[0] ?? {};
  const version = typeof record.version === 'string' || typeof record.version === 'number' ? String(record.version) : '';
  const path = String(record.path ?? first.url ?? '');
  const sha512 = String(record.sha512 ?? first.sha512 ?? '');
  if (!semver.valid(version)) throw new Error(`Versão inválida no manifesto: ${version || '(vazia)'}`);
  if (!path) throw new Error('Manifesto sem ficheiro de instalação.');
  if (!sha512) throw new Error('Manifesto sem sha512.');
  const size = Number(first.size ?? record.size);
  if (!Number.isSafeInteger(size) || size <= 0 || size > MAX_INSTALLER_BYTES)
    throw new Error('Manifesto sem tamanho válido do instalador.');
  const releaseDate = record.releaseDate instanceof Date ? record.releaseDate.toISOString() : record.releaseDate;
  return {
    version,
    path,
    sha512,
    size,
    releaseDate: typeof releaseDate === 'string' ? releaseDate : undefined,
    releaseNotes: (record.releaseNotes as UpdateManifest['releaseNotes']) ?? null,
  };
}

export function isNewer(candidate: string, installed: string): boolean {
  const a = semver.valid(candidate);
  const b = semver.valid(installed);
  return !!a && !!b && semver.gt(a, b);
}

/** Only an https feed, or plain http on this machine's loopback (for tests). */
export function assertSafeFeedUrl(address: string): URL {
  const url = new URL(address);
  const loopback = ['127.0.0.1', 'localhost', '[::1]'].includes(url.hostname);
  if (url.protocol === 'https:' || (url.protocol === 'http:' && loopback)) return url;
  throw new Error(`Endereço de atualizações recusado (só https): ${url.origin}`);
}

/** A redirect hop: the target obeys the feed's rule, and an https address never leads to plain http. */
export function assertSafeRedirect(from: URL, to: URL): URL {
  if (from.protocol === 'https:' && to.protocol !== 'https:')
    throw new Error(`Redireccionamento recusado (de https para ${to.protocol.replace(':', '')}): ${to.origin}`);
  try {
    return assertSafeFeedUrl(to.toString());
  } catch {
    throw new Error(`Redireccionamento recusado (só https): ${to.origin}`);
  }
}

/** The installer's address beside the manifest; it must obey the same rule as the feed. */
export function installerUrl(feed: string, path: string): URL {
  const base = feed.endsWith('/') ? feed : `${feed}/`;
  return assertSafeFeedUrl(new URL(path, base).toString());
}
