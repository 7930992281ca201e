/*
 * Draws the purchasing section: one header with search, filters and tabs above the purchases or
 * the suppliers screen. The outer component only supplies the filter provider, because the inner
 * one reads and updates the filter state through a hook and so has to be rendered below it.
 */
import { Navigate, Route } from 'react-router';
import { defineHub, HubRoutes, useHubTabs } from '@core/layout/hub';
import { useTranslation } from '@core/i18n/useTranslation';
import { PageHeader } from '@core/ui/PageHeader';
import { PurchasesPage } from './purchases/PurchasesPage';
import { PurchasingFilterProvider, usePurchasingFilterControls } from './purchasingHub/PurchasingFilterProvider';
import { PurchasingFilters } from './purchasingHub/PurchasingFilters';
import { SuppliersPage } from './suppliers/SuppliersPage';
import './purchasingHub/texts.en';

/**
 * Defined once at module level, so tabs and routes share one unchanging object. The empty route is
 * /compras itself, and the suppliers tab asks for the same permission as the purchases.
 */
const PURCHASING_HUB = defineHub('/compras', [
  { label: 'Compras', route: '', permission: 'purchases:read', element: <PurchasesPage /> },
  { label: 'Fornecedores', route: 'fornecedores', permission: 'purchases:read', element: <SuppliersPage /> },
]);

function PurchasingHub() {
  const t = useTranslation();
  const tabs = useHubTabs(PURCHASING_HUB);
  const { values, update } = usePurchasingFilterControls();
  // The redirects use replace so that Back skips the old address instead of being sent forward
  // again. They are not part of the hub definition, which lists just the two screens.
  return (
    <section className="p-6">
      <PageHeader
        title={t('Compras')}
        description={t('Aquisição de mercadorias e gestão de fornecedores.')}
        onSearch={(searchQuery) => update({ searchQuery })}
        searchPlaceholder={t('Pesquisar compras...')}
        searchValue={values.searchQuery}
        filters={<PurchasingFilters />}
        tabs={tabs}
      />
      <HubRoutes hub={PURCHASING_HUB}>
        {/* Old addresses of screens that now live in other sections. */}
        <Route path="visao-operacional" element={<Navigate to="/ciclo-vendas" replace />} />
        <Route path="movimentacao" element={<Navigate to="/admin/movimentacao" replace />} />
        <Route path="devolucoes" element={<Navigate to="/admin/devolucoes" replace />} />
      </HubRoutes>
    </section>
  );
}

/** The purchasing section: purchases of the store scope and this machine's supplier register. */
export function PurchasingPage() {
  return (
    <PurchasingFilterProvider>
      <PurchasingHub />
    </PurchasingFilterProvider>
  );
}

export default PurchasingPage;
