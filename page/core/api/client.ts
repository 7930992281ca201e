/**
 * The one road from the page to the backend: address, JSON headers, bearer token,
 * store header, idempotency key, envelope and `ApiError`. On the first 401 of a call
 * it waits for the shared token refresh and repeats the call once.
 */
import { readStored } from '../storage/browserStorage';

export const API_CONFIG: { readonly baseURL: string } = Object.freeze({ baseURL: __API_BASE_URL__ });

/** Storage key of the access token; read at every sending so a refreshed token is used at once. */
export const ACCESS_TOKEN_STORAGE_KEY = 'norvo_access_token';

const SESSION_EXPIRED_MESSAGE = 'Sessão expirada. Por favor, faça login novamente.';
export const COMMUNICATION_ERROR_MESSAGE = 'Erro de comunicação com o servidor';

export interface ApiErrorBody {
  code?: string;
  details?: unknown[];
}

/** Every JSON answer of the backend; an answer without `ok` is taken whole as the data. */
export interface ApiEnvelope<T = unknown, M = unknown> {
  ok?: boolean;
  data?: T;
  meta?: M;
  message?: string;
  error?: ApiErrorBody;
}

export interface PaginationMeta {
  page?: number;
  page_size?: number;
  total?: number;
  total_pages?: number;
  [key: string]: unknown;
}

export interface PaginatedResult<T, M = PaginationMeta> {
  data: T;
  meta: M | null;
}

export interface RequestOptions extends Omit<RequestInit, 'headers'> {
  /** Sent as "X-Estabelecimento-Id" when not empty. */
  storeId?: string | null;
  /** Sent as "Idempotency-Key" when not empty. */
  idempotencyKey?: string | null;
  /** No Authorization header and no refresh-and-repeat on a 401. */
  skipAuth?: boolean;
  /** Added last; each replaces a built header of the same name (names compared without case). */
  headers?: Record<string, string>;
}

export class ApiError extends Error {
  readonly code: string;
  readonly details: unknown[];
  readonly status: number;

  constructor(message: string, code: string, details: unknown[] = [], status = 0) {
    super(message);
    this.name = 'ApiError';
    this.code = code;
    this.details = details;
    this.status = status;
  }
}

export type UnauthorizedHandler = () => void;
export type RefreshHandler = () => Promise<boolean>;

let unauthorizedHandler: UnauthorizedHandler | null = null;
let refreshHandler: RefreshHandler | null = null;

export function setUnauthorizedHandler(handler: UnauthorizedHandler | null): void {
  unauthorizedHandler = handler;
}

export function setRefreshHandler(handler: RefreshHandler | null): void {
  refreshHandler = handler;
}

/**
 * Runs the installed unauthorized handler (the session's sign-out): for a request that
 * bypasses the client but ends its session the same way.
 */
export function signalUnauthorized(): void {
  unauthorizedHandler?.();
}

export function apiUrl(path: string): string {
  return `${API_CONFIG.baseURL}${path}`;
}

// ---------------------------------------------------------------------------
// Query text

export type QueryValue = string | number | boolean | null | undefined;
export type QueryParams = Record<string, QueryValue | readonly QueryValue[]>;

function isBlank(value: QueryValue): value is null | undefined | '' {
  return value === undefined || value === null || value === '';
}

/** "?a=1&b=x&b=y": empty values left out, a list repeats its key; "" when nothing is left. */
export function buildQuery(params?: QueryParams | object | null): string {
  if (!params) return '';
  const search = new URLSearchParams();
  for (const [key, raw] of Object.entries(params) as [string, QueryValue | readonly QueryValue[]][]) {
    const values = Array.isArray(raw) ? raw : [raw as QueryValue];
    for (const value of values) {
      if (isBlank(value)) continue;
      search.append(key, String(value));
    }
  }
  const text = search.toString();
  return text ? `?${text}` : '';
}

// ---------------------------------------------------------------------------
// Sending

function setHeader(headers: Record<string, string>, name: string, value: string): void {
  const lower = name.toLowerCase();
  for (const existing of Object.keys(headers)) {
    if (existing.toLowerCase() === lower) delete headers[existing];
  }
  headers[name] = value;
}

interface SentRequest {
  response: Response;
  /** The bearer token that went out with it (null without one). */
  token: string | null;
}

async function sendRequest(path: string, options: RequestOptions): Promise<SentRequest> {
  const { storeId, idempotencyKey, skipAuth, headers: extraHeaders, ...init } = options;
  const token = skipAuth ? null : readStored(ACCESS_TOKEN_STORAGE_KEY);

  const headers: Record<string, string> = {
    'Content-Type': 'application/json',
    Accept: 'application/json',
  };
  if (token) headers.Authorization = `Bearer ${token}`;
  if (storeId) headers['X-Estabelecimento-Id'] = storeId;
  if (idempotencyKey) headers['Idempotency-Key'] = idempotencyKey;
  if (extraHeaders) {
    for (const [name, value] of Object.entries(extraHeaders)) setHeader(headers, name, value);
  }

  const response = await fetch(apiUrl(path), { ...init, headers });
  return { response, token: token || null };
}

// ---------------------------------------------------------------------------
// Reading and unwrapping

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * A proxy or captive portal answers with an HTML page; its markup must never become
 * the text shown to the user. The body decides, not its label: a backend that labels
 * a plain sentence "text/html" still means that sentence.
 */
