// Switches that end-to-end tests pull on the running stand-in: put the seed back, make
// calls fail, drop or lag, shorten token lifetimes, read the requests it received and
// its whole memory. Mounted under "/__test" only when the backend starts with test
// controls on.
import { Hono, type MiddlewareHandler } from 'hono';
import { body, notFound, number, ok, requiredText, text, validation, type AppEnv } from './http';
import { nowIso, resetState, setRecordClock, type State } from './state';
import { seedProducts } from './seedProducts';
import { seedStaff } from './seedStaff';
import { registerFigures, type ShiftFigures } from './ledger';
import { seedSales, type SeedSalesRequest } from './seedSales';
import { seedMovements } from './seedMovements';

export interface RegisterBalance extends ShiftFigures {
  cash_register_id: string;
  store_id: string;
  code: string;
  status: string;
}

export interface StockLevel {
  product_id: string;
  store_id: string;
  current_stock: number;
  minimum_stock: number;
}

export type StateSnapshot = State & { register_balances: RegisterBalance[]; stock: StockLevel[] };

export function stateSnapshot(state: State): StateSnapshot {
  return {
    ...state,
    register_balances: state.cashRegisters.map((r) => ({
      cash_register_id: r.id, store_id: r.store_id, code: r.code, status: r.status, ...registerFigures(state, r),
    })),
    stock: state.storeConfigs.map((s) => ({
      product_id: s.product_id, store_id: s.store_id, current_stock: s.current_stock, minimum_stock: s.minimum_stock,
    })),
  };
}

export interface FailRule {
  kind: 'fail';
  method: string | null;
  path: string;
  remaining: number | null;
  status: number;
  body: unknown;
  contentType: string | null;
  drop: boolean;
  lastDropAt: number;
}

export interface DelayRule {
  kind: 'delay';
  method: string | null;
  path: string;
  remaining: number | null;
  ms: number;
}

export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string | string[]>;
  headers: Record<string, string>;
  body: unknown;
  at: string;
}

export interface Controls {
  fails: FailRule[];
  delays: DelayRule[];
  requests: LoggedRequest[];
}

export const createControls = (): Controls => ({ fails: [], delays: [], requests: [] });

/** A dropped request that comes back this soon is Chromium resending it, not a new one. */
export const DROP_RETRY_WINDOW_MS = 300;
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

const methodMatches = (rule: { method: string | null }, method: string) => !rule.method || rule.method === method.toUpperCase();

function times(value: unknown): number | null {
  if (value === undefined || value === null) return 1;
  const n = Number(value);
  // Zero or less: every matching request until the next reset.
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : null;
}

async function readLoggedBody(request: Request): Promise<unknown> {
  const raw = await request.clone().text();
  if (!raw) return null;
  try {
    return JSON.parse(raw);
  } catch {
    return raw;
  }
}

