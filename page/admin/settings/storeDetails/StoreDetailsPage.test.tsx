/*
 * Drives the whole page against a fake backend and checks what the user sees and the exact bodies
 * sent by PUT. The first group works in the global view, where a branch is picked from a list; the
 * second starts with a branch already active. Each test sets its records through backend() before
 * rendering, then waits for a loaded field before acting, because the form is replaced by a
 * spinner while a record is read.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { StoreSettings } from '@core/api/settings';
import { fail, fakeBackend, heldAnswer, ok, type FakeBackend, type FakeReply } from '@core/testing/fakeBackend';
import { store as branch } from '@core/testing/records';
import { APP_EVENTS, eventBus } from '@core/events/eventBus';
import { LANGUAGE_KEY } from '@core/preferences/storage';
import { findToast, makeSession, renderScreen } from '@core/testing/renderScreen';
import { StoreDetailsPage } from './StoreDetailsPage';

/**
 * With no active store the page is in the global view and shows the branch picker.
 */
const ADMIN = makeSession({ user: { is_global_admin: true }, active_store_id: null });
/**
 * Not a global administrator, so the page is read-only for this session. The active store is left
 * to makeSession, and the last test relies on it being store-baixa.
 */
const MANAGER = makeSession({ permissions: ['settings:read'] });

/**
 * A complete record whose fields a test overrides one by one. Saves are compared with these
 * values, so a field left as it is here must not turn up in a PUT body.
 */
const record = (storeId: string, fields: Partial<StoreSettings> = {}): StoreSettings => ({
  store_id: storeId,
  company_name: 'Talho Norvo, Lda',
  nuit: '400123456',
  address: 'Av. 25 de Setembro',
  phone: '+258 21 300 100',
  email: 'geral@norvo.co.mz',
  currency: 'MZN',
  logo_url: null,
  receipt_footer: 'Volte sempre',
  print_config: null,
  ...fields,
});
const store = (id: string, name: string, status: 'active' | 'inactive' = 'active') => branch({ id, name, code: id, status });

/**
 * Made anew in beforeEach, so the requests recorded by one test are not counted in the next.
 */
let api: FakeBackend;
/** The backend: each branch's record (a reply answers the read as it is; missing means none). */
function backend(byStore: Record<string, StoreSettings | FakeReply>) {
  api.on('GET /settings', (req) => {
    // A request without store_id looks up the empty string, which no test defines, and so gets the
    // empty answer.
    const found = byStore[req.query.get('store_id') ?? ''];
    // A ready-made reply is told from a record by having both status and body, which no settings
    // record here has. This is how a test makes one branch fail while another loads.
    if (found && 'status' in found && 'body' in found) return found;
    // A branch without settings is answered with a successful null, not a 404.
    return ok(found ?? null);
  });
  api.on('PUT /settings', (req) => {
    const body = req.body as Partial<StoreSettings> & { store_id: string };
    // Echoes the sent fields over the standard record, so the page receives a full record back
    // with the right store_id, which it compares with the branch on screen.
    return ok({ ...record(body.store_id), ...body });
  });
}
const saves = () => api.bodies('PUT /settings');

/**
 * Throws when the label is absent, so inside waitFor it also waits out the spinner. Dropdowns are
 * typed as inputs too, which is why callers that need options cast the result again.
 */
const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
const saveButton = () => screen.getByRole('button', { name: /Guardar Alterações/ });

beforeEach(() => {
  vi.clearAllMocks();
  // Language and theme outlive a render; without this, the switch to English in the last test
  // could change the texts other tests look for.
  localStorage.clear();
  api = fakeBackend({
    'GET /stores': ok([
      store('store-baixa', 'Loja Baixa'),
      store('store-beira', 'Loja Beira'),
      store('store-velha', 'Loja Velha', 'inactive'),
    ]),
  });
});

