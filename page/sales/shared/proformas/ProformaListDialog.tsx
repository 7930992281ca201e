/*
 * Lists one store's proformas and is the starting point for viewing, printing, paying, editing and
 * cancelling them. The rows come from a single load and are filtered in memory, and each row
 * offers the actions its state and the user's permissions allow. One state value says which nested
 * dialog is open and for which record. Actions that change a proforma end by closing their dialog
 * and reloading the list, because the rows are not patched locally. A conversion goes on to open
 * the print preview for the paid record.
 */
import { useMemo, useState } from 'react';
import { Ban, Eye, Pencil, Printer, Wallet } from 'lucide-react';
import { toast } from 'sonner';
import type { CashRegister } from '@core/api/cashRegisters';
import type { ConversionResult, Document } from '@core/api/documents';
import { formatDayMonth, formatDateAs } from '@core/format';
import { useLoad } from '@core/hooks/useLoad';
import { LoadFailure } from '@core/ui/LoadFailure';
import { usePermissionCheck } from '@core/scope/usePermissionCheck';
import { Badge } from '@core/ui/Badge';
import { Button } from '@core/ui/Button';
import { Input } from '@core/ui/Input';
import { Modal } from '@core/ui/Modal';
import { Spinner } from '@core/ui/Spinner';
import { A4PreviewDialog } from '../documents/A4PreviewDialog';
import { formatPickupCell } from '../documents/pickupDate';
import { WALK_IN_NAME, documentReference } from '../documents/printModel';
import { CancelProformaDialog } from './CancelProformaDialog';
import { ConvertProformaDialog } from './ConvertProformaDialog';
import { documentsService } from './documentsService';
import { EditProformaDialog } from './EditProformaDialog';
import { ProformaDetailDialog } from './ProformaDetailDialog';
import { STATE_TONES, formatProformaAmount, isActiveProforma, isOpenProforma, matchesProformaSearch, proformaState } from './proformaRules';
import { toastFailure } from './proformaToasts';

export interface ProformaListDialogProps {
  open: boolean;
  /**
   * Names the store in the list request and in every nested action that changes a proforma; a new
   * value loads the list again.
   */
  storeId: string;
  /**
   * Handed on to the convert dialog, which refuses a register of another store.
   */
  cashRegister: Pick<CashRegister, 'id' | 'code' | 'store_id'>;
  onClose: () => void;
  /** After each conversion (the terminal reloads its register and stock). */
  onConverted?: () => void;
  /** Only proformas that can still be paid. */
  onlyActive?: boolean;
}

/**
 * Kind and record travel in one value, so two nested dialogs can't be open at once and none can be
 * open without a record. null means none is.
 */
type Nested = { kind: 'detail' | 'convert' | 'edit' | 'cancel' | 'print'; doc: Document } | null;

