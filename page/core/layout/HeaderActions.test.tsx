/*
 * Drives the header's menus and dialogs by role and label, as a user would, against a fake backend
 * whose recorded requests show what was sent. Before each test a new backend is made and an access
 * token stored; a test then renders the header, usually opens a dialog from the user menu and lets
 * the answers land before it looks. The picture picker is mocked, so no file chooser or decoding
 * takes part. Some password tests stop the clock to step across the delayed close, and the waiting
 * helpers work with either clock.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { ACCESS_TOKEN_STORAGE_KEY } from '../api/client';
import { avatarCacheKey } from '../image/avatarCache';
import { pickAvatarImage } from '../image/pickAvatarImage';
import type { Session } from '../session/types';
import { fakeBackend, heldAnswer, ok, type FakeBackend } from '../testing/fakeBackend';
import { findToast, makeSession, renderScreen, settledToasts, toastTitles } from '../testing/renderScreen';
import { PASSWORD_SUCCESS_CLOSE_MS, passwordChangeProblem } from './ChangePasswordDialog';
import { HeaderActions } from './HeaderActions';

// A bare stub: each photo test decides what the picker resolves or rejects with.
vi.mock('../image/pickAvatarImage', () => ({ pickAvatarImage: vi.fn() }));

async function renderHeader(session: Session = makeSession()) {
  const view = renderScreen(<HeaderActions />, { session });
  // Lets promises already settled during the first render take effect before the test looks.
  await act(async () => {});
  return view;
}

/**
 * The button's accessible name is the user's name, a blank and the role label, so the pattern
 * fixes the start and leaves the role open.
 */
const userButton = (name = 'Rui Cossa') => screen.getByRole('button', { name: new RegExp(`^${name} `) });
/**
 * Opens a dialog from the user menu by keyboard (which runs under fake timers too): the
 * dialog comes once the menu has handed focus back to its button.
 */
async function openFromMenu(entry: string, name?: string) {
  fireEvent.keyDown(userButton(name), { key: 'Enter' });
  fireEvent.click(screen.getByRole('menuitem', { name: entry }));
  // A wait of zero milliseconds lets timers already due run. Under fake timers it has to go
  // through the fake clock, because a plain setTimeout would not fire and the test would hang.
  await act(async () => {
    await (vi.isFakeTimers() ? vi.advanceTimersByTimeAsync(0) : new Promise((resolve) => setTimeout(resolve, 0)));
  });
}
/**
 * Throws when the field is not on screen, so tests that expect a closed dialog use
 * queryByLabelText instead.
 */
const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
/**
 * A single change event sets the whole value, so this needs no timers and works under the fake
 * clock.
 */
function type(label: string, value: string) {
  fireEvent.change(field(label), { target: { value } });
}

const CHANGE_PASSWORD = 'POST /auth/change-password';
const SAVE_AVATAR = 'PUT /auth/me/avatar';
/**
 * Made anew before each test, so requests recorded by one do not show up in the next.
 */
let backend: FakeBackend;
/** What the password change sent: the token it went with and its body. */
const passwordChanges = () => backend.sent(CHANGE_PASSWORD).map((r) => [r.headers.authorization, r.body]);
const avatarSaves = () => backend.bodies(SAVE_AVATAR);
/** Lets the answers under way land: by moving the fake clock where the test holds one. */
const answersLand = () =>
  act(async () => void (await (vi.isFakeTimers() ? vi.advanceTimersByTimeAsync(0) : new Promise((resolve) => setTimeout(resolve, 0)))));

