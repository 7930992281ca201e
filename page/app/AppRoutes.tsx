import { Suspense, type ComponentType } from 'react';
import { Navigate, Route, Routes } from 'react-router';
import { AuthGuard } from '@core/routes/AuthGuard';
import { RouteErrorBoundary } from '@core/routes/RouteErrorBoundary';
import { PageFallback } from '@core/routes/PageFallback';
import { HOME_PATH, LOGIN_PATH } from '@core/routes/paths';
import { AreasAhead } from './AreasAhead';
import { LAYOUT_AREAS, LAYOUT_REDIRECTS, LoginPage, MainLayout, PosEntryPage } from './lazyPages';

/**
 * One area's page inside its own boundary, so a failed load of its code stays there. The
 * boundary starts afresh for each area; the suspense around it stays in place from one area
 * to the next, so while a new area's code arrives (the router moves in a transition) the
 * area on display stays, rather than giving way to the loading screen.
 */
function Area({ name, page: Page, fullWindow = false }: { name: string; page: ComponentType; fullWindow?: boolean }) {
  return (
    <Suspense fallback={<PageFallback fullWindow={fullWindow} />}>
      <RouteErrorBoundary area={name}>
        <Page />
      </RouteErrorBoundary>
    </Suspense>
  );
}

/** The route table: "/login" is the only route a signed-out user sees. */
export function AppRoutes() {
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
            <Suspense fallback={<PageFallback fullWindow />}>
              <MainLayout />
              <AreasAhead />
            </Suspense>
          </AuthGuard>
        }
      >
        <Route index element={<Navigate to={HOME_PATH} replace />} />
        {LAYOUT_AREAS.map(({ segment, name, page }) => (
          <Route key={segment} path={`${segment}/*`} element={<Area name={name} page={page} />} />
        ))}
        {Object.entries(LAYOUT_REDIRECTS).map(([segment, to]) => (
          <Route key={segment} path={`${segment}/*`} element={<Navigate to={to} replace />} />
        ))}
      </Route>
      <Route path="*" element={<Navigate to={HOME_PATH} replace />} />
    </Routes>
  );
}
