// The dashboard's tabs against the stand-in's reports of its own records, with the page's
// clock on 31 March 2026 (Maputo): the month's figures and the 30-day trend, six months of
// revenue against expenses, the low-stock alerts with a focused card, and the champions.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { StateSnapshot } from '../dev/backend/testControls';
import type { SeedSale } from '../dev/backend/seedSales';
import { formatMoney, formatNumber } from '../page/core/format';
import { DEMO_USERS, WEB_URL, apiCall, apiLogin, backend, browserTests, signIn } from './lib/harness';

/**
 * 15:00 in Maputo is 13:00 UTC, so both zones agree on the day, which is also the last of its
 * month.
 */
const NOW = '2026-03-31T15:00:00+02:00';
const tests = browserTests();
const state = async () => (await backend.state()) as unknown as StateSnapshot;
/**
 * Shifts the instant by two hours and reads the UTC date, which gives the Maputo day whatever zone
 * the test machine is in: 2026-03-31T22:30Z becomes 2026-04-01.
 */
const localDay = (iso: string) => new Date(new Date(iso).getTime() + 2 * 3600_000).toISOString().slice(0, 10);
/**
 * Removes floating-point remainders from sums before they are compared exactly.
 */
const cents = (value: number) => Math.round(value * 100) / 100;

async function openDashboard(path: string): Promise<Page> {
  const page = await tests.newPage();
  // The clock is set before signing in, so no page code sees the real date. A fixed time leaves
  // timers running, which the fading ring in the last test depends on.
  await page.clock.setFixedTime(new Date(NOW));
  await signIn(page, DEMO_USERS.manager.email, DEMO_USERS.manager.password);
  await page.goto(`${WEB_URL}${path}`);
  return page;
}

/** A sale on every day of March, and one a month back to October. */
function monthSales(): SeedSale[] {
  const sales: SeedSale[] = [];
  // Quantities cycle through 2, 3, 4, 1, so neighbouring days differ and a trend shifted by one
  // day would not match.
  for (let day = 1; day <= 31; day++) {
    sales.push({
      at: `2026-03-${String(day).padStart(2, '0')}T10:00`,
      payment_method: day % 2 ? 'CASH' : 'CARD',
      lines: [{ product_id: 'prod-frango-inteiro', quantity: 1 + (day % 4) }],
    });
  }
  // Gives 20 March a second sale and brings two more products into the month, so the shares and
  // the ranking have three entries.
  sales.push({
    at: '2026-03-20T11:00',
    payment_method: 'TRANSFER',
    lines: [
      { product_id: 'prod-alcatra', quantity: 3 },
      { product_id: 'prod-linguica', quantity: 2 },
    ],
  });
  // The 15th lies far from a month's edge, so the time zone cannot move these sales into another
  // month.
  for (const month of ['2025-10', '2025-11', '2025-12', '2026-01', '2026-02']) {
    sales.push({ at: `${month}-15T09:30`, payment_method: 'CASH', lines: [{ product_id: 'prod-picanha', quantity: 2 }] });
  }
  return sales;
}

/**
 * Reads the values a chart publishes as JSON in its attribute. If the attribute is missing the
 * result is null, so the comparison fails with a clear difference and not with a parse error.
 */
const held = async (page: Page, chart: string) =>
  JSON.parse((await page.locator(`[data-chart="${chart}"]`).getAttribute('data-values')) ?? 'null') as unknown;

