/*
 * Builds the frame around a hub's screens: the current path decides which selects and which button
 * the header shows. A choice made in a select or the search box goes into one state object, which
 * the provider hands down to the sub-route's screen. The button works without that object: it
 * raises an event, because the page holds no reference to the screen that has to react. Filters
 * and button both branch on the same headerControlsOf result, so they always agree on the path.
 */
import { useMemo, useState } from 'react';
import { Route } from 'react-router';
import { useLocation } from 'react-router';
import { Plus } from 'lucide-react';
import { DEFAULT_STAFF_FILTER, StaffFilterContext, type StaffFilterValue } from '@core/filters/StaffFilterContext';
import { HubRoutes, useHubTabs } from '@core/layout/hub';
import { usePreferences } from '@core/preferences';
import { useStoreScope } from '@core/scope/useStoreScope';
import { useStoreList } from '@core/stores/useStoreList';
import { Button } from '@core/ui/Button';
import { PageHeader } from '@core/ui/PageHeader';
import { PlainSelect } from './shared/PlainSelect';
import { raiseStaffEvent, STAFF_EVENTS } from './shared/staffEvents';
import { ACTIVE_STATUS_OPTIONS, CONTRACT_STATUS_OPTIONS, CONTRACT_TYPE_OPTIONS, headerControlsOf } from './hub/headerControls';
import { STAFF_HUB } from './hub/staffHub';
import './texts.en';

/**
 * The human-resources section ("/rh/*"): the header with its search box, tabs, and the
 * filters and action of the current path, over the screen of the sub-route. The filter
 * values live here while the section is shown and reach the screens by context.
 */
export function StaffPage() {
  const { t } = usePreferences();
  const { pathname } = useLocation();
  const tabs = useHubTabs(STAFF_HUB);
  const { storeId } = useStoreScope();
  // One object serves all the screens, with separate keys per screen, so choosing a contractStatus
  // leaves employeeStatus and customerStatus as they were. searchQuery is the shared one: nothing
  // on this page clears it when the path changes.
  const [filters, setFilters] = useState<StaffFilterValue>(DEFAULT_STAFF_FILTER);
  // The branch choices load once, as the section opens; a failure leaves only "all".
  const stores = useStoreList();

  // Curried so that set('searchQuery') can be passed on as a handler, while K ties the value's
  // type to its key. Merging into `current` keeps two changes made in one batch; spreading the
  // rendered `filters` instead would lose the first.
  const set =
    <K extends keyof StaffFilterValue>(key: K) =>
    (value: StaffFilterValue[K]) =>
      setFilters((current) => ({ ...current, [key]: value }));
  // Only the label is translated; the value stays the raw code that the filters store and the
  // lists compare against.
  const translated = (options: readonly { value: string; label: string }[]) => options.map((o) => ({ value: o.value, label: t(o.label) }));
  const storeOptions = useMemo(
    () => [{ value: 'all', label: t('Todos os estabelecimentos') }, ...stores.map((store) => ({ value: store.id, label: store.name }))],
    [stores, t],
  );

  // Derived from the path on each render instead of kept in state, so links and the browser's back
  // button switch the controls too.
  const controls = headerControlsOf(pathname);
  const headerFilters =
    controls === 'employees' ? (
      <>
        <PlainSelect
          aria-label={t('Estado')}
          value={filters.employeeStatus}
          options={translated(ACTIVE_STATUS_OPTIONS)}
          onChange={(e) => set('employeeStatus')(e.target.value as StaffFilterValue['employeeStatus'])}
        />
        <PlainSelect
          aria-label={t('Estabelecimento')}
          value={filters.employeeStoreId}
          options={storeOptions}
          onChange={(e) => set('employeeStoreId')(e.target.value)}
        />
      </>
    ) : controls === 'contracts' ? (
      <>
        <PlainSelect
          aria-label={t('Tipo')}
          value={filters.contractType}
          options={translated(CONTRACT_TYPE_OPTIONS)}
          onChange={(e) => set('contractType')(e.target.value as StaffFilterValue['contractType'])}
        />
        <PlainSelect
          aria-label={t('Estado')}
          value={filters.contractStatus}
          options={translated(CONTRACT_STATUS_OPTIONS)}
          onChange={(e) => set('contractStatus')(e.target.value as StaffFilterValue['contractStatus'])}
        />
      </>
    ) : controls === 'customers' ? (
      <PlainSelect
        aria-label={t('Estado')}
        value={filters.customerStatus}
        options={translated(ACTIVE_STATUS_OPTIONS)}
        onChange={(e) => set('customerStatus')(e.target.value as StaffFilterValue['customerStatus'])}
      />
    ) : undefined;

  // 'contracts' falls through to undefined here although it has filters above: the contracts list
  // carries its own add button in its list header.
  const action =
    controls === 'employees' ? (
      <Button onClick={() => raiseStaffEvent(STAFF_EVENTS.openNewEmployee)}>
        <Plus className="h-4 w-4" aria-hidden="true" />
        {t('Novo Funcionário')}
      </Button>
    ) : controls === 'customers' ? (
      <Button onClick={() => raiseStaffEvent(STAFF_EVENTS.openNewCustomer)}>
        <Plus className="h-4 w-4" aria-hidden="true" />
        {t('Novo Cliente')}
      </Button>
    ) : undefined;

  // The header stands outside the keyed HubRoutes, so a change of storeId remounts the screen but
  // keeps the header and the chosen filters. The 'global' fallback gives the state without a
  // branch a key of its own.
  return (
    <section>
      <PageHeader
        title={t('Recursos Humanos')}
        description={t('Gestão da equipa, contratos e folha salarial.')}
        onSearch={set('searchQuery')}
        searchPlaceholder={t('Pesquisar colaboradores...')}
        filters={headerFilters}
        action={action}
        tabs={tabs}
      />
      <StaffFilterContext.Provider value={filters}>
        {/* Another branch starts the screen afresh: no form, dialog or choice of the previous one stays open. */}
        <HubRoutes key={storeId ?? 'global'} hub={STAFF_HUB}>
          <Route path="*" element={null} />
        </HubRoutes>
      </StaffFilterContext.Provider>
    </section>
  );
}

export default StaffPage;
