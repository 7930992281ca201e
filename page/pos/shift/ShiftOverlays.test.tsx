import { act, fireEvent, screen } from '@testing-library/react';
import type { CashRegister } from '@core/api/cashRegisters';
import { installRecordingFetch, NOW_MS } from '@core/api/recordingFetch.testing';
import { findToast, renderScreen, settledToasts, storeAccessToken, toastTitles } from '@core/testing/renderScreen';
import { ShiftOverlays } from './ShiftOverlays';
import { useShiftControls } from './useShiftControls';

/**
 * An open register with an opening amount of 0 and no PIN; a test overrides just the fields it is
 * about.
 */
function register(fields: Partial<CashRegister> = {}): CashRegister {
  return {
    id: 'cr-1',
    store_id: 'store-baixa',
    store_name: 'Loja Baixa',
    code: 'CX-01',
    status: 'open',
    opening_amount: 0,
    opened_at: '2027-01-04T06:00:00Z',
    opened_by: 'u1',
    opened_by_name: 'Gerente Baixa',
    operator_id: 'e1',
    operator_name: 'Carla Caixa',
    operator_role: 'employee',
    paused_at: null,
    scheduled_end: '2027-01-04T16:30:00Z',
    has_close_code: false,
    closing_amount: null,
    closed_at: null,
    closed_by: null,
    closed_by_name: null,
    notes: null,
    ...fields,
  };
}

/**
 * Holds the hook and the overlays together the way a terminal does. The register and paused come
 * from props and do not change after a successful resume, so what disappears from the screen does
 * so through the hook's own state.
 */
function Terminal({
  reg,
  canSell = true,
  paused = false,
  onRefresh,
}: {
  reg: CashRegister;
  canSell?: boolean;
  paused?: boolean;
  onRefresh: () => void;
}) {
  const shift = useShiftControls({ register: reg, canSell, onRefresh });
  return (
    <>
      <button type="button" onClick={shift.openInfo}>
        Caixa
      </button>
      <button type="button" disabled={!canSell} onClick={shift.openMovements}>
        Movimentos
      </button>
      <button type="button" onClick={shift.openResume}>
        Retomar caixa
      </button>
      <ShiftOverlays shift={shift} paused={paused} />
    </>
  );
}

let wire: ReturnType<typeof installRecordingFetch>;
beforeEach(() => {
  // Only Date is faked. Real timeouts keep running, which the waiting helpers depend on; faking
  // them too could leave a wait for a toast hanging.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW_MS);
  storeAccessToken('token-abc');
  wire = installRecordingFetch();
});
// Gives back the real clock and removes stubbed globals, so that a frozen date or a replaced
// global does not leak into the next test.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

const field = (placeholder: string) => screen.getByPlaceholderText(placeholder) as HTMLInputElement;
const type = (placeholder: string, value: string) => fireEvent.change(field(placeholder), { target: { value } });
/**
 * A string name must match the whole accessible name: 'Caixa' does not hit "Retomar caixa". A
 * regular expression matches a part, as needed for the busy labels.
 */
const click = (name: string | RegExp) => fireEvent.click(screen.getByRole('button', { name }));
/**
 * An empty async act lets pending promise callbacks and the state updates they cause finish before
 * the next assertion.
 */
const settle = () => act(async () => {});

/**
 * Reduces the recorded requests to what the tests compare. toStrictEqual tells a missing property
 * from an undefined one, so expectations must write out store: undefined when the header was not
 * sent.
 */
function sent() {
  return wire.requests.map((r) => ({
    path: r.path,
    body: r.body,
    key: r.headers['idempotency-key'],
    store: r.headers['x-estabelecimento-id'],
  }));
}

/** The next request is held: its answer, a plain success, comes when the test releases it. */
function holdNextAnswer(): { release: () => void } {
  // Assigned when fetch is called, not here, so release() may run only after the request has gone
  // out; earlier it would call undefined.
  let resolve!: (response: Response) => void;
  // Holds one call only; a second request would go to the usual recording answer and still be
  // counted by fetchMock.
  wire.fetchMock.mockImplementationOnce(() => new Promise<Response>((done) => (resolve = done)));
  return {
    release: () => resolve(new Response(JSON.stringify({ ok: true, data: {} }), { headers: { 'Content-Type': 'application/json' } })),
  };
}

