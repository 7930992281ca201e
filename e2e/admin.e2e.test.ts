// The administration section end to end: accounts made, edited and given single
// permissions by the superuser; a branch manager whose role is named "admin" finding
// every road to more rights closed, in the page and at the backend; the audit screen.
import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { DEMO_USERS, WEB_URL, apiCall, apiLogin, backend, browserTests, signIn, type BackendState } from './lib/harness';

const GESTOR = DEMO_USERS.accountsManager;

async function stateOf(): Promise<BackendState> {
  // Each call reads a new snapshot. One already held doesn't change, so the tests read again after
  // every action they want to check.
  return backend.state();
}

/** Calls as the given token; resolves to the status the backend answered. */
async function statusOf(method: string, path: string, token: string, body?: unknown): Promise<number> {
  try {
    await apiCall(method, path, { token, body });
    // Any call that doesn't throw is reported as 200, whatever success code it had; the callers
    // only need to tell it from a refusal.
    return 200;
  } catch (failure) {
    // The status is taken from the error's text: the first three digits after a colon and a space,
    // so ": 403" gives 403. A failure without them, such as a lost connection, gives 0 and can't
    // pass for a refusal.
    return Number(/: (\d{3})/.exec(String(failure))?.[1] ?? 0);
  }
}

describe('administration', () => {
  const e2e = browserTests();
  let page: Page;
  beforeEach(async () => {
    // A new page for each test, not yet signed in, because these tests sign in as different users
    // and one of them prepares its data through the API first.
    page = await e2e.newPage();
  });

  it('the superuser creates an account, grants it a permission and resets its password', async () => {
    await signIn(page, DEMO_USERS.admin.email, DEMO_USERS.admin.password);
    await page.goto(`${WEB_URL}/admin`);
    await page.getByRole('button', { name: 'Novo Utilizador' }).click();
    const dialog = page.getByRole('dialog');
    // The two fields are told apart by position, name first and e-mail second, so a text field
    // added before them would shift both.
    const [name, email] = [dialog.getByRole('textbox').nth(0), dialog.getByRole('textbox').nth(1)];
    await name.fill('Bruno Mabunda');
    // Typed with outer spaces and capitals on purpose: the message and the stored account below
    // both have it trimmed and in lower case.
    await email.fill('  Bruno.Mabunda@Norvo.co.mz ');
    await dialog.getByRole('combobox', { name: 'Papel' }).click();
    await page.getByRole('option', { name: 'Caixa Principal' }).click();
    await dialog.getByRole('combobox', { name: 'Filial' }).click();
    await page.getByRole('option', { name: /Loja Baixa/ }).click();
    await dialog.getByRole('button', { name: 'Criar' }).click();
    // The message is awaited before the state is read, as the click itself returns before the
    // account has to exist.
    await page.getByText('"Bruno Mabunda" criado. Credenciais enviadas para bruno.mabunda@norvo.co.mz.').waitFor();

    let state = await stateOf();
    const created = state.users.find((u) => u.email === 'bruno.mabunda@norvo.co.mz')!;
    // Matches just the fields listed: one role, one branch and no global rights, exactly as chosen
    // in the dialog.
    expect(created).toMatchObject({ name: 'Bruno Mabunda', is_global_admin: false, role_ids: ['role-caixa'], store_ids: ['store-baixa'] });
    // The branch keeps the users it had.
    expect(
      state.users
        .filter((u) => u.store_ids.includes('store-baixa'))
        .map((u) => u.id)
        .sort(),
    ).toEqual(['user-caixa', 'user-gerente', 'user-gestor', created.id].sort());

    await page.getByRole('button', { name: /Bruno Mabunda/ }).click();
    await page.getByTestId('user-detail').getByRole('button', { name: 'Gerir' }).click();
    const overrides = page.getByRole('dialog');
    await overrides.getByPlaceholder('Pesquisar por nome, código ou módulo…').fill('audit');
    // Picked by permission code and not by its label, so the right row is used even when the
    // search leaves several.
    await overrides.locator('[data-code="audit:read"]').getByRole('radio', { name: 'Conceder' }).click();
    // The number on the button is the count of changed permissions, so this name also checks that
    // a single one is about to be saved.
    await overrides.getByRole('button', { name: 'Guardar (1)' }).click();
    await page.getByText('Permissões actualizadas.').waitFor();
    state = await stateOf();
    // An exact comparison: the grant is stored as true under its code, and no other permission has
    // been overridden along with it.
    expect(state.users.find((u) => u.id === created.id)!.overrides).toEqual({ 'audit:read': true });

    await page.getByRole('link', { name: 'Alterar Senha' }).click();
    await page.getByRole('button', { name: /Bruno Mabunda/ }).click();
    await page.getByPlaceholder('Mínimo 6 caracteres').fill('nova-senha-1');
    await page.getByPlaceholder('Repetir a senha').fill('nova-senha-1');
    await page.getByRole('button', { name: 'Confirmar e Actualizar Senha' }).click();
    await page.getByText('Senha de Bruno Mabunda alterada com sucesso!').waitFor();
    // Signing in with the new password proves the reset at the backend, beyond the message on the
    // page.
    const token = await apiLogin('bruno.mabunda@norvo.co.mz', 'nova-senha-1');
    const me = await apiCall<{ permissions: string[] }>('GET', '/auth/me', { token });
    // The override was stored on the account earlier; this shows that it also reaches the
    // permissions a new session is given.
    expect(me.permissions).toContain('audit:read');
  });

  it('a manager whose role is named "admin" finds each road to more rights closed, in the page and at the backend', async () => {
    await signIn(page, GESTOR.email, GESTOR.password);
    await page.goto(`${WEB_URL}/admin`);
    await page.getByRole('button', { name: /Helena Machava/ }).click();
    const panel = page.getByTestId('user-detail');
    // The panel must have its content before buttons are counted, since a count of 0 in a panel
    // still loading would prove nothing.
    await panel.getByText('Super Admin — acesso total').waitFor();
    for (const action of ['Editar', 'Desactivar', 'Activar', 'Eliminar', 'Gerir']) {
      // The exact match matters here: a loose search for "Activar" would also find "Desactivar".
      // The action is passed as the message, so a failure names the button that was present.
      expect(await panel.getByRole('button', { name: action, exact: true }).count(), action).toBe(0);
    }
    await page.getByRole('button', { name: /gestor@norvo.co.mz/ }).click();
    await panel.getByText('Carla Tembe').first().waitFor();
    // The panel is the same element as before, so its new name is awaited first; otherwise this
    // count could still be about the previous account.
    expect(await panel.getByRole('button', { name: 'Gerir' }).count()).toBe(0);
    await page.getByRole('button', { name: 'Novo Utilizador' }).click();
    await page.getByRole('dialog').getByRole('combobox', { name: 'Papel' }).click();
    // Compares whole option texts, so another role whose name merely contains the word would not
    // fail it.
    expect(await page.getByRole('option').allTextContents()).not.toContain('ADMIN');
    // Two presses because two layers are open: the list of roles, then the dialog beneath it.
    await page.keyboard.press('Escape');
    await page.keyboard.press('Escape');
    // Goes straight to the address instead of following a link, so the refusal has to come from
    // the page itself and not from a hidden menu entry.
    await page.goto(`${WEB_URL}/admin/senha`);
    await page.getByText('Acesso Negado').waitFor();

    // Kept as text, so later changes to any field of any user show up in one comparison.
    const before = JSON.stringify((await stateOf()).users);
    const token = await apiLogin(GESTOR.email, GESTOR.password);
    // The calls bypass the page and go out together. Promise.all keeps the results in the order of
    // this list whichever ends first, so a 200 in third place would point to the permissions call.
    const refused = await Promise.all([
      statusOf('POST', '/users', token, { name: 'X', email: 'x@norvo.co.mz', password: 'segredo1', is_global_admin: true }),
      statusOf('PUT', '/users/user-gestor/roles', token, { application_id: 'app-zulk', role_ids: ['role-admin'] }),
      statusOf('PUT', '/users/user-gestor/permissions', token, {
        application_id: 'app-zulk',
        overrides: [{ permission_code: 'stores:manage', granted: true }],
      }),
      statusOf('PUT', '/auth-admin/roles/role-gestor/permissions', token, { permission_ids: ['perm-stores-manage'] }),
      statusOf('PUT', '/users/user-admin', token, { name: 'Helena Machava', status: 'inactive' }),
      statusOf('POST', '/users/user-admin/reset-password', token, { new_password: 'roubada' }),
      statusOf('DELETE', '/users/user-admin', token),
      statusOf('DELETE', '/stores/store-beira?force=true', token),
    ]);
    expect(refused).toEqual([403, 403, 403, 403, 403, 403, 403, 403]);
    // A refusal by status alone is not enough: the users must also be just as they were before the
    // eight attempts.
    expect(JSON.stringify((await stateOf()).users)).toBe(before);
  });

  it('lists a cancelled sale and a closed register on the audit screen, never a confirmed sale', async () => {
    const token = await apiLogin(DEMO_USERS.admin.email, DEMO_USERS.admin.password);
    const storeId = 'store-baixa';
    // The steps follow a real shift, each needing the one before: the register is opened, the sale
    // is made, confirmed and cancelled, and the register is closed last.
    await apiCall('POST', '/cash-registers/cr-baixa-1/open', {
      token,
      body: { opening_amount: 500, operator_id: 'emp-ana', operator_role: 'employee' },
    });
    const sale = await apiCall<{ id: string }>('POST', '/sales', {
      token,
      storeId,
      body: { store_id: storeId, cash_register_id: 'cr-baixa-1' },
    });
    await apiCall('POST', `/sales/${sale.id}/items`, { token, storeId, body: { items: [{ product_id: 'prod-alcatra', quantity: 1 }] } });
    // The sale is confirmed before it is cancelled, so there is a real confirmation that the audit
    // screen could list and the test can show that it doesn't.
    await apiCall('POST', `/sales/${sale.id}/confirm`, {
      token,
      storeId,
      idempotencyKey: `confirm_sale_${sale.id}_1`,
      body: { payment_method: 'CARD' },
    });
    await apiCall('POST', `/sales/${sale.id}/cancel`, { token, storeId, body: { reason: 'Engano do operador' } });
    await apiCall('POST', '/cash-registers/cr-baixa-1/close', { token, body: { closing_amount: 500 } });

    await signIn(page, DEMO_USERS.admin.email, DEMO_USERS.admin.password);
    await page.goto(`${WEB_URL}/admin/auditoria`);
    const table = page.getByRole('table');
    await table.getByText('sale.cancel').waitFor();
    await table.getByText('cash_register.close').waitFor();
    // Checked after both expected rows have appeared, so the table is known to be filled when the
    // absence is counted.
    expect(await table.getByText('sale.confirm').count()).toBe(0);
    // Typed in capitals while the action is written in lower case, so the search has to ignore
    // case for the register's row to match.
    await page.getByPlaceholder('Pesquisar acção, entidade ou utilizador...').fill('CASH');
    expect(await table.getByText('sale.cancel').count()).toBe(0);
  });
});

