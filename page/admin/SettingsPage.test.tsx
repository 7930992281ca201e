/*
 * Checks the settings hub's routing: which tab is current, which screen opens at each path, and
 * which paths lead out of the hub. Each test renders the hub at one route, and whatever leaves it
 * lands on a probe that shows the new path and how it was reached.
 */
import { screen, waitFor } from '@testing-library/react';
import { Route, Routes, useLocation, useNavigationType } from 'react-router';
import { describe, expect, it, vi } from 'vitest';
import { renderScreen, makeSession } from '@core/testing/renderScreen';
import { loginNavigation } from '@core/session/sessionHandlers';
import { SettingsPage } from './SettingsPage';

// Vitest moves these mocks above the imports, so the hub loads one-line texts in place of its two
// screens.
vi.mock('./settings/storeDetails/StoreDetailsPage', () => ({ StoreDetailsPage: () => <p>ecrã sistema</p> }));
vi.mock('./settings/printSettings/PrintSettingsPage', () => ({ PrintSettingsPage: () => <p>ecrã impressão</p> }));

function Where() {
  const location = useLocation();
  // The navigation type tells a replaced history entry from a pushed one.
  return (
    <output data-testid="where" data-action={useNavigationType()}>
      {location.pathname}
    </output>
  );
}

/**
 * The default session has no permissions at all, so what the tests see does not depend on any.
 */
function renderHub(route: string, session = makeSession({ permissions: [] })) {
  return renderScreen(
    <Routes>
      <Route path="/configuracoes/*" element={<SettingsPage />} />
      <Route path="*" element={<Where />} />
    </Routes>,
    { route, session },
  );
}

describe('SettingsPage', () => {
  it('shows its title and both tabs to a user without settings:read', async () => {
    renderHub('/configuracoes');
    expect(screen.getByRole('heading', { name: 'Configurações' })).toBeTruthy();
    expect(screen.getByRole('link', { name: 'Sistema' }).getAttribute('aria-current')).toBe('page');
    expect(await screen.findByText('ecrã sistema')).toBeTruthy();
    expect(screen.getAllByRole('link').map((link) => link.getAttribute('href'))).toEqual(['/configuracoes', '/configuracoes/impressao']);
  });

  it('opens the print settings at "impressao"', async () => {
    renderHub('/configuracoes/impressao');
    expect(await screen.findByText('ecrã impressão')).toBeTruthy();
    expect(screen.getByRole('link', { name: 'Impressão' }).getAttribute('aria-current')).toBe('page');
  });

  it('"utilizadores" replaces the entry with "/admin"', async () => {
    renderHub('/configuracoes/utilizadores');
    const where = await screen.findByTestId('where');
    expect(where.textContent).toBe('/admin');
    // With a pushed entry, the back button would return to the old path and be redirected again.
    expect(where.dataset.action).toBe('REPLACE');
  });

  it('"sair" ends the session and reloads the whole page at the login route', async () => {
    // Replaced so that the test page is not really reloaded; restored at the end because the
    // object is shared.
    const reload = vi.spyOn(loginNavigation, 'reloadAtLogin').mockImplementation(() => undefined);
    const { auth } = renderHub('/configuracoes/sair');
    expect(screen.getByText('A encerrar sessão com segurança...')).toBeTruthy();
    await waitFor(() => expect(reload).toHaveBeenCalledOnce());
    expect(auth.logout).toHaveBeenCalledOnce();
    reload.mockRestore();
  });
});
