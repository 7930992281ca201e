import { lazy } from 'react';

// Every area is its own chunk, so the login screen loads only the core of the page.
export const LoginPage = lazy(() => import('../login/LoginPage'));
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