beforeEach(() => {
  // The answers a test gets by default; one that needs another answer for a route replaces it with
  // backend.on.
  backend = fakeBackend({
    'GET /reports/inventory': ok({ total_items: 0, low_stock_count: 0, items: [] }),
    [CHANGE_PASSWORD]: ok(null),
  });
  // The mock lives as long as the module, so the behaviour set by the preceding test is dropped
  // here.
  vi.mocked(pickAvatarImage).mockReset();
  // The token the password change goes out with. Without one the form would report an expired
  // session and send nothing.
  localStorage.setItem(ACCESS_TOKEN_STORAGE_KEY, 'token-1');
});
afterEach(() => {
  // Runs after a failed test as well, so a stopped clock does not reach the next one.
  vi.useRealTimers();
});

describe('theme and language', () => {
  it('switches the theme both ways, with its tooltip, and keeps it', async () => {
    await renderHeader();
    const toggle = screen.getByRole('button', { name: 'Mudar tema' });
    // The tooltip names the theme a click leads to: "Tema escuro" while the page is light, "Tema
    // claro" once it is dark.
    expect(toggle).toHaveAttribute('title', 'Tema escuro');
    act(() => toggle.click());
    expect(document.documentElement).toHaveClass('dark');
    // The choice is written to storage as well as shown on the root element.
    expect(localStorage.getItem('zulk_app_theme')).toBe('dark');
    expect(toggle).toHaveAttribute('title', 'Tema claro');
    act(() => toggle.click());
    expect(document.documentElement).not.toHaveClass('dark');
  });

  it('redraws the header in English from the language menu', async () => {
    const { user } = await renderHeader();
    await user.click(screen.getByTitle('Mudar idioma'));
    expect(screen.getByRole('menuitemradio', { name: 'PT' })).toHaveAttribute('aria-checked', 'true');
    await user.click(screen.getByRole('menuitemradio', { name: 'EN' }));
    expect(screen.queryByRole('menu')).toBeNull();
    // The controls are now found by their English names, which shows that the header was drawn
    // again without a reload.
    expect(screen.getByTitle('Change language')).toHaveTextContent('EN');
    expect(screen.getByRole('button', { name: 'Change theme' })).toBeInTheDocument();
    expect(localStorage.getItem('zulk_app_language')).toBe('en');
  });
});

describe('user button', () => {
  it.each<[string, Partial<Session> & { admin?: boolean }, string]>([
    ['a global administrator reads ADMIN whatever the roles', { admin: true, roles: ['gerente'] }, 'ADMIN'],
    ['a first role gerente reads GERENTE', { roles: ['gerente', 'caixa'] }, 'GERENTE'],
    ['no role reads UTILIZADOR', { roles: [] }, 'UTILIZADOR'],
  ])('%s', async (_name, over, label) => {
    // admin is not a session field; it is taken out here and handed to the user as
    // is_global_admin, while the rest overrides the session itself.
    const { admin = false, ...rest } = over;
    const { user } = await renderHeader(makeSession({ ...rest, user: { is_global_admin: admin } }));
    expect(userButton()).toHaveTextContent(label);
    // A string is compared with the whole accessible name, so an extra word, such as the avatar's
    // initials, would fail here.
    expect(userButton()).toHaveAccessibleName(`Rui Cossa ${label}`);
    // what it shows, word for word, is inside that name (the avatar's initials are no text)
    expect(userButton().textContent).toBe(`Rui Cossa ${label}`);
    await user.click(userButton());
    expect(screen.getByRole('menu')).toHaveTextContent('rui@norvo.co.mz');
    // Compares presence with the flag, so one line checks that the badge shows for a global
    // administrator and is absent for the others.
    expect(screen.queryByText('Super Admin') !== null).toBe(admin);
    await user.click(document.body);
    expect(screen.queryByRole('menu')).toBeNull();
  });
});

