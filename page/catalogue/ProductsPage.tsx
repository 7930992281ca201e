/*
 * Draws the catalogue section as one header above whichever sub-screen the address selects. The
 * filter state is held here and goes two ways: to the header controls, which write it, and through
 * the provider to the routed screens, so both sides work on the same values. The administrator
 * flag shapes the hub and decides whether the create button is offered. The current path decides
 * whether the header gets a search handler and filters.
 */
import { useMemo } from 'react';
import { useLocation, useNavigate } from 'react-router';
import { Plus } from 'lucide-react';
import { HubRoutes, useHubTabs } from '@core/layout/hub';
import { PageHeader } from '@core/ui/PageHeader';
import { Button } from '@core/ui/Button';
import { usePreferences } from '@core/preferences';
import { useStoreScope } from '@core/scope/useStoreScope';
import type { ProductSortOrder, ProductStatusFilter } from '@core/filters/ProductsFilterContext';
import { ProductsFilterProvider, useProductsFilterState } from './hub/ProductsFilterProvider';
import { productsHub } from './hub/productsHub';
import { PRODUCTS_BASE, PRODUCT_CREATE_PATH } from './hub/productPaths';
import { Select } from '@core/ui/Select';
import { ToggleButton } from './shared/controls';
import './texts.en';

/**
 * The labels go through t() when drawn, so the Portuguese text is itself the lookup key: a changed
 * label needs its translation entry changed too.
 */
const STATUS_OPTIONS: { value: ProductStatusFilter; label: string }[] = [
  { value: 'active', label: 'Activos' },
  { value: 'inactive', label: 'Inactivos' },
  { value: 'all', label: 'Todos os estados' },
];

const SORT_OPTIONS: { value: ProductSortOrder; label: string }[] = [
  { value: 'name-asc', label: 'Nome (A → Z)' },
  { value: 'name-desc', label: 'Nome (Z → A)' },
  { value: 'recent', label: 'Mais recentes' },
  { value: 'price-asc', label: 'Preço (menor → maior)' },
  { value: 'price-desc', label: 'Preço (maior → menor)' },
];

/** The catalogue section: header with tabs, the list's search and filters, and the screen of the sub-route. */
export function ProductsPage() {
  const { t } = usePreferences();
  const { isGlobalAdmin } = useStoreScope();
  const { pathname } = useLocation();
  const navigate = useNavigate();
  const filters = useProductsFilterState();
  // Rebuilt only when the administrator flag changes; on other renders the tabs and the routes
  // below receive the same hub object.
  const hub = useMemo(() => productsHub(isGlobalAdmin), [isGlobalAdmin]);
  const tabs = useHubTabs(hub);
  // The comparison is exact apart from one trailing slash. A deeper path gives false, and the
  // header then gets no search handler and no filters, while the filter values stay as long as
  // this component is mounted.
  const onList = pathname === PRODUCTS_BASE || pathname === `${PRODUCTS_BASE}/`;
  // Runs on each render so that labels follow the current t. The parameter type widens value to
  // string, which is why the handlers below cast back to the union; the cast holds as long as
  // Select reports only values from its options.
  const translated = (options: { value: string; label: string }[]) => options.map((o) => ({ value: o.value, label: t(o.label) }));

  return (
    <section className="p-6">
      <PageHeader
        title={t('Gestão de Produtos')}
        description={t('Gestão de produtos, preços e inventário.')}
        tabs={tabs}
        action={
          isGlobalAdmin ? (
            <Button onClick={() => navigate(PRODUCT_CREATE_PATH)}>
              <Plus className="h-4 w-4" aria-hidden="true" />
              {t('Novo Produto')}
            </Button>
          ) : undefined
        }
        onSearch={onList ? filters.setSearchQuery : undefined}
        searchValue={filters.searchQuery}
        searchPlaceholder={t('Pesquisar produtos...')}
        filters={
          onList ? (
            <>
              <Select
                className="w-44"
                aria-label={t('Estado')}
                value={filters.statusFilter}
                options={translated(STATUS_OPTIONS)}
                onValueChange={(value) => filters.setStatusFilter(value as ProductStatusFilter)}
              />
              <Select
                className="w-56"
                aria-label={t('Ordenação')}
                value={filters.sortOrder}
                options={translated(SORT_OPTIONS)}
                onValueChange={(value) => filters.setSortOrder(value as ProductSortOrder)}
              />
              <ToggleButton pressed={filters.includeKits} onToggle={filters.setIncludeKits}>
                {t('Kit')}
              </ToggleButton>
              <ToggleButton pressed={filters.includeVariations} onToggle={filters.setIncludeVariations}>
                {t('Variações')}
              </ToggleButton>
            </>
          ) : undefined
        }
      />
      <ProductsFilterProvider value={filters}>
        <HubRoutes hub={hub} />
      </ProductsFilterProvider>
    </section>
  );
}

export default ProductsPage;
