import { useMemo, useState } from 'react';
import { RotateCcw } from 'lucide-react';
import { HubRoutes, useHubTabs } from '../core/layout/hub';
import { usePreferences } from '../core/preferences';
import { useActiveStore } from '../core/scope/useActiveStore';
import { Button } from '../core/ui/Button';
import { PageHeader } from '../core/ui/PageHeader';
import { GLOBAL_BRANCH, SalesCycleContext, type SalesCycleValue } from './hub/SalesCycleContext';
import { SALES_HUB } from './hub/salesHub';
import './texts.en';

/** The sales cycle section ("/ciclo-vendas/*"): its header, the search and branch it hands to its screens, and their routes. */
export function SalesCyclePage() {
  const { t } = usePreferences();
  const tabs = useHubTabs(SALES_HUB);
  const { store } = useActiveStore();
  const [searchQuery, setSearchQuery] = useState('');
  const value = useMemo<SalesCycleValue>(
    () => ({ branchId: store?.id ?? GLOBAL_BRANCH, branchName: store?.name ?? t('Visão Global'), searchQuery }),
    [store, searchQuery, t],
  );
  return (
    <div>
      <PageHeader
        title={t('Ciclo de Vendas')}
        description={t('Gestão operacional de vendas e tendências.')}
        searchPlaceholder={t('Pesquisar produtos ou tendências...')}
        onSearch={setSearchQuery}
        action={(
          <div className="rounded-md border border-default bg-surface p-0.5">
            <Button variant="ghost" size="icon" title={t('Resetar filtros')} aria-label={t('Resetar filtros')} onClick={() => setSearchQuery('')}>
              <RotateCcw className="h-4 w-4" />
            </Button>
          </div>
        )}
        tabs={tabs}
      />
      <SalesCycleContext.Provider value={value}>
        <HubRoutes hub={SALES_HUB} />
      </SalesCycleContext.Provider>
    </div>
  );
}

export default SalesCyclePage;
