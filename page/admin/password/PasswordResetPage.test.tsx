/*
 * Exercises the administrator's password reset screen against a fake backend, and its password
 * rule on its own. The fake backend is set up before each render because the page requests its
 * users on mounting for a global administrator. The tests then act as that administrator would,
 * picking a row, typing both passwords and confirming. Outcomes are read from the screen, from the
 * recorded requests and from the toasts, so a step that must send nothing is checked as strictly
 * as one that must send.
 */
import { screen } from '@testing-library/react';
import { fail, fakeBackend, ok } from '@core/testing/fakeBackend';
import { user as account } from '@core/testing/records';
import { findToast, makeSession, renderScreen, settledToasts } from '@core/testing/renderScreen';
import { PasswordResetPage } from './PasswordResetPage';
import { passwordResetProblem } from './submitPasswordReset';

const USERS = [
  account({ id: 'user-admin', name: 'Helena Machava', email: 'admin@norvo.co.mz', is_global_admin: true }),
  account({ id: 'user-caixa', name: 'Ana Sitoe', email: 'caixa@norvo.co.mz' }),
];
/**
 * The id equals that of the first entry in USERS, which is how the page recognises the viewer's
 * own row.
 */
const admin = makeSession({ user: { id: 'user-admin', is_global_admin: true } });

