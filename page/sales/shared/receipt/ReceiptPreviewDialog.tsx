import type { Sale } from '@core/api/sales';
import { usePreferences } from '@core/preferences/usePreferences';
import { printToReceiptPrinter } from '../print/printRoute';
import { useEffectiveSettings } from '../settings/useEffectiveSettings';
import { receiptDateTime, receiptPaymentLabel, saleReceiptNumber } from './receiptFormat';
import { ThermalReceipt, type ThermalReceiptContent } from './ThermalReceipt';

export interface ReceiptPreviewDialogProps {
  open: boolean;
  /** The sale with its items, as the sale detail call answers it. */
  sale: Sale;
  /** The store whose company settings head the receipt (the sale's own store). */
  storeId: string | null | undefined;
  operatorName?: string | null;
  onClose: () => void;
}

/** The receipt of an existing sale, in terms of the paper. */
export function saleReceiptContent(sale: Sale, operatorName?: string | null): ThermalReceiptContent {
  return {
    receiptNumber: saleReceiptNumber(sale.id),
    dateTime: receiptDateTime(sale.confirmed_at || sale.created_at),
    operatorName: operatorName ?? null,
    items: (sale.items ?? []).map((item, index) => ({
      key: item.id || String(index),
      name: item.product_name,
      amount: item.total,
      quantity: item.quantity,
      unitPrice: item.unit_price,
    })),
    total: sale.total,
    paymentLabel: receiptPaymentLabel(sale.payment_method),
    received: sale.amount_received,
    change: sale.change_amount,
  };
}

/**
 * Shows a confirmed sale's receipt as it will come out and prints it on this
 * machine's receipt printer. The store's settings are loaded afresh at every opening.
 */
export function ReceiptPreviewDialog({ open, sale, storeId, operatorName, onClose }: ReceiptPreviewDialogProps) {
  const { print } = usePreferences();
  const { settings, loading } = useEffectiveSettings(storeId, open);
  if (!open) return null;
  return (
    <ThermalReceipt
      content={saleReceiptContent(sale, operatorName)}
      settings={settings}
      print={print}
      loading={loading}
      onClose={onClose}
      onPrint={() => void printToReceiptPrinter()}
    />
  );
}
