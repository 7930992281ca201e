/*
 * Checks how a repeated write is recognised by its idempotency key, from two sides. Most tests go
 * through the whole backend made by `testBackend`, calling real routes as different users and
 * reading `backend.state` to see what was really applied. The last group mounts the middleware
 * alone in front of one slow, failing route, so that runs can be counted and sendings can overlap.
 * Each test builds its own backend or app and then compares the status, the replay mark and the
 * effect of successive sendings.
 */
import { describe, expect, it } from 'vitest';
import { testBackend } from './testClient';
import { Hono } from 'hono';
import { KEYED_WRITES, REPLAY_HEADER, idempotency } from './idempotency';
import { createState } from './state';
import type { AppEnv } from './http';

const STORE = { 'X-Estabelecimento-Id': 'store-baixa' };
/**
 * Moves one unit out of the store that `STORE` names. Tests spread it with `quantity: 2` when they
 * need a body that differs under the same key.
 */
const TRANSFER = {
  product_id: 'prod-alcatra',
  from_store_id: 'store-baixa',
  to_store_id: 'store-beira',
  quantity: 1,
  reason: 'Reforço de stock',
};

describe('idempotency keys', () => {
  // The cases come from `KEYED_WRITES` itself, so a route added to that list is covered here
  // without touching the test.
  it.each(KEYED_WRITES.map(([method, path]) => [method, path]))(
    '%s %s without a key is refused before anything is applied',
    async (method, path) => {
      const backend = testBackend();
      // Token tables are blanked before the comparison, so a token issued while making the call
      // does not count as an applied write.
      const business = () => JSON.stringify({ ...backend.state, accessTokens: {}, refreshTokens: {} });
      const before = business();
      // Path parameters become `x`, so `/purchases/:id/confirm` is called as
      // `/purchases/x/confirm`. With such an id and an empty body, the expected code shows that
      // the key is checked ahead of the record and the fields.
      const answer = await backend.admin.call(method, path.replace(/:\w+/g, 'x'), {}, { ...STORE, 'Idempotency-Key': '' });
      expect(answer).toMatchObject({ status: 400, ok: false, code: 'IDEMPOTENCY_KEY_REQUIRED' });
      expect(business()).toBe(before);
    },
  );

  it('the same key with the same body replays the first answer; with another body it is refused', async () => {
    const backend = testBackend();
    // A function, so that each call reads the state as it stands then.
    const stock = () =>
      backend.state.storeConfigs.find((s) => s.product_id === 'prod-alcatra' && s.store_id === 'store-baixa')?.current_stock;
    const start = stock();
    const headers = { ...STORE, 'Idempotency-Key': 'inv_trf_once' };
    const first = await backend.manager.call('POST', '/inventory/transfers', TRANSFER, headers);
    expect(first).toMatchObject({ status: 201, replayed: false });
    // Key order is no other body.
    const reordered = Object.fromEntries(Object.entries(TRANSFER).reverse());
    const again = await backend.manager.call('POST', '/inventory/transfers', reordered, headers);
    expect(again).toMatchObject({ status: 201, replayed: true, data: first.data });
    const changed = await backend.manager.call('POST', '/inventory/transfers', { ...TRANSFER, quantity: 2 }, headers);
    expect(changed).toMatchObject({ status: 422, ok: false, code: 'IDEMPOTENCY_KEY_REUSED', replayed: false });
    // Three sendings, one transfer: a stock of 10 must end at 9, where a second application would
    // leave 8. If the product had no configuration in this store, `stock()` would be undefined and
    // could not equal -1, so the test would fail.
    expect(stock()).toBe((start ?? 0) - 1);
  });

  it('writes outside the keyed list still go through without a key', async () => {
    const backend = testBackend();
    const answer = await backend.admin.call('POST', '/customers', { name: 'Sem chave', phone: '840000009' });
    expect(answer).toMatchObject({ status: 201, ok: true });
  });
});

