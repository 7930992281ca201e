/*
 * Drives the login page as a user would, with a mocked login in place of the session's real one.
 * Each test opens the page through one helper, acts on the form and checks what is drawn, stored
 * values included. A stub dashboard route shows that a successful login has navigated.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { Route, Routes } from 'react-router';
import { afterEach, describe, expect, it } from 'vitest';
import { ApiError } from '../api/client';
import type { AuthContextValue } from '../session/AuthContext';
import { renderScreen, type RenderScreenOptions } from '../testing/renderScreen';
import { LoginPage } from './LoginPage';

/**
 * The options are spread last, so a test can replace the signed-out session or the starting route.
 */
function openLogin(login: AuthContextValue['login'], options: RenderScreenOptions = {}) {
  const view = renderScreen(
    <Routes>
      <Route path="/login" element={<LoginPage />} />
      <Route path="/dashboard" element={<p>painel</p>} />
    </Routes>,
    { session: null, route: '/login', ...options },
  );
  // Set after the first render, which is soon enough because the page calls login only on submit.
  view.auth.login.mockImplementation(login);
  return view;
}

/**
 * Functions rather than constants, so each use looks the field up afresh. They go by the
 * Portuguese placeholder and would find nothing on the English page.
 */
const email = () => screen.getByPlaceholderText('E-mail') as HTMLInputElement;
const password = () => screen.getByPlaceholderText('Senha') as HTMLInputElement;

function fill(mail = 'ana@norvo.co.mz', secret = 'segredo') {
  fireEvent.change(email(), { target: { value: mail } });
  fireEvent.change(password(), { target: { value: secret } });
}

// Otherwise a remembered record left by one test could fill the form of the next.
afterEach(() => localStorage.clear());

describe('LoginPage', () => {
  it('sends the typed values and moves to "/dashboard"', async () => {
    const { auth } = openLogin(async () => {});
    // The spaces around the password must reach login unchanged: it is not trimmed.
    fill('ana@norvo.co.mz', ' a b ');
    fireEvent.submit(email().form!);
    expect(await screen.findByText('painel')).toBeInTheDocument();
    expect(auth.login).toHaveBeenCalledWith('ana@norvo.co.mz', ' a b ');
  });

  it('while under way disables the fields and toggles and reads "A entrar…"; the forgot window still opens', async () => {
    // Keeps the login promise open, so the busy state lasts until the test calls finish.
    let finish!: () => void;
    openLogin(
      () =>
        new Promise<void>((resolve) => {
          finish = resolve;
        }),
    );
    fill();
    fireEvent.submit(email().form!);
    const submit = await screen.findByRole('button', { name: 'A entrar…' });
    expect(submit).toBeDisabled();
    expect(email()).toBeDisabled();
    expect(password()).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Lembrar-me' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Mostrar senha' })).toBeDisabled();
    fireEvent.click(screen.getByRole('button', { name: 'Esqueceu a senha?' }));
    expect(await screen.findByRole('dialog', { name: 'Recuperar acesso' })).toBeInTheDocument();
    // Lets the login end inside act, so the updates that follow it are applied before the test is
    // over.
    await act(async () => finish());
  });

  it('shows a Portuguese backend message as the description, and the alert closes with "Fechar"', async () => {
    openLogin(async () => {
      // The backend's message is expected word for word under the page's fixed title.
      throw new ApiError('A sua conta aguarda aprovação.', 'PENDING', [], 403);
    });
    fill();
    fireEvent.submit(email().form!);
    const alert = await screen.findByRole('alert');
    expect(alert).toHaveTextContent('Não foi possível entrar');
    expect(alert).toHaveTextContent('A sua conta aguarda aprovação.');
    // The typed values stay, and typing keeps the alert.
    expect(email().value).toBe('ana@norvo.co.mz');
    // Editing a field does not clear the alert; the page clears it on the close button or on the
    // next submit.
    fireEvent.change(password(), { target: { value: 'outra' } });
    expect(screen.getByRole('alert')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Fechar' }));
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('the show-password button reports its state, changes its label and stays out of the tab order', () => {
    openLogin(async () => {});
    const toggle = screen.getByRole('button', { name: 'Mostrar senha' });
    // Out of the tab order, so Tab goes from the password on to the next control.
    expect(toggle).toHaveAttribute('tabindex', '-1');
    expect(toggle).toHaveAttribute('aria-pressed', 'false');
    expect(password()).toHaveAttribute('type', 'password');
    fireEvent.click(toggle);
    // Found under its new name, since the label changes along with the pressed state.
    expect(screen.getByRole('button', { name: 'Esconder senha' })).toHaveAttribute('aria-pressed', 'true');
    expect(password()).toHaveAttribute('type', 'text');
  });

  it('an unreadable remembered record leaves the form empty', () => {
    // Text that is not valid JSON has to count as nothing remembered, not break the page.
    localStorage.setItem('zulk_login_remember', '{not json');
    openLogin(async () => {});
    expect(email().value).toBe('');
    expect(screen.getByRole('button', { name: 'Lembrar-me' })).toHaveAttribute('aria-pressed', 'false');
  });

  it('speaks English when the machine is set to it', () => {
    openLogin(async () => {}, { language: 'en' });
    expect(screen.getByText('Sign in to access the system.')).toBeInTheDocument();
    // The lookup matches the whole text, so this is the badge's "ZULK" and not the "Norvo ZULK"
    // beside the picture.
    expect(screen.getByText('ZULK')).toBeInTheDocument();
  });
});