describe('cash movements', () => {
  it('opens with "Depósito" chosen and sends a withdrawal with the PIN, then closes empty and reloads', async () => {
    const onRefresh = vi.fn();
    // The answer must be queued before the press that sends the request.
    wire.answer({ body: { ok: true, data: { id: 'mv-1' } } });
    renderScreen(<Terminal reg={register({ has_close_code: true })} onRefresh={onRefresh} />);
    click('Movimentos');
    expect(screen.getByRole('dialog', { name: 'Depositar em caixa' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Depósito' })).toHaveAttribute('aria-pressed', 'true');

    click('Sangria');
    expect(screen.getByRole('dialog', { name: 'Sangria' })).toBeInTheDocument();
    expect(field('Ex: Depósito no cofre central')).toBeInTheDocument();
    type('0,00', '1500');
    // The outer spaces are there to be trimmed: the body below carries "Cofre central".
    type('Ex: Depósito no cofre central', '  Cofre central  ');
    // digitsOnly drops the letter and the dash, so "12a3-4" becomes "1234" in the field as well as
    // in the request.
    type('PIN do turno', '12a3-4');
    expect(field('PIN do turno').value).toBe('1234');
    click('Processar');
    await settle();

    // Both movement types go to the /withdrawal path; the type in the body and the prefix of the
    // key tell them apart.
    expect(sent()).toStrictEqual([
      {
        path: '/cash-registers/cr-1/withdrawal',
        body: { type: 'withdrawal', amount: 1500, reason: 'Cofre central', close_code: '1234' },
        key: `withdrawal_cr-1_${NOW_MS}`,
        store: undefined,
      },
    ]);
    await findToast('Sangria de 1500 MT registado.', 'success');
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('dialog')).toBeNull();

    // A success empties the draft, unlike "Abortar" after a failure, so the next movement cannot
    // go out with the old amount or PIN.
    click('Movimentos');
    expect(screen.getByRole('button', { name: 'Depósito' })).toHaveAttribute('aria-pressed', 'true');
    expect([field('0,00').value, field('Ex: Reforço de troco / Reposição').value, field('PIN do turno').value]).toStrictEqual(['', '', '']);
  });

  it('without a PIN shows no PIN field and sends no close_code; the amount goes out rounded to the cent', async () => {
    wire.answer({ body: { ok: true, data: { id: 'mv-1' } } });
    renderScreen(<Terminal reg={register()} onRefresh={() => {}} />);
    click('Movimentos');
    expect(screen.queryByPlaceholderText('PIN do turno')).toBeNull();
    // 250.456 becomes 25046 cents and goes out as 250.46; the toast shows that same rounded amount
    // with a decimal comma.
    type('0,00', '250.456');
    click('Processar');
    await settle();
    expect(sent()).toStrictEqual([
      {
        path: '/cash-registers/cr-1/withdrawal',
        body: { type: 'deposit', amount: 250.46 },
        key: `deposit_cr-1_${NOW_MS}`,
        store: undefined,
      },
    ]);
    await findToast('Depósito de 250,46 MT registado.', 'success');
  });

  // The three bad amounts come with a filled PIN and the missing PIN with a good amount, so each
  // case has a single reason to be refused.
  it.each([
    { name: 'zero', amount: '0', pin: '1234', message: 'Insira um valor válido.' },
    { name: 'negative', amount: '-5', pin: '1234', message: 'Insira um valor válido.' },
    { name: 'empty', amount: '', pin: '1234', message: 'Insira um valor válido.' },
    { name: 'no PIN', amount: '10', pin: '', message: 'Insira o PIN de autorização.' },
  ])('refuses $name without a request', async ({ amount, pin, message }) => {
    renderScreen(<Terminal reg={register({ has_close_code: true })} onRefresh={() => {}} />);
    click('Movimentos');
    type('0,00', amount);
    type('PIN do turno', pin);
    click('Processar');
    await settle();
    await findToast(message, 'error');
    expect(wire.requests).toHaveLength(0);
  });

  it('a failure keeps the dialog open with its values; "Abortar" keeps them for the next opening', async () => {
    const onRefresh = vi.fn();
    // The first refusal names the authorisation code, so the backend's own words are shown. The
    // second has a message not meant for the user, and the fallback naming the movement takes its
    // place.
    wire.answer(
      { status: 400, body: { ok: false, message: 'Código de autorização inválido.', error: { code: 'INVALID_CLOSE_CODE' } } },
      { status: 400, body: { ok: false, message: 'validation failed', error: { code: 'VALIDATION_ERROR' } } },
    );
    renderScreen(<Terminal reg={register({ has_close_code: true })} onRefresh={onRefresh} />);
    click('Movimentos');
    click('Sangria');
    type('0,00', '300');
    type('PIN do turno', '9999');
    click('Processar');
    await settle();
    // The earlier toast may still be on screen, so the newest one is compared.
    await vi.waitFor(() => expect(toastTitles('error').at(-1)).toBe('Código de autorização inválido.'));
    click('Processar');
    await settle();
    await vi.waitFor(() => expect(toastTitles('error').at(-1)).toBe('Erro ao registar sangria.'));
    expect(field('0,00').value).toBe('300');
    expect(onRefresh).not.toHaveBeenCalled();

    click('Abortar');
    expect(screen.queryByRole('dialog')).toBeNull();
    click('Movimentos');
    // Reopened as a deposit, with the typed values kept.
    expect(screen.getByRole('dialog', { name: 'Depositar em caixa' })).toBeInTheDocument();
    expect([field('0,00').value, field('PIN do turno').value]).toStrictEqual(['300', '9999']);
  });

  // A 503 does not tell whether the withdrawal was booked. Repeating it under the same key lets
  // the backend recognise it as the same movement instead of booking a second one.
  it('after an answer of unknown outcome keeps the key, also across closing the dialog, which reloads the registers', async () => {
    const onRefresh = vi.fn();
    const unavailable = { status: 503, body: { ok: false, message: 'Service Unavailable', error: { code: 'HTTP_503' } } };
    wire.answer(unavailable, unavailable, { body: { ok: true, data: { id: 'mv-1' } } });
    renderScreen(<Terminal reg={register()} onRefresh={onRefresh} />);
    click('Movimentos');
    click('Sangria');
    type('0,00', '150,5');
    click('Processar');
    await settle();
    expect(await settledToasts('success')).toEqual([]);
    click('Abortar');
    // Closing reloads here although nothing succeeded, because the lost call may have changed the
    // register.
    expect(onRefresh).toHaveBeenCalledTimes(1);

    // Five seconds later a newly made key would end in NOW_MS + 5000, so the single key found
    // below proves it was kept.
    vi.setSystemTime(NOW_MS + 5_000);
    click('Movimentos');
    // Reopening goes back to a deposit while the amount stays, so "Sangria" has to be chosen again
    // to repeat the same movement.
    click('Sangria');
    click('Processar');
    await settle();
    click('Processar');
    await settle();
    await findToast('Sangria de 150,5 MT registado.', 'success');
    expect(toastTitles('success')).toEqual(['Sangria de 150,5 MT registado.']);
    // Three requests collapse to a set of one key, the one made at the first press.
    expect(new Set(sent().map((r) => r.key))).toStrictEqual(new Set([`withdrawal_cr-1_${NOW_MS}`]));
    expect(sent()).toHaveLength(3);
  });

  // No answer is queued, so the recording fetch gives its default one. A success status alone is
  // not enough: without a movement in the answer, nothing is reported as registered and the
  // registers are not reloaded.
  it('an answer without the movement is a failure: the dialog stays with its values', async () => {
    const onRefresh = vi.fn();
    renderScreen(<Terminal reg={register()} onRefresh={onRefresh} />);
    click('Movimentos');
    type('0,00', '20');
    click('Processar');
    await settle();
    expect(await settledToasts('success')).toEqual([]);
    await findToast('Erro ao registar depósito.', 'error');
    expect(field('0,00').value).toBe('20');
    expect(onRefresh).not.toHaveBeenCalled();
  });

  // canSell disables the button that opens the dialog, so the click reaches no handler.
  it('a read-only terminal cannot open or send movements', () => {
    renderScreen(<Terminal reg={register()} canSell={false} onRefresh={() => {}} />);
    click('Movimentos');
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('resuming a paused register', () => {
  it('with a PIN: refuses an empty PIN, sends the trimmed one, then reloads', async () => {
    const onRefresh = vi.fn();
    wire.answer({ body: { ok: true, data: register({ status: 'open' }) } });
    renderScreen(<Terminal reg={register({ status: 'paused', has_close_code: true })} paused onRefresh={onRefresh} />);
    // The paused notice shows first; "Retomar" takes the user to the PIN.
    expect(screen.getByRole('alertdialog', { name: 'Caixa pausada' })).toBeInTheDocument();
    // This "Retomar" is the notice's, the next one the dialog's. The notice must be gone by then,
    // since getByRole throws when two buttons match.
    fireEvent.click(screen.getByRole('button', { name: 'Retomar' }));
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(screen.getByText(/Insira o PIN para retomar\./)).toBeInTheDocument();
    const pin = screen.getByPlaceholderText('PIN (4–12 dígitos)');
    expect(pin).toHaveFocus();

    // An empty PIN is refused before anything is sent, and the dialog stays mounted, so the same
    // input element is used again below.
    fireEvent.click(screen.getByRole('button', { name: 'Retomar' }));
    await settle();
    await findToast('Insira o PIN para retomar.', 'error');
    expect(wire.requests).toHaveLength(0);

    // The field strips the spaces as they are entered, so the PIN sent is "4321". Enter takes the
    // same path as the button.
    fireEvent.change(pin, { target: { value: '4 3 2 1' } });
    fireEvent.keyDown(pin, { key: 'Enter' });
    await settle();
    expect(sent()).toStrictEqual([
      { path: '/cash-registers/cr-1/resume', body: { close_code: '4321' }, key: `resume_cr_cr-1_${NOW_MS}`, store: undefined },
    ]);
    await findToast('Caixa retomada.', 'success');
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('dialog')).toBeNull();
    // The notice is off for good.
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  // With no PIN the body is an empty object, not a close_code that is empty. The 409 follows no
  // lost answer, so it is taken as a plain failure: one request, one error, no reload.
  it('without a PIN: asks to confirm and sends an empty body; a failure keeps the dialog', async () => {
    wire.answer({ status: 409, body: { ok: false, message: 'conflict', error: { code: 'INVALID_STATE' } } });
    const onRefresh = vi.fn();
    renderScreen(<Terminal reg={register({ status: 'paused' })} paused onRefresh={onRefresh} />);
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByRole('alertdialog')).toBeNull();
    click('Retomar caixa');
    expect(screen.getByText(/Confirme para retomar\./)).toBeInTheDocument();
    expect(screen.queryByPlaceholderText('PIN (4–12 dígitos)')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Retomar' }));
    await settle();
    expect(sent()).toStrictEqual([{ path: '/cash-registers/cr-1/resume', body: {}, key: `resume_cr_cr-1_${NOW_MS}`, store: undefined }]);
    expect(await settledToasts('error')).toHaveLength(1);
    expect(screen.getByRole('dialog', { name: 'Retomar caixa' })).toBeInTheDocument();
    expect(onRefresh).not.toHaveBeenCalled();
  });
});

// The answer is held back so that the second press falls while the first call is still running.
// Both ways in are covered: a button that becomes disabled, and Enter in a field that stays
// enabled.
describe('a press while the call runs', () => {
  it.each([
    {
      name: 'a movement pressed on its busy button',
      reg: register(),
      paused: false,
      // The second click looks for the busy label, so it also proves that the dialog had switched
      // to its busy state right after the first.
      pressTwice: () => {
        click('Movimentos');
        type('0,00', '10');
        click('Processar');
        click(/A processar/);
      },
      busy: /A processar/,
      cancel: 'Abortar',
    },
    {
      name: 'a resume with Enter twice in the PIN',
      reg: register({ status: 'paused', has_close_code: true }),
      paused: true,
      pressTwice: () => {
        fireEvent.click(screen.getByRole('button', { name: 'Retomar' }));
        const pin = screen.getByPlaceholderText('PIN (4–12 dígitos)');
        fireEvent.change(pin, { target: { value: '4321' } });
        // the button is disabled while the call runs, the field is not
        fireEvent.keyDown(pin, { key: 'Enter' });
        fireEvent.keyDown(pin, { key: 'Enter' });
      },
      busy: /A retomar/,
      cancel: 'Cancelar',
    },
  ])('$name sends one request and disables its buttons meanwhile', async ({ reg, paused, pressTwice, busy, cancel }) => {
    // Must come before the presses, or the request would be answered at once and there would be no
    // busy time to test.
    const held = holdNextAnswer();
    renderScreen(<Terminal reg={reg} paused={paused} onRefresh={() => {}} />);
    pressTwice();
    await settle();
    expect(screen.getByRole('button', { name: busy })).toBeDisabled();
    expect(screen.getByRole('button', { name: cancel })).toBeDisabled();
    // Counted on fetchMock, which also sees the held call whose answer does not come from the
    // recording fetch.
    expect(wire.fetchMock).toHaveBeenCalledTimes(1);
    // The release runs inside act because the answer sets state; the single success toast then
    // shows that the second press left nothing behind.
    await act(async () => held.release());
    expect(await settledToasts('success')).toHaveLength(1);
  });
});

describe('resuming after an answer of unknown outcome', () => {
  // The 504 leaves open whether the register was resumed. When the retry is told that it is not
  // paused, the first call may have done it, so the register is read again, and its open status
  // turns the refusal into a success.
  it('keeps the key, and a refusal saying the register is not paused reads it back: resumed, a success', async () => {
    const onRefresh = vi.fn();
    wire.answer(
      { status: 504, body: { ok: false, message: 'Gateway Timeout', error: { code: 'HTTP_504' } } },
      { status: 409, body: { ok: false, message: 'A caixa não está pausada.', error: { code: 'INVALID_STATE' } } },
      { body: { ok: true, data: register({ status: 'open' }) } },
    );
    renderScreen(<Terminal reg={register({ status: 'paused' })} paused onRefresh={onRefresh} />);
    fireEvent.click(screen.getByRole('button', { name: 'Retomar' }));
    fireEvent.click(screen.getByRole('button', { name: 'Retomar' }));
    await settle();
    expect(await settledToasts('success')).toEqual([]);
    vi.setSystemTime(NOW_MS + 1_000);
    fireEvent.click(screen.getByRole('button', { name: 'Retomar' }));
    await settle();
    // The retry a second later carries the first key. The third request is the read, which has no
    // idempotency key.
    expect(sent().map((r) => [r.path, r.key])).toStrictEqual([
      ['/cash-registers/cr-1/resume', `resume_cr_cr-1_${NOW_MS}`],
      ['/cash-registers/cr-1/resume', `resume_cr_cr-1_${NOW_MS}`],
      ['/cash-registers/cr-1', undefined],
    ]);
    await findToast('Caixa retomada.', 'success');
    // The one error belongs to the 504; the refusal itself is not shown, since the read settled
    // it.
    expect(await settledToasts('error')).toHaveLength(1);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // With no lost call that could have resumed the register, the refusal is shown in the backend's
  // words and no read follows.
  it('the same refusal with no lost answer before it stands', async () => {
    wire.answer({ status: 409, body: { ok: false, message: 'A caixa não está pausada.', error: { code: 'INVALID_STATE' } } });
    renderScreen(<Terminal reg={register({ status: 'paused' })} paused onRefresh={() => {}} />);
    fireEvent.click(screen.getByRole('button', { name: 'Retomar' }));
    fireEvent.click(screen.getByRole('button', { name: 'Retomar' }));
    await settle();
    await findToast('A caixa não está pausada.', 'error');
    expect(wire.requests).toHaveLength(1);
  });
});

describe('register information panel', () => {
  // Each row is the label and value run together, as textContent gives them. The times expect a
  // test run at UTC+2: 06:00Z reads 08:00 and 16:30Z reads 18:30. An opening amount of 0 still has
  // its row, while null drops it; 'closed' gets its label from the panel's fallback.
  it.each([
    {
      name: 'an open register with a PIN',
      reg: register({ has_close_code: true, operator_role: 'manager' }),
      rows: [
        'CódigoCX-01',
        'EstadoAberta',
        'OperadorCarla Caixa',
        'Aberta porGerente Baixa',
        'Aberta às04/01, 08:00',
        'Fundo inicial0 MT',
        'Função do operadorGestor',
        'Fim previsto04/01, 18:30',
      ],
      note: 'PIN configurado para esta caixa.',
    },
    {
      name: 'a bare closed register',
      reg: register({
        status: 'closed',
        operator_name: null,
        opened_by_name: null,
        opened_at: null,
        opening_amount: null,
        operator_role: null,
        scheduled_end: null,
      }),
      rows: ['CódigoCX-01', 'EstadoFechada'],
      note: 'Sem PIN configurado (esta caixa não pode ser pausada).',
    },
  ])('$name', ({ reg, rows, note }) => {
    renderScreen(<Terminal reg={reg} onRefresh={() => {}} />);
    click('Caixa');
    const panel = screen.getByRole('dialog', { name: 'Caixa' });
    // Rows are found by InfoRow's layout classes, so restyling it affects this test. A match that
    // holds an h2 is a heading, not a row, and is left out.
    const shown = [...panel.querySelectorAll('div.flex.justify-between')]
      .filter((el) => !el.querySelector('h2'))
      .map((el) => el.textContent);
    expect(shown).toStrictEqual(rows);
    expect(panel).toHaveTextContent(note);
    click('Fechar painel');
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
