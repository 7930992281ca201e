/*
 * Drives the point-of-sale entry from choosing a register through the lock screen to the terminal
 * or the close page, against a fake backend. Each test serves a list of registers, renders the
 * entry under a router and acts as the user would. The register's status and operator, the
 * session's active branch and the path decide which screen is expected. Recorded list requests
 * show when the registers are loaded again, and a printed pathname shows where "Voltar" leads.
 */
import type { ReactElement } from 'react';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { BrowserRouter, createMemoryRouter, Route, RouterProvider, Routes, useLocation, useNavigate } from 'react-router';
import type { CashRegister } from '@core/api/cashRegisters';
import type { Session } from '@core/session/types';
import { fail, fakeBackend, matches, ok, type FakeBackend } from '@core/testing/fakeBackend';
import { cashRegister } from '@core/testing/records';
import { makeSession, renderScreen, screenWrapper } from '@core/testing/renderScreen';
import { lastRegisterKey } from '@core/storage/lastRegister';
import { PosEntryPage } from './PosEntryPage';
// The two screens past the lock are drawn as their register's code: what matters here is which one shows.
vi.mock('./terminal/PosTerminal', () => ({
  // Vitest hoists vi.mock above the imports, so the entry page already receives this stub when it
  // loads.
  PosTerminal: ({ cashRegister }: { cashRegister: CashRegister }) => <p>terminal {cashRegister.code}</p>,
}));
vi.mock('./close/PosClosePage', () => ({
  PosClosePage: ({ cashRegister }: { cashRegister: CashRegister }) => <p>fecho {cashRegister.code}</p>,
}));

/**
 * An open register that nobody operates or has opened; the overrides are spread last and win. The
 * code is the id in capitals, so "cx-1" is looked for on screen as "CX-1".
 */
const reg = (id: string, over: Partial<CashRegister> = {}) =>
  cashRegister({
    id,
    code: id.toUpperCase(),
    store_id: 'store-baixa',
    store_name: 'Loja Baixa',
    status: 'open',
    operator_id: null,
    opened_by: null,
    opened_by_name: null,
    ...over,
  });

const LIST = 'GET /cash-registers';
/**
 * Replaced before each test; the helpers below read it when called, so they act on the current
 * test's backend.
 */
let backend: FakeBackend;

/** The registers the backend lists: those of the branch asked for, or all. */
function serveRegisters(registers: CashRegister[]) {
  // Without a store_id in the query the whole list is returned, which is what the global view
  // needs to offer several branches.
  backend.on(LIST, (req) => {
    const storeId = req.query.get('store_id');
    return ok(registers.filter((r) => !storeId || r.store_id === storeId));
  });
}
/**
 * The list requests recorded so far; their number tells whether a step loaded the registers again.
 */
const registerLoads = () => backend.sent(LIST);

/**
 * The id "u1" is what the tests put in operator_id or opened_by to make a register the user's own.
 * With no active branch the session is in the global view.
 */
const baseSession = makeSession({
  user: { id: 'u1', name: 'Gina Gerente', email: 'gerente@norvo.co.mz' },
  roles: ['gerente'],
  permissions: [],
  active_store_id: null,
});

/** The entry under a router of its own (a data router, the window's history), signed in as `session`. */
function renderSignedIn(router: ReactElement, session: Session = baseSession) {
  return render(router, { wrapper: screenWrapper({ session }).wrapper });
}

/**
 * Rendered both beside the entry and on the catch-all route, so the path can still be read after
 * leaving the point of sale.
 */
function Where() {
  return <output data-testid="path">{useLocation().pathname}</output>;
}

/**
 * Starts on the second of two history entries, so going back from the point of sale lands on
 * "/dashboard". The registers are served before rendering, so that the first load finds them.
 */
function setup(path: string, registers: CashRegister[], session: Session = baseSession) {
  serveRegisters(registers);
  const router = createMemoryRouter(
    [
      {
        path: '/caixa/*',
        element: (
          <>
            <PosEntryPage />
            <Where />
          </>
        ),
      },
      { path: '*', element: <Where /> },
    ],
    { initialEntries: ['/dashboard', path], initialIndex: 1 },
  );
  renderSignedIn(<RouterProvider router={router} />, session);
  return { user: userEvent.setup(), router };
}

/** Moves as the terminal and the close page make them, under a plain router like the app's. */
function Mover() {
  // Both moves replace the current history entry, so switching between the terminal and the close
  // page adds none to go back through.
  const navigate = useNavigate();
  return (
    <>
      <button type="button" onClick={() => navigate('/caixa/fechar', { replace: true })}>
        ir fechar
      </button>
      <button type="button" onClick={() => navigate('/caixa', { replace: true })}>
        ir caixa
      </button>
    </>
  );
}

/**
 * Waits for the password field, as the lock appears only after the registers have loaded. Enter
 * submits it, and the default login reply accepts whatever is typed.
 */
