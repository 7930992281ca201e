import type { ReactNode } from 'react';
import { Printer } from 'lucide-react';
import type { PrintPreferences } from '@core/preferences/types';
import { Button } from '@core/ui/Button';
import { Modal, ModalTitle } from '@core/ui/Modal';
import { Spinner } from '@core/ui/Spinner';
import type { EffectiveStoreSettings } from '../settings/mergeStoreSettings';
import { CASH_LABEL, DEFAULT_RECEIPT_COMPANY, formatReceiptAmount, formatReceiptQuantity } from './receiptFormat';

/** One sold line as the roll shows it. */
export interface ThermalReceiptLine {
  key: string;
  name: string;
  /** The line's amount, right-aligned without currency. */
  amount: number;
  quantity: number;
  unitPrice: number;
}

/** What a receipt says about its sale, already in the terms of the paper. */
export interface ThermalReceiptContent {
  receiptNumber: string;
  /** Date line, already formatted. */
  dateTime: string;
  operatorName?: string | null;
  items: readonly ThermalReceiptLine[];
  total: number;
  /** Label of the payment method ("Dinheiro", "Cartão", …). */
  paymentLabel: string;
  /** The cash handed over; printed for cash payments when it is a number. */
  received?: number | null;
  /** The change; printed for cash payments when it is a number above 0 (or 0 too, see `showZeroChange`). */
  change?: number | null;
  /** The counter's receipt prints "Troco" also when no change is due. */
  showZeroChange?: boolean;
}

export interface ThermalReceiptProps {
  content: ThermalReceiptContent;
  /** Company lines and footer; null prints the default name and nothing else of the store. */
  settings: EffectiveStoreSettings | null;
  /** Which lines go on the receipt: the machine's print preferences. */
  print: PrintPreferences;
  /** While true a spinner stands in place of the receipt's body. */
  loading?: boolean;
  onClose: () => void;
  onPrint: () => void;
  /** Hint of the "Imprimir" button. */
  printHint?: string;
}

const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

function Row({ label, value, bold }: { label: string; value: string; bold?: boolean }) {
  return (
    <div className={`flex justify-between gap-2 ${bold ? 'font-bold' : ''}`}>
      <span>{label}</span>
      <span className="text-right">{value}</span>
    </div>
  );
}

function Block({ children }: { children?: ReactNode }) {
  return (
    <div data-receipt-block>
      <div className="my-2 border-t border-dashed border-black/60" />
      {children}
    </div>
  );
}

const centred = 'text-center break-words';

