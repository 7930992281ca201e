// @vitest-environment node
import { createHash } from 'node:crypto';
import { createServer, type IncomingMessage, type Server } from 'node:http';
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { enrollAgent } from './printAgent/enroll';
import { createUpdateClient } from './updater/updateClient';

// The host's own fetches (the print agent's enrollment, the update feed) against a server
// that compresses every answer it may, as a production server or proxy does.
const INSTALLER = Buffer.alloc(128 * 1024, 5);
/**
 * Base64 is the form the manifest's sha512 field carries; the same helper later hashes the file on
 * disk, so both sides compare like with like.
 */
const sha512 = (data: Buffer) => createHash('sha512').update(data).digest('base64');
const MANIFEST = `version: 1.0.5\npath: NorvoZULK-Setup-1.0.5.exe\nsha512: ${sha512(INSTALLER)}\nsize: ${INSTALLER.length}\nreleaseDate: '2027-01-02T08:00:00.000Z'\n`;

let server: Server;
let base: string;
/** Whether each request asked for gzip, by path. */
const askedGzip = new Map<string, boolean>();

/**
 * Picks the answer by exact path. Any path other than the two named gets the installer bytes, so a
 * wrong address shows up as wrong content, not as a 404.
 */
function answer(request: IncomingMessage): [type: string, body: Buffer] {
  if (request.url === '/api/v1/printing/agents/enroll') {
    return [
      'application/json',
      Buffer.from(JSON.stringify({ ok: true, data: { id: 'agent-7', agent_key: 'k-7', store_id: 'store-baixa', name: 'Balcão 1' } })),
    ];
  }
  if (request.url === '/feed/latest.yml') return ['text/yaml', Buffer.from(MANIFEST)];
  return ['application/octet-stream', INSTALLER];
}

beforeAll(async () => {
  server = createServer((request, response) => {
    // The body must be drained even though nobody reads it: 'end' fires only once the request's
    // data is consumed, and the answer is sent from there.
    request.resume();
    request.on('end', () => {
      // A request without the header counts as not asking for gzip and gets the plain body.
      const gzip = /\bgzip\b/.test(request.headers['accept-encoding'] ?? '');
      askedGzip.set(request.url ?? '', gzip);
      const [type, body] = answer(request);
      const sent = gzip ? gzipSync(body) : body;
      // Content-Length counts the bytes sent, not the original ones: the installer's 131072 equal
      // bytes shrink to far fewer, while the manifest still states 131072.
      response.writeHead(200, { 'Content-Type': type, 'Content-Length': sent.length, ...(gzip ? { 'Content-Encoding': 'gzip' } : {}) });
      response.end(sent);
    });
  });
  // Port 0 lets the system pick a free port, so the base address can only be built after listening
  // has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

describe('host fetches over gzip-compressed answers', () => {
  it('the print agent enrollment reads its compressed answer and writes the identity', async () => {
    const writeIdentity = vi.fn(async () => undefined);
    // The real fetch goes in, since its own gzip negotiation and decoding are under test; only the
    // writing of the identity is replaced.
    await expect(enrollAgent(`${base}/api/v1`, 'C1', { fetch, writeIdentity })).resolves.toEqual({ ok: true, name: 'Balcão 1' });
    // Without this check the test would also pass over an uncompressed answer and prove nothing
    // about gzip.
    expect(askedGzip.get('/api/v1/printing/agents/enroll')).toBe(true);
    expect(writeIdentity).toHaveBeenCalledWith({
      agentID: 'agent-7',
      agentKey: 'k-7',
      storeID: 'store-baixa',
      backendURL: `${base}/api/v1`,
    });
  });

  it('the updater reads a compressed manifest and installer, and the file on disk is the installer itself', async () => {
    const dir = await mkdtemp(join(tmpdir(), 'zulk-gzip-update-'));
    try {
      const client = createUpdateClient({
        feedUrl: `${base}/feed/`,
        installedVersion: '1.0.4',
        downloadDir: dir,
        runInstaller: vi.fn(),
        autoDownload: false,
      });
      await expect(client.checkForUpdates()).resolves.toMatchObject({ version: '1.0.5' });
      await client.downloadUpdate();
      expect(askedGzip.get('/feed/latest.yml')).toBe(true);
      expect(askedGzip.get('/feed/NorvoZULK-Setup-1.0.5.exe')).toBe(true);
      // Hashes what was written to disk: had the compressed bytes been saved as they came, the
      // digest would differ from the installer's.
      expect(sha512(await readFile(join(dir, 'NorvoZULK-Setup-1.0.5.exe')))).toBe(sha512(INSTALLER));
      expect(client.downloadedVersion).toBe('1.0.5');
    } finally {
      await rm(dir, { recursive: true, force: true });
    }
  });
});
