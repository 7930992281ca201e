import { useEffect } from 'react';
import { Outlet, useLocation, useNavigate } from 'react-router';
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
      <Sidebar />
      <main className="min-w-0 flex-1 overflow-y-auto" data-testid="main-scroller">
        <div className="relative min-h-full p-6">
          <div className="absolute right-6 top-8 z-30">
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
