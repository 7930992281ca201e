import { ApiError } from '@core/api/client';
import { toErrorMessage } from '@core/errors/toErrorMessage';

export const WRONG_PIN_TEXT = 'PIN incorrecto.';

const PIN_CODE = /CLOSE_CODE|\bPIN\b/i;
const PIN_MESSAGE = /\bPIN\b|c[óo]digo de (fecho|autoriza[çc][ãa]o)/i;

/**
 * Whether the backend refused the shift's PIN, as opposed to the user's rights, the
 * register's state or a failure on the way. A refused PIN comes as a 4xx (the backend
 * answers it with 403) whose code or message names the PIN.
 */
export function isRefusedPin(error: unknown): error is ApiError {
  if (!(error instanceof ApiError)) return false;
  const refusal = error.status >= 400 && error.status < 500 && error.status !== 401 && error.status !== 429;
  return refusal && (PIN_CODE.test(error.code) || PIN_MESSAGE.test(error.message));
}

/**
 * The toast of a call that carried the shift's PIN (resume, cash movement, pause and
 * close): a refused PIN says so, in the backend's words when they speak of the PIN,
 * else "PIN incorrecto.", never the generic no-permission text of a 403. Any other
 * failure reads as usual.
 */
export function shiftCallErrorText(error: unknown, fallback: string): string {
  if (isRefusedPin(error)) return PIN_MESSAGE.test(error.message) ? error.message : WRONG_PIN_TEXT;
  return toErrorMessage(error, fallback);
}
