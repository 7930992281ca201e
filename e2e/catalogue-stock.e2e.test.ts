/*
 * Drives the stock page in a browser and then reads the backend's own records, so that what the
 * screen says and what was stored are checked against each other. The first test works inside one
 * branch and follows an adjustment from two refusals to the saved movement. The second opens the
 * page without a branch and checks the aggregated view, including an adjustment that has no branch
 * to apply to. Tests get a fresh page from the shared harness.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { backend, browserTests } from './lib/harness';
import { openCatalogue, rowOf } from './lib/catalogue';

// Stock per branch: a counted adjustment in one branch, and the global view's rows and tiles.

describe('stock per branch', () => {
  const e2e = browserTests();
  let page: Page;
  beforeEach(async () => {
    page = await e2e.newPage();
  });

  it("adjusts a branch's stock through one ledger entry, zero only with the tick", async () => {
    await openCatalogue(page, '/produtos/estoque', { store: 'Loja Baixa' });
    await page.getByPlaceholder('Pesquisar produtos...').fill('chouriço');
    const row = rowOf(page, 'Chouriço caseiro');
    await row.hover();
    await row.getByRole('button', { name: 'Ajustar' }).click();
    // Zero and a four-letter reason break two rules at once; the reason's length is reported
    // first, so the zero rule needs a second attempt.
    await page.getByLabel(/Nova Quantidade/).fill('0');
    await page.getByLabel(/Motivo/).fill('erro');
    await page.getByRole('button', { name: 'Confirmar' }).click();
    await page.getByText('Motivo deve ter pelo menos 5 caracteres.').waitFor();
    await page.getByLabel(/Motivo/).fill('Lote estragado');
    await page.getByRole('button', { name: 'Confirmar' }).click();
    await page.getByText('Marca a caixa de confirmação para zerar o stock.').waitFor();
    // Both refusals have been shown by now, so an empty list proves that the form stopped them
    // before sending.
    expect(await backend.requests({ method: 'POST', path: '/inventory/adjustments' })).toHaveLength(0);
    await page.getByRole('checkbox').check();
    await page.getByRole('button', { name: 'Confirmar' }).click();
    await page.getByText('Stock de "Chouriço caseiro" ajustado para 0.').waitFor();

    const state = await backend.state();
    const moves = state.stockMovements.filter((m) => m.product_id === 'prod-chourico');
    // Comparing the whole list makes a second movement fail the test. The quantity is the signed
    // difference: 0 counted against 40 held gives -40.
    expect(moves).toEqual([
      expect.objectContaining({ store_id: 'store-baixa', movement_type: 'AJUSTE', quantity: -40, new_stock: 0, reason: 'Lote estragado' }),
    ]);
    expect(state.stock.find((s) => s.product_id === 'prod-chourico' && s.store_id === 'store-baixa')?.current_stock).toBe(0);
    await expect.poll(() => rowOf(page, 'Chouriço caseiro').innerText()).toMatch(/0 UN/);
  });

  it('reads one row per branch in the global view, and the tiles over them', async () => {
    await openCatalogue(page, '/produtos/estoque');
    await page.getByPlaceholder('Pesquisar produtos...').fill('picanha');
    await expect.poll(() => rowOf(page, 'Picanha').count()).toBe(3);
    const branches = await rowOf(page, 'Picanha').evaluateAll((rows) => rows.map((r) => r.querySelectorAll('td')[2].textContent));
    expect(branches).toEqual(['Loja Baixa', 'Loja Matola', 'Loja Beira']);
    // Three branch rows still count as one product. For the cost tile, 24.2 kg × 640 gives 15488,
    // written with a no-break space between the thousands.
    expect(await page.getByTestId('tile-Produtos').innerText()).toBe('1');
    expect(await page.getByTestId('tile-Stock Baixo').innerText()).toBe('1');
    // 3.2 + 12 + 9 kg at 640 MT each.
    expect(await page.getByTestId('tile-Valor a Custo').innerText()).toBe('15\u00a0488');

    await page.getByPlaceholder('Pesquisar produtos...').fill('cabrito');
    await rowOf(page, 'Cabrito inteiro').getByText('Sem config').waitFor();
    await rowOf(page, 'Cabrito inteiro').hover();
    // With no branch configured there is no row to adjust, so valid input is refused too.
    await rowOf(page, 'Cabrito inteiro').getByRole('button', { name: 'Ajustar (Global)' }).click();
    await page.getByLabel(/Nova Quantidade/).fill('5');
    await page.getByLabel(/Motivo/).fill('Primeira contagem');
    await page.getByRole('button', { name: 'Confirmar' }).click();
    await page.getByText('Este produto ainda não está em nenhuma filial — sem nada para ajustar.').waitFor();
  });
});
