// Every API request the stand-in received, for GET /__test/requests.
import type { MiddlewareHandler } from 'hono';
import { apiPath } from '../paths';
import type { AppEnv } from '../http';
import type { Controls } from './rules';

/**
 * Middleware that appends each request other than a preflight to `controls.requests`, then passes
 * it on. The entry is stored before next(), so it stays in the log whatever the later handlers
 * answer. The body is read from a clone, which leaves the original readable for the route; it is
 * kept as parsed JSON, as raw text when parsing fails, or as null when empty.
 */
async function readLoggedBody(request: Request): Promise<unknown> {
  const raw = await request.clone().text();
  if (!raw) return null;
  try {
    return JSON.parse(raw);
  } catch {
    return raw;
  }
}

/** Records every API request (not the browser's preflights). */
export function recordRequests(controls: Controls): MiddlewareHandler<AppEnv> {
  return async (c, next) => {
    if (c.req.method !== 'OPTIONS') {
      const url = new URL(c.req.url);
      const query: Record<string, string | string[]> = {};
      for (const key of new Set(url.searchParams.keys())) {
        const values = url.searchParams.getAll(key);
        // "?a=1&a=2&b=3" is logged as a: ["1", "2"] and b: "3".
        query[key] = values.length > 1 ? values : values[0];
      }
      const headers: Record<string, string> = {};
      c.req.raw.headers.forEach((value, key) => {
        headers[key] = value;
      });
      controls.requests.push({
        method: c.req.method,
        path: apiPath(url.pathname),
        query,
        headers,
        body: await readLoggedBody(c.req.raw),
        at: new Date().toISOString(),
      });
    }
    await next();
  };
}