type Sale = { id: string };

/** A confirmed sale of Loja Baixa, sold by the cashier on her register. */
async function confirmedSale(backend: ReturnType<typeof testBackend>): Promise<string> {
  // The register is opened before the sale that names it, and the id returned by the sale builds
  // the paths of the two calls after it.
  await backend.manager.call('POST', '/cash-registers/cr-baixa-1/open', {
    opening_amount: 100,
    notes: 'Abertura',
    operator_id: 'emp-ana',
    operator_role: 'employee',
  });
  const sale = await backend.cashier.call<Sale>('POST', '/sales', { store_id: 'store-baixa', cash_register_id: 'cr-baixa-1' }, STORE);
  await backend.cashier.call('POST', `/sales/${sale.data.id}/items`, { items: [{ product_id: 'prod-alcatra', quantity: 1 }] }, STORE);
  await backend.cashier.call('POST', `/sales/${sale.data.id}/confirm`, { payment_method: 'CASH', amount_received: 1000 }, STORE);
  return sale.data.id;
}

describe('a key belongs to its caller and its route', () => {
  // Turns the caller names of the table below into clients. The `!` only quiets the type checker:
  // a name missing here gives undefined and fails at `.call`.
  const as = (backend: ReturnType<typeof testBackend>, who: string) =>
    ({ cashier: backend.cashier, manager: backend.manager, semloja: backend.as('semloja@norvo.co.mz') })[who]!;

  it.each([
    // A refusal is not the key's answer: the manager's own invoice is issued.
    { name: 'a cashier refused under the page key', first: 'cashier', firstStatus: 403, then: 'manager', thenStatus: 201 },
    // The manager's invoice is not handed to a user with no branch who repeats key and body.
    { name: 'a user with no branch after the manager', first: 'manager', firstStatus: 201, then: 'semloja', thenStatus: 403 },
    // Nor to the cashier: her own refusal is hers.
    { name: 'the cashier after the manager', first: 'manager', firstStatus: 201, then: 'cashier', thenStatus: 403 },
  ])('$name: the second caller gets an answer of its own', async ({ first, firstStatus, then, thenStatus }) => {
    const backend = testBackend();
    const saleId = await confirmedSale(backend);
    const invoice = { store_id: 'store-baixa', sale_id: saleId };
    // Both callers send this same key with the same body, so only who is calling tells the two
    // sendings apart.
    const headers = { ...STORE, 'Idempotency-Key': `invoice_${saleId}` };
    expect(await as(backend, first).call('POST', '/documents/invoices', invoice, headers)).toMatchObject({
      status: firstStatus,
      replayed: false,
    });
    expect(await as(backend, then).call('POST', '/documents/invoices', invoice, headers)).toMatchObject({
      status: thenStatus,
      replayed: false,
    });
    // One invoice in every case: a refused first caller leaves none behind, and a refused second
    // caller adds none to the manager's.
    expect(backend.state.documents.filter((d) => d.type === 'invoice' && d.sale_id === saleId)).toHaveLength(1);
  });

  it('another caller with the same key and another body is no reuse of it', async () => {
    const backend = testBackend();
    const headers = { ...STORE, 'Idempotency-Key': 'inv_trf_shared' };
    expect((await backend.manager.call('POST', '/inventory/transfers', TRANSFER, headers)).status).toBe(201);
    // From the manager this changed quantity would be refused with 422, as in the test above; 201
    // shows that keys are matched per caller.
    const other = await backend.admin.call('POST', '/inventory/transfers', { ...TRANSFER, quantity: 2 }, headers);
    expect(other).toMatchObject({ status: 201, replayed: false });
  });

  it('a refused write leaves its key free: the same sending goes through once the refusal is mended', async () => {
    const backend = testBackend();
    const draft = await backend.manager.call<{ id: string }>(
      'POST',
      '/purchases',
      { store_id: 'store-baixa', supplier_name: 'Matadouro Sul' },
      STORE,
    );
    const headers = { ...STORE, 'Idempotency-Key': `confirm_purchase_${draft.data.id}` };
    // An empty purchase cannot be confirmed.
    const refused = await backend.manager.call('POST', `/purchases/${draft.data.id}/confirm`, {}, headers);
    // Any refusal will do here; what matters is that the next sending of this key is not answered
    // with it.
    expect(refused.status).toBeGreaterThanOrEqual(400);
    await backend.manager.call(
      'POST',
      `/purchases/${draft.data.id}/items`,
      { product_id: 'prod-picanha', quantity: 1, unit_cost: 700 },
      STORE,
    );
    expect(await backend.manager.call('POST', `/purchases/${draft.data.id}/confirm`, {}, headers)).toMatchObject({
      status: 200,
      replayed: false,
      data: { status: 'confirmed' },
    });
  });

  it('the same key on another route is another write', async () => {
    const backend = testBackend();
    const headers = { ...STORE, 'Idempotency-Key': 'one_key' };
    expect((await backend.manager.call('POST', '/inventory/transfers', TRANSFER, headers)).status).toBe(201);
    const movement = { product_id: 'prod-alcatra', store_id: 'store-baixa', type: 'ENTRADA', quantity: 1, reason: 'Entrada' };
    expect(await backend.manager.call('POST', '/inventory/movements', movement, headers)).toMatchObject({ replayed: false });
  });
});

