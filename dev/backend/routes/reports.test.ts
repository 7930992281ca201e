/*
 * Checks the inventory, sales, expense, purchase, return, payroll and financial reports against
 * data the tests create themselves, along with the branches and permissions that limit them. Some
 * data goes through the ordinary routes; sales on chosen past days come from a test-only seeding
 * route. The expected figures are small enough to add up by hand, and related endpoints are asked
 * about the same period so that their answers must agree. Every test starts on its own backend,
 * and within a test the order matters, as later reports include whatever was created before them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { dayOf } from '../http';
import { testBackend } from '../testClient';

/**
 * Only the fields these tests read; the answers may hold more.
 */
type Item = { product_id: string; store_id: string; current_stock: number; min_stock: number; is_low: boolean };
type Report = { total_items: number; low_stock_count: number; items: Item[] };

describe('inventory report and branch scope', () => {
  let backend: ReturnType<typeof testBackend>;
  beforeEach(() => {
    backend = testBackend();
  });

  // The branch is part of the label because a report across branches can list the same product
  // more than once.
  const lowOf = (report: Report) => report.items.filter((i) => i.is_low).map((i) => `${i.product_id}@${i.store_id}`);

  it('marks stock at or below the minimum as low, per branch or across the visible ones', async () => {
    const baixa = (
      await backend.admin.call<Report>('GET', '/reports/inventory?store_id=store-baixa', undefined, {
        'X-Estabelecimento-Id': 'store-baixa',
      })
    ).data;
    expect(lowOf(baixa)).toEqual(['prod-picanha@store-baixa']);
    // Baixa sells the twelve cuts and the sliced alcatra (the inactive kidneys are not counted).
    expect(baixa).toMatchObject({ total_items: 13, low_stock_count: 1 });

    // Without store_id the administrator gets all visible branches. The labels are sorted, so the
    // test does not depend on the order of the report.
    const all = (await backend.admin.call<Report>('GET', '/reports/inventory')).data;
    expect(lowOf(all).sort()).toEqual(['prod-chourico@store-matola', 'prod-picanha@store-baixa']);

    // A branch manager's consolidated view is their own branch; another branch is refused.
    const manager = (await backend.manager.call<Report>('GET', '/reports/inventory')).data;
    // The set reduces the rows to their distinct branches, so a single row from elsewhere would
    // fail the test.
    expect(new Set(manager.items.map((i) => i.store_id))).toEqual(new Set(['store-baixa']));
    expect((await backend.manager.call('GET', '/reports/inventory?store_id=store-matola')).status).toBe(403);
  });

  it('follows a sale down to the minimum', async () => {
    await backend.manager.call('POST', '/cash-registers/cr-baixa-1/open', {
      opening_amount: 0,
      notes: 'x',
      operator_id: 'emp-ana',
      operator_role: 'employee',
    });
    const headers = { 'X-Estabelecimento-Id': 'store-baixa' };
    const sale = await backend.cashier.call<{ id: string }>(
      'POST',
      '/sales',
      { store_id: 'store-baixa', cash_register_id: 'cr-baixa-1' },
      headers,
    );
    // Selling 18 leaves exactly 6, which is also the minimum, so the check below proves that
    // reaching the minimum already counts as low.
    await backend.cashier.call(
      'POST',
      `/sales/${sale.data.id}/items`,
      { items: [{ product_id: 'prod-hamburguer', quantity: 18, unit_price: 220 }] },
      headers,
    );
    await backend.cashier.call(
      'POST',
      `/sales/${sale.data.id}/confirm`,
      { payment_method: 'TRANSFER', amount_received: 3960, notes: '' },
      headers,
    );
    const report = (await backend.cashier.call<Report>('GET', '/reports/inventory?store_id=store-baixa')).data;
    expect(report.items.find((i) => i.product_id === 'prod-hamburguer')).toMatchObject({ current_stock: 6, min_stock: 6, is_low: true });

    // The period reports count the same confirmed sale, on its local day.
    const today = dayOf(new Date().toISOString());
    // One day back in milliseconds, then turned into a local day by the same function as today, so
    // the two compare alike.
    const yesterday = dayOf(new Date(Date.now() - 86400_000).toISOString());
    const sales = (
      await backend.manager.call<{ total_sales: number; daily: { date: string; total: number }[] }>(
        'GET',
        `/reports/sales?store_id=store-baixa&from=${yesterday}&to=${today}`,
      )
    ).data;
    expect(sales.total_sales).toBe(3960);
    // With a period given, a day without sales still gets a row of zeros, and the newest day comes
    // first.
    expect(sales.daily).toEqual([
      { date: today, total: 3960, count: 1 },
      { date: yesterday, total: 0, count: 0 },
    ]);
    // The sale was paid by TRANSFER; the report shows the label for that method, not its code.
    const detail = (await backend.manager.call<{ by_payment: unknown[] }>('GET', `/reports/sales-detail?from=${today}&to=${today}`)).data;
    expect(detail.by_payment).toEqual([{ method: 'M-Pesa / E-Mola', count: 1, total: 3960 }]);
  });

  it('lists the stores of the caller and a seeded catalogue of thousands without paging keys', async () => {
    const names = async (who: typeof backend.admin) => (await who.call<{ id: string }[]>('GET', '/stores')).data.map((s) => s.id);
    expect(await names(backend.admin)).toEqual(['store-baixa', 'store-matola', 'store-beira']);
    expect(await names(backend.cashier)).toEqual(['store-baixa']);
    // A user without a branch gets an empty list, not an error.
    expect(await names(backend.as('semloja@norvo.co.mz'))).toEqual([]);

    expect((await backend.admin.call('POST', '/__test/seed-products', { store_id: 'store-baixa', count: 5000 })).status).toBe(201);
    const catalogue = await backend.cashier.call<unknown[]>('GET', '/stores/store-baixa/products?status=active');
    // The 5000 seeded products and the 12 active ones already there, all in one answer since no
    // paging keys were sent.
    expect(catalogue.data).toHaveLength(5012);
    // The same route does page once page and page_size are given.
    const page = await backend.cashier.call<unknown[]>('GET', '/stores/store-baixa/products?page=2&page_size=50');
    expect(page.data).toHaveLength(50);
  });
});

