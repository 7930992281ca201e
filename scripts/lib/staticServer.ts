// A small static server for the built page: files from one folder, and index.html for
// every other path so that the page's path routing survives a reload on any route.
import { createServer, type Server } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { join, normalize, sep } from 'node:path';
import { pageContentType, pageFilePath } from '../../host/shell/pageServer';

export interface StaticServer {
  url: string;
  close(): Promise<void>;
}

export async function startStaticServer(root: string, port: number, host = '127.0.0.1'): Promise<StaticServer> {
  const base = normalize(root + sep);
  const server: Server = createServer(async (req, res) => {
    let path: string;
    try {
      path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    } catch {
      // A malformed address must not take the server down.
      res.writeHead(400).end('Bad request');
      return;
    }
    // Never serve anything outside the page's folder.
    let file = pageFilePath(root, path) ?? join(base, 'index.html');
    try {
      if (!(await stat(file)).isFile()) file = join(base, 'index.html');
    } catch {
      // A missing built file is a 404 (the boot watchdog then names it); any other
      // path is a route of the page.
      if (path.startsWith('/assets/')) {
        res.writeHead(404).end('Not found');
        return;
      }
      file = join(base, 'index.html');
    }
    try {
      const body = await readFile(file);
      const isAsset = file.includes(`${sep}assets${sep}`);
      res.writeHead(200, {
        'Content-Type': pageContentType(file),
        'Cache-Control': isAsset ? 'public, max-age=31536000, immutable' : 'no-cache',
      });
      res.end(body);
    } catch {
      res.writeHead(404).end('Not found');
    }
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, resolve);
  });
  const address = server.address();
  const actualPort = typeof address === 'object' && address ? address.port : port;
  return {
    url: `http://${host}:${actualPort}`,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
