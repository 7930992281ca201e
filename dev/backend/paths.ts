// How rules and tables of the stand-in name API paths.

const API_PREFIX = '/api/v1';

/** Strips the API prefix and any query text, so rules and filters name paths as the page does. */
export function apiPath(path: string): string {
  const bare = path.split('?')[0];
  const relative = bare.startsWith(API_PREFIX) ? bare.slice(API_PREFIX.length) : bare;
  return relative === '' ? '/' : relative;
}

/**
 * Matches "/sales/:id/confirm" or "/sales/*" against a request path: ":name" and "*"
 * stand for one segment, and a final "*" for one or more.
 */
export function pathMatches(pattern: string, path: string): boolean {
  const want = apiPath(pattern).split('/').filter(Boolean);
  const got = apiPath(path).split('/').filter(Boolean);
  for (let i = 0; i < want.length; i++) {
    const part = want[i];
    if (part === '*' && i === want.length - 1) return got.length >= want.length;
    if (i >= got.length) return false;
    if (part === '*' || part.startsWith(':')) continue;
    if (part !== got[i]) return false;
  }
  return want.length === got.length;
}
