/*
 * Draws the kits as a table, or the kit editor in its place while a kit is being edited or
 * created. `useKitsBoard` supplies the products, components and costs of the current branch, and
 * `useKitActions` holds which dialog is open and runs the deactivation. When a write succeeds, the
 * actions hook calls the board's reload, so the table follows what is stored. Without a branch the
 * table still lists the kits, but their costs stay as dashes.
 */
import { Pencil, Plus, Power } from 'lucide-react';
import type { Product } from '@core/api/products';
import { formatCounterMoney } from '@core/format';
import { usePreferences } from '@core/preferences';
import { useStoreScope } from '@core/scope/useStoreScope';
import { Button } from '@core/ui/Button';
import { Callout } from '@core/ui/Callout';
import { ConfirmDialog } from '@core/ui/ConfirmDialog';
import { DataTable, type DataTableColumn } from '@core/ui/DataTable';
import { EmptyState } from '@core/ui/EmptyState';
import { LoadFailure } from '@core/ui/LoadFailure';
import { StatusBadge } from '@core/ui/StatusBadge';
import { toDisplayCode } from '../shared/productDisplay';
import { KitEditor } from './KitEditor';
import { kitCost } from './kitPlan';
import { useKitActions } from './useKitActions';
import { useKitsBoard } from './useKitsBoard';
import './texts.en';

