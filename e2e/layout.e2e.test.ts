import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { DEMO_USERS, WEB_URL, apiCall, apiLogin, backend, browserTests, signIn } from './lib/harness';

// The frame around every back-office screen: what the sidebar shows to whom, where
// counter staff and users without a branch end up, the store selector, the header's
// switches and the profile photo.

const MAIN_LINKS = ['Dashboard', 'Produtos', 'Finanças', 'Recursos Humanos', 'Operações', 'Compras'];
/**
 * Kept apart from MAIN_LINKS because only the administrator is expected to see them. They are
 * appended after the main links, and toEqual compares order as well as content.
 */
const ADMIN_LINKS = ['Administração', 'Configurações'];

interface InventoryItem {
  product_id: string;
  product_name: string;
  is_low: boolean;
}

/** Seeds products in a branch with stock below their minimum, through the stand-in's controls and the API. */
async function seedLowStock(storeId: string, count: number): Promise<void> {
  const token = await apiLogin(DEMO_USERS.admin.email, DEMO_USERS.admin.password);
  // The seeding must finish first, since the ids it returns form the paths of the PUT calls below.
  const products = await backend.seedProducts(storeId, count);
  // Seeded stock is 50: a minimum of 60 makes each one low.
  await Promise.all(
    products.map((p) =>
      apiCall('PUT', `/products/${p.id}/stores/${storeId}`, {
        token,
        storeId,
        body: { sale_price: 150, minimum_stock: 60 },
      }),
    ),
  );
}

/**
 * Returns the rows the backend itself flags as low, in the report's order; the bell test relies on
 * that order when it takes the first one. It signs in on each call because the reset before every
 * test forgets earlier tokens.
 */
async function lowStockOf(storeId: string): Promise<InventoryItem[]> {
  const token = await apiLogin(DEMO_USERS.admin.email, DEMO_USERS.admin.password);
  const report = await apiCall<{ items: InventoryItem[] }>('GET', `/reports/inventory?store_id=${storeId}`, { token, storeId });
  return report.items.filter((item) => item.is_low);
}

/**
 * Reads the sidebar's link texts in document order. allTextContents does not wait for anything, so
 * without the wait for a first link a sidebar not yet drawn would give an empty list.
 */
async function navLinks(page: Page): Promise<string[]> {
  const nav = page.getByRole('complementary', { name: 'Navegação principal' }).getByRole('navigation');
  await nav.getByRole('link').first().waitFor();
  return (await nav.getByRole('link').allTextContents()).map((text) => text.trim());
}

