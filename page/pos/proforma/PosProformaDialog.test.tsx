/*
 * Drives the proforma dialog through a faked backend, from the customer list to the saved body,
 * and checks what the parent is told. The dialog helper mounts it under a small parent whose props
 * can change in mid-test, which is how closing, reopening and a changed cart are played. Each test
 * starts with a customer list and a save that succeed; one that needs another answer replaces that
 * route before rendering. Tests that save wait for the list first, because a save needs a chosen
 * customer.
 */
import { useState } from 'react';
import { act, screen, within } from '@testing-library/react';
import { fail, fakeBackend, heldAnswer, inTurn, ok, type FakeBackend } from '@core/testing/fakeBackend';
import { customer, proforma } from '@core/testing/records';
import { findToast, renderScreen, settledToasts } from '@core/testing/renderScreen';
import { PosProformaDialog, type PosProformaDialogProps } from './PosProformaDialog';

const WALK_IN = customer({ id: 'cust-walkin', name: 'Cliente Balcão', phone: null, nuit: null, is_walkin: true });
/**
 * Has no phone, so the NUIT is what its line shows and what a search by digits can hit.
 */
const POLANA = customer({ id: 'cust-polana', name: 'Restaurante Polana', phone: null, nuit: '400987654', is_walkin: false });
/**
 * 1.5 × 650 = 975, the total handed to the dialog below.
 */
const ITEMS = [{ productId: 'prod-alcatra', productName: 'Alcatra', quantity: 1.5, unitPrice: 650 }];
/**
 * Series and number make up the "PF-BAIXA/3" of the success toast.
 */
const DOC = proforma({ id: 'd1', series: 'PF-BAIXA', number: 3 });
const SAVE = 'POST /documents/proformas';

/** The dialog under a parent whose props the test changes, as the terminal would. */
function dialog(props: Partial<PosProformaDialogProps> = {}) {
  const all: PosProformaDialogProps = {
    open: true,
    storeId: 'store-baixa',
    cartItems: ITEMS,
    total: 975,
    onClose: vi.fn(),
    onSuccess: vi.fn(),
    ...props,
  };
  // Parent fills this in when it renders; before that a call does nothing.
  let change: (next: Partial<PosProformaDialogProps>) => void = () => {};
  function Parent() {
    const [extra, setExtra] = useState<Partial<PosProformaDialogProps>>({});
    // The setter replaces the earlier extra props instead of merging them: after again({ open:
    // false }), a call with cartItems alone would bring back open: true from the starting props.
    change = setExtra;
    return <PosProformaDialog {...all} {...extra} />;
  }
  const rendered = renderScreen(<Parent />);
  // The returned props are the starting ones, with the spies in them; later changes do not show
  // there. The change runs inside act, so the dialog has rendered the new props once the awaited
  // call returns.
  return { ...rendered, props: all, again: (next: Partial<PosProformaDialogProps>) => act(() => change(next)) };
}

