/*
 * Pins how a sale survives failures between its three calls: create the draft, add the items,
 * confirm the payment. A fake backend logs what it is sent and can fail a step once, so each test
 * presses again and compares the log with what the retry may send. Keys carry a clock reading,
 * which shows whether a retry reused its key or made a new one. The later groups cover lost or
 * empty answers, changed payments, and settling a pending sale before its cart is given up.
 */
import { createSaleCompletion, type RecordedSale, type SaleCalls, type SaleRequest } from './saleCompletion';

/**
 * The default pays exactly: 1.5 × 100 = 150. An override replaces a whole field, so a changed
 * payment must restate method, amount and notes.
 */
const request = (over: Partial<SaleRequest> = {}): SaleRequest => ({
  storeId: 'store-1',
  registerId: 'reg-1',
  items: [{ product_id: 'p1', quantity: 1.5, unit_price: 100 }],
  confirm: { payment_method: 'CASH', amount_received: 150, notes: 'Venda por Ana' },
  ...over,
});

/** A backend stand-in whose steps can be told to fail once. */
function fakeCalls() {
  let nextId = 1;
  const failures: Partial<Record<'create' | 'addItems' | 'confirm', unknown>> = {};
  const itemsOf = new Map<string, unknown[]>();
  const log: string[] = [];
  const failOnce = (step: keyof typeof failures) => {
    const error = failures[step];
    if (error) {
      // Cleared before throwing, so the next call of the same step succeeds without further setup.
      delete failures[step];
      throw error;
    }
  };
  const calls: SaleCalls = {
    async create() {
      // Logged before the failure point, so a call that fails still counts as sent.
      log.push('create');
      // Fails before an id is taken: a create that failed here made no draft, and the retry still
      // gets sale-1.
      failOnce('create');
      return { id: `sale-${nextId++}`, document_number: null };
    },
    async addItems(id, items) {
      log.push(`add ${id}`);
      // The items are kept before the step can fail, which imitates an add that went in but whose
      // answer was lost; a later read then finds them.
      itemsOf.set(id, items);
      failOnce('addItems');
    },
    async confirm(id, _body, _store, key) {
      // The key is part of the log entry, so comparing logs also checks whether the key was
      // reused.
      log.push(`confirm ${id} ${key}`);
      failOnce('confirm');
      // No payment fields here, which is why the expected sales carry charged: null unless a test
      // supplies them.
      return { id, status: 'confirmed' };
    },
    async getById(id) {
      log.push(`get ${id}`);
      return { items: itemsOf.get(id) ?? [] };
    },
  };
  return { calls, log, failures };
}

