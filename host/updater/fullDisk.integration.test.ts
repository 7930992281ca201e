/*
 * Drives the real update client, updater and bridge router against a local feed whose installer
 * cannot fit on the download disk. The setup starts the server and mounts a tiny tmpfs, and the
 * test then checks for an update, requests the download and simulates quitting. Size and hash in
 * the manifest are correct, so the lack of space is what makes the download fail. Mounting needs a
 * system with tmpfs and the right to mount.
 */
import { createHash } from 'node:crypto';
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { createBridgeRouter } from '../bridge/router';
import type { ShellWindow } from '../shell/shell';
import { createUpdateClient } from './updateClient';
import { createUpdater } from './updater';

// An installer larger than the small disk it is downloaded to: the last write is cut short.
const INSTALLER = Buffer.alloc(65_116, 3);
const sha512 = createHash('sha512').update(INSTALLER).digest('base64');

let server: Server;
let feedUrl: string;
let disk: string;

beforeAll(async () => {
  server = createServer((request, response) => {
    if (request.url === '/latest.yml') {
      response.end(`version: 1.0.5\npath: NorvoZULK-Setup-1.0.5.exe\nsha512: ${sha512}\nsize: ${INSTALLER.length}\n`);
      return;
    }
    response.writeHead(200, { 'content-length': INSTALLER.length });
    // a small first piece, then the rest at once: the piece that fills the disk is the last
    response.write(INSTALLER.subarray(0, 8192));
    // The disk holds 48 × 1024 = 49,152 bytes. After the first 8,192, at most 40,960 remain for
    // the other 56,924, so writeAll gets a short write and its next attempt fails.
    setTimeout(() => response.end(INSTALLER.subarray(8192)), 50);
  });
  // Port 0 lets the system pick a free port, so the feed address can only be built once listening
  // has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  feedUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
  disk = mkdtempSync(join(tmpdir(), 'zulk-small-disk-'));
  execFileSync('mount', ['-t', 'tmpfs', '-o', 'size=48k,mode=0700', 'tmpfs', disk]);
});

afterAll(async () => {
  // Unmounting comes first because a directory cannot be removed while it is a mount point.
  execFileSync('umount', [disk]);
  rmSync(disk, { recursive: true, force: true });
  await new Promise<void>((resolve) => server.close(() => resolve()));
});

describe('an update downloaded to a disk that fills up', () => {
  it('is the failure notice, never ready, never run, and leaves nothing on the disk', async () => {
    const runInstaller = vi.fn();
    // With autoDownload unset, a successful check already starts the download; a downloadUpdate
    // call made while it runs gets the same promise.
    const client = createUpdateClient({ feedUrl, installedVersion: '1.0.4', downloadDir: disk, runInstaller });
    const notices: [string, unknown][] = [];
    const quitHandlers: (() => void)[] = [];
    const router = createBridgeRouter();
    createUpdater({
      client,
      log: { info: () => undefined, warn: () => undefined, error: () => undefined },
      quit: () => undefined,
      onBeforeQuit: (handler) => quitHandlers.push(handler),
    }).setupUpdater({
      router,
      getMainWindow: () =>
        ({ sendNotice: (kind: string, payload: unknown) => void notices.push([kind, payload]) }) as unknown as ShellWindow,
    });

    await router.dispatch('UpdateCheckRequest', undefined);
    await expect(router.dispatch('UpdateFetchRequest', undefined)).resolves.toMatchObject({ ok: false });
    const kinds = notices.map(([kind]) => kind);
    expect(kinds).toContain('UpdateFailureNotice');
    expect(kinds).not.toContain('UpdateReadyNotice');
    // Plays the part of quitting. The client's install does nothing while downloadedFile is null,
    // and fetchAndVerify sets that only after verification and rename.
    quitHandlers.forEach((handler) => handler());
    expect(runInstaller).not.toHaveBeenCalled();
    // The partial file was created before the disk filled, so an empty folder shows that the
    // failure path removed it.
    expect(readdirSync(disk)).toEqual([]);
  });
});
