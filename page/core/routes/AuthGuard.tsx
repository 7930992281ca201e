import type { ReactNode } from 'react';
import { Navigate } from 'react-router';
import { useAuth } from '../session/useAuth';
import { LOGIN_PATH } from './paths';

/** Draws its children only for a signed-in user; the others go to the login screen. */
export function AuthGuard({ children }: { children: ReactNode }) {
  const { session, isLoading } = useAuth();
  if (isLoading) {
    return (
      <div className="fixed inset-0 flex items-center justify-center bg-canvas">
        <p className="animate-pulse text-sm text-secondary" role="status">
          A carregar sessão…
        </p>
      </div>
    );
  }
  if (!session) return <Navigate to={LOGIN_PATH} replace />;
  return <>{children}</>;
}
