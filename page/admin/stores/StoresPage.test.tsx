/*
 * Drives the branches screen as a user would, against a fake backend that records the requests.
 * Each test renders the page, finds a card by its code, clicks through the dialogs, and then
 * checks both what is on screen and what was sent. The default answers come from `backend`, to
 * which a test adds the write routes it needs. Success and error toasts are spied on afresh for
 * each test.
 */
import { screen, within } from '@testing-library/react';
import { toast } from 'sonner';
import { fakeBackend, fail, ok, type Answer, type FakeBackend } from '@core/testing/fakeBackend';
import { store, user as account } from '@core/testing/records';
import { findToast, makeSession, renderScreen, settledToasts } from '@core/testing/renderScreen';
import { StoresPage } from './StoresPage';

/**
 * Only the first branch is given a manager and an address here: the edit tests use it to empty the
 * address, while the delete test uses the other.
 */
const STORES = [
  store({
    id: 's-baixa',
    name: 'Loja Baixa',
    code: 'BAIXA',
    city: 'Maputo',
    address: 'Av. 25 de Setembro',
    phone: '21 300 100',
    manager_user_id: 'u-rui',
  }),
  store({ id: 's-beira', name: 'Loja Beira', code: 'BEIRA', city: 'Beira' }),
];
const RUI = account({ id: 'u-rui', name: 'Rui Cossa', email: 'rui@x' });

/**
 * `writes` is spread last, so a test can add a route or replace a default one by using the same
 * key.
 */
function backend(writes: Record<string, Answer> = {}) {
  return fakeBackend({
    'GET /stores': ok(STORES),
    'GET /users': ok([RUI]),
    'GET /settings*': ok({ store_id: 's-baixa', nuit: '400123456' }),
    // a new manager answers the branch with its manager
    'PUT /stores/:id/manager': (req) => ok(store({ id: req.params.id, manager_user_id: (req.body as { user_id: string }).user_id })),
    ...writes,
  });
}

/**
 * The permission list is empty, so whatever access the screen asks for has to come from the global
 * admin flag.
 */
const admin = makeSession({ user: { is_global_admin: true }, permissions: [] });
/**
 * Everything but reads, as [method, path, body]. The path leaves the query out, so a test that
 * cares about it must look at `search`.
 */
const writes = (api: FakeBackend) => api.requests.filter((r) => r.method !== 'GET').map((r) => [r.method, r.path, r.body]);

// The toasts are read on screen; the spies only witness the duration each was raised with.
beforeEach(() => {
  // A spy still calls the real function, so the toast is also rendered and findToast can see it.
  vi.spyOn(toast, 'success');
  vi.spyOn(toast, 'error');
});
// Puts the real toast functions back, so that spies do not pile up from one test to the next.
afterEach(() => vi.restoreAllMocks());

