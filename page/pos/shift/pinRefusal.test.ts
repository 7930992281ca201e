/*
 * Checks which text a failed shift call shows: the backend's words on a refused PIN, the fixed
 * wrong-PIN text, the general text for a known failure, or the caller's fallback.
 */
import { ApiError } from '@core/api/client';
import { shiftCallErrorText } from './pinRefusal';

const FALLBACK = 'Erro ao retomar a caixa.';

describe('shiftCallErrorText', () => {
  // The PIN may be named by the code or by the message. With INVALID_CLOSE_CODE and "Forbidden"
  // the code marks a refused PIN, but the message does not speak of it, so the fixed text is
  // shown. "PIN check crashed" has status 500, outside the 4xx range, and is not a refusal.
  it.each([
    ["the backend's refused PIN (403 with its code)", new ApiError('PIN incorrecto.', 'INVALID_CLOSE_CODE', [], 403), 'PIN incorrecto.'],
    ['a refused PIN in other words of the backend', new ApiError('PIN do turno inválido', 'FORBIDDEN', [], 403), 'PIN do turno inválido'],
    ['a PIN code without a message of its own', new ApiError('Forbidden', 'INVALID_CLOSE_CODE', [], 403), 'PIN incorrecto.'],
    ['a 422 naming the PIN', new ApiError('O PIN deve ter 4 a 12 dígitos.', 'VALIDATION_ERROR', [], 422), 'O PIN deve ter 4 a 12 dígitos.'],
    ['a 403 that is about rights', new ApiError('Forbidden', 'FORBIDDEN', [], 403), 'Não tem permissão para esta operação.'],
    [
      'a register in the wrong state',
      new ApiError('Conflict', 'INVALID_STATE', [], 409),
      'Operação em conflito com o estado actual. Recarregue a página e tente novamente.',
    ],
    [
      'a server fault that mentions the PIN',
      new ApiError('PIN check crashed', 'HTTP_500', [], 500),
      'Servidor indisponível. Tente novamente em instantes.',
    ],
    ['no connection', new TypeError('Failed to fetch'), 'Sem ligação ao servidor. Verifique a sua internet.'],
    ['anything else', new Error('boom'), FALLBACK],
  ])('%s', (_label, error, text) => {
    expect(shiftCallErrorText(error, FALLBACK)).toBe(text);
  });
});
