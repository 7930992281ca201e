/*
 * Drives the expenses page as a user would, through its labels and buttons, against a fake backend
 * that records what is sent. The cases cover refusals before sending, the body and store header of
 * a write, the idempotency key across repeated attempts, and how the list loads, fails and
 * narrows. A backend is built before each test, and single tests then replace some of its answers
 * with api.on or api.use. The log of sent requests is what proves that something was sent once,
 * sent again or not sent.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fail, fakeBackend, ok, type FakeBackend, type SentRequest } from '@core/testing/fakeBackend';
import { expense, store } from '@core/testing/records';
import { findToast, makeSession, renderScreen, shownToasts, toastTitles } from '@core/testing/renderScreen';
import { ExpensesPage } from './ExpensesPage';

/**
 * The admin flag makes the "Nova Despesa" button appear, and a null store puts the page in the
 * global view.
 */
const admin = (storeId: string | null) => makeSession({ user: { is_global_admin: true }, active_store_id: storeId });
/**
 * The two records cross over: the second one's description contains the accented label "Salários"
 * while its category is energia, and the first has the category key salarios but a description
 * without that word. A search therefore reveals which field it matched.
 */
const EXPENSES = [
  expense({
    id: 'e1aaaaaaaa',
    category: 'salarios',
    description: 'Ordenados',
    amount: 300,
    is_recurring: true,
    period_start: '2027-01-01',
    period_end: '2027-01-31',
  }),
  expense({
    id: 'e2bbbbbbbb',
    category: 'energia',
    description: 'Salários de Janeiro (luz)',
    amount: 100.5,
    period_start: '2027-01-05',
    period_end: '2027-01-05',
  }),
];

const BAIXA = store({ id: 'store-baixa', name: 'Loja Baixa' });
let api: FakeBackend;
// A new backend for each test keeps replaced answers and request counts from reaching the next
// one.
beforeEach(() => {
  localStorage.setItem('norvo_access_token', 'T1');
  api = fakeBackend({ 'GET /*': ok(EXPENSES), 'GET /stores*': ok(BAIXA), 'POST /*': ok({ id: 'new' }) });
});
// Puts back the globals stubbed during the test, so the next setup starts from the real ones.
afterEach(() => vi.unstubAllGlobals());

const posts = () => api.sent('POST /*');

/** The first write gets `first`; the later ones the table's answer. */
function inTurnFirst(first: ReturnType<typeof ok> | Error) {
  // Each call counts, so callers check for POST before calling; a list request passed in here
  // would use up the first answer and the write would get the normal one.
  firstUsed += 1;
  return firstUsed === 1 ? first : undefined;
}
let firstUsed = 0;
// The counter lives at module level and outlasts a test; without the reset, a second test would no
// longer get its special first answer.
beforeEach(() => {
  firstUsed = 0;
});

/**
 * Waits for the button, which comes with the rendered page, but expects the dialog as soon as the
 * click has been handled.
 */
async function openDialog(user: ReturnType<typeof renderScreen>['user']) {
  await user.click(await screen.findByRole('button', { name: 'Nova Despesa' }));
  return screen.getByRole('dialog', { name: 'Nova Despesa' });
}

