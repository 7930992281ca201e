/*
 * Takes one variation through its whole life on screen and compares the stored record after each
 * saved change. The form works with a percentage while the record holds a cost multiplier, so the
 * expected values go back and forth between the two. Refused input comes first, while the request
 * log can still show that nothing was written.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { backend, browserTests } from './lib/harness';
import { choose, openCatalogue, rowOf } from './lib/catalogue';

// Variations (cuts): a +15% cut created, edited and deleted, and bad input refused unsent.

describe('variations', () => {
  const e2e = browserTests();
  let page: Page;
  beforeEach(async () => {
    page = await e2e.newPage();
  });

  // Fetches the state anew on each call; a result kept from before a save would be stale.
  const variationsOf = async (productId: string) => (await backend.state()).variations.filter((v) => v.product_id === productId);

  it('creates a +15% variation, edits it and deletes it; bad input is refused and nothing is sent', async () => {
    await openCatalogue(page, '/produtos/variacoes', { store: 'Loja Baixa' });
    await page.getByPlaceholder('Pesquisar produto...').fill('picanha');
    await choose(page, 'Produto base', 'Picanha (KG)');
    await page.getByText('Custo base na loja: 640 MT').waitFor();

    // Empties the log so that writes made while signing in and opening the page don't count below.
    await backend.clearRequests();
    await page.getByLabel('Nome').fill('Bifes');
    // -100% gives a multiplier of 1 - 1 = 0, hence a cost of 0.
    await page.getByLabel('Acréscimo (%)').fill('-100');
    await page.getByRole('button', { name: 'Registar' }).click();
    await page.getByText('O acréscimo não pode reduzir o custo a 0 ou abaixo.').waitFor();
    await page.getByLabel('Acréscimo (%)').fill('15');
    await page.getByLabel(/Código de Barras/).fill('600100000099');
    await page.getByRole('button', { name: 'Registar' }).click();
    await page.getByText('O código de barras deve ter exactamente 13 caracteres (tem 12).').waitFor();
    expect((await backend.requests()).filter((r) => r.method !== 'GET')).toEqual([]);

    await page.getByLabel(/Código de Barras/).fill('6001000000998');
    await page.getByRole('button', { name: 'Registar' }).click();
    await page.getByText('Variação criada.').waitFor();
    expect(await variationsOf('prod-picanha')).toEqual([
      expect.objectContaining({ name: 'Bifes', cost_multiplier: 1.15, barcode: '6001000000998', status: 'active' }),
    ]);
    // 640 × 1.15 = 736. The pattern spans line breaks because innerText may separate the cells
    // with them.
    await expect.poll(() => rowOf(page, 'Bifes').innerText()).toMatch(/\+15\.0%[\s\S]*736 MT/);

    await rowOf(page, 'Bifes').getByRole('button', { name: 'Editar' }).click();
    // In floating point (1.15 - 1) × 100 is slightly below 15, so the exact text shows that the
    // form rounds it.
    expect(await page.getByLabel('Acréscimo (%)').inputValue()).toBe('15');
    // A discount is allowed as long as the cost stays above 0: -10 is stored as 0.9.
    await page.getByLabel('Acréscimo (%)').fill('-10');
    await page.getByLabel(/Código de Barras/).fill('');
    await page.getByRole('button', { name: 'Actualizar' }).click();
    await page.getByText('Variação actualizada.').waitFor();
    const [edited] = await variationsOf('prod-picanha');
    expect(edited).toMatchObject({ name: 'Bifes', cost_multiplier: 0.9 });
    // A cleared barcode must leave the field absent; null or an empty string would fail here.
    expect(edited.barcode).toBeUndefined();

    await rowOf(page, 'Bifes').getByRole('button', { name: 'Eliminar' }).click();
    // The row's button has the same name, so the click is confined to the dialog.
    await page.getByRole('dialog').getByRole('button', { name: 'Eliminar' }).click();
    await page.getByText('Variação eliminada.').waitFor();
    expect(await variationsOf('prod-picanha')).toEqual([]);
  });
});
