/*
 * Navigates by keyboard from a button that disappears with its screen, and checks that the focus
 * reaches the new screen's field or, without one, its heading.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MemoryRouter, Route, Routes, useNavigate } from 'react-router';
import { FocusOnRouteChange } from './FocusOnRouteChange';

function SignIn() {
  const navigate = useNavigate();
  return (
    <button type="button" onClick={() => navigate('/vendas')}>
      Entrar
    </button>
  );
}

function Next({ withField }: { withField: boolean }) {
  return (
    <main>
      <h1>Ciclo de Vendas</h1>
      {withField && <input aria-label="Pesquisar" data-focus-home="" />}
    </main>
  );
}

/**
 * The component under test sits beside Routes, so the navigation changes the path it watches
 * without unmounting it.
 */
function App({ withField }: { withField: boolean }) {
  return (
    <MemoryRouter initialEntries={['/login']}>
      <Routes>
        <Route path="/login" element={<SignIn />} />
        <Route path="/vendas" element={<Next withField={withField} />} />
      </Routes>
      <FocusOnRouteChange />
    </MemoryRouter>
  );
}

describe('FocusOnRouteChange', () => {
  // Each target is looked up late, through a function, since the new screen is not yet drawn when
  // the table is built.
  it.each([
    ['the new screen’s heading', false, () => screen.getByRole('heading', { name: 'Ciclo de Vendas' })],
    ['the new screen’s main field', true, () => screen.getByRole('textbox', { name: 'Pesquisar' })],
  ])('a screen that replaced the focused one puts the focus on %s', async (_label, withField, expected) => {
    const user = userEvent.setup();
    render(<App withField={withField} />);
    screen.getByRole('button', { name: 'Entrar' }).focus();
    await user.keyboard('{Enter}');
    // The first attempt to move the focus comes 50 ms after the path changes, so an immediate
    // check would fail.
    await waitFor(() => expect(expected()).toHaveFocus());
  });
});
