import type { CashMovementType } from '@core/api/cashRegisters';
import { fromCents, parseDecimal, toCents } from '@core/format';
import { formatPosAmount } from '../terminal/cartMath';

export interface MovementDraft {
  type: CashMovementType;
  /** The amount as typed. */
  amount: string;
  reason: string;
  /** Digits only. */
  pin: string;
}

export const EMPTY_MOVEMENT_DRAFT: MovementDraft = { type: 'withdrawal', amount: '', reason: '', pin: '' };

export type MovementCheck = { ok: true; amount: number } | { ok: false; message: string };

/**
 * What may be sent for a movement. The amount is judged in whole cents, so a
 * fraction of a cent (0.004) is no amount at all, and what goes out is the typed
 * amount rounded to the cent. The PIN's length and value are the backend's to check.
 */
export function checkCashMovement(input: { canSell: boolean; amountText: string; hasPin: boolean; pin: string }): MovementCheck {
  if (!input.canSell) return { ok: false, message: 'Modo só-leitura: não pode registar movimentos nesta caixa.' };
  const cents = toCents(parseDecimal(input.amountText) ?? 0);
  if (cents <= 0) return { ok: false, message: 'Insira um valor válido.' };
  if (input.hasPin && !input.pin.trim()) return { ok: false, message: 'Insira o PIN de autorização.' };
  return { ok: true, amount: fromCents(cents) };
}

const MOVEMENT_WORDS: Record<CashMovementType, { title: string; lower: string }> = {
  deposit: { title: 'Depósito', lower: 'depósito' },
  withdrawal: { title: 'Sangria', lower: 'sangria' },
};

/** "Sangria de 1500 MT registado." — the same words for both types. */
export function movementSuccessText(type: CashMovementType, amount: number): string {
  return `${MOVEMENT_WORDS[type].title} de ${formatPosAmount(amount)} MT registado.`;
}

export function movementFailureFallback(type: CashMovementType): string {
  return `Erro ao registar ${MOVEMENT_WORDS[type].lower}.`;
}
