/*
 * Pins down how purchase amounts round, which purchases the filters keep and how a saver resumes
 * after a failure. The save tests drive the real saver against a fake backend and compare the
 * requests sent, in order, with the expected path: create the draft, add the lines, confirm, and
 * on a retry read the pending draft first. A retry has to go through the same saver, because the
 * pending draft lives in its closure and a new saver would know nothing of it.
 */
import type { Purchase } from '@core/api/purchases';
import { fakeBackend, ok, type FakeReply, type SentRequest } from '@core/testing/fakeBackend';
import { createPurchaseSaver, draftTotal, lineAmount, matchesPurchaseFilter } from './purchaseDraft';

describe('purchase money', () => {
  // The third row falls below a cent: 2.5 × 0.005 is 0.0125, or 1.25 cents, which rounds to 0.01.
  it.each([
    [{ quantity: 1.1, unit_cost: 100 }, 110],
    [{ quantity: 0.333, unit_cost: 10 }, 3.33],
    [{ quantity: 2.5, unit_cost: 0.005 }, 0.01],
  ])('%j costs %d', (line, amount) => {
    expect(lineAmount(line)).toBe(amount);
  });

  it('totals the rounded line amounts in cents', () => {
    // Rounded one by one the lines give 333 + 333 + 334 cents, exactly 10.00.
    expect(
      draftTotal([
        { quantity: 0.333, unit_cost: 10 },
        { quantity: 0.333, unit_cost: 10 },
        { quantity: 0.334, unit_cost: 10 },
      ]),
    ).toBe(10.0);
    // Summed as plain floats, 3 × 0.1 and 3 × 0.2 come to slightly more than 0.9; adding 30 and 60
    // whole cents avoids that drift.
    expect(
      draftTotal([
        { quantity: 3, unit_cost: 0.1 },
        { quantity: 3, unit_cost: 0.2 },
      ]),
    ).toBe(0.9);
  });
});

describe('purchase filters', () => {
  const purchase = (created_at: string, over: Partial<Purchase> = {}): Purchase => ({
    id: 'p',
    store_id: 's',
    store_name: 'S',
    supplier_name: 'Matadouro Central',
    status: 'confirmed',
    total: 1,
    created_at,
    ...over,
  });
  // The first row depends on the time zone the tests run in: 22:30 UTC on the 2nd is 00:30 on the
  // 3rd only at UTC+2. An empty bound leaves that side of the period open.
  it.each([
    [
      'a purchase at 00:30 local belongs to that local day',
      purchase('2027-02-02T22:30:00Z'),
      { periodFrom: '2027-02-03', periodTo: '' },
      true,
    ],
    ['the "Até" day is left out', purchase('2027-02-03T10:00:00Z'), { periodFrom: '2027-02-01', periodTo: '2027-02-03' }, false],
    [
      '"De" and "Até" on one date list nothing',
      purchase('2027-02-03T10:00:00Z'),
      { periodFrom: '2027-02-03', periodTo: '2027-02-03' },
      false,
    ],
    ['the search is not trimmed', purchase('2027-02-03T10:00:00Z'), { searchQuery: 'central ' }, false],
    ['the search finds the supplier', purchase('2027-02-03T10:00:00Z'), { searchQuery: 'MATADOURO' }, true],
  ])('%s', (_label, row, change, kept) => {
    // The base filter lets everything through, so the outcome of a row comes from its own change
    // alone.
    expect(matchesPurchaseFilter(row, { purchaseStatus: 'all', periodFrom: '', periodTo: '', searchQuery: '', ...change })).toBe(kept);
  });
});

