import { usePreferences } from '@core/preferences/usePreferences';
import { printToReceiptPrinter } from '../../sales/shared/print/printRoute';
import { receiptDateTime } from '../../sales/shared/receipt/receiptFormat';
import { ThermalReceipt, type ThermalReceiptContent } from '../../sales/shared/receipt/ThermalReceipt';
import type { EffectiveStoreSettings } from '../../sales/shared/settings/mergeStoreSettings';
import { useAutoPrint } from './useAutoPrint';
import { lineAmount } from '../terminal/cartMath';
import type { PosReceipt } from '../terminal/paymentMethods';

export interface PosReceiptCardProps {
  /** The receipt of the sale just confirmed. */
  receipt: PosReceipt;
  /** The terminal's store settings, loaded when it opened; null prints the default name and no store lines. */
  settings: EffectiveStoreSettings | null;
  /** The session user's name, printed as the operator. */
  operatorName: string | null | undefined;
  /** Discards the receipt ("FECHAR" and "Fechar"); it cannot be shown again from the terminal. */
  onClose: () => void;
}

export const POS_PRINT_HINT = 'Imprimir o recibo na impressora de recibos configurada';

/** The counter's receipt in terms of the paper: the cart lines as sold. */
export function posReceiptContent(receipt: PosReceipt, operatorName: string | null | undefined): ThermalReceiptContent {
  return {
    receiptNumber: receipt.doc,
    dateTime: receiptDateTime(receipt.issuedAt),
    operatorName: operatorName ?? null,
    items: receipt.items.map((line) => ({
      key: line.cartId,
      name: line.productName,
      amount: lineAmount(line.unitPrice, line.quantity),
      quantity: line.quantity,
      unitPrice: line.unitPrice,
    })),
    total: receipt.total,
    paymentLabel: receipt.method,
    received: receipt.received,
    change: receipt.change,
    showZeroChange: true,
  };
}

/**
 * The receipt of the sale just confirmed, over the terminal, with the lines this
 * machine's print preferences choose. Render it while the terminal holds a receipt:
 * it prints itself once, 400 ms after it appears, when automatic printing is on,
 * and "Imprimir" prints it again on demand.
 */
export function PosReceiptCard({ receipt, settings, operatorName, onClose }: PosReceiptCardProps) {
  const { print } = usePreferences();
  useAutoPrint(receipt.saleId, print.autoPrintOnSale === true);
  return (
    <ThermalReceipt
      content={posReceiptContent(receipt, operatorName)}
      settings={settings}
      print={print}
      onClose={onClose}
      onPrint={() => void printToReceiptPrinter()}
      printHint={POS_PRINT_HINT}
    />
  );
}
