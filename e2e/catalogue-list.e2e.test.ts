/*
 * Exercises the product list through its search box, status filter and row buttons. The first test
 * follows one product's status from the row to the backend and back again. The second reads a
 * branch's rows, then makes the next branch's load fail and looks at what remains on screen.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { backend, browserTests } from './lib/harness';
import { choose, chooseStore, openCatalogue, rowOf } from './lib/catalogue';

// The products hub and its list: the global and the branch catalogue, and the catalogue
// status switched from a row.

describe('product list', () => {
  const e2e = browserTests();
  let page: Page;
  beforeEach(async () => {
    page = await e2e.newPage();
  });

  // Gives the catalogue status, not a branch's local one, and undefined for an unknown id.
  const statusOf = async (id: string) => (await backend.state()).products.find((p) => p.id === id)?.status;

  it('deactivates and reactivates a product from its row', async () => {
    await openCatalogue(page, '/produtos');
    // Five rows a page: the search brings the row to the first.
    await page.getByPlaceholder('Pesquisar produtos...').fill('picanha');
    // A locator is looked up again at each use, so it survives a redraw of the list.
    const row = rowOf(page, 'Picanha');
    await row.hover();
    await row.getByTitle('Desactivar produto').click();
    await page.getByText('Produto desactivado.').waitFor();
    // Polling reads the backend again until the status matches, so the check doesn't depend on the
    // notice and the stored change coming at the same moment.
    await expect.poll(() => statusOf('prod-picanha')).toBe('inactive');
    // The list asks for active products: the row goes; "Todos os estados" brings it back.
    await rowOf(page, 'Picanha').waitFor({ state: 'detached' });
    await choose(page, 'Estado', 'Todos os estados');
    await rowOf(page, 'Picanha').hover();
    await rowOf(page, 'Picanha').getByTitle('Activar produto').click();
    await page.getByText('Produto activado.').waitFor();
    await expect.poll(() => statusOf('prod-picanha')).toBe('active');
  });

  it("shows a branch's prices, stock and local status, and a failed load after a store switch shows no old rows", async () => {
    await openCatalogue(page, '/produtos', { store: 'Loja Matola' });
    await choose(page, 'Estado', 'Todos os estados');
    await page.getByPlaceholder('Pesquisar produtos...').fill('linguiça');
    await expect.poll(() => rowOf(page, 'Linguiça fresca').innerText()).toMatch(/INACTIVO AQUI/i);
    await page.getByPlaceholder('Pesquisar produtos...').fill('rins');
    // Price, stock and status must appear in this order. [\s\S]* is used because the row's text
    // may contain line breaks, which a dot would not cross.
    await expect.poll(() => rowOf(page, 'Rins de vaca').innerText()).toMatch(/200 MT[\s\S]*8 KG[\s\S]*INACTIVO/i);

    // Names the store about to be opened and is set before the switch, so that its first product
    // load fails. The page has to show the message from this body.
    await backend.failNext({
      method: 'GET',
      path: '/stores/store-baixa/products',
      status: 503,
      body: { ok: false, message: 'Base de dados indisponível.', error: { code: 'UNAVAILABLE', details: [] } },
    });
    await chooseStore(page, 'Loja Baixa');
    // The message may appear in more than one place, and waiting on several matches would be an
    // error without first().
    await page.getByText('Base de dados indisponível.').first().waitFor();
    // count doesn't wait, so it comes after the error is visible, when the switch has been dealt
    // with.
    expect(await rowOf(page, 'Rins de vaca').count()).toBe(0);
  });
});