describe('recording an expense', () => {
  it('opens with the focus in its first field, not on the cross', async () => {
    const { user } = renderScreen(<ExpensesPage />, { session: admin('store-baixa') });
    const dialog = await openDialog(user);
    // Polled, since the focus may move only after the dialog has been drawn.
    await vi.waitFor(() => expect(within(dialog).getByPlaceholderText('Ex: Conta de electricidade — Maio 2026')).toHaveFocus());
  });

  // Covers zero, a negative, a blank and a decimal comma. The description is filled in, so the
  // amount is what remains to be refused.
  it.each(['0', '-5', '', '12,5'])('refuses the amount %j with "Valor inválido." and sends nothing', async (amount) => {
    const { user } = renderScreen(<ExpensesPage />, { session: admin('store-baixa') });
    const dialog = await openDialog(user);
    await user.type(within(dialog).getByPlaceholderText('Ex: Conta de electricidade — Maio 2026'), 'Luz');
    // The blank case leaves the amount field untouched.
    if (amount) await user.type(within(dialog).getByPlaceholderText('0.00'), amount);
    await user.click(within(dialog).getByRole('button', { name: 'Registar' }));
    await findToast('Valor inválido.', 'error');
    expect(posts()).toEqual([]);
    // A refusal must leave the dialog open, so that the user can correct the value.
    expect(screen.getByRole('dialog', { name: 'Nova Despesa' })).toBeTruthy();
  });

  it('refuses the global view first, and a range ending before it starts', async () => {
    // Nothing is typed here, so the description and amount are missing too; getting the branch
    // message shows that the branch is checked before the fields.
    const global = renderScreen(<ExpensesPage />, { session: admin(null) });
    let dialog = await openDialog(global.user);
    await global.user.click(within(dialog).getByRole('button', { name: 'Registar' }));
    await findToast('Seleccione uma filial específica para registar a despesa.', 'error');
    // Removes the first page before the second is drawn; otherwise the queries on the whole screen
    // could find two of the same button.
    global.unmount();

    const { user } = renderScreen(<ExpensesPage />, { session: admin('store-baixa') });
    dialog = await openDialog(user);
    await user.type(within(dialog).getByPlaceholderText('Ex: Conta de electricidade — Maio 2026'), 'Renda');
    await user.type(within(dialog).getByPlaceholderText('0.00'), '5000');
    await user.click(within(dialog).getByRole('button', { name: 'Intervalo' }));
    // Cleared first so that the typed date becomes the whole value, whatever the form started
    // with.
    await user.clear(within(dialog).getByLabelText('Início'));
    await user.type(within(dialog).getByLabelText('Início'), '2027-01-10');
    await user.clear(within(dialog).getByLabelText('Fim'));
    // The input's min is then 2027-01-10, but that does not keep an earlier typed date out of the
    // form; the refusal comes on saving.
    await user.type(within(dialog).getByLabelText('Fim'), '2027-01-09');
    await user.click(within(dialog).getByRole('button', { name: 'Registar' }));
    await findToast('O fim do período não pode ser anterior ao início.', 'error');
    // The toast of the global view may still be listed, so the newest error is the one compared.
    expect(toastTitles('error').at(-1)).toBe('O fim do período não pode ser anterior ao início.');
    // Both pages write to the same backend, so this covers the two refusals together.
    expect(posts()).toEqual([]);
  });

  it('sends a range with the store header, then closes and loads the list again', async () => {
    const { user } = renderScreen(<ExpensesPage />, { session: admin('store-baixa') });
    const dialog = await openDialog(user);
    // Typed with spaces around it; the body below must carry it trimmed.
    await user.type(within(dialog).getByPlaceholderText('Ex: Conta de electricidade — Maio 2026'), ' Renda ');
    await user.type(within(dialog).getByPlaceholderText('0.00'), '5000.5');
    await user.click(within(dialog).getByRole('combobox', { name: 'Categoria' }));
    await user.click(await screen.findByRole('option', { name: 'Renda' }));
    await user.click(within(dialog).getByRole('button', { name: 'Intervalo' }));
    // Counted with any method, so the write itself is included in the later count.
    const lists = api.sent('* /expenses*').length;
    await user.click(within(dialog).getByRole('button', { name: 'Registar' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Nova Despesa' })).toBeNull());
    expect(posts()).toHaveLength(1);
    expect(posts()[0]!.storeId).toBe('store-baixa');
    // A partial match: the body may hold more fields, such as the period, whose dates come from
    // the form's defaults and are checked only for presence.
    expect(posts()[0]!.body).toMatchObject({
      store_id: 'store-baixa',
      category: 'renda',
      description: 'Renda',
      amount: 5000.5,
      is_recurring: false,
    });
    expect(posts()[0]!.body).toHaveProperty('period_start');
    // Two more requests than before the save: the POST and one reload of the list.
    await waitFor(() => expect(api.sent('* /expenses*').length).toBe(lists + 2));
  });
});

describe('an expense sent again after an unknown outcome', () => {
  // Fills in the same values each time and presses save without waiting for the answer, so each
  // caller decides what outcome to wait for.
  async function typeExpense(user: ReturnType<typeof renderScreen>['user']) {
    const dialog = await openDialog(user);
    await user.type(within(dialog).getByPlaceholderText('Ex: Conta de electricidade — Maio 2026'), 'Luz');
    await user.type(within(dialog).getByPlaceholderText('0.00'), '50');
    await user.click(within(dialog).getByRole('button', { name: 'Registar' }));
  }
  // a key made at the next press would differ from the first one
  const aMomentLater = () => new Promise((resolve) => setTimeout(resolve, 5));
  const keys = () => posts().map((sent) => sent.idempotencyKey);

  // After a lost answer or one without a record, the expense may already be stored, so the retry
  // must carry the same key for the backend to recognise it. A 422 settles that nothing was
  // stored, and the next attempt gets a new key.
  it.each([
    ['a lost answer', true, new TypeError('Failed to fetch')],
    ['an answer without its record', true, ok(null)],
    ['a refusal', false, fail(422, 'Valor inválido.', 'VALIDATION_ERROR')],
  ] as const)('after %s, the same values again reuse the first key: %s', async (_case, sameKey, first) => {
    // Returning undefined leaves the other requests, such as the list, to the backend's table.
    api.use((request) => (request.method === 'POST' ? inTurnFirst(first) : undefined));
    const { user } = renderScreen(<ExpensesPage />, { session: admin('store-baixa') });
    await typeExpense(user);
    await findToast(/./, 'error');
    await aMomentLater();
    // The dialog is still open with its values after the failure, so pressing again sends the same
    // expense.
    await user.click(screen.getByRole('button', { name: 'Registar' }));
    await findToast('Despesa registada!', 'success');
    const [firstKey, secondKey] = keys();
    // The key holds the branch id, a run of digits and a suffix of lower-case letters and digits.
    expect(firstKey).toMatch(/^expense_store-baixa_\d+_[0-9a-z]+$/);
    expect(secondKey === firstKey).toBe(sameKey);
  });

  it('keeps the key when the dialog is closed and the same expense typed again, reloading the list at the close', async () => {
    api.use((request) => (request.method === 'POST' ? inTurnFirst(new TypeError('Failed to fetch')) : undefined));
    const { user } = renderScreen(<ExpensesPage />, { session: admin('store-baixa') });
    await typeExpense(user);
    await findToast(/./, 'error');
    // Counted after the failure and before the close, so the increase below belongs to the close.
    // The list is worth reloading then because the lost write may have been stored.
    const lists = api.sent('GET /expenses*').length;
    await user.click(within(screen.getByRole('dialog', { name: 'Nova Despesa' })).getByRole('button', { name: 'Cancelar' }));
    await waitFor(() => expect(api.sent('GET /expenses*').length).toBeGreaterThan(lists));
    await aMomentLater();
    await typeExpense(user);
    await findToast('Despesa registada!', 'success');
    await aMomentLater();
    // once the first is known, the same values again are another expense
    await typeExpense(user);
    // Waits on the number of writes, not on the success toast, which the second write may have
    // left on screen.
    await waitFor(() => expect(keys()).toHaveLength(3));
    const [first, retried, next] = keys();
    expect(retried).toBe(first);
    expect(next).not.toBe(first);
  });
});

describe('the list', () => {
  // A 403 and a 500 get different titles, but neither may look like a period without expenses.
  it.each<[string, number, string]>([
    ['a refusal', 403, 'Sem permissão'],
    ['a failure', 500, 'Não foi possível carregar'],
  ])('draws %s in place of the list, never "Sem despesas" nor a zero total', async (_name, status, title) => {
    api.on('GET /*', fail(status, 'Sem permissão para despesas.'));
    renderScreen(<ExpensesPage />, { session: makeSession({ active_store_id: 'store-baixa' }) });
    expect(await screen.findByText(title)).toBeTruthy();
    expect(screen.queryByText('Sem despesas')).toBeNull();
    // Rejects a count of 0, or an amount ending in 0 before MT; the subtitle shows dashes while no
    // list is known.
    expect(screen.getByTestId('expenses-subtitle').textContent).not.toMatch(/\b0 despesa|0 MT/);
    await waitFor(() => expect(shownToasts('error').length).toBeGreaterThan(0));
  });

  it("cancels the previous branch's request when the branch switches", async () => {
    // Keeps the requests of the first branch, whose answers never arrive, so they are still in
    // flight when the branch switches.
    const held: SentRequest[] = [];
    api.on('GET /expenses', (request) => {
      if (request.query.get('store_id') !== 'store-baixa') return ok(EXPENSES);
      held.push(request);
      return new Promise(() => {});
    });
    const { auth } = renderScreen(<ExpensesPage />, { session: admin('store-baixa') });
    await waitFor(() => expect(held).toHaveLength(1));
    // Checked before the switch, so that the abort seen afterwards can be put down to it.
    expect(held[0].raw.init.signal?.aborted).toBe(false);
    // Changes the session from outside a user event, so act is needed for React to apply the
    // update and run its effects.
    act(() => auth.current!.setActiveStore('store-matola'));
    await waitFor(() => expect(held[0].raw.init.signal?.aborted).toBe(true));
  });

  it('counts a save answered without its record as a failure: the dialog stays with its values', async () => {
    // The status says success but the record is null, which the page must not take as saved.
    api.on('POST /*', ok(null));
    const { user } = renderScreen(<ExpensesPage />, { session: admin('store-baixa') });
    const dialog = await openDialog(user);
    await user.type(within(dialog).getByPlaceholderText('Ex: Conta de electricidade — Maio 2026'), 'Luz');
    await user.type(within(dialog).getByPlaceholderText('0.00'), '50');
    await user.click(within(dialog).getByRole('button', { name: 'Registar' }));
    await findToast('Erro ao guardar despesa.', 'error');
    expect(screen.getByRole('dialog', { name: 'Nova Despesa' })).toBeTruthy();
    // The dialog found before the save is queried again: it must be the same one, with its text
    // kept.
    expect(within(dialog).getByPlaceholderText('Ex: Conta de electricidade — Maio 2026')).toHaveProperty('value', 'Luz');
  });

  it('narrows by the search text on the client: the key finds its category, the accented label only descriptions', async () => {
    // This session lacks the admin flag, so the list is shown but the button for a new expense is
    // not.
    const { user } = renderScreen(<ExpensesPage />, { session: makeSession({ active_store_id: 'store-baixa' }) });
    await screen.findByText('Ordenados');
    expect(screen.queryByRole('button', { name: 'Nova Despesa' })).toBeNull();
    // Taken once the list has arrived; the same number at the end proves that typing in the search
    // sends nothing.
    const requests = api.requests.length;
    // Without the accent, the text matches the first record's category key but not "Salários" in
    // the second one's description, which leaves one.
    await user.type(screen.getByPlaceholderText('Descrição ou categoria…'), 'salarios');
    expect(screen.getByTestId('expenses-subtitle').textContent).toContain('1 despesa(s)');
    await user.clear(screen.getByPlaceholderText('Descrição ou categoria…'));
    // With the accent, it matches the second record's description. The first one drops out
    // although its category is displayed under that label, because the label is not searched.
    await user.type(screen.getByPlaceholderText('Descrição ou categoria…'), 'Salários');
    expect(screen.getByText('Salários de Janeiro (luz)')).toBeTruthy();
    expect(screen.queryByText('Ordenados')).toBeNull();
    expect(api.requests.length).toBe(requests);
  });
});
