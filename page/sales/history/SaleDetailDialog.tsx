/*
 * Draws one sale in a modal from two sources: the history row, which is there at once, and the
 * full record, which arrives later. The title, date, branch, till, operator, payment and customer
 * come from the row, while the items, amounts and notes come from the record. The component holds
 * no state and loads nothing itself; closing and printing are handed back to the caller through
 * callbacks.
 */
import type { ReactNode } from 'react';
import { Printer } from 'lucide-react';
import type { Sale } from '@core/api/sales';
import { formatDateTime, formatNumber } from '@core/format';
import { useTranslation } from '@core/i18n/useTranslation';
import { Button } from '@core/ui/Button';
import { cn } from '@core/ui/cn';
import { Modal } from '@core/ui/Modal';
import { Spinner } from '@core/ui/Spinner';
import { saleReceiptNumber } from '../shared/receipt/receiptFormat';
import { formatSalesHistoryAmount, historyPaymentLabel, type HistoryRow } from './historyRules';

export interface SaleDetailDialogProps {
  sale: HistoryRow;
  /**
   * Null until the full record is there. Meanwhile the body shows a spinner, even when loading is
   * false, and both print buttons stay disabled, so neither print callback runs without a record.
   */
  detail: Sale | null;
  loading: boolean;
  onClose: () => void;
  onPrintRecibo: () => void;
  onPrintFatura: () => void;
}

/**
 * One labelled value in the two-column grid; full makes it span both columns. The dash replaces
 * every falsy value, so an empty string shows as "—" and a numeric 0 would too: pass numbers
 * already formatted as text.
 */
export function SaleDetailField({ icon, label, value, full }: { icon?: ReactNode; label: string; value?: ReactNode; full?: boolean }) {
  return (
    <div className={cn(full && 'col-span-2')}>
      <div className="flex items-center gap-1 text-xs font-semibold uppercase text-muted">
        {icon}
        {label}
      </div>
      <div className="text-sm">{value || '—'}</div>
    </div>
  );
}

const money = (amount: number) => `${formatSalesHistoryAmount(amount)} MT`;

export function SaleDetailDialog({ sale, detail, loading, onClose, onPrintRecibo, onPrintFatura }: SaleDetailDialogProps) {
  const t = useTranslation();
  // One line of the totals box, label left and amount right. The value must come in as finished
  // text, because the discount line puts its own minus sign before the amount.
  const row = (label: string, value: string, className?: string) => (
    <div className={cn('flex justify-between text-sm', className)}>
      <span>{label}</span>
      <span>{value}</span>
    </div>
  );
  // The title and date need just the row, so they show while the record loads; the date falls back
  // to the creation time when the sale has no confirmation time. In the totals box, discount and
  // change appear when above zero, whereas the received amount appears for any number, 0 included.
  // A subtotal of 100 with a discount of 10 and a total of 90 gives three lines, the middle one "−
  // 10,00 MT". A record without an items list gives an empty table instead of an error.
  return (
    <Modal
      open
      onClose={onClose}
      size="xl"
      title={
        <span>
          <span className="block text-xs uppercase text-muted">{t('Venda')}</span>
          <span className="font-mono">{saleReceiptNumber(sale.id)}</span>
        </span>
      }
      description={formatDateTime(sale.confirmed_at || sale.created_at)}
      footer={
        <>
          <Button variant="outline" className="flex-1" disabled={!detail} onClick={onPrintRecibo}>
            <Printer className="h-4 w-4" /> {t('Imprimir Recibo')}
          </Button>
          <Button className="flex-1" disabled={!detail} onClick={onPrintFatura}>
            <Printer className="h-4 w-4" /> {t('Imprimir Fatura')}
          </Button>
        </>
      }
    >
      {loading || !detail ? (
        <div className="flex justify-center py-10" role="status" aria-label={t('A carregar...')}>
          <Spinner className="h-6 w-6" />
        </div>
      ) : (
        <>
          <div className="grid grid-cols-2 gap-3">
            <SaleDetailField label={t('Filial')} value={sale.storeName} />
            <SaleDetailField label={t('Caixa')} value={sale.cashRegisterCode} />
            <SaleDetailField label={t('Operador')} value={sale.operatorName} />
            <SaleDetailField label={t('Pagamento')} value={historyPaymentLabel(sale.payment_method)} />
            {sale.customer_name && (
              <SaleDetailField
                full
                label={t('Cliente')}
                value={`${sale.customer_name}${sale.customer_nuit ? ` (NUIT ${sale.customer_nuit})` : ''}`}
              />
            )}
          </div>
          <div>
            <h3 className="mb-1 text-xs font-semibold uppercase text-muted">{t('Itens')}</h3>
            <table className="w-full text-sm">
              <thead>
                <tr className="border-b border-default text-left text-xs uppercase text-muted">
                  <th className="py-1">{t('Produto')}</th>
                  <th className="text-right">{t('Qtd.')}</th>
                  <th className="text-right">{t('Preço')}</th>
                  <th className="text-right">{t('Total')}</th>
                </tr>
              </thead>
              <tbody>
                {(detail.items ?? []).map((item) => (
                  <tr key={item.id} className="border-b border-subtle">
                    <td className="py-1">{item.product_name}</td>
                    <td className="text-right">{formatNumber(item.quantity)}</td>
                    <td className="text-right">{money(item.unit_price)}</td>
                    <td className="text-right">{money(item.total)}</td>
                  </tr>
                ))}
              </tbody>
            </table>
          </div>
          <div className="ml-auto w-64 rounded-md bg-canvas p-3">
            {row(t('Subtotal'), money(detail.subtotal))}
            {detail.discount_total > 0 && row(t('Desconto'), `− ${money(detail.discount_total)}`, 'text-danger')}
            {row(t('TOTAL'), money(detail.total), 'font-bold')}
            {typeof detail.amount_received === 'number' && row(t('Recebido'), money(detail.amount_received))}
            {typeof detail.change_amount === 'number' &&
              detail.change_amount > 0 &&
              row(t('Troco'), money(detail.change_amount), 'text-success')}
          </div>
          {detail.notes && (
            <div>
              <h3 className="text-xs font-semibold uppercase text-muted">{t('Notas')}</h3>
              <p className="whitespace-pre-wrap text-sm">{detail.notes}</p>
            </div>
          )}
        </>
      )}
    </Modal>
  );
}
