/*
 * Runs the lock screen against a faked backend and checks which card it draws, what a typed
 * password sends, and what each kind of answer does to the field and the callbacks. The setup
 * helper passes spies for both callbacks, so an unlock or a logout shows up as a call while the
 * screen itself stays mounted. Tests that submit a password put the backend in place before
 * rendering, and global stubs are undone after each test.
 */
import { act, screen } from '@testing-library/react';
import type { CashRegister } from '@core/api/cashRegisters';
import type { Session } from '@core/session/types';
import { fail, fakeBackend, heldAnswer, ok } from '@core/testing/fakeBackend';
import { cashRegister } from '@core/testing/records';
import { findToast, makeSession, renderScreen } from '@core/testing/renderScreen';
import { PosLockScreen } from './PosLockScreen';

/**
 * Overrides are spread last and replace whole fields: passing roles drops 'Caixa Principal' rather
 * than adding to it.
 */
const session = (over: Partial<Session> = {}): Session =>
  makeSession({
    user: { id: 'u1', name: 'Ana Caixa', email: 'caixa@norvo.co.mz' },
    roles: ['Caixa Principal'],
    permissions: [],
    active_store_id: 'store-baixa',
    ...over,
  });

const register = (status: CashRegister['status']) => cashRegister({ id: `r-${status}`, code: 'CX-01', status, store_id: 'store-baixa' });
const LOGIN = 'POST /auth/login';

function setup(registers: CashRegister[] = [register('open')], s: Session = session()) {
  const onOpen = vi.fn();
  const onLogout = vi.fn();
  const { user } = renderScreen(
    <PosLockScreen registers={registers} storeId="store-baixa" session={s} onOpen={onOpen} onLogout={onLogout} />,
    { session: s },
  );
  return { onOpen, onLogout, user };
}

const field = () => screen.getByPlaceholderText('••••••••');
/**
 * Matches the idle label only; while a check runs the button reads "A verificar…" and has to be
 * looked up by that name.
 */
const unlockButton = () => screen.getByRole('button', { name: /Iniciar Sessão/ });

describe('PosLockScreen', () => {
  afterEach(() => vi.unstubAllGlobals());

  // Neither row has a live register, so the card is the same; the text differs because the default
  // role may not operate registers and 'gerente' may.
  it.each([
    ['only a closed register (the chosen one)', [register('closed')], session(), 'Contacte o Gerente.'],
    [
      'no register, for a user who may operate',
      [],
      session({ roles: ['gerente'] }),
      'Abra uma caixa em Finanças → Caixas para iniciar o turno.',
    ],
  ])('shows the closed card with %s', async (_label, registers, s, text) => {
    const { onLogout, user } = setup(registers, s);
    expect(screen.getByText('Caixa Fechada')).toBeInTheDocument();
    expect(screen.getByText(text)).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: /Voltar/ }));
    expect(onLogout).toHaveBeenCalled();
  });

  it('a paused register counts as live: the locked card with the user name and the field focused', () => {
    setup([register('paused')]);
    expect(screen.getByText('Terminal Bloqueado')).toBeInTheDocument();
    expect(screen.getByText('Ana Caixa')).toBeInTheDocument();
    expect(field()).toHaveFocus();
  });

  it.each(['', '   '])('refuses an empty password (%j) without calling the backend', async (typed) => {
    const backend = fakeBackend();
    const { user, onOpen } = setup();
    if (typed) await user.type(field(), typed);
    // An empty field does not disable the button: the refusal comes from the submit, which can
    // then explain itself in a toast.
    expect(unlockButton()).toBeEnabled();
    await user.click(unlockButton());
    await findToast('Insira a sua senha.', 'error');
    expect(backend.sent(LOGIN)).toEqual([]);
    expect(onOpen).not.toHaveBeenCalled();
  });

  it('sends the password as typed, spaces included, and unlocks on success', async () => {
    const backend = fakeBackend({ [LOGIN]: ok({}) });
    const { user, onOpen } = setup();
    // The space before {Enter} belongs to the password; Enter then submits the form.
    await user.type(field(), ' zulk caixa {Enter}');
    await vi.waitFor(() => expect(onOpen).toHaveBeenCalledTimes(1));
    expect(backend.bodies(LOGIN)).toEqual([{ email: 'caixa@norvo.co.mz', password: ' zulk caixa ' }]);
    // The field can still be inspected because onOpen is a spy and nothing replaces the screen.
    expect(field()).toHaveValue('');
  });

  // Only the 401 row gets the wrong-password text, which replaces the backend's wording. The
  // TypeError is no ApiError, and 500 and 429 do not count as refusals, so those rows take the
  // general error text.
  it.each([
    ['a rejected password (401)', fail(401, 'E-mail ou senha incorrectos.', 'INVALID_CREDENTIALS'), 'Senha incorrecta.'],
    ['no connection', new TypeError('Failed to fetch'), 'Sem ligação ao servidor. Verifique a sua internet.'],
    ['a server fault', fail(500, 'Internal Server Error', 'HTTP_500'), 'Servidor indisponível. Tente novamente em instantes.'],
    ['too many attempts', fail(429, 'Too Many Requests', 'HTTP_429'), 'Demasiados pedidos. Aguarde alguns segundos e tente novamente.'],
  ])('on %s says %j and keeps the password', async (_label, answer, text) => {
    fakeBackend({ [LOGIN]: answer });
    const { user, onOpen } = setup();
    await user.type(field(), 'errada{Enter}');
    await findToast(text, 'error');
    expect(onOpen).not.toHaveBeenCalled();
    expect(field()).toHaveValue('errada');
    // A failed check must free the field again, or the user could not correct the password.
    expect(field()).toBeEnabled();
  });

  it('disables the field and the button while checking, so one check runs at a time', async () => {
    // The held answer keeps the request pending, so the busy state lasts until the release.
    const held = heldAnswer();
    const backend = fakeBackend({ [LOGIN]: held.answer });
    const { user, onOpen } = setup();
    await user.type(field(), 'zulk-caixa{Enter}');
    expect(field()).toBeDisabled();
    expect(screen.getByRole('button', { name: /A verificar…/ })).toBeDisabled();
    await user.click(screen.getByRole('button', { name: /A verificar…/ }));
    // The click on the disabled button adds nothing to the one request that Enter sent.
    expect(backend.sent(LOGIN)).toHaveLength(1);
    await act(async () => held.release(ok({})));
    await vi.waitFor(() => expect(onOpen).toHaveBeenCalled());
  });
});
