/*
 * Turns a document or a sale into a print model and shows it on an A4-sized sheet inside a modal.
 * The model's variant, not the kind of record passed in, picks the invoice or the proforma layout.
 * Store settings load separately, and until they arrive a spinner takes the layout's place while
 * the toolbar stays usable for closing.
 */
import { useMemo } from 'react';
import { Printer, X } from 'lucide-react';
import type { Document } from '@core/api/documents';
import type { Sale } from '@core/api/sales';
import { Button } from '@core/ui/Button';
import { Modal } from '@core/ui/Modal';
import { Spinner } from '@core/ui/Spinner';
import { printToInvoicePrinter } from '../print/printRoute';
import { useEffectiveSettings } from '../settings/useEffectiveSettings';
import { InvoiceLayout } from './InvoiceLayout';
import { buildDocumentPrintModel, buildSalePrintModel } from './printModel';
import { ProformaLayout } from './ProformaLayout';

export interface A4PreviewDialogProps {
  open: boolean;
  onClose: () => void;
  /** The store whose settings head the document. */
  storeId: string | null | undefined;
  /**
   * Takes precedence over sale when both are given; with neither, the dialog renders nothing.
   */
  document?: Document | null;
  /** A sale with its items. */
  sale?: Sale | null;
  /**
   * Reaches the invoice layout only, as does cashRegisterCode.
   */
  operatorName?: string | null;
  cashRegisterCode?: string | null;
}

/**
 * An A4 sheet on screen, printed on this machine's invoice printer. "Imprimir" waits for
 * the branch settings, so a sheet never goes to paper with a loading indicator on it.
 */
export function A4PreviewDialog({ open, onClose, storeId, document, sale, operatorName, cashRegisterCode }: A4PreviewDialogProps) {
  const { settings, loading } = useEffectiveSettings(storeId, open);
  // Follows the same precedence as the model below, so the key belongs to the record that is
  // really shown.
  const recordId = document?.id ?? sale?.id;
  const model = useMemo(
    () => (document ? buildDocumentPrintModel(document) : sale ? buildSalePrintModel(sale) : null),
    // Built again only for another record.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [recordId],
  );
  // This return must stay below the hooks, since React needs them to run in the same order on
  // every render.
  if (!open || !model) return null;
  // A paid proforma has the "fatura" variant, so it is titled "Fatura" yet keeps its own
  // reference, such as PF-BAIXA/0012.
  const title = `${model.variant === 'fatura' ? 'Fatura' : 'Fatura Proforma'} ${model.reference}`;
  // The modal's own header is hidden because the sheet carries a toolbar with the title, marked
  // data-no-print. The 297mm is a minimum height, so a long list of items makes the sheet grow.
  return (
    <Modal
      open
      onClose={onClose}
      title={title}
      hideHeader
      layer="top"
      size="full"
      className="max-h-[95vh] w-auto bg-transparent shadow-none"
    >
      <div data-printable-receipt className="mx-auto min-h-[297mm] w-full max-w-[210mm] bg-white text-black">
        <div
          data-no-print
          className="sticky top-0 z-10 flex items-center justify-between gap-3 border-b border-black/10 bg-white/95 px-6 py-3"
        >
          <div>
            <div className="text-[10px] font-semibold uppercase tracking-widest text-black/60">Pré-visualização</div>
            <div className="font-semibold">{title}</div>
          </div>
          <div className="flex items-center gap-2">
            <Button onClick={() => void printToInvoicePrinter()} disabled={loading}>
              <Printer className="h-4 w-4" /> Imprimir
            </Button>
            <Button variant="ghost" size="icon" title="Fechar" aria-label="Fechar" onClick={onClose}>
              <X className="h-4 w-4" />
            </Button>
          </div>
        </div>
        {loading ? (
          <div className="flex justify-center py-24" role="status" aria-label="A carregar…">
            <Spinner className="h-8 w-8" />
          </div>
        ) : model.variant === 'fatura' ? (
          <InvoiceLayout model={model} settings={settings} operatorName={operatorName} cashRegisterCode={cashRegisterCode} />
        ) : (
          <ProformaLayout model={model} settings={settings} />
        )}
      </div>
    </Modal>
  );
}