describe('purchase save and its retry', () => {
  // Both lines carry the same product on purpose: a retry must tell them apart by position, since
  // matching on product_id would take the second for already added.
  const LINES = [
    { product_id: 'p1', product_name: 'Alcatra', quantity: 2, unit_cost: 480 },
    { product_id: 'p1', product_name: 'Alcatra', quantity: 1, unit_cost: 480 },
  ];
  // The spaces around the notes show that they are trimmed before they are sent.
  const request = { storeId: 'store-baixa', supplierName: 'Matadouro Central', notes: ' FT-12 ', lines: LINES };

  // Builds a backend that remembers its lines and status, so a retry reads back what earlier calls
  // really left. When fail returns a reply or an error, that replaces the handler and the call
  // changes nothing; undefined lets the handler run.
  function backend(fail: (request: SentRequest, n: number) => FakeReply | Error | undefined) {
    const items: unknown[] = [];
    let status = 'draft';
    const server = fakeBackend(
      {
        'GET *': () => ok({ id: 'pu1', status, items }),
        'POST /purchases/:id/confirm': () => {
          status = 'confirmed';
          return ok({});
        },
        'POST /purchases/:id/items': (request) => {
          items.push(request.body);
          return ok({});
        },
        'POST /purchases': ok({ id: 'pu1', status: 'draft' }),
      },
      { otherwise: () => ok({}) },
    );
    // the nth request sent, counting this one
    server.use((request) => fail(request, server.requests.length));
    return { calls: server.requests, items };
  }
  const route = (calls: SentRequest[]) => calls.map((c) => `${c.method} ${c.path}`);

  it('after a failed second line, the same request adds only the missing line to the same draft', async () => {
    // Call 1 creates the draft, call 2 adds the first line and call 3, the second line, fails. The
    // retry reads one item back, so slice(1) leaves one line to add.
    const { calls, items } = backend((call, n) => (n === 3 ? { status: 500, body: { ok: false } } : undefined));
    const save = createPurchaseSaver();
    await expect(save(request)).rejects.toMatchObject({ name: 'ApiError', status: 500 });
    await save(request);
    expect(route(calls)).toEqual([
      'POST /purchases',
      'POST /purchases/pu1/items',
      'POST /purchases/pu1/items',
      'GET /purchases/pu1',
      'POST /purchases/pu1/items',
      'POST /purchases/pu1/confirm',
    ]);
    expect(items).toHaveLength(2);
    expect(calls[0].body).toEqual({ store_id: 'store-baixa', supplier_name: 'Matadouro Central', notes: 'FT-12' });
    // Only the confirm is checked for a key, which is derived from the purchase id and therefore
    // the same on a retry.
    expect(calls[0].idempotencyKey).toBeUndefined();
    expect(calls.at(-1)!.idempotencyKey).toBe('confirm_purchase_pu1');
  });

  it('a confirm carried out whose answer was lost ends, on retry, with the confirmed purchase and nothing sent again', async () => {
    const { calls } = backend((call, n) => (n === 4 ? new TypeError('Failed to fetch') : undefined));
    // the fourth call (the confirm) reaches the backend in the fake only when it answers; apply it first
    const save = createPurchaseSaver();
    await expect(save(request)).rejects.toThrow(new TypeError('Failed to fetch'));
    expect(save.hasPending()).toBe(true);
    const again = await save(request);
    // The first four calls are the create, two lines and the confirm. The draft reads back with
    // both lines, so slice(2) is empty and the retry goes straight to the confirm.
    expect(route(calls).slice(4)).toEqual(['GET /purchases/pu1', 'POST /purchases/pu1/confirm']);
    expect(calls.filter((c) => c.path.endsWith('/confirm')).map((c) => c.idempotencyKey)).toEqual([
      'confirm_purchase_pu1',
      'confirm_purchase_pu1',
    ]);
    expect(again).toMatchObject({ kind: 'recorded', purchase: { id: 'pu1' } });
    expect(save.hasPending()).toBe(false);
  });

  // The confirmed status is tested before the values are compared, so even a changed request
  // creates nothing; the comparison only sets sameValues.
  it.each([
    ['the same purchase', request, true],
    ['changed notes', { ...request, notes: 'FT-13' }, false],
    ['changed lines', { ...request, lines: LINES.slice(0, 1) }, false],
  ])(
    'after a confirm that was applied and whose answer was lost, %s reads the draft back and creates nothing',
    async (_label, next, sameValues) => {
      // the confirm is applied, then its answer is lost
      let confirmed = false;
      // This confirm handler both changes the status and fails, which the shared backend helper
      // cannot do because its failures bypass the handler.
      const { requests: calls } = fakeBackend(
        {
          'GET *': () => ok({ id: 'pu1', status: confirmed ? 'confirmed' : 'draft', items: [] }),
          'POST /purchases/:id/confirm': () => {
            confirmed = true;
            return new TypeError('Failed to fetch');
          },
          'POST /purchases': ok({ id: 'pu1', status: 'draft' }),
        },
        { otherwise: () => ok({}) },
      );
      const save = createPurchaseSaver();
      await expect(save(request)).rejects.toThrow(new TypeError('Failed to fetch'));
      // Marks where the first attempt's calls end, so that the retry's can be checked alone.
      const sent = calls.length;
      await expect(save(next)).resolves.toMatchObject({ kind: 'confirmed-before', sameValues, purchase: { id: 'pu1' } });
      expect(route(calls.slice(sent))).toEqual(['GET /purchases/pu1']);
      expect(save.hasPending()).toBe(false);
    },
  );

  describe('a confirm answered without the purchase', () => {
    /** Confirms answered `data: null`; the purchase reads back with the status the test gives, in turn. */
    function answeredWithout(...statuses: string[]) {
      // A null confirm answer makes the saver read the purchase back. One status is used up per
      // read, and the stored lines equal the request's, so a retry has none to add.
      const server = fakeBackend(
        {
          'GET *': () => ok({ id: 'pu1', status: statuses.shift() ?? 'draft', items: LINES }),
          'POST /purchases/:id/confirm': ok(null),
          'POST /purchases': ok({ id: 'pu1', status: 'draft' }),
        },
        { otherwise: () => ok({}) },
      );
      return server.requests;
    }

    it('is recorded when the purchase reads back confirmed', async () => {
      const calls = answeredWithout('confirmed');
      const save = createPurchaseSaver();
      await expect(save(request)).resolves.toMatchObject({ kind: 'recorded', purchase: { id: 'pu1', status: 'confirmed' } });
      expect(route(calls).slice(-2)).toEqual(['POST /purchases/pu1/confirm', 'GET /purchases/pu1']);
      expect(save.hasPending()).toBe(false);
    });

    it('fails while the purchase reads back as a draft, which the next attempt confirms under the same key', async () => {
      // The statuses go, in order, to the read after the first confirm, the read that opens the
      // retry, and the read after the second confirm.
      const calls = answeredWithout('draft', 'draft', 'confirmed');
      const save = createPurchaseSaver();
      await expect(save(request)).rejects.toBeDefined();
      expect(save.hasPending()).toBe(true);
      await expect(save(request)).resolves.toMatchObject({ kind: 'recorded' });
      // One create over both attempts proves that the retry reused the draft.
      expect(route(calls).filter((r) => r === 'POST /purchases')).toHaveLength(1);
      expect(calls.filter((c) => c.path.endsWith('/confirm')).map((c) => c.idempotencyKey)).toEqual([
        'confirm_purchase_pu1',
        'confirm_purchase_pu1',
      ]);
    });
  });

  it.each([
    ['no record', ok(null)],
    ['a record without its id', ok({})],
  ])('a draft answered with %s is a failure that sends nothing more; the next press starts a new draft', async (_case, answer) => {
    // Only the first create gets the incomplete answer; the next one yields a usable draft.
    let creates = 0;
    const { requests: calls } = fakeBackend({
      'POST /purchases': () => (creates++ === 0 ? answer : ok({ id: 'pu2', status: 'draft' })),
      'POST /purchases/:id/items': ok({}),
      'POST /purchases/:id/confirm': ok({ id: 'pu2', status: 'confirmed' }),
    });
    const save = createPurchaseSaver();
    await expect(save(request)).rejects.toMatchObject({ name: 'MissingRecordError' });
    expect(route(calls)).toEqual(['POST /purchases']);
    // The saver throws before it stores a pending draft, so there is nothing to read back and the
    // next press goes directly to a create.
    expect(save.hasPending()).toBe(false);
    await expect(save(request)).resolves.toMatchObject({ kind: 'recorded', purchase: { id: 'pu2' } });
    expect(route(calls).filter((r) => r.endsWith('/confirm'))).toEqual(['POST /purchases/pu2/confirm']);
  });

  it('changed lines start a new draft', async () => {
    // Call 2 is the first line, so the draft exists and stays pending without any lines.
    const { calls } = backend((call, n) => (n === 2 ? { status: 500, body: { ok: false } } : undefined));
    const save = createPurchaseSaver();
    await expect(save(request)).rejects.toMatchObject({ name: 'ApiError', status: 500 });
    await save({ ...request, lines: LINES.slice(0, 1) });
    // the old draft is read back before the new one is made
    expect(route(calls).slice(2, 4)).toEqual(['GET /purchases/pu1', 'POST /purchases']);
    // The fake gives both drafts the id pu1, so the number of creates, not the id, shows that a
    // second one was started.
    expect(route(calls).filter((r) => r === 'POST /purchases')).toHaveLength(2);
  });
});
