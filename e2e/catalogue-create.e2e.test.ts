/*
 * Walks through the product form in the browser and compares the outcome with the backend's
 * products, store configurations and request log. fillCatalogueStep fills the first step for both
 * creation tests and stops before any submit button. With no branch chosen the form ends there,
 * and with a branch chosen it goes on to a second step for prices and stock. The last test edits
 * an existing product through the same labels.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { backend, browserTests } from './lib/harness';
import { chooseStore, openCatalogue, rowOf } from './lib/catalogue';

// The two-step creation of a product: a global one from the global view, a branch one with
// its configuration, and a retry after the configuration failed.

async function fillCatalogueStep(page: Page, name: string, barcode: string, buyPrice: string): Promise<void> {
  // Expects the product list to be open. Values are passed as the text to be typed, and the caller
  // decides whether to save or to continue to the branch step.
  await page.getByRole('button', { name: 'Novo Produto' }).click();
  await page.getByLabel('Nome do Produto').fill(name);
  await page.getByRole('combobox', { name: 'Categoria' }).click();
  // The exact match keeps out options that merely contain "Bovino", which a plain string would
  // also accept.
  await page.getByRole('option', { name: 'Bovino', exact: true }).click();
  await page.getByLabel('Código de Barras').fill(barcode);
  await page.getByLabel('Preço de Compra Padrão (MT)').fill(buyPrice);
}

describe('product creation', () => {
  const e2e = browserTests();
  let page: Page;
  beforeEach(async () => {
    page = await e2e.newPage();
  });

  const productNamed = async (name: string) => (await backend.state()).products.find((p) => p.name === name);

  it('creates a global product in one call and a branch product with its configuration', async () => {
    await openCatalogue(page, '/produtos');
    await fillCatalogueStep(page, 'Acém', '6001000000301', '310');
    // Replaces the valid code with its first 12 digits to bring up the length message; the full 13
    // go back in before the second attempt.
    await page.getByLabel('Código de Barras').fill('600100000030');
    await page.getByRole('button', { name: 'Guardar Produto' }).click();
    await page.getByText('O código de barras deve ter exactamente 13 caracteres (tem 12).').waitFor();
    await page.getByLabel('Código de Barras').fill('6001000000301');
    await page.getByRole('button', { name: 'Guardar Produto' }).click();
    await page.getByText('Produto criado no catálogo global!').waitFor();
    await page.waitForURL((url) => url.pathname === '/produtos');

    const acem = await productNamed('Acém');
    expect(acem).toMatchObject({ is_global: true, category: 'Bovino', barcode: '6001000000301' });
    // A single POST shows that the 12-character attempt was stopped in the page: had it been sent,
    // the log would hold two.
    expect(await backend.requests({ method: 'POST', path: '/products' })).toHaveLength(1);
    // A global product starts with no configuration in any branch.
    expect((await backend.state()).storeConfigs.filter((s) => s.product_id === acem!.id)).toEqual([]);
    // The default purchase price is looked up in the browser's localStorage, under the product's
    // id. The fallback '{}' turns a missing key into an empty object, so the next line fails on a
    // clear comparison.
    const extras = await page.evaluate(() => JSON.parse(localStorage.getItem('zulk.product-extras.v1') ?? '{}'));
    expect(extras[acem!.id]).toEqual({ default_buy_price: 310 });

    // From here a branch is selected, which changes the form's button to "Continuar para Loja" and
    // makes the new product non-global.
    await chooseStore(page, 'Loja Baixa');
    await fillCatalogueStep(page, 'Maminha', '6001000000318', '500');
    await page.getByRole('button', { name: 'Continuar para Loja' }).click();
    await page.getByLabel('Preço de Venda (MT)').fill('720');
    await page.getByLabel(/Stock Mínimo/).fill('3');
    await page.getByRole('button', { name: 'Guardar Configuração' }).click();
    await page.getByText('"Maminha" criado e disponível em Loja Baixa.').waitFor();
    const maminha = await productNamed('Maminha');
    expect(maminha).toMatchObject({ is_global: false });
    // The 500 typed as purchase price in the first step arrives as the branch's average_cost,
    // while 720 and 3 come from the second step. Comparing the whole list also proves that no
    // other branch got a configuration.
    expect((await backend.state()).storeConfigs.filter((s) => s.product_id === maminha!.id)).toEqual([
      expect.objectContaining({ store_id: 'store-baixa', sale_price: 720, average_cost: 500, minimum_stock: 3, is_active: true }),
    ]);
  });

  it('a retry after a failed configuration configures the one product it created', async () => {
    await openCatalogue(page, '/produtos', { store: 'Loja Baixa' });
    await fillCatalogueStep(page, 'Fraldinha', '6001000000325', '410');
    await page.getByRole('button', { name: 'Continuar para Loja' }).click();
    await page.getByLabel('Preço de Venda (MT)').fill('560');
    // Set up before the click so that the configuration call is the one to fail. The path is a
    // pattern because the test doesn't know the new product's id yet.
    await backend.failNext({ method: 'PUT', path: '/products/:id/stores/:storeId', status: 500 });
    await page.getByRole('button', { name: 'Guardar Configuração' }).click();
    await page.getByText('Servidor indisponível. Tente novamente em instantes.').waitFor();
    // Same button, nothing typed again: the form must have kept its values and must remember that
    // the product exists.
    await page.getByRole('button', { name: 'Guardar Configuração' }).click();
    await page.getByText('"Fraldinha" criado e disponível em Loja Baixa.').waitFor();

    const state = await backend.state();
    const created = state.products.filter((p) => p.name === 'Fraldinha');
    // A retry that created the product again would leave two entries with this name.
    expect(created).toHaveLength(1);
    expect(state.storeConfigs.filter((s) => s.product_id === created[0].id)).toEqual([
      expect.objectContaining({ store_id: 'store-baixa', sale_price: 560, average_cost: 410 }),
    ]);
  });

  it('edits a product, clearing its description and keeping its other fields', async () => {
    await openCatalogue(page, '/produtos');
    await page.getByPlaceholder('Pesquisar produtos...').fill('cabrito');
    await rowOf(page, 'Cabrito inteiro').hover();
    await rowOf(page, 'Cabrito inteiro').getByTitle('Editar produto').click();
    await page.getByRole('heading', { name: 'Editar Produto' }).waitFor();
    // Confirms that the form has loaded the stored description, since clearing a field that was
    // empty all along would prove nothing.
    expect(await page.getByLabel('Descrição').inputValue()).toBe('Por encomenda');
    await page.getByLabel('Descrição').fill('');
    await page.getByLabel('Preço de Compra Padrão (MT)').fill('1200');
    await page.getByRole('button', { name: 'Guardar Alterações' }).click();
    await page.getByText('Produto actualizado.').waitFor();
    const cabrito = (await backend.state()).products.find((p) => p.id === 'prod-cabrito');
    // The description becomes null, and the fields the test never touched must come through the
    // update unchanged.
    expect(cabrito).toMatchObject({
      description: null,
      category: 'Caprino',
      barcode: '6001000000134',
      internal_code: 'PRD-0014',
      unit: 'KG',
    });
  });
});
