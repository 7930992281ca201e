/*
 * Drives the category screen in a real browser and checks each step twice: by the notice the page
 * shows and by the state the test backend holds. One test runs the whole life of a category, then
 * tries to delete another that must survive. Its steps share one page and one search box, so their
 * order matters.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { backend, browserTests } from './lib/harness';
import { openCatalogue, rowOf } from './lib/catalogue';

// Product categories kept by a global administrator; one that products use cannot go.

describe('product categories', () => {
  const e2e = browserTests();
  let page: Page;
  beforeEach(async () => {
    page = await e2e.newPage();
  });

  // Fetches the backend state afresh on each call and gives undefined when no category has the
  // name. It reads once without retrying, so wait for the page's notice before calling it.
  const categoryNamed = async (name: string) => (await backend.state()).categories.find((c) => c.name === name);

  it('creates, edits and deletes a category, and keeps one in use with the longer notice', async () => {
    await openCatalogue(page, '/produtos/categorias');
    await page.getByRole('button', { name: 'Nova Categoria' }).click();
    await page.getByLabel(/^Nome/).fill('Ovinos');
    await page.getByLabel('Descrição').fill('Borrego');
    await page.getByRole('button', { name: 'Esmeralda' }).click();
    await page.getByRole('button', { name: 'Criar' }).click();
    await page.getByText('Categoria criada.').waitFor();
    expect(await categoryNamed('Ovinos')).toMatchObject({ description: 'Borrego', color: '#059669', status: 'active' });
    const search = page.getByPlaceholder('Pesquisar nome ou descrição…');
    // The lower-case text has to find "Ovinos", and the filter stays in place for the edit and the
    // delete.
    await search.fill('ovinos');

    await rowOf(page, 'Ovinos').hover();
    await rowOf(page, 'Ovinos').getByTitle('Editar').click();
    await page.getByLabel('Descrição').fill('');
    await page.getByRole('button', { name: 'Actualizar' }).click();
    await page.getByText('Categoria actualizada.').waitFor();
    // An emptied description ends up absent here, whereas a product's becomes null.
    expect((await categoryNamed('Ovinos'))?.description).toBeUndefined();

    await rowOf(page, 'Ovinos').hover();
    await rowOf(page, 'Ovinos').getByTitle('Apagar').click();
    // Scoped to the dialog because the row's own button is called "Apagar" too.
    await page.getByRole('dialog').getByRole('button', { name: 'Apagar' }).click();
    await page.getByText('Categoria apagada.').waitFor();
    expect(await categoryNamed('Ovinos')).toBeUndefined();

    await search.fill('bovino');
    await rowOf(page, 'Bovino').hover();
    await rowOf(page, 'Bovino').getByTitle('Apagar').click();
    await page.getByRole('dialog').getByRole('button', { name: 'Apagar' }).click();
    const notice = page.getByText('Esta categoria está em uso por produtos. Considere desactivá-la em vez de apagar.');
    await notice.waitFor();
    // Still there after the usual 5 s of a toast.
    await page.waitForTimeout(5300);
    // isVisible answers at once without waiting, so it tells whether the notice is on screen at
    // this very moment.
    expect(await notice.isVisible()).toBe(true);
    expect(await categoryNamed('Bovino')).toBeDefined();
    expect(await page.getByRole('dialog').isVisible()).toBe(true);
  });
});
