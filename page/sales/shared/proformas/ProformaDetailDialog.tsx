/*
 * Shows one proforma read-only: customer, pickup, observation, items, total and notes. It draws
 * the caller's record at once and swaps in the reloaded one when that arrives, so the dialog has
 * no loading state of its own. Sections for pickup, observation and notes appear only when there
 * is something to put in them.
 */
import { useEffect } from 'react';
import type { Document } from '@core/api/documents';
import { formatDateTime } from '@core/format';
import { useAsync } from '@core/hooks/useAsync';
import { Button } from '@core/ui/Button';
import { Modal } from '@core/ui/Modal';
import { formatPickup } from '../documents/pickupDate';
import { WALK_IN_NAME, documentReference } from '../documents/printModel';
import { documentsService } from './documentsService';
import { formatProformaAmount } from './proformaRules';

export interface ProformaDetailDialogProps {
  doc: Document;
  onClose: () => void;
}

/** A proforma as it stands: reloaded by id, the given record meanwhile and on failure. */
export function ProformaDetailDialog({ doc, onClose }: ProformaDetailDialogProps) {
  // The latest load wins; a failure keeps showing the given record.
  const { data: loaded, load, reset } = useAsync<Document | null>(null);
  // Runs again for a new doc object. The reset comes first, so data from an earlier load is
  // cleared before the next one starts.
  useEffect(() => {
    reset();
    // An undefined answer becomes null, which the choice below treats as not loaded.
    void load(async () => (await documentsService.getDocumentDetails(doc.id)) ?? null);
  }, [doc, load, reset]);
  // Effects run after rendering, so when doc changes there is one render in which loaded still
  // holds the previous proforma. Comparing ids keeps that content from appearing under the new
  // record.
  const shown = loaded?.id === doc.id ? loaded : doc;
  // An empty result hides the whole pickup section.
  const pickup = formatPickup(shown.pickup_date, 'dateTime', 'date');
  // A record without an items array gives an empty list rather than an error, and an item without
  // an id takes its position as key, which will do for rows that are never edited here.
  return (
    <Modal
      open
      onClose={onClose}
      title={`Proforma ${documentReference(shown)}`}
      description={formatDateTime(shown.issued_at)}
      size="lg"
      footer={
        <Button variant="outline" className="w-full" onClick={onClose}>
          Fechar
        </Button>
      }
    >
      <section>
        <h3 className="text-xs font-semibold uppercase text-muted">Cliente</h3>
        <div className="font-medium">{shown.customer_name || WALK_IN_NAME}</div>
        {shown.customer_nuit && <div className="text-sm text-muted">NUIT: {shown.customer_nuit}</div>}
      </section>
      {pickup && (
        <section>
          <h3 className="text-xs font-semibold uppercase text-muted">Levantamento</h3>
          <div>{pickup}</div>
        </section>
      )}
      {shown.observation && (
        <section>
          <h3 className="text-xs font-semibold uppercase text-muted">Observação</h3>
          <p className="whitespace-pre-wrap">{shown.observation}</p>
        </section>
      )}
      <section>
        <h3 className="text-xs font-semibold uppercase text-muted">Itens</h3>
        <ul className="divide-y divide-subtle text-sm">
          {(shown.items ?? []).map((item, index) => (
            <li key={item.id ?? index} className="flex justify-between gap-3 py-1.5">
              <span>
                {formatProformaAmount(item.quantity)} × {item.description}
              </span>
              <span>{formatProformaAmount(item.total)} MT</span>
            </li>
          ))}
        </ul>
        <div className="mt-2 flex justify-between border-t border-default pt-2 font-bold">
          <span>TOTAL</span>
          <span>{formatProformaAmount(shown.total)} MT</span>
        </div>
      </section>
      {shown.notes && (
        <section>
          <h3 className="text-xs font-semibold uppercase text-muted">Notas</h3>
          <p className="whitespace-pre-wrap">{shown.notes}</p>
        </section>
      )}
    </Modal>
  );
}
