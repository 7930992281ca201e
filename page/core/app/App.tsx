import { BrowserRouter } from 'react-router';
import { Toaster } from 'sonner';
import { PreferencesProvider } from '../preferences';
import { AuthProvider } from '../session/AuthProvider';
import { ErrorBoundary } from '../routes/ErrorBoundary';
import { AppRoutes } from '../routes/AppRoutes';
import { UpdateBanner } from '../update/UpdateBanner';
import { WhatsNewDialog } from '../update/WhatsNewDialog';
import { PrintAgentStarter } from '../printAgent/PrintAgentStarter';

export const TOAST_DURATION_MS = 5000;

/**
 * The root of the page. The print-agent starter, the what's-new dialog and the toasts
 * stand outside the root boundary, so a failure inside the router leaves them working.
 */
export function App() {
  return (
    <PreferencesProvider>
      <AuthProvider>
        <ErrorBoundary area="Aplicação">
          <BrowserRouter>
            <AppRoutes />
            <UpdateBanner />
          </BrowserRouter>
        </ErrorBoundary>
        <PrintAgentStarter />
        <WhatsNewDialog />
        {/* Follows the system's light or dark preference, not the page's theme. */}
        <Toaster position="top-center" richColors closeButton={false} duration={TOAST_DURATION_MS} theme="system" />
      </AuthProvider>
    </PreferencesProvider>
  );
}