describe('sale completion', () => {
  let clock = 1000;
  // Each reading moves the clock on by one, so a confirm key ending in 1000 holds the first
  // reading and 1001 the second. Create keys don't use up these readings; the tests that compare
  // them fake Date instead.
  const now = () => clock++;
  beforeEach(() => {
    clock = 1000;
  });

  it('runs create, add and confirm in order with a key made once', async () => {
    const { calls, log } = fakeCalls();
    const outcome = await createSaleCompletion(calls, now).complete(request());
    expect(outcome).toEqual({ status: 'done', sale: { saleId: 'sale-1', documentNumber: null, charged: null } });
    expect(log).toEqual(['create', 'add sale-1', 'confirm sale-1 confirm_sale_sale-1_1000']);
  });

  it.each([
    // step that fails, what the retry sends
    ['create', ['create', 'add sale-1', 'confirm sale-1 confirm_sale_sale-1_1000']],
    // the add failed after the backend kept the items: read back, do not add twice
    ['addItems', ['get sale-1', 'confirm sale-1 confirm_sale_sale-1_1000']],
    // the confirm's answer was lost: same sale, same key
    ['confirm', ['confirm sale-1 confirm_sale_sale-1_1000']],
  ] as const)('after a failed %s, the retry with the same cart finishes the same sale', async (step, retry) => {
    const { calls, log, failures } = fakeCalls();
    const completion = createSaleCompletion(calls, now);
    // An error without a status leaves it unknown whether the backend acted, so the retry must
    // continue the same sale and not begin another.
    failures[step] = new Error('network');
    const first = await completion.complete(request());
    expect(first.status).toBe('failed');
    // Emptied in place because the fake pushes to this same array; from here the log holds only
    // what the retry sends.
    log.length = 0;
    const second = await completion.complete(request());
    expect(second).toEqual({ status: 'done', sale: { saleId: 'sale-1', documentNumber: null, charged: null } });
    expect(log).toEqual(retry);
  });

  it('adds the items on retry when the read-back shows none went in', async () => {
    const { calls, log } = fakeCalls();
    // This mock never stores the items, so the read-back returns an empty list and the add has to
    // be repeated. It doesn't log either, hence the call count at the end.
    calls.addItems = vi.fn().mockRejectedValueOnce(new Error('refused')).mockResolvedValue(undefined);
    const completion = createSaleCompletion(calls, now);
    await completion.complete(request());
    log.length = 0;
    await completion.complete(request());
    expect(log).toEqual(['get sale-1', 'confirm sale-1 confirm_sale_sale-1_1000']);
    expect(calls.addItems).toHaveBeenCalledTimes(2);
  });

  it('starts a new sale with a new key when the cart changed after a failure', async () => {
    const { calls, log, failures } = fakeCalls();
    const completion = createSaleCompletion(calls, now);
    failures.confirm = new Error('500');
    await completion.complete(request());
    log.length = 0;
    // A quantity of 2 instead of 1.5 makes it another cart. Reusing sale-1 would confirm the old
    // items, so a second draft is made, and its key takes the next clock reading, 1001.
    const changed = request({ items: [{ product_id: 'p1', quantity: 2, unit_price: 100 }] });
    expect(await completion.complete(changed)).toEqual({ status: 'done', sale: { saleId: 'sale-2', documentNumber: null, charged: null } });
    expect(log).toEqual(['create', 'add sale-2', 'confirm sale-2 confirm_sale_sale-2_1001']);
  });

  const byCard = { payment_method: 'CARD', amount_received: 150, notes: 'Venda por Ana' };

  // Both cases first lose a CASH confirm and then press with CARD. If the sale reads as confirmed,
  // sending CARD could charge it twice, so CASH stands and the difference is flagged. If it is
  // still a draft, the new payment goes out under a new key.
  it.each([
    {
      name: 'the lost confirm went through: its recorded payment stands and nothing is sent',
      recorded: { status: 'confirmed', payment_method: 'CASH', amount_received: 150 },
      log: ['get sale-1'],
      sale: {
        saleId: 'sale-1',
        documentNumber: null,
        charged: { paymentMethod: 'CASH', amountReceived: 150 },
        recordedPaymentDiffers: true,
      },
    },
    {
      name: 'the lost confirm did not go through: a new key with the new payment',
      recorded: { status: 'draft', payment_method: null, amount_received: 0 },
      log: ['get sale-1', 'confirm sale-1 confirm_sale_sale-1_1001'],
      sale: { saleId: 'sale-1', documentNumber: null, charged: null },
    },
  ])('a payment changed after a lost confirm reads the sale first: $name', async ({ recorded, log: sent, sale }) => {
    const { calls, log, failures } = fakeCalls();
    calls.getById = async (id) => {
      log.push(`get ${id}`);
      return { items: [{}], ...recorded };
    };
    const completion = createSaleCompletion(calls, now);
    failures.confirm = new Error('lost');
    await completion.complete(request());
    log.length = 0;
    const outcome = await completion.complete(request({ confirm: byCard }));
    // Strict equality also rejects a key set to undefined, so recordedPaymentDiffers must be
    // absent, not merely empty, in the draft case.
    expect(outcome).toStrictEqual({ status: 'done', sale });
    expect(log).toEqual(sent);
    expect(completion.pendingSaleId).toBeNull();
  });

  it("a changed payment whose own confirm is lost too is retried under that confirm's key", async () => {
    const { calls, log, failures } = fakeCalls();
    calls.getById = async (id) => {
      log.push(`get ${id}`);
      return { items: [{}], status: 'draft' };
    };
    const completion = createSaleCompletion(calls, now);
    failures.confirm = new Error('lost');
    await completion.complete(request());
    // This second loss hits the CARD confirm sent under key 1001. The third press repeats that
    // same payment, so it goes straight out under 1001 with no read.
    failures.confirm = new Error('lost again');
    await completion.complete(request({ confirm: byCard }));
    log.length = 0;
    await completion.complete(request({ confirm: byCard }));
    expect(log).toEqual(['confirm sale-1 confirm_sale_sale-1_1001']);
  });

  it.each(['before', 'during'] as const)(
    'a cart discarded %s the failing attempt leaves nothing to retry: an identical sale is a new sale',
    async (when) => {
      const { calls, log } = fakeCalls();
      const completion = createSaleCompletion(calls, now);
      calls.confirm = vi.fn(async (id: string, _body, _store, key: string) => {
        log.push(`confirm ${id} ${key}`);
        // Discarding in the middle of the call means the failure is handled after the cart was
        // given up; that handling must not bring the pending sale back.
        if (when === 'during') completion.discard();
        throw new Error('lost');
      });
      await completion.complete(request());
      if (when === 'before') completion.discard();
      expect(completion.pendingSaleId).toBeNull();
      calls.confirm = async (id, _body, _store, key) => {
        log.push(`confirm ${id} ${key}`);
        return { id, status: 'confirmed' };
      };
      log.length = 0;
      expect(await completion.complete(request())).toEqual({
        status: 'done',
        sale: { saleId: 'sale-2', documentNumber: null, charged: null },
      });
      expect(log).toEqual(['create', 'add sale-2', 'confirm sale-2 confirm_sale_sale-2_1001']);
    },
  );

  // A 409 or 422 is an answer that refuses the confirm, so the next try takes a new key. After
  // 500, 429 or no status the first key is kept, so that a confirm that did get through can be
  // recognised as the same one.
  it.each([
    // status of the failed confirm, key of the retry
    [409, 'confirm_sale_sale-1_1001'],
    [422, 'confirm_sale_sale-1_1001'],
    [500, 'confirm_sale_sale-1_1000'],
    [429, 'confirm_sale_sale-1_1000'],
    [undefined, 'confirm_sale_sale-1_1000'],
  ])('a confirm failed with status %s is retried on the same sale with key %s', async (status, key) => {
    const { calls, log, failures } = fakeCalls();
    const completion = createSaleCompletion(calls, now);
    failures.confirm = Object.assign(new Error('confirm failed'), { status });
    await completion.complete(request());
    log.length = 0;
    await completion.complete(request());
    expect(log).toEqual([`confirm sale-1 ${key}`]);
  });

  it('a press while a completion runs sends nothing', async () => {
    const { calls, log } = fakeCalls();
    let release!: () => void;
    calls.confirm = vi.fn(
      () =>
        new Promise<unknown>((resolve) => {
          // release exists only once confirm has been called, and create and add are awaited
          // before that. The test therefore waits for the call before pressing again or releasing.
          release = () => resolve({ id: 'sale-1', status: 'confirmed' });
        }),
    );
    const completion = createSaleCompletion(calls, now);
    const first = completion.complete(request());
    await vi.waitFor(() => expect(calls.confirm).toHaveBeenCalled());
    expect(await completion.complete(request())).toEqual({ status: 'busy' });
    release();
    expect((await first).status).toBe('done');
    // The replaced confirm doesn't log, so the log ends at the add and the confirm is counted on
    // the mock.
    expect(log).toEqual(['create', 'add sale-1']);
    expect(calls.confirm).toHaveBeenCalledTimes(1);
  });

  it('reads the recorded payment from the confirm answer', async () => {
    const { calls } = fakeCalls();
    calls.confirm = vi.fn().mockResolvedValue({ id: 'sale-1', payment_method: 'CASH', amount_received: 150 });
    const outcome = await createSaleCompletion(calls, now).complete(request());
    expect(outcome).toMatchObject({ status: 'done', sale: { charged: { paymentMethod: 'CASH', amountReceived: 150 } } });
  });

  it('after success the same cart makes a new sale', async () => {
    const { calls, log } = fakeCalls();
    const completion = createSaleCompletion(calls, now);
    await completion.complete(request());
    // Success clears the pending sale, so an identical cart counts as the next customer's sale and
    // not as a retry.
    await completion.complete(request());
    expect(log.filter((l) => l === 'create')).toHaveLength(2);
    expect(completion.pendingSaleId).toBeNull();
  });

  describe('a create whose answer was lost after the backend made the draft', () => {
    /** A backend that keeps each create under its key and replays it, as the real one does. */
    function replayingCreates() {
      const { calls, log } = fakeCalls();
      const drafts = new Map<string, { id: string; document_number: null }>();
      let lose: unknown = null;
      calls.create = vi.fn(async (_body: unknown, _store: string, key: string) => {
        let draft = drafts.get(key);
        if (!draft) {
          draft = { id: `sale-${drafts.size + 1}`, document_number: null };
          // The draft is stored before the answer can be lost, so a repeat under the same key
          // finds it, while a new key would make a second draft.
          drafts.set(key, draft);
        }
        if (lose) {
          const error = lose;
          lose = null;
          throw error;
        }
        return draft;
      });
      return {
        calls,
        log,
        drafts,
        loseNext: (error: unknown) => {
          lose = error;
        },
      };
    }

    it('the retry of the same cart gets that draft back under the same key: one draft', async () => {
      const { calls, drafts, loseNext } = replayingCreates();
      const completion = createSaleCompletion(calls, now);
      // fetch rejects with a TypeError when the network fails, so there is no status to tell
      // whether the draft was made.
      loseNext(new TypeError('Failed to fetch'));
      // each press at its own moment, so a key made anew would differ from the first
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(5_000);
      expect((await completion.complete(request())).status).toBe('failed');
      vi.setSystemTime(6_000);
      const second = await completion.complete(request());
      vi.useRealTimers();
      expect(second).toMatchObject({ status: 'done', sale: { saleId: 'sale-1' } });
      expect(drafts.size).toBe(1);
      const keys = vi.mocked(calls.create).mock.calls.map((call) => call[2]);
      expect(keys[0]).toMatch(/^create_sale_reg-1_\d+$/);
      expect(keys[1]).toBe(keys[0]);
    });

    it('a refused create takes a new key at the next press', async () => {
      const { calls, loseNext } = replayingCreates();
      const completion = createSaleCompletion(calls, now);
      // With a 409 the backend did answer, so there is no lost draft to recover and the key is not
      // kept.
      loseNext(Object.assign(new Error('Caixa fechada'), { status: 409 }));
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(5_000);
      await completion.complete(request());
      vi.setSystemTime(6_000);
      await completion.complete(request());
      vi.useRealTimers();
      const keys = vi.mocked(calls.create).mock.calls.map((call) => call[2]);
      expect(keys[1]).not.toBe(keys[0]);
    });
  });

  // The id alone decides: a document number without it still fails, because items and confirm have
  // nothing to address.
  it.each([
    ['no record', null],
    ['a record without its id', {}],
    ['a record without its id, with a number', { document_number: 'FT-1' }],
  ])('a create answered with %s fails, sends nothing more, and the next press starts afresh', async (_case, answer) => {
    const { calls, log } = fakeCalls();
    const create = calls.create;
    calls.create = vi.fn(async (...args: Parameters<SaleCalls['create']>) => {
      // The mock records a call before running it, so the count is already 1 during the first
      // create. That one gets the bad answer; later ones go to the original fake.
      if (vi.mocked(calls.create).mock.calls.length === 1) {
        log.push('create');
        return answer as Awaited<ReturnType<SaleCalls['create']>>;
      }
      return create(...args);
    });
    const completion = createSaleCompletion(calls, now);
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(5_000);
    const first = await completion.complete(request());
    vi.setSystemTime(6_000);
    const second = await completion.complete(request());
    vi.useRealTimers();
    expect(first.status).toBe('failed');
    expect(completion.pendingSaleId).toBeNull();
    expect(second).toEqual({ status: 'done', sale: { saleId: 'sale-1', documentNumber: null, charged: null } });
    // The confirm key still ends in 1000 because the first press stopped before making one.
    expect(log).toEqual(['create', 'create', 'add sale-1', 'confirm sale-1 confirm_sale_sale-1_1000']);
    const [firstKey, secondKey] = vi.mocked(calls.create).mock.calls.map((call) => call[2]);
    expect(secondKey).not.toBe(firstKey);
  });

  // Only the amount changes here, from 150 to 200, with CASH both times. That is enough to force a
  // read before sending. When the first confirm stands, 150 is reported and no difference flag is
  // set, since the method is the same.
  it.each([
    {
      name: 'went through: what it recorded stands and nothing is sent',
      recorded: { status: 'confirmed', payment_method: 'CASH', amount_received: 150 },
      log: ['get sale-1'],
      outcome: {
        status: 'done',
        sale: { saleId: 'sale-1', documentNumber: null, charged: { paymentMethod: 'CASH', amountReceived: 150 } },
      },
    },
    {
      name: 'did not go through: the corrected amount goes under a new key',
      recorded: { status: 'draft', payment_method: null, amount_received: 0 },
      log: ['get sale-1', 'confirm sale-1 confirm_sale_sale-1_1001'],
      outcome: { status: 'done', sale: { saleId: 'sale-1', documentNumber: null, charged: null } },
    },
  ])(
    'an amount received corrected after a lost confirm reads the sale first: the first confirm $name',
    async ({ recorded, log: sent, outcome }) => {
      const { calls, log, failures } = fakeCalls();
      calls.getById = async (id) => {
        log.push(`get ${id}`);
        return { items: [{}], ...recorded };
      };
      const completion = createSaleCompletion(calls, now);
      failures.confirm = new TypeError('Failed to fetch');
      await completion.complete(request());
      log.length = 0;
      const corrected = await completion.complete(
        request({ confirm: { payment_method: 'CASH', amount_received: 200, notes: 'Venda por Ana' } }),
      );
      expect(corrected).toStrictEqual(outcome);
      expect(log).toEqual(sent);
    },
  );

  describe('a confirm answered without the sale', () => {
    // Every confirm resolves to null and every read calls readBack afresh, so a second press meets
    // the same conditions as the first.
    function answeredWithout(readBack: () => Promise<RecordedSale>) {
      const { calls, log } = fakeCalls();
      calls.confirm = vi.fn(async (id: string, _body, _store, key: string) => {
        log.push(`confirm ${id} ${key}`);
        return null;
      });
      calls.getById = vi.fn(async (id: string) => {
        log.push(`get ${id}`);
        return readBack();
      });
      return { calls, log, completion: createSaleCompletion(calls, now) };
    }

    it('is sold when the sale read back is confirmed, with the payment it recorded', async () => {
      const { completion, log } = answeredWithout(async () => ({ status: 'confirmed', payment_method: 'CASH', amount_received: 150 }));
      expect(await completion.complete(request())).toEqual({
        status: 'done',
        sale: { saleId: 'sale-1', documentNumber: null, charged: { paymentMethod: 'CASH', amountReceived: 150 } },
      });
      expect(log).toEqual(['create', 'add sale-1', 'confirm sale-1 confirm_sale_sale-1_1000', 'get sale-1']);
      expect(completion.pendingSaleId).toBeNull();
    });

    it.each([
      ['still a draft', async (): Promise<RecordedSale> => ({ status: 'draft', items: [{}] })],
      [
        'not readable',
        async (): Promise<RecordedSale> => {
          throw new TypeError('Failed to fetch');
        },
      ],
    ])('fails when the sale read back is %s, and the next press confirms it under the same key', async (_case, readBack) => {
      const { completion, log } = answeredWithout(readBack);
      expect(await completion.complete(request())).toMatchObject({ status: 'failed' });
      // An empty answer doesn't prove a sale, so it stays pending. The next press repeats the
      // confirm under key 1000, even when the read showed a draft.
      expect(completion.pendingSaleId).toBe('sale-1');
      log.length = 0;
      await completion.complete(request());
      expect(log).toEqual(['confirm sale-1 confirm_sale_sale-1_1000', 'get sale-1']);
    });
  });

  describe('settling the pending sale before its cart is given up', () => {
    // Leaves a sale whose items went in but whose confirm has an unknown outcome. A complete run
    // in this state does no read, so the getById set by each test is first used by settle.
    const lostConfirm = async (calls: SaleCalls, failures: Record<string, unknown>) => {
      const completion = createSaleCompletion(calls, now);
      failures.confirm = new TypeError('Failed to fetch');
      await completion.complete(request());
      return completion;
    };

    // A confirmed sale is handed back with its recorded payment, so that giving up the cart
    // doesn't hide it; a draft is simply dropped. Either way nothing stays pending and the next
    // press starts with a create.
    it.each([
      [
        'confirmed',
        { status: 'confirmed', sale: { saleId: 'sale-1', documentNumber: null, charged: { paymentMethod: 'CASH', amountReceived: 150 } } },
      ],
      ['draft', { status: 'dropped' }],
    ] as const)('reads back a confirm of unknown outcome: %s', async (status, expected) => {
      const { calls, failures, log } = fakeCalls();
      calls.getById = vi.fn().mockResolvedValue({ status, payment_method: 'CASH', amount_received: 150 });
      const completion = await lostConfirm(calls, failures);
      expect(await completion.settle()).toEqual(expected);
      expect(calls.getById).toHaveBeenCalledWith('sale-1');
      expect(completion.pendingSaleId).toBeNull();
      log.length = 0;
      await completion.complete(request());
      expect(log[0]).toBe('create');
    });

    it('a failed read keeps the sale pending', async () => {
      const { calls, failures } = fakeCalls();
      calls.getById = vi.fn().mockRejectedValue(new TypeError('Failed to fetch'));
      const completion = await lostConfirm(calls, failures);
      expect(await completion.settle()).toMatchObject({ status: 'failed' });
      // The confirm may still have gone through, so forgetting the sale here could lose one that
      // was recorded.
      expect(completion.pendingSaleId).toBe('sale-1');
    });

    it('a sale whose confirm never went out is dropped without a read', async () => {
      const { calls, failures } = fakeCalls();
      calls.getById = vi.fn();
      const completion = createSaleCompletion(calls, now);
      // Failing at create means no confirm was sent, so no payment can have been recorded and a
      // read would tell nothing.
      failures.create = new TypeError('Failed to fetch');
      await completion.complete(request());
      expect(await completion.settle()).toEqual({ status: 'dropped' });
      expect(calls.getById).not.toHaveBeenCalled();
    });
  });
});
