// A write sent again with the same Idempotency-Key on the same route gets the first
// answer back instead of being applied twice (a lost answer, a 401 repeat, a double click).
import type { MiddlewareHandler } from 'hono';
import type { AppEnv } from './http';
import { apiPath } from './testControls';
import type { State } from './state';

export const REPLAY_HEADER = 'Idempotent-Replayed';

export function idempotency(state: State): MiddlewareHandler<AppEnv> {
  // A repeat that arrives while the first sending is still being handled waits for it.
  const inFlight = new Map<string, Promise<void>>();
  return async (c, next) => {
    const key = c.req.header('Idempotency-Key')?.trim();
    if (!key || c.req.method === 'GET' || c.req.method === 'OPTIONS') return next();
    const slot = `${c.req.method} ${apiPath(new URL(c.req.url).pathname)} ${key}`;
    await inFlight.get(slot);
    const seen = state.idempotency[slot];
    if (seen) {
      return new Response(seen.body, { status: seen.status, headers: { 'Content-Type': seen.contentType, [REPLAY_HEADER]: 'true' } });
    }
    let done = () => {};
    inFlight.set(slot, new Promise<void>((resolve) => { done = resolve; }));
    try {
      await next();
      // Server faults are not remembered: the same key may be tried again.
      if (c.res.status < 500) {
        state.idempotency[slot] = {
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
