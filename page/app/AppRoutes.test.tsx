import { act, screen } from '@testing-library/react';
import { useLayoutEffect, type ReactNode } from 'react';
import { Outlet, useLocation, useNavigate } from 'react-router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { makeSession, renderScreen, type ScreenProvidersOptions } from '@core/testing/renderScreen';
import { AppRoutes } from './AppRoutes';

// Stand-ins for the area pages: each names itself, the products page can be made to fail, and
// the finance page's code arrives when the test says so.
const failure = vi.hoisted(() => ({ products: false }));
/**
 * Hands the promise's resolver out, so a test can decide when the finance code lands. It is made
 * once for the file and stays resolved after the first release: the failure test further down
 * reaches the finance page because the test before it has already called release.
 */
const financeCode = vi.hoisted(() => {
  let release = () => {};
  const arrived = new Promise<void>((resolve) => (release = resolve));
  return { arrived, release };
});
// Vitest lifts this call above the imports, so the factory can't use the file's ordinary imports
// or constants; it loads preloadableLazy itself and reaches the switches through vi.hoisted.
vi.mock('./lazyPages', async () => {
  const { preloadableLazy } = await import('@core/routes/preloadableLazy');
  const page = (name: string) => () => <p>página {name}</p>;
  const FinancePage = preloadableLazy(() => financeCode.arrived.then(() => ({ default: page('finanças') })));
  const area = (segment: string, name: string, draw: () => ReactNode) => ({ segment, name, page: draw });
  return {
    LoginPage: page('login'),
    MainLayout: () => (
      <div>
        <nav>navegação</nav>
        <Outlet />
      </div>
    ),
    PosEntryPage: page('caixa'),
    LAYOUT_AREAS: [
      area('dashboard', 'Dashboard', page('dashboard')),
      area('produtos', 'Produtos', () => {
        // The flag is read on every draw, not when the mock is built, so clearing it in mid-test
        // lets the same page draw again.
        if (failure.products) throw new Error('falhou o catálogo');
        return <p>página produtos</p>;
      }),
      area('rh', 'Recursos Humanos', page('rh')),
      { segment: 'financeiro', name: 'Finanças', page: FinancePage },
      area('ciclo-vendas', 'Ciclo de Vendas', page('ciclo')),
      area('compras', 'Compras', page('compras')),
      area('admin', 'Admin', page('admin')),
      area('configuracoes', 'Definições', page('definições')),
    ],
    LAYOUT_REDIRECTS: { 'compras-vendas': '/compras' },
    // AppRoutes mounts AreasAhead, which calls both of these. Doing nothing here keeps the finance
    // code from being requested before its route is drawn.
    preloadPath: () => {},
    preloadLayoutAreas: () => {},
  };
});

const session = makeSession({
  user: { id: 'u1', name: 'Ana', email: 'ana@norvo.co.mz', is_global_admin: true },
  roles: [],
  permissions: [],
  active_store_id: null,
});

// What the router shows and how to move it, as of the last commit.
const router = { location: '', navigate: (() => {}) as ReturnType<typeof useNavigate> };
function Probe() {
  const { pathname } = useLocation();
  const navigate = useNavigate();
  // Without a dependency list the effect runs after each commit of the probe, and as a layout
  // effect it runs before the browser paints, so the path is current by the time a test has found
  // its text.
  useLayoutEffect(() => {
    router.location = pathname;
    router.navigate = navigate;
  });
  return null;
}

/**
 * The second argument replaces the default session as a whole: a signed-out case must pass session
 * as null, not leave it out of an object of its own.
 */
function open(path: string, sessionState: ScreenProvidersOptions = { session }) {
  return renderScreen(
    <>
      <AppRoutes />
      <Probe />
    </>,
    { route: path, ...sessionState },
  );
}

beforeEach(() => {
  failure.products = false;
  // Keeps the expected error reports out of the test output, and doubles as the spy that the
  // failure test inspects.
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('the route table', () => {
  // Each row is the address opened, the address reached and the text drawn. A redirect drops
  // whatever follows the old segment, so "/compras-vendas/a/b" ends on plain "/compras", while a
  // deeper path inside a known area, such as "/rh/clientes", is kept whole.
  it.each([
    ['/', '/dashboard', 'página dashboard'],
    ['/nada/aqui', '/dashboard', 'página dashboard'],
    ['/compras-vendas', '/compras', 'página compras'],
    ['/compras-vendas/a/b', '/compras', 'página compras'],
    ['/rh/clientes', '/rh/clientes', 'página rh'],
    ['/ciclo-vendas/visao-operacional', '/ciclo-vendas/visao-operacional', 'página ciclo'],
    ['/configuracoes/sair', '/configuracoes/sair', 'página definições'],
  ])('signed in, "%s" ends on "%s"', async (from, to, text) => {
    open(from);
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(router.location).toBe(to);
  });

  it('signed out, a guarded address leads to "/login"', async () => {
    open('/financeiro/despesas', { session: null });
    expect(await screen.findByText('página login')).toBeInTheDocument();
    expect(router.location).toBe('/login');
  });

  it('while the session loads, the guard shows its waiting text', () => {
    open('/dashboard', { session: null, sessionLoading: true });
    expect(screen.getByText('A carregar sessão…')).toBeInTheDocument();
    // An unfinished session load must not count as signed out: the address stays, so the user
    // lands on the requested page afterwards.
    expect(router.location).toBe('/dashboard');
  });

  it('a signed-in user can open "/login"', async () => {
    open('/login');
    expect(await screen.findByText('página login')).toBeInTheDocument();
  });

  it('"/caixa" draws the point of sale without the main layout', async () => {
    open('/caixa');
    expect(await screen.findByText('página caixa')).toBeInTheDocument();
    expect(screen.queryByText('navegação')).toBeNull();
  });

  it("while a new area's code arrives, the area on display stays, and no loading screen shows", async () => {
    open('/dashboard');
    expect(await screen.findByText('página dashboard')).toBeInTheDocument();

    act(() => router.navigate('/financeiro'));
    // Real time has to pass here; checked at once, the old page would still be there even if a
    // loading screen were about to replace it.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.getByText('página dashboard')).toBeInTheDocument();
    expect(screen.queryByRole('status', { name: 'A carregar…' })).toBeNull();

    await act(async () => financeCode.release());
    expect(await screen.findByText('página finanças')).toBeInTheDocument();
    expect(screen.queryByText('página dashboard')).toBeNull();
  });

  it('a failure inside one area shows its card there; the layout and the other areas keep working', async () => {
    failure.products = true;
    open('/produtos');
    expect(await screen.findByText('Ocorreu um erro ao mostrar esta secção')).toBeInTheDocument();
    expect(screen.getByText(/Algo correu mal em "Produtos"\./)).toBeInTheDocument();
    expect(screen.getByText('falhou o catálogo')).toBeInTheDocument();
    expect(screen.getByText('navegação')).toBeInTheDocument();
    expect(console.error).toHaveBeenCalledWith('[ErrorBoundary]', 'Produtos', expect.any(Error), expect.anything());

    // The layout's boundary belongs to one area at a time, so leaving the failed area must clear
    // its card without a reload.
    act(() => router.navigate('/financeiro'));
    expect(await screen.findByText('página finanças')).toBeInTheDocument();
    expect(screen.queryByText('Ocorreu um erro ao mostrar esta secção')).toBeNull();

    // Back in the mended area, it draws again.
    failure.products = false;
    act(() => router.navigate('/produtos'));
    expect(await screen.findByText('página produtos')).toBeInTheDocument();
  });
});
