import type { ComponentType } from 'react';
import { HOME_PATH, LOGIN_PATH } from '@core/routes/paths';
import { preloadableLazy, type PreloadableComponent } from '@core/routes/preloadableLazy';

// The login screen, the first screen of a signed-out start, comes with the core of the
// page: a lazy chunk of its own is fetched only once the core runs, and React then holds
// the form back behind the fallback for its reveal delay (300 ms).
export { LoginPage } from '@core/login/LoginPage';

type AreaPage = PreloadableComponent<ComponentType>;

// Every other area is its own chunk, so the login screen loads only the core of the page.
export const MainLayout = preloadableLazy(() => import('@core/layout/MainLayout'));
export const PosEntryPage = preloadableLazy(() => import('../pos/PosEntryPage'));
export const DashboardPage = preloadableLazy(() => import('../finance/DashboardPage'));
export const FinancePage = preloadableLazy(() => import('../finance/FinancePage'));
export const ProductsPage = preloadableLazy(() => import('../catalogue/ProductsPage'));
export const PurchasingPage = preloadableLazy(() => import('../catalogue/PurchasingPage'));
export const StaffPage = preloadableLazy(() => import('../people/StaffPage'));
export const SalesCyclePage = preloadableLazy(() => import('../sales/SalesCyclePage'));
export const AdminPage = preloadableLazy(() => import('../admin/AdminPage'));
export const SettingsPage = preloadableLazy(() => import('../admin/SettingsPage'));

/** An area of the main layout: its first path segment, the name its error boundary shows, its page. */
export interface LayoutArea {
  segment: string;
  name: string;
  page: AreaPage;
}

// The one list of the main layout's areas: the route table mounts these, and the code an
// address needs is looked up here.
export const LAYOUT_AREAS: readonly LayoutArea[] = [
  { segment: 'dashboard', name: 'Dashboard', page: DashboardPage },
  { segment: 'produtos', name: 'Produtos', page: ProductsPage },
  { segment: 'rh', name: 'Recursos Humanos', page: StaffPage },
  { segment: 'financeiro', name: 'Finanças', page: FinancePage },
  { segment: 'ciclo-vendas', name: 'Ciclo de Vendas', page: SalesCyclePage },
  { segment: 'compras', name: 'Compras', page: PurchasingPage },
  { segment: 'admin', name: 'Admin', page: AdminPage },
  { segment: 'configuracoes', name: 'Definições', page: SettingsPage },
];

/** Old first segments that lead to another area's address. */
export const LAYOUT_REDIRECTS: Readonly<Record<string, string>> = { 'compras-vendas': '/compras' };

const firstSegment = (pathname: string) => pathname.split('/').filter(Boolean)[0] ?? '';

function layoutAreaOf(pathname: string): LayoutArea {
  const first = firstSegment(pathname);
  const target = Object.hasOwn(LAYOUT_REDIRECTS, first) ? firstSegment(LAYOUT_REDIRECTS[first]) : first;
  // "/" and unknown addresses end on the dashboard.
  return LAYOUT_AREAS.find((area) => area.segment === target) ?? layoutAreaOf(HOME_PATH);
}

/** The chunks an address draws: the main layout and its area, or the point of sale; none for the login screen. */
export function chunksOfPath(pathname: string): AreaPage[] {
  if (pathname === LOGIN_PATH || pathname.startsWith(`${LOGIN_PATH}/`)) return [];
  if (firstSegment(pathname) === 'caixa') return [PosEntryPage];
  return [MainLayout, layoutAreaOf(pathname).page];
}

/**
 * Fetches the code of what an address draws; settles once all of it is there or has failed
 * (a failed fetch is left to the area's own boundary, which tries again as it draws).
 */
export function preloadPath(pathname: string): Promise<void> {
  return Promise.all(chunksOfPath(pathname).map((chunk) => chunk.preload().catch(() => undefined))).then(() => undefined);
}

// The longest an area's fetch waits for the page to fall idle.
const IDLE_WAIT_MS = 300;

const whenIdle = () =>
  new Promise<void>((resolve) => {
    if (typeof window.requestIdleCallback === 'function') window.requestIdleCallback(() => resolve(), { timeout: IDLE_WAIT_MS });
    else window.setTimeout(resolve, 0);
  });

/**
 * Fetches the code of every area of the main layout, one area after another whenever the
 * page falls idle: all at once, their loading would hold up the screen on display.
 */
export async function preloadLayoutAreas(): Promise<void> {
  for (const chunk of [MainLayout, ...LAYOUT_AREAS.map((area) => area.page)]) {
    await whenIdle();
    await chunk.preload().catch(() => undefined);
  }
}