async function unlock(user: ReturnType<typeof userEvent.setup>) {
  await user.type(await screen.findByPlaceholderText('••••••••'), 'zulk-gerente{Enter}');
}

describe('PosEntryPage', () => {
  // A new backend for each test also starts the request record afresh, which the load counts rely
  // on.
  beforeEach(() => {
    // the user has no employee record of their own unless a test says so
    backend = fakeBackend({ 'POST /auth/login': ok({}), 'GET /employees/me': ok([]) });
  });
  // Puts back globals that were replaced through vi.stubGlobal during the test.
  afterEach(() => vi.unstubAllGlobals());

  it('shows the close page at "/caixa/fechar" only after the lock screen', async () => {
    const { user } = setup('/caixa/fechar', [reg('cx-1', { operator_id: 'u1' })]);
    expect(await screen.findByText('Terminal Bloqueado')).toBeInTheDocument();
    // Checked once the lock is on screen; before that, the close page would be missing simply
    // because nothing had loaded.
    expect(screen.queryByText('fecho CX-1')).toBeNull();
    await unlock(user);
    expect(await screen.findByText('fecho CX-1')).toBeInTheDocument();
  });

  it("unlocks into the terminal of the user's own register and remembers it on this machine", async () => {
    // The user's register is second in the list, so taking the first one would fail this test.
    const { user } = setup('/caixa', [reg('cx-1'), reg('cx-2', { operator_id: 'u1' })]);
    await unlock(user);
    expect(await screen.findByText('terminal CX-2')).toBeInTheDocument();
    // The storage key is made from the user's id, so the remembered register belongs to this user.
    expect(localStorage.getItem(lastRegisterKey('u1'))).toBe('cx-2');
  });

  it('in the global view: branch picker, register picker with "Voltar" back to it, then the branch becomes active', async () => {
    const { user } = setup('/caixa', [
      reg('b1', { store_id: 'store-baixa', store_name: 'Loja Baixa' }),
      reg('m1', { store_id: 'store-matola', store_name: 'Loja Matola', status: 'paused', opened_by_name: 'Rui' }),
      reg('m2', { store_id: 'store-matola', store_name: 'Loja Matola', opened_by: 'u1' }),
    ]);
    expect(await screen.findByText('Selecionar Filial')).toBeInTheDocument();
    // M1 is paused and M2 open, and the count of 2 shows that a paused register is offered as
    // well.
    expect(screen.getByRole('button', { name: /Loja Matola\s*2 caixas/ })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: /Loja Baixa\s*1 caixa/ })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: /Loja Matola/ }));
    expect(screen.getByText('Selecionar Caixa')).toBeInTheDocument();
    expect(screen.getByText('Aberta por Rui')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: /Voltar/ }));
    // This click can only work if "Voltar" brought the branch picker back.
    await user.click(screen.getByRole('button', { name: /Loja Matola/ }));
    await user.click(screen.getByRole('button', { name: /M1/ }));
    await unlock(user);
    expect(await screen.findByText('terminal M1')).toBeInTheDocument();
    // The switch to the register's branch reloaded the list filtered by it.
    expect(backend.last(LIST).query.get('store_id')).toBe('store-matola');
  });

  it('with no live register shows "Caixa Fechada", also for a register asked for; "Voltar" goes back', async () => {
    const { user, router } = setup('/caixa', [reg('cx-1', { status: 'closed' })]);
    // Asks for the closed register through the navigation state. Replacing the entry keeps
    // "/dashboard" directly before it, where "Voltar" is expected to lead.
    await act(() => router.navigate('/caixa', { replace: true, state: { registerId: 'cx-1' } }));
    expect(await screen.findByText('Caixa Fechada')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: /Voltar/ }));
    expect(screen.getByTestId('path')).toHaveTextContent('/dashboard');
  });

  // A 403 must be told apart from other failures, as each has its own title.
  it.each([
    ['failed', fail(500, 'Erro interno'), 'Não foi possível carregar'],
    ['refused', fail(403, 'Proibido', 'FORBIDDEN'), 'Sem permissão'],
  ])('a %s registers load is drawn as such with "Tentar novamente", never as "Caixa Fechada"', async (_kind, answer, title) => {
    const answers = [answer];
    // Only the first list request gets the failure. After that shift() gives undefined, and the
    // request falls through to the registers served by setup, so the retry succeeds.
    backend.use((req) => (matches(req, LIST) ? answers.shift() : undefined));
    const { user } = setup('/caixa', [reg('cx-1', { operator_id: 'u1' })], { ...baseSession, active_store_id: 'store-baixa' });
    expect(await screen.findByText(title)).toBeInTheDocument();
    expect(screen.queryByText('Caixa Fechada')).toBeNull();
    await user.click(screen.getByRole('button', { name: /Tentar novamente/ }));
    // The password field shows that the retry went on to the lock screen.
    expect(await screen.findByPlaceholderText('••••••••')).toBeInTheDocument();
    expect(screen.queryByText(title)).toBeNull();
  });

  it('moving between "/caixa" and "/caixa/fechar" loads nothing again', async () => {
    const registers = [reg('cx-1', { operator_id: 'u1' })];
    serveRegisters(registers);
    const { user } = renderScreen(
      <>
        <PosEntryPage />
        <Mover />
      </>,
      {
        session: { ...baseSession, active_store_id: 'store-baixa' },
        route: '/caixa',
        path: '/caixa/*',
      },
    );
    await unlock(user);
    expect(await screen.findByText('terminal CX-1')).toBeInTheDocument();
    // One load comes on entry and one after the unlock. Waiting for the second keeps a late
    // request from being blamed on the moves that follow.
    await vi.waitFor(() => expect(registerLoads()).toHaveLength(2));
    await user.click(screen.getByRole('button', { name: 'ir fechar' }));
    expect(await screen.findByText('fecho CX-1')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'ir caixa' }));
    expect(await screen.findByText('terminal CX-1')).toBeInTheDocument();
    // Still two, so neither move made a request.
    expect(registerLoads()).toHaveLength(2);
  });

  it('a failed reload after the unlock keeps the terminal', async () => {
    const { user } = setup('/caixa', [reg('cx-1', { operator_id: 'u1' })], { ...baseSession, active_store_id: 'store-baixa' });
    const answers = [ok([reg('cx-1', { operator_id: 'u1' })]), new TypeError('Failed to fetch')];
    backend.use((req) => (matches(req, LIST) ? answers.shift() : undefined));
    await unlock(user);
    expect(await screen.findByText('terminal CX-1')).toBeInTheDocument();
    // Waits for the second load to be recorded, so that the check below does not merely repeat the
    // one above.
    await vi.waitFor(() => expect(registerLoads()).toHaveLength(2));
    expect(screen.getByText('terminal CX-1')).toBeInTheDocument();
  });

  describe('"Voltar"', () => {
    /** The app's own router over the window's history, entered at `entries` (the last one is the point of sale). */
    function underAppRouter(entries: string[]) {
      // The window's history outlives a single test. Replacing the current entry sets the starting
      // address, and the null state drops the index React Router left there, so the new router
      // numbers its entries from 0 again.
      window.history.replaceState(null, '', entries[0]);
      serveRegisters([reg('cx-1', { status: 'closed' })]);
      // Enters the point of sale by a push inside the app, which leaves the opening screen as the
      // entry before it.
      function Opener() {
        const navigate = useNavigate();
        return (
          <button type="button" onClick={() => navigate('/caixa')}>
            abrir caixa
          </button>
        );
      }
      renderSignedIn(
        <BrowserRouter>
          <Routes>
            <Route
              path="/caixa/*"
              element={
                <>
                  <PosEntryPage />
                  <Where />
                </>
              }
            />
            <Route
              path="*"
              element={
                <>
                  <Opener />
                  <Where />
                </>
              }
            />
          </Routes>
        </BrowserRouter>,
      );
      return userEvent.setup();
    }

    // With "/caixa" alone there is no earlier entry in the app, so "Voltar" falls back to
    // "/dashboard"; after "/produtos" it returns there.
    it.each([
      ['a reload or an address opened directly: the screen a sign-in lands on', ['/caixa'], '/dashboard'],
      ['entered from another screen: back to it', ['/produtos', '/caixa'], '/produtos'],
    ])('%s', async (_label, entries, expected) => {
      const user = underAppRouter(entries);
      // A single entry means the test already starts on the point of sale.
      if (entries.length > 1) await user.click(await screen.findByRole('button', { name: 'abrir caixa' }));
      await user.click(await screen.findByRole('button', { name: /Voltar/ }));
      // Going back through the window's history completes asynchronously, so the path has to be
      // waited for.
      await vi.waitFor(() => expect(screen.getByTestId('path')).toHaveTextContent(expected));
      // The address bar has to agree with the router's own location.
      expect(window.location.pathname).toBe(expected);
    });

    it('under a router without numbered entries, its first entry has nothing before it either', async () => {
      serveRegisters([reg('cx-1', { status: 'closed' })]);
      // Unlike setup, this history holds "/caixa" alone. A memory router keeps its entries out of
      // window.history, so no index can be read from there.
      const router = createMemoryRouter(
        [
          {
            path: '/caixa/*',
            element: (
              <>
                <PosEntryPage />
                <Where />
              </>
            ),
          },
          { path: '*', element: <Where /> },
        ],
        { initialEntries: ['/caixa'] },
      );
      renderSignedIn(<RouterProvider router={router} />);
      await userEvent.setup().click(await screen.findByRole('button', { name: /Voltar/ }));
      await vi.waitFor(() => expect(screen.getByTestId('path')).toHaveTextContent('/dashboard'));
    });
  });
});
