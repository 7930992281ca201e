// The analytics tabs read the backend's reports over seeded sales: the ranking's first
// product, an hour bucket of the time cycles and an operator's total in the performance
// analysis agree with what was seeded.
import { describe, expect, it } from 'vitest';
import { DEMO_USERS, backend, browserTests, signIn } from './lib/harness';

const localDay = (daysAgo: number) => {
  const now = new Date(Date.now() + 2 * 3600_000 - daysAgo * 86_400_000);
  return now.toISOString().slice(0, 10);
};

async function seed(): Promise<void> {
  // Ana Sitoe (linked to the cashier's account): two chouriço sales of 300 MT a day for six days.
  await backend.seedSales({
    store_id: 'store-baixa',
    from: localDay(5),
    to: localDay(0),
    times: ['09:15', '17:40'],
    items: [{ product_id: 'prod-chourico', quantity: 2 }],
    created_by: 'user-caixa',
  });
  // The manager, who is nobody's employee record: one Alcatra sale of 975 MT.
  await backend.seedSales({
    store_id: 'store-baixa',
    from: localDay(2),
    to: localDay(2),
    times: ['17:05'],
    items: [{ product_id: 'prod-alcatra', quantity: 1.5 }],
    created_by: 'user-gerente',
  });
}

describe('sales analytics over seeded sales', () => {
  const e2e = browserTests(seed);

  it('ranks the products, buckets the hours and totals the operators as seeded', async () => {
    const page = await e2e.newPage();
    await signIn(page, DEMO_USERS.manager.email, DEMO_USERS.manager.password);
    await page.getByRole('link', { name: 'Operações' }).click();

    await page.getByRole('link', { name: 'Produtos mais vendidos' }).click();
    const first = page.getByTestId('ranking-row').first();
    await first.waitFor();
    expect((await first.textContent())?.replace(/\s+/g, ' ')).toMatch(/^1Chouriço caseiroEnchidos24 UN3\D?600.*78\.7%$/);
    expect(await page.getByTestId('ranking-row').count()).toBe(2);
    expect(await page.getByTestId('champion').textContent()).toContain('Chouriço caseiro');

    await page.getByRole('link', { name: 'Ciclos' }).click();
    const bucket = page.getByTestId('cycle-bar').nth(17);
    await bucket.waitFor();
    expect(await bucket.getAttribute('title')).toBe('17h — 2775 MT (7 vendas)');
    expect(await page.getByTestId('cycle-bar').nth(9).getAttribute('title')).toBe('09h — 1800 MT (6 vendas)');
    expect(await page.getByTestId('golden-hour').textContent()).toContain('17h – 18h');

    await page.getByRole('link', { name: 'Análise de Desempenho' }).click();
    const operator = page.getByTestId('operator-row');
    await operator.first().waitFor();
    expect(await operator.count()).toBe(1);
    const text = (await operator.first().textContent())?.replace(/\s+/g, ' ') ?? '';
    expect(text).toContain('Ana Sitoe');
    expect(text).toMatch(/3\D?600 MT/);
    expect(text).toContain('300 · 12 vendas');
  });
});
