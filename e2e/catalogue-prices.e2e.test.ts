/*
 * Types prices into the grid, applies them with the row's "Local" or "Global" button, and compares
 * the result with each branch's stored configuration. The tests find inputs by label and product
 * name, and rows by product. The last one opens the same grid as a manager, where the inputs are
 * disabled but the cost chart still opens.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { backend, browserTests } from './lib/harness';
import { openCatalogue, rowOf } from './lib/catalogue';

// The prices grid: a price for one branch or for all, the cost history it writes and charts,
// a failed reload that keeps what was typed, and the read-only grid of a branch manager.

describe('prices grid', () => {
  const e2e = browserTests();
  let page: Page;
  beforeEach(async () => {
    page = await e2e.newPage();
  });

  // A configuration belongs to a product and store pair; the result is undefined when the pair has
  // none.
  const configOf = async (product: string, store: string) =>
    (await backend.state()).storeConfigs.find((s) => s.product_id === product && s.store_id === store);
  // Each input's accessible name joins the column label and the product name, so a cell can be
  // reached without going through its row.
  const field = (label: string, name: string) => page.getByRole('textbox', { name: `${label} ${name}` });

  it('saves a price in one branch, then in every branch with its cost history charted', async () => {
    await openCatalogue(page, '/produtos/precos', { store: 'Loja Baixa' });
    await page.getByPlaceholder('Pesquisar produtos...').fill('alcatra');
    await field('Preço de Venda', 'Alcatra').fill('700');
    // Nothing has been saved yet: the margin must follow the price as it is typed.
    await expect.poll(() => page.getByTestId('margin-prod-alcatra').innerText()).toBe('31.4%');
    await rowOf(page, 'Alcatra').getByRole('button', { name: 'Local' }).click();
    await page.getByText('Preço actualizado em Loja Baixa (local).').waitFor();
    expect((await configOf('prod-alcatra', 'store-baixa'))?.sale_price).toBe(700);
    // "Local" leaves the other branch at its 650, which "Global" overwrites further down.
    expect((await configOf('prod-alcatra', 'store-matola'))?.sale_price).toBe(650);

    await field('Preço de Compra', 'Alcatra').fill('500');
    await rowOf(page, 'Alcatra').getByRole('button', { name: 'Global' }).click();
    await page.getByText('Preço aplicado em 3 filial(is).').waitFor();
    // The 700 typed earlier is sent along with the new cost of 500, so all three branches end up
    // with both values.
    for (const store of ['store-baixa', 'store-matola', 'store-beira']) {
      expect(await configOf('prod-alcatra', store)).toMatchObject({ sale_price: 700, average_cost: 500 });
    }
    const history = (await backend.state()).costHistory.filter((h) => h.product_id === 'prod-alcatra');
    // One cost entry for each branch. Sorting removes any dependence on the order in which they
    // were written.
    expect(history.map((h) => h.store_id).sort()).toEqual(['store-baixa', 'store-beira', 'store-matola']);

    await rowOf(page, 'Alcatra')
      .getByRole('button', { name: /Ver evolução do custo de compra/ })
      .click();
    const chart = page.getByTestId('cost-chart');
    await chart.waitFor();
    // With a single entry there is no earlier cost to compare, hence one point and a change of
    // 0.0%.
    expect(await chart.getAttribute('data-points')).toBe('1');
    expect(await page.getByTestId('cost-change').innerText()).toContain('0.0%');
  });

  it('keeps the rows and what was typed when the reload after "Global" fails', async () => {
    await openCatalogue(page, '/produtos/precos', { store: 'Loja Baixa' });
    await page.getByPlaceholder('Pesquisar produtos...').fill('frango');
    await field('Preço de Venda', 'Peito de frango').fill('333');
    // Set only after the fill above, which needs the rows on screen; set earlier, it could hit the
    // grid's first load instead of the reload.
    await backend.failNext({ method: 'GET', path: '/stores/store-baixa/products', status: 503 });
    // Applies a different row from the one typed in, so the 333 is still unsaved when the reload
    // fails.
    await rowOf(page, 'Coxas de frango').getByRole('button', { name: 'Global' }).click();
    await page.getByText('Preço aplicado em 3 filial(is).').waitFor();
    // Both messages are expected: the prices were applied, and only the reading back failed.
    await page.getByText('Servidor indisponível. Tente novamente em instantes.').waitFor();
    expect(await field('Preço de Venda', 'Peito de frango').inputValue()).toBe('333');
    // A third row, neither edited nor applied, shows that the list itself was kept.
    expect(await rowOf(page, 'Frango inteiro').count()).toBe(1);
  });

  it('shows a branch manager the prices read-only, with the cost history', async () => {
    await openCatalogue(page, '/produtos/precos', { user: 'manager' });
    expect(await page.getByRole('link', { name: 'Categorias' }).count()).toBe(0);
    expect(await page.getByRole('button', { name: 'Novo Produto' }).count()).toBe(0);
    await page.getByPlaceholder('Pesquisar produtos...').fill('picanha');
    expect(await field('Preço de Venda', 'Picanha').isDisabled()).toBe(true);
    // A manager's grid lacks the "Aplicar" column altogether, rather than showing it disabled.
    expect(await page.getByRole('columnheader', { name: 'Aplicar' }).count()).toBe(0);
    await rowOf(page, 'Picanha')
      .getByRole('button', { name: /Ver evolução do custo de compra/ })
      .click();
    await page.getByTestId('cost-chart').waitFor();
    // This product starts with several recorded costs, so the chart has three points and a real
    // change to show, unlike the single entry in the first test.
    expect(await page.getByTestId('cost-chart').getAttribute('data-points')).toBe('3');
    expect(await page.getByTestId('cost-change').innerText()).toContain('+6.7%');
  });
});
