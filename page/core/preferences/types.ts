/*
 * Defines the shape of the machine's preferences and the default values used when nothing is
 * stored. The two groups are combined into LocalPreferences, which is the record that gets saved.
 */
import type { Language } from '../i18n/translate';

export type { Language };
export type Theme = 'light' | 'dark';

export type PrinterType = 'system' | 'thermal' | 'network';
export type ReceiptLayout = 'compact' | 'standard' | 'detailed';
export type ThermalSize = '58mm' | '80mm';

/** This machine's receipt and printer settings. */
export interface PrintPreferences {
  printerType: PrinterType;
  receiptLayout: ReceiptLayout;
  thermalSize: ThermalSize;
  autoPrintOnSale: boolean;
  showLogo: boolean;
  showCompanyName: boolean;
  showNuit: boolean;
  showAddress: boolean;
  showPhone: boolean;
  showReceiptNumber: boolean;
  showDateTime: boolean;
  showOperator: boolean;
  showItemDetails: boolean;
  showPaymentMethod: boolean;
  showAmountReceived: boolean;
  showChange: boolean;
  /**
   * Has no entry in the defaults, so it stays absent until a stored record or a setter supplies
   * it.
   */
  customReceiptMessage?: string;
  /** A store's print configuration is copied whole: unknown keys are kept and saved. */
  [extra: string]: unknown;
}

/**
 * The device types are open strings, and the index signature admits further keys such as a port.
 */
export interface IntegrationPreferences {
  scaleType: string;
  scannerType: string;
  cashDrawerType: string;
  apiEnabled: boolean;
  [extra: string]: unknown;
}

export interface LocalPreferences {
  print: PrintPreferences;
  integrations: IntegrationPreferences;
}

/**
 * Frozen because it is shared: a write throws in module code, so spread it into a new object
 * before changing fields.
 */
export const DEFAULT_PRINT_PREFERENCES: Readonly<PrintPreferences> = Object.freeze({
  printerType: 'thermal',
  receiptLayout: 'standard',
  thermalSize: '80mm',
  autoPrintOnSale: true,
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
});

export const DEFAULT_INTEGRATION_PREFERENCES: Readonly<IntegrationPreferences> = Object.freeze({
  scaleType: 'none',
  scannerType: 'keyboard',
  cashDrawerType: 'printer',
  apiEnabled: false,
});
