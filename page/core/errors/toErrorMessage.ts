/*
 * Turns any thrown value into one text for the user. Transport failures are recognised first, then
 * API errors go through an ordered list of rules, and other errors are shown only if their message
 * already reads as Portuguese. Whatever is left gets the caller's fallback, which may be
 * undefined.
 */
import { ApiError } from '../api/client';

/** A text already fit for users: Portuguese letters or words of this business. */
export const USER_FACING_MESSAGE_PATTERN =
  /[áéíóúâêôãõç]|loja|caixa|produto|venda|compra|fornecedor|colaborador|utilizador|categoria|despesa|saldo|stock|conta|contrato|escala|salário|permissão|permissões|fatura|cabaz|kit/iu;

/**
 * Keys are matched whole and case-sensitively, so a nested path such as Items[0].Quantity does not
 * find Quantity.
 */
const FIELD_LABELS: Record<string, string> = {
  Email: 'Email',
  Name: 'Nome',
  Phone: 'Telefone',
  Password: 'Password',
  StoreId: 'Estabelecimento',
  Store: 'Estabelecimento',
  Document: 'BI / NUIT',
  BirthDate: 'Data de nascimento',
  AdmissionDate: 'Data de admissão',
  Role: 'Cargo',
  Department: 'Departamento',
  Address: 'Endereço',
  Code: 'Código',
  StartDate: 'Data de início',
  EndDate: 'Data de fim',
  StartTime: 'Hora de entrada',
  EndTime: 'Hora de saída',
  BaseSalary: 'Salário base',
  Total: 'Total',
  Quantity: 'Quantidade',
  UnitPrice: 'Preço unitário',
  PaymentMethod: 'Método de pagamento',
  AmountReceived: 'Valor recebido',
  ClosingAmount: 'Valor de fecho',
  OpeningAmount: 'Fundo de abertura',
};

/**
 * Keyed by the tag of the validation report. A tag missing here is shown in brackets, e.g.
 * "inválido (e164).".
 */
const RULE_ENDINGS: Record<string, string> = {
  required: 'é obrigatório.',
  email: 'não é um endereço de email válido.',
  uuid: 'tem formato inválido (esperado UUID).',
  min: 'é demasiado curto.',
  max: 'é demasiado longo.',
  gt: 'tem valor inválido.',
  gte: 'tem valor inválido.',
  oneof: 'tem valor não permitido.',
};

// The backend's field-validation report: Key: 'Struct.Field.Path' Error:Field validation for 'Field' failed on the 'tag'
const VALIDATION_REPORT = /Key:\s*'[^.']+\.([^']+)'\s+Error:Field validation for\s+'[^']+'\s+failed on the\s+'([^']+)'/;

const TEXT = {
  offline: 'Sem ligação ao servidor. Verifique a sua internet.',
  session: 'Sessão expirada. Faça login novamente.',
  forbidden: 'Não tem permissão para esta operação.',
  notFound: 'Recurso não encontrado.',
  conflict: 'Operação em conflito com o estado actual. Recarregue a página e tente novamente.',
  tooMany: 'Demasiados pedidos. Aguarde alguns segundos e tente novamente.',
  server: 'Servidor indisponível. Tente novamente em instantes.',
} as const;

export function labelForField(field: string): string {
  // Own keys only, so a field called toString is not answered with an inherited method.
  if (Object.hasOwn(FIELD_LABELS, field)) return FIELD_LABELS[field];
  return field
    .replace(/([A-Z])/g, ' $1')
    .replace(/_/g, ' ')
    .trim();
}

/**
 * Gives null when the message holds no report, which lets the caller go on to the codes. The
 * report may sit inside a longer text; if there are several, the first one is used.
 */
function validationText(message: string): string | null {
  const match = VALIDATION_REPORT.exec(message);
  if (!match) return null;
  const [, fieldPath, tag] = match;
  const ending = Object.hasOwn(RULE_ENDINGS, tag) ? RULE_ENDINGS[tag] : `inválido (${tag}).`;
  return `Campo "${labelForField(fieldPath)}" ${ending}`;
}

/**
 * Browsers word a failed fetch differently, so the message is tested as well as the type. A
 * TypeError from a coding mistake, such as reading a property of undefined, normally lacks these
 * words and is not reported as offline.
 */
function isTransportFailure(error: unknown): boolean {
  return error instanceof TypeError && /fetch|network|failed/i.test(error.message);
}

/**
 * The first matching rule wins, so moving a line changes the text shown.
 */
function apiErrorText(error: ApiError, fallback: string | undefined): string | undefined {
  const message = typeof error.message === 'string' ? error.message : '';
  // A missing code becomes empty and matches no rule; upper case lets not_found count as
  // NOT_FOUND.
  const code = (error.code ?? '').toUpperCase();
  const status = error.status;

  // Comes before the codes so that the backend's own wording, such as "Saldo insuficiente" under
  // 422, is not replaced by a general text.
  if (USER_FACING_MESSAGE_PATTERN.test(message)) return message;
  const validation = validationText(message);
  if (validation) return validation;
  if (code === 'UNAUTHORIZED' || status === 401) return TEXT.session;
  if (code === 'FORBIDDEN' || status === 403) return TEXT.forbidden;
  if (code === 'NOT_FOUND' || status === 404) return TEXT.notFound;
  if (code === 'CONFLICT' || code === 'INVALID_STATE' || status === 409) return TEXT.conflict;
  // Stands before the server rule: a 500 whose message says "invalid" gets the fallback, not the
  // server text.
  if (code === 'VALIDATION_ERROR' || status === 400 || /validation|required|invalid/i.test(message)) return fallback;
  if (code === 'TOO_MANY_REQUESTS' || status === 429) return TEXT.tooMany;
  if (status >= 500) return TEXT.server;
  return fallback;
}

/** The one Portuguese text shown for a failure; the caller's fallback where nothing fits. */
export function toErrorMessage(error: unknown, fallback: string): string;
export function toErrorMessage(error: unknown, fallback?: string): string | undefined;
export function toErrorMessage(error: unknown, fallback?: string): string | undefined {
  // Even reading a property of a thrown value can throw, for example from a getter; the fallback
  // is returned then too.
  try {
    if (isTransportFailure(error)) return TEXT.offline;
    if (error instanceof ApiError) return apiErrorText(error, fallback);
    if (error instanceof Error && typeof error.message === 'string' && USER_FACING_MESSAGE_PATTERN.test(error.message)) {
      return error.message;
    }
    return fallback;
  } catch {
    return fallback;
  }
}
