import { lazy, Suspense, useState } from 'react';
import { BrowserRouter } from 'react-router';
import { PreferencesProvider } from '@core/preferences';
import { AuthProvider } from '@core/session/AuthProvider';
import { ErrorBoundary } from '@core/routes/ErrorBoundary';
import { FocusKeeper } from '@core/routes/FocusKeeper';
import { AppRoutes } from './AppRoutes';
import { UpdateBanner } from '@core/update/UpdateBanner';
import { hasSeenVersion } from '@core/update/seenVersion';
import { PrintAgentStarter } from '@core/printAgent/PrintAgentStarter';
import { AppToaster } from '@core/ui/AppToaster';

// The notes and their dialog are fetched only on the first start of a new version.
const WhatsNewDialog = lazy(() => import('@core/update/WhatsNewDialog').then((m) => ({ default: m.WhatsNewDialog })));

/**
 * The root of the page. The print-agent starter, the what's-new dialog and the toasts
 * stand outside the root boundary, so a failure inside the router leaves them working.
 */
export function App() {
  // decided once, when the page starts
  const [newVersion] = useState(() => !hasSeenVersion());
  return (
    <PreferencesProvider>
      <AuthProvider>
        <ErrorBoundary area="Aplicação">
          <BrowserRouter>
            <AppRoutes />
            <FocusKeeper />
            <UpdateBanner />
          </BrowserRouter>
        </ErrorBoundary>
        <PrintAgentStarter />
        {newVersion && (
          <Suspense fallback={null}>
            <WhatsNewDialog />
          </Suspense>
        )}
        <AppToaster />
      </AuthProvider>
    </PreferencesProvider>
  );
}
