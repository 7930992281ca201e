import type { ComponentType } from 'react';
import { HOME_PATH, LOGIN_PATH } from './paths';
import { preloadableLazy, type PreloadableComponent } from './preloadableLazy';

// The login screen, the first screen of a signed-out start, comes with the core of the
// page: a lazy chunk of its own is fetched only once the core runs, and React then holds
// the form back behind the fallback for its reveal delay (300 ms).
export { LoginPage } from '../login/LoginPage';

// Every other area is its own chunk, so the login screen loads only the core of the page.
export const MainLayout = preloadableLazy(() => import('../layout/MainLayout'));
export const PosEntryPage = preloadableLazy(() => import('../../pos/PosEntryPage'));
export const DashboardPage = preloadableLazy(() => import('../../finance/DashboardPage'));
export const FinancePage = preloadableLazy(() => import('../../finance/FinancePage'));
export const ProductsPage = preloadableLazy(() => import('../../catalogue/ProductsPage'));
export const PurchasingPage = preloadableLazy(() => import('../../catalogue/PurchasingPage'));
export const StaffPage = preloadableLazy(() => import('../../people/StaffPage'));
export const SalesCyclePage = preloadableLazy(() => import('../../sales/SalesCyclePage'));
export const AdminPage = preloadableLazy(() => import('../../admin/AdminPage'));
export const SettingsPage = preloadableLazy(() => import('../../admin/SettingsPage'));

// The areas inside the main layout by their first path segment, as the route table mounts them.
const LAYOUT_AREAS: Record<string, PreloadableComponent<ComponentType>> = {
  dashboard: DashboardPage,
  produtos: ProductsPage,
  rh: StaffPage,
  financeiro: FinancePage,
  'ciclo-vendas': SalesCyclePage,
  compras: PurchasingPage,
  'compras-vendas': PurchasingPage,
  admin: AdminPage,
  configuracoes: SettingsPage,
};

/** The chunks an address draws: the main layout and its area, or the point of sale; none for the login screen. */
export function chunksOfPath(pathname: string): PreloadableComponent<ComponentType>[] {
  if (pathname === LOGIN_PATH || pathname.startsWith(`${LOGIN_PATH}/`)) return [];
  const [first = ''] = pathname.split('/').filter(Boolean);
  if (first === 'caixa') return [PosEntryPage];
  // "/" and unknown addresses end on the dashboard.
  const area = Object.hasOwn(LAYOUT_AREAS, first) ? LAYOUT_AREAS[first] : LAYOUT_AREAS[HOME_PATH.slice(1)];
  return [MainLayout, area];
}

/**
 * Fetches the code of what an address draws; settles once all of it is there or has failed
 * (a failed fetch is left to the area's own boundary, which tries again as it draws).
 */
export function preloadPath(pathname: string): Promise<void> {
  return Promise.all(chunksOfPath(pathname).map((chunk) => chunk.preload().catch(() => undefined))).then(() => undefined);
}

/** Fetches the code of every area of the main layout. */
export function preloadLayoutAreas(): void {
  for (const chunk of new Set([MainLayout, ...Object.values(LAYOUT_AREAS)])) chunk.preload().catch(() => undefined);
}
