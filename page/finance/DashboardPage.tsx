/*
 * Serves the dashboard section from one tab table: DASHBOARD_HUB supplies both the links in the
 * tab row and, through HubRoutes, the screen shown for the current route. The component keeps no
 * state of its own; the active store decides the subtitle and the URL path decides which tab is
 * marked. A new tab therefore needs only a new entry in the table, and its route must differ from
 * the others because it also serves as the React key of its link.
 */
import { useId } from 'react';
import { Link, useLocation } from 'react-router';
import { useTranslation } from '@core/i18n/useTranslation';
import { defineHub, hubPath, HubRoutes } from '@core/layout/hub';
import { useActiveStore } from '@core/scope/useActiveStore';
import { cn } from '@core/ui/cn';
import { DashboardOverviewPage } from './dashboard/DashboardOverviewPage';
import { DashboardPerformancePage } from './dashboard/DashboardPerformancePage';
import { DashboardStatisticsPage } from './dashboard/DashboardStatisticsPage';
import { StockAlertsPage } from './dashboard/StockAlertsPage';
import './dashboard/texts.en';

/** Everyone who reaches the dashboard sees its four tabs. */
export const DASHBOARD_HUB = defineHub('/dashboard', [
  { label: 'Visão geral', route: '', element: <DashboardOverviewPage /> },
  { label: 'Estatísticas', route: 'estatisticas', element: <DashboardStatisticsPage /> },
  { label: 'Alertas', route: 'alertas', element: <StockAlertsPage /> },
  { label: 'Performance', route: 'performance', element: <DashboardPerformancePage /> },
]);

/** The index tab is active on its exact path; the others also on the paths below them. */
function isDashboardTabActive(route: string, path: string, pathname: string): boolean {
  // The index tab's path is a prefix of the other tabs' paths, so a prefix test would mark it on
  // each of them. For a path of "/dashboard/alertas", "/dashboard/alertas/x" matches, while
  // "/dashboard/alertas2" does not because of the added slash.
  return route ? pathname === path || pathname.startsWith(`${path}/`) : pathname === path;
}

/** The dashboard: a header naming the active store, the tab row, and the tab's own screen. */
export function DashboardPage() {
  const t = useTranslation();
  // Without an active store the subtitle switches to the text about all stores.
  const { store } = useActiveStore();
  const { pathname } = useLocation();
  // Ties the nav's accessible name to the heading without a fixed id that could clash elsewhere in
  // the page.
  const titleId = useId();
  return (
    <section className="flex flex-col gap-4">
      <header className="flex flex-col gap-3">
        <h1 id={titleId} className="text-2xl font-extrabold tracking-tight text-primary">
          {t('Dashboard')}
        </h1>
        <p className="text-sm text-muted" data-testid="dashboard-subtitle">
          {store ? (
            <>
              {t('Resumo operacional de')} <strong>{store.name}</strong>.
            </>
          ) : (
            t('Vista agregada de todas as lojas — seleccione um estabelecimento no topo para detalhes.')
          )}
        </p>
        <nav aria-labelledby={titleId} className="flex gap-1 border-b border-default">
          {DASHBOARD_HUB.screens.map((screen) => {
            // One computed path serves as both link target and active test, so the two cannot
            // drift apart.
            const path = hubPath(DASHBOARD_HUB, screen);
            const active = isDashboardTabActive(screen.route, path, pathname);
            return (
              <Link
                key={screen.route}
                to={path}
                aria-current={active ? 'page' : undefined}
                className={cn(
                  '-mb-px border-b-2 px-3 py-2 text-sm font-medium',
                  active ? 'border-brand text-primary' : 'border-transparent text-muted hover:text-primary',
                )}
              >
                {t(screen.label)}
              </Link>
            );
          })}
        </nav>
      </header>
      <HubRoutes hub={DASHBOARD_HUB} />
    </section>
  );
}

export default DashboardPage;
