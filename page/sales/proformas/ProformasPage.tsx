/*
 * Lists proformas with their payment state and opens the dialogs to view, edit, cancel or print
 * one. The list is loaded per active branch, or for all branches when none is active; counts come
 * from the full list, while the rows are narrowed in the browser by state and search without a new
 * request. Each row action puts a document in `nested`, which decides the dialog on screen. A
 * successful edit or cancellation closes its dialog and reloads the list, which is how the new
 * state reaches the rows and the counts.
 */
import { useMemo, useState } from 'react';
import { Ban, Eye, Pencil, Printer } from 'lucide-react';
import { toast } from 'sonner';
import type { Document } from '@core/api/documents';
import { errorMessageOf } from '@core/hooks/useAsync';
import { formatDateAs } from '@core/format';
import { useLoad } from '@core/hooks/useLoad';
import { LoadFailure } from '@core/ui/LoadFailure';
import { usePreferences } from '@core/preferences';
import { useActiveStore } from '@core/scope/useActiveStore';
import { usePermissionCheck } from '@core/scope/usePermissionCheck';
import { Badge } from '@core/ui/Badge';
import { Button } from '@core/ui/Button';
import { Card } from '@core/ui/Card';
import { cn } from '@core/ui/cn';
import { Input } from '@core/ui/Input';
import { Spinner } from '@core/ui/Spinner';
import { A4PreviewDialog } from '../shared/documents/A4PreviewDialog';
import { formatPickupCell } from '../shared/documents/pickupDate';
import { documentReference } from '../shared/documents/printModel';
import { CancelProformaDialog } from '../shared/proformas/CancelProformaDialog';
import { documentsService } from '../shared/proformas/documentsService';
import { EditProformaDialog } from '../shared/proformas/EditProformaDialog';
import { ProformaDetailDialog } from '../shared/proformas/ProformaDetailDialog';
import { formatProformaAmount, isActiveProforma, matchesProformaSearch } from '../shared/proformas/proformaRules';
import { useSalesCycle } from '../hub/SalesCycleContext';
import { RECEIVABLE_BADGES, RECEIVABLE_FILTERS, receivableCounts, receivableStatus, type ReceivableFilter } from './receivables';
import './texts.en';

/**
 * A single value for all four dialogs, so two can never be open together and a dialog always has
 * its document.
 */
type Nested = { kind: 'detail' | 'edit' | 'cancel' | 'print'; doc: Document } | null;