function looksLikeHtml(text: string): boolean {
  const head = text.trimStart();
  return head.startsWith('<') || /<(html|body)[\s>]/i.test(text);
}

async function readResponseBody(response: Response): Promise<unknown> {
  if (response.status === 204) return null;
  const text = await response.text();
  if (text === '') return null;
  try {
    return JSON.parse(text);
  } catch {
    if (looksLikeHtml(text)) return { ok: response.ok };
    return { ok: response.ok, message: text };
  }
}

function nonEmptyText(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** The body as an envelope when it is an object; its fields are still checked as read. */
function envelopeOf(body: unknown): ApiEnvelope<unknown, unknown> | null {
  return isRecord(body) ? (body as ApiEnvelope<unknown, unknown>) : null;
}

function errorParts(body: unknown): { message?: string; code?: string; details: unknown[] } {
  const envelope = envelopeOf(body);
  if (!envelope) return { details: [] };
  const error = isRecord(envelope.error) ? envelope.error : undefined;
  return {
    message: nonEmptyText(envelope.message),
    code: nonEmptyText(error?.code),
    details: Array.isArray(error?.details) ? (error.details as unknown[]) : [],
  };
}

/** The `ApiError` of a failed answer: the envelope's message, code and details, else the status's. */
export function apiErrorOf(response: Response, body: unknown, fallbackMessage: string = COMMUNICATION_ERROR_MESSAGE): ApiError {
  const { message, code, details } = errorParts(body);
  return new ApiError(
    message ?? nonEmptyText(response.statusText) ?? fallbackMessage,
    code ?? `HTTP_${response.status}`,
    details,
    response.status,
  );
}

function unwrapResponse<T = unknown, M = unknown>(response: Response, body: unknown): PaginatedResult<T, M> {
  if (response.status === 401) {
    signalUnauthorized();
    const { message, code, details } = errorParts(body);
    throw new ApiError(message ?? SESSION_EXPIRED_MESSAGE, code ?? 'UNAUTHORIZED', details, 401);
  }

  const success = response.status >= 200 && response.status <= 299;
  const envelope = envelopeOf(body);
  if (!success || envelope?.ok === false) throw apiErrorOf(response, body);

  if (envelope && 'ok' in envelope) {
    return { data: (envelope.data ?? null) as T, meta: (envelope.meta ?? null) as M | null };
  }
  return { data: body as T, meta: null };
}

// ---------------------------------------------------------------------------
// One call with refresh

async function requestPaginatedWithRefresh<T, M>(path: string, options: RequestOptions, isRepeat = false): Promise<PaginatedResult<T, M>> {
  const { response, token } = await sendRequest(path, options);
  const body = await readResponseBody(response);

  if (response.status === 401 && !isRepeat && !options.skipAuth) {
    // A refresh finished while this call was under way: the stored token is already
    // newer than the one sent, so repeat with it rather than refreshing again.
    const stored = readStored(ACCESS_TOKEN_STORAGE_KEY);
    if (stored && stored !== token) {
      return requestPaginatedWithRefresh<T, M>(path, options, true);
    }
    if (refreshHandler) {
      // A failing handler counts as a failed refresh.
      const handler = refreshHandler;
      const refreshed = await Promise.resolve()
        .then(() => handler())
        .catch(() => false);
      if (refreshed) return requestPaginatedWithRefresh<T, M>(path, options, true);
    }
  }

  return unwrapResponse<T, M>(response, body);
}

async function requestWithRefresh<T>(path: string, options: RequestOptions): Promise<T> {
  const { data } = await requestPaginatedWithRefresh<T, unknown>(path, options);
  return data;
}

function withBody(options: RequestOptions | undefined, method: string, body: unknown): RequestOptions {
  const next: RequestOptions = { ...options, method };
  if (body === undefined) delete next.body;
  else next.body = JSON.stringify(body);
  return next;
}

export const apiClient = {
  request<T = unknown>(path: string, options: RequestOptions = {}): Promise<T> {
    return requestWithRefresh<T>(path, options);
  },

  requestPaginated<T = unknown, M = PaginationMeta>(path: string, options: RequestOptions = {}): Promise<PaginatedResult<T, M>> {
    return requestPaginatedWithRefresh<T, M>(path, options);
  },

  get<T = unknown>(path: string, options?: RequestOptions): Promise<T> {
    return requestWithRefresh<T>(path, { ...options, method: 'GET' });
  },

  getPaginated<T = unknown, M = PaginationMeta>(path: string, options?: RequestOptions): Promise<PaginatedResult<T, M>> {
    return requestPaginatedWithRefresh<T, M>(path, { ...options, method: 'GET' });
  },

  post<T = unknown>(path: string, body?: unknown, options?: RequestOptions): Promise<T> {
    return requestWithRefresh<T>(path, withBody(options, 'POST', body));
  },

  put<T = unknown>(path: string, body?: unknown, options?: RequestOptions): Promise<T> {
    return requestWithRefresh<T>(path, withBody(options, 'PUT', body));
  },

  patch<T = unknown>(path: string, body?: unknown, options?: RequestOptions): Promise<T> {
    return requestWithRefresh<T>(path, withBody(options, 'PATCH', body));
  },

  delete<T = unknown>(path: string, options?: RequestOptions): Promise<T> {
    const next: RequestOptions = { ...options, method: 'DELETE' };
    delete next.body;
    return requestWithRefresh<T>(path, next);
  },

  query: buildQuery,
};
