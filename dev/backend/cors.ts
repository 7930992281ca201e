// Cross-origin access for pages served from this machine (any port of localhost or
// 127.0.0.1): the built page, the dev server and the desktop host's own origin.
import type { MiddlewareHandler } from 'hono';
import type { AppEnv } from './http';

const LOCAL_ORIGIN = /^https?:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d+)?$/;
/** The fixed origin the desktop host serves the page from. */
const DESKTOP_ORIGIN = 'https://app.zulk.local';
const ALLOWED_HEADERS = 'Authorization, Content-Type, Accept, X-Estabelecimento-Id, Idempotency-Key';
const ALLOWED_METHODS = 'GET, POST, PUT, PATCH, DELETE, OPTIONS';

export const isLocalOrigin = (origin: string | undefined): origin is string =>
  !!origin && (LOCAL_ORIGIN.test(origin) || origin === DESKTOP_ORIGIN);

export function cors(): MiddlewareHandler<AppEnv> {
  return async (c, next) => {
    const origin = c.req.header('Origin');
    const allowed = isLocalOrigin(origin);
    if (c.req.method === 'OPTIONS') {
      const headers = new Headers({ Vary: 'Origin' });
      if (allowed) {
        headers.set('Access-Control-Allow-Origin', origin);
        headers.set('Access-Control-Allow-Methods', ALLOWED_METHODS);
        headers.set('Access-Control-Allow-Headers', ALLOWED_HEADERS);
        headers.set('Access-Control-Max-Age', '600');
      }
      return new Response(null, { status: 204, headers });
    }
    await next();
    c.res.headers.append('Vary', 'Origin');
    if (allowed) {
      c.res.headers.set('Access-Control-Allow-Origin', origin);
      c.res.headers.set('Access-Control-Expose-Headers', 'Content-Disposition');
    }
  };
}
