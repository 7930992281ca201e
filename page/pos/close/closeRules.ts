import type { CashRegister, CloseRegisterRequest, ShiftSummary } from '@core/api/cashRegisters';
import { parseDecimal } from '@core/format';
import { cashDifference, differenceInCents, expectedCash, isDifferenceToJustify } from './shiftFigures';

export type CloseAction = 'close' | 'pause';

/** What the user typed in the panel. */
export interface CloseForm {
  action: CloseAction;
  countedText: string;
  pinText: string;
  reasonText: string;
}

export const EMPTY_CLOSE_FORM: CloseForm = { action: 'close', countedText: '', pinText: '', reasonText: '' };

/** What the panel shows and checks, worked out again at every redraw. */
export interface CloseFacts {
  expected: number;
  counted: number | null;
  /** Counted − expected in meticais; null while nothing is counted. */
  difference: number | null;
  mustJustify: boolean;
  hasPin: boolean;
  pauseAllowed: boolean;
  scheduledEnd: string | null;
  earlyCloseBlocked: boolean;
}

export const MIN_REASON_LENGTH = 4;

export const CLOSE_MESSAGES = {
  count: 'Indique o saldo atual (contagem física no cofre).',
  pin: 'PIN obrigatório.',
  reason: 'Justifique a diferença (mínimo 4 caracteres).',
} as const;

export function closeFacts(
  register: Pick<CashRegister, 'opening_amount' | 'has_close_code'>,
  summary: ShiftSummary | null,
  form: CloseForm,
  now: number,
): CloseFacts {
  const expected = expectedCash(summary, register.opening_amount);
  const counted = parseDecimal(form.countedText);
  const differenceCents = counted === null ? null : differenceInCents(counted, expected);
  const hasPin = register.has_close_code === true;
  const scheduledEnd = summary?.scheduled_end || null;
  const endTime = scheduledEnd ? new Date(scheduledEnd).getTime() : Number.NaN;
  const beforeScheduledEnd = Number.isFinite(endTime) && now < endTime;
  return {
    expected,
    counted,
    difference: counted === null ? null : cashDifference(counted, expected),
    mustJustify: differenceCents !== null && isDifferenceToJustify(differenceCents),
    hasPin,
    pauseAllowed: hasPin,
    scheduledEnd,
    // A shift with a PIN may be closed early; one without must wait for its end.
    earlyCloseBlocked: form.action === 'close' && beforeScheduledEnd && !hasPin,
  };
}

/** The field a refusal is about, so the panel can bring it into view. */
export type CloseField = keyof typeof CLOSE_MESSAGES;

/** The first check that fails, with its field; null when the request may go. */
export function closeFormFault(facts: CloseFacts, form: CloseForm): CloseField | null {
  if (form.action === 'close' && (facts.counted === null || facts.counted < 0)) return 'count';
  if (facts.hasPin && !form.pinText.trim()) return 'pin';
  if (form.action === 'close' && facts.mustJustify && form.reasonText.trim().length < MIN_REASON_LENGTH) return 'reason';
  return null;
}

/** The body posted; a pause carries neither count nor reason, whatever was typed before switching. */
export function closeRequest(facts: CloseFacts, form: CloseForm, operatorName: string | null | undefined): CloseRegisterRequest {
  const name = operatorName || 'operador';
  const pin = form.pinText.trim();
  const request: CloseRegisterRequest = {
    action: form.action,
    notes: form.action === 'close' ? `Fecho por ${name}` : `Pausa por ${name}`,
  };
  if (form.action === 'close' && facts.counted !== null) request.closing_amount = facts.counted;
  if (pin) request.close_code = pin;
  if (form.action === 'close' && facts.mustJustify) request.difference_reason = form.reasonText.trim();
  return request;
}

export const closeRegisterKey = (registerId: string, ms: number) => `close_register_${registerId}_${ms}`;
