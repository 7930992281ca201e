import { useMemo, useState } from 'react';
import { RotateCcw } from 'lucide-react';
import { HubRoutes, useHubTabs } from '@core/layout/hub';
import { usePreferences } from '@core/preferences';
import { useActiveStore } from '@core/scope/useActiveStore';
import { Button } from '@core/ui/Button';
import { PageHeader } from '@core/ui/PageHeader';
import { GLOBAL_BRANCH, SalesCycleContext, type SalesCycleValue } from './hub/SalesCycleContext';
import { SALES_HUB } from './hub/salesHub';
import './texts.en';

/** The sales cycle section ("/ciclo-vendas/*"): its header, the search and branch it hands to its screens, and their routes. */
export function SalesCyclePage() {
  const { t } = usePreferences();
  const tabs = useHubTabs(SALES_HUB);
  const { store, storeId, loading } = useActiveStore();
  const [searchQuery, setSearchQuery] = useState('');
  // The branch last shown: after a switch to another branch it stays until the new
  // record arrives; the global view and a failed record show "Visão Global" at once.
  const [shown, setShown] = useState<{ id: string; name: string } | null>(null);
  const arrived = store ? { id: store.id, name: store.name } : null;
  const next = arrived ?? (storeId && loading ? shown : null);
  if (next?.id !== shown?.id || next?.name !== shown?.name) setShown(next);
  const branchPending = Boolean(storeId && loading && !next);
  const value = useMemo<SalesCycleValue>(
    () => ({ branchId: next?.id ?? GLOBAL_BRANCH, branchName: next?.name ?? t('Visão Global'), branchPending, searchQuery }),
    [next?.id, next?.name, branchPending, searchQuery, t],
  );
  return (
    <div>
      <PageHeader
        title={t('Ciclo de Vendas')}
        description={t('Gestão operacional de vendas e tendências.')}
        searchPlaceholder={t('Pesquisar produtos ou tendências...')}
        onSearch={setSearchQuery}
        action={
          <div className="rounded-md border border-default bg-surface p-0.5">
            <Button
              variant="ghost"
              size="icon"
              title={t('Resetar filtros')}
              aria-label={t('Resetar filtros')}
              onClick={() => setSearchQuery('')}
            >
              <RotateCcw className="h-4 w-4" />
            </Button>
          </div>
        }
        tabs={tabs}
      />
      <SalesCycleContext.Provider value={value}>
        <HubRoutes hub={SALES_HUB} />
      </SalesCycleContext.Provider>
    </div>
  );
}

export default SalesCyclePage;
