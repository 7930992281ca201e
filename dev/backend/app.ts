// The stand-in's HTTP application: CORS, gzip for clients that ask, the request log and
// test rules (when test controls are on), body limits, writes applied whole or not at all,
// bearer authentication, idempotency, then the resource routes.
import { Hono } from 'hono';
import { compress } from 'hono/compress';
import { requireAuth } from './auth';
import { atomicWrites, trackedState } from './atomicWrites';
import { bodyLimits } from './bodyLimits';
import { cors } from './cors';
import { HttpError, failure, type AppEnv } from './http';
import { idempotency } from './idempotency';
import { applyRules, createControls, recordRequests, testControlRoutes, type Controls } from './testControls';
import { createState, type State } from './state';
import { authRoutes } from './routes/auth';
import { storeRoutes } from './routes/stores';
import { settingsRoutes } from './routes/settings';
import { cashRegisterRoutes } from './routes/cashRegisters';
import { productRoutes } from './routes/products';
import { categoryRoutes } from './routes/categories';
import { saleRoutes } from './routes/sales';
import { customerRoutes } from './routes/customers';
import { inventoryRoutes } from './routes/inventory';
import { reportRoutes } from './routes/reports';
import { employeeRoutes } from './routes/employees';
import { userRoutes } from './routes/users';
import { documentRoutes } from './routes/documents';
import { kitComponentRoutes } from './routes/kitComponents';
import { variationRoutes } from './routes/variations';
import { contractRoutes } from './routes/contracts';
import { scheduleRoutes } from './routes/schedules';
import { salaryRoutes } from './routes/salaries';
import { expenseRoutes } from './routes/expenses';
import { roleRoutes } from './routes/roles';
import { permissionRoutes } from './routes/permissions';
import { auditLogRoutes } from './routes/auditLogs';
import { purchaseRoutes } from './routes/purchases';
import { returnRoutes } from './routes/returns';
import { printAgentRoutes } from './routes/printAgents';
import { printJobRoutes } from './routes/printJobs';

/**
 * Full pathnames, `/api/v1` included, because they are compared with the pathname of the whole
 * URL; a query string makes no difference, a trailing slash does. A route listed here runs without
 * `user` and `permissions` on its context, so it must not call `can` or `need`.
 */
const PUBLIC_PATHS = new Set(['/api/v1/auth/login', '/api/v1/auth/refresh', '/api/v1/printing/agents/enroll']);

export interface BackendApp {
  app: Hono<AppEnv>;
  state: State;
  controls: Controls;
}

/**
 * With `testControls` left out, nothing is mounted under `/__test`, and a request there ends in
 * the 404 below like any unknown path.
 */
export function createApp({ testControls = false }: { testControls?: boolean } = {}): BackendApp {
  const memory = createState();
  // What the routes read and change: the same records, with a write undone when it fails.
  const state = trackedState(memory);
  // Made even when the test routes are off, so the returned object has the same shape either way.
  const controls = createControls();
  const app = new Hono<AppEnv>();

  // Comes first because a preflight is answered here without going further: it carries no bearer
  // token, so authentication would refuse it.
  app.use('*', cors());
  // Outermost but CORS, so what the test rules rewrite is what goes out compressed.
  app.use('*', compress({ encoding: 'gzip' }));
  if (testControls) {
    // Given the plain memory, not the tracked view: these routes sit outside `atomicWrites`, so
    // their changes are not noted or undone.
    app.route('/__test', testControlRoutes(memory, controls));
    // Registered before the rules and before the API's own middleware, so requests that a rule,
    // the body limits or authentication later refuses have passed through here too.
    app.use('/api/v1/*', recordRequests(controls));
    app.use('/api/v1/*', applyRules(controls));
  }

  const api = new Hono<AppEnv>();
  const authenticate = requireAuth(state);
  // Before `atomicWrites`, so an oversized or too deep body is refused without waiting for its
  // turn in the write queue.
  api.use('*', bodyLimits());
  // Wraps authentication and idempotency as well as the routes, so whatever those change through
  // `state` is also put back when the write fails.
  api.use('*', atomicWrites());
  api.use('*', async (c, next) => (PUBLIC_PATHS.has(new URL(c.req.url).pathname) ? next() : authenticate(c, next)));
  api.use('*', idempotency(state));
  authRoutes(api, state);
  storeRoutes(api, state);
  settingsRoutes(api, state);
  cashRegisterRoutes(api, state);
  productRoutes(api, state);
  categoryRoutes(api, state);
  saleRoutes(api, state);
  customerRoutes(api, state);
  inventoryRoutes(api, state);
  reportRoutes(api, state);
  employeeRoutes(api, state);
  userRoutes(api, state);
  documentRoutes(api, state);
  kitComponentRoutes(api, state);
  variationRoutes(api, state);
  contractRoutes(api, state);
  scheduleRoutes(api, state);
  salaryRoutes(api, state);
  expenseRoutes(api, state);
  roleRoutes(api, state);
  permissionRoutes(api, state);
  auditLogRoutes(api, state);
  purchaseRoutes(api, state);
  returnRoutes(api, state);
  printAgentRoutes(api, state);
  printJobRoutes(api, state);
  // Mounted after all its routes are registered: Hono copies the routes a sub-application has at
  // this moment, and one added to `api` later would not be served.
  app.route('/api/v1', api);

  // Under `/api/v1` the middleware still runs first, so an unknown path without a valid token
  // answers 401, not 404.
  app.notFound((c) => failure(c, new HttpError(404, 'NOT_FOUND', `Rota não encontrada: ${c.req.method} ${new URL(c.req.url).pathname}`)));
  // An `HttpError` keeps its own status and code; anything else is logged here and reaches the
  // client as a plain 500 without its message.
  app.onError((error, c) => {
    if (error instanceof HttpError) return failure(c, error);
    console.error('[backend]', error);
    return failure(c, new HttpError(500, 'INTERNAL_ERROR', 'Erro interno do servidor.'));
  });

  // Callers get the plain memory, so what they read is the stored records and what they change is
  // not journaled.
  return { app, state: memory, controls };
}