/** The kits of the catalogue with their pieces and branch cost; global administrators build and switch them off. */
export function KitsPage() {
  const { t } = usePreferences();
  const { storeId, isGlobalAdmin } = useStoreScope();
  const { load: board, data, kits, baseProducts, costMap, loading } = useKitsBoard(storeId);
  // The editor and the confirmation come from one dialog state, so they can never be open
  // together. The board's reload is handed in because the hook calls it after a deactivation, and
  // after the editor closes reporting a write.
  const {
    editing: editor,
    deactivating,
    working,
    startEdit,
    closeEditor,
    startDeactivate,
    cancelDeactivate,
    deactivate,
  } = useKitActions({
    reload: board.reload,
  });

  // This return must stay below every hook call, since hooks have to run in the same order on each
  // render. The key ties the editor's state to one kit, so another kit starts from a fresh editor.
  // `existingComponents` is null for a new kit and a list, possibly empty, for a stored one.
  if (editor) {
    return (
      <KitEditor
        key={editor.kit?.id ?? 'new'}
        baseProducts={baseProducts}
        catalogue={data.catalogue}
        existingComponents={editor.kit ? (data.components[editor.kit.id] ?? []) : null}
        kitToEdit={editor.kit}
        costMap={costMap}
        storeId={storeId}
        t={t}
        onClose={closeEditor}
      />
    );
  }

  // Yields 0 for a kit whose components failed to load as well as for an empty one, so callers
  // check `unknownPieces` first.
  const pieces = (kit: Product) => data.components[kit.id]?.length ?? 0;
  // Null marks a failed load of that kit's components; an empty list is a kit that loaded without
  // any.
  const unknownPieces = (kit: Product) => data.components[kit.id] === null;
  const columns: DataTableColumn<Product>[] = [
    { key: 'code', header: t('Código'), render: (row) => <span className="font-mono text-xs">{toDisplayCode(row.id)}</span> },
    { key: 'name', header: t('Nome do Kit'), render: (row) => <span className="font-medium">{row.name}</span> },
    { key: 'description', header: t('Descrição'), hideOn: 'md', render: (row) => row.description || '—' },
    { key: 'barcode', header: t('Código de Barras'), hideOn: 'md', render: (row) => row.barcode || '—' },
    {
      key: 'pieces',
      header: t('Peças'),
      // Counts lines, whatever their quantities: one component with quantity 3 reads "1 peça", and
      // two components read "2 peças".
      render: (row) => (unknownPieces(row) ? '—' : `${pieces(row)} ${pieces(row) === 1 ? t('peça') : t('peças')}`),
    },
    {
      key: 'cost',
      header: storeId ? t('Custo total') : `${t('Custo total')} (${t('loja?')})`,
      numeric: true,
      // Sums average cost times quantity: components costing 480 and 95 with quantities 1 and 2
      // give 480 + 190 = 670. A component without a cost in the branch counts as 0, so the total
      // can be too low without any mark. The dash is kept for no branch or unknown pieces, where a
      // sum would show a misleading 0.
      render: (row) => (storeId && !unknownPieces(row) ? formatCounterMoney(kitCost(data.components[row.id] ?? [], costMap)) : '—'),
    },
    {
      key: 'status',
      header: t('Estado'),
      // Any status other than "active" is drawn as inactive.
      render: (row) => (
        <StatusBadge variant={row.status === 'active' ? 'active' : 'inactive'}>
          {row.status === 'active' ? t('Activo') : t('Inactivo')}
        </StatusBadge>
      ),
    },
    ...(isGlobalAdmin
      ? [
          {
            key: 'actions',
            header: '',
            // Editing waits for a finished, successful load and for this kit's own components,
            // because the editor is handed them as its starting point and `kitSavePlan` compares
            // its lines with the stored ones. One kit's failed components block that row only; the
            // other kits stay editable.
            render: (row: Product) => (
              <div className="flex justify-end gap-1">
                <Button
                  variant="ghost"
                  size="sm"
                  disabled={loading || board.status !== 'ready' || unknownPieces(row)}
                  onClick={() => startEdit(row)}
                >
                  <Pencil className="h-4 w-4" aria-hidden="true" />
                  {t('Editar')}
                </Button>
                <Button variant="ghost" size="sm" onClick={() => startDeactivate(row)}>
                  <Power className="h-4 w-4" aria-hidden="true" />
                  {t('Desactivar kit')}
                </Button>
              </div>
            ),
          },
        ]
      : []),
  ];

  // A failed load takes the table's place, so an error never reads as "no kits configured". The
  // confirmation sits outside that choice and opens whenever a kit is waiting to be deactivated;
  // its description is null otherwise, as there is no kit to name.
  return (
    <div className="flex flex-col gap-4">
      <div className="flex flex-wrap items-start justify-between gap-3">
        <div>
          <h2 className="text-lg font-medium">{t('Produtos Compostos')}</h2>
          <p className="text-sm text-muted">{t('Configure cabazes, combos ou menus. As quantidades afetam o stock dos produtos base.')}</p>
        </div>
        {isGlobalAdmin && (
          <Button disabled={loading || board.status !== 'ready'} onClick={() => startEdit(null)}>
            <Plus className="h-4 w-4" aria-hidden="true" />
            {t('Configurar Novo Kit')}
          </Button>
        )}
      </div>
      {!storeId && (
        <Callout variant="warning">
          {t(
            'Sem loja activa seleccionada — o custo agregado de cada kit não pode ser calculado. Selecciona uma loja no menu para ver os custos.',
          )}
        </Callout>
      )}
      {board.status === 'failed' ? (
        <LoadFailure load={board} />
      ) : (
        <DataTable
          columns={columns}
          rows={kits}
          rowKey={(row) => row.id}
          loading={loading}
          emptyState={
            <EmptyState
              title={t('Sem kits configurados')}
              description={t('Nenhum kit configurado. Clica "Configurar Novo Kit" para começar.')}
            />
          }
        />
      )}
      <ConfirmDialog
        open={deactivating !== null}
        variant="danger"
        title={t('Desactivar kit?')}
        description={deactivating ? `${t('Vais desactivar o kit')} "${deactivating.name}".` : null}
        warning={t(
          'O kit deixa de estar disponível para venda, mas a composição é preservada caso queiras reactivar mais tarde. Os produtos base não são afectados.',
        )}
        confirmLabel={t('Desactivar')}
        loadingLabel={t('A processar...')}
        loading={working}
        onConfirm={deactivate}
        onCancel={cancelDeactivate}
      />
    </div>
  );
}
