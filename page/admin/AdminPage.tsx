/*
 * Decides from the session who may enter the administration section, then lays out its header,
 * filters, tabs and routed screens. The guard runs first and the hub is mounted only once it
 * passes. The header's filters and the screens sit under one filter provider.
 */
import { Navigate } from 'react-router';
import { isSidebarAdmin } from '@core/layout/navItems';
import { HubRoutes, useHubTabs } from '@core/layout/hub';
import { LOGIN_PATH, HOME_PATH } from '@core/routes/paths';
import { useAuth } from '@core/session/useAuth';
import { useTranslation } from '@core/i18n/useTranslation';
import { PageHeader } from '@core/ui/PageHeader';
import { ADMIN_HUB } from './hub/adminHub';
import { AdminFilterProvider } from './hub/AdminFilterProvider';
import { AdminFilters } from './hub/AdminFilters';
import './hub/texts.en';

function AdminHub() {
  const t = useTranslation();
  const tabs = useHubTabs(ADMIN_HUB);
  return (
    <AdminFilterProvider>
      <section className="p-6">
        <PageHeader
          title={t('Administração')}
          description={t('Controlo total da segurança, acessos, locais e operações críticas.')}
          filters={<AdminFilters />}
          tabs={tabs}
        />
        <HubRoutes hub={ADMIN_HUB} />
      </section>
    </AdminFilterProvider>
  );
}

/** The administration section: administrators only (the global flag or an exact administrator role name). */
export function AdminPage() {
  const { session, isLoading } = useAuth();
  // Must come before the session test: a session that is still loading could look absent and send
  // a signed-in user to the login page.
  if (isLoading) return null;
  if (!session) return <Navigate to={LOGIN_PATH} replace />;
  // A missing flag counts as false.
  if (!isSidebarAdmin(session.user.is_global_admin === true, session.roles)) return <Navigate to={HOME_PATH} replace />;
  return <AdminHub />;
}

export default AdminPage;
