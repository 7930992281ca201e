/*
 * Shows one sale in a modal, with its date and method under the title, its lines in the body and
 * its totals in the footer. It keeps no state: it is open while loading is true or a sale is
 * given, so the caller closes it by clearing both in onClose. A load that ends without a sale
 * therefore closes the dialog, and reporting that failure is left to the caller.
 */
import type { Sale } from '@core/api/sales';
import { formatNumber } from '@core/format';
import { formatDateTime } from '@core/format/dates';
import { useTranslation } from '@core/i18n/useTranslation';
import { Modal } from '@core/ui/Modal';
import { Spinner } from '@core/ui/Spinner';
import { PAYMENT_METHOD_LABELS, isPaymentMethod } from '../periodSales/paymentMethods';
import './texts.en';

/**
 * Each amount is formatted on its own from the sale's figures and nothing is summed here, so the
 * lines as displayed need not add up exactly to the displayed total.
 */
const whole = (value: number) => formatNumber(value, 0);

/** The lines of one sale; while it loads the dialog cannot be closed, and shows the sale once it arrives. */
export function SaleItemsDialog({ sale, loading, onClose }: { sale: Sale | null; loading: boolean; onClose: () => void }) {
  const t = useTranslation();
  // Drops a close request while loading, whichever control of the Modal raised it.
  const close = () => {
    if (!loading) onClose();
  };
  // Undefined while there is no sale; the guard below then leaves the method out of the
  // description, as it does for an unknown code.
  const method = sale?.payment_method;
  // The checks for loading or a missing sale come first in the body and footer, so the code after
  // them can read the sale freely. The received line tests != null, which skips null and undefined
  // but still shows an amount of 0, with missing change shown as 0.
  return (
    <Modal
      open={loading || sale !== null}
      onClose={close}
      busy={loading}
      size="lg"
      title={`${t('Venda')} #${loading || !sale ? '...' : sale.id.slice(0, 8)}`}
      description={
        <>
          {sale?.confirmed_at ? formatDateTime(sale.confirmed_at) : '—'}
          {isPaymentMethod(method) && (
            <>
              {' '}
              · <strong>{t(PAYMENT_METHOD_LABELS[method])}</strong>
            </>
          )}
        </>
      }
      footer={
        sale && !loading ? (
          <div className="flex w-full flex-col gap-1 text-sm" data-testid="sale-footer">
            {sale.discount_total > 0 && (
              <div className="flex justify-between">
                <span>{t('Desconto total:')}</span>
                <span>− {whole(sale.discount_total)} MT</span>
              </div>
            )}
            <div className="flex justify-between font-semibold">
              <span>{t('Total:')}</span>
              <span className="text-success">{whole(sale.total)} MT</span>
            </div>
            {sale.amount_received != null && (
              <div className="flex justify-between">
                <span>{t('Recebido / Troco:')}</span>
                <span>
                  {whole(sale.amount_received)} MT / {whole(sale.change_amount ?? 0)} MT
                </span>
              </div>
            )}
          </div>
        ) : undefined
      }
    >
      {loading || !sale ? (
        <div className="flex justify-center py-8">
          <Spinner />
        </div>
      ) : (sale.items ?? []).length === 0 ? (
        <p className="text-sm text-muted">{t('Sem itens nesta venda.')}</p>
      ) : (
        <ul className="flex flex-col gap-2">
          {(sale.items ?? []).map((item) => (
            <li key={item.id} data-testid="sale-item" className="flex items-start justify-between rounded-md border border-subtle p-3">
              <div>
                <div className="font-medium">{item.product_name}</div>
                <div className="text-xs text-muted">
                  {item.quantity} × {whole(item.unit_price)} MT
                  {item.discount_amount > 0 && (
                    <>
                      {' '}
                      · {t('desconto')} {whole(item.discount_amount)} MT
                    </>
                  )}
                </div>
              </div>
              <div className="font-semibold">{whole(item.total)} MT</div>
            </li>
          ))}
        </ul>
      )}
    </Modal>
  );
}
