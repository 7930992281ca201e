/*
 * Maps each address to its screen and decides what surrounds it. The login screen stands alone,
 * the "/caixa" screens have their own guard and no shared layout, and the other areas are nested
 * under "/", so one guard and one layout serve them all. Each area page is drawn through a wrapper
 * that holds its loading state and its failures, while unknown addresses are redirected to the
 * home path.
 */
import { Suspense, type ComponentType } from 'react';
import { Navigate, Route, Routes } from 'react-router';
import { AreasAhead } from './AreasAhead';
import { AuthGuard } from './AuthGuard';
import { RouteErrorBoundary } from './RouteErrorBoundary';
import { PageFallback } from './PageFallback';
import { HOME_PATH, LOGIN_PATH } from './paths';
import {
  AdminPage,
  DashboardPage,
  FinancePage,
  LoginPage,
  MainLayout,
  PosEntryPage,
  ProductsPage,
  PurchasingPage,
  SalesCyclePage,
  SettingsPage,
  StaffPage,
} from './lazyPages';

/** One area's page inside its own boundary; the chunk loads inside it so a failed load stays there. */
function Area({ name, page: Page, fullWindow = false }: { name: string; page: ComponentType; fullWindow?: boolean }) {
  // The boundary has to be outside Suspense: a page whose code fails to load throws where it is
  // drawn, and only a boundary above it can catch that. While the code is on its way, the fallback
  // replaces this area alone and the layout around it stays.
  return (
    <RouteErrorBoundary area={name}>
      <Suspense fallback={<PageFallback fullWindow={fullWindow} />}>
        <Page />
      </Suspense>
    </RouteErrorBoundary>
  );
}

/** The route table: "/login" is the only route a signed-out user sees. */
export function AppRoutes() {
  // Routes are matched by how specific they are, not by their order, so "*" gets only what nothing
  // else matches. Redirects use replace, so Back does not land on the redirecting address again.
  // AreasAhead sits beside the layout's Suspense, not in it, so it mounts while the layout is
  // still loading, but only once the guard lets its children through.
  return (
    <Routes>
      <Route
        path={LOGIN_PATH}
        element={
          <Suspense fallback={<PageFallback fullWindow />}>
            <LoginPage />
          </Suspense>
        }
      />
      <Route
        path="/caixa/*"
        element={
          <AuthGuard>
            <Area name="Caixa / POS" page={PosEntryPage} fullWindow />
          </AuthGuard>
        }
      />
      <Route
        path="/"
        element={
          <AuthGuard>
            <AreasAhead />
            <Suspense fallback={<PageFallback fullWindow />}>
              <MainLayout />
            </Suspense>
          </AuthGuard>
        }
      >
        <Route index element={<Navigate to={HOME_PATH} replace />} />
        <Route path="dashboard/*" element={<Area name="Dashboard" page={DashboardPage} />} />
        <Route path="produtos/*" element={<Area name="Produtos" page={ProductsPage} />} />
        <Route path="rh/*" element={<Area name="Recursos Humanos" page={StaffPage} />} />
        <Route path="financeiro/*" element={<Area name="Finanças" page={FinancePage} />} />
        <Route path="ciclo-vendas/*" element={<Area name="Ciclo de Vendas" page={SalesCyclePage} />} />
        <Route path="compras/*" element={<Area name="Compras" page={PurchasingPage} />} />
        <Route path="compras-vendas/*" element={<Navigate to="/compras" replace />} />
        <Route path="admin/*" element={<Area name="Admin" page={AdminPage} />} />
        <Route path="configuracoes/*" element={<Area name="Definições" page={SettingsPage} />} />
      </Route>
      <Route path="*" element={<Navigate to={HOME_PATH} replace />} />
    </Routes>
  );
}
