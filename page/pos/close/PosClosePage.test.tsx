/*
 * Mounts the close page on its own route beside a catch-all that prints the current path, then
 * leaves it by the back button, a close or a pause. The printed path shows where each exit leads,
 * and the onClose callback records whether the registers were reloaded before or after leaving.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Route, Routes, useLocation } from 'react-router';
import { ok, stubFetch } from '@core/api/testing/fakeFetch';
import { cashRegister } from '@core/testing/records';
import { makeSession, renderScreen } from '@core/testing/renderScreen';
import { PosClosePage } from './PosClosePage';

/**
 * The PIN flag matters: without it the pause button would be disabled and the PIN field missing.
 */
const register = cashRegister({
  id: 'cr-1',
  code: 'CX-01',
  status: 'open',
  opening_amount: 100,
  opened_at: '2027-01-01T08:00:00+02:00',
  has_close_code: true,
});
const session = makeSession({ user: { id: 'u', name: 'Ana Sitoe', email: 'a@x' } });
/**
 * The balance of 100 becomes the count field's placeholder "100,00", and typing 100 leaves no
 * difference to justify.
 */
const summary = {
  calculated_balance: 100,
  opening_amount: 100,
  scheduled_end: null,
  sales_count: 0,
  sales_total: 0,
  by_method: { cash: 0, card: 0, transfer: 0, credit: 0 },
  withdrawals_total: 0,
  deposits_total: 0,
};

/**
 * Shows on routes other than the close page, so its presence alone proves that the page was left.
 */
function Where() {
  return <p data-testid="where">{useLocation().pathname}</p>;
}

function renderAt(onClose: () => Promise<void>) {
  const { calls } = stubFetch((call) => (call.path.endsWith('/summary') ? ok(summary) : ok({})));
  renderScreen(
    <Routes>
      <Route path="/caixa/fechar" element={<PosClosePage cashRegister={register} session={session} onClose={onClose} />} />
      <Route path="*" element={<Where />} />
    </Routes>,
    { session, route: '/caixa/fechar' },
  );
  return calls;
}

afterEach(() => vi.unstubAllGlobals());

describe('PosClosePage', () => {
  it('"Voltar" goes back to the terminal without reloading anything', async () => {
    const onClose = vi.fn(async () => {});
    renderAt(onClose);
    await userEvent.click(await screen.findByRole('button', { name: 'Voltar' }));
    // This query doesn't wait: the way back has to be done by the time the click resolves.
    expect(screen.getByTestId('where')).toHaveTextContent('/caixa');
    expect(onClose).not.toHaveBeenCalled();
  });

  it.each([
    ['a close leads to the sales cycle', 'close', '/ciclo-vendas'],
    ['a pause leads back to the point of sale', 'pause', '/caixa'],
  ] as const)('%s, after the entry has reloaded its registers', async (_case, action, path) => {
    const user = userEvent.setup();
    const order: string[] = [];
    // Looks at the screen at the moment of the call. If the page navigated first, the path would
    // already be showing and the other text would be recorded.
    const calls = renderAt(async () => {
      order.push(screen.queryByTestId('where') ? 'reload after leaving' : 'reload before leaving');
    });
    expect(await screen.findByText('CX-01')).toBeInTheDocument();
    if (action === 'pause') await user.click(await screen.findByRole('button', { name: 'Pausar' }));
    else await user.type(await screen.findByPlaceholderText('100,00'), '100');
    await user.type(screen.getByPlaceholderText('4–12 dígitos'), '1234');
    await user.click(screen.getByRole('button', { name: action === 'close' ? 'Fechar caixa' : 'Pausar caixa' }));
    await waitFor(() => expect(screen.getByTestId('where')).toHaveTextContent(path));
    // A single entry also proves that the reload ran just once.
    expect(order).toEqual(['reload before leaving']);
    const sent = JSON.parse(calls.find((c) => c.path.endsWith('/close'))!.body!);
    expect(sent.notes).toBe(action === 'close' ? 'Fecho por Ana Sitoe' : 'Pausa por Ana Sitoe');
  });
});
