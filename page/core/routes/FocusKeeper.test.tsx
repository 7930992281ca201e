/*
 * Checks where the focus ends up after the control holding it disappears, first through a
 * navigation and then through a redraw on the same screen. Both cases work the page by keyboard
 * and wait, since the focus is moved by timers and not during the render.
 */
import { useState } from 'react';
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MemoryRouter, Route, Routes, useNavigate } from 'react-router';
import { FocusKeeper } from './FocusKeeper';

function SignIn() {
  const navigate = useNavigate();
  return (
    <button type="button" onClick={() => navigate('/vendas')}>
      Entrar
    </button>
  );
}

/**
 * The field carries data-focus-home, the mark that makes it the target ahead of the heading;
 * without the field the heading takes the focus.
 */
function Next({ withField }: { withField: boolean }) {
  return (
    <main>
      <h1>Ciclo de Vendas</h1>
      {withField && <input aria-label="Pesquisar" data-focus-home="" />}
    </main>
  );
}

/**
 * FocusKeeper stands outside Routes so that it stays mounted across the navigation, yet inside the
 * router, whose location it reads.
 */
function App({ withField }: { withField: boolean }) {
  return (
    <MemoryRouter initialEntries={['/login']}>
      <Routes>
        <Route path="/login" element={<SignIn />} />
        <Route path="/vendas" element={<Next withField={withField} />} />
      </Routes>
      <FocusKeeper />
    </MemoryRouter>
  );
}

describe('FocusKeeper', () => {
  // The targets are functions because the elements do not exist until the navigation has happened.
  it.each([
    ['the new screen’s heading', false, () => screen.getByRole('heading', { name: 'Ciclo de Vendas' })],
    ['the new screen’s main field', true, () => screen.getByRole('textbox', { name: 'Pesquisar' })],
  ])('a screen that replaced the focused one puts the focus on %s', async (_label, withField, expected) => {
    const user = userEvent.setup();
    render(<App withField={withField} />);
    // The button must really hold the focus: its removal is what leaves the focus on the body.
    screen.getByRole('button', { name: 'Entrar' }).focus();
    await user.keyboard('{Enter}');
    await waitFor(() => expect(expected()).toHaveFocus());
  });
});

describe('FocusKeeper on one screen', () => {
  // A register card redrawn after its write: the button that held the focus is gone.
  function Board() {
    // The two buttons have different keys, so React removes one and creates the other. Without
    // them it could reuse the same element, and the focus would never be lost. The timeout puts
    // the swap after the key press has been handled.
    const [open, setOpen] = useState(false);
    return (
      <main>
        <h1>Caixas</h1>
        {open ? (
          <button key="enter" type="button">
            Entrar
          </button>
        ) : (
          <button key="open" type="button" onClick={() => setTimeout(() => setOpen(true), 10)}>
            Abrir Caixa
          </button>
        )}
      </main>
    );
  }

  it('puts the focus on the heading when the focused control is removed under it', async () => {
    const user = userEvent.setup();
    render(
      <MemoryRouter>
        <Board />
        <FocusKeeper />
      </MemoryRouter>,
    );
    // No navigation follows this time: the button is removed by a redraw at the same address.
    screen.getByRole('button', { name: 'Abrir Caixa' }).focus();
    await user.keyboard('{Enter}');
    await screen.findByRole('button', { name: 'Entrar' });
    await waitFor(() => expect(screen.getByRole('heading', { name: 'Caixas' })).toHaveFocus());
  });
});