describe('dashboard', () => {
  it('shows the month figures with their trend, the six months to March and the champions, as the records make them', async () => {
    await backend.seedSales({ store_id: 'store-baixa', sales: monthSales() });
    const token = await apiLogin(DEMO_USERS.manager.email, DEMO_USERS.manager.password);
    const expenses = [
      ['2025-11-10', 700],
      ['2026-03-05', 1200.4],
    ] as const;
    // The expenses are recorded before the page opens, so its first load already includes them.
    for (const [day, amount] of expenses) {
      await apiCall('POST', '/expenses', {
        token,
        storeId: 'store-baixa',
        body: { store_id: 'store-baixa', category: 'energia', description: 'Luz', amount, is_recurring: false, expense_date: day },
      });
    }
    // Expected figures come from the stored sales, not from repeated prices. The status filter
    // also justifies the non-null confirmed_at in the next line.
    const sales = (await state()).sales.filter((s) => s.store_id === 'store-baixa' && s.status === 'confirmed');
    const ofMonth = (month: string) => sales.filter((s) => localDay(s.confirmed_at!).startsWith(month));
    const march = ofMonth('2026-03');
    const revenue = cents(march.reduce((sum, s) => sum + s.total, 0));

    const page = await openDashboard('/dashboard');
    await page.getByTestId('dashboard-subtitle').filter({ hasText: 'Resumo operacional de Loja Baixa.' }).waitFor();
    const kpi = (label: string) => page.locator(`[data-testid="kpi-card"][data-label="${label}"]`);
    // Waiting for the final revenue lets the figures load; the card reads that follow are taken
    // once, without polling.
    await kpi('Receita')
      .getByTestId('kpi-value')
      .filter({ hasText: formatMoney(revenue) })
      .waitFor();
    await expect(kpi('Vendas').getByTestId('kpi-value').innerText()).resolves.toBe(String(march.length));
    await expect(kpi('Ticket médio').getByTestId('kpi-value').innerText()).resolves.toBe(formatMoney(revenue / march.length));
    // November's 700 must not appear here, as it lies outside the current month.
    await expect(kpi('Despesas').getByTestId('kpi-value').innerText()).resolves.toBe(formatMoney(1200.4));
    await expect(kpi('Despesas').getByTestId('kpi-sparkline').count()).resolves.toBe(0);

    // Thirty days, oldest first: 2 March to 31 March.
    const perDay = (day: number) =>
      cents(
        march.filter((s) => localDay(s.confirmed_at!) === `2026-03-${String(day).padStart(2, '0')}`).reduce((sum, s) => sum + s.total, 0),
      );
    // Index 0 is 2 March and index 29 is 31 March; 1 March counts in the month's revenue but not
    // in this trend.
    const trend = Array.from({ length: 30 }, (_, i) => ({ day: `03-${String(i + 2).padStart(2, '0')}`, value: perDay(i + 2) }));
    expect(await held(page, 'month-trend')).toEqual(trend);
    // The sparkline repeats the last seven points, 25 to 31 March.
    expect(JSON.parse((await kpi('Receita').getByTestId('kpi-sparkline').getAttribute('data-values'))!)).toEqual(
      trend.slice(-7).map((p) => p.value),
    );

    await page.getByRole('link', { name: 'Estatísticas' }).click();
    await page.locator('[data-chart="six-months"]').waitFor();
    const monthTotal = (month: string) => cents(ofMonth(month).reduce((sum, s) => sum + s.total, 0));
    // The window crosses the year's end, and months without an expense still appear, with 0.
    expect(await held(page, 'six-months')).toEqual([
      { label: 'Out', revenue: monthTotal('2025-10'), expense: 0 },
      { label: 'Nov', revenue: monthTotal('2025-11'), expense: 700 },
      { label: 'Dez', revenue: monthTotal('2025-12'), expense: 0 },
      { label: 'Jan', revenue: monthTotal('2026-01'), expense: 0 },
      { label: 'Fev', revenue: monthTotal('2026-02'), expense: 0 },
      { label: 'Mar', revenue, expense: 1200.4 },
    ]);
    // Picanha was sold in earlier months, so its absence shows that the shares cover March alone.
    const slices = (await held(page, 'product-shares')) as { name: string; value: number }[];
    expect(slices.map((s) => s.name)).toEqual(['Frango inteiro', 'Alcatra', 'Linguiça fresca']);

    // The champions' shares against the leader, as the sales report ranks them.
    await page.getByRole('link', { name: 'Performance' }).click();
    await page.getByTestId('champion').first().waitFor();
    const totals = new Map<string, number>();
    // Rounding after each addition keeps the error from building up over the month's items.
    for (const sale of march)
      for (const item of sale.items) totals.set(item.product_id, cents((totals.get(item.product_id) ?? 0) + item.total));
    // The leader gets 100%, and a product with half its total gets 50%.
    const ranked = [...totals.values()].sort((a, b) => b - a);
    await expect(page.getByTestId('champion-share').allInnerTexts()).resolves.toEqual(
      ranked.map((total) => `${Math.min(100, Math.round((total / ranked[0]) * 100))}%`),
    );
    // This tab shows the same revenue as a bare number, without decimals.
    await expect(
      page.locator('[data-testid="performance-figure"][data-label="Receita do Mês"] [data-testid="figure-value"]').innerText(),
    ).resolves.toBe(formatNumber(revenue, 0));
  });

  it('brings the focused alert into view with a ring that goes, and a new focus asks for nothing', async () => {
    const page = await openDashboard('/dashboard/alertas?focus=prod-picanha');
    const card = page.locator('[data-testid="alert-card"][data-product="prod-picanha"]');
    await card.waitFor();
    await expect(page.getByTestId('alerts-count').innerText()).resolves.toBe('1 produto(s) com stock baixo');
    await expect.poll(() => card.getAttribute('class')).toContain('ring-2');

    // Another product runs low; it comes with the next load, not with a change of focus.
    const token = await apiLogin(DEMO_USERS.manager.email, DEMO_USERS.manager.password);
    // A minimum of 100 is what makes this product count as low in stock.
    await apiCall('PUT', '/products/prod-chourico/stores/store-baixa', {
      token,
      storeId: 'store-baixa',
      body: { sale_price: 150, minimum_stock: 100 },
    });
    await page.reload();
    const chourico = page.locator('[data-testid="alert-card"][data-product="prod-chourico"]');
    await chourico.waitFor();
    // Cleared after the card has appeared, so the reload's own report request is not counted
    // below.
    await backend.clearRequests();
    // pushState fires no event by itself; the popstate event tells the page's router that the
    // address changed.
    await page.evaluate(() => {
      window.history.pushState({}, '', '/dashboard/alertas?focus=prod-chourico');
      window.dispatchEvent(new PopStateEvent('popstate'));
    });
    // The ring must be seen before its absence is checked, or the next line could pass before it
    // was ever drawn.
    await expect.poll(() => chourico.getAttribute('class')).toContain('ring-2');
    await expect.poll(() => chourico.getAttribute('class'), { timeout: 5000 }).not.toContain('ring-2');
    expect(await backend.requests({ path: '/reports/inventory' })).toEqual([]);
  });
});
