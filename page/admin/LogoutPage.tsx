import { useEffect } from 'react';
import { Spinner } from '@core/ui/Spinner';
import { usePreferences } from '@core/preferences';
import { useAuth } from '@core/session/useAuth';
import { loginNavigation } from '@core/session/sessionHandlers';
import './texts.en';

/** Ends the session, then reloads the page at the login route so no in-memory state survives. */
export function LogoutPage() {
  const { t } = usePreferences();
  const { logout } = useAuth();

  useEffect(() => {
    logout();
    loginNavigation.reloadAtLogin();
  }, [logout]);

  return (
    <div role="status" className="flex min-h-[50vh] flex-col items-center justify-center gap-3 text-secondary">
      <Spinner className="h-6 w-6 text-brand" />
      <p className="text-sm">{t('A encerrar sessão com segurança...')}</p>
    </div>
  );
}

export default LogoutPage;
