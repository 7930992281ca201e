// The settings section in Chromium against the stand-in: the company details of a branch
// (global view, one branch with settings and one without), its logo, the read-only view
// of other users with the machine's own language and theme, and signing out by address.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { DEMO_USERS, WEB_URL, backend, browserTests, signIn } from './lib/harness';

const tests = browserTests();

/**
 * Kept as bytes because it is used twice: uploaded as a file, then encoded again to compare with
 * the stored data URL.
 */
const LOGO_PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');

/**
 * Reads the backend afresh each time and gives null for a branch without a record, so a result can
 * serve as a "before" snapshot.
 */
async function settingsOf(storeId: string) {
  return (await backend.state()).settings.find((s) => s.store_id === storeId) ?? null;
}

/**
 * The user passed in decides what the page allows: the administrator can edit, the branch manager
 * gets the read-only view.
 */
async function openStoreDetails(page: Page, who: { email: string; password: string }): Promise<void> {
  await signIn(page, who.email, who.password);
  await page.goto(`${WEB_URL}/configuracoes`);
  await page.getByRole('heading', { name: 'Detalhes da Loja' }).waitFor();
}

async function saveAndWait(page: Page): Promise<void> {
  // The wait starts before the click, because an answer that came in between would be missed. It
  // is for saves that succeed: the test of a failed save presses the button itself.
  const saved = page.waitForResponse((r) => r.request().method() === 'PUT' && new URL(r.url()).pathname.endsWith('/settings'));
  await page.getByRole('button', { name: 'Guardar Alterações' }).click();
  expect((await saved).ok()).toBe(true);
  await page.getByText('Configurações da loja guardadas.').first().waitFor();
}

