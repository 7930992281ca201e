/*
 * Drives the whole cash registers screen through its buttons and fields, with fetch replaced by
 * canned replies that are also recorded. The first group covers the global view: failed loads,
 * duplicate codes, rights and a wrong PIN. The second checks that dialogs survive accidental
 * dismissal. Most checks look both at what the user is told and at which requests went out.
 */
import { screen, waitFor, within } from '@testing-library/react';
import type { UserEvent } from '@testing-library/user-event';
import type { CashRegister } from '@core/api/cashRegisters';
import { ok, stubFetch, type FakeReply, type RecordedCall } from '@core/api/testing/fakeFetch';
import type { Session } from '@core/session/types';
import { cashRegister } from '@core/testing/records';
import { findToast, makeSession, renderScreen, shownToasts } from '@core/testing/renderScreen';
import { CashRegistersPage } from './CashRegistersPage';

/**
 * Passes no status, so being closed comes from the shared record's defaults; the "3 fechado(s)"
 * count below relies on it.
 */
const closedRegister = (id: string, store_id: string, code: string): CashRegister =>
  cashRegister({ id, store_id, store_name: store_id, code });

/**
 * CX-01 exists in both branches and CX-02 in Baixa only, which is what the duplicate rule needs to
 * be tested from both sides.
 */
const REGISTERS = [
  closedRegister('b1', 'store-baixa', 'CX-01'),
  closedRegister('b2', 'store-baixa', 'CX-02'),
  closedRegister('m1', 'store-matola', 'CX-01'),
];

/**
 * A test's own reply is tried first, and returning undefined falls through to the defaults: the
 * registers for their list, an empty list for any other read, an empty object for writes. Writes
 * do not alter the register list, so a later reload returns the same records.
 */
function renderPage(session: Session, registers: CashRegister[] = REGISTERS, reply?: (call: RecordedCall) => FakeReply | undefined) {
  const { calls } = stubFetch((call: RecordedCall) => {
    const own = reply?.(call);
    if (own) return own;
    if (call.method === 'GET' && call.path.startsWith('/cash-registers')) return ok(registers);
    if (call.method === 'GET') return ok([]);
    return ok({});
  });
  const { user } = renderScreen(<CashRegistersPage />, { session, route: '/financeiro/caixa' });
  return { calls, user };
}

/**
 * Has no roles or permissions, so whatever it may do comes from the admin flag; the null active
 * store is what puts the page in the global view.
 */
const globalAdmin = makeSession({
  user: { id: 'user-admin', name: 'Admin', email: 'admin@x', is_global_admin: true },
  roles: [],
  permissions: [],
  active_store_id: null,
});

/**
 * The code alone would be ambiguous here, so the store is compared too. The assertion hides a
 * miss: a wrong pair yields undefined and fails only where the card is used.
 */
const cardOf = async (storeId: string, code: string) => {
  const cards = await screen.findAllByTestId('register-card');
  return cards.find((card) => card.dataset.store === storeId && card.dataset.code === code)!;
};

async function rename(user: UserEvent, card: HTMLElement, code: string) {
  await user.click(within(card).getByRole('button', { name: 'Editar' }));
  const field = screen.getByPlaceholderText('Ex: PDV-01');
  // Without clearing, the new code would be appended to what the field already holds.
  await user.clear(field);
  await user.type(field, code);
  await user.click(screen.getByRole('button', { name: 'Guardar' }));
}

// Takes the fake fetch away again, so one test's replies cannot leak into the next.
afterEach(() => vi.unstubAllGlobals());