describe('proforma from the cart', () => {
  let backend: FakeBackend;
  beforeEach(() => {
    // The walk-in comes second in the answer, so its preselection cannot be owed to the order of
    // the list.
    backend = fakeBackend({ 'GET /customers': ok([POLANA, WALK_IN]), [SAVE]: ok(DOC) });
  });
  afterEach(() => vi.unstubAllGlobals());

  it('a customer list that fails to load says so in the drop-down, never "Sem resultados.", and its retry reads it', async () => {
    // The first read fails; the second, sent by the retry button, succeeds.
    backend.on('GET /customers', inTurn(fail(500, 'Servidor em baixo'), ok([POLANA, WALK_IN])));
    const { user } = dialog();
    expect(await screen.findByText('Não foi possível carregar os clientes.')).toBeInTheDocument();
    expect(screen.queryByText('Sem resultados.')).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Tentar novamente' }));
    expect(await screen.findByRole('option', { name: /Restaurante Polana/ })).toBeInTheDocument();
    expect(screen.queryByText('Não foi possível carregar os clientes.')).toBeNull();
    // One read for the opening and one for the retry: a failure is not repeated by itself.
    expect(backend.sent('GET /customers')).toHaveLength(2);
  });

  it.each([
    {
      name: 'the walk-in customer by name',
      // Nothing to do, since loading the list already chose the walk-in.
      choose: async () => {},
      customer: { customer_name: 'Cliente Balcão' },
      absent: 'customer_id',
    },
    {
      name: 'a customer found by NUIT, by id alone',
      choose: async (user: ReturnType<typeof dialog>['user']) => {
        // Matches the start of the NUIT 400987654, although the placeholder speaks of name and
        // phone only.
        await user.type(screen.getByPlaceholderText('Procurar por nome ou telefone...'), '4009');
        await user.click(screen.getByRole('option', { name: /Restaurante Polana/ }));
      },
      customer: { customer_id: 'cust-polana' },
      absent: 'customer_name',
    },
  ])('saves $name, the lines, the note and the pickup day alone', async ({ choose, customer, absent }) => {
    const { user, props } = dialog();
    // The dialog opens with the focus in its first field, the customer search, its list open.
    const search = screen.getByPlaceholderText('Procurar por nome ou telefone...');
    await vi.waitFor(() => expect(search).toHaveFocus());
    await screen.findByRole('option', { name: /Restaurante Polana/ });
    // This exact text is the walk-in's badge, not the name "Cliente Balcão". It appears once the
    // list has loaded, and the same answer chooses the walk-in; until then the save button is
    // disabled.
    await screen.findByText('Balcão');
    await choose(user);
    // The outer spaces are there on purpose: the body must carry 'bifes finos' without them.
    await user.type(screen.getByPlaceholderText('Ex: cortar em bifes finos.'), '  bifes finos ');
    const date = document.querySelector('input[type=date]') as HTMLInputElement;
    await user.type(date, '2027-01-09');
    await user.click(screen.getByRole('button', { name: 'Guardar proforma' }));
    await findToast('Proforma PF-BAIXA/3 criada.', 'success');
    expect(backend.sent(SAVE)).toHaveLength(1);
    const sent = backend.last(SAVE);
    // The whole body is compared, so an extra field, such as a pickup time nobody entered, would
    // fail the test.
    expect(sent.body).toEqual({
      store_id: 'store-baixa',
      ...customer,
      observation: 'bifes finos',
      pickup_date: '2027-01-09',
      items: [{ product_id: 'prod-alcatra', description: 'Alcatra', quantity: 1.5, unit_price: 650 }],
    });
    expect(sent.body).not.toHaveProperty(absent);
    // The digits at the end come from Date.now().
    expect(sent.idempotencyKey).toMatch(/^proforma_store-baixa_\d+$/);
    expect(props.onSuccess).toHaveBeenCalledWith(DOC);
  });

  it('picks the customer by the arrows and Enter in the search, and writes the lines as pt-MZ figures', async () => {
    const { user } = dialog();
    // The quantity 1.5 is written with a decimal comma.
    expect(screen.getByText(/1,5× Alcatra/)).toBeInTheDocument();
    // the dialog opens in the customer search, its list open
    const search = screen.getByRole('combobox', { name: 'Procurar cliente por nome ou telefone' });
    await vi.waitFor(() => expect(search).toHaveFocus());
    const list = await screen.findByRole('listbox', { name: 'Clientes' });
    await screen.findByRole('option', { name: /Restaurante Polana/ });
    // There must be exactly two options, both direct children of the listbox.
    expect(screen.getAllByRole('option').map((option) => option.parentElement)).toEqual([list, list]);
    // Polana is first and the walk-in second, so going down twice and up once must end on Polana.
    await user.keyboard('{ArrowDown}{ArrowDown}{ArrowUp}');
    // The focus stays in the search field, so this id is what tells assistive technology which
    // option is highlighted.
    expect(search).toHaveAttribute('aria-activedescendant', screen.getByRole('option', { name: /Restaurante Polana/ }).id);
    await user.keyboard('{Enter}');
    expect(screen.queryByRole('listbox')).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Guardar proforma' }));
    await vi.waitFor(() => expect(backend.sent(SAVE)).toHaveLength(1));
    expect(backend.bodies(SAVE)[0]).toMatchObject({ customer_id: 'cust-polana' });
  });

  // The second row builds a new array around the same first line; the new identity of the array is
  // what marks the cart as changed.
  it.each([
    ['the dialog was closed', { open: false }],
    ['the cart changed', { cartItems: [...ITEMS, { productId: 'prod-picanha', productName: 'Picanha', quantity: 1, unitPrice: 890 }] }],
  ])('a save that answers after %s leaves the cart alone', async (_name, change) => {
    const answer = heldAnswer();
    backend.on(SAVE, answer.answer);
    const { user, props, again } = dialog();
    await screen.findByText('Balcão');
    await user.click(screen.getByRole('button', { name: 'Guardar proforma' }));
    // The change has to land while the save is still unanswered, hence the held answer.
    await again(change);
    await act(async () => answer.release(ok(DOC)));
    // The proforma was made all the same, so the user is told; only the call to the parent is
    // withheld.
    await findToast('Proforma PF-BAIXA/3 criada.', 'success');
    expect(props.onSuccess).not.toHaveBeenCalled();
  });

  // ok(null) is a successful answer without a document, and it has to end in the fallback error
  // rather than in silence.
  it.each([
    { name: 'a refused save', answer: fail(404, 'Produto não encontrado.', 'NOT_FOUND'), message: 'Produto não encontrado.' },
    { name: 'an answer without the proforma', answer: ok(null), message: 'Erro ao criar proforma.' },
  ])('$name is a failure that keeps everything, with its message', async ({ answer, message }) => {
    backend.on(SAVE, answer);
    const { user, props } = dialog();
    await screen.findByText('Balcão');
    await user.type(screen.getByPlaceholderText('Ex: cortar em bifes finos.'), 'nota');
    await user.click(screen.getByRole('button', { name: 'Guardar proforma' }));
    await findToast(message, 'error');
    expect(await settledToasts('success')).toEqual([]);
    expect(props.onSuccess).not.toHaveBeenCalled();
    expect(screen.getByPlaceholderText('Ex: cortar em bifes finos.')).toHaveValue('nota');
  });

  it('a save pressed again after a lost answer goes under its first key, also after closing and opening the dialog', async () => {
    // fetch rejects with a TypeError when no answer arrives, so the client cannot tell whether the
    // proforma was made.
    backend.on(SAVE, inTurn(new TypeError('Failed to fetch'), ok(DOC)));
    const { user, props, again } = dialog();
    await screen.findByText('Balcão');
    await user.click(screen.getByRole('button', { name: 'Guardar proforma' }));
    await vi.waitFor(() => expect(backend.sent(SAVE)).toHaveLength(1));
    expect(props.onSuccess).not.toHaveBeenCalled();
    await again({ open: false });
    // Keys end in a millisecond count. Some milliseconds pass here, so a key newly made for the
    // second save would differ from the first and fail the last check.
    await new Promise((resolve) => setTimeout(resolve, 5));
    await again({ open: true });
    await screen.findByText('Balcão');
    // Customer, lines and blank fields are the same as in the first save, so this is the same
    // proforma sent again.
    await user.click(screen.getByRole('button', { name: 'Guardar proforma' }));
    await vi.waitFor(() => expect(props.onSuccess).toHaveBeenCalledWith(DOC));
    const [first, second] = backend.sent(SAVE);
    expect(second!.idempotencyKey).toBe(first!.idempotencyKey);
  });

  describe('a quick customer', () => {
    const TALHO = customer({ id: 'cust-talho', name: 'Talho Central', phone: '841234567', nuit: null, is_walkin: false });
    const CREATE = 'POST /customers';

    async function typeQuick(user: ReturnType<typeof dialog>['user']) {
      // The loaded list chooses the walk-in, so it has to be in before the new customer takes that
      // place.
      await screen.findByText('Balcão');
      await user.click(screen.getByRole('button', { name: /Novo cliente rápido/ }));
      await user.type(screen.getByPlaceholderText('Nome *'), '  Talho Central ');
      await user.type(screen.getByPlaceholderText('Telefone (opcional)'), ' 841234567 ');
      await user.click(screen.getByRole('button', { name: 'Criar' }));
    }

    it('is created from the trimmed name and phone, chosen, and the proforma goes out for it', async () => {
      backend.on(CREATE, ok(TALHO));
      const { user, props } = dialog();
      await typeQuick(user);
      await findToast('Cliente criado e seleccionado.', 'success');
      expect(backend.bodies(CREATE)).toEqual([{ name: 'Talho Central', phone: '841234567' }]);
      expect(screen.queryByPlaceholderText('Nome *')).toBeNull();
      // The chosen customer is drawn as a button while the list is closed; finding it shows that
      // the new one was selected.
      expect(screen.getByRole('button', { name: /Talho Central/ })).toBeInTheDocument();
      await user.click(screen.getByRole('button', { name: 'Guardar proforma' }));
      await vi.waitFor(() => expect(props.onSuccess).toHaveBeenCalledWith(DOC));
      expect(backend.last(SAVE).body).toMatchObject({ customer_id: 'cust-talho' });
    });

    it('a refusal keeps what was typed and the customer chosen before, with the backend message', async () => {
      backend.on(CREATE, fail(409, 'Já existe um cliente com este telefone.', 'CONFLICT'));
      const { user } = dialog();
      await typeQuick(user);
      await findToast('Já existe um cliente com este telefone.', 'error');
      expect(await settledToasts('success')).toEqual([]);
      // The raw text stays, spaces included, because trimming touches only the request.
      expect(screen.getByPlaceholderText('Nome *')).toHaveValue('  Talho Central ');
      expect(screen.getByRole('button', { name: 'Criar' })).toBeEnabled();
      // the quick form's own "Cancelar", beside its "Criar"
      await user.click(within(screen.getByRole('button', { name: 'Criar' }).parentElement!).getByRole('button', { name: 'Cancelar' }));
      expect(screen.queryByPlaceholderText('Nome *')).toBeNull();
      await user.click(screen.getByRole('button', { name: 'Guardar proforma' }));
      await vi.waitFor(() => expect(backend.sent(SAVE)).toHaveLength(1));
      // The refused creation left the walk-in chosen, and a walk-in goes out by name instead of by
      // id.
      expect(backend.last(SAVE).body).toMatchObject({ customer_name: 'Cliente Balcão' });
    });
  });
});