/** Records every API request (not the browser's preflights) for GET /__test/requests. */
export function recordRequests(controls: Controls): MiddlewareHandler<AppEnv> {
  return async (c, next) => {
    if (c.req.method !== 'OPTIONS') {
      const url = new URL(c.req.url);
      const query: Record<string, string | string[]> = {};
      for (const key of new Set(url.searchParams.keys())) {
        const values = url.searchParams.getAll(key);
        query[key] = values.length > 1 ? values : values[0];
      }
      const headers: Record<string, string> = {};
      c.req.raw.headers.forEach((value, key) => { headers[key] = value; });
      controls.requests.push({
        method: c.req.method, path: apiPath(url.pathname), query, headers,
        body: await readLoggedBody(c.req.raw), at: new Date().toISOString(),
      });
    }
    await next();
  };
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

function take(rule: { remaining: number | null }): void {
  if (rule.remaining === null) return;
  rule.remaining -= 1;
}

/** Applies the delay and fail rules to matching API requests. */
export function applyRules(controls: Controls): MiddlewareHandler<AppEnv> {
  return async (c, next) => {
    if (c.req.method === 'OPTIONS') return next();
    const path = apiPath(new URL(c.req.url).pathname);
    const method = c.req.method;

    const delay = controls.delays.find((r) => (r.remaining === null || r.remaining > 0) && methodMatches(r, method) && pathMatches(r.path, path));
    if (delay) {
      take(delay);
      await sleep(delay.ms);
    }

    const now = Date.now();
    const fail = controls.fails.find((r) => methodMatches(r, method) && pathMatches(r.path, path)
      && (r.remaining === null || r.remaining > 0 || (r.drop && now - r.lastDropAt < DROP_RETRY_WINDOW_MS)));
    if (!fail) return next();

    if (fail.drop) {
      const isRetry = now - fail.lastDropAt < DROP_RETRY_WINDOW_MS;
      if (!isRetry) {
        take(fail);
        fail.lastDropAt = now;
      }
      c.env.incoming.socket.destroy();
      return new Response(null, { status: 599 });
    }

    take(fail);
    if (fail.body === undefined) {
      return c.json({ ok: false, message: 'Falha simulada pelo teste.', error: { code: 'TEST_FAILURE', details: [] } }, fail.status as 500);
    }
    if (typeof fail.body === 'string') {
      return new Response(fail.body, { status: fail.status, headers: { 'Content-Type': fail.contentType ?? 'text/plain; charset=utf-8' } });
    }
    return new Response(JSON.stringify(fail.body), { status: fail.status, headers: { 'Content-Type': fail.contentType ?? 'application/json' } });
  };
}

/** Spent rules are forgotten, so a drop rule's retry window ends cleanly. */
export function pruneRules(controls: Controls): void {
  const now = Date.now();
  controls.fails = controls.fails.filter((r) => r.remaining === null || r.remaining > 0 || (r.drop && now - r.lastDropAt < DROP_RETRY_WINDOW_MS));
  controls.delays = controls.delays.filter((r) => r.remaining === null || r.remaining > 0);
}

export function testControlRoutes(state: State, controls: Controls): Hono<AppEnv> {
  const app = new Hono<AppEnv>();

  app.post('/reset', (c) => {
    resetState(state);
    setRecordClock(null);
    Object.assign(controls, createControls());
    return ok(c, { reset: true });
  });

  app.post('/token-lifetime', async (c) => {
    const b = await body(c);
    state.tokenLifetimeSeconds = number(b.seconds, 'seconds', { min: 1 });
    return ok(c, { seconds: state.tokenLifetimeSeconds });
  });

  // Every access token issued so far expires now: a test of the refresh road needs no sleep.
  app.post('/expire-access-tokens', (c) => {
    const past = Date.now() - 1;
    for (const record of Object.values(state.accessTokens)) record.expires_at = past;
    return ok(c, { expired: Object.keys(state.accessTokens).length });
  });

  // An audit log of `count` entries spread evenly over the last `days` days, `severe` of
  // them of critical or high actions, the rest of medium or low ones; oldest first.
  app.post('/seed-audit-logs', async (c) => {
    const b = await body(c);
    const count = number(b.count, 'count', { min: 0 });
    const severe = Math.min(count, number(b.severe ?? 0, 'severe', { min: 0 }));
    const days = number(b.days ?? 30, 'days', { min: 1 });
    const storeId = typeof b.store_id === 'string' ? b.store_id : 'store-baixa';
    const SEVERE = ['sale.cancel', 'cash_register.close', 'inventory.adjust', 'document.cancel', 'purchase.confirm'];
    const MILD = ['sale.confirm', 'inventory.movement', 'cash_register.open', 'print_job.create'];
    const span = days * 24 * 3600 * 1000 - 60_000;
    const start = Date.now() - span;
    const every = count > 0 && severe > 0 ? count / severe : Infinity;
    for (let i = 0; i < count; i += 1) {
      const isSevere = Number.isFinite(every) && Math.floor(i % every) === 0 && Math.floor(i / every) < severe;
      const action = isSevere ? SEVERE[i % SEVERE.length] : MILD[i % MILD.length];
      state.auditLogs.push({
        id: `audit-${i.toString(36).padStart(6, '0')}`, created_at: new Date(start + Math.floor((span * i) / Math.max(1, count))).toISOString(),
        user_id: 'user-admin', action, entity_type: action.split('.')[0], entity_id: `ent-${i}`, store_id: storeId, metadata: {},
      });
    }
    return ok(c, { seeded: count });
  });

  app.post('/fail', async (c) => {
    const b = await body(c);
    pruneRules(controls);
    const rule: FailRule = {
      kind: 'fail',
      method: text(b.method)?.toUpperCase() ?? null,
      path: requiredText(b.path, 'path'),
      remaining: times(b.times),
      status: b.status === undefined ? 500 : number(b.status, 'status', { min: 100 }),
      body: b.body,
      contentType: text(b.contentType),
      drop: b.drop === true,
      lastDropAt: -Infinity,
    };
    controls.fails.push(rule);
    return ok(c, rule, 201);
  });

  app.post('/delay', async (c) => {
    const b = await body(c);
    pruneRules(controls);
    const rule: DelayRule = {
      kind: 'delay',
      method: text(b.method)?.toUpperCase() ?? null,
      path: requiredText(b.path, 'path'),
      remaining: times(b.times),
      ms: number(b.ms, 'ms', { min: 0 }),
    };
    controls.delays.push(rule);
    return ok(c, rule, 201);
  });

  app.get('/requests', (c) => {
    const method = text(c.req.query('method'))?.toUpperCase();
    const path = text(c.req.query('path'));
    return ok(c, controls.requests.filter((r) => (!method || r.method === method) && (!path || pathMatches(path, r.path))));
  });

  app.delete('/requests', (c) => {
    controls.requests = [];
    return ok(c, { cleared: true });
  });

  // The whole memory plus what tests check most: each register's cash as the ledger works
  // it out, and every branch's stock.
  app.get('/state', (c) => ok(c, stateSnapshot(state)));

  // A branch with no settings record of its own.
  app.delete('/settings/:storeId', (c) => {
    state.settings = state.settings.filter((s) => s.store_id !== c.req.param('storeId'));
    return ok(c, { dropped: true });
  });

  // What a running agent would report: its status and when it was last seen.
  app.post('/print-agents/:id/status', async (c) => {
    const b = await body(c);
    const agent = state.printAgents.find((a) => a.id === c.req.param('id'));
    if (!agent) throw notFound('Agente de impressão não encontrado.');
    agent.status = requiredText(b.status, 'status');
    agent.last_seen_at = b.last_seen_at === undefined ? new Date().toISOString() : text(b.last_seen_at);
    return ok(c, agent);
  });

  app.post('/seed-products', async (c) => {
    const b = await body(c);
    const created = seedProducts(state, requiredText(b.store_id, 'store_id'), number(b.count, 'count', { min: 0 }));
    return ok(c, created, 201);
  });

  // The moment the records are stamped with from now on ("now" left out: the real clock again).
  app.post('/clock', async (c) => {
    const now = text((await body(c)).now);
    if (now && Number.isNaN(Date.parse(now))) throw validation('Data inválida em now.', [{ field: 'now' }]);
    setRecordClock(now);
    return ok(c, { now: nowIso() });
  });

  app.post('/seed-sales', async (c) => {
    const b = await body(c);
    const sales = seedSales(state, { ...(b as unknown as SeedSalesRequest), store_id: requiredText(b.store_id, 'store_id') });
    return ok(c, { count: sales.length, total: sales.reduce((sum, s) => sum + s.total, 0), ids: sales.map((s) => s.id) }, 201);
  });

  // `count` stock movements of every type over the active branches, dated over the last `days` days.
  app.post('/seed-movements', async (c) => {
    const b = await body(c);
    return ok(c, seedMovements(state, number(b.count, 'count', { min: 0 }), number(b.days ?? 30, 'days', { min: 1 })), 201);
  });

  app.post('/seed-staff', async (c) => {
    const b = await body(c);
    const created = seedStaff(state, requiredText(b.store_id, 'store_id'), number(b.employees, 'employees', { min: 0 }), number(b.months ?? 0, 'months', { min: 0 }));
    return ok(c, created, 201);
  });

  return app;
}