describe('keyboard', () => {
  it('user menu: the arrows move between the entries, Escape gives focus back, Enter opens the dialog and its close returns there', async () => {
    const { user } = await renderHeader();
    const button = userButton();
    // Keyboard input goes to the focused element, so the button takes focus before the first key.
    act(() => button.focus());
    await user.keyboard('{Enter}');
    const profile = screen.getByRole('menuitem', { name: 'Editar perfil' });
    const password = screen.getByRole('menuitem', { name: 'Alterar senha' });
    expect(button).toHaveAttribute('aria-expanded', 'true');
    expect(profile).toHaveFocus();
    await user.keyboard('{ArrowDown}');
    expect(password).toHaveFocus();
    // The user's name and e-mail above the entries take no focus.
    await user.keyboard('{ArrowUp}{ArrowUp}');
    // The first press goes from the second entry to the first; the second press has nowhere to go,
    // so this also shows that focus does not wrap round to the end.
    expect(profile).toHaveFocus();

    await user.keyboard('{Escape}');
    expect(screen.queryByRole('menu')).toBeNull();
    // Focus may return a moment after the menu has gone, hence the wait.
    await waitFor(() => expect(button).toHaveFocus());

    // On the closed button the down arrow opens the menu at its first entry; the next one moves to
    // "Alterar senha".
    await user.keyboard('{ArrowDown}');
    await user.keyboard('{ArrowDown}{Enter}');
    const dialog = await screen.findByRole('dialog', { name: 'Alterar Senha' });
    // Focus on any element inside the dialog is accepted; which one gets it is left open.
    await waitFor(() => expect(dialog).toContainElement(document.activeElement as HTMLElement));
    await user.keyboard('{Escape}');
    expect(screen.queryByRole('dialog')).toBeNull();
    // The menu entry that opened the dialog no longer exists, so focus has to go to the menu's
    // button.
    await waitFor(() => expect(button).toHaveFocus());
  });

  it('language menu: the arrows move between the languages and Enter picks one', async () => {
    const { user } = await renderHeader();
    const trigger = screen.getByTitle('Mudar idioma');
    act(() => trigger.focus());
    await user.keyboard('{Enter}');
    expect(screen.getByRole('menuitemradio', { name: 'PT' })).toHaveFocus();
    await user.keyboard('{ArrowDown}');
    expect(screen.getByRole('menuitemradio', { name: 'EN' })).toHaveFocus();
    await user.keyboard('{Enter}');
    expect(screen.queryByRole('menu')).toBeNull();
    expect(localStorage.getItem('zulk_app_language')).toBe('en');
    // The trigger's title changed with the language, so it is looked up again under its English
    // one.
    await waitFor(() => expect(screen.getByTitle('Change language')).toHaveFocus());

    await user.keyboard('{Enter}');
    expect(screen.getByRole('menuitemradio', { name: 'EN' })).toHaveAttribute('aria-checked', 'true');
    // Escape leaves without choosing, so the stored language must be what it was.
    await user.keyboard('{Escape}');
    expect(screen.queryByRole('menu')).toBeNull();
    expect(localStorage.getItem('zulk_app_language')).toBe('en');
  });
});

