import type { StoreSettingsInput } from '@core/api/settings';
import type { PrintPreferences } from '@core/preferences/types';

// A branch's print settings save only what belongs to them: the company fields shown on
// this page come from the effective settings (perhaps the fallback branch's) and must
// never be written into the branch's own record.

/** "Guardar" of the receipt layout: this machine's whole print preferences as they are. */
export function receiptConfigSaveBody(storeId: string, print: PrintPreferences): StoreSettingsInput {
  return { store_id: storeId, print_config: { ...print } };
}

/** "Guardar" of the footer: the text trimmed; an emptied footer goes as null and is cleared. */
export function footerSaveBody(storeId: string, footer: string): StoreSettingsInput {
  const text = footer.trim();
  return { store_id: storeId, receipt_footer: text === '' ? null : text };
}

/** A branch's saved receipt configuration, when it is a record worth taking. */
export function branchPrintConfig(config: unknown): Partial<PrintPreferences> | null {
  if (!config || typeof config !== 'object' || Array.isArray(config)) return null;
  return config as Partial<PrintPreferences>;
}