describe('branches, roles and bad input', () => {
  const e2e = browserTests();
  let page: Page;
  beforeEach(async () => {
    page = await e2e.newPage();
    // Every test in this group acts as the superuser, so the sign-in is done here and each test
    // starts on a signed-in page.
    await signIn(page, DEMO_USERS.admin.email, DEMO_USERS.admin.password);
  });

  it('creates, edits with its manager, deactivates a branch, and deletes one with data through the second question', async () => {
    await page.goto(`${WEB_URL}/admin/estabelecimentos`);
    await page.getByRole('button', { name: 'Nova Loja' }).click();
    // Resolved at each use, so the one locator serves the create dialog here and the edit dialog
    // later.
    const dialog = page.getByRole('dialog');
    await dialog.getByPlaceholder('Ex: Norvo Central').fill('Loja Nampula');
    // One character, just under the lower limit of 2, so the refusal is about the code and not
    // about the other fields.
    await dialog.getByPlaceholder('Gerado automaticamente se vazio').fill('a');
    await dialog.getByRole('button', { name: 'Criar' }).click();
    await page.getByText('Código deve ter 2 a 50 caracteres.').waitFor();
    // Typed in lower case; the store is looked up below as "NPL-1", so the code is stored in
    // capitals. The name typed before the refusal is not typed again and must have been kept.
    await dialog.getByPlaceholder('Gerado automaticamente se vazio').fill('npl-1');
    await dialog.getByPlaceholder('Ex: Maputo').fill('Nampula');
    await dialog.getByRole('button', { name: 'Criar' }).click();
    await page.getByText('Loja criada.').waitFor();
    let state = await stateOf();
    const created = state.stores.find((s) => s.code === 'NPL-1')!;
    expect(created).toMatchObject({ name: 'Loja Nampula', city: 'Nampula', status: 'active' });

    // Found by its code, which the edit leaves alone, so the same locator still fits after the
    // city and the manager have changed.
    const card = page.getByTestId('store-card').filter({ hasText: 'NPL-1' });
    await card.hover();
    await card.getByRole('button', { name: 'Editar' }).click();
    // An emptied city must be stored as null and not as an empty string, which the check after
    // saving tells apart.
    await dialog.getByPlaceholder('Ex: Maputo').fill('');
    await dialog.getByRole('combobox', { name: 'Responsável' }).click();
    await page.getByRole('option', { name: 'Rui Cossa' }).click();
    await dialog.getByRole('button', { name: 'Actualizar' }).click();
    await page.getByText('Loja actualizada.').waitFor();
    state = await stateOf();
    expect(state.stores.find((s) => s.id === created.id)).toMatchObject({ city: null, manager_user_id: 'user-gerente', code: 'NPL-1' });

    await card.hover();
    await card.getByRole('button', { name: 'Desactivar' }).click();
    await page.getByText('Loja desactivada.').waitFor();
    expect((await stateOf()).stores.find((s) => s.id === created.id)!.status).toBe('inactive');

    const beira = page.getByTestId('store-card').filter({ hasText: 'BEIRA' });
    await beira.hover();
    await beira.getByRole('button', { name: 'Eliminar' }).click();
    // The cards have buttons of the same name, so the last one on the page is taken, which is the
    // one in the question just opened.
    await page.getByRole('button', { name: 'Eliminar', exact: true }).last().click();
    await page.getByText('Eliminar a filial e TODOS os dados?').waitFor();
    // Read between the two questions: the first "yes" alone must not have deleted a branch that
    // has data.
    expect((await stateOf()).stores.some((s) => s.id === 'store-beira')).toBe(true);
    await page.getByRole('button', { name: 'Eliminar filial e dados' }).click();
    await page.getByText('Filial e todos os dados relacionados eliminados.').waitFor();
    state = await stateOf();
    expect(state.stores.some((s) => s.id === 'store-beira')).toBe(false);
    // The branch's registers must go with it; checking the branch alone would miss records left
    // pointing to a store that no longer exists.
    expect(state.cashRegisters.some((r) => r.store_id === 'store-beira')).toBe(false);
  });

  it("creates a role from an accented name, its code made from it, and replaces a role's set", async () => {
    await page.goto(`${WEB_URL}/admin/permissoes`);
    await page.getByRole('button', { name: 'Novo Papel' }).click();
    const dialog = page.getByRole('dialog');
    // Has an accent, capitals and spaces, and the role is then looked up as "gestao_de_stock":
    // accent dropped, lower case, spaces turned into underscores.
    await dialog.getByPlaceholder('ex: Operador de Caixa').fill('Gestão de Stock');
    // Clears whatever the dialog starts with, so the single box ticked next is the whole set, as
    // the "1 permissão" in the message confirms.
    await dialog.getByRole('button', { name: 'Desmarcar todas' }).click();
    await dialog.getByRole('checkbox', { name: /inventory:read/ }).click();
    await dialog.getByRole('button', { name: 'Criar' }).click();
    await page.getByText('Papel criado: "Gestão de Stock" · 1 permissão(ões).').waitFor();
    let state = await stateOf();
    expect(state.roles.find((r) => r.code === 'gestao_de_stock')).toMatchObject({
      name: 'Gestão de Stock',
      permission_codes: ['inventory:read'],
    });

    // The operator role's set, read first and then replaced with one more permission.
    await page
      .getByRole('row', { name: /operator/ })
      .getByRole('button', { name: 'Permissões' })
      .click();
    // Ticks one box on top of those already set. The total of 4 in the message shows that the
    // three existing ones were kept; a dialog that started empty would have saved 1.
    await dialog.getByRole('checkbox', { name: /audit:read/ }).click();
    await dialog.getByRole('button', { name: 'Guardar Permissões' }).click();
    await page.getByText('4 permissão(ões) atribuída(s).').waitFor();
    state = await stateOf();
    // Sorted first, because the set is what counts and not the order in which it was stored.
    expect(state.roles.find((r) => r.code === 'operator')!.permission_codes.sort()).toEqual([
      'audit:read',
      'customers:read',
      'products:read',
      'sales:read',
    ]);
  });

  it('refuses bad input with its text, sends nothing and keeps what was typed', async () => {
    await page.goto(`${WEB_URL}/admin`);
    await page.getByRole('button', { name: 'Novo Utilizador' }).click();
    const dialog = page.getByRole('dialog');
    const [name, email] = [dialog.getByRole('textbox').nth(0), dialog.getByRole('textbox').nth(1)];
    // Spaces alone must count as an empty name. The e-mail is a taken one, but that is not
    // reported until the name is right.
    await name.fill('   ');
    await email.fill('caixa@norvo.co.mz');
    await dialog.getByRole('combobox', { name: 'Papel' }).click();
    await page.getByRole('option', { name: 'ADMIN', exact: true }).click();
    // Forgets earlier requests, the sign-in among them, so any POST counted after the press comes
    // from this dialog.
    await backend.clearRequests();
    await dialog.getByRole('button', { name: 'Criar' }).click();
    await page.getByText('Nome e email são obrigatórios.').waitFor();
    expect((await backend.requests({ method: 'POST' })).length).toBe(0);

    // A taken e-mail: the backend refuses, the fields stay.
    await name.fill('Outra Ana');
    await dialog.getByRole('button', { name: 'Criar' }).click();
    await page.getByText(/Já existe um utilizador com o e-mail caixa@norvo.co.mz/).waitFor();
    expect(await name.inputValue()).toBe('Outra Ana');
    // Still one account with this e-mail, so the refused request left no second one behind.
    expect((await stateOf()).users.filter((u) => u.email === 'caixa@norvo.co.mz')).toHaveLength(1);
    await dialog.getByRole('button', { name: 'Cancelar' }).click();

    await page.getByRole('link', { name: 'Alterar Senha' }).click();
    await page.getByRole('button', { name: /Ana Sitoe/ }).click();
    // Five characters, one short of the limit, and equal in both fields, so the length rule is the
    // one that answers.
    await page.getByPlaceholder('Mínimo 6 caracteres').fill('12345');
    await page.getByPlaceholder('Repetir a senha').fill('12345');
    await page.getByRole('button', { name: 'Confirmar e Actualizar Senha' }).click();
    await page.getByText('A nova senha deve ter pelo menos 6 caracteres.').waitFor();
    // Now six characters, which the length rule accepts, but the last digit differs, so the
    // comparison of the two fields is what refuses.
    await page.getByPlaceholder('Mínimo 6 caracteres').fill('123456');
    await page.getByPlaceholder('Repetir a senha').fill('123457');
    await page.getByRole('button', { name: 'Confirmar e Actualizar Senha' }).click();
    await page.getByText('As senhas não coincidem.').waitFor();
    expect(await page.getByPlaceholder('Repetir a senha').inputValue()).toBe('123457');
    // Both attempts were stopped in the page: no reset request for this user has been recorded
    // since the list was cleared.
    expect((await backend.requests({ path: '/users/user-caixa/reset-password' })).length).toBe(0);
  });
});
