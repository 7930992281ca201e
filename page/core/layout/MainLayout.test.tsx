import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { ACCESS_TOKEN_STORAGE_KEY } from '../api/client';
import { PASSWORD_SUCCESS_CLOSE_MS } from './ChangePasswordDialog';
import { Route, Routes, useLocation, useOutletContext } from 'react-router';
import { usePreferences } from '../preferences';
import { useStoreScope } from '../scope/useStoreScope';
import { useAuth } from '../session/useAuth';
import type { Session } from '../session/types';
import { fakeBackend, heldAnswer, ok, type FakeBackend } from '../testing/fakeBackend';
import { store } from '../testing/records';
import { makeSession, renderScreen, storeAccessToken } from '../testing/renderScreen';
import { MainLayout } from './MainLayout';

const BAIXA = store({ id: 'store-baixa', name: 'Loja Baixa', code: 'BAIXA', city: 'Maputo' });
/**
 * Serves both as the key of the backend's answer and as the filter for counting the bell's loads.
 */
const INVENTORY = 'GET /reports/inventory';

// Counts the page's renders with the path each drew (a call, so the render itself stays pure).
const pageRendered = vi.fn<(pathname: string) => void>();
// Reads what a section page reads, so a tick that reached any of these would redraw it.
function RoutedPage() {
  useAuth();
  usePreferences();
  useStoreScope();
  useOutletContext();
  const { pathname } = useLocation();
  pageRendered(pathname);
  return <p data-testid="routed-page">{pathname}</p>;
}

/**
 * The catch-all child route accepts whatever path a redirect leads to, so the page's text tells
 * where the user ended up.
 */
function renderLayout(session: Session | null, route = '/produtos') {
  return renderScreen(
    <Routes>
      <Route path="/" element={<MainLayout />}>
        <Route path="*" element={<RoutedPage />} />
      </Route>
    </Routes>,
    { session, route },
  );
}

let backend: FakeBackend;
const inventoryLoads = () => backend.sent(INVENTORY).length;

// The mock lives at module level, so calls from an earlier test would otherwise be counted. Token
// and backend must be in place before a test renders, as loading starts on mount.
beforeEach(() => {
  pageRendered.mockClear();
  storeAccessToken();
  backend = fakeBackend({
    'GET /stores': ok([BAIXA]),
    'GET /stores/:id': ok(BAIXA),
    'GET /settings': ok(null),
    [INVENTORY]: ok({ total_items: 0, low_stock_count: 0, items: [] }),
    'POST /auth/change-password': ok(null),
  });
});

// Restores real time even when a test fails halfway; settle waits on a real setTimeout and would
// hang under fake timers.
afterEach(() => {
  vi.useRealTimers();
});

/** Lets the loads still under way answer inside act, so none lands after the test. */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

describe('counter-staff redirect', () => {
  // Columns are title, session overrides, starting path and expected path. The last two rows
  // differ in what the administrator holds: the role "caixa" sends them to the counter, while the
  // sales permission without a role leaves them on the dashboard.
  it.each<[string, Partial<Session>, string, string]>([
    ['a "Caixa Principal" on a dashboard tab', { roles: ['Caixa Principal'] }, '/dashboard/estatisticas', '/ciclo-vendas'],
    ['a "Caixa Principal" on the products', { roles: ['Caixa Principal'] }, '/produtos', '/produtos'],
    ['a "gerente" who may sell', { roles: ['gerente'], permissions: ['sales:create'] }, '/dashboard', '/dashboard'],
    ['a user with no role who may sell', { roles: [], permissions: ['sales:create'] }, '/dashboard', '/ciclo-vendas'],
    [
      'a global administrator with the role "caixa"',
      { roles: ['caixa'], user: { is_global_admin: true } as Session['user'] },
      '/dashboard',
      '/ciclo-vendas',
    ],
    [
      'a global administrator who may sell',
      { roles: [], permissions: ['sales:create'], user: { is_global_admin: true } as Session['user'] },
      '/dashboard',
      '/dashboard',
    ],
  ])('%s', async (_name, over, from, to) => {
    renderLayout(makeSession(over as Parameters<typeof makeSession>[0]), from);
    // A string is matched as a substring, so '/dashboard' would also accept a path beneath it.
    expect(await screen.findByTestId('routed-page')).toHaveTextContent(to);
  });

  // The end address alone can't show a brief flash of the dashboard, so these cases look at the
  // path of each recorded render.
  it.each([
    ['a cashier, once the branch check answered', { roles: ['Caixa Principal'] }],
    [
      'an administrator holding the counter role, with no branch check to wait for',
      { roles: ['Caixa Principal'], user: { is_global_admin: true } },
    ],
  ])('does not draw the dashboard on the way to the counter home: %s', async (_who, over) => {
    renderLayout(makeSession(over as Parameters<typeof makeSession>[0]), '/dashboard');
    expect(await screen.findByTestId('routed-page')).toHaveTextContent('/ciclo-vendas');
    expect(screen.getAllByTestId('routed-page')).toHaveLength(1);
    expect(pageRendered.mock.calls.length).toBeGreaterThan(0);
    // not even one render of the dashboard's address before the redirect
    expect(new Set(pageRendered.mock.calls.map(([pathname]) => pathname))).toEqual(new Set(['/ciclo-vendas']));
  });
});

