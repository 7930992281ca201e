/*
 * Lays out the finance section around a single filter state. The state is created once in the page
 * component and goes two ways: as a prop to the header's filter controls and through
 * FinanceFilterProvider to the routed screens. FINANCE_HUB likewise serves twice, for the tab row
 * and for the routes.
 */
import { useLocation } from 'react-router';
import { useTranslation } from '@core/i18n/useTranslation';
import { defineHub, HubRoutes, useHubTabs } from '@core/layout/hub';
import { useSessionAccess } from '@core/scope/useSessionAccess';
import { PageHeader } from '@core/ui/PageHeader';
import { CashRegistersPage } from '../pos/shared/registers/CashRegistersPage';
import { ExpensesPage } from './expenses/ExpensesPage';
import { FinanceFilterProvider, useFinanceFilterState } from './hub/FinanceFilterProvider';
import { FinanceHeaderFilters, HEADER_FILTER_PATHS } from './hub/FinanceHeaderFilters';
import { useStoreList } from '@core/stores/useStoreList';
import { FinanceOverviewPage } from './overview/FinanceOverviewPage';
import { ReportsCentrePage } from './reports/ReportsCentrePage';
import { RevenuesPage } from './revenues/RevenuesPage';
import './hub/texts.en';

/** The tabs show by permission; every screen still opens by its path for whoever reaches the section. */
export const FINANCE_HUB = defineHub('/financeiro', [
  { label: 'Visão Financeira', route: '', anyPermission: ['reports:financial'], element: <FinanceOverviewPage /> },
  { label: 'Despesas', route: 'despesas', anyPermission: ['expenses:read'], element: <ExpensesPage /> },
  { label: 'Receitas', route: 'receitas', anyPermission: ['sales:read', 'reports:sales'], element: <RevenuesPage /> },
  { label: 'Caixa', route: 'caixa', anyPermission: ['cash_register:read'], element: <CashRegistersPage /> },
  {
    label: 'Relatórios',
    route: 'relatorios',
    anyPermission: ['reports:financial', 'reports:sales', 'reports:inventory'],
    element: <ReportsCentrePage />,
  },
]);

/** The finance section: header with the filters of the current screen, tabs, and the screen itself. */
export function FinancePage() {
  const t = useTranslation();
  const tabs = useHubTabs(FINANCE_HUB);
  const { pathname } = useLocation();
  // The session's store id is handed to the filter state, so the filters know the branch they work
  // for.
  const { storeId } = useSessionAccess();
  // Held above both the header and HubRoutes: a choice made in the header reaches the screen, and
  // the state is not lost when a tab change swaps the screen below.
  const filters = useFinanceFilterState(storeId);
  // Read on each render, even where the header shows no filters, because a hook may not be called
  // conditionally.
  const stores = useStoreList();

  // The header sits outside the provider, which is why its filters come as props. The path test
  // compares whole strings, so a path that is not itself in HEADER_FILTER_PATHS, such as a deeper
  // one, gets no header filters.
  return (
    <section>
      <PageHeader
        title={t('Gestão Financeira')}
        description={t('Controle total de dinheiro do sistema e fluxo de caixa.')}
        filters={HEADER_FILTER_PATHS.includes(pathname) ? <FinanceHeaderFilters filters={filters} stores={stores} /> : undefined}
        tabs={tabs}
      />
      <FinanceFilterProvider value={filters}>
        <HubRoutes hub={FINANCE_HUB} />
      </FinanceFilterProvider>
    </section>
  );
}

export default FinancePage;
