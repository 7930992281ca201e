/*
 * Shows the products as a table whose columns depend on the scope: price and stock appear only
 * with an active store, the edit and status buttons only for global administrators. Rows from
 * `useProductList` are first sorted, then searched, and the caption counts what is left. The
 * actions hook receives the list's reload and reports which rows are being switched, which the
 * buttons read while drawing.
 */
import { useMemo } from 'react';
import { AlertTriangle, Package, Pencil, Power } from 'lucide-react';
import { useProductsFilters } from '@core/filters/ProductsFilterContext';
import { formatInteger } from '@core/format';
import { usePreferences } from '@core/preferences';
import { useActiveStore } from '@core/scope/useActiveStore';
import { useStoreScope } from '@core/scope/useStoreScope';
import { Button } from '@core/ui/Button';
import { Callout } from '@core/ui/Callout';
import { DataTable, type DataTableColumn } from '@core/ui/DataTable';
import { EmptyState } from '@core/ui/EmptyState';
import { Spinner } from '@core/ui/Spinner';
import { StatusBadge } from '@core/ui/StatusBadge';
import { cn } from '@core/ui/cn';
import { hasStoreData, isCompositeProduct, isVariationProduct, toDisplayCode } from '../shared/productDisplay';
import { searchProducts, sortProducts } from './productListRows';
import { useProductList, type ListRow } from './useProductList';
import { useProductListActions } from './useProductListActions';
import './texts.en';

/**
 * Zero is tested before the minimum, so an empty stock is bold even when the minimum is 0. With a
 * minimum of 5, a stock of 0 is bold, 5 takes the brand colour and 6 has no accent. A negative
 * stock counts as empty.
 */
function stockTone(stock: number, minimum: number): string {
  if (stock <= 0) return 'font-bold';
  if (stock <= minimum) return 'text-brand';
  return '';
}

/**
 * The catalogue's own status wins over the store's: a product inactive there reads "Inactivo" even
 * if the store has it active. "Inactivo aqui" needs `is_active` to be exactly false, so a row
 * without store data, or with that flag unset, falls through to active. The labels are text keys,
 * translated where the badge is drawn.
 */
function statusOf(row: ListRow): { variant: 'active' | 'inactive'; label: string } {
  if (row.status === 'inactive') return { variant: 'inactive', label: 'Inactivo' };
  if (hasStoreData(row) && row.store_data && row.store_data.is_active === false) return { variant: 'inactive', label: 'Inactivo aqui' };
  return { variant: 'active', label: 'Activo' };
}

/**
 * The catalogue of the active store (prices, stock, local status), else the global catalogue.
 * The data hook (useProductList) loads, the actions hook (useProductListActions) runs the
 * row switches, and this page only draws.
 */