describe('branch check', () => {
  it('shows the no-branch card for an answered empty list, and its button signs out', async () => {
    // Replaces the default answer before rendering, because the check runs as the layout mounts.
    backend.on('GET /stores', ok([]));
    const { auth } = renderLayout(makeSession());
    expect(await screen.findByRole('heading', { name: 'Sem filial atribuída' })).toBeInTheDocument();
    expect(screen.queryByTestId('routed-page')).toBeNull();
    expect(screen.queryByRole('complementary', { name: 'Navegação principal' })).toBeNull();
    act(() => screen.getByRole('button', { name: 'Terminar sessão' }).click());
    expect(auth.logout).toHaveBeenCalledTimes(1);
    await settle();
    // Other calls to the same address may be recorded too, so the test asks only that one of them
    // filtered by active status.
    expect(backend.sent('GET /stores').map((r) => r.search)).toContain('?status=active');
  });

  // A failed call is not read as an empty list: the page appears and the no-branch card does not.
  it('lets the user in when the stores call fails', async () => {
    backend.on('GET /stores', new Error('offline'));
    renderLayout(makeSession());
    expect(await screen.findByTestId('routed-page')).toBeInTheDocument();
    expect(screen.queryByText('Sem filial atribuída')).toBeNull();
  });

  it('shows only a spinner while the check runs, and never asks for a global administrator', async () => {
    // Holds the stores answer back until release, which keeps the layout in its checking state
    // long enough to assert on it.
    const held = heldAnswer();
    backend.on('GET /stores', held.answer);
    renderLayout(makeSession());
    expect(screen.getByRole('status')).toHaveAttribute('aria-busy', 'true');
    expect(screen.queryByTestId('routed-page')).toBeNull();
    held.release(ok([BAIXA]));
    expect(await screen.findByTestId('routed-page')).toBeInTheDocument();

    // An empty list would give a checked user the no-branch card, so an administrator who still
    // gets the page was not subject to the check.
    backend.on('GET /stores', ok([]));
    const admin = renderLayout(makeSession({ user: { id: 'admin', is_global_admin: true } as Session['user'] }));
    // Drawn at once; the selector's and branding's own calls are not a branch check.
    expect(admin.getAllByTestId('routed-page').length).toBeGreaterThan(0);
    expect(screen.queryByText('Sem filial atribuída')).toBeNull();
    await settle();
  });
});

