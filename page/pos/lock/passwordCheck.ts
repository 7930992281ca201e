import { ApiError } from '../../core/api/client';
import { toErrorMessage } from '../../core/errors/toErrorMessage';

export const WRONG_PASSWORD_TEXT = 'Senha incorrecta.';
const CHECK_FALLBACK = 'Não foi possível verificar a senha.';
const REJECTED_MESSAGE = /invalid credentials|invalid email or password|wrong password|incorrect|credenciais inv[aá]lidas|senha incorrect/i;

/** Whether the backend refused the password itself (as opposed to being unreachable or failing). */
export function isRejectedPassword(error: unknown): boolean {
  if (!(error instanceof ApiError)) return false;
  return error.status === 401 || error.code.toUpperCase() === 'INVALID_CREDENTIALS' || REJECTED_MESSAGE.test(error.message);
}

/** "Senha incorrecta." only for a refused password; the usual error text for the rest. */
export function passwordCheckErrorText(error: unknown): string {
  return isRejectedPassword(error) ? WRONG_PASSWORD_TEXT : toErrorMessage(error, CHECK_FALLBACK);
}
