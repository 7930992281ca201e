/*
 * Checks who gets past the guard of the administration section and what they see there. The
 * section is rendered in a small route tree beside a probe that prints the current path, and
 * redirects are read from that probe.
 */
import { screen } from '@testing-library/react';
import { Route, Routes, useLocation } from 'react-router';
import { fakeBackend, ok } from '@core/testing/fakeBackend';
import { makeSession, renderScreen } from '@core/testing/renderScreen';
import { AdminPage } from './AdminPage';

function Where() {
  return <output data-testid="where">{useLocation().pathname}</output>;
}

/**
 * The probe stands outside the routes, so it still shows the path after a redirect has left
 * /admin.
 */
const shell = (
  <>
    <Routes>
      <Route path="/admin/*" element={<AdminPage />} />
      <Route path="*" element={null} />
    </Routes>
    <Where />
  </>
);

describe('administration hub', () => {
  beforeEach(() => {
    // the hub's tests are about the hub: the screens under it find empty lists
    fakeBackend({ 'GET /stores': ok([]), 'GET /users': ok([]) });
  });

  it.each([
    ['"Admin" in another case', ['Admin']],
    ['a manager', ['gerente']],
  ])('sends %s to the dashboard', (_label, roles) => {
    // Both sessions hold tab permissions, so the role name alone turns them away; "Admin" fails
    // because of its capital letter.
    renderScreen(shell, { route: '/admin', session: makeSession({ roles, permissions: ['users:read', 'stores:read'] }) });
    expect(screen.getByTestId('where')).toHaveTextContent('/dashboard');
  });

  it('shows an administrator by role without tab permissions only "Alterar Senha", and still opens a screen by its path', async () => {
    renderScreen(shell, { route: '/admin/estabelecimentos', session: makeSession({ roles: ['admin'], permissions: [] }) });
    expect(screen.getAllByRole('link').map((link) => link.textContent)).toEqual(['Alterar Senha']);
    expect(await screen.findByRole('button', { name: 'Nova Loja' })).toBeInTheDocument();
  });
});