describe('StoreDetailsPage in the global view', () => {
  it('offers the active branches, and a branch without settings shows the defaults, never the previous branch', async () => {
    backend({ 'store-baixa': record('store-baixa') });
    const { user } = renderScreen(<StoreDetailsPage />, { session: ADMIN });
    expect(await screen.findByText('As configurações são por filial. Escolha qual filial visualizar ou editar.')).toBeTruthy();
    const picker = field('Filial a configurar') as unknown as HTMLSelectElement;
    // Three options: the placeholder and two active branches. Loja Velha is inactive and is left
    // out.
    await waitFor(() => expect(picker.options).toHaveLength(3));
    expect([...picker.options].map((o) => o.text)).toEqual(['— Escolha uma filial —', 'Loja Baixa', 'Loja Beira']);

    await user.selectOptions(picker, 'store-baixa');
    await waitFor(() => expect(field('NUIT').value).toBe('400123456'));
    // The picker is looked up again because the spinner replaces the whole page during a load, and
    // the element found earlier may no longer be in the document.
    await user.selectOptions(field('Filial a configurar') as unknown as HTMLSelectElement, 'store-beira');
    await waitFor(() => expect(field('Moeda').value).toBe('MZN'));
    // Both branches show MZN, so it is the empty NUIT that proves the first branch's values are
    // gone.
    expect(field('NUIT').value).toBe('');
    expect(field('Nome Comercial / Empresa').value).toBe('');

    await user.type(field('Nome Comercial / Empresa'), '  Talho Beira ');
    await user.click(saveButton());
    await waitFor(() => expect(saves()).toHaveLength(1));
    // The name goes trimmed, and the default currency stays out because the user did not change
    // it.
    expect(saves()).toEqual([{ store_id: 'store-beira', company_name: 'Talho Beira' }]);
    await findToast('Configurações da loja guardadas.', 'success');
  });

  it('a failed read shows the failure in place of the form, with no save; with no branch chosen there is no save either', async () => {
    // Only the second branch fails, so the test starts from a form that loaded properly and checks
    // that none of it remains.
    backend({ 'store-baixa': record('store-baixa'), 'store-beira': fail(500, 'Sem permissão para ler.') });
    const { user } = renderScreen(<StoreDetailsPage />, { session: ADMIN });
    const picker = (await screen.findByLabelText('Filial a configurar')) as HTMLSelectElement;
    await waitFor(() => expect(picker.options).toHaveLength(3));
    await user.selectOptions(picker, 'store-baixa');
    await waitFor(() => expect(field('NUIT').value).toBe('400123456'));
    await user.selectOptions(field('Filial a configurar') as unknown as HTMLSelectElement, 'store-beira');
    expect(await screen.findByText('Sem permissão para ler.')).toBeInTheDocument();
    expect(screen.queryByLabelText('NUIT')).toBeNull();
    // A branch has been chosen here; it is the failed read that blocks saving.
    expect(saveButton()).toBeDisabled();
    // Back to no branch: the empty form with the hint, and no save offered.
    await user.selectOptions(field('Filial a configurar') as unknown as HTMLSelectElement, '');
    expect(await screen.findByText('As configurações são por filial. Escolha qual filial visualizar ou editar.')).toBeTruthy();
    expect(saveButton()).toBeDisabled();
    await user.click(saveButton());
    // The click on the disabled button sent nothing, and neither did the failed branch before it.
    expect(saves()).toEqual([]);
  });
  it("a save that ends after the user moved to another branch leaves that branch's form alone", async () => {
    backend({ 'store-baixa': record('store-baixa') });
    // Keeps the PUT unanswered until release, which leaves time to change branch while the save is
    // under way.
    const save = heldAnswer();
    api.on('PUT /settings', save.answer);
    const { user } = renderScreen(<StoreDetailsPage />, { session: ADMIN });
    const picker = (await screen.findByLabelText('Filial a configurar')) as HTMLSelectElement;
    await waitFor(() => expect(picker.options).toHaveLength(3));
    await user.selectOptions(picker, 'store-baixa');
    await waitFor(() => expect(field('NUIT').value).toBe('400123456'));
    await user.click(saveButton());
    await user.selectOptions(field('Filial a configurar') as unknown as HTMLSelectElement, 'store-beira');
    await waitFor(() => expect(field('NUIT').value).toBe(''));
    // The answer names store-baixa while store-beira is on screen, so the page must announce the
    // save but leave the form alone. Otherwise NUIT would turn from empty to 400123456.
    save.release(ok(record('store-baixa')));
    await findToast('Configurações da loja guardadas.', 'success');
    expect(field('NUIT').value).toBe('');
    expect(field('Nome Comercial / Empresa').value).toBe('');
  });
});

