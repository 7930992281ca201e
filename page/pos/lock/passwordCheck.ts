import { ApiError } from '@core/api/client';
import { toErrorMessage } from '@core/errors/toErrorMessage';

export const WRONG_PASSWORD_TEXT = 'Senha incorrecta.';
export const CHECK_FALLBACK = 'Não foi possível verificar a senha.';
const REJECTED_MESSAGE = /invalid credentials|invalid email or password|wrong password|incorrect|credenciais inv[aá]lidas|senha incorrect/i;

/**
 * Whether the backend refused the password itself, as opposed to being unreachable,
 * failing (5xx) or asking to wait (429).
 */
export function isRejectedPassword(error: unknown): boolean {
  if (!(error instanceof ApiError)) return false;
  if (error.status === 401 || error.code.toUpperCase() === 'INVALID_CREDENTIALS') return true;
  const refusal = error.status >= 400 && error.status < 500 && error.status !== 429;
  return refusal && REJECTED_MESSAGE.test(error.message);
}

/** "Senha incorrecta." only for a refused password; the usual error text for the rest. */
export function passwordCheckErrorText(error: unknown, fallback: string = CHECK_FALLBACK): string {
  return isRejectedPassword(error) ? WRONG_PASSWORD_TEXT : toErrorMessage(error, fallback);
}
