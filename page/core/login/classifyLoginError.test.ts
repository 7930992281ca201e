/*
 * Checks that each kind of login failure ends up with the right Portuguese title and, where it
 * matters, the right description. Each table row feeds one error value to classifyLoginError:
 * transport type errors, ApiErrors that differ in code, status or message, plain errors, and
 * values that are not errors. Several rows satisfy more than one condition on purpose, so they pin
 * the order in which the classifier tries its checks.
 */
import { ApiError } from '../api/client';
import { classifyLoginError } from './classifyLoginError';

/**
 * The default code and status match no rule: 401 is neither 400, 429 nor at least 500, and
 * HTTP_401 is in no code list. A row that passes only a message therefore tests phrase matching or
 * the fallback alone.
 */
const api = (message: string, code = 'HTTP_401', status = 401) => new ApiError(message, code, [], status);

describe('classifyLoginError', () => {
  // The fourth element is optional. Rows that end in the shared title "Não foi possível entrar"
  // give it, because there only the description tells the passed-through message from the generic
  // texts.
  it.each<[string, unknown, string, string?]>([
    ['a transport failure', new TypeError('Failed to fetch'), 'Sem ligação ao servidor'],
    ['a network type error in any case', new TypeError('NetworkError when attempting to fetch resource.'), 'Sem ligação ao servidor'],
    [
      'a type error about something else',
      new TypeError('x is undefined'),
      'Não foi possível entrar',
      'Ocorreu um erro inesperado. Tente novamente.',
    ],
    ['401 "Invalid credentials"', api('Invalid credentials'), 'Credenciais inválidas'],
    ['the credentials code in lower case', api('nope', 'invalid_credentials'), 'Credenciais inválidas'],
    ['"Incorrect password"', api('Incorrect password'), 'Credenciais inválidas'],
    ['code USER_NOT_FOUND', api('x', 'USER_NOT_FOUND', 404), 'Utilizador não encontrado'],
    ['"No user with that e-mail" (matched before the Portuguese words)', api('No user with that e-mail'), 'Utilizador não encontrado'],
    ['code ACCOUNT_INACTIVE', api('x', 'ACCOUNT_INACTIVE', 403), 'Conta inactiva'],
    ['"Account disabled"', api('Account disabled', 'HTTP_403', 403), 'Conta inactiva'],
    ['"User is Deactivated"', api('User is Deactivated', 'HTTP_403', 403), 'Conta inactiva'],
    ['code ACCOUNT_LOCKED', api('x', 'ACCOUNT_LOCKED', 423), 'Conta bloqueada'],
    ['429 with "locked" (the earlier row wins)', api('Account locked', 'HTTP_429', 429), 'Conta bloqueada'],
    ['429 without a message', api('', 'HTTP_429', 429), 'Demasiadas tentativas'],
    ['"Rate limit exceeded"', api('Rate limit exceeded', 'HTTP_403', 403), 'Demasiadas tentativas'],
    ['400', api('Bad', 'HTTP_400', 400), 'Dados em falta'],
    ['VALIDATION_ERROR', api('x', 'VALIDATION_ERROR', 422), 'Dados em falta'],
    ['"password is required"', api('password is required', 'HTTP_422', 422), 'Dados em falta'],
    ['503 without a message', api('', 'HTTP_503', 503), 'Servidor indisponível'],
    ['500 with a Portuguese message (status row first)', api('Erro na base de dados', 'HTTP_500', 500), 'Servidor indisponível'],
    ['a Portuguese message naming the "conta"', api('A sua conta expirou'), 'Não foi possível entrar', 'A sua conta expirou'],
    ['a message with an accented letter', api('Sessão TERMINADA'), 'Não foi possível entrar', 'Sessão TERMINADA'],
    ['any other ApiError', api('Unauthorized'), 'Não foi possível entrar', 'Verifique as suas credenciais e tente novamente.'],
    ['a plain error with Portuguese letters', new Error('Ligação recusada'), 'Não foi possível entrar', 'Ligação recusada'],
    [
      'a plain error naming the "conta" without accents',
      new Error('conta'),
      'Não foi possível entrar',
      'Ocorreu um erro inesperado. Tente novamente.',
    ],
    ['anything else', 'oops', 'Não foi possível entrar', 'Ocorreu um erro inesperado. Tente novamente.'],
    ['nothing at all', undefined, 'Não foi possível entrar', 'Ocorreu um erro inesperado. Tente novamente.'],
  ])('%s', (_name, error, title, description) => {
    const result = classifyLoginError(error);
    expect(result.title).toBe(title);
    // Rows without a description leave this undefined; comparing it anyway would fail them, since
    // the classifier returns a description in every branch.
    if (description) expect(result.description).toBe(description);
  });
});
