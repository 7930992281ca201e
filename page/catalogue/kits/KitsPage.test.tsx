/*
 * Drives the kits screen through its rendered buttons and fields while a fake backend answers and
 * records every request. The cases cover a save in which some component requests fail, form input
 * refused before anything is sent, and loads that fail wholly or for one kit. Assertions look at
 * what the user sees (rows, toasts, disabled buttons) and at the recorded non-GET calls. The
 * session is a global administrator without an active branch, so no case reaches a calculated
 * cost.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { toast } from 'sonner';
import { ok } from '@core/testing/fakeBackend';
import { findToast, makeSession, renderScreen, toastTitles } from '@core/testing/renderScreen';
import { failure, get, product, serveCatalogue } from '../shared/catalogueTesting';
import { KitsPage } from './KitsPage';

beforeEach(() => vi.clearAllMocks());
// Puts the real `toast.error` back after the case that spies on it; clearing mocks alone would
// leave the spy in place for the next case.
afterEach(() => vi.restoreAllMocks());

const kit = product('kit-1', 'Cabaz', { product_type: 'composite', category: 'Kits/Compostos', unit: 'UN' });
/**
 * The line ids (l1, l2) differ from the product ids (a, b) on purpose: the DELETE paths expected
 * below carry line ids, so mixing the two up fails the test.
 */
const COMPONENTS = [
  { id: 'l1', component_id: 'a', quantity: 1, component_name: 'Alcatra' },
  { id: 'l2', component_id: 'b', quantity: 2, component_name: 'Bife' },
];

/**
 * Renders the screen over a backend that accepts the kit's PUT, POST and DELETE. Each handler
 * answers undefined for a call that is not its own. The backend is returned with the render result
 * so that a case can change its answers later and read the recorded calls.
 */
function openKits() {
  const backend = serveCatalogue(
    get('/products', ok([kit, product('a', 'Alcatra'), product('b', 'Bife'), product('c', 'Chouriço')])),
    get('/products/kit-1/components', ok(COMPONENTS)),
    // the kit's writes answer their records, as the backend does
    (call, body) => (call.method === 'PUT' && call.path === '/products/kit-1' ? ok({ ...kit, ...(body as object) }) : undefined),
    (call, body) =>
      call.method === 'POST' && call.path === '/products/kit-1/components' ? ok({ id: 'l-new', ...(body as object) }) : undefined,
    (call) => (call.method === 'DELETE' && call.path.startsWith('/products/kit-1/components/') ? ok(null) : undefined),
  );
  const session = makeSession({ user: { is_global_admin: true }, permissions: [], active_store_id: null });
  return { backend, ...renderScreen(<KitsPage />, { session }) };
}

describe('kits', { timeout: 20_000 }, () => {
  it('in the global view shows no cost, and tells partial failures of a save in one longer toast', async () => {
    const { backend, user } = openKits();
    const row = (await screen.findByText('Cabaz')).closest('tr')!;
    // Counts component lines, not units: the quantities 1 and 2 add up to 3, yet the kit has 2
    // pieces.
    expect(row).toHaveTextContent('2 peças');
    expect(row).toHaveTextContent('—');
    await user.click(within(row).getByRole('button', { name: 'Editar' }));
    expect(screen.getByTestId('kit-total')).toHaveTextContent('Selecciona uma loja');
    await user.click(screen.getByRole('button', { name: 'Remover Alcatra' }));
    await user.click(screen.getByRole('button', { name: 'Remover Bife' }));
    await user.click(screen.getByRole('combobox', { name: 'Produto a adicionar' }));
    await user.click(screen.getByRole('option', { name: 'Chouriço (KG)' }));
    await user.click(screen.getByRole('button', { name: 'Adicionar' }));
    // Added only now, once the screen has loaded, and it takes effect over the DELETE handler from
    // `openKits`: both removals fail, which gives the 2 in the toast below.
    backend.also((call) => (call.method === 'DELETE' ? failure(500) : undefined));
    // The toast is real; the spy only reads how long it is asked to stay.
    const raised = vi.spyOn(toast, 'error');
    await user.click(screen.getByRole('button', { name: 'Guardar alterações' }));
    const text = 'Kit guardado, mas 2 operação(ões) falhou(aram). Volta a este kit em modo editar para concluir.';
    await findToast(text, 'error');
    expect(raised).toHaveBeenCalledWith(text, { duration: 8000 });
    // Loads are filtered out, leaving the writes in order: the kit itself, the removals, then the
    // addition. The POST still goes out after two failed DELETEs, so one failed component request
    // does not stop the others.
    expect(backend.calls.filter((c) => c.method !== 'GET').map((c) => `${c.method} ${c.path}`)).toEqual([
      'PUT /products/kit-1',
      'DELETE /products/kit-1/components/l1',
      'DELETE /products/kit-1/components/l2',
      'POST /products/kit-1/components',
    ]);
    // The list's heading is back, so the editor closes even after a partly failed save.
    expect(await screen.findByText('Produtos Compostos')).toBeInTheDocument();
  });

  it('refuses a quantity of 0 and a kit without pieces, sending nothing', async () => {
    const { backend, user } = openKits();
    await user.click(await screen.findByRole('button', { name: /Configurar Novo Kit/ }));
    await user.type(screen.getByLabelText(/Nome do Kit/), 'Novo');
    await user.click(screen.getByRole('combobox', { name: 'Produto a adicionar' }));
    await user.click(screen.getByRole('option', { name: 'Alcatra (KG)' }));
    // Typing appends to what the field holds, so it is emptied first; otherwise the 0 would follow
    // the existing text.
    await user.clear(screen.getByLabelText('Qtd'));
    await user.type(screen.getByLabelText('Qtd'), '0');
    await user.click(screen.getByRole('button', { name: 'Adicionar' }));
    await findToast('Quantidade inválida.', 'error');
    await user.click(screen.getByRole('button', { name: 'Criar kit' }));
    // Reads the latest error toast, because the one about the quantity was raised earlier in this
    // case and may still be listed.
    await waitFor(() => expect(toastTitles('error').at(-1)).toBe('Adiciona pelo menos uma peça à composição.'));
    expect(backend.calls.filter((c) => c.method !== 'GET')).toHaveLength(0);
  });

  it('shows a failed catalogue in place of the list, and a kit whose pieces failed to load cannot be edited', async () => {
    serveCatalogue(get('/products', failure(500, 'Servidor em baixo')));
    const session = makeSession({ user: { is_global_admin: true }, permissions: [], active_store_id: null });
    const { unmount } = renderScreen(<KitsPage />, { session });
    expect(await screen.findByText('Não foi possível carregar')).toBeInTheDocument();
    expect(screen.queryByText('Sem kits configurados')).toBeNull();
    // The first screen has to go before the second render, or the queries below would search both.
    unmount();

    serveCatalogue(get('/products', ok([kit])), get('/products/kit-1/components', failure(500)));
    renderScreen(<KitsPage />, { session });
    const row = (await screen.findByText('Cabaz')).closest('tr')!;
    // A failed component load must not read as an empty kit.
    expect(row).not.toHaveTextContent('0 peças');
    expect(within(row).getByRole('button', { name: 'Editar' })).toBeDisabled();
  });
});
