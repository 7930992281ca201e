// Bounds every request body before any route reads it: an oversized body is a 413 and a
// body nested deeper than any record of the contract is a 400, so neither is ever stored
// (a record too deep to serialise would break every later read of it).
import type { MiddlewareHandler } from 'hono';
import { HttpError, failure, type AppEnv } from './http';

/** The largest body the page sends is a branch logo as a data URL (about 550 kB). */
export const MAX_BODY_BYTES = 1024 * 1024;
/** The deepest body of the contract is a record in a list in a record (three levels). */
export const MAX_BODY_DEPTH = 8;

/** How deep the arrays and objects of a JSON text nest, counted without parsing it; stops once past `limit`. */
export function jsonDepth(raw: string, limit = Infinity): number {
  let depth = 0;
  let deepest = 0;
  let inString = false;
  for (let i = 0; i < raw.length; i++) {
    const ch = raw.charCodeAt(i);
    if (inString) {
      if (ch === 0x5c) i++;
      else if (ch === 0x22) inString = false;
    } else if (ch === 0x22) inString = true;
    else if (ch === 0x7b || ch === 0x5b) {
      depth++;
      if (depth > deepest) {
        deepest = depth;
        if (deepest > limit) return deepest;
      }
    } else if (ch === 0x7d || ch === 0x5d) depth--;
  }
  return deepest;
}

const tooLarge = () =>
  new HttpError(413, 'PAYLOAD_TOO_LARGE', `O corpo do pedido excede o limite de ${MAX_BODY_BYTES / 1024} KB.`, [{ field: 'body' }]);

export function bodyLimits(): MiddlewareHandler<AppEnv> {
  return async (c, next) => {
    if (c.req.method === 'GET' || c.req.method === 'HEAD' || c.req.method === 'OPTIONS') return next();
    const declared = Number(c.req.header('Content-Length'));
    if (Number.isFinite(declared) && declared > MAX_BODY_BYTES) return failure(c, tooLarge());
    // Read once here; the routes read the same text again from the request's cache.
    const raw = await c.req.text();
    if (Buffer.byteLength(raw) > MAX_BODY_BYTES) return failure(c, tooLarge());
    if (jsonDepth(raw, MAX_BODY_DEPTH) > MAX_BODY_DEPTH) {
      return failure(
        c,
        new HttpError(400, 'VALIDATION_ERROR', `O corpo do pedido tem mais de ${MAX_BODY_DEPTH} níveis.`, [
          { field: 'body', message: 'too deep' },
        ]),
      );
    }
    return next();
  };
}