describe('reports over seeded sales, expenses, purchases, returns and salaries', () => {
  let backend: ReturnType<typeof testBackend>;
  beforeEach(() => {
    backend = testBackend();
  });
  const baixa = { 'X-Estabelecimento-Id': 'store-baixa' };
  // Always calls as the administrator, whichever role then reads the reports.
  const seed = (payload: unknown) => backend.admin.call<{ ids: string[]; total: number }>('POST', '/__test/seed-sales', payload);

  it('seeds confirmed sales on their local day, stock leaving through the ledger after a top-up', async () => {
    const before = (
      await backend.admin.call<{ stock: { product_id: string; store_id: string; current_stock: number }[] }>('GET', '/__test/state')
    ).data;
    // Gives undefined if the branch has no stock row for the product, so a missing row shows up as
    // a difference.
    const stockOf = (s: typeof before, id: string) =>
      s.stock.find((x) => x.product_id === id && x.store_id === 'store-baixa')?.current_stock;
    // 00:30 and 23:50 lie at the two ends of the same day, so grouping by a clock shifted by an
    // hour either way would put one of them on a neighbouring day. One sale has no payment method,
    // and two lines leave out the price to get the product's own.
    const seeded = await seed({
      store_id: 'store-baixa',
      sales: [
        { at: '2026-03-10T00:30', payment_method: 'CASH', lines: [{ product_id: 'prod-picanha', quantity: 10 }] },
        { at: '2026-03-10T23:50', payment_method: null, lines: [{ product_id: 'prod-chourico', quantity: 2, unit_price: 100 }] },
        { at: '2026-03-11T09:00', payment_method: 'CARD', lines: [{ product_id: 'prod-chourico', quantity: 1 }] },
      ],
    });
    expect(seeded.status).toBe(201);
    // 10 kg of picanha is more than the 3.2 kg on the shelf: the top-up makes room.
    const after = (
      await backend.admin.call<
        typeof before & { stockMovements: { product_id: string; store_id: string; movement_type: string; quantity: number }[] }
      >('GET', '/__test/state')
    ).data;
    // The top-up brings in as much as the sale takes out, so the shelf level ends where it began.
    expect(stockOf(after, 'prod-picanha')).toBe(stockOf(before, 'prod-picanha'));
    expect(after.stockMovements.filter((m) => m.product_id === 'prod-picanha').map((m) => [m.movement_type, m.quantity])).toEqual([
      ['ENTRADA', 10],
      ['SAIDA', -10],
    ]);

    // The same day as from and to must cover that whole day, its first and last hour included.
    const listed = await backend.manager.call<{ payment_method: string | null; total: number }[]>(
      'GET',
      '/sales?store_id=store-baixa&from=2026-03-10&to=2026-03-10&status=confirmed',
    );
    // Newest first: 2 × 100 = 200 at the price given, then 10 kg at the product's own 890.
    expect(listed.data.map((s) => [s.payment_method, s.total])).toEqual([
      [null, 200],
      ['CASH', 8900],
    ]);
    const report = (
      await backend.manager.call<{ daily: { date: string; total: number; count: number }[] }>(
        'GET',
        '/reports/sales?store_id=store-baixa&from=2026-03-10&to=2026-03-11',
        undefined,
        baixa,
      )
    ).data;
    // 8900 + 200 = 9100 on the 10th, the sale without a payment method included; one chouriço at
    // its own price of 150 on the 11th.
    expect(report.daily).toEqual([
      { date: '2026-03-11', total: 150, count: 1 },
      { date: '2026-03-10', total: 9100, count: 2 },
    ]);
    // Without a period, the days that had sales, newest first.
    const whole = (await backend.manager.call<typeof report>('GET', '/reports/sales?store_id=store-baixa', undefined, baixa)).data;
    expect(whole.daily).toEqual(report.daily);

    // The other form of seeding: a range of days and a number of sales for each. Both ends count,
    // so 3 days × 4 sales give 12.
    const many = await seed({
      store_id: 'store-matola',
      from: '2026-01-01',
      to: '2026-01-03',
      per_day: 4,
      items: [{ product_id: 'prod-frango-inteiro', quantity: 1 }],
    });
    expect(many.data.ids).toHaveLength(12);
    expect((await seed({ store_id: 'store-baixa', sales: [{ at: '10/03/2026', payment_method: 'CASH', lines: [] }] })).status).toBe(400);
  });

  it('counts an expense in every period it overlaps, the same way the expense list does', async () => {
    // The fields come last in the spread, so a test can add to the defaults or override them.
    const create = (fields: Record<string, unknown>) =>
      backend.manager.call(
        'POST',
        '/expenses',
        { store_id: 'store-baixa', category: 'energia', description: 'Luz', is_recurring: false, ...fields },
        baixa,
      );
    // Only its last five days fall in March, yet the full 1000 counts; the amount is not split by
    // days.
    await create({ amount: 1000, period_start: '2026-02-20', period_end: '2026-03-05' });
    await create({ amount: 250, expense_date: '2026-03-10' });
    // One day after the period ends, so it must be left out everywhere.
    await create({ amount: 99, expense_date: '2026-04-01' });
    // One query string for all three endpoints, so a difference can only come from how each picks
    // its expenses.
    const period = 'store_id=store-baixa&from=2026-03-01&to=2026-03-31';
    const listed = (await backend.manager.call<{ amount: number }[]>('GET', `/expenses?${period}`)).data;
    const financial = (await backend.manager.call<{ total_expenses: number }>('GET', `/reports/financial?${period}`)).data;
    const expenses = (await backend.manager.call<{ total_expenses: number; expenses_count: number }>('GET', `/reports/expenses?${period}`))
      .data;
    // 1000 + 250, without the 99 of April.
    expect(listed.reduce((sum, e) => sum + e.amount, 0)).toBe(1250);
    expect(financial.total_expenses).toBe(1250);
    expect(expenses).toMatchObject({ total_expenses: 1250, expenses_count: 2 });
  });

  it('fills purchases and returns by product from their confirmed lines, and payroll rows from the salaries', async () => {
    const purchase = (
      await backend.manager.call<{ id: string }>('POST', '/purchases', { store_id: 'store-baixa', supplier_name: 'Frigo Sul' }, baixa)
    ).data;
    await backend.manager.call(
      'POST',
      `/purchases/${purchase.id}/items`,
      { product_id: 'prod-alcatra', quantity: 5, unit_cost: 400 },
      baixa,
    );
    // A second line for the same product: the report must join both into one row, 5 + 2.5 = 7.5 at
    // 400, or 3000.
    await backend.manager.call(
      'POST',
      `/purchases/${purchase.id}/items`,
      { product_id: 'prod-alcatra', quantity: 2.5, unit_cost: 400 },
      baixa,
    );
    await backend.manager.call('POST', `/purchases/${purchase.id}/confirm`, {}, { ...baixa, 'Idempotency-Key': 'p1' });
    // Never confirmed, so its picanha must not appear in the report by product.
    const draft = (
      await backend.manager.call<{ id: string }>('POST', '/purchases', { store_id: 'store-baixa', supplier_name: 'Outro' }, baixa)
    ).data;
    await backend.manager.call('POST', `/purchases/${draft.id}/items`, { product_id: 'prod-picanha', quantity: 1, unit_cost: 1 }, baixa);

    const today = dayOf(new Date().toISOString());
    const period = `store_id=store-baixa&from=${today}&to=${today}`;
    const purchases = (await backend.manager.call<{ by_product: unknown[] }>('GET', `/reports/purchases?${period}`)).data;
    expect(purchases.by_product).toEqual([{ product: 'Alcatra', quantity: 7.5, total: 3000 }]);

    // Dated five minutes into today, so it falls in the same one-day period as the return made
    // from it below.
    const sale = (
      await seed({
        store_id: 'store-baixa',
        sales: [{ at: `${today}T00:05`, payment_method: 'CASH', lines: [{ product_id: 'prod-linguica', quantity: 3 }] }],
      })
    ).data;
    const made = (
      await backend.manager.call<{ id: string }>(
        'POST',
        '/returns',
        { sale_id: sale.ids[0], store_id: 'store-baixa', reason: 'Estragado', items: [{ product_id: 'prod-linguica', quantity: 2 }] },
        baixa,
      )
    ).data;
    // The report reads confirmed returns, so this must come before it.
    await backend.manager.call('POST', `/returns/${made.id}/confirm`, {}, baixa);
    const returns = (await backend.manager.call<{ by_product: unknown[]; total_returned: number }>('GET', `/reports/returns?${period}`))
      .data;
    // Two of the three sold go back, at 120 each.
    expect(returns).toMatchObject({ total_returned: 240, by_product: [{ product: 'Linguiça fresca', quantity: 2, total: 240 }] });

    await backend.manager.call('POST', '/employees/emp-bruno/salaries', {
      period: '2026-03',
      base_salary: 15000,
      commission: 500,
      bonus: 1000,
      deductions: 750,
    });
    // This salary must not show up in the report for store-baixa, which counts one employee.
    await backend.manager.call('POST', '/employees/emp-dinis/salaries', {
      period: '2026-03',
      base_salary: 9000,
      commission: 0,
      bonus: 0,
      deductions: 0,
    });
    // Its month lies after the period asked for, so its 1 must not be added to the total.
    await backend.manager.call('POST', '/employees/emp-bruno/salaries', {
      period: '2026-05',
      base_salary: 1,
      commission: 0,
      bonus: 0,
      deductions: 0,
    });
    // The period starts in the middle of March, yet the March salary counts in full.
    const payroll = (
      await backend.manager.call<Record<string, unknown>>('GET', '/reports/payroll?store_id=store-baixa&from=2026-03-15&to=2026-04-10')
    ).data;
    // 15000 + 500 + 1000 - 750 = 15750: deductions are taken off, commission and bonus added.
    expect(payroll).toMatchObject({
      total_payroll: 15750,
      employees_count: 1,
      records_count: 1,
      rows: [
        {
          employee: 'Bruno Mabunda',
          role: 'Talhante',
          department: 'Produção',
          base_salary: 15000,
          commission: 500,
          bonus: 1000,
          deductions: 750,
          total: 15750,
        },
      ],
    });
  });

  it('refuses a report without its permission and a download in an unknown format', async () => {
    expect((await backend.cashier.call('GET', '/reports/financial')).status).toBe(403);
    // The manager may read this report, as an earlier test shows, so the refusal comes from the
    // format alone.
    const bad = await backend.manager.call('GET', '/reports/sales?format=csv');
    expect(bad).toMatchObject({ status: 400, message: 'Formato inválido: use xlsx ou pdf.' });
  });
});
