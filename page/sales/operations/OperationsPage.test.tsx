/*
 * Drives the whole operations page against a stubbed backend, from the day's stream of sales to
 * the cancel dialog, and judges it by what is shown and which requests went out. `backend()` holds
 * the usual answers; a test replaces single routes with `on` or steps in front of them with `use`.
 * The nested group covers cancels whose outcome is unknown, where a retry must keep its
 * idempotency key and the sale read back decides what the cashier is told.
 */
import { act, screen } from '@testing-library/react';
import { lastRegisterKey } from '@core/storage/lastRegister';
import { fail, fakeBackend, ok } from '@core/testing/fakeBackend';
import { cashRegister, sale, store, user as userRecord } from '@core/testing/records';
import { findToast, makeSession, renderScreen, settledToasts } from '@core/testing/renderScreen';
import { OperationsPage } from './OperationsPage';

/**
 * The amounts agree with each other: 200 received for a total of 150 leaves 50 in change.
 */
const SALE = sale({
  id: 'sale-matola-0001',
  store_id: 'store-matola',
  store_name: 'Loja Matola',
  cash_register_id: 'cr-matola-1',
  created_by: 'user-caixa',
  created_at: '2027-01-01T08:00:00Z',
  confirmed_at: '2027-01-01T08:00:00Z',
  total: 150,
  subtotal: 150,
  amount_received: 200,
  change_amount: 50,
  items: [],
});
const REGISTERS = [
  cashRegister({ id: 'cr-baixa-1', code: 'CX-01', store_id: 'store-baixa', store_name: 'Loja Baixa' }),
  cashRegister({ id: 'cr-matola-1', code: 'MT-01', store_id: 'store-matola', store_name: 'Loja Matola' }),
];

/**
 * Turns the query into a plain object, so that toEqual also fails on a parameter too many.
 */
const queryOf = (search: URLSearchParams) => Object.fromEntries(search);

function backend() {
  return fakeBackend({
    'GET /users': ok([userRecord({ id: 'user-caixa', name: 'Ana Sitoe' })]),
    'GET /cash-registers': ok(REGISTERS),
    'GET /stores': ok([store({ id: 'store-matola', name: 'Loja Matola' })]),
    'GET /cash-movements': ok([]),
    'GET /sales': ok([SALE]),
    'GET /sales/:id': ok(SALE),
    'POST /sales/:id/cancel': ok({ ...SALE, status: 'cancelled' }),
  });
}