describe('password reset by an administrator', () => {
  // Length is checked before equality. '12345' has 5 characters and fails although both entries
  // agree; six spaces pass because nothing is trimmed; 'segredo1' and 'segredo2' are long enough,
  // so they get as far as the comparison and fail there.
  it.each([
    ['12345', '12345', 'A nova senha deve ter pelo menos 6 caracteres.'],
    ['123456', '123456', null],
    ['      ', '      ', null],
    ['segredo1', 'segredo2', 'As senhas não coincidem.'],
  ])('%j / %j', (password, confirmation, problem) => {
    expect(passwordResetProblem(password, confirmation)).toBe(problem);
  });

  it('is closed to an administrator by role without the global flag, and asks nothing', () => {
    const api = fakeBackend();
    // The page looks at is_global_admin and not at role names, so the 'admin' role alone gets the
    // refusal card and leaves the list load disabled.
    renderScreen(<PasswordResetPage />, { session: makeSession({ roles: ['admin'] }) });
    expect(screen.getByText('Acesso Negado')).toBeInTheDocument();
    expect(api.requests).toHaveLength(0);
  });

  it('refuses a short password without sending it, then resets another user and goes back to the whole list', async () => {
    const api = fakeBackend({ 'GET /users': ok(USERS), 'POST /users/:id/reset-password': ok({ reset: true }) });
    const { user } = renderScreen(<PasswordResetPage />, { session: admin });
    // Waiting for a row also waits for the load; until then the search box is disabled and could
    // not be typed in.
    const own = await screen.findByRole('button', { name: /Helena Machava/ });
    expect(own).toBeDisabled();
    // 'ana' is found in "Ana Sitoe" ignoring case, and in neither the name nor the email of the
    // other account, so one row is left and the count uses the singular.
    await user.type(screen.getByPlaceholderText('Pesquisar por nome ou email (opcional)…'), 'ana');
    expect(screen.getByTestId('user-count')).toHaveTextContent('1 utilizador encontrado(s)');
    await user.click(screen.getByRole('button', { name: /Ana Sitoe/ }));
    await user.type(screen.getByPlaceholderText('Mínimo 6 caracteres'), '12345');
    await user.type(screen.getByPlaceholderText('Repetir a senha'), '12345');
    await user.click(screen.getByRole('button', { name: 'Confirmar e Actualizar Senha' }));
    expect(screen.getByText('A nova senha deve ter pelo menos 6 caracteres.')).toBeInTheDocument();
    // The rule is checked before the write is started, so a refused password leaves no POST
    // behind.
    expect(api.sent('POST /*')).toHaveLength(0);
    // Typing appends to what the fields still hold: '12345' plus '6' gives '123456'. This also
    // shows that the refusal did not clear the form.
    await user.type(screen.getByPlaceholderText('Mínimo 6 caracteres'), '6');
    await user.type(screen.getByPlaceholderText('Repetir a senha'), '6');
    await user.click(screen.getByRole('button', { name: 'Confirmar e Actualizar Senha' }));
    await findToast('Senha de Ana Sitoe alterada com sucesso!', 'success');
    expect(api.sent('POST /*').map((r) => [r.path, r.body])).toEqual([['/users/user-caixa/reset-password', { new_password: '123456' }]]);
    // A finished reset clears the search as well as the chosen user, so the count returns from 1
    // to both accounts.
    expect(screen.getByPlaceholderText('Pesquisar por nome ou email (opcional)…')).toHaveValue('');
    expect(screen.getByTestId('user-count')).toHaveTextContent('2 utilizadores');
  });

  it("keeps the superuser's row closed to every other administrator, and open to the superuser", async () => {
    // The account expected to be guarded has the earliest created_at but stands second in the
    // array, so taking the first entry as the superuser would fail here.
    const admins = [
      account({
        id: 'user-second',
        name: 'Rui Cossa',
        email: 'rui@norvo.co.mz',
        is_global_admin: true,
        created_at: '2024-03-01T00:00:00Z',
      }),
      account({
        id: 'user-super',
        name: 'Helena Machava',
        email: 'admin@norvo.co.mz',
        is_global_admin: true,
        created_at: '2024-01-01T00:00:00Z',
      }),
      account({
        id: 'user-third',
        name: 'Carla Nhaca',
        email: 'carla@norvo.co.mz',
        is_global_admin: true,
        created_at: '2024-05-01T00:00:00Z',
      }),
    ];
    fakeBackend({ 'GET /users': ok(admins) });
    const second = renderScreen(<PasswordResetPage />, { session: makeSession({ user: { id: 'user-second', is_global_admin: true } }) });
    const superRow = await screen.findByRole('button', { name: /Helena Machava/ });
    expect(superRow).toBeDisabled();
    expect(superRow).toHaveAttribute('title', 'Apenas o superutilizador pode alterar a senha do superutilizador.');
    // Being a global administrator does not guard a row by itself: this one is neither the viewer
    // nor the superuser.
    expect(screen.getByRole('button', { name: /Carla Nhaca/ })).toBeEnabled();
    // Without this the first page would stay in the document, and the queries below would find two
    // rows for the same name.
    second.unmount();

    renderScreen(<PasswordResetPage />, { session: makeSession({ user: { id: 'user-super', is_global_admin: true } }) });
    expect(await screen.findByRole('button', { name: /Rui Cossa/ })).toBeEnabled();
    // The superuser's own row is closed by the rule about oneself, not by the guard, which does
    // not apply to this viewer.
    expect(screen.getByRole('button', { name: /Helena Machava/ })).toBeDisabled();
  });

  it('draws a refused reset on the form, without a toast, and stays there with what was typed', async () => {
    fakeBackend({ 'GET /users': ok(USERS), 'POST /users/:id/reset-password': fail(422, 'Senha fraca', 'VALIDATION') });
    const { user } = renderScreen(<PasswordResetPage />, { session: admin });
    await user.click(await screen.findByRole('button', { name: /Ana Sitoe/ }));
    await user.type(screen.getByPlaceholderText('Mínimo 6 caracteres'), '123456');
    await user.type(screen.getByPlaceholderText('Repetir a senha'), '123456');
    await user.click(screen.getByRole('button', { name: 'Confirmar e Actualizar Senha' }));
    expect(await screen.findByText('Erro ao alterar senha.')).toBeInTheDocument();
    // The action's error handler puts the text in the form's state and returns an empty string,
    // and this checks that no toast results.
    expect(await settledToasts()).toEqual([]);
    expect(screen.getByPlaceholderText('Mínimo 6 caracteres')).toHaveValue('123456');
    // The button needs both fields filled and no save running, so being enabled shows that the
    // administrator can try again at once.
    expect(screen.getByRole('button', { name: 'Confirmar e Actualizar Senha' })).toBeEnabled();
  });

  it('a failed load of the users says so, never "0 utilizadores"', async () => {
    fakeBackend({ 'GET /users': fail(500, 'Servidor indisponível', 'INTERNAL') });
    renderScreen(<PasswordResetPage />, { session: admin });
    expect(await screen.findByText('Não foi possível carregar')).toBeInTheDocument();
    // After a failure the user list falls back to an empty array, which would read as zero
    // accounts if the count and the empty text did not depend on the load's status.
    expect(screen.queryByTestId('user-count')).toBeNull();
    expect(screen.queryByText('Sem utilizadores activos.')).toBeNull();
  });
});