describe('CashRegistersPage in the global view', () => {
  it.each([
    [403, 'Sem permissão'],
    [500, 'Não foi possível carregar'],
  ])('a register list answered %s is said in place of the board, never as no registers', async (status, title) => {
    renderPage(globalAdmin, REGISTERS, (call) =>
      call.method === 'GET' && call.path.startsWith('/cash-registers')
        ? { status, body: { ok: false, message: 'Recusado.', error: { code: `HTTP_${status}`, details: [] } } }
        : undefined,
    );
    expect(await screen.findByRole('alert')).toHaveTextContent(title);
    // An empty board would wrongly suggest that there is nothing configured, when in truth the
    // list is unknown.
    expect(screen.queryByText('Sem caixas configurados')).toBeNull();
    await waitFor(() => expect(shownToasts('error')).toHaveLength(1));
  });

  it('lists every branch, loads unfiltered, and refuses to create without a store', async () => {
    const { calls, user } = renderPage(globalAdmin);
    expect(await screen.findAllByTestId('register-card')).toHaveLength(3);
    // Compared whole, so a store filter added to the path would break it.
    expect(calls[0].path).toBe('/cash-registers');
    expect(screen.getByText('0 aberto(s) · 3 fechado(s) · 3 no total')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Novo Caixa' }));
    await user.type(screen.getByPlaceholderText('Ex: PDV-01'), 'cx-09');
    await user.click(screen.getByRole('button', { name: 'Criar Caixa' }));
    // Waiting for the refusal first gives the missing POST below its meaning; checked straight
    // after the click, it could pass merely by being early.
    await findToast('Sem loja activa.', 'error');
    expect(calls.some((c) => c.method === 'POST')).toBe(false);
  });

  it('a duplicate code is one of the same branch only', async () => {
    const { calls, user } = renderPage(globalAdmin);

    // CX-02 exists in Baixa only: the Matola register may take it.
    await rename(user, await cardOf('store-matola', 'CX-01'), 'cx-02');
    await waitFor(() => expect(calls.some((c) => c.method === 'PATCH')).toBe(true));
    const patch = calls.find((c) => c.method === 'PATCH')!;
    expect(patch.path).toBe('/cash-registers/m1');
    // Typed as "cx-02" but sent in upper case, and with no other field in the body.
    expect(JSON.parse(patch.body!)).toEqual({ code: 'CX-02' });

    // Within Baixa it clashes, before any call.
    await rename(user, await cardOf('store-baixa', 'CX-01'), 'CX-02');
    await findToast('Já existe um caixa com o código "CX-02".', 'error');
    // The one PATCH left is the Matola rename from the first half, so the clash was caught without
    // a request.
    expect(calls.filter((c) => c.method === 'PATCH')).toHaveLength(1);
  });

  // Upper-casing turns "cx-02" into "CX-02", equal to the current code. It must count as no change
  // rather than as a clash with itself.
  it('renaming to its own code in other letters sends nothing', async () => {
    const { calls, user } = renderPage(globalAdmin);
    await rename(user, await cardOf('store-baixa', 'CX-02'), 'cx-02');
    await findToast('Sem alterações.', 'info');
    expect(calls.some((c) => c.method === 'PATCH')).toBe(false);
  });

  it('a user with read access only sees the cards and the history link but no actions', async () => {
    renderPage({ ...globalAdmin, user: { ...globalAdmin.user, is_global_admin: false }, permissions: ['cash_register:read'] });
    // The cards must be there first, or the absent buttons would prove only that the page had not
    // loaded.
    await screen.findAllByTestId('register-card');
    expect(screen.queryByRole('button', { name: 'Novo Caixa' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Aceder ao Terminal POS' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Abrir Caixa' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Editar' })).toBeNull();
  });

  it('a wrong PIN when resuming says the PIN is wrong, not that the user lacks permission', async () => {
    const paused: CashRegister = {
      ...closedRegister('b1', 'store-baixa', 'CX-01'),
      status: 'paused',
      has_close_code: true,
      opening_amount: 1000,
    };
    // The status is the same 403 that a missing permission gives, so only the error code and
    // message in the body can tell the two apart.
    const { calls, user } = renderPage(globalAdmin, [paused], (call) =>
      call.path === '/cash-registers/b1/resume'
        ? { status: 403, body: { ok: false, message: 'PIN incorrecto.', error: { code: 'INVALID_CLOSE_CODE', details: [] } } }
        : undefined,
    );
    await user.click(within(await cardOf('store-baixa', 'CX-01')).getByRole('button', { name: 'Retomar Caixa' }));
    // Enter submits the form, so no button click is needed.
    await user.type(screen.getByPlaceholderText('4–12 dígitos'), '9999{Enter}');
    await findToast('PIN incorrecto.', 'error');
    // One request means the refused PIN is not retried on its own, and the dialog stays open for
    // another attempt.
    expect(calls.filter((c) => c.path === '/cash-registers/b1/resume')).toHaveLength(1);
    expect(screen.getByPlaceholderText('4–12 dígitos')).toBeInTheDocument();
  });
});

describe('CashRegistersPage dialogs keep what was typed', () => {
  // The shared registers are all closed, and only a paused one offers the resume button.
  const paused: CashRegister = { ...closedRegister('b3', 'store-baixa', 'CX-03'), status: 'paused', has_close_code: true };
  // Each entry holds the dialog's title, the steps that open it, the placeholder that finds its
  // field, and whether it has a corner button named "Fechar".
  const openers: [string, (user: UserEvent) => Promise<void>, string, boolean][] = [
    ['Novo Caixa', (user) => user.click(screen.getByRole('button', { name: 'Novo Caixa' })), 'Ex: PDV-01', true],
    [
      'Abrir Caixa',
      async (user) => user.click(within(await cardOf('store-baixa', 'CX-01')).getByRole('button', { name: 'Abrir Caixa' })),
      '0',
      true,
    ],
    [
      'Retomar Caixa',
      async (user) => user.click(within(await cardOf('store-baixa', 'CX-03')).getByRole('button', { name: 'Retomar Caixa' })),
      '4–12 dígitos',
      false,
    ],
  ];

  it.each(openers)(
    '"%s" stays open on Escape and a click beside it; only its own buttons close it',
    async (title, open, placeholder, hasCross) => {
      const { user } = renderPage(globalAdmin, [...REGISTERS, paused]);
      await open(user);
      const dialog = await screen.findByRole('dialog', { name: title });
      // Digits suit all three fields: a code, an amount and a PIN.
      await user.type(within(dialog).getByPlaceholderText(placeholder), '1234');
      await user.keyboard('{Escape}');
      await user.click(screen.getByTestId('dialog-overlay'));
      expect(screen.getByRole('dialog', { name: title })).toBeInTheDocument();
      // Asks only that the text is still there, so the field may format what was typed.
      expect(within(dialog).getByPlaceholderText(placeholder)).not.toHaveValue('');
      // The resume dialog has no such button, so there "Cancelar" is the way out tested here.
      expect(within(dialog).queryAllByRole('button', { name: 'Fechar' })).toHaveLength(hasCross ? 1 : 0);
      await user.click(within(dialog).getByRole('button', { name: 'Cancelar' }));
      expect(screen.queryByRole('dialog')).toBeNull();
    },
  );
});
