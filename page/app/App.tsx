import { lazy, Suspense, useState } from 'react';
import { BrowserRouter } from 'react-router';
import { Toaster } from 'sonner';
import { PreferencesProvider } from '@core/preferences';
import { AuthProvider } from '@core/session/AuthProvider';
import { ErrorBoundary } from '@core/routes/ErrorBoundary';
import { FocusKeeper } from '@core/routes/FocusKeeper';
import { AppRoutes } from './AppRoutes';
import { UpdateBanner } from '@core/update/UpdateBanner';
import { hasSeenVersion } from '@core/update/seenVersion';
import { PrintAgentStarter } from '@core/printAgent/PrintAgentStarter';

export const TOAST_DURATION_MS = 5000;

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
        {/* Follows the system's light or dark preference, not the page's theme. */}
        <Toaster position="top-center" richColors closeButton={false} duration={TOAST_DURATION_MS} theme="system" />
      </AuthProvider>
    </PreferencesProvider>
  );
}