describe('password change', () => {
  // The rows follow the order of the checks. "secre" has five characters, one too few, and
  // "secreT" differs from "secret" in case alone. A single blank is accepted as the current
  // password, because it is not trimmed.
  it.each([
    ['', 'secret1', 'secret1', 'token', 'Introduza a senha actual.'],
    [' ', 'secre', 'secre', 'token', 'A nova senha deve ter pelo menos 6 caracteres.'],
    ['old', 'secret', 'secreT', 'token', 'As senhas não coincidem.'],
    ['old', 'secret', 'secret', null, 'Sessão expirada. Por favor, faça login novamente.'],
    [' ', 'secret', 'secret', 'token', null],
  ])('current %j, new %j, confirmation %j, token %j → %j', (current, next, confirmation, token, problem) => {
    expect(passwordChangeProblem(current, next, confirmation, token)).toBe(problem);
  });

  it('shows only the first failing check and sends nothing', async () => {
    await renderHeader();
    await openFromMenu('Alterar senha');
    // Three checks would fail here: no current password, a new one of three characters and no
    // confirmation. The first hides the other two.
    type('Nova senha', '123');
    act(() => screen.getByRole('button', { name: 'Salvar' }).click());
    expect(screen.getByRole('alert')).toHaveTextContent('Introduza a senha actual.');
    expect(passwordChanges()).toEqual([]);
  });

  it.each(['Cancelar', 'Fechar'])('"%s" clears what was typed and the message', async (closer) => {
    await renderHeader();
    await openFromMenu('Alterar senha');
    type('Senha actual', 'my-old-secret');
    // One character is too short, so saving fails and leaves a message for the close to clear.
    type('Nova senha', 'x');
    act(() => screen.getByRole('button', { name: 'Salvar' }).click());
    expect(screen.getByRole('alert')).toBeInTheDocument();
    // Takes the first match, since getByRole would throw if several buttons had this name.
    act(() => screen.getAllByRole('button', { name: closer })[0].click());
    // A missing field proves only that the dialog is hidden; opening it again below shows that the
    // state was really wiped.
    expect(screen.queryByLabelText('Senha actual')).toBeNull();

    await openFromMenu('Alterar senha');
    expect(field('Senha actual').value).toBe('');
    expect(field('Nova senha').value).toBe('');
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('also clears after Escape, and the overlay does not close it', async () => {
    await renderHeader();
    await openFromMenu('Alterar senha');
    type('Senha actual', 'my-old-secret');
    // A press outside the dialog. It is given dismissible "escape", so the dialog stays and keeps
    // what was typed.
    fireEvent.pointerDown(document.body);
    expect(field('Senha actual').value).toBe('my-old-secret');
    fireEvent.keyDown(field('Senha actual'), { key: 'Escape' });
    expect(screen.queryByLabelText('Senha actual')).toBeNull();
    await openFromMenu('Alterar senha');
    expect(field('Senha actual').value).toBe('');
  });

  it('on success shows the message and a toast, then closes after 1200 ms with the fields cleared', async () => {
    // Switched on before rendering, so that every timer the header starts belongs to the fake
    // clock.
    vi.useFakeTimers();
    await renderHeader();
    await openFromMenu('Alterar senha');
    type('Senha actual', 'zulk-gerente');
    type('Nova senha', 'secret');
    type('Confirmar nova senha', 'secret');
    await act(async () => screen.getByRole('button', { name: 'Salvar' }).click());
    // Under fake timers the answer and the toast land once the clock moves on.
    await answersLand();
    // The request carries the stored token and two fields; the confirmation is compared in the
    // form and not sent.
    expect(passwordChanges()).toEqual([['Bearer token-1', { current_password: 'zulk-gerente', new_password: 'secret' }]]);
    expect(screen.getByRole('status')).toHaveTextContent('Senha alterada com sucesso!');
    expect(toastTitles('success')).toContain('Senha alterada com sucesso!');
    // One millisecond short of the delay, at 1199, the dialog is still there; the next step
    // reaches 1200 and closes it. Together they pin the delay from both sides.
    await act(async () => vi.advanceTimersByTimeAsync(PASSWORD_SUCCESS_CLOSE_MS - 1));
    expect(screen.getByLabelText('Senha actual')).toBeInTheDocument();
    await act(async () => vi.advanceTimersByTimeAsync(1));
    expect(screen.queryByLabelText('Senha actual')).toBeNull();
    await openFromMenu('Alterar senha');
    expect(field('Senha actual').value).toBe('');
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('while the change runs, reads "A guardar…" and neither Cancelar, the X nor Escape closes it', async () => {
    // The answer is held until release is called, which keeps the dialog in its saving state for
    // as long as the test needs.
    const held = heldAnswer();
    backend.on(CHANGE_PASSWORD, held.answer);
    await renderHeader();
    await openFromMenu('Alterar senha');
    type('Senha actual', 'old');
    type('Nova senha', 'secret');
    type('Confirmar nova senha', 'secret');
    await act(async () => screen.getByRole('button', { name: 'Salvar' }).click());
    expect(screen.getByRole('button', { name: /A guardar…/ })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Cancelar' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Fechar' })).toBeDisabled();
    // The modal is busy, so Escape has no effect; the field still holding its text shows that the
    // dialog neither closed nor cleared.
    fireEvent.keyDown(field('Senha actual'), { key: 'Escape' });
    expect(field('Senha actual').value).toBe('old');
    held.release(ok(null));
    await answersLand();
    expect(screen.getByRole('status')).toHaveTextContent('Senha alterada com sucesso!');
    // Saving ends with the request and not with the delayed close, so the user can leave before
    // the 1200 ms are over.
    expect(screen.getByRole('button', { name: 'Cancelar' })).toBeEnabled();
  });

  it('a pending success close does not shut the profile dialog opened meanwhile', async () => {
    vi.useFakeTimers();
    await renderHeader();
    await openFromMenu('Alterar senha');
    type('Senha actual', 'old');
    type('Nova senha', 'secret');
    type('Confirmar nova senha', 'secret');
    await act(async () => screen.getByRole('button', { name: 'Salvar' }).click());
    await answersLand();
    // The success close is still pending when the user closes the dialog by hand; that change of
    // open is what cancels the timer.
    act(() => screen.getAllByRole('button', { name: 'Fechar' })[0].click());
    await openFromMenu('Editar perfil');
    // Twice the delay passes, so a timer left running would have fired by now and shut the profile
    // dialog.
    await act(async () => vi.advanceTimersByTimeAsync(PASSWORD_SUCCESS_CLOSE_MS * 2));
    expect(screen.getByRole('dialog', { name: 'Perfil' })).toBeInTheDocument();
  });

  it.each([
    [new Error('A senha actual está incorrecta.'), 'A senha actual está incorrecta.'],
    [new Error(''), 'Erro ao alterar senha.'],
  ])("on failure shows the failure's own message (%#)", async (failure, text) => {
    // An Error given as the answer makes the request fail. Its own text is shown, and an empty
    // text gives way to the general message.
    backend.on(CHANGE_PASSWORD, failure);
    await renderHeader();
    await openFromMenu('Alterar senha');
    type('Senha actual', 'wrong');
    type('Nova senha', 'secret');
    type('Confirmar nova senha', 'secret');
    await act(async () => screen.getByRole('button', { name: 'Salvar' }).click());
    await answersLand();
    expect(screen.getByRole('alert')).toHaveTextContent(text);
    // The button is free again after a failure, so the user can correct the password and retry.
    expect(screen.getByRole('button', { name: 'Salvar' })).toBeEnabled();
  });
});

describe('profile photo', () => {
  // With the picker mocked, this value is just passed along and compared.
  const DATA_URL = 'data:image/webp;base64,UklGRg==';

  it('uploads: caches the photo, updates the session from the reply and shows the toast', async () => {
    vi.mocked(pickAvatarImage).mockResolvedValue(DATA_URL);
    backend.on(SAVE_AVATAR, ok({ avatar_url: 'https://cdn/avatar.webp' }));
    const { auth } = await renderHeader();
    await openFromMenu('Editar perfil');
    await act(async () => screen.getByRole('button', { name: 'Carregar foto' }).click());
    await answersLand();
    expect(avatarSaves()).toEqual([{ avatar_url: DATA_URL }]);
    // The cache keeps the picture that was uploaded, while the session takes the address from the
    // reply.
    expect(localStorage.getItem(avatarCacheKey('user-1'))).toBe(DATA_URL);
    expect(auth.updateSessionUser).toHaveBeenCalledWith({ avatar_url: 'https://cdn/avatar.webp' });
    await findToast('Foto de perfil actualizada.', 'success');
    const pictures = screen.getAllByRole('img', { name: 'Rui Cossa' });
    // More than one picture may carry the user's name, so it is enough that one of them shows the
    // new address.
    expect(pictures.map((img) => img.getAttribute('src'))).toContain('https://cdn/avatar.webp');
  });

  it('falls back to the data URL when the reply has none; the editable avatar uploads too', async () => {
    vi.mocked(pickAvatarImage).mockResolvedValue(DATA_URL);
    // The reply succeeds but has no avatar_url, so the session receives the data URL that was
    // sent.
    backend.on(SAVE_AVATAR, ok({}));
    const { auth } = await renderHeader();
    await openFromMenu('Editar perfil');
    // The avatar itself is a second way into the same upload, beside the "Carregar foto" button.
    await act(async () => screen.getByRole('button', { name: 'Alterar avatar' }).click());
    await answersLand();
    expect(auth.updateSessionUser).toHaveBeenCalledWith({ avatar_url: DATA_URL });
  });

  it.each([
    [
      'a compression failure',
      () => vi.mocked(pickAvatarImage).mockRejectedValue(new Error('Imagem inválida ou corrompida.')),
      'Imagem inválida ou corrompida.',
    ],
    [
      'a save failure without a message',
      () => {
        vi.mocked(pickAvatarImage).mockResolvedValue(DATA_URL);
        backend.on(SAVE_AVATAR, new Error(''));
      },
      'Erro ao guardar a foto de perfil.',
    ],
  ])('shows %s as an error toast', async (_name, arrange, text) => {
    // Each row sets up its own failure: the first happens before anything is sent, the second when
    // the photo is saved.
    arrange();
    const { auth } = await renderHeader();
    await openFromMenu('Editar perfil');
    await act(async () => screen.getByRole('button', { name: 'Carregar foto' }).click());
    await findToast(text, 'error');
    // The session keeps its earlier photo, because it is updated from a successful save.
    expect(auth.updateSessionUser).not.toHaveBeenCalled();
    // The failure must also release the button, or the user could not try another picture.
    expect(screen.getByRole('button', { name: 'Carregar foto' })).toBeEnabled();
  });

  it('stops silently when no file was chosen', async () => {
    vi.mocked(pickAvatarImage).mockResolvedValue(null);
    await renderHeader();
    await openFromMenu('Editar perfil');
    await act(async () => screen.getByRole('button', { name: 'Carregar foto' }).click());
    // Leaving the chooser without a file is not a failure, so nothing is saved and no error is
    // shown.
    expect(avatarSaves()).toEqual([]);
    expect(await settledToasts('error')).toEqual([]);
  });

  it('removes a photo (even none) with the backend, clears the cache and allows one save at a time', async () => {
    // Put in the cache first, so that the null read at the end proves a removal and not a mere
    // absence.
    localStorage.setItem(avatarCacheKey('user-1'), DATA_URL);
    const held = heldAnswer();
    backend.on(SAVE_AVATAR, held.answer);
    const { auth } = await renderHeader();
    await openFromMenu('Editar perfil');
    act(() => screen.getByRole('button', { name: 'Remover' }).click());
    expect(screen.getByRole('button', { name: 'A guardar…' })).toBeDisabled();
    // Both photo actions are locked while the answer is held, so a second save cannot overtake the
    // first.
    expect(screen.getByRole('button', { name: 'Remover' })).toBeDisabled();
    // Closing stays possible while the save runs.
    expect(screen.getAllByRole('button', { name: 'Fechar' })[1]).toBeEnabled();
    held.release(ok({ avatar_url: null }));
    await answersLand();
    // No photo goes as an empty address.
    expect(avatarSaves()).toEqual([{ avatar_url: '' }]);
    expect(localStorage.getItem(avatarCacheKey('user-1'))).toBeNull();
    // The empty string sent comes back as null, and the session takes the null of the reply.
    expect(auth.updateSessionUser).toHaveBeenCalledWith({ avatar_url: null });
    await findToast('Foto removida.', 'success');
  });
});
