/*
 * Takes payment for a proforma and turns it into a sale on the given cash register. The chosen
 * method and the typed amount are local state; pressing the button checks store and amount first,
 * then sends the conversion through a retried action that holds the idempotency key. When the
 * previous attempt ended without a known outcome, the proforma is read back before anything is
 * sent again. The result goes out through onDone, while closing reports whether an outcome is
 * still unknown, so that the caller can refresh what it shows.
 */
import { useState } from 'react';
import { CreditCard, Smartphone, Wallet } from 'lucide-react';
import { toast } from 'sonner';
import type { CashRegister } from '@core/api/cashRegisters';
import type { ConversionResult, ConvertToSaleBody, Document } from '@core/api/documents';
import type { PaymentMethod, Sale } from '@core/api/sales';
import { useRetriedAction } from '@core/hooks/useRetriedAction';
import { errorMessageOf } from '@core/hooks/useAsync';
import { Button } from '@core/ui/Button';
import { cn } from '@core/ui/cn';
import { Input } from '@core/ui/Input';
import { Modal } from '@core/ui/Modal';
import { parseDecimal } from '@core/format';
import { saleReceiptNumber } from '../receipt/receiptFormat';
import { WALK_IN_NAME, documentBareReference, documentReference } from '../documents/printModel';
import { documentsService } from './documentsService';
import { formatProformaAmount } from './proformaRules';

/**
 * The const assertion keeps the codes as literals and `satisfies` checks them against
 * PaymentMethod, so a code the API type lacks fails to compile. The buttons below are drawn from
 * this array in its order, in a grid of three columns.
 */
export const PROFORMA_PAYMENT_METHODS = [
  { code: 'CASH', label: 'Dinheiro', icon: Wallet },
  { code: 'CARD', label: 'Cartão', icon: CreditCard },
  { code: 'TRANSFER', label: 'M-Pesa / E-Mola', icon: Smartphone },
] as const satisfies readonly { code: PaymentMethod; label: string; icon: unknown }[];

/**
 * Derived from the array, so a method added there widens this type as well.
 */
type ProformaMethod = (typeof PROFORMA_PAYMENT_METHODS)[number]['code'];

export interface ConvertProformaDialogProps {
  doc: Document;
  storeId: string;
  /**
   * The id goes into the request, store_id is compared with the proforma's store, and the code
   * appears in the warning.
   */
  cashRegister: Pick<CashRegister, 'id' | 'code' | 'store_id'>;
  /** `outcomeUnknown`: a conversion may have been kept though no answer said so; the list reloads. */
  onClose: (outcomeUnknown: boolean) => void;
  /** After a successful conversion and its toasts. */
  onDone: (result: ConversionResult) => void;
}

/**
 * Pays a proforma as a sale on the terminal's register. One conversion at a time; a press
 * after a lost answer repeats the first attempt's key, so the backend replays rather than
 * selling twice, while a changed payment goes as a new attempt (a replay would answer
 * with the first payment).
 */
