import { lazy } from 'react';

// The login screen, the first screen of a signed-out start, comes with the core of the
// page: a lazy chunk of its own is fetched only once the core runs, and React then holds
// the form back behind the fallback for its reveal delay (300 ms).
export { LoginPage } from '../login/LoginPage';

// Every other area is its own chunk, so the login screen loads only the core of the page.
export const MainLayout = lazy(() => import('../layout/MainLayout'));
export const PosEntryPage = lazy(() => import('../../pos/PosEntryPage'));
export const DashboardPage = lazy(() => import('../../finance/DashboardPage'));
export const FinancePage = lazy(() => import('../../finance/FinancePage'));
export const ProductsPage = lazy(() => import('../../catalogue/ProductsPage'));
export const PurchasingPage = lazy(() => import('../../catalogue/PurchasingPage'));
export const StaffPage = lazy(() => import('../../people/StaffPage'));
export const SalesCyclePage = lazy(() => import('../../sales/SalesCyclePage'));
export const AdminPage = lazy(() => import('../../admin/AdminPage'));
export const SettingsPage = lazy(() => import('../../admin/SettingsPage'));