export function ProductListPage() {
  const { t } = usePreferences();
  const { storeId, isGlobalAdmin } = useStoreScope();
  const { store } = useActiveStore();
  const filters = useProductsFilters();
  const { rows, loading, error, reload } = useProductList(storeId, filters);
  const actions = useProductListActions({ isGlobalAdmin, reload });

  // Sorted once per load or order; a keystroke in the search only filters the sorted rows.
  const sorted = useMemo(() => sortProducts(rows, filters.sortOrder), [rows, filters.sortOrder]);
  // Takes the sorted rows, so the matches must keep that order for the chosen sorting to show
  // while searching.
  const shown = useMemo(() => searchProducts(sorted, filters.searchQuery), [sorted, filters.searchQuery]);

  // Built anew on each render, because the cells read the current translation, store and switching
  // state. The optional columns are spread in place, which keeps the status after price and stock,
  // and the actions last.
  const columns: DataTableColumn<ListRow>[] = [
    { key: 'code', header: t('Código'), render: (row) => <span className="font-mono text-xs">{toDisplayCode(row.id)}</span> },
    {
      key: 'name',
      header: t('Produto'),
      render: (row) => (
        <div className="flex items-center gap-2">
          <Package className="h-4 w-4 shrink-0 text-muted" aria-hidden="true" />
          <div className="min-w-0">
            <div className="truncate font-medium" title={row.name}>
              {row.name}
            </div>
            <div className="text-xs text-muted">
              {row.unit}
              {isCompositeProduct(row) && ` · ${t('Composto')}`}
              {isVariationProduct(row) && ` · ${t('Variação')}`}
            </div>
          </div>
        </div>
      ),
    },
    { key: 'category', header: t('Categoria'), hideOn: 'md', render: (row) => row.category || '—' },
    ...(storeId
      ? [
          {
            key: 'price',
            header: t('Preço'),
            numeric: true,
            // Two kinds of missing price are told apart: a row without store data shows the "n/c"
            // warning, while a row with store data but no sale price shows 0 MT.
            render: (row: ListRow) =>
              hasStoreData(row) && row.store_data ? (
                `${formatInteger(row.store_data.sale_price ?? 0)} MT`
              ) : (
                <span className="inline-flex items-center gap-1 text-warning">
                  <AlertTriangle className="h-3.5 w-3.5" aria-hidden="true" />
                  {t('n/c')}
                </span>
              ),
          },
          {
            key: 'stock',
            header: t('Stock'),
            numeric: true,
            render: (row: ListRow) => {
              // Without store data the stock is unknown and gets a dash, not a zero.
              if (!hasStoreData(row) || !row.store_data) return '—';
              // With store data, a missing stock counts as 0 and is therefore drawn bold; a
              // missing minimum also counts as 0, so any stock above zero then has no accent.
              const stock = row.store_data.current_stock ?? 0;
              return <span className={stockTone(stock, row.store_data.minimum_stock ?? 0)}>{`${stock} ${row.unit}`}</span>;
            },
          },
        ]
      : []),
    {
      key: 'status',
      header: t('Estado'),
      // `statusOf` gives variant and label together, so the colour and the text cannot disagree.
      render: (row) => {
        const status = statusOf(row);
        return <StatusBadge variant={status.variant}>{t(status.label)}</StatusBadge>;
      },
    },
    ...(isGlobalAdmin
      ? [
          {
            key: 'actions',
            header: '',
            hoverOnly: true,
            // The buttons hold only an icon, so `aria-label` gives them their name. The status
            // button names what a click will do, not the present state: an active product offers
            // "Desactivar produto". Switching is tracked by row id, so only the row in progress is
            // disabled, which prevents a second click on it while the others stay usable. Its
            // power icon is left out meanwhile, as the button is in its loading state.
            render: (row: ListRow) => (
              <div className="flex justify-end gap-1">
                <Button
                  variant="ghost"
                  size="icon-sm"
                  title={t('Editar produto')}
                  aria-label={t('Editar produto')}
                  onClick={() => actions.edit(row)}
                >
                  <Pencil className="h-4 w-4" aria-hidden="true" />
                </Button>
                <Button
                  variant="ghost"
                  size="icon-sm"
                  title={row.status === 'active' ? t('Desactivar produto') : t('Activar produto')}
                  aria-label={row.status === 'active' ? t('Desactivar produto') : t('Activar produto')}
                  loading={actions.isSwitching(row.id)}
                  disabled={actions.isSwitching(row.id)}
                  onClick={() => actions.toggleStatus(row)}
                >
                  {!actions.isSwitching(row.id) && (
                    <Power className={cn('h-4 w-4', row.status === 'active' && 'text-brand')} aria-hidden="true" />
                  )}
                </Button>
              </div>
            ),
          },
        ]
      : []),
  ];

  // Trimmed, so a search of spaces alone does not count as one. It only chooses the message of an
  // empty table: no match for the search, or no products at all.
  const searching = filters.searchQuery.trim() !== '';
  // Counts the rows left after the search, not the whole catalogue, so the caption changes as the
  // user types.
  const count = shown.length;

  // Loading is checked before the error, so while a load is running the spinner is shown even if
  // an error is still set. The error in turn comes before the table, which keeps a failed load
  // from reading as an empty catalogue. The caption stays outside this choice and is drawn in
  // every state.
  return (
    <div className="flex flex-col gap-4">
      {!storeId && <Callout variant="info">{t('Catálogo global. Para preços e stock por loja, seleccione um estabelecimento.')}</Callout>}
      <div className="text-sm text-muted" data-testid="product-list-caption">
        {count} {count === 1 ? t('produto') : t('produtos')} · {storeId && store ? store.name : t('Catálogo global')}
      </div>
      {loading ? (
        <div className="flex justify-center p-8">
          <Spinner />
        </div>
      ) : error ? (
        <EmptyState variant="error" title={t('Erro ao carregar produtos.')} description={error} />
      ) : (
        <DataTable
          columns={columns}
          rows={shown}
          rowKey={(row) => row.id}
          emptyState={
            searching ? (
              <EmptyState title={t('Sem resultados')} description={t('Nenhum produto corresponde à pesquisa.')} />
            ) : (
              <EmptyState title={t('Sem produtos')} description={t('Adicione o primeiro produto ao catálogo.')} />
            )
          }
        />
      )}
    </div>
  );
}