/** The branch's proformas as receivables: unpaid while open, paid once converted, suspended once cancelled. */
export function ProformasPage() {
  const { t } = usePreferences();
  const { storeId: activeStoreId } = useActiveStore();
  const { searchQuery } = useSalesCycle();
  const { can } = usePermissionCheck();
  const [filter, setFilter] = useState<ReceivableFilter>('all');
  const [search, setSearch] = useState('');
  const [nested, setNested] = useState<Nested>(null);
  // The session's branch at once: its record is not needed for the list, and waiting for
  // it would first load (and throw away) the global list.
  const storeId = activeStoreId ?? null;
  // Keyed by the branch, so a switch loads again. Without a branch the store_id key is left out
  // entirely instead of being sent as null, and the request covers all branches.
  const list = useLoad(
    (signal) => documentsService.listDocuments({ type: 'proforma', ...(storeId ? { store_id: storeId } : {}) }, signal),
    [storeId],
    {
      fallbackError: 'Erro ao carregar proformas.',
    },
  );
  // The memo keeps one empty array while there is no data; a fresh `[]` on each render would make
  // the counts memo below run every time.
  const docs = useMemo(() => list.data ?? [], [list.data]);
  const reload = list.reload;
  // A dialog of the previous branch goes with it.
  const [nestedFor, setNestedFor] = useState(storeId);
  // Setting state during render makes React render again before showing the result, so the old
  // branch's dialog never appears over the new list, as it could for a moment with an effect.
  // Updating nestedFor makes the condition false on the next pass; without that the render would
  // loop.
  if (nestedFor !== storeId) {
    setNestedFor(storeId);
    setNested(null);
  }

  // Taken from `docs` and not from `rows`, so the figures on the filter buttons stay put while the
  // user filters or types.
  const counts = useMemo(() => receivableCounts(docs), [docs]);
  // The page's own field wins as soon as it holds more than spaces; left blank, the section's
  // search applies. The two are never combined.
  const text = search.trim() ? search : searchQuery;
  // State and search must both match. With the paid filter and a customer's name, only that
  // customer's converted and not cancelled proformas remain.
  const rows = docs.filter((d) => (filter === 'all' || receivableStatus(d) === filter) && matchesProformaSearch(d, text));

  // Asks for the document's details first, because the listed copy may be older than the
  // backend's. If the request fails or gives nothing, the listed copy is used, so printing still
  // works. The preview opens only once the request has settled.
  const print = async (doc: Document) => {
    let fresh = doc;
    try {
      fresh = (await documentsService.getDocumentDetails(doc.id)) ?? doc;
    } catch {
      // printed as listed
    }
    setNested({ kind: 'print', doc: fresh });
  };
  // Sends the document's own store, because in the global view there is no active branch to take
  // it from. The dialog closes only after the backend accepted; on an error it stays open with a
  // message, so the user can try again.
  const cancel = async (doc: Document, reason: string) => {
    try {
      await documentsService.cancelDocument(doc.id, reason, doc.store_id);
      toast.success(t('Proforma eliminada.'));
      setNested(null);
      // Not awaited: the dialog's confirmation is finished once the cancellation is, and the list
      // refreshes on its own.
      void reload();
    } catch (error) {
      toast.error(errorMessageOf(error, t('Erro ao eliminar.')));
    }
  };

  // The card shows one of four things, tested in this order: the failure, the spinner, the empty
  // message, the table. Emptiness has to come after the first two, because `docs` is also empty
  // while loading or after a failure and would then read as a branch without proformas. For the
  // same reason the counts show a dash until the load is ready. Each dialog is mounted only while
  // `nested` names its kind, so closing one unmounts it.
  return (
    <div className="space-y-4 p-6">
      <div className="flex flex-wrap items-center justify-between gap-3">
        <div className="flex flex-wrap gap-2" role="group" aria-label={t('Estado')}>
          {RECEIVABLE_FILTERS.map((f) => (
            <Button
              key={f.key}
              variant={filter === f.key ? 'primary' : 'outline'}
              size="sm"
              aria-pressed={filter === f.key}
              onClick={() => setFilter(f.key)}
            >
              {t(f.label)}{' '}
              <span
                className={cn('rounded-full px-1.5 text-xs', filter === f.key ? 'bg-white/20' : 'bg-canvas')}
                data-testid={`count-${f.key}`}
              >
                {list.status === 'ready' ? counts[f.key] : '—'}
              </span>
            </Button>
          ))}
        </div>
        <Input
          className="w-72"
          placeholder={t('Pesquisar por nº, cliente ou NUIT...')}
          value={search}
          onChange={(e) => setSearch(e.target.value)}
        />
      </div>
      <Card className="p-2">
        {list.status === 'failed' ? (
          <LoadFailure load={list} />
        ) : list.status !== 'ready' ? (
          <div className="flex justify-center py-10" role="status" aria-label={t('A carregar...')}>
            <Spinner className="h-6 w-6" />
          </div>
        ) : rows.length === 0 ? (
          <p className="py-10 text-center text-sm text-muted">
            {search.trim() || searchQuery.trim() ? t('Sem resultados para a pesquisa.') : t('Sem proformas neste filtro.')}
          </p>
        ) : (
          <table className="w-full text-sm">
            <thead>
              <tr className="border-b border-default text-left text-xs uppercase text-muted">
                <th className="px-2 py-2">{t('Nº')}</th>
                <th>{t('Cliente')}</th>
                <th>{t('Emitida')}</th>
                <th>{t('Levantamento')}</th>
                <th className="text-right">{t('Total')}</th>
                <th>{t('Estado')}</th>
                <th />
              </tr>
            </thead>
            <tbody>
              {rows.map((doc) => {
                const badge = RECEIVABLE_BADGES[receivableStatus(doc)];
                // Editing and cancelling need both an open proforma and the matching permission;
                // viewing and printing are offered on every row.
                const open = isActiveProforma(doc);
                // Looks at the conversion alone, whereas the badge puts cancellation first: a
                // document that is both converted and cancelled shows as suspended but prints
                // under the invoice label.
                const printLabel = doc.converted_sale_id ? t('Imprimir fatura') : t('Imprimir orçamento (proforma)');
                return (
                  <tr key={doc.id} className="border-b border-subtle" data-testid="receivable-row">
                    <td className="px-2 py-2 font-mono">{documentReference(doc)}</td>
                    <td>
                      <div>{doc.customer_name || t('Consumidor Final')}</div>
                      {doc.customer_nuit && <div className="text-xs text-muted">NUIT: {doc.customer_nuit}</div>}
                    </td>
                    <td>{formatDateAs('shortDateTime', doc.issued_at)}</td>
                    <td>{formatPickupCell(doc.pickup_date)}</td>
                    <td className="text-right">{formatProformaAmount(doc.total)} MT</td>
                    <td>
                      <Badge variant={badge.tone}>{badge.label}</Badge>
                    </td>
                    <td>
                      <div className="flex justify-end gap-1">
                        <Button
                          variant="ghost"
                          size="icon-sm"
                          title={t('Ver detalhe')}
                          aria-label={t('Ver detalhe')}
                          onClick={() => setNested({ kind: 'detail', doc })}
                        >
                          <Eye className="h-4 w-4" />
                        </Button>
                        {open && can('documents:create_proforma') && (
                          <Button
                            variant="ghost"
                            size="icon-sm"
                            title={t('Editar proforma')}
                            aria-label={t('Editar proforma')}
                            onClick={() => setNested({ kind: 'edit', doc })}
                          >
                            <Pencil className="h-4 w-4" />
                          </Button>
                        )}
                        <Button variant="ghost" size="icon-sm" title={printLabel} aria-label={printLabel} onClick={() => void print(doc)}>
                          <Printer className="h-4 w-4" />
                        </Button>
                        {open && can('documents:cancel') && (
                          <Button
                            variant="ghost"
                            size="icon-sm"
                            title={t('Eliminar (marca como suspensa)')}
                            aria-label={t('Eliminar (marca como suspensa)')}
                            onClick={() => setNested({ kind: 'cancel', doc })}
                          >
                            <Ban className="h-4 w-4 text-danger" />
                          </Button>
                        )}
                      </div>
                    </td>
                  </tr>
                );
              })}
            </tbody>
          </table>
        )}
      </Card>
      {nested?.kind === 'detail' && <ProformaDetailDialog doc={nested.doc} onClose={() => setNested(null)} />}
      {nested?.kind === 'edit' && (
        <EditProformaDialog
          open
          document={nested.doc}
          storeId={nested.doc.store_id}
          onClose={() => setNested(null)}
          onSaved={() => {
            // Closing comes first, so the dialog does not linger over the list with the old copy
            // of the document while the reload runs.
            setNested(null);
            void reload();
          }}
        />
      )}
      {nested?.kind === 'cancel' && (
        <CancelProformaDialog doc={nested.doc} onClose={() => setNested(null)} onConfirm={(reason) => cancel(nested.doc, reason)} />
      )}
      {nested?.kind === 'print' && (
        <A4PreviewDialog open document={nested.doc} storeId={nested.doc.store_id} onClose={() => setNested(null)} />
      )}
    </div>
  );
}