describe('sendings of one key', () => {
  /** A keyed route that fails with a server fault on its first `faults` runs, counting every run. */
  function flakyApp(faults: number) {
    const state = createState();
    const app = new Hono<AppEnv>();
    let runs = 0;
    // Must be registered before `idempotency`, since Hono runs middleware in order and keys are
    // held per caller.
    app.use('*', async (c, next) => {
      c.set('user', state.users[1]);
      await next();
    });
    app.use('*', idempotency(state));
    app.post('/api/v1/things', async (c) => {
      runs += 1;
      // Copied before the wait, because an overlapping run could raise `runs` before this one
      // answers.
      const run = runs;
      // Keeps the write unfinished for a moment, so sendings started together find the first still
      // in progress.
      await new Promise((resolve) => setTimeout(resolve, 5));
      return run <= faults ? c.json({ ok: false }, 500) : c.json({ ok: true, data: { run } }, 201);
    });
    const send = () =>
      app.request('/api/v1/things', {
        method: 'POST',
        headers: { 'Idempotency-Key': 'k1', 'Content-Type': 'application/json' },
        body: '{}',
      });
    // `runs` is handed out as a function; a plain number would stay at its value of 0 from this
    // moment.
    return { state, send, runs: () => runs };
  }

  it('a server fault is not remembered: the next sending runs the write', async () => {
    const flaky = flakyApp(1);
    expect((await flaky.send()).status).toBe(500);
    expect(Object.keys(flaky.state.idempotency)).toEqual([]);
    const again = await flaky.send();
    expect(again.status).toBe(201);
    expect(again.headers.get(REPLAY_HEADER)).toBeNull();
    expect(flaky.runs()).toBe(2);
  });

  it('repeats waiting on a first sending that ends in a server fault run one at a time: the write is applied once', async () => {
    const flaky = flakyApp(1);
    // The first sending runs and gets 500. One waiting sending then runs the write and gets 201,
    // and the last two replay that answer. `Promise.all` keeps the order of sending, so the lists
    // below also fix which sending gets which answer.
    const answers = await Promise.all([flaky.send(), flaky.send(), flaky.send(), flaky.send()]);
    expect(answers.map((a) => a.status)).toEqual([500, 201, 201, 201]);
    expect(answers.map((a) => a.headers.get(REPLAY_HEADER))).toEqual([null, null, 'true', 'true']);
    // One failed run and one that applied the write; releasing all three waiting sendings at once
    // would have made four.
    expect(flaky.runs()).toBe(2);
  });
});
