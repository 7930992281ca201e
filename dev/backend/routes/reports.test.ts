import { beforeEach, describe, expect, it } from 'vitest';
import { dayOf } from '../http';
import { testBackend } from '../testClient';

type Item = { product_id: string; store_id: string; current_stock: number; min_stock: number; is_low: boolean };
type Report = { total_items: number; low_stock_count: number; items: Item[] };

describe('inventory report and branch scope', () => {
  let backend: ReturnType<typeof testBackend>;
  beforeEach(() => { backend = testBackend(); });

  const lowOf = (report: Report) => report.items.filter((i) => i.is_low).map((i) => `${i.product_id}@${i.store_id}`);

  it('marks stock at or below the minimum as low, per branch or across the visible ones', async () => {
    const baixa = (await backend.admin.call<Report>('GET', '/reports/inventory?store_id=store-baixa', undefined, { 'X-Estabelecimento-Id': 'store-baixa' })).data;
    expect(lowOf(baixa)).toEqual(['prod-picanha@store-baixa']);
    // Baixa sells the twelve cuts and the sliced alcatra (the inactive kidneys are not counted).
    expect(baixa).toMatchObject({ total_items: 13, low_stock_count: 1 });

    const all = (await backend.admin.call<Report>('GET', '/reports/inventory')).data;
    expect(lowOf(all).sort()).toEqual(['prod-chourico@store-matola', 'prod-picanha@store-baixa']);

    // A branch manager's consolidated view is their own branch; another branch is refused.
    const manager = (await backend.manager.call<Report>('GET', '/reports/inventory')).data;
    expect(new Set(manager.items.map((i) => i.store_id))).toEqual(new Set(['store-baixa']));
    expect((await backend.manager.call('GET', '/reports/inventory?store_id=store-matola')).status).toBe(403);
  });

  it('follows a sale down to the minimum', async () => {
    await backend.manager.call('POST', '/cash-registers/cr-baixa-1/open', { opening_amount: 0, notes: 'x', operator_id: 'emp-ana', operator_role: 'employee' });
    const headers = { 'X-Estabelecimento-Id': 'store-baixa' };
    const sale = await backend.cashier.call<{ id: string }>('POST', '/sales', { store_id: 'store-baixa', cash_register_id: 'cr-baixa-1' }, headers);
    await backend.cashier.call('POST', `/sales/${sale.data.id}/items`, { items: [{ product_id: 'prod-hamburguer', quantity: 18, unit_price: 220 }] }, headers);
    await backend.cashier.call('POST', `/sales/${sale.data.id}/confirm`, { payment_method: 'TRANSFER', amount_received: 3960, notes: '' }, headers);
    const report = (await backend.cashier.call<Report>('GET', '/reports/inventory?store_id=store-baixa')).data;
    expect(report.items.find((i) => i.product_id === 'prod-hamburguer')).toMatchObject({ current_stock: 6, min_stock: 6, is_low: true });

    // The period reports count the same confirmed sale, on its local day.
    const today = dayOf(new Date().toISOString());
    const yesterday = dayOf(new Date(Date.now() - 86400_000).toISOString());
    const sales = (await backend.manager.call<{ total_sales: number; daily: { date: string; total: number }[] }>(
      'GET', `/reports/sales?store_id=store-baixa&from=${yesterday}&to=${today}`)).data;
    expect(sales.total_sales).toBe(3960);
    expect(sales.daily).toEqual([{ date: today, total: 3960, count: 1 }, { date: yesterday, total: 0, count: 0 }]);
    const detail = (await backend.manager.call<{ by_payment: unknown[] }>('GET', `/reports/sales-detail?from=${today}&to=${today}`)).data;
    expect(detail.by_payment).toEqual([{ method: 'M-Pesa / E-Mola', count: 1, total: 3960 }]);
  });

  it('lists the stores of the caller and a seeded catalogue of thousands without paging keys', async () => {
    const names = async (who: typeof backend.admin) => (await who.call<{ id: string }[]>('GET', '/stores')).data.map((s) => s.id);
    expect(await names(backend.admin)).toEqual(['store-baixa', 'store-matola', 'store-beira']);
    expect(await names(backend.cashier)).toEqual(['store-baixa']);
    expect(await names(backend.as('semloja@norvo.co.mz'))).toEqual([]);

    expect((await backend.admin.call('POST', '/__test/seed-products', { store_id: 'store-baixa', count: 5000 })).status).toBe(201);
    const catalogue = await backend.cashier.call<unknown[]>('GET', '/stores/store-baixa/products?status=active');
    expect(catalogue.data).toHaveLength(5012);
    const page = await backend.cashier.call<unknown[]>('GET', '/stores/store-baixa/products?page=2&page_size=50');
    expect(page.data).toHaveLength(50);
  });
});