describe('operations page', () => {
  beforeEach(() => {
    localStorage.clear();
    localStorage.setItem('norvo_access_token', 'T1');
  });
  afterEach(() => vi.unstubAllGlobals());

  it('in the global view cancels a sale with its own branch as the store header', async () => {
    const api = backend();
    // With no active store in the session, the store header expected below can only come from the
    // sale itself.
    const { user } = renderScreen(<OperationsPage />, { session: makeSession({ active_store_id: null, user: { is_global_admin: true } }) });
    await user.click(await screen.findByTestId('stream-sale'));
    await user.click(await screen.findByRole('button', { name: 'Cancelar venda' }));
    const confirm = screen.getByRole('button', { name: 'Confirmar cancelamento' });
    expect(confirm).toBeDisabled();
    // Blanks alone must not enable the button. They stay in the field, so the next typing makes "
    // Erro no item", and the body expected below also shows that the reason is trimmed.
    await user.type(screen.getByLabelText('Motivo (obrigatório)'), '   ');
    expect(confirm).toBeDisabled();
    await user.type(screen.getByLabelText('Motivo (obrigatório)'), 'Erro no item');
    await user.click(confirm);
    await vi.waitFor(() => expect(api.sent('POST /sales/:id/cancel')).toHaveLength(1));
    const cancel = api.last('POST /sales/:id/cancel');
    expect([cancel.path, cancel.body, cancel.storeId]).toEqual([
      '/sales/sale-matola-0001/cancel',
      { reason: 'Erro no item' },
      'store-matola',
    ]);
    // The exact match rules out store_id and cash_register_id: the global view asks for the sales
    // of every branch.
    expect(queryOf(api.last('GET /sales').query)).toEqual({ status: 'confirmed', from: expect.any(String), to: expect.any(String) });
  });

  it.each([
    ['a user among the lookups', 'user-caixa', 'Ana Sitoe'],
    ['the signed-in user, whose user list is refused', 'user-1', 'Gestor Sessão'],
    ['a user nobody can name', 'user-gerente', '—'],
  ])('names the operator of a sale by %s, and its amounts in the pt-MZ form', async (_who, createdBy, operator) => {
    // The amounts agree again: 1500 - 1445.5 = 54.5, each shown with two decimals and a comma.
    const theSale = { ...SALE, created_by: createdBy, total: 1445.5, subtotal: 1445.5, amount_received: 1500, change_amount: 54.5 };
    fakeBackend({
      'GET /users': createdBy === 'user-1' ? fail(403, 'Proibido', 'FORBIDDEN') : ok([userRecord({ id: 'user-caixa', name: 'Ana Sitoe' })]),
      'GET /cash-registers': ok(REGISTERS),
      'GET /stores': ok([store({ id: 'store-matola', name: 'Loja Matola' })]),
      'GET /cash-movements': ok([]),
      'GET /sales': ok([theSale]),
      'GET /sales/:id': ok(theSale),
    });
    const session = makeSession({ active_store_id: null, user: { id: 'user-1', name: 'Gestor Sessão', is_global_admin: true } });
    const { user } = renderScreen(<OperationsPage />, { session });
    const row = await screen.findByTestId('stream-sale');
    expect(row).toHaveTextContent(operator);
    // An operator without a known name must not be shown by a raw id.
    expect(row).not.toHaveTextContent(/user-/);
    expect(row.textContent).toContain('1445,50 MT');
    await user.click(row);
    expect(await screen.findByText('1500,00 MT')).toBeInTheDocument();
    expect(screen.getByText('54,50 MT')).toBeInTheDocument();
  });

  it('presets a "gestor" to the last register of the active store, with no control to widen it', async () => {
    const api = backend();
    // Stored before rendering, under the user's own key. The test relies on the default session
    // being user-1 in store-baixa, the branch of this register.
    localStorage.setItem(lastRegisterKey('user-1'), 'cr-baixa-1');
    renderScreen(<OperationsPage />, { session: makeSession({ roles: ['gestor'], permissions: ['sales:read'] }) });
    // An empty async act lets pending effects and promises settle before the requests are looked
    // at.
    await act(async () => {});
    await vi.waitFor(() => expect(api.sent('GET /sales').length).toBeGreaterThan(0));
    // One matching request is enough, as the page may load the sales more than once.
    expect(api.sent('GET /sales').map((r) => queryOf(r.query))).toContainEqual(
      expect.objectContaining({ store_id: 'store-baixa', cash_register_id: 'cr-baixa-1', status: 'confirmed' }),
    );
    expect(screen.queryByTitle('Filtrar Hoje, Transações e o stream por caixa')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Cancelar venda' })).toBeNull();
  });

  it('a refused list of the cash movements is said in place of the stream and its figures, never an empty day', async () => {
    // Only the movements are refused, while the sales still answer: half of the day's data must
    // not pass for the whole.
    backend().on('GET /cash-movements', fail(403, 'Sem permissão.', 'FORBIDDEN'));
    renderScreen(<OperationsPage />, { session: makeSession({ permissions: ['sales:read'] }) });
    expect(await screen.findByRole('alert')).toHaveTextContent('Sem permissão');
    expect(screen.queryByText('Ainda não há transações hoje.')).toBeNull();
    // A dash and not a zero, because the figure is unknown rather than nil.
    expect(screen.getByTestId('today-total')).toHaveTextContent('—');
    expect(screen.getByTestId('tx-count')).toHaveTextContent('—');
  });

  it('a sale picked in one branch is gone after a switch to another, with nothing to cancel', async () => {
    const api = backend();
    const session = makeSession({ active_store_id: 'store-matola', permissions: ['sales:read', 'sales:cancel'] });
    const { user, auth } = renderScreen(<OperationsPage />, { session });
    await user.click(await screen.findByTestId('stream-sale'));
    expect(await screen.findByRole('button', { name: 'Cancelar venda' })).toBeInTheDocument();
    // Set before the switch, so that the load for the new branch finds an empty day.
    api.on('GET /sales', ok([]));
    // The session changes under a page that stays mounted, so the picked sale would survive if the
    // page didn't drop it. Waiting for the empty-day text makes sure the new branch's list has
    // arrived before the button is looked for.
    await act(async () => auth.replaceSession({ ...session, active_store_id: 'store-baixa' }));
    await screen.findByText('Ainda não há transações hoje.');
    expect(screen.queryByRole('button', { name: 'Cancelar venda' })).toBeNull();
  });
  describe('a cancel sent again after an unknown outcome', () => {
    const CANCELLED = { ...SALE, status: 'cancelled' };
    // The same refusal is read in two ways below: after a lost answer the sale is read back to
    // settle it, while on a first press it stands as an error.
    const ALREADY = fail(409, 'A venda já foi anulada.', 'INVALID_STATE');

    // Goes from the stream to the first press of the confirm button. When that press fails the
    // dialog stays open with its reason, so a retry only needs the button again.
    async function pressCancel(user: ReturnType<typeof renderScreen>['user']) {
      await user.click(await screen.findByTestId('stream-sale'));
      await user.click(await screen.findByRole('button', { name: 'Cancelar venda' }));
      await user.type(screen.getByLabelText('Motivo (obrigatório)'), 'Erro no item');
      await user.click(screen.getByRole('button', { name: 'Confirmar cancelamento' }));
    }

    it.each([
      // first answer, the sale as read back, the second answer, what the cashier is told
      ['lost, then "already cancelled"', new TypeError('Failed to fetch'), CANCELLED, ALREADY, 'success'],
      ['lost, then "already cancelled" for a sale that is not', new TypeError('Failed to fetch'), SALE, ALREADY, 'error'],
      ['without its record, read back cancelled', ok(null), CANCELLED, null, 'success'],
      ['without its record, read back not cancelled', ok(null), SALE, null, 'error'],
    ] as const)('%s: one key, and the sale read back decides', async (_case, first, readBack, second, told) => {
      const api = backend();
      let cancels = 0;
      // Returning undefined leaves other methods to the route answers, so the sale can still be
      // read while the POST answers are scripted: the first gets `first`, later ones `second`.
      api.use((request) => {
        if (request.method !== 'POST') return undefined;
        cancels += 1;
        return cancels === 1 ? first : (second ?? ok(CANCELLED));
      });
      const { user } = renderScreen(<OperationsPage />, {
        session: makeSession({ active_store_id: 'store-matola', user: { is_global_admin: true } }),
      });
      // the sale as the backend holds it once a cancel has reached it
      api.on('GET /sales/:id', () => ok(cancels > 0 ? readBack : SALE));
      await pressCancel(user);
      // Only a lost answer takes a second press. An answer without its record is settled within
      // the first, by reading the sale back.
      if (first instanceof Error) {
        await findToast(/./, 'error');
        // a key made now would differ from the first one
        await new Promise((resolve) => setTimeout(resolve, 5));
        await user.click(screen.getByRole('button', { name: 'Confirmar cancelamento' }));
      }
      if (told === 'success') {
        await findToast('Venda cancelada.', 'success');
        expect(screen.queryByRole('button', { name: 'Confirmar cancelamento' })).toBeNull();
      } else {
        // One read comes from opening the detail, so a second one shows that the sale was read
        // back after the cancel.
        await vi.waitFor(() => expect(api.sent('GET /sales/:id').length).toBeGreaterThan(1));
        expect(screen.getByRole('button', { name: 'Confirmar cancelamento' })).toBeInTheDocument();
      }
      // Judged once the toasts have settled, so a late or repeated success message would be caught
      // too.
      const shown = await settledToasts();
      expect(shown.filter((toast) => toast.type === 'success').map((toast) => toast.title)).toEqual(
        told === 'success' ? ['Venda cancelada.'] : [],
      );
      const keys = api.sent('POST /sales/:id/cancel').map((sent) => sent.idempotencyKey);
      expect(keys[0]).toMatch(/^cancel_sale_sale-matola-0001_\d+$/);
      // The retry must repeat the first key, so that both requests stand for one and the same
      // cancel. Cases with a single press meet this by themselves.
      expect(new Set(keys).size).toBe(1);
    });

    it('a refusal without an unknown outcome before it stands, and takes a new key at the next press', async () => {
      const api = backend();
      api.on('POST /sales/:id/cancel', ALREADY);
      const { user } = renderScreen(<OperationsPage />, {
        session: makeSession({ active_store_id: 'store-matola', user: { is_global_admin: true } }),
      });
      await pressCancel(user);
      await findToast('A venda já foi anulada.', 'error');
      // Counted after the first refusal; finding the same number after the second press shows that
      // neither led to a read back from here on.
      const reads = api.sent('GET /sales/:id').length;
      // Lets the clock move on, so that a key made at the second press differs from the first.
      await new Promise((resolve) => setTimeout(resolve, 5));
      await user.click(screen.getByRole('button', { name: 'Confirmar cancelamento' }));
      await vi.waitFor(() => expect(api.sent('POST /sales/:id/cancel')).toHaveLength(2));
      await settledToasts();
      expect(api.sent('GET /sales/:id')).toHaveLength(reads);
      const [a, b] = api.sent('POST /sales/:id/cancel').map((sent) => sent.idempotencyKey);
      // A plain refusal is a known outcome, so the next press counts as a new attempt with a key
      // of its own.
      expect(b).not.toBe(a);
    });

    // The lost cancel may have reached the backend, so the list on screen may be out of date once
    // the cashier gives up.
    it('closing the dialog after an unknown outcome reloads the day', async () => {
      const api = backend();
      api.on('POST /sales/:id/cancel', new TypeError('Failed to fetch'));
      const { user } = renderScreen(<OperationsPage />, {
        session: makeSession({ active_store_id: 'store-matola', user: { is_global_admin: true } }),
      });
      await pressCancel(user);
      await findToast(/./, 'error');
      // Taken before closing, so the expected `loads + 1` means exactly one reload caused by the
      // close.
      const loads = api.sent('GET /sales').length;
      await user.click(screen.getByRole('button', { name: 'Voltar' }));
      await vi.waitFor(() => expect(api.sent('GET /sales').length).toBe(loads + 1));
    });
  });
});
