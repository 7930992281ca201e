/*
 * Checks the order in which GET /sales returns sales, comparing document numbers read through the
 * admin client. Each test starts from a new backend with the same sales times seeded in two
 * branches, which creates ties on purpose. Changes then arrive through control calls, the ordinary
 * sale routes or direct edits of `backend.state`, and the next read must reflect them. The steps
 * within a test build on one another, so their order matters.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { testBackend } from './testClient';

type Sale = { id: string; document_number: string; confirmed_at: string | null; created_at: string };
type Meta = { page: number; page_size: number; total: number; total_pages: number };

const ITEMS = [{ product_id: 'prod-chourico', quantity: 1 }];
const STORE = { 'X-Estabelecimento-Id': 'store-baixa' };

describe('sales list order kept between reads', () => {
  let backend: ReturnType<typeof testBackend>;
  beforeEach(async () => {
    backend = testBackend();
    // Three days with two times each give this branch six sales, numbered 000001 to 000006 from
    // oldest to newest. It is seeded before the other branch, so it comes first in every tie.
    await backend.control('POST', '/seed-sales', {
      store_id: 'store-baixa',
      from: '2026-12-01',
      to: '2026-12-03',
      times: ['09:00', '15:00'],
      items: ITEMS,
    });
    // The same instants in another branch: sales of one instant keep the order they were written in.
    await backend.control('POST', '/seed-sales', {
      store_id: 'store-matola',
      from: '2026-12-01',
      to: '2026-12-03',
      times: ['09:00', '15:00'],
      items: ITEMS,
    });
  });

  const numbers = async (query = '') => (await backend.admin.call<Sale[]>('GET', `/sales${query}`)).data.map((s) => s.document_number);

  it('lists newest first, ties in written order, and pages the same order', async () => {
    const all = await numbers();
    expect(all.slice(0, 4)).toEqual(['VD-BAIXA-000006', 'VD-MATOLA-000006', 'VD-BAIXA-000005', 'VD-MATOLA-000005']);
    expect(all).toHaveLength(12);
    const page = await backend.admin.call<Sale[]>('GET', '/sales?page=2&page_size=5');
    // Page 2 of size 5 covers indexes 5 to 9, and 12 sales fill 3 pages.
    expect(page.data.map((s) => s.document_number)).toEqual(all.slice(5, 10));
    expect(page.meta as Meta).toEqual({ page: 2, page_size: 5, total: 12, total_pages: 3 });
    // From 2 December there are 2 days, 2 times and 2 branches, so 8 sales; they fill two pages of
    // 5 and the third is empty.
    expect(await numbers('?page=3&page_size=5&from=2026-12-02')).toEqual([]);
  });

  it('a write after a read shows in the next read', async () => {
    // The result is dropped on purpose: this read lets an order be worked out before the write, so
    // the later read would show a stale one.
    await numbers();
    // A later sale goes to the top.
    await backend.control('POST', '/seed-sales', {
      store_id: 'store-matola',
      sales: [{ at: '2026-12-04T10:00', payment_method: 'CASH', lines: ITEMS }],
    });
    expect(await numbers('?page=1&page_size=2')).toEqual(['VD-MATOLA-000007', 'VD-BAIXA-000006']);

    // A counter sale is listed by its creation while a draft and by its confirmation after.
    await backend.control('POST', '/clock', { now: '2026-12-01T05:00:00.000Z' });
    await backend.manager.call('POST', '/cash-registers/cr-baixa-1/open', {
      opening_amount: 0,
      notes: 'x',
      operator_id: 'emp-ana',
      operator_role: 'employee',
    });
    const draft = (await backend.cashier.call<Sale>('POST', '/sales', { store_id: 'store-baixa', cash_register_id: 'cr-baixa-1' }, STORE))
      .data;
    // The draft was created at 05:00 UTC, two hours before the first seeded sale (09:00 in Maputo
    // is 07:00 UTC), so it comes last.
    expect((await numbers()).at(-1)).toBe(draft.document_number);
    await backend.cashier.call('POST', `/sales/${draft.id}/items`, { items: ITEMS }, STORE);
    await backend.control('POST', '/clock', { now: '2026-12-05T08:00:00.000Z' });
    await backend.cashier.call('POST', `/sales/${draft.id}/confirm`, { payment_method: 'CARD' }, STORE);
    expect((await numbers())[0]).toBe(draft.document_number);

    // A record changed in place and the sales replaced as a whole are read as they stand.
    const oldest = backend.state.sales.find((s) => s.document_number === 'VD-MATOLA-000001')!;
    // The array and its records stay the same objects here; only the instant differs, so comparing
    // records alone would miss the change.
    oldest.confirmed_at = '2026-12-31T10:00:00.000Z';
    expect((await numbers())[0]).toBe('VD-MATOLA-000001');
    backend.state.sales = backend.state.sales.filter((s) => s.store_id === 'store-baixa');
    expect(await numbers('?page=1&page_size=2')).toEqual([draft.document_number, 'VD-BAIXA-000006']);
  });

  it('a page shifted past its own rows reads the whole list as slice does', async () => {
    const all = await numbers('?store_id=store-baixa');
    // Page 2 of size 3 shifted by 7 ends before row 0: slice counts that end from the last row.
    await backend.control('POST', '/page-shift', { path: '/sales', by: 7 });
    const shifted = await backend.admin.call<Sale[]>('GET', '/sales?store_id=store-baixa&page=2&page_size=3');
    // Page 2 of size 3 is rows 3 to 6; less 7, the start falls below 0 and is taken as 0, while
    // the end becomes -1 and drops only the last row.
    expect(shifted.data.map((s) => s.document_number)).toEqual(all.slice(0, -1));
    expect(shifted.meta as Meta).toEqual({ page: 2, page_size: 3, total: 13, total_pages: 5 });
  });
});