describe('the routed page under the clock and the bell', () => {
  it('is not drawn again when the clock ticks or the bell refreshes', async () => {
    // Fake time must be installed before rendering, so that the layout's intervals are created on
    // it and can be advanced by hand.
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2027, 0, 4, 9, 30, 0));
    backend.on(
      INVENTORY,
      ok({
        total_items: 1,
        low_stock_count: 1,
        items: [{ product_id: 'p1', product_name: 'Picanha', current_stock: 1, min_stock: 5, is_low: true }],
      }),
    );
    renderLayout(makeSession());
    // Lets the mocked answers and the updates they cause land, since nothing moves on by itself
    // under fake time.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(50);
    });
    expect(screen.getByTestId('routed-page')).toBeInTheDocument();
    expect(screen.getByTestId('notification-badge')).toHaveTextContent('1');
    const clock = screen.getByTestId('sidebar-clock');
    expect(clock).toHaveTextContent('09:30:00');
    // Baselines are taken once loading is over, so only redraws and loads caused by the timers
    // count below.
    const rendersBefore = pageRendered.mock.calls.length;
    const fetchesBefore = inventoryLoads();

    // The fake date moves along with the timers, so five seconds turn 09:30:00 into 09:30:05.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(5000);
    });
    expect(clock).toHaveTextContent('09:30:05');
    await act(async () => {
      await vi.advanceTimersByTimeAsync(120_000);
    });
    // Together with the five seconds before, 125 seconds have passed since the baseline, and
    // exactly one reload is expected in them.
    expect(inventoryLoads()).toBe(fetchesBefore + 1);
    // The clock moved and the bell loaded again, yet the page's render count stands still.
    expect(pageRendered.mock.calls.length).toBe(rendersBefore);
  });

  it('stops the clock, the bell and the header timer when the user signs out', async () => {
    vi.useFakeTimers();
    // Spied on after the fake timers are installed and before rendering, so the spies wrap the
    // fake functions and record the intervals the layout starts.
    const started = vi.spyOn(globalThis, 'setInterval');
    const stopped = vi.spyOn(globalThis, 'clearInterval');
    const { auth } = renderLayout(makeSession());
    await act(async () => {
      await vi.advanceTimersByTimeAsync(50);
    });
    expect(screen.getByTestId('sidebar-clock')).toBeInTheDocument();
    const timers = started.mock.results.map((r) => r.value);
    expect(timers.length).toBeGreaterThanOrEqual(2);

    // The header's pending close after a password change goes too.
    localStorage.setItem(ACCESS_TOKEN_STORAGE_KEY, 'token');
    // Starting these spies only now leaves the timeouts of the initial load out of the search
    // below.
    const timeouts = vi.spyOn(globalThis, 'setTimeout');
    const clearedTimeouts = vi.spyOn(globalThis, 'clearTimeout');
    // By keyboard, as the fake clock leaves no room for a pointer's steps; the dialog
    // opens once the menu has handed focus back to its button.
    fireEvent.keyDown(screen.getByRole('button', { name: /^Rui Cossa / }), { key: 'Enter' });
    fireEvent.click(screen.getByRole('menuitem', { name: 'Alterar senha' }));
    // Advancing by zero runs what is already due, which lets the menu finish closing and the
    // dialog mount before its fields are looked up.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(0);
    });
    fireEvent.change(screen.getByLabelText('Senha actual'), { target: { value: 'old' } });
    fireEvent.change(screen.getByLabelText('Nova senha'), { target: { value: 'secret' } });
    fireEvent.change(screen.getByLabelText('Confirmar nova senha'), { target: { value: 'secret' } });
    await act(async () => screen.getByRole('button', { name: 'Salvar' }).click());
    await act(async () => {
      await vi.advanceTimersByTimeAsync(0);
    });
    // The close timer is recognised by its delay. findIndex gives -1 when no such timeout was set,
    // hence the check against 0; calls and results run in parallel, so the same index yields the
    // timer's id.
    const closeTimer = timeouts.mock.calls.findIndex(([, ms]) => ms === PASSWORD_SUCCESS_CLOSE_MS);
    expect(closeTimer).toBeGreaterThanOrEqual(0);
    const closeTimerId = timeouts.mock.results[closeTimer].value;

    await act(async () => {
      // The open dialog hides the rest from assistive technology; the sidebar's button still works.
      screen.getByRole('button', { name: 'Sair', hidden: true }).click();
    });
    expect(auth.logout).toHaveBeenCalledTimes(1);
    const cleared = new Set(stopped.mock.calls.map(([id]) => id));
    // Lists the intervals that were started but not cleared, so a failure shows which ids
    // survived.
    expect(timers.filter((id) => !cleared.has(id))).toEqual([]);
    expect(clearedTimeouts.mock.calls.map(([id]) => id)).toContain(closeTimerId);
    timeouts.mockRestore();
    clearedTimeouts.mockRestore();
    // Five minutes is well beyond the 125 seconds in which the previous test sees a reload, so an
    // unchanged count shows that the bell no longer loads.
    const fetches = inventoryLoads();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(300_000);
    });
    expect(inventoryLoads()).toBe(fetches);
    started.mockRestore();
    stopped.mockRestore();
  });
});

it('places the header actions over the routed page inside the scroller', async () => {
  renderLayout(makeSession());
  await waitFor(() => expect(screen.getByTestId('routed-page')).toBeInTheDocument());
  const scroller = screen.getByTestId('main-scroller');
  expect(scroller).toContainElement(screen.getByTestId('header-actions'));
  expect(scroller).toContainElement(screen.getByTestId('routed-page'));
});

describe('skip link', () => {
  it('is the first stop of Tab and leads past the sidebar to the screen', async () => {
    const { user } = renderLayout(makeSession());
    await screen.findByTestId('routed-page');
    // Lets outstanding loads render first, so the Tab press meets a finished layout.
    await settle();
    await user.tab();
    const skip = screen.getByRole('link', { name: 'Saltar para o conteúdo' });
    expect(skip).toHaveFocus();
    // The href is a fragment, so dropping its first character, the '#', leaves the id of the
    // target.
    const target = document.getElementById(skip.getAttribute('href')!.slice(1));
    expect(target).toContainElement(screen.getByTestId('routed-page'));
    // A tabindex of -1 lets the target receive focus from the link without becoming a Tab stop of
    // its own.
    expect(target).toHaveAttribute('tabindex', '-1');
  });
});
