// A write sent again by the same caller with the same Idempotency-Key on the same route
// gets the first answer back instead of being applied twice (a lost answer, a 401 repeat,
// a double click). A key is the caller's own: another caller's key neither replays nor
// blocks. Only an applied write is remembered: a refusal or a server fault leaves the key
// free for another try. The same key with another body is a client fault, never a replay;
// the writes the page always sends under a key are refused without one.
import type { MiddlewareHandler } from 'hono';
import { HttpError, failure, type AppEnv } from './http';
import { apiPath, pathMatches } from './paths';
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

/** Runs the sendings of one slot one after another, so a repeat sees what the first left. */
function oneAtATime() {
  const tails = new Map<string, Promise<void>>();
  return async <T>(slot: string, run: () => Promise<T>): Promise<T> => {
    const before = tails.get(slot) ?? Promise.resolve();
    let release = () => {};
    const mine = new Promise<void>((resolve) => {
      release = resolve;
    });
    tails.set(slot, mine);
    await before;
    try {
      return await run();
    } finally {
      release();
      if (tails.get(slot) === mine) tails.delete(slot);
    }
  };
}

export function idempotency(state: State): MiddlewareHandler<AppEnv> {
  // A repeat that arrives while an earlier sending is still being handled waits for it.
  const queue = oneAtATime();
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
    const caller = c.get('user')?.id ?? 'anonymous';
    const slot = `${caller} ${c.req.method} ${path} ${key}`;
    const request = canonical(await c.req.text());
    return queue(slot, async () => {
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
      await next();
      if (isApplied(c.res.status)) {
        state.idempotency[slot] = {
          request,
          status: c.res.status,
          body: await c.res.clone().text(),
          contentType: c.res.headers.get('Content-Type') ?? 'application/json',
        };
      }
      return c.res;
    });
  };
}

/** Only a write that went through is the key's answer. */
export const isApplied = (status: number): boolean => status >= 200 && status < 300;
