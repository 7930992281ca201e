/*
 * Maps any value thrown during a login to a fixed Portuguese title and description. The message is
 * extracted first, then three stages follow: transport failures, ApiErrors run through an ordered
 * rule table, and everything else. When no rule applies, a message that looks Portuguese is shown
 * as it is, and any other message is replaced by a generic text, so foreign wording does not reach
 * the user.
 */
import { ApiError } from '../api/client';

export interface LoginErrorText {
  title: string;
  description: string;
}

const FALLBACK_TITLE = 'Não foi possível entrar';
/**
 * Has no g flag, so test() keeps no position between calls and the shared constant gives the same
 * answer each time.
 */
const PORTUGUESE_LETTERS = /[áéíóúçãõ]/i;
const PORTUGUESE_WORDS = ['conta', 'utilizador', 'senha', 'e-mail'];

/**
 * The three criteria are alternatives: one hit is enough, and an absent one counts as no hit.
 * Phrases must be written in lower case, because they are searched in the lower-cased message.
 */
interface ApiRule {
  codes?: string[];
  statuses?: (status: number) => boolean;
  phrases?: string[];
  text: LoginErrorText;
}

// Tried in order: the first rule that matches wins, so a 429 whose message says
// "locked" is a locked account, not a rate limit.
const API_RULES: ApiRule[] = [
  {
    codes: ['INVALID_CREDENTIALS'],
    phrases: ['invalid credentials', 'invalid email or password', 'wrong password', 'incorrect'],
    text: { title: 'Credenciais inválidas', description: 'O e-mail ou a senha estão incorrectos. Verifique e tente novamente.' },
  },
  {
    codes: ['USER_NOT_FOUND'],
    phrases: ['user not found', 'no user'],
    text: { title: 'Utilizador não encontrado', description: 'Não existe nenhuma conta com este e-mail.' },
  },
  {
    codes: ['USER_INACTIVE', 'ACCOUNT_INACTIVE'],
    phrases: ['inactive', 'disabled', 'deactivated'],
    text: { title: 'Conta inactiva', description: 'Esta conta foi desactivada. Contacte o administrador.' },
  },
  {
    codes: ['ACCOUNT_LOCKED'],
    phrases: ['locked', 'blocked'],
    text: { title: 'Conta bloqueada', description: 'A conta está temporariamente bloqueada. Contacte o administrador.' },
  },
  {
    codes: ['TOO_MANY_REQUESTS'],
    statuses: (s) => s === 429,
    phrases: ['too many', 'rate limit'],
    text: { title: 'Demasiadas tentativas', description: 'Aguarde alguns minutos antes de tentar novamente.' },
  },
  {
    codes: ['VALIDATION_ERROR'],
    // "Invalid email" alone lands here, while "Invalid email or password" is already taken by the
    // first rule, whose longer phrase is tried earlier.
    statuses: (s) => s === 400,
    phrases: ['required', 'invalid email', 'missing'],
    text: { title: 'Dados em falta', description: 'Preencha o e-mail e a senha correctamente.' },
  },
  {
    // Comes last, so a 503 whose message contains "locked" is still reported as a locked account.
    statuses: (s) => s >= 500,
    text: { title: 'Servidor indisponível', description: 'Ocorreu um problema no servidor. Tente novamente em instantes.' },
  },
];

function messageOf(error: unknown): string {
  if (error instanceof Error) return error.message ?? '';
  if (error && typeof error === 'object' && typeof (error as { message?: unknown }).message === 'string') {
    return (error as { message: string }).message;
  }
  // A thrown string such as 'oops' also ends here: its text is dropped and the generic description
  // is used.
  return '';
}

function looksPortuguese(message: string, withWords: boolean): boolean {
  if (PORTUGUESE_LETTERS.test(message)) return true;
  const lower = message.toLowerCase();
  return withWords && PORTUGUESE_WORDS.some((w) => lower.includes(w));
}

/**
 * The index is the rule's position in API_RULES. Position 0 gets the case-insensitive code
 * comparison, so moving the credentials rule or putting another before it changes which codes
 * match.
 */
function matches(rule: ApiRule, error: ApiError, index: number): boolean {
  const code = error.code ?? '';
  // Only the credentials code is compared without regard to case.
  const codeHit = rule.codes?.some((c) => (index === 0 ? code.toUpperCase() === c : code === c)) ?? false;
  const statusHit = rule.statuses?.(error.status) ?? false;
  const lower = (error.message ?? '').toLowerCase();
  const phraseHit = rule.phrases?.some((p) => lower.includes(p)) ?? false;
  return codeHit || statusHit || phraseHit;
}

/** Turns any failure of a login into the title and description shown on the login screen. */
export function classifyLoginError(error: unknown): LoginErrorText {
  const message = messageOf(error);

  // fetch rejects with a TypeError when no response arrives, but so do ordinary coding mistakes.
  // The message test separates them: "Failed to fetch" matches, "x is undefined" falls through to
  // the generic text.
  if (error instanceof TypeError && /fetch|network/i.test(message)) {
    return { title: 'Sem ligação ao servidor', description: 'Verifique a sua ligação à internet e tente novamente.' };
  }

  if (error instanceof ApiError) {
    const rule = API_RULES.find((r, i) => matches(r, error, i));
    // Hands out the table's own object, so a caller that changed it would alter the text of later
    // failures.
    if (rule) return rule.text;
    if (looksPortuguese(message, true)) return { title: FALLBACK_TITLE, description: message };
    return { title: FALLBACK_TITLE, description: 'Verifique as suas credenciais e tente novamente.' };
  }

  // Words are not enough for errors from outside the API: new Error('conta') gets the generic
  // text, while "Ligação recusada" passes because of its accented letters.
  if (looksPortuguese(message, false)) return { title: FALLBACK_TITLE, description: message };
  return { title: FALLBACK_TITLE, description: 'Ocorreu um erro inesperado. Tente novamente.' };
}