export function ConvertProformaDialog({ doc, storeId, cashRegister, onClose, onDone }: ConvertProformaDialogProps) {
  const [method, setMethod] = useState<ProformaMethod>('CASH');
  // Kept when the method changes, so an amount typed under cash is there again after switching to
  // card and back.
  const [receivedText, setReceivedText] = useState('');
  // Decides both the warning and the disabled button, and is tested once more in convert.
  const sameStore = cashRegister.store_id === storeId;
  // Empty and unreadable text both become 0 here; convert tells them apart by looking at the text
  // again.
  const received = parseDecimal(receivedText) ?? 0;
  // With a total of 450, receiving 500 gives 50 and shows "Troco 50"; receiving 400 gives -50,
  // shown without its sign as "Falta 50".
  const difference = received - doc.total;

  // The first function sends the body under the key it is handed; the second builds a key from the
  // proforma's id and the current time in milliseconds.
  const conversion = useRetriedAction(
    (body: ConvertToSaleBody, key: string) => documentsService.convertProformaToSale(doc.id, body, storeId, key),
    () => `convert_${doc.id}_${Date.now()}`,
    {
      success: `Venda registada (proforma ${documentBareReference(doc)}).`,
      fallbackError: 'Erro ao converter em venda.',
      errorText: errorMessageOf,
      onSuccess: (result) => {
        // The receipt toast needs a sale in the answer; onDone runs with or without one.
        if (result?.sale) toast.info(`Recibo: ${saleReceiptNumber(result.sale.id)}`);
        onDone(result);
      },
    },
  );
  const busy = conversion.busy;

  // Used by the modal's own close and the cancel button alike, so neither way out loses the
  // unknown outcome.
  const close = () => onClose(conversion.outcomeUnknown);

  const convert = async () => {
    if (busy) return;
    // Comes before the amount check, so a register of another store is reported whatever was
    // typed.
    if (!sameStore) {
      toast.error('A caixa actual não pertence à loja desta proforma.');
      return;
    }
    // an amount typed that cannot be read is no amount, even where nothing is owed
    const unreadable = receivedText.trim() !== '' && parseDecimal(receivedText) === null;
    // Only cash is checked. With a total of 0 and "abc" typed, received is 0 and 0 < 0 is false,
    // so the unreadable flag is what stops it; an empty field with a total of 0 passes.
    if (method === 'CASH' && (received < doc.total || unreadable)) {
      toast.error('Montante recebido insuficiente.');
      return;
    }
    // A first attempt, or one after a clear answer, skips this extra read and is sent directly.
    if (conversion.outcomeUnknown) {
      // The last attempt may have gone through: the proforma is read back before anything
      // is sent again, and one already paid is not paid twice.
      let fresh: Document | null = null;
      // fresh stays null when the read fails, so the check below is passed over and the conversion
      // is sent again.
      try {
        fresh = await documentsService.getDocumentDetails(doc.id);
      } catch {
        // still unknown: the retry goes under the held key, which the backend replays
      }
      // A sale id on the proforma proves that it was paid, perhaps by the attempt whose answer was
      // lost.
      if (fresh?.converted_sale_id) {
        // The read-back has settled the outcome, so the held attempt is dropped before the dialog
        // reports success.
        conversion.forget();
        toast.info('Esta proforma já tinha sido convertida em venda.');
        // Only the sale's id is known on this path, hence the cast. Whoever handles onDone can't
        // count on any other field of the sale.
        onDone({ sale: { id: fresh.converted_sale_id } as Sale });
        return;
      }
    }
    // Not awaited, because success and failure are handled by the options given to the hook. For
    // card and transfer the amount sent is the total, whatever is left in the cash field: with 200
    // typed under cash and a total of 450 paid by card, 450 goes out.
    void conversion.run({
      cash_register_id: cashRegister.id,
      payment_method: method,
      amount_received: method === 'CASH' ? received : doc.total,
      notes: `Convertida da proforma ${documentBareReference(doc)}`,
    });
  };

  return (
    <Modal
      open
      onClose={close}
      busy={busy}
      title="Converter em venda"
      size="md"
      footer={
        <>
          <Button variant="outline" className="flex-1" disabled={busy} onClick={close}>
            Cancelar
          </Button>
          <Button className="flex-1" disabled={busy || !sameStore} onClick={() => void convert()}>
            {busy ? 'A processar…' : 'Converter e registar'}
          </Button>
        </>
      }
    >
      <div className="rounded-lg bg-canvas p-3 text-sm">
        <div className="flex justify-between">
          <span className="text-muted">Proforma</span>
          <span className="font-mono">{documentReference(doc)}</span>
        </div>
        <div className="truncate">{doc.customer_name || WALK_IN_NAME}</div>
        <div className="mt-1 flex justify-between font-bold">
          <span>TOTAL</span>
          <span>{formatProformaAmount(doc.total)} MT</span>
        </div>
      </div>
      {!sameStore && (
        <p role="alert" className="rounded-md bg-warning-pale p-3 text-sm text-warning">
          A caixa actual ({cashRegister.code}) é de outra loja. Abre uma caixa da mesma loja para poder converter.
        </p>
      )}
      <div>
        <div className="mb-2 text-sm font-medium">Método de pagamento</div>
        <div className="grid grid-cols-3 gap-2">
          {PROFORMA_PAYMENT_METHODS.map(({ code, label, icon: Icon }) => (
            <button
              key={code}
              type="button"
              aria-pressed={method === code}
              onClick={() => setMethod(code)}
              className={cn(
                'flex flex-col items-center gap-1 rounded-lg border p-2 text-xs font-medium',
                method === code ? 'border-brand bg-brand-pale text-brand' : 'border-default hover:bg-subtle',
              )}
            >
              <Icon className="h-5 w-5" /> {label}
            </button>
          ))}
        </div>
      </div>
      {method === 'CASH' && (
        <div className="flex items-center gap-2">
          <div className="relative flex-1">
            <span className="pointer-events-none absolute left-3 top-1/2 -translate-y-1/2 text-xs text-muted">Recebido</span>
            <Input
              aria-label="Recebido"
              inputMode="decimal"
              placeholder="0,00"
              className="pl-20 text-right"
              value={receivedText}
              onChange={(e) => setReceivedText(e.target.value)}
            />
          </div>
          {receivedText.trim() !== '' && (
            <span
              className={cn(
                'rounded-full px-3 py-1 text-xs font-semibold',
                difference >= 0 ? 'bg-success-pale text-success' : 'bg-danger-pale text-danger',
              )}
            >
              {difference >= 0 ? 'Troco' : 'Falta'} {formatProformaAmount(Math.abs(difference))}
            </span>
          )}
        </div>
      )}
    </Modal>
  );
}
