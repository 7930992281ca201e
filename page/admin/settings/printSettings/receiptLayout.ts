/*
 * Defines the receipt flags, the preset each layout gives them, and the labelled tables from which
 * the settings cards draw their controls. A chosen layout is turned into one set of preference
 * changes that covers every flag, so nothing from the previous layout lingers. The flag type ties
 * it together: a preset that misses a flag, or a toggle that names an unknown one, does not
 * compile.
 */
import type { PrintPreferences, ReceiptLayout } from '@core/preferences/types';

/** The twelve show flags of a receipt. */
export type ReceiptFlag =
  | 'showLogo'
  | 'showCompanyName'
  | 'showNuit'
  | 'showAddress'
  | 'showPhone'
  | 'showReceiptNumber'
  | 'showDateTime'
  | 'showOperator'
  | 'showItemDetails'
  | 'showPaymentMethod'
  | 'showAmountReceived'
  | 'showChange';

/**
 * All twelve keys are required, so a new flag has to be given a value in each preset.
 */
export type ReceiptLayoutPreset = Readonly<Record<ReceiptFlag, boolean>>;

/**
 * Detailed turns on all twelve flags, standard all but the phone and the operator, compact just
 * four. The freeze covers only the outer object; the presets inside are kept read-only by their
 * type.
 */
export const RECEIPT_LAYOUT_PRESETS: Readonly<Record<ReceiptLayout, ReceiptLayoutPreset>> = Object.freeze({
  compact: {
    showLogo: false,
    showCompanyName: true,
    showNuit: false,
    showAddress: false,
    showPhone: false,
    showReceiptNumber: true,
    showDateTime: false,
    showOperator: false,
    showItemDetails: false,
    showPaymentMethod: true,
    showAmountReceived: false,
    showChange: true,
  },
  standard: {
    showLogo: true,
    showCompanyName: true,
    showNuit: true,
    showAddress: true,
    showPhone: false,
    showReceiptNumber: true,
    showDateTime: true,
    showOperator: false,
    showItemDetails: true,
    showPaymentMethod: true,
    showAmountReceived: true,
    showChange: true,
  },
  detailed: {
    showLogo: true,
    showCompanyName: true,
    showNuit: true,
    showAddress: true,
    showPhone: true,
    showReceiptNumber: true,
    showDateTime: true,
    showOperator: true,
    showItemDetails: true,
    showPaymentMethod: true,
    showAmountReceived: true,
    showChange: true,
  },
});

export interface ReceiptToggle {
  flag: ReceiptFlag;
  /**
   * Portuguese source text, passed through the translator when the toggle is drawn.
   */
  label: string;
}

/**
 * The order of the entries is the order on screen, and the tests rely on it too. A flag left out
 * of all three tables could be changed only by choosing a layout.
 */
export const RECEIPT_HEADER_TOGGLES: readonly ReceiptToggle[] = [
  { flag: 'showLogo', label: 'Logotipo' },
  { flag: 'showCompanyName', label: 'Nome da empresa' },
  { flag: 'showNuit', label: 'NUIT' },
  { flag: 'showAddress', label: 'Morada' },
  { flag: 'showPhone', label: 'Telefone' },
];

export const RECEIPT_CONTENT_TOGGLES: readonly ReceiptToggle[] = [
  { flag: 'showReceiptNumber', label: 'Nº do recibo' },
  { flag: 'showDateTime', label: 'Data / hora' },
  { flag: 'showOperator', label: 'Operador' },
  { flag: 'showItemDetails', label: 'Detalhes do item' },
];

export const RECEIPT_PAYMENT_TOGGLES: readonly ReceiptToggle[] = [
  { flag: 'showPaymentMethod', label: 'Tipo de pagamento' },
  { flag: 'showAmountReceived', label: 'Valor entregue' },
  { flag: 'showChange', label: 'Troco' },
];

/**
 * The same labels are written out again in layoutLabel, so a renamed or added layout has to be
 * changed in both places.
 */
export const RECEIPT_LAYOUT_CHOICES: readonly { value: ReceiptLayout; label: string }[] = [
  { value: 'compact', label: 'Compacto' },
  { value: 'standard', label: 'Padrão' },
  { value: 'detailed', label: 'Detalhado' },
];

/** The changes of choosing a layout: the layout and every flag of its preset. */
export function layoutChanges(layout: ReceiptLayout): Partial<PrintPreferences> {
  // For 'compact' this gives the layout name with four flags true and eight false. Other
  // preferences, such as the custom message, are absent from the result.
  return { receiptLayout: layout, ...RECEIPT_LAYOUT_PRESETS[layout] };
}

/** The badge of the preview: anything but the two named layouts reads as the standard one. */
export function layoutLabel(layout: unknown): string {
  // Accepts unknown because a stored preference may hold any value; 'standard' has no test of its
  // own and takes the last return.
  if (layout === 'compact') return 'Compacto';
  if (layout === 'detailed') return 'Detalhado';
  return 'Padrão';
}
