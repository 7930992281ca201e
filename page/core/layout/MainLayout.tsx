import { useEffect } from 'react';
import { Outlet, useLocation, useNavigate } from 'react-router';
import { useTranslation } from '../i18n/useTranslation';
import { useAuth } from '../session/useAuth';
import { Spinner } from '../ui/Spinner';
import { COUNTER_HOME_PATH, isCounterStaff, isDashboardPath } from './counterStaff';
import { HeaderActions } from './HeaderActions';
import { NoBranchPanel } from './NoBranchPanel';
import { Sidebar } from './Sidebar';
import { useBranchCheck } from './useBranchCheck';

/**
 * The frame of every back-office screen. The clock and the bell keep their state in
 * their own components, so their ticks never redraw the routed page in the outlet.
 */
export function MainLayout() {
  const { session, isAuthenticated, logout } = useAuth();
  const { pathname } = useLocation();
  const navigate = useNavigate();
  const t = useTranslation();
  const branch = useBranchCheck(session?.user?.id ?? null, session?.user?.is_global_admin === true);

  // Counter staff open the sales cycle instead of the dashboard; other sections stay open to them.
  const sendToCounter = session !== null && isCounterStaff(session) && isDashboardPath(pathname);
  useEffect(() => {
    if (sendToCounter) navigate(COUNTER_HOME_PATH, { replace: true });
  }, [sendToCounter, navigate]);

  // Signed out: nothing here may keep running; the session guard leads to the login.
  if (!isAuthenticated || !session) return null;

  if (branch === 'checking') {
    return (
      <div className="fixed inset-0 flex items-center justify-center bg-canvas" role="status" aria-busy="true">
        <Spinner className="h-8 w-8 text-brand" />
      </div>
    );
  }
  if (branch === 'no-branch') return <NoBranchPanel onLogout={logout} />;

  return (
    <div className="flex h-screen overflow-hidden bg-canvas text-primary">
      {/* The first stop of Tab: past the sidebar's links, straight to the screen. */}
      <a
        href="#main-content"
        className="sr-only z-50 rounded-md bg-brand px-3 py-2 text-sm font-semibold text-on-brand focus:not-sr-only focus:fixed focus:left-2 focus:top-2"
      >
        {t('Saltar para o conteúdo')}
      </a>
      <Sidebar />
      <main id="main-content" tabIndex={-1} className="min-w-0 flex-1 overflow-y-auto focus:outline-none" data-testid="main-scroller">
        <div className="relative min-h-full p-6">
          {/* Beside the heading on a wide window; on a narrow one (or zoomed in) a row above it, never over it. */}
          <div className="relative z-30 mb-4 flex justify-end lg:absolute lg:right-6 lg:top-8 lg:mb-0">
            <HeaderActions />
          </div>
          {/* The dashboard is not drawn on its way to the counter's home. */}
          {!sendToCounter && <Outlet />}
        </div>
      </main>
    </div>
  );
}

export default MainLayout;