describe('main layout', () => {
  // Called while the tests are being collected, because it registers the hooks that open the
  // browser, reset the backend and close the pages.
  const e2e = browserTests();
  let page: Page;
  beforeEach(async () => {
    page = await e2e.newPage();
  });

  it('loads the layout code only after sign-in', async () => {
    const scripts: string[] = [];
    // Must be attached before the first navigation, or the scripts of the login screen would go
    // unrecorded.
    page.on('request', (request) => {
      if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
    });
    await page.goto(`${WEB_URL}/login`);
    await page.locator('input[type=email]').waitFor();
    expect(scripts.filter((path) => /MainLayout/.test(path))).toEqual([]);
    await signIn(page, DEMO_USERS.manager.email, DEMO_USERS.manager.password);
    await page.getByRole('complementary', { name: 'Navegação principal' }).waitFor();
    // Exactly one match also gives the empty list above its meaning: if the built script's name no
    // longer held "MainLayout", this line would fail instead of the test passing by accident.
    expect(scripts.filter((path) => /MainLayout/.test(path))).toHaveLength(1);
  });

  it('shows each user only the sections their permissions allow', async () => {
    await signIn(page, DEMO_USERS.admin.email, DEMO_USERS.admin.password);
    expect(await navLinks(page)).toEqual([...MAIN_LINKS, ...ADMIN_LINKS]);
    await page.getByRole('button', { name: 'Sair' }).click();
    // The sign-out has to land on "/login" before the next signIn, which fills the form in place
    // when the page is already there and navigates otherwise.
    await page.waitForURL((url) => url.pathname === '/login');

    await signIn(page, DEMO_USERS.manager.email, DEMO_USERS.manager.password);
    // A "gerente" holds almost every code but is no administrator for the sidebar.
    expect(await navLinks(page)).toEqual(MAIN_LINKS);
    expect(new URL(page.url()).pathname).toBe('/dashboard');
    await page.getByRole('button', { name: 'Sair' }).click();
    await page.waitForURL((url) => url.pathname === '/login');

    await signIn(page, DEMO_USERS.cashier.email, DEMO_USERS.cashier.password);
    expect(await navLinks(page)).toEqual(['Produtos', 'Finanças', 'Operações']);
  });

  it('sends a counter cashier from the dashboard to "/ciclo-vendas", and lets them open other sections', async () => {
    await signIn(page, DEMO_USERS.cashier.email, DEMO_USERS.cashier.password);
    // signIn returns as soon as the path is no longer "/login", so the final destination needs its
    // own wait.
    await page.waitForURL((url) => url.pathname === '/ciclo-vendas');
    // A full page load of a nested dashboard path: the redirect must hold for a typed address too,
    // not only right after sign-in.
    await page.goto(`${WEB_URL}/dashboard/estatisticas`);
    await page.waitForURL((url) => url.pathname === '/ciclo-vendas');
    await page.getByRole('link', { name: 'Produtos' }).click();
    await page.waitForURL((url) => url.pathname === '/produtos');
  });

  it('stops a user with no branch at "Sem filial atribuída", whose button signs out', async () => {
    await signIn(page, DEMO_USERS.noStore.email, DEMO_USERS.noStore.password);
    await page.getByRole('heading', { name: 'Sem filial atribuída' }).waitFor();
    expect(await page.getByText('A sua conta ainda não está associada a nenhum estabelecimento.', { exact: false }).isVisible()).toBe(true);
    // count() answers at once, so this absence means something only after the heading above has
    // appeared.
    expect(await page.getByRole('complementary', { name: 'Navegação principal' }).count()).toBe(0);
    await page.getByRole('button', { name: 'Terminar sessão' }).click();
    await page.waitForURL((url) => url.pathname === '/login');
  });

  it('switches the active store from the selector, and the screens follow it', async () => {
    await signIn(page, DEMO_USERS.admin.email, DEMO_USERS.admin.password);
    const selector = page.getByRole('button', { name: /Visão Global/ });
    await selector.click();
    const listbox = page.getByRole('listbox');
    expect(await listbox.getByRole('option', { name: /Visão Global/ }).getAttribute('aria-selected')).toBe('true');
    // Empties the request log so that the poll below can only be satisfied by a request made after
    // this point.
    await backend.clearRequests();
    await listbox.getByRole('option', { name: /Loja Matola/ }).click();
    // The button's name follows the active store, so the earlier locator, which looks for "Visão
    // Global", would no longer find it.
    await page.getByRole('button', { name: /Loja Matola/ }).waitFor();
    expect(await page.evaluate(() => localStorage.getItem('norvo_active_store'))).toBe('store-matola');

    // The bell asks for the new store's stock at once.
    await expect
      .poll(async () => (await backend.requests({ path: '/reports/inventory' })).map((r) => r.query.store_id))
      .toContain('store-matola');

    // The choice outlives a reload.
    await page.reload();
    await page.getByRole('button', { name: /Loja Matola/ }).waitFor();
    await page.getByRole('button', { name: /Loja Matola/ }).click();
    expect(await page.getByRole('option', { name: /Loja Matola/ }).getAttribute('aria-selected')).toBe('true');
  });

  it('redraws in English without a reload when the language is switched', async () => {
    await signIn(page, DEMO_USERS.admin.email, DEMO_USERS.admin.password);
    await page.getByRole('link', { name: 'Produtos' }).waitFor();
    // A mark on window is lost when the document is replaced; reading it back as true after the
    // switch shows there was no reload.
    await page.evaluate(() => {
      (window as unknown as { __sameDocument: boolean }).__sameDocument = true;
    });
    await page.getByTitle('Mudar idioma').click();
    await page.getByRole('menuitemradio', { name: 'EN' }).click();
    await page.getByRole('link', { name: 'Products' }).waitFor();
    expect(await page.getByRole('complementary', { name: 'Main navigation' }).count()).toBe(1);
    expect(await page.getByRole('button', { name: 'Change theme' }).count()).toBe(1);
    expect(await page.evaluate(() => (window as unknown as { __sameDocument?: boolean }).__sameDocument)).toBe(true);
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('en');
  });

  it('keeps the chosen theme after a reload', async () => {
    await signIn(page, DEMO_USERS.manager.email, DEMO_USERS.manager.password);
    const toggle = page.getByRole('button', { name: 'Mudar tema' });
    // The title names the theme a click would switch to, so "Tema escuro" means the page is light
    // now, and "Tema claro" at the end means it is dark.
    expect(await toggle.getAttribute('title')).toBe('Tema escuro');
    await toggle.click();
    expect(await page.evaluate(() => document.documentElement.classList.contains('dark'))).toBe(true);
    await page.reload();
    await page.getByRole('button', { name: 'Mudar tema' }).waitFor();
    expect(await page.evaluate(() => document.documentElement.classList.contains('dark'))).toBe(true);
    expect(await page.getByRole('button', { name: 'Mudar tema' }).getAttribute('title')).toBe('Tema claro');
  });

  it('counts the low-stock alerts on the bell ("99+" above 99) and leads to the focused alert', async () => {
    await seedLowStock('store-baixa', 120);
    const low = await lowStockOf('store-baixa');
    // Checks the premise first: 120 seeded products are enough to pass 99, whatever the demo data
    // adds.
    expect(low.length).toBeGreaterThan(99);
    await signIn(page, DEMO_USERS.manager.email, DEMO_USERS.manager.password);
    const bell = page.getByRole('button', { name: 'Notificações' });
    await bell.getByText('99+').waitFor();

    await bell.click();
    const panel = page.getByRole('dialog', { name: 'Notificações' });
    await panel.getByText(String(low.length), { exact: true }).waitFor();
    // Opening the panel clears the badge, while the panel itself shows the exact figure.
    expect(await bell.getByText('99+').count()).toBe(0);
    const rows = panel.getByTestId('notification-list').getByRole('button');
    // The list stops at six rows however many alerts there are.
    expect(await rows.count()).toBe(6);
    const first = low[0];
    expect(await rows.first().textContent()).toContain(first.product_name);
    await rows.first().click();
    await page.waitForURL((url) => url.pathname === '/dashboard/alertas');
    expect(new URL(page.url()).search).toBe(`?focus=${first.product_id}`);
  });

  it('shows a small number of alerts as it is', async () => {
    // Measured before seeding, so demo products already low are counted in: with 3 low beforehand,
    // the bell must show exactly 5.
    const before = (await lowStockOf('store-baixa')).length;
    await seedLowStock('store-baixa', 2);
    await signIn(page, DEMO_USERS.manager.email, DEMO_USERS.manager.password);
    await page
      .getByRole('button', { name: 'Notificações' })
      .getByText(String(before + 2), { exact: true })
      .waitFor();
  });

  it('shows the new profile photo after an upload', async () => {
    await signIn(page, DEMO_USERS.manager.email, DEMO_USERS.manager.password);
    await page.getByRole('button', { name: 'Rui Cossa' }).click();
    await page.getByRole('menuitem', { name: 'Editar perfil' }).click();
    const dialog = page.getByRole('dialog', { name: 'Perfil' });
    // Starts listening before the click and is awaited only afterwards; otherwise the chooser
    // could open before anyone listens for it.
    const chooser = page.waitForEvent('filechooser');
    await dialog.getByRole('button', { name: 'Carregar foto' }).click();
    await (await chooser).setFiles({ name: 'rosto.png', mimeType: 'image/png', buffer: TINY_PNG });
    await page.getByText('Foto de perfil actualizada.').waitFor();
    // The photo is expected back as a data URL of the very bytes uploaded, with no re-encoding.
    const expected = `data:image/png;base64,${TINY_PNG.toString('base64')}`;
    await expect.poll(() => dialog.getByRole('img', { name: 'Rui Cossa' }).getAttribute('src')).toBe(expected);
    // Playwright refuses to click a locator that matches several elements, so last() settles on
    // the final "Fechar" in the dialog.
    await dialog.getByRole('button', { name: 'Fechar' }).last().click();
    expect(
      await page.getByRole('button', { name: 'Rui Cossa' }).getByRole('img', { name: 'Rui Cossa', exact: true }).getAttribute('src'),
    ).toBe(expected);

    // Looks in the backend's own memory, since the image on screen alone would not prove that the
    // upload was saved.
    const state = await backend.state();
    expect(state.users.find((u) => u.id === 'user-gerente')?.avatar_url).toBe(expected);
    // Another sign-in on this machine shows it too (from the backend's record).
    await page.reload();
    await expect
      .poll(() => page.getByRole('button', { name: 'Rui Cossa' }).getByRole('img', { name: 'Rui Cossa', exact: true }).getAttribute('src'))
      .toBe(expected);
  });
});

// A 2 × 2 red PNG.
const TINY_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP4z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
);
