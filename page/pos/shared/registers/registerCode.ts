import type { CashRegister } from '@core/api/cashRegisters';
import type { Translator } from '@core/i18n/translate';

export const MAX_CODE_LENGTH = 50;
const CODE_PATTERN = /^[A-Z0-9_-]+$/;

/** A code as it is stored: trimmed and in upper case. */
export const normaliseRegisterCode = (text: string) => text.trim().toUpperCase();

/** The code rule of create and edit: the error text, or null for a good code. */
export function registerCodeError(code: string, t: Translator): string | null {
  if (code.length < 1 || code.length > MAX_CODE_LENGTH) return t('Código deve ter 1 a 50 caracteres.');
  if (!CODE_PATTERN.test(code)) return t('Use apenas letras, números, "-" ou "_".');
  return null;
}

/**
 * The loaded register that already has this code in the branch, compared in upper case.
 * Codes are unique per branch only: in the global view the list holds every branch,
 * and CX-01 of one branch does not clash with CX-01 of another.
 */
export function findDuplicateCode(
  registers: readonly Pick<CashRegister, 'id' | 'code' | 'store_id'>[],
  code: string,
  storeId: string | null | undefined,
  exceptId?: string,
): Pick<CashRegister, 'id' | 'code' | 'store_id'> | undefined {
  const wanted = normaliseRegisterCode(code);
  return registers.find((r) => r.id !== exceptId && (!storeId || r.store_id === storeId) && (r.code ?? '').toUpperCase() === wanted);
}
