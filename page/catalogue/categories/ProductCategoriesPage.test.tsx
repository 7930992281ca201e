/*
 * Tests the category screen through its table and dialogs, reading the request bodies it sends as
 * well as what it draws. Most tests start from openCategories, which serves two fixed categories
 * and echoes writes; a test that needs a refusal or a delayed answer adds its own handler
 * afterwards. The backend must be set up before rendering, because the list is loaded as soon as
 * the screen appears.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { toast } from 'sonner';
import { ok } from '@core/testing/fakeBackend';
import { category } from '@core/testing/records';
import { findToast, makeSession, renderScreen, shownToasts } from '@core/testing/renderScreen';
import { failure, get, serveCatalogue } from '../shared/catalogueTesting';
import { ProductCategoriesPage } from './ProductCategoriesPage';

beforeEach(() => vi.clearAllMocks());
// Puts back the toast.error spied on in the delete test, so it does not reach later tests.
afterEach(() => vi.restoreAllMocks());

/**
 * The first id is full length because the row is searched for its first eight characters,
 * 1e5fc4aa.
 */
const CATEGORIES = [
  category({
    id: '1e5fc4aa-0000-4000-8000-000000000001',
    name: 'Bovino',
    description: 'Cortes de vaca',
    color: '#1e5fc4',
    status: 'active',
  }),
  category({ id: 'c2', name: 'Caprino', status: 'active' }),
];

function openCategories(admin = true) {
  const backend = serveCatalogue(
    get('/categories', ok(CATEGORIES)),
    // writes answer the category as stored
    (call, body) =>
      call.method === 'POST' && call.path === '/categories' ? ok({ id: 'cat-new', status: 'active', ...(body as object) }) : undefined,
    (call, body) => {
      // Takes the id from an exact category path: /categories/c2 gives c2, while
      // /categories/c2/status does not match. Other methods and unknown ids end in undefined,
      // leaving the call to another handler.
      const id = call.method === 'PUT' ? /^\/categories\/([^/?]+)$/.exec(call.path)?.[1] : undefined;
      const found = CATEGORIES.find((c) => c.id === id);
      return found ? ok({ ...found, ...(body as object) }) : undefined;
    },
  );
  // The administrator has an empty permission list, so the actions on screen rest on the global
  // flag alone; the other session may only read.
  const session = admin
    ? makeSession({ user: { is_global_admin: true }, permissions: [] })
    : makeSession({ permissions: ['products:read', 'categories:read'] });
  return { backend, ...renderScreen(<ProductCategoriesPage />, { session }) };
}

describe('product categories', { timeout: 20_000 }, () => {
  it('names palette colours whatever their case, and creates with the default colour when none is picked', async () => {
    const { backend, user } = openCategories();
    const bovino = (await screen.findByText('Bovino')).closest('tr')!;
    expect(bovino).toHaveTextContent('1e5fc4aa');
    expect(bovino).toHaveTextContent('Azul');
    await user.click(screen.getByRole('button', { name: /Nova Categoria/ }));
    await user.type(screen.getByLabelText(/^Nome/), 'Ovinos');
    await user.click(screen.getByRole('button', { name: 'Criar' }));
    await findToast('Categoria criada.', 'success');
    // The exact comparison also shows that an untouched description is left out of a create,
    // unlike the null an edit sends for an emptied one.
    expect(backend.sent('POST', '/categories').map((c) => JSON.parse(c.body!))).toEqual([{ name: 'Ovinos', color: '#3b82f6' }]);
  });

  it('edits with the stored colour chosen and sends an emptied description as null', async () => {
    const { backend, user } = openCategories();
    await user.click(within((await screen.findByText('Bovino')).closest('tr')!).getByTitle('Editar'));
    expect(screen.getByRole('button', { name: 'Azul' })).toHaveAttribute('aria-pressed', 'true');
    await user.clear(screen.getByLabelText('Descrição'));
    await user.click(screen.getByRole('button', { name: 'Actualizar' }));
    await findToast('Categoria actualizada.', 'success');
    // The null matters: the backend above lays the body over the stored record, so a missing
    // description would leave "Cortes de vaca" in place.
    expect(JSON.parse(backend.sent('PUT', `/categories/${CATEGORIES[0].id}`)[0].body!)).toEqual({
      name: 'Bovino',
      description: null,
      color: '#1e5fc4',
    });
  });

  it('answers a delete refused because products use the category with the longer toast, and keeps it', async () => {
    const { backend, user } = openCategories();
    // The refusal carries an empty message, so the screen has only the status and the code to
    // recognise the case by.
    backend.also((call) => (call.method === 'DELETE' ? failure(409, '', 'CATEGORY_IN_USE') : undefined));
    await user.click(within((await screen.findByText('Bovino')).closest('tr')!).getByTitle('Apagar'));
    // The toast is real; the spy only reads how long it is asked to stay.
    const raised = vi.spyOn(toast, 'error');
    await user.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Apagar' }));
    await waitFor(() => expect(shownToasts('error')).toHaveLength(1));
    expect(raised).toHaveBeenCalledWith(expect.any(String), { duration: 6000 });
    // After the refusal both the dialog and the row remain, so nothing was removed ahead of the
    // server's answer.
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    expect(screen.getByText('Bovino')).toBeInTheDocument();
  });

  it('gives other users the list without actions', async () => {
    openCategories(false);
    await screen.findByText('Bovino');
    expect(screen.queryByRole('button', { name: /Nova Categoria/ })).not.toBeInTheDocument();
    expect(screen.queryByTitle('Apagar')).not.toBeInTheDocument();
  });

  it('switches rows side by side, each busy until its own call ends', async () => {
    const { backend, user } = openCategories();
    await screen.findByText('Bovino');
    // Holds each PATCH open under its path, letting the test choose the order in which the calls
    // end.
    const answers = new Map<string, () => void>();
    backend.also((call) =>
      call.method === 'PATCH'
        ? new Promise((resolve) => {
            answers.set(call.path, () => resolve(ok({})));
          })
        : undefined,
    );
    // Finds the row and its button anew on each use, so a redraw between steps cannot leave the
    // test holding an old element.
    const switchOf = (name: string) => within(screen.getByText(name).closest('tr')!).getByRole('button', { name: 'Desactivar' });
    await user.click(switchOf('Bovino'));
    await user.click(switchOf('Caprino'));
    // Two open calls prove that the second switch was usable while the first was still waiting; it
    // also ensures both resolvers exist before they are called.
    await waitFor(() => expect(answers.size).toBe(2));
    answers.get('/categories/c2/status')!();
    await waitFor(() => expect(shownToasts('success')).toHaveLength(1));
    // Caprino, clicked second, is answered first. A single busy mark shared by the rows would be
    // released by that answer and leave Bovino enabled here.
    expect(switchOf('Bovino')).toBeDisabled();
    answers.get('/categories/1e5fc4aa-0000-4000-8000-000000000001/status')!();
    await waitFor(() => expect(shownToasts('success')).toHaveLength(2));
  });

  it('shows a failed load in place of the table, never as "Sem categorias"', async () => {
    // Sets up the backend directly, since openCategories answers the list with success.
    serveCatalogue(get('/categories', failure(500, 'Servidor em baixo')));
    renderScreen(<ProductCategoriesPage />, { session: makeSession({ user: { is_global_admin: true }, permissions: [] }) });
    expect(await screen.findByText('Não foi possível carregar')).toBeInTheDocument();
    expect(screen.queryByText('Sem categorias')).toBeNull();
  });
});
