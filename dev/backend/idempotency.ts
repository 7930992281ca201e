// A write sent again with the same Idempotency-Key on the same route gets the first
// answer back instead of being applied twice (a lost answer, a 401 repeat, a double click).
// The same key with another body is a client fault, never a replay; the writes the page
// always sends under a key are refused without one.
import type { MiddlewareHandler } from 'hono';
import { HttpError, failure, type AppEnv } from './http';
import { apiPath, pathMatches } from './testControls';
import type { State } from './state';

export const REPLAY_HEADER = 'Idempotent-Replayed';

/** The writes that always travel under a key. */
export const KEYED_WRITES: readonly (readonly [method: string, path: string])[] = [
  ['POST', '/sales/:id/confirm'],
  ['POST', '/sales/:id/cancel'],
  ['POST', '/cash-registers/:id/open'],
  ['POST', '/cash-registers/:id/close'],
  ['POST', '/cash-registers/:id/resume'],
  ['POST', '/cash-registers/:id/withdrawal'],
  ['POST', '/documents/proformas'],
  ['POST', '/documents/invoices'],
  ['POST', '/documents/:id/convert-to-sale'],
  ['POST', '/documents/:id/revert-conversion'],
  ['POST', '/inventory/movements'],
  ['POST', '/inventory/adjustments'],
  ['POST', '/inventory/adjustments/global'],
  ['POST', '/inventory/transfers'],
  ['POST', '/purchases/:id/confirm'],
  ['POST', '/returns'],
  ['POST', '/printing/jobs'],
];

export const isKeyedWrite = (method: string, path: string): boolean => KEYED_WRITES.some(([m, p]) => m === method && pathMatches(p, path));

/** Key order and spacing do not make another body. */
function canonical(raw: string): string {
  if (!raw) return '';
  try {
    return JSON.stringify(sortKeys(JSON.parse(raw)));
  } catch {
    return raw;
  }
}

function sortKeys(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(sortKeys);
  if (value && typeof value === 'object') {
    return Object.fromEntries(
      Object.keys(value)
        .sort()
        .map((k) => [k, sortKeys((value as Record<string, unknown>)[k])]),
    );
  }
  return value;
}

export function idempotency(state: State): MiddlewareHandler<AppEnv> {
  // A repeat that arrives while the first sending is still being handled waits for it.
  const inFlight = new Map<string, Promise<void>>();
  return async (c, next) => {
    if (c.req.method === 'GET' || c.req.method === 'OPTIONS') return next();
    const path = apiPath(new URL(c.req.url).pathname);
    const key = c.req.header('Idempotency-Key')?.trim();
    if (!key) {
      if (!isKeyedWrite(c.req.method, path)) return next();
      return failure(
        c,
        new HttpError(400, 'IDEMPOTENCY_KEY_REQUIRED', 'Esta operação exige o cabeçalho Idempotency-Key.', [{ header: 'Idempotency-Key' }]),
      );
    }
    const slot = `${c.req.method} ${path} ${key}`;
    await inFlight.get(slot);
    const request = canonical(await c.req.text());
    const seen = state.idempotency[slot];
    if (seen) {
      if (seen.request !== request) {
        return failure(
          c,
          new HttpError(422, 'IDEMPOTENCY_KEY_REUSED', 'Esta chave de idempotência já foi usada com outro pedido.', [
            { header: 'Idempotency-Key' },
          ]),
        );
      }
      return new Response(seen.body, { status: seen.status, headers: { 'Content-Type': seen.contentType, [REPLAY_HEADER]: 'true' } });
    }
    let done = () => {};
    inFlight.set(
      slot,
      new Promise<void>((resolve) => {
        done = resolve;
      }),
    );
    try {
      await next();
      // Server faults are not remembered: the same key may be tried again.
      if (c.res.status < 500) {
        state.idempotency[slot] = {
          request,
          status: c.res.status,
          body: await c.res.clone().text(),
          contentType: c.res.headers.get('Content-Type') ?? 'application/json',
        };
      }
    } finally {
      inFlight.delete(slot);
      done();
    }
  };
}
