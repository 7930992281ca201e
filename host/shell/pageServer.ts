import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, sep } from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.webp': 'image/webp',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.txt': 'text/plain; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
};

export interface PageFile {
  status: number;
  contentType: string;
  body: Buffer;
}

/**
 * Answers a path of the app's origin from the built page: a file when there is
 * one inside the folder, else index.html (the page routes by path).
 */
export function createPageResponder(rootDir: string) {
  const root = normalize(rootDir + sep);
  return async function respond(pathname: string): Promise<PageFile> {
    let decoded: string;
    try {
      decoded = decodeURIComponent(pathname);
    } catch {
      decoded = '/';
    }
    const candidate = normalize(join(root, decoded));
    if (candidate.startsWith(root) && !decoded.includes('\0')) {
      try {
        const info = await stat(candidate);
        if (info.isFile()) {
          return { status: 200, contentType: TYPES[extname(candidate).toLowerCase()] ?? 'application/octet-stream', body: await readFile(candidate) };
        }
      } catch {
        // not a file: the page's own route
      }
    }
    try {
      return { status: 200, contentType: TYPES['.html'], body: await readFile(join(root, 'index.html')) };
    } catch {
      return { status: 404, contentType: TYPES['.txt'], body: Buffer.from('Página não encontrada. Construa a página com "npm run build".') };
    }
  };
}
