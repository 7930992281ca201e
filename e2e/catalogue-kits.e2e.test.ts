/*
 * Builds and edits kits in the browser, then checks the stored components and the component calls
 * the page sent. addPiece adds one product to the open form, and componentsOf reads what the
 * backend holds for a kit afterwards. Both tests clear the request log just before saving, so that
 * only the calls made from the save onwards are judged.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { backend, browserTests } from './lib/harness';
import { choose, openCatalogue, rowOf } from './lib/catalogue';

// Kits: one built from scratch, a component removed and added again in one save (the
// removal first), and a rename that keeps a component no longer sold.

describe('kits', () => {
  const e2e = browserTests();
  let page: Page;
  beforeEach(async () => {
    page = await e2e.newPage();
  });

  // Keeps the order in which the backend stores the components; the comparisons below depend on
  // it.
  const componentsOf = async (kitId: string) => (await backend.state()).kitComponents.filter((k) => k.kit_id === kitId);

  async function addPiece(name: string, quantity: string): Promise<void> {
    // Exact, because a plain "Produto" would also match longer labels that contain the word.
    await page.getByLabel('Produto', { exact: true }).fill(name);
    // The pattern accepts options whose text goes on after the name. The cast only satisfies the
    // compiler; a RegExp is what gets passed. The name goes in unescaped, so characters special to
    // a regular expression would change the match.
    await choose(page, 'Produto a adicionar', new RegExp(`^${name}`) as unknown as string);
    await page.getByLabel('Qtd').fill(quantity);
    await page.getByRole('button', { name: 'Adicionar' }).click();
  }

  it('builds a kit, then removes and re-adds a component with the removal sent first', async () => {
    await openCatalogue(page, '/produtos/compostos', { store: 'Loja Baixa' });
    await page.getByRole('button', { name: 'Configurar Novo Kit' }).click();
    await page.getByLabel('Nome do Kit').fill('Combo Grelha');
    await page.getByLabel('Unidade').fill('kg');
    await addPiece('Picanha', '2');
    // Adding the same product again must raise its quantity, 2 + 1.5 = 3.5, and not create a
    // second line. The total then comes to 2240 + 225 = 2465.
    await addPiece('Picanha', '1.5');
    await addPiece('Linguiça fresca', '3');
    // 3.5 × 640 + 3 × 75
    expect(await page.getByTestId('kit-total').innerText()).toBe('2465 MT');
    await page.getByRole('button', { name: 'Criar kit' }).click();
    await page.getByText('Kit criado com sucesso.').waitFor();
    const kit = (await backend.state()).products.find((p) => p.name === 'Combo Grelha')!;
    // The unit was typed as "kg" and is stored as "KG".
    expect(kit).toMatchObject({ unit: 'KG', category: 'Kits/Compostos', product_type: 'composite', is_global: false });
    expect((await componentsOf(kit.id)).map((c) => [c.component_id, c.quantity])).toEqual([
      ['prod-picanha', 3.5],
      ['prod-linguica', 3],
    ]);

    await rowOf(page, 'Combo Grelha').getByRole('button', { name: 'Editar' }).click();
    await page.getByRole('button', { name: 'Remover Picanha' }).click();
    await addPiece('Picanha', '1');
    // Placed after the form edits and right before the save, so earlier calls can't mix with those
    // checked below.
    await backend.clearRequests();
    await page.getByRole('button', { name: 'Guardar alterações' }).click();
    await page.getByText('Kit actualizado.').waitFor();
    // Reads are left out because reloading the components says nothing about the order of the
    // writes.
    const sent = (await backend.requests()).filter((r) => r.path.includes('/components') && r.method !== 'GET').map((r) => r.method);
    expect(sent).toEqual(['DELETE', 'POST']);
    // Picanha now comes last with quantity 1. An update of the old entry would have left it first,
    // and a sum would have given 4.5.
    expect((await componentsOf(kit.id)).map((c) => [c.component_id, c.quantity])).toEqual([
      ['prod-linguica', 3],
      ['prod-picanha', 1],
    ]);
  });

  it('renaming a kit keeps the component whose product is no longer sold', async () => {
    await openCatalogue(page, '/produtos/compostos', { store: 'Loja Baixa' });
    await rowOf(page, 'Cabaz Churrasco').getByRole('button', { name: 'Editar' }).click();
    // Waits until the unavailable component shows in the form, so that the save happens with it
    // loaded.
    await page.getByText('Indisponível').waitFor();
    await page.getByLabel('Nome do Kit').fill('Cabaz Churrasco Grande');
    await page.getByLabel('Descrição').fill('');
    await backend.clearRequests();
    await page.getByRole('button', { name: 'Guardar alterações' }).click();
    await page.getByText('Kit actualizado.').waitFor();
    const state = await backend.state();
    expect(state.products.find((p) => p.id === 'prod-cabaz-churrasco')).toMatchObject({
      name: 'Cabaz Churrasco Grande',
      description: null,
    });
    expect((await componentsOf('prod-cabaz-churrasco')).map((c) => c.component_id)).toEqual(['prod-alcatra', 'prod-chourico', 'prod-rins']);
    // Changing only name and description must send no component write at all, not even a removal
    // followed by an identical addition.
    expect((await backend.requests()).filter((r) => r.path.includes('/components') && r.method !== 'GET')).toEqual([]);
  });
});
