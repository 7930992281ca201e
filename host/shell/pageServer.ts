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

/** The content type a file of the built page is served with, by its extension. */
export function pageContentType(file: string): string {
  return TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
}

/**
 * The file that a decoded request path names inside the page's folder, or null when
 * the path would leave the folder or holds a NUL.
 */
export function pageFilePath(rootDir: string, decodedPath: string): string | null {
  if (decodedPath.includes('\0')) return null;
  const root = normalize(rootDir + sep);
  const candidate = normalize(join(root, decodedPath));
  return candidate.startsWith(root) ? candidate : null;
}

/**
 * Answers a path of the app's origin from the built page: a file when there is
 * one inside the folder, else index.html (the page routes by path).
 */
export function createPageResponder(rootDir: string) {
  const index = join(normalize(rootDir + sep), 'index.html');
  return async function respond(pathname: string): Promise<PageFile> {
    let decoded: string;
    try {
      decoded = decodeURIComponent(pathname);
    } catch {
      decoded = '/';
    }
    const file = pageFilePath(rootDir, decoded);
    if (file) {
      try {
        const info = await stat(file);
        if (info.isFile()) return { status: 200, contentType: pageContentType(file), body: await readFile(file) };
      } catch {
        // not a file: the page's own route
      }
    }
    try {
      return { status: 200, contentType: TYPES['.html'], body: await readFile(index) };
    } catch {
      return {
        status: 404,
        contentType: TYPES['.txt'],
        body: Buffer.from('Página não encontrada. Construa a página com "npm run build".'),
      };
    }
  };
}
