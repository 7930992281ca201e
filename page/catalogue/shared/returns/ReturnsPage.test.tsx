/*
 * Renders the whole returns screen against a fake backend and drives it as a user would. One test
 * covers a refused load, the other a write whose answer never arrives, followed from the first
 * attempt through the cancel to the repeat.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { fail, fakeBackend, inTurn, ok } from '@core/testing/fakeBackend';
import { product } from '@core/testing/records';
import { findToast, makeSession, renderScreen, shownToasts } from '@core/testing/renderScreen';
import { ReturnsPage } from './ReturnsPage';

/**
 * The "Nova Devolução" button is drawn for global administrators only, and the active store gives
 * the return its branch.
 */
const admin = makeSession({ user: { is_global_admin: true }, active_store_id: 'store-baixa' });
const PRODUCTS = [product({ id: 'p1', name: 'Alcatra', unit: 'KG', status: 'active' })];

describe('returns screen', () => {
  it('shows a refused load in place of the list, never as "no returns"', async () => {
    fakeBackend({ 'GET /returns': fail(403, 'Proibido', 'FORBIDDEN'), 'GET /products': ok(PRODUCTS) });
    renderScreen(<ReturnsPage />, { session: admin });
    expect(await screen.findByText('Sem permissão')).toBeInTheDocument();
    expect(screen.queryByText('Sem devoluções')).toBeNull();
  });

  it('after a return of unknown outcome, "Cancelar" reloads the list and the same return goes again under its key', async () => {
    // The first POST fails as a network error, which does not tell whether the backend recorded
    // the return; the second succeeds.
    const backend = fakeBackend({
      'GET /products': ok(PRODUCTS),
      'GET /returns': ok([]),
      'POST *': inTurn(new TypeError('Failed to fetch'), ok({ id: 'r1' })),
    });
    const { user } = renderScreen(<ReturnsPage />, { session: admin });
    await screen.findByText('Sem devoluções');
    // Fills the form with the same values on both calls, so the second attempt is the same return
    // as the first.
    const fill = async () => {
      await user.click(screen.getByRole('button', { name: 'Nova Devolução' }));
      const dialog = screen.getByRole('dialog');
      await user.type(within(dialog).getByPlaceholderText('UUID da venda original'), 'sale-1');
      await user.click(within(dialog).getByRole('combobox', { name: 'Produto' }));
      await user.click(screen.getByRole('option', { name: 'Alcatra' }));
      await user.type(within(dialog).getByRole('textbox', { name: 'Qtd' }), '1');
      await user.click(within(dialog).getByRole('button', { name: 'Confirmar' }));
    };
    const listLoads = () => backend.sent('GET /returns').length;
    await fill();
    // The error toast shows that the first attempt has ended before the dialog is touched again.
    await waitFor(() => expect(shownToasts('error').length).toBeGreaterThan(0));
    // a click beside the dialog keeps what was typed
    await user.click(screen.getByTestId('dialog-overlay'));
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    await user.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Cancelar' }));
    // Two loads are the one at mount and the one the cancel sets off.
    await waitFor(() => expect(listLoads()).toBe(2));
    await fill();
    await findToast('Devolução registada com sucesso!', 'success');
    const keys = backend.sent('POST *').map((request) => request.idempotencyKey);
    // Besides the equal keys, this fixes the number of POSTs at two.
    expect(keys).toEqual([keys[0], keys[0]]);
  });
});
