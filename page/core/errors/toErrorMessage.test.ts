/*
 * Pins down which text toErrorMessage gives for each kind of failure, and how labelForField names
 * a field. The order of the rules matters as much as the rules, so many rows satisfy two of them
 * at once and show which one wins. The helpers build API errors and validation reports in the
 * shape the parser expects.
 */
import { describe, expect, it } from 'vitest';
import { ApiError } from '../api/client';
import { labelForField, toErrorMessage } from './toErrorMessage';

const FALLBACK = 'Não foi possível guardar.';
/**
 * The default code is made from the status, for example HTTP_422, and matches none of the named
 * codes, so such rows test the status alone. Rows that pass a code under status 200 test the code
 * alone.
 */
const api = (message: string, status: number, code = `HTTP_${status}`) => new ApiError(message, code, [], status);
/**
 * The path ends up in the Key part and the field in the second quoted part. Only the path decides
 * the label shown.
 */
const report = (path: string, field: string, tag: string) =>
  `Key: 'CreateSaleRequest.${path}' Error:Field validation for '${field}' failed on the '${tag}' tag`;

describe('toErrorMessage', () => {
  // Rows that fix the order: code UNAUTHORIZED under 403 gives the session text, because that
  // check precedes the forbidden one; not_found under 400 gives the not-found text, because it
  // precedes the validation rule; a 500 saying "invalid input" gives the fallback, because the
  // validation words are tested before the server statuses. "Insufficient stock" is shown although
  // it is English, since "stock" is in the word list. The nested path keeps its index and gains a
  // space: Items[0].Quantity becomes "Items[0]. Quantity".
  it.each<[string, unknown, string | undefined]>([
    // transport failures
    ['Failed to fetch', new TypeError('Failed to fetch'), 'Sem ligação ao servidor. Verifique a sua internet.'],
    [
      'NetworkError of another browser',
      new TypeError('NetworkError when attempting to fetch resource.'),
      'Sem ligação ao servidor. Verifique a sua internet.',
    ],
    ['Load failed', new TypeError('Load failed'), 'Sem ligação ao servidor. Verifique a sua internet.'],
    ['a type error of the code itself', new TypeError("Cannot read properties of undefined (reading 'id')"), FALLBACK],

    // backend wording that reads as Portuguese wins over every code
    ['a Portuguese message under 422', api('Saldo insuficiente', 422), 'Saldo insuficiente'],
    ['an English message naming stock under 409', api('Insufficient stock', 409, 'CONFLICT'), 'Insufficient stock'],
    [
      "the client's own 401 text",
      api('Sessão expirada. Por favor, faça login novamente.', 401, 'UNAUTHORIZED'),
      'Sessão expirada. Por favor, faça login novamente.',
    ],
    ['an accented capital', api('ÉRRO GRAVE', 500), 'ÉRRO GRAVE'],

    // field-validation reports
    ['a required name', api(report('Name', 'Name', 'required'), 400), 'Campo "Nome" é obrigatório.'],
    ['a nested path', api(report('Items[0].Quantity', 'Quantity', 'gte'), 400), 'Campo "Items[0]. Quantity" tem valor inválido.'],
    ['an e-mail', api(report('Email', 'Email', 'email'), 422), 'Campo "Email" não é um endereço de email válido.'],
    ['an unknown tag', api(report('CashRegisterId', 'CashRegisterId', 'e164'), 400), 'Campo "Cash Register Id" inválido (e164).'],
    [
      'a report inside a longer text',
      api(`bad request: ${report('PaymentMethod', 'PaymentMethod', 'oneof')}; more`, 500),
      'Campo "Método de pagamento" tem valor não permitido.',
    ],

    // codes and statuses, in their order
    ['401', api('token expired', 401, 'HTTP_401'), 'Sessão expirada. Faça login novamente.'],
    ['code UNAUTHORIZED under 403', api('no', 403, 'UNAUTHORIZED'), 'Sessão expirada. Faça login novamente.'],
    ['403', api('forbidden', 403), 'Não tem permissão para esta operação.'],
    ['code FORBIDDEN under 200', api('nope', 200, 'FORBIDDEN'), 'Não tem permissão para esta operação.'],
    ['code not_found in lower case under 400', api('missing', 400, 'not_found'), 'Recurso não encontrado.'],
    ['404', api('missing', 404), 'Recurso não encontrado.'],
    ['409', api('already closed', 409), 'Operação em conflito com o estado actual. Recarregue a página e tente novamente.'],
    [
      'code INVALID_STATE',
      api('bad state', 422, 'INVALID_STATE'),
      'Operação em conflito com o estado actual. Recarregue a página e tente novamente.',
    ],
    ['400', api('bad', 400), FALLBACK],
    ['code VALIDATION_ERROR', api('bad', 422, 'VALIDATION_ERROR'), FALLBACK],
    ['a message mentioning required', api('field is Required', 422), FALLBACK],
    ['429', api('slow down', 429), 'Demasiados pedidos. Aguarde alguns segundos e tente novamente.'],
    [
      'code TOO_MANY_REQUESTS',
      api('slow down', 200, 'TOO_MANY_REQUESTS'),
      'Demasiados pedidos. Aguarde alguns segundos e tente novamente.',
    ],
    ['500', api('internal error', 500), 'Servidor indisponível. Tente novamente em instantes.'],
    ['503 with an empty message', api('', 503), 'Servidor indisponível. Tente novamente em instantes.'],
    ['500 whose message says invalid', api('invalid input', 500), FALLBACK],
    ['422 with an English message', api('unprocessable', 422), FALLBACK],
    ['an ApiError without a code', new ApiError('weird', undefined as unknown as string, [], 418), FALLBACK],

    // other errors
    ['a plain Portuguese error', new Error('Sessão expirada. Faça login novamente.'), 'Sessão expirada. Faça login novamente.'],
    ['a plain English error', new Error('Something broke'), FALLBACK],
    ['a text thrown as it is', 'Saldo insuficiente', FALLBACK],
    ['nothing', undefined, FALLBACK],
    ['a record', { message: 'Saldo insuficiente' }, FALLBACK],
  ])('%s', (_label, error, expected) => {
    expect(toErrorMessage(error, FALLBACK)).toBe(expected);
  });

  // Without a fallback the result can be undefined, but a message that already reads as Portuguese
  // still comes through.
  it('gives no text for the cases that fall back when the caller passes no fallback', () => {
    expect(toErrorMessage(new Error('x'))).toBeUndefined();
    expect(toErrorMessage(api('Saldo insuficiente', 422))).toBe('Saldo insuficiente');
  });
});

describe('labelForField', () => {
  // CashRegisterId has no label and is split at its capitals. Lower-case name does not find the
  // Name entry, as the lookup is case-sensitive. The toString row guards the own-property check: a
  // plain lookup would find the method inherited from Object.prototype instead of a label.
  it.each([
    ['StoreId', 'Estabelecimento'],
    ['OpeningAmount', 'Fundo de abertura'],
    ['Document', 'BI / NUIT'],
    ['CashRegisterId', 'Cash Register Id'],
    ['store_id', 'store id'],
    ['name', 'name'],
    ['toString', 'to String'],
  ])('%s → %s', (field, label) => {
    expect(labelForField(field)).toBe(label);
  });
});
