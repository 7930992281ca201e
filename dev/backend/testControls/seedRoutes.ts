// The routes that set up the stand-in's memory for a test: seeded records, token
// lifetimes, the records' clock, a branch without settings, an agent's status, and the
// whole memory read back.
import { Hono } from 'hono';
import { body, notFound, number, ok, requiredText, text, validation, type AppEnv } from '../http';
import { nowIso, setRecordClock, type State } from '../state';
import { seedProducts } from '../seedProducts';
import { seedStaff } from '../seedStaff';
import { seedSales, type SeedSalesRequest } from '../seedSales';
import { seedMovements } from '../seedMovements';
import { stateSnapshot } from './snapshot';

export function seedRoutes(state: State): Hono<AppEnv> {
  const app = new Hono<AppEnv>();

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