/** The point of sale's window onto one store's proformas. Portuguese only. */
export function ProformaListDialog({ open, storeId, cashRegister, onClose, onConverted, onlyActive = false }: ProformaListDialogProps) {
  // Kept on closing while the parent leaves the component mounted, so the last search is still
  // applied at the next opening.
  const [search, setSearch] = useState('');
  const [nested, setNested] = useState<Nested>(null);
  const { can } = usePermissionCheck();

  // Loaded again at every opening and for another store; a refused or failed list is
  // said in place of the list, never as "no proformas".
  const list = useLoad((signal) => documentsService.listDocuments({ store_id: storeId, type: 'proforma' }, signal), [storeId], {
    enabled: open,
    fallbackError: 'Erro ao carregar proformas.',
  });
  // Gives an empty list until data arrives, and the same array from then on until the data
  // changes.
  const docs = useMemo(() => list.data ?? [], [list.data]);
  const reload = list.reload;

  // Below the hooks on purpose, as their number and order must not depend on open.
  if (!open) return null;
  // Both filters narrow what was already loaded, so typing sends no request. An empty search still
  // goes through matchesProformaSearch.
  const rows = docs.filter((d) => (!onlyActive || isActiveProforma(d)) && matchesProformaSearch(d, search));

  // Catches its own failure, so the promise the cancel dialog awaits resolves either way and its
  // buttons unlock.
  const cancel = async (doc: Document, reason: string) => {
    try {
      // Everything after this line depends on the backend having accepted the cancellation. If it
      // refuses, the nested dialog stays open with the typed reason, ready for another try.
      await documentsService.cancelDocument(doc.id, reason, storeId);
      toast.success('Proforma cancelada.');
      setNested(null);
      // Not awaited, so the dialog is gone at once and the row's new state follows when the list
      // arrives.
      void reload();
    } catch (error) {
      toastFailure(error, 'Erro ao cancelar.');
    }
  };
  // Runs for a fresh sale and also when the convert dialog finds that the proforma had already
  // been paid. The result isn't read: the proforma is fetched instead, so a result holding just a
  // sale id is enough.
  const converted = async (doc: Document, _result: ConversionResult) => {
    // Closes the payment dialog before the fetch below, so the list is what shows while the record
    // is on its way.
    setNested(null);
    void reload();
    // Called before the fetch, so the terminal's refresh doesn't wait for the preview.
    onConverted?.();
    // The listed record dates from before the payment and has no sale id yet. It serves as the
    // fallback when the fetch fails or comes back empty.
    let paid = doc;
    try {
      paid = (await documentsService.getDocumentDetails(doc.id)) ?? doc;
    } catch {
      // printed as listed
    }
    // Set last, once the record is settled, so the preview opens with the paid version whenever it
    // could be read.
    setNested({ kind: 'print', doc: paid });
  };

  // The list stays mounted under the nested dialogs, so closing one returns to the same rows and
  // search. In place of the table, a failed load comes first, then the spinner, then the empty
  // text, which differs by whether something was searched for.
  return (
    <>
      <Modal
        open
        onClose={onClose}
        size="4xl"
        title="Proformas"
        description={list.status === 'ready' ? `${docs.length} registo(s)` : undefined}
        footer={
          <Button variant="outline" className="ml-auto" onClick={onClose}>
            Fechar
          </Button>
        }
      >
        <Input placeholder="Pesquisar por cliente, NUIT ou nº..." value={search} onChange={(e) => setSearch(e.target.value)} />
        {list.status === 'failed' ? (
          <LoadFailure load={list} />
        ) : list.status !== 'ready' ? (
          <div className="flex justify-center py-10" role="status" aria-label="A carregar…">
            <Spinner className="h-6 w-6" />
          </div>
        ) : rows.length === 0 ? (
          <p className="py-8 text-center text-sm text-muted">
            {search.trim() ? 'Sem resultados.' : 'Ainda não existem proformas para esta loja.'}
          </p>
        ) : (
          <div className="overflow-x-auto">
            <table className="w-full text-sm">
              <thead>
                <tr className="border-b border-default text-left text-xs uppercase text-muted">
                  <th className="py-2">Nº</th>
                  <th>Cliente</th>
                  <th>Levantamento</th>
                  <th className="text-right">Total</th>
                  <th>Estado</th>
                  <th />
                </tr>
              </thead>
              <tbody>
                {rows.map((doc) => {
                  // Serves as the badge's text and as the key to its colour, so a new state needs
                  // an entry in STATE_TONES.
                  const state = proformaState(doc);
                  // Needed for paying, editing and cancelling, each of which also asks for its own
                  // permission. Viewing and printing are offered on every row, and a proforma with
                  // a sale id is labelled as an invoice when printing.
                  const openDoc = isOpenProforma(doc);
                  return (
                    <tr key={doc.id} className="border-b border-subtle" data-testid="proforma-row">
                      <td className="py-2 font-mono">{documentReference(doc)}</td>
                      <td>
                        <div>{doc.customer_name || WALK_IN_NAME}</div>
                        <div className="text-xs text-muted">
                          {doc.customer_nuit || `${formatDayMonth(doc.issued_at)} ${formatDateAs('time', doc.issued_at)}`}
                        </div>
                      </td>
                      <td>{formatPickupCell(doc.pickup_date)}</td>
                      <td className="text-right">{formatProformaAmount(doc.total)} MT</td>
                      <td>
                        <Badge variant={STATE_TONES[state]}>{state}</Badge>
                      </td>
                      <td>
                        <div className="flex justify-end gap-1">
                          <Button
                            variant="ghost"
                            size="icon-sm"
                            title="Ver detalhe"
                            aria-label="Ver detalhe"
                            onClick={() => setNested({ kind: 'detail', doc })}
                          >
                            <Eye className="h-4 w-4" />
                          </Button>
                          <Button
                            variant="ghost"
                            size="icon-sm"
                            title={doc.converted_sale_id ? 'Imprimir fatura' : 'Imprimir orçamento (proforma)'}
                            aria-label={doc.converted_sale_id ? 'Imprimir fatura' : 'Imprimir orçamento (proforma)'}
                            onClick={() => setNested({ kind: 'print', doc })}
                          >
                            <Printer className="h-4 w-4" />
                          </Button>
                          {openDoc && can('sales:create') && (
                            <Button
                              variant="ghost"
                              size="icon-sm"
                              title="Pagar esta proforma"
                              aria-label="Pagar esta proforma"
                              onClick={() => setNested({ kind: 'convert', doc })}
                            >
                              <Wallet className="h-4 w-4" />
                            </Button>
                          )}
                          {openDoc && can('documents:create_proforma') && (
                            <Button
                              variant="ghost"
                              size="icon-sm"
                              title="Editar proforma"
                              aria-label="Editar proforma"
                              onClick={() => setNested({ kind: 'edit', doc })}
                            >
                              <Pencil className="h-4 w-4" />
                            </Button>
                          )}
                          {openDoc && can('documents:cancel') && (
                            <Button
                              variant="ghost"
                              size="icon-sm"
                              title="Cancelar proforma"
                              aria-label="Cancelar proforma"
                              onClick={() => setNested({ kind: 'cancel', doc })}
                            >
                              <Ban className="h-4 w-4" />
                            </Button>
                          )}
                        </div>
                      </td>
                    </tr>
                  );
                })}
              </tbody>
            </table>
          </div>
        )}
      </Modal>
      {nested?.kind === 'detail' && <ProformaDetailDialog doc={nested.doc} onClose={() => setNested(null)} />}
      {nested?.kind === 'convert' && (
        <ConvertProformaDialog
          doc={nested.doc}
          storeId={storeId}
          cashRegister={cashRegister}
          onClose={(outcomeUnknown) => {
            // Clears the dialog whatever the outcome; the reload after it is spent only when the
            // backend may hold something the list doesn't show.
            setNested(null);
            // A conversion of unknown outcome may have been kept: the list shows what was.
            if (outcomeUnknown) void reload();
          }}
          onDone={(result) => void converted(nested.doc, result)}
        />
      )}
      {nested?.kind === 'edit' && (
        <EditProformaDialog
          open
          document={nested.doc}
          storeId={storeId}
          onClose={() => setNested(null)}
          onSaved={() => {
            // The edit dialog doesn't close itself after saving, so this is what removes it.
            setNested(null);
            // Without it the row would keep the old customer and total, and the next nested dialog
            // would be handed the record from before the edit.
            void reload();
          }}
        />
      )}
      {nested?.kind === 'cancel' && (
        <CancelProformaDialog doc={nested.doc} onClose={() => setNested(null)} onConfirm={(reason) => cancel(nested.doc, reason)} />
      )}
      {nested?.kind === 'print' && <A4PreviewDialog open document={nested.doc} storeId={storeId} onClose={() => setNested(null)} />}
    </>
  );
}