describe('store details', () => {
  it('edits a branch with settings, then one without: the defaults show and only what was typed is saved', async () => {
    // Beira has no record of its own.
    await backend.dropSettings('store-beira');
    // The whole record is kept, so the later comparison shows that the phone changed and every
    // other field stayed as it was.
    const baixaBefore = await settingsOf('store-baixa');

    const page = await tests.newPage();
    await openStoreDetails(page, DEMO_USERS.admin);
    const picker = page.getByLabel('Filial a configurar');
    await picker.selectOption({ label: 'Loja Baixa' });
    // The fields fill once the branch's settings have arrived, so the test waits for a known value
    // before typing.
    await expect.poll(() => page.getByLabel('NUIT').inputValue()).toBe('400123456');
    await page.getByLabel('Contacto').fill('+258 84 555 0101');
    await saveAndWait(page);
    expect(await settingsOf('store-baixa')).toEqual({ ...baixaBefore, phone: '+258 84 555 0101' });

    await picker.selectOption({ label: 'Loja Beira' });
    // The previous branch's number has to disappear, otherwise it could be saved under the wrong
    // branch.
    await expect.poll(() => page.getByLabel('NUIT').inputValue()).toBe('');
    expect(await page.getByLabel('Nome Comercial / Empresa').inputValue()).toBe('');
    expect(await page.getByLabel('Moeda').inputValue()).toBe('MZN');
    // Removes the first branch's save from the log, so the request picked below is the one for
    // Beira.
    await backend.clearRequests();
    await page.getByLabel('Nome Comercial / Empresa').fill('Talho Norvo Beira');
    await page.getByLabel('NUIT').fill('400999888');
    await saveAndWait(page);
    const [put] = await backend.requests({ method: 'PUT', path: '/settings' });
    // An exact comparison: the currency shown as MZN is a default of the form and is not sent, nor
    // are the fields left empty.
    expect(put.body).toEqual({ store_id: 'store-beira', company_name: 'Talho Norvo Beira', nuit: '400999888' });
    expect(put.headers['x-estabelecimento-id']).toBe('store-beira');
    // Fields that were not typed are stored as null, not as empty strings or as copies of another
    // branch's values.
    expect(await settingsOf('store-beira')).toMatchObject({
      company_name: 'Talho Norvo Beira',
      nuit: '400999888',
      address: null,
      phone: null,
      print_config: null,
    });
    expect(await settingsOf('store-baixa')).toEqual({ ...baixaBefore, phone: '+258 84 555 0101' });
  });

  it('uploads a logo, saves it, then removes it (stored as null)', async () => {
    const page = await tests.newPage();
    // Chooses the branch before the page's scripts run, so the form opens on it and the picker is
    // not needed.
    await page.addInitScript(() => localStorage.setItem('norvo_active_store', 'store-baixa'));
    await openStoreDetails(page, DEMO_USERS.admin);
    await expect.poll(() => page.getByLabel('NUIT').inputValue()).toBe('400123456');
    await page.getByTestId('logo-file').setInputFiles({ name: 'logo.png', mimeType: 'image/png', buffer: LOGO_PNG });
    await page.getByText('Imagem carregada. Clica em "Guardar Alterações" para aplicar.').waitFor();
    // The field keeps its value out of sight: an uploaded picture is announced in the placeholder
    // instead of showing its long data URL.
    expect(await page.getByLabel('URL do Logotipo').getAttribute('placeholder')).toBe('Imagem carregada do computador');
    await saveAndWait(page);
    // The stored logo is the uploaded file byte for byte, as a data URL, so this small picture is
    // not encoded anew on the way.
    expect((await settingsOf('store-baixa'))?.logo_url).toBe(`data:image/png;base64,${LOGO_PNG.toString('base64')}`);

    // Not a picture: the compressor's message, and the saved logo stays.
    await page.getByTestId('logo-file').setInputFiles({ name: 'notas.txt', mimeType: 'text/plain', buffer: Buffer.from('olá') });
    await page.getByText('Ficheiro inválido. Escolhe uma imagem (PNG, JPG, WebP ou SVG).').waitFor();
    expect(await page.getByRole('img', { name: 'Logotipo' }).count()).toBe(1);

    await page.getByRole('button', { name: 'Remover Logo' }).click();
    await page.getByText('Sem Logo').waitFor();
    await page.getByRole('button', { name: 'Guardar Alterações' }).click();
    // Removing the logo changes just the form until it is saved. The click does not wait for the
    // request, so the stored value is polled.
    await expect.poll(async () => (await settingsOf('store-baixa'))?.logo_url).toBeNull();
  });

  it('a failed save keeps the typed values; with no branch chosen there is no save', async () => {
    const page = await tests.newPage();
    await openStoreDetails(page, DEMO_USERS.admin);
    await page.getByText('As configurações são por filial. Escolha qual filial visualizar ou editar.').waitFor();
    // An administrator starts with no branch chosen, and with no branch there is no record to save
    // to.
    expect(await page.getByRole('button', { name: 'Guardar Alterações' }).isDisabled()).toBe(true);

    await page.getByLabel('Filial a configurar').selectOption({ label: 'Loja Matola' });
    await expect.poll(() => page.getByLabel('NUIT').inputValue()).toBe('400123456');
    // Set after the branch has loaded and before the click, so it is the save that fails.
    await backend.failNext({ method: 'PUT', path: '/settings', status: 500 });
    await page.getByLabel('Email').fill('matola@norvo.co.mz');
    await page.getByRole('button', { name: 'Guardar Alterações' }).click();
    await page.getByText('Erro ao guardar configurações.').first().waitFor();
    expect(await page.getByLabel('Email').inputValue()).toBe('matola@norvo.co.mz');
    // The typed address stays in the form while the backend keeps the old one, so the user can
    // press save again without retyping.
    expect((await settingsOf('store-matola'))?.email).toBe('geral@norvo.co.mz');
  });

  it('shows a branch manager a read-only view, while language and theme stay on the machine', async () => {
    const page = await tests.newPage();
    await openStoreDetails(page, DEMO_USERS.manager);
    await page.getByText('Vista de leitura.').waitFor();
    await expect.poll(() => page.getByLabel('NUIT').inputValue()).toBe('400123456');
    expect(await page.getByLabel('NUIT').isDisabled()).toBe(true);
    expect(await page.getByRole('button', { name: 'Guardar Alterações' }).isDisabled()).toBe(true);

    // The exact match keeps other labels that contain the same word from being picked.
    await page.getByLabel('Tema', { exact: true }).selectOption('dark');
    await page.getByLabel('Idioma').selectOption('en');
    // The text changes as soon as the language is chosen, although the save button is disabled:
    // these two choices do not go through the branch's settings.
    await page.getByText('Read-only view.').waitFor();
    await page.reload();
    await page.getByRole('heading', { name: 'Store details' }).waitFor();
    // Checked after a reload, so the dark theme comes from the machine's local storage and not
    // from the page's earlier state.
    expect(await page.evaluate(() => document.documentElement.classList.contains('dark'))).toBe(true);
    expect(await page.evaluate(() => [localStorage.getItem('zulk_app_language'), localStorage.getItem('zulk_app_theme')])).toEqual([
      'en',
      'dark',
    ]);
  });
});

describe('signing out by address', () => {
  it('"/configuracoes/sair" clears the stored sign-in and reloads at "/login"', async () => {
    const page = await tests.newPage();
    await signIn(page, DEMO_USERS.admin.email, DEMO_USERS.admin.password);
    await page.goto(`${WEB_URL}/configuracoes/sair`);
    // The wait is for the full address, so the visit must end at "/login" with nothing added to
    // it.
    await page.waitForURL(`${WEB_URL}/login`);
    await page.locator('input[type=email]').waitFor();
    const stored = await page.evaluate(() =>
      ['norvo_access_token', 'norvo_refresh_token', 'norvo_session'].map((key) => localStorage.getItem(key)),
    );
    expect(stored).toEqual([null, null, null]);
    // Opening a protected page again shows that the session is really over: it leads back to the
    // login instead of being rebuilt.
    await page.goto(`${WEB_URL}/configuracoes`);
    await page.waitForURL(`${WEB_URL}/login`);
  });
});
