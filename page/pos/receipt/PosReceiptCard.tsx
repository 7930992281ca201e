import { Printer } from 'lucide-react';
import type { PrintPreferences } from '../../core/preferences/types';
import type { EffectiveStoreSettings } from '../../sales/settings/mergeStoreSettings';
import { lineAmount, formatPosAmount } from '../terminal/cartMath';
import type { PosReceipt } from '../terminal/paymentMethods';
import { formatNumber } from '../../core/format';
import { receiptDateTime } from './receiptFormat';

export interface PosReceiptCardProps {
  receipt: PosReceipt;
  settings: EffectiveStoreSettings | null;
  print: PrintPreferences;
  operatorName: string | null;
  onClose: () => void;
  onPrint: () => void;
}

const DEFAULT_COMPANY = 'NORVO ZULK EI';

function Row({ label, value, bold }: { label: string; value: string; bold?: boolean }) {
  return (
    <div className={`flex justify-between gap-2 ${bold ? 'font-bold' : ''}`}>
      <span>{label}</span>
      <span>{value}</span>
    </div>
  );
}

const Rule = () => <div className="my-2 border-t border-dashed border-strong" />;

/** The receipt of the sale just confirmed, as it goes on the roll. */
export function PosReceiptCard({ receipt, settings, print, operatorName, onClose, onPrint }: PosReceiptCardProps) {
  const isCash = receipt.method === 'Dinheiro';
  const companyName = settings?.company_name?.trim() || DEFAULT_COMPANY;
  const message = typeof print.customReceiptMessage === 'string' ? print.customReceiptMessage : '';
  const saleBlock = print.showReceiptNumber || print.showDateTime || print.showOperator;
  const paymentBlock = print.showPaymentMethod || print.showAmountReceived || print.showChange;

  return (
    <div className="fixed inset-0 z-50 flex items-center justify-center bg-black/50 p-4">
      <div
        data-printable-receipt
        role="dialog"
        aria-label="Recibo"
        className="flex max-h-full w-full max-w-sm flex-col overflow-hidden rounded-xl bg-white text-black shadow-card"
      >
        <div data-no-print className="flex items-center justify-between border-b border-default px-4 py-2">
          <span className="font-bold">RECIBO</span>
          <button type="button" onClick={onClose} className="text-xs font-semibold text-secondary hover:text-primary">FECHAR</button>
        </div>
        <div className="overflow-auto px-4 py-3 font-mono text-xs" data-testid="pos-receipt-body">
          <p className="text-center text-[9px] uppercase tracking-widest">** Powered by Quenfor Company **</p>
          {print.showLogo && settings?.logo_url && (
            <div className="my-2 flex justify-center">
              <img src={settings.logo_url} alt="" className="h-12 w-12 object-contain" />
            </div>
          )}
          {print.showCompanyName && <p className="text-center font-bold">{companyName}</p>}
          {print.showAddress && settings?.address && <p className="text-center">{settings.address}</p>}
          {print.showPhone && settings?.phone && <p className="text-center">Tell: {settings.phone}</p>}
          {print.showNuit && settings?.nuit && <p className="text-center">NUIT: {settings.nuit}</p>}
          {message && <p className="whitespace-pre-line text-center italic">{message}</p>}
          {saleBlock && (
            <>
              <Rule />
              {print.showReceiptNumber && <Row label="Recibo nº" value={receipt.doc} />}
              {print.showDateTime && <Row label="Data" value={receiptDateTime(receipt.issuedAt)} />}
              {print.showOperator && operatorName && <Row label="Operador" value={operatorName} />}
            </>
          )}
          <Rule />
          {receipt.items.map((item) => (
            <div key={item.cartId} className="mb-1">
              <div className="flex justify-between gap-2">
                <span className="truncate">{item.productName}</span>
                <span className="font-bold">{formatPosAmount(lineAmount(item.unitPrice, item.quantity))}</span>
              </div>
              {print.showItemDetails && (
                <div className="text-[10px]">
                  {formatNumber(item.quantity)} × {formatPosAmount(item.unitPrice)} MT
                </div>
              )}
            </div>
          ))}
          <Rule />
          <Row label="TOTAL" value={`${formatPosAmount(receipt.total)} MT`} bold />
          {paymentBlock && (
            <>
              <Rule />
              {print.showPaymentMethod && <Row label="Pago em" value={receipt.method} />}
              {isCash && print.showAmountReceived && <Row label="Recebido" value={`${formatPosAmount(receipt.received)} MT`} />}
              {isCash && print.showChange && <Row label="Troco" value={`${formatPosAmount(receipt.change)} MT`} />}
            </>
          )}
          {settings?.receipt_footer && (
            <>
              <Rule />
              <p className="whitespace-pre-line text-center italic">{settings.receipt_footer}</p>
            </>
          )}
        </div>
        <div data-no-print className="flex gap-2 border-t border-default px-4 py-3">
          <button type="button" onClick={onClose} className="h-10 flex-1 rounded-md border border-default text-sm font-medium hover:bg-subtle">
            Fechar
          </button>
          <button
            type="button"
            onClick={onPrint}
            title="Imprimir o recibo na impressora de recibos configurada"
            className="flex h-10 flex-1 items-center justify-center gap-2 rounded-md bg-brand text-sm font-medium text-on-brand hover:bg-brand-strong"
          >
            <Printer className="h-4 w-4" /> Imprimir
          </button>
        </div>
      </div>
    </div>
  );
}