describe('StoreDetailsPage with an active store', () => {
  const ADMIN_BAIXA = makeSession({ user: { is_global_admin: true }, active_store_id: 'store-baixa' });

  it('sends emptied fields and a removed logo as null, and nothing it did not change', async () => {
    backend({ 'store-baixa': record('store-baixa', { logo_url: 'https://norvo.co.mz/logo.png' }) });
    const listener = vi.fn();
    // The bus is shared beyond this test, so the listener is taken off again at the end.
    const off = eventBus.on(APP_EVENTS.SettingsChanged, listener);
    const { user } = renderScreen(<StoreDetailsPage />, { session: ADMIN_BAIXA });
    await waitFor(() => expect(field('NUIT').value).toBe('400123456'));
    expect(screen.queryByLabelText('Filial a configurar')).toBeNull();
    await user.clear(field('NUIT'));
    // Blanks alone count as empty: they are trimmed away and the field is sent as null, not as
    // three spaces.
    await user.type(field('NUIT'), '   ');
    await user.click(screen.getByRole('button', { name: 'Remover Logo' }));
    expect(screen.getByText('Sem Logo')).toBeTruthy();
    await user.click(saveButton());
    // Only the two changed fields accompany store_id. Null is sent explicitly, because a field
    // left out means it was not changed.
    await waitFor(() => expect(saves()).toEqual([{ store_id: 'store-baixa', nuit: null, logo_url: null }]));
    expect(listener).toHaveBeenCalledOnce();
    off();
  });

  it('a failed save keeps what was typed and shows the fixed error', async () => {
    backend({ 'store-baixa': record('store-baixa') });
    // Set after backend(), so that it takes the place of the PUT answer registered there.
    api.on('PUT /settings', fail(500, 'backend down'));
    const { user } = renderScreen(<StoreDetailsPage />, { session: ADMIN_BAIXA });
    await waitFor(() => expect(field('Contacto').value).toBe('+258 21 300 100'));
    await user.clear(field('Contacto'));
    await user.type(field('Contacto'), '+258 84 999');
    await user.click(saveButton());
    await findToast('Erro ao guardar configurações.', 'error');
    // The edits are dropped only on success, so the new number is still there for another try.
    expect(field('Contacto').value).toBe('+258 84 999');
    // The toast has the fixed text, while the message in the page carries the backend's own.
    expect(screen.getByRole('alert').textContent).toBe('backend down');
  });

  it('an uploaded logo shows an empty address field, and typing an address replaces it', async () => {
    backend({ 'store-baixa': record('store-baixa', { logo_url: 'data:image/png;base64,AAAA' }) });
    const { user } = renderScreen(<StoreDetailsPage />, { session: ADMIN_BAIXA });
    await waitFor(() => expect(field('URL do Logotipo').placeholder).toBe('Imagem carregada do computador'));
    expect(field('URL do Logotipo').value).toBe('');
    // Typing starts from an empty field, so the address is not appended to the data URL: the first
    // letter replaces it and the rest follow.
    await user.type(field('URL do Logotipo'), 'https://x.mz/l.png');
    await user.click(saveButton());
    await waitFor(() => expect(saves()).toEqual([{ store_id: 'store-baixa', logo_url: 'https://x.mz/l.png' }]));
  });

  it('a file that is not a picture gives the compressor message and keeps the logo', async () => {
    backend({ 'store-baixa': record('store-baixa', { logo_url: 'https://norvo.co.mz/logo.png' }) });
    renderScreen(<StoreDetailsPage />, { session: ADMIN_BAIXA });
    await waitFor(() => expect(field('URL do Logotipo').value).toBe('https://norvo.co.mz/logo.png'));
    const input = screen.getByTestId('logo-file') as HTMLInputElement;
    // The event is fired directly so that the text file reaches the handler whatever the input's
    // accept list says.
    fireEvent.change(input, { target: { files: [new File(['texto'], 'notas.txt', { type: 'text/plain' })] } });
    await findToast('Ficheiro inválido. Escolhe uma imagem (PNG, JPG, WebP ou SVG).', 'error');
    expect(field('URL do Logotipo').value).toBe('https://norvo.co.mz/logo.png');
    expect(input.value).toBe('');
  });

  it('someone other than a global administrator reads every value, may change language and theme, and nothing else', async () => {
    backend({ 'store-baixa': record('store-baixa') });
    const { user } = renderScreen(<StoreDetailsPage />, { session: MANAGER });
    await waitFor(() => expect(field('Nome Comercial / Empresa').value).toBe('Talho Norvo, Lda'));
    expect(screen.getByText('Vista de leitura.')).toBeTruthy();
    // Language and theme are missing from this list on purpose: they belong to the machine and
    // stay enabled.
    for (const label of ['Nome Comercial / Empresa', 'NUIT', 'Contacto', 'Email', 'Moeda', 'Endereço Completo', 'URL do Logotipo']) {
      expect(field(label).disabled).toBe(true);
    }
    expect((saveButton() as HTMLButtonElement).disabled).toBe(true);
    expect((screen.getByRole('button', { name: /Carregar Imagem/ }) as HTMLButtonElement).disabled).toBe(true);
    await user.selectOptions(field('Idioma') as unknown as HTMLSelectElement, 'en');
    expect(localStorage.getItem(LANGUAGE_KEY)).toBe('en');
    expect(await screen.findByText('Read-only view.')).toBeTruthy();
    // The label is now Theme and no longer Tema, because the language was switched just above.
    await user.selectOptions(field('Theme') as unknown as HTMLSelectElement, 'dark');
    expect(document.documentElement.classList.contains('dark')).toBe(true);
  });
});
