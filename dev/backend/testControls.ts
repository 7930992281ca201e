// Switches that end-to-end tests pull on the running stand-in: put the seed back, make
// calls fail, lose their request or their answer, lag, answer without their record or
// with another field value, shift or cap a list's pages, shorten token lifetimes, read
// the requests it received and its whole memory. Mounted under "/__test" only when the
// backend starts with test controls on.
//
// Each rule names `method` (any when left out), `path` (relative to /api/v1; ":name" and
// "*" stand for one segment, a final "*" for one or more) and `times` (distinct requests
// it hits, 1 by default; 0 or less: every one until the next reset):
//
//   POST /__test/fail       {status?, body?, contentType?}  answers instead of the route
//                           (500 and an error envelope by default); nothing is applied.
//   POST /__test/fail       {drop: "request"}  the connection dies before the route runs:
//                           nothing is applied (a lost request).
//   POST /__test/fail       {drop: "answer"}   the route runs and its write is applied
//                           (and remembered under its idempotency key), then the
//                           connection dies before the answer leaves (a lost answer).
//                           For either drop, Chromium's own resend within
//                           DROP_RETRY_WINDOW_MS is lost as a request, unapplied.
//   POST /__test/delay      {ms}  waits before the route runs.
//   POST /__test/null-data  the route runs; its answer's `data` becomes null (a write
//                           applied and answered without its record).
//   POST /__test/field-value {field, value, id?}  the route runs; `field` of its record,
//                           of every row of its list, or only of the row whose `id` is
//                           given, becomes `value` (a status the page does not know).
//   POST /__test/page-shift {by?}  pages after the first of a paged list are answered as
//                           if `by` (1) records had been inserted at the top after page 1
//                           was read: each starts `by` rows earlier and meta.total grows.
//                           `times` counts the shifted answers.
//   POST /__test/page-size-cap {max}  a paged list answers at most `max` rows a page
//                           whatever page_size asks; meta gives the real page_size and
//                           total_pages.
import { Hono, type Context, type MiddlewareHandler } from 'hono';
import { apiPath, pathMatches } from './paths';
import { body, notFound, number, ok, requiredText, text, validation, type AppEnv, type PageRule } from './http';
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
      cash_register_id: r.id,
      store_id: r.store_id,
      code: r.code,
      status: r.status,
      ...registerFigures(state, r),
    })),
    stock: state.storeConfigs.map((s) => ({
      product_id: s.product_id,
      store_id: s.store_id,
      current_stock: s.current_stock,
      minimum_stock: s.minimum_stock,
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
  /** "request": the connection dies unapplied; "answer": it dies after the write is applied. */
  drop: DropKind | null;
  lastDropAt: number;
}

export type DropKind = 'request' | 'answer';

/** Rewrites the answer of a route that ran. */
export interface AnswerRule {
  kind: 'null-data' | 'field-value';
  method: string | null;
  path: string;
  remaining: number | null;
  field: string | null;
  value: unknown;
  id: string | null;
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
  answers: AnswerRule[];
  pages: PageRule[];
  requests: LoggedRequest[];
}

export const createControls = (): Controls => ({ fails: [], delays: [], answers: [], pages: [], requests: [] });

/** A dropped request that comes back this soon is Chromium resending it, not a new one. */
export const DROP_RETRY_WINDOW_MS = 300;
export { apiPath, pathMatches } from './paths';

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

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

function take(rule: { remaining: number | null }): void {
  if (rule.remaining === null) return;
  rule.remaining -= 1;
}

const live = (rule: { remaining: number | null }) => rule.remaining === null || rule.remaining > 0;

function dropConnection(c: Context<AppEnv>): Response {
  // Unit tests call the app without a socket: they see the 599 and the state.
  c.env?.incoming?.socket.destroy();
  return new Response(null, { status: 599 });
}

/** The answer's envelope with a rule applied, or the answer unchanged when it is no JSON envelope. */
async function rewriteAnswer(response: Response, rule: AnswerRule): Promise<Response> {
  let envelope: Record<string, unknown>;
  try {
    envelope = (await response.clone().json()) as Record<string, unknown>;
  } catch {
    return response;
  }
  if (!envelope || typeof envelope !== 'object' || !('ok' in envelope)) return response;
  if (rule.kind === 'null-data') {
    envelope.data = null;
  } else if (rule.field) {
    const field = rule.field;
    const setField = (row: unknown) => {
      if (row && typeof row === 'object' && (rule.id === null || (row as { id?: unknown }).id === rule.id)) {
        (row as Record<string, unknown>)[field] = rule.value;
      }
    };
    if (Array.isArray(envelope.data)) envelope.data.forEach(setField);
    else setField(envelope.data);
  }
  const headers = new Headers(response.headers);
  headers.delete('Content-Length');
  return new Response(JSON.stringify(envelope), { status: response.status, headers });
}

/** Applies the delay, fail, page and answer rules to matching API requests. */
export function applyRules(controls: Controls): MiddlewareHandler<AppEnv> {
  return async (c, next) => {
    if (c.req.method === 'OPTIONS') return next();
    const path = apiPath(new URL(c.req.url).pathname);
    const method = c.req.method;
    const matches = (r: { method: string | null; path: string }) => methodMatches(r, method) && pathMatches(r.path, path);

    const delay = controls.delays.find((r) => live(r) && matches(r));
    if (delay) {
      take(delay);
      await sleep(delay.ms);
    }

    const now = Date.now();
    const fail = controls.fails.find((r) => matches(r) && (live(r) || (r.drop !== null && now - r.lastDropAt < DROP_RETRY_WINDOW_MS)));
    if (fail?.drop) {
      const isRetry = now - fail.lastDropAt < DROP_RETRY_WINDOW_MS;
      if (isRetry || fail.drop === 'request') {
        if (!isRetry) take(fail);
        fail.lastDropAt = now;
        return dropConnection(c);
      }
      take(fail);
      fail.lastDropAt = now;
      await next();
      fail.lastDropAt = Date.now();
      // The route has answered: the answer is replaced, as a returned one would be ignored.
      c.res = dropConnection(c);
      return;
    }
    if (fail) {
      take(fail);
      if (fail.body === undefined) {
        return c.json(
          { ok: false, message: 'Falha simulada pelo teste.', error: { code: 'TEST_FAILURE', details: [] } },
          fail.status as 500,
        );
      }
      if (typeof fail.body === 'string') {
        return new Response(fail.body, {
          status: fail.status,
          headers: { 'Content-Type': fail.contentType ?? 'text/plain; charset=utf-8' },
        });
      }
      return new Response(JSON.stringify(fail.body), {
        status: fail.status,
        headers: { 'Content-Type': fail.contentType ?? 'application/json' },
      });
    }

    const pageRule = (kind: PageRule['kind']) => controls.pages.find((r) => r.kind === kind && live(r) && matches(r)) ?? null;
    c.set('listTweak', { shift: pageRule('page-shift'), cap: pageRule('page-size-cap') });

    const answer = controls.answers.find((r) => live(r) && matches(r));
    await next();
    if (answer) {
      take(answer);
      c.res = await rewriteAnswer(c.res, answer);
    }
  };
}

/** Spent rules are forgotten, so a drop rule's retry window ends cleanly. */
export function pruneRules(controls: Controls): void {
  const now = Date.now();
  controls.fails = controls.fails.filter((r) => live(r) || (r.drop !== null && now - r.lastDropAt < DROP_RETRY_WINDOW_MS));
  controls.delays = controls.delays.filter(live);
  controls.answers = controls.answers.filter(live);
  controls.pages = controls.pages.filter(live);
}

function dropKind(value: unknown): DropKind | null {
  if (value === undefined || value === null || value === false) return null;
  if (value === 'request' || value === 'answer') return value;
  throw validation('drop é "request" (o pedido perde-se) ou "answer" (a resposta perde-se).', [{ field: 'drop' }]);
}

function ruleTarget(b: Record<string, unknown>) {
  return { method: text(b.method)?.toUpperCase() ?? null, path: requiredText(b.path, 'path'), remaining: times(b.times) };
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
        id: `audit-${i.toString(36).padStart(6, '0')}`,
        created_at: new Date(start + Math.floor((span * i) / Math.max(1, count))).toISOString(),
        user_id: 'user-admin',
        action,
        entity_type: action.split('.')[0],
        entity_id: `ent-${i}`,
        store_id: storeId,
        metadata: {},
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
      drop: dropKind(b.drop),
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

  app.post('/null-data', async (c) => {
    const b = await body(c);
    pruneRules(controls);
    const rule: AnswerRule = { kind: 'null-data', ...ruleTarget(b), field: null, value: null, id: null };
    controls.answers.push(rule);
    return ok(c, rule, 201);
  });

  app.post('/field-value', async (c) => {
    const b = await body(c);
    pruneRules(controls);
    if (!('value' in b)) throw validation('O campo value é obrigatório.', [{ field: 'value', message: 'required' }]);
    const rule: AnswerRule = {
      kind: 'field-value',
      ...ruleTarget(b),
      field: requiredText(b.field, 'field'),
      value: b.value,
      id: text(b.id),
    };
    controls.answers.push(rule);
    return ok(c, rule, 201);
  });

  app.post('/page-shift', async (c) => {
    const b = await body(c);
    pruneRules(controls);
    const rule: PageRule = {
      kind: 'page-shift',
      ...ruleTarget(b),
      by: b.by === undefined ? 1 : number(b.by, 'by', { min: 1 }),
      max: Infinity,
    };
    controls.pages.push(rule);
    return ok(c, rule, 201);
  });

  app.post('/page-size-cap', async (c) => {
    const b = await body(c);
    pruneRules(controls);
    const rule: PageRule = { kind: 'page-size-cap', ...ruleTarget(b), by: 0, max: number(b.max, 'max', { min: 1 }) };
    controls.pages.push(rule);
    return ok(c, rule, 201);
  });

  app.get('/requests', (c) => {
    const method = text(c.req.query('method'))?.toUpperCase();
    const path = text(c.req.query('path'));
    return ok(
      c,
      controls.requests.filter((r) => (!method || r.method === method) && (!path || pathMatches(path, r.path))),
    );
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
    const created = seedStaff(
      state,
      requiredText(b.store_id, 'store_id'),
      number(b.employees, 'employees', { min: 0 }),
      number(b.months ?? 0, 'months', { min: 0 }),
    );
    return ok(c, created, 201);
  });

  return app;
}
