/*
 * Drives the close panel through its real form against a stubbed fetch, checking the figures
 * shown, the request sent and the toasts raised. Each test sets the replies before rendering, then
 * waits for text that appears only once the summary load has ended, because the panel shows a
 * spinner until then. Replies are chosen by the end of the request path, so one stub serves both
 * the summary and the close. Calls recorded by the stub give access to the posted body and
 * headers, while the onDone spy shows whether the panel counted the shift as ended.
 */
import type { ReactElement } from 'react';
import { render as renderPlain, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { CashRegister, ShiftSummary } from '@core/api/cashRegisters';
import { ok, stubFetch, type FakeReply, type RecordedCall } from '@core/api/testing/fakeFetch';
import { findToast, screenWrapper, settledToasts, shownToasts, toastTitles } from '@core/testing/renderScreen';
import { CloseRegisterPanel } from './CloseRegisterPanel';

/**
 * Starts from an open register with a float of 1000 and a PIN; the spread comes last, so a test
 * names just the fields it changes, such as has_close_code: false to drop the PIN.
 */
const register = (fields: Partial<CashRegister> = {}): CashRegister => ({
  id: 'cr-1',
  store_id: 'store-baixa',
  store_name: 'Loja Baixa',
  code: 'CX-01',
  status: 'open',
  opening_amount: 1000,
  opened_at: '2027-01-01T08:00:00+02:00',
  opened_by: 'u1',
  opened_by_name: 'Carlos',
  operator_id: 'emp-ana',
  operator_name: 'Ana',
  operator_role: 'employee',
  paused_at: null,
  scheduled_end: null,
  has_close_code: true,
  closing_amount: null,
  closed_at: null,
  closed_by: null,
  closed_by_name: null,
  notes: null,
  ...fields,
});

// A summary without the backend's own balance: the panel must work it out.
const summaryWithoutBalance: Omit<ShiftSummary, 'calculated_balance'> = {
  opening_amount: 1000,
  scheduled_end: null,
  sales_count: 3,
  sales_total: 3700,
  by_method: { cash: 2500, card: 700, transfer: 500, credit: 0 },
  withdrawals_total: 200,
  deposits_total: 300,
};

/**
 * Replies are functions, so each request asks for its reply anew. The default close reply is an
 * empty object, which the panel accepts as success, whereas the null body used further down counts
 * as a failure. Other paths get a 404.
 */
function serve(summaryReply: () => FakeReply, closeReply: () => FakeReply = () => ok({})) {
  return stubFetch((call: RecordedCall) => {
    if (call.path.endsWith('/summary')) return summaryReply();
    if (call.path.endsWith('/close')) return closeReply();
    return { status: 404, body: { ok: false } };
  });
}

/**
 * The label and its amount are siblings, so the assertion reads the text of their shared parent.
 * The label shows only while closing, not while pausing.
 */
const expectedRow = () => screen.getByText('Saldo esperado em caixa').parentElement!;

// The panel as mounted in the program: with the toast container beside it.
const render = (ui: ReactElement) => renderPlain(ui, screenWrapper());
// Takes the stubbed globals away after each test so that one test's replies can't answer the next
// one's requests.
afterEach(() => vi.unstubAllGlobals());

// A PIN typed here must have its field on screen, which depends on has_close_code; the count field
// depends on the action being a close.
describe('CloseRegisterPanel', () => {
  it('works the expected cash out like the shift history when the summary has no balance, and posts the justified close', async () => {
    const user = userEvent.setup();
    const { calls } = serve(() => ok(summaryWithoutBalance));
    const onDone = vi.fn();
    render(<CloseRegisterPanel cashRegister={register()} operatorName="Ana" onDone={onDone} onCancel={() => {}} />);

    // The sales heading needs a loaded summary, so finding it means that the expected cash comes
    // from the summary and not from the float fallback.
    await screen.findByText('Vendas do turno por método');
    // 1000 + 2500 + 300 − 200, never the float alone
    expect(expectedRow()).toHaveTextContent('3600,00 MZN');

    // The placeholder is the formatted expected cash, so finding the field by "3600,00" checks
    // that sum again. The typed text uses a dot as decimal mark: 3599.99 − 3600 = −0.01, and one
    // cent is enough to demand a justification.
    await user.type(screen.getByPlaceholderText('3600,00'), '3599.99');
    expect(screen.getByText('Diferença').parentElement).toHaveTextContent('-0,01 MZN');
    // The letter is dropped while typing, so "12a34" becomes "1234", the close_code expected in
    // the body below.
    await user.type(screen.getByPlaceholderText('4–12 dígitos'), '12a34');
    // Count and PIN are filled in by now, so the missing justification is what stops this first
    // press. Nothing is posted until the second one.
    await user.click(screen.getByRole('button', { name: 'Fechar caixa' }));
    await findToast('Justifique a diferença (mínimo 4 caracteres).', 'error');

    await user.type(screen.getByPlaceholderText('Motivo (mínimo 4 caracteres)'), 'moeda em falta');
    await user.click(screen.getByRole('button', { name: 'Fechar caixa' }));
    await waitFor(() => expect(onDone).toHaveBeenCalledWith('close'));

    const close = calls.find((c) => c.path === '/cash-registers/cr-1/close')!;
    // The whole body is compared, so an extra field would fail the test too. The count goes out as
    // a number, and the operator's name reaches the backend inside the notes.
    expect(JSON.parse(close.body!)).toEqual({
      action: 'close',
      closing_amount: 3599.99,
      close_code: '1234',
      difference_reason: 'moeda em falta',
      notes: 'Fecho por Ana',
    });
    // The key joins the register id with the Date.now() value taken at confirmation, hence the
    // digits at its end.
    expect(close.headers['idempotency-key']).toMatch(/^close_register_cr-1_\d+$/);
    expect(close.headers['x-estabelecimento-id']).toBeUndefined();
    await findToast('Caixa fechada.', 'success');
  });

  it('goes on without a summary after a failed load: no sales block, the float as expected cash', async () => {
    // A failed summary must not block the close. The panel reports the error once and falls back
    // to the register's own opening amount, here 250 instead of the default 1000.
    serve(() => ({ status: 500, body: { ok: false, error: { code: 'HTTP_500' } } }));
    render(<CloseRegisterPanel cashRegister={register({ opening_amount: 250 })} onDone={() => {}} onCancel={() => {}} />);
    await screen.findByText('Saldo esperado em caixa');
    expect(expectedRow()).toHaveTextContent('250,00 MZN');
    expect(screen.queryByText('Vendas do turno por método')).toBeNull();
    await waitFor(() => expect(shownToasts('error')).toHaveLength(1));
    // Counts again once the toasts have settled, to catch a second error arriving late, for
    // example from a repeated load.
    expect(await settledToasts('error')).toHaveLength(1);
  });

  it('without a PIN: no pause, no PIN field, and an early close is held until the scheduled end', async () => {
    // One hour ahead of the real clock (3,600,000 ms), so the scheduled end can't pass while the
    // test runs.
    const end = new Date(Date.now() + 3_600_000).toISOString();
    serve(() => ok({ ...summaryWithoutBalance, calculated_balance: 3600, scheduled_end: end }));
    render(<CloseRegisterPanel cashRegister={register({ has_close_code: false })} onDone={() => {}} onCancel={() => {}} />);
    await screen.findByText('Vendas do turno por método');
    expect(screen.getByRole('button', { name: 'Pausar' })).toBeDisabled();
    expect(screen.getByText('Sem PIN — só pode fechar.')).toBeInTheDocument();
    // The time depends on when the test runs, so only its two-digit hour and minute shape is
    // matched.
    expect(screen.getByText(/^Fecho antecipado bloqueado: aguarde \d\d:\d\d\.$/)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Fechar caixa' })).toBeDisabled();
    expect(screen.queryByPlaceholderText('4–12 dígitos')).toBeNull();
  });

  it('shows credit only when there is some, and the movement signs also before zero', async () => {
    // Credit is 40 here and 0 in the shared summary; its row needs an amount above zero. The other
    // methods keep their shared values, because by_method is spread as well and not replaced.
    serve(() =>
      ok({
        ...summaryWithoutBalance,
        withdrawals_total: 0,
        deposits_total: 0,
        by_method: { ...summaryWithoutBalance.by_method, credit: 40 },
      }),
    );
    render(<CloseRegisterPanel cashRegister={register()} onDone={() => {}} onCancel={() => {}} />);
    await screen.findByText('Crédito');
    // The sign is written in front of the formatted total whatever its value, so a withdrawal
    // total of 0 reads "-0,00 MZN" and a deposit total of 0 reads "+0,00 MZN".
    expect(screen.getByText('Sangrias (saídas)').parentElement).toHaveTextContent('-0,00 MZN');
    expect(screen.getByText('Depósitos (entradas)').parentElement).toHaveTextContent('+0,00 MZN');
    expect(screen.getByText('Total vendido (3)')).toBeInTheDocument();
  });

  it('brings a refused field into view and focuses it, also the PIN pushed down by the justification', async () => {
    const scrolled: Element[] = [];
    Element.prototype.scrollIntoView = vi.fn(function (this: Element) {
      scrolled.push(this);
    });
    const user = userEvent.setup();
    serve(() => ok({ ...summaryWithoutBalance, calculated_balance: 3600 }));
    render(<CloseRegisterPanel cashRegister={register()} onDone={() => {}} onCancel={() => {}} />);
    await screen.findByText('Vendas do turno por método');
    const confirm = () => user.click(screen.getByRole('button', { name: 'Fechar caixa' }));
    const count = screen.getByPlaceholderText('3600,00');

    // With the form empty, the count is refused first, although the PIN is missing as well. The
    // steps below fix one field at a time and so walk through the order count, PIN, justification.
    await confirm();
    await waitFor(() => expect(toastTitles('error').at(-1)).toBe('Indique o saldo atual (contagem física no cofre).'));
    expect(count).toHaveFocus();

    // 3500 against an expected 3600 leaves −100, so the justification field appears above the PIN.
    // The PIN is still the field refused next.
    await user.type(count, '3500');
    await confirm();
    const pin = screen.getByPlaceholderText('4–12 dígitos');
    await waitFor(() => expect(toastTitles('error').at(-1)).toBe('PIN obrigatório.'));
    expect(pin).toHaveFocus();
    expect(scrolled.at(-1)).toBe(pin);

    await user.type(pin, '1234');
    await confirm();
    const reason = screen.getByPlaceholderText('Motivo (mínimo 4 caracteres)');
    await waitFor(() => expect(toastTitles('error').at(-1)).toBe('Justifique a diferença (mínimo 4 caracteres).'));
    expect(reason).toHaveFocus();
    expect(scrolled.at(-1)).toBe(reason);
    // The method was added to the shared Element prototype, so it is removed again;
    // unstubAllGlobals does not cover it.
    Reflect.deleteProperty(Element.prototype, 'scrollIntoView');
  });

  it.each([
    ['close', 'Fechar caixa', 'A caixa está fechada.', 'closed', 'Caixa fechada.'],
    ['pause', 'Pausar caixa', 'A caixa já está pausada.', 'paused', 'Turno pausado.'],
  ])(
    '%s pressed again after an unknown outcome keeps its key; a refusal saying it is done reads the register and carries on',
    async (action, button, refusal, status, success) => {
      const user = userEvent.setup();
      // Replies are used up in order: the 502 leaves it unknown whether the close went through,
      // and the 409 then says that the register is already in the wanted state.
      const closes: FakeReply[] = [
        { status: 502, body: { ok: false, error: { code: 'HTTP_502' } } },
        { status: 409, body: { ok: false, message: refusal, error: { code: 'INVALID_STATE', details: [] } } },
      ];
      const { calls } = stubFetch((call: RecordedCall) => {
        if (call.path.endsWith('/summary')) return ok({ ...summaryWithoutBalance, calculated_balance: 3600 });
        if (call.path.endsWith('/close')) return closes.shift()!;
        // The read that settles the second press: the refusal becomes a success because the
        // register really has the status that the action aims for, "closed" or "paused".
        if (call.path === '/cash-registers/cr-1') return ok(register({ status: status as CashRegister['status'] }));
        return { status: 404, body: { ok: false } };
      });
      const onDone = vi.fn();
      render(<CloseRegisterPanel cashRegister={register()} onDone={onDone} onCancel={() => {}} />);
      await screen.findByText('Vendas do turno por método');
      if (action === 'pause') await user.click(screen.getByRole('button', { name: 'Pausar' }));
      else await user.type(screen.getByPlaceholderText('3600,00'), '3600');
      await user.type(screen.getByPlaceholderText('4–12 dígitos'), '1234');
      await user.click(screen.getByRole('button', { name: button }));
      await waitFor(() => expect(shownToasts('error')).toHaveLength(1));
      // An unknown outcome must not be taken for a finished shift; the panel stays open so that
      // the same button can be pressed again.
      expect(onDone).not.toHaveBeenCalled();

      // Lets the clock move on, since the key is built from Date.now(). Without the wait, two
      // fresh keys could fall in the same millisecond and look like a reused one.
      await new Promise((resolve) => setTimeout(resolve, 5));
      await user.click(screen.getByRole('button', { name: button }));
      await waitFor(() => expect(onDone).toHaveBeenCalledWith(action));
      await findToast(success, 'success');
      // The count is still one, from the 502: the 409 on the second press was turned into success
      // and must not raise an error of its own.
      expect(await settledToasts('error')).toHaveLength(1);
      const keys = calls.filter((c) => c.path.endsWith('/close')).map((c) => c.headers['idempotency-key']);
      expect(keys).toHaveLength(2);
      // Equal keys let the backend recognise the second press as the same request and not as a new
      // close.
      expect(keys[1]).toBe(keys[0]);
    },
  );

  // The reply carries its own message and code, so the test can tell the backend's text from a
  // general one for status 403.
  const refusedPin: FakeReply = {
    status: 403,
    body: { ok: false, message: 'PIN incorrecto.', error: { code: 'INVALID_CLOSE_CODE', details: [] } },
  };
  // The same status and code serve both refusals; only the message tells "already closed" from
  // "already paused".
  const refusedState = (message: string): FakeReply => ({
    status: 409,
    body: { ok: false, message, error: { code: 'INVALID_STATE', details: [] } },
  });
  // Each row is a first and single press. The two state refusals use the same texts as the retry
  // test above, but with no lost answer before them they must stay errors.
  it.each([
    // a wrong PIN says the PIN is wrong, not that the user lacks permission
    { name: 'a wrong PIN on close', action: 'close', reply: refusedPin, pin: '9999', message: 'PIN incorrecto.' },
    { name: 'a wrong PIN on pause', action: 'pause', reply: refusedPin, pin: '9999', message: 'PIN incorrecto.' },
    // a refusal saying it is done, without an unknown outcome before it, stays a refusal
    {
      name: 'a close refused as already closed',
      action: 'close',
      reply: refusedState('A caixa está fechada.'),
      pin: '1234',
      message: 'A caixa está fechada.',
    },
    {
      name: 'a pause refused as already paused',
      action: 'pause',
      reply: refusedState('A caixa já está pausada.'),
      pin: '1234',
      message: 'A caixa já está pausada.',
    },
    // an answer without the register is a failure, not a close
    { name: 'a close answered without the register', action: 'close', reply: ok(null), pin: '1234', message: 'Erro ao processar.' },
    { name: 'a pause answered without the register', action: 'pause', reply: ok(null), pin: '1234', message: 'Erro ao processar.' },
  ])('$name: the failure is read out, the panel stays and says nothing went through', async ({ action, reply, pin, message }) => {
    const user = userEvent.setup();
    serve(
      () => ok({ ...summaryWithoutBalance, calculated_balance: 3600 }),
      () => reply,
    );
    const onDone = vi.fn();
    render(<CloseRegisterPanel cashRegister={register()} onDone={onDone} onCancel={() => {}} />);
    await screen.findByText('Vendas do turno por método');
    // A pause has no count field. For a close, 3600 equals the expected cash, so no justification
    // is asked for and the request really goes out.
    if (action === 'pause') await user.click(screen.getByRole('button', { name: 'Pausar' }));
    else await user.type(screen.getByPlaceholderText('3600,00'), '3600');
    await user.type(screen.getByPlaceholderText('4–12 dígitos'), pin);
    await user.click(screen.getByRole('button', { name: action === 'pause' ? 'Pausar caixa' : 'Fechar caixa' }));
    await findToast(message, 'error');
    expect(onDone).not.toHaveBeenCalled();
    // Waits for the toasts to settle before checking, so that a success message following the
    // error would be noticed.
    expect(await settledToasts('success')).toEqual([]);
  });
});