describe('branches screen', () => {
  it('an edit sends the emptied address as null, no code, and no manager call when the manager is unchanged', async () => {
    const api = backend({ 'PUT /stores/:id': ok({ ...STORES[0], address: null }) });
    const { user } = renderScreen(<StoresPage />, { session: admin });
    const card = (await screen.findAllByTestId('store-card')).find((c) => c.dataset.code === 'BAIXA')!;
    expect(within(card).getByText('Rui Cossa')).toBeInTheDocument();
    await user.click(within(card).getByRole('button', { name: 'Editar' }));
    expect(screen.getByText('400123456')).toBeInTheDocument();
    expect(screen.getByPlaceholderText('Código da loja')).toBeDisabled();
    await user.clear(screen.getByPlaceholderText('Rua, número, bairro'));
    await user.click(screen.getByRole('button', { name: 'Actualizar' }));
    await findToast('Loja actualizada.', 'success');
    // The name always goes along. City and phone equal the stored values and stay out, and the
    // manager is still 'u-rui', so no second request follows.
    expect(writes(api)).toEqual([['PUT', '/stores/s-baixa', { name: 'Loja Baixa', address: null }]]);
  });

  it('a delete refused for related data asks again, naming the reason, and then deletes with all the data', async () => {
    // One route plays both answers: without a query it refuses with 409, with one it deletes.
    const api = backend({
      'DELETE /stores/:id': (req) => (req.search === '' ? fail(409, '', 'HAS_RELATED_DATA') : ok({ deleted: true })),
    });
    const { user } = renderScreen(<StoresPage />, { session: admin });
    const card = (await screen.findAllByTestId('store-card')).find((c) => c.dataset.code === 'BEIRA')!;
    await user.click(within(card).getByRole('button', { name: 'Eliminar' }));
    expect(screen.getByText('“Loja Beira” será removida.')).toBeInTheDocument();
    // getByRole fails on more than one match, so this relies on the cards' own "Eliminar" buttons
    // being hidden from the accessibility tree while the dialog is open.
    await user.click(screen.getByRole('button', { name: 'Eliminar' }));
    // The refusal has an empty text, so the first sentence is the fallback of relatedDataMessage,
    // followed by the page's warning.
    expect(await screen.findByText(/^A filial tem dados associados\. Se continuar/)).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Eliminar filial e dados' }));
    await findToast('Filial e todos os dados relacionados eliminados.', 'success');
    expect(toast.success).toHaveBeenCalledWith('Filial e todos os dados relacionados eliminados.', { duration: 3000 });
    expect(writes(api).map(([method, path]) => `${method} ${path}`)).toEqual(['DELETE /stores/s-beira', 'DELETE /stores/s-beira']);
    // The two deletes share a path; only the query shows that the forced one came second, after
    // the user confirmed again.
    expect(api.sent('DELETE /stores/:id').map((r) => r.search)).toEqual(['', '?force=true']);
  });

  it('creating with neither code nor city is refused and sends nothing; a new manager is set after the save', async () => {
    const api = backend({ 'POST /stores': ok(store({ id: 's-nova', name: 'Nova', code: 'X1' })) });
    const { user } = renderScreen(<StoresPage />, { session: admin });
    await screen.findAllByTestId('store-card');
    await user.click(screen.getByRole('button', { name: 'Nova Loja' }));
    await user.type(screen.getByPlaceholderText('Ex: Norvo Central'), 'Nova');
    await user.click(screen.getByRole('button', { name: 'Criar' }));
    await findToast('Indique a cidade para gerar o codigo automaticamente.', 'error');
    expect(toast.error).toHaveBeenCalledWith('Indique a cidade para gerar o codigo automaticamente.', { duration: 5000 });
    expect(writes(api)).toEqual([]);
    // The typing goes on in the same dialog, so the refusal must have left it open with the name
    // kept. With a code given, the city is no longer required.
    await user.type(screen.getByPlaceholderText('Gerado automaticamente se vazio'), 'x1');
    await user.click(screen.getByRole('combobox', { name: 'Responsável' }));
    await user.click(screen.getByRole('option', { name: 'Rui Cossa' }));
    await user.click(screen.getByRole('button', { name: 'Criar' }));
    await findToast('Loja criada.', 'success');
    expect(toast.success).toHaveBeenCalledWith('Loja criada.', { duration: 3000 });
    // The untouched city, address and phone do not appear in the body. The manager request needs
    // the id 's-nova' from the creation's answer, so it can only come second.
    expect(writes(api)).toEqual([
      ['POST', '/stores', { name: 'Nova', code: 'X1' }],
      ['PUT', '/stores/s-nova/manager', { user_id: 'u-rui' }],
    ]);
  });

  it('a failed first load of the branches says so, never "Sem lojas registadas."', async () => {
    // Every request fails, which leaves an error and an empty list: the case the page must tell
    // apart from a business without branches.
    fakeBackend({ '* /*': fail(500, 'Serviço em baixo') });
    renderScreen(<StoresPage />, { session: admin });
    expect(await screen.findByText('Não foi possível carregar')).toBeInTheDocument();
    expect(screen.queryByText('Sem lojas registadas.')).toBeNull();
  });

  it('a branch save answered without the branch is a failure: the dialog stays open', async () => {
    // The request itself succeeds, but its null answer holds no branch.
    backend({ 'PUT /stores/:id': ok(null) });
    const { user } = renderScreen(<StoresPage />, { session: admin });
    const card = (await screen.findAllByTestId('store-card')).find((c) => c.dataset.code === 'BAIXA')!;
    await user.click(within(card).getByRole('button', { name: 'Editar' }));
    await user.clear(screen.getByPlaceholderText('Rua, número, bairro'));
    await user.click(screen.getByRole('button', { name: 'Actualizar' }));
    await findToast('Erro ao guardar.', 'error');
    expect(toast.error).toHaveBeenCalledWith('Erro ao guardar.', expect.anything());
    // The error toast alone would not rule out a success toast raised beside it.
    expect(await settledToasts('success')).toEqual([]);
    expect(screen.getByRole('dialog')).toBeInTheDocument();
  });
});