/** Rows 1 to 12: what goes on paper. */
function ReceiptBody({ content, settings, print }: Pick<ThermalReceiptProps, 'content' | 'settings' | 'print'>) {
  const company = (typeof settings?.company_name === 'string' ? settings.company_name.trim() : '') || DEFAULT_RECEIPT_COMPANY;
  const message = typeof print.customReceiptMessage === 'string' ? print.customReceiptMessage : '';
  const isCash = content.paymentLabel === CASH_LABEL;
  const change = content.change;
  const showChangeLine =
    isCash && print.showChange && isNumber(change) && (change > 0 || (content.showZeroChange === true && change === 0));
  return (
    <>
      <p className="text-center text-[9px] uppercase tracking-[0.2em]">** Powered by Quenfor Company **</p>
      {print.showLogo && settings?.logo_url && (
        <div className="my-2 flex justify-center">
          <img src={settings.logo_url} alt="" className="h-12 w-12 object-contain" />
        </div>
      )}
      {print.showCompanyName && <p className={`${centred} font-bold`}>{company}</p>}
      {print.showAddress && settings?.address && <p className={centred}>{settings.address}</p>}
      {print.showPhone && settings?.phone && <p className={centred}>Tell: {settings.phone}</p>}
      {print.showNuit && settings?.nuit && <p className={centred}>NUIT: {settings.nuit}</p>}
      {message && <p className={`${centred} whitespace-pre-wrap italic`}>{message}</p>}
      {(print.showReceiptNumber || print.showDateTime || print.showOperator) && (
        <Block>
          {print.showReceiptNumber && <Row label="Recibo nº" value={content.receiptNumber} />}
          {print.showDateTime && <Row label="Data" value={content.dateTime} />}
          {print.showOperator && content.operatorName && <Row label="Operador" value={content.operatorName} />}
        </Block>
      )}
      <Block>
        {content.items.map((item) => (
          <div key={item.key} className="mb-1" data-receipt-item>
            <div className="flex justify-between gap-2">
              <span className="min-w-0 truncate">{item.name}</span>
              <span className="shrink-0 font-bold">{formatReceiptAmount(item.amount)}</span>
            </div>
            {print.showItemDetails && (
              <div className="text-[10px]">
                {formatReceiptQuantity(item.quantity)} × {formatReceiptAmount(item.unitPrice)} MT
              </div>
            )}
          </div>
        ))}
      </Block>
      <Block>
        <Row label="TOTAL" value={`${formatReceiptAmount(content.total)} MT`} bold />
      </Block>
      {(print.showPaymentMethod || print.showAmountReceived || print.showChange) && (
        <Block>
          {print.showPaymentMethod && <Row label="Pago em" value={content.paymentLabel} />}
          {isCash && print.showAmountReceived && isNumber(content.received) && (
            <Row label="Recebido" value={`${formatReceiptAmount(content.received)} MT`} />
          )}
          {showChangeLine && <Row label="Troco" value={`${formatReceiptAmount(change)} MT`} />}
        </Block>
      )}
      {settings?.receipt_footer && (
        <Block>
          <p className={`${centred} whitespace-pre-wrap italic`}>{settings.receipt_footer}</p>
        </Block>
      )}
    </>
  );
}

/**
 * The thermal receipt over the whole screen, above every other dialog, drawn as it
 * comes off the roll. The card is the page's printable element; its title bar and
 * buttons stay on screen. Only its own two close buttons close it: no click
 * outside, no Escape, so a receipt is never lost by accident before it is handed over.
 */
export function ThermalReceipt({ content, settings, print, loading = false, onClose, onPrint, printHint }: ThermalReceiptProps) {
  return (
    <Modal
      open
      onClose={onClose}
      title={null}
      hideHeader
      dismissible={false}
      layer="top"
      size="full"
      // Focus stays on the card, not on "FECHAR": a scanner's or a stray Enter must not discard the receipt.
      onOpenAutoFocus={(event) => {
        event.preventDefault();
        (event.currentTarget as HTMLElement | null)?.focus();
      }}
      className="inset-0 max-h-none w-full translate-x-0 translate-y-0 items-center rounded-none bg-transparent p-4 shadow-none"
      bodyClassName="my-auto w-full max-w-sm"
    >
      <div data-printable-receipt className="w-full max-w-sm overflow-hidden rounded-xl bg-white text-black shadow-card">
        <div data-no-print className="flex items-center justify-between border-b border-black/10 px-4 py-2">
          <ModalTitle className="text-sm font-bold tracking-wide">RECIBO</ModalTitle>
          <button type="button" onClick={onClose} className="text-xs font-semibold text-black/60 hover:text-black">
            FECHAR
          </button>
        </div>
        <div className="px-4 py-3 font-mono text-xs leading-snug" data-testid="receipt-body">
          {loading ? (
            <div className="flex justify-center py-10" role="status" aria-label="A carregar…">
              <Spinner className="h-6 w-6" />
            </div>
          ) : (
            <ReceiptBody content={content} settings={settings} print={print} />
          )}
        </div>
        <div data-no-print className="flex gap-2 border-t border-black/10 px-4 py-3">
          <Button variant="outline" className="flex-1" onClick={onClose}>
            Fechar
          </Button>
          <Button
            className="flex-1"
            onClick={(event) => {
              onPrint();
              // Back to the card: a barcode reader's Enter on a held "Imprimir" would print again.
              event.currentTarget.closest<HTMLElement>('[role="dialog"]')?.focus();
            }}
            title={printHint}
            disabled={loading}
          >
            <Printer className="h-4 w-4" /> Imprimir
          </Button>
        </div>
      </div>
    </Modal>
  );
}
