import { apiErrorOf } from '../api/client';

export interface AuthFetchSettings extends Omit<RequestInit, 'headers'> {
  headers?: Record<string, string>;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The plain request of the authentication calls: no stored token, no store header,
 * no refresh, no unauthorized handler. A 401 is a failure like any other.
 */
export async function authFetch<T = unknown>(address: string, settings: AuthFetchSettings = {}): Promise<T> {
  const { headers, ...init } = settings;
  const response = await fetch(address, {
    ...init,
    headers: { 'Content-Type': 'application/json', Accept: 'application/json', ...headers },
  });

  const text = await response.text();
  let body: unknown = null;
  if (text !== '') {
    try {
      body = JSON.parse(text);
    } catch {
      body = null;
    }
  }

  const success = response.status >= 200 && response.status <= 299;
  if (!success || (isRecord(body) && body.ok === false)) throw apiErrorOf(response, body, 'Erro de comunicação');

  if (isRecord(body) && body.data !== undefined && body.data !== null) return body.data as T;
  return body as T;
}
