// Drives a fresh stand-in through `app.request`, signed in as one of the demo users, for
// the backend's own unit tests.
import { randomUUID } from 'node:crypto';
import { createApp } from './app';
import { isKeyedWrite } from './idempotency';

export interface Answer<T = unknown> {
  status: number;
  ok: boolean;
  data: T;
  meta?: Record<string, unknown>;
  message?: string;
  code?: string;
  replayed: boolean;
}

export const DEMO_PASSWORDS: Record<string, string> = {
  'admin@norvo.co.mz': 'zulk-admin',
  'gerente@norvo.co.mz': 'zulk-gerente',
  'caixa@norvo.co.mz': 'zulk-caixa',
  'semloja@norvo.co.mz': 'zulk-semloja',
  'gestor@norvo.co.mz': 'zulk-gestor',
};

export function testBackend() {
  const backend = createApp({ testControls: true });
  const tokens = new Map<string, string>();

  /**
   * A keyed write gets a fresh key when the caller names none, as the page's service
   * objects do; an empty "Idempotency-Key" sends the write without one.
   */
  async function send<T>(
    token: string | null,
    method: string,
    path: string,
    payload?: unknown,
    given: Record<string, string> = {},
  ): Promise<Answer<T>> {
    const headers = { ...given };
    if (!('Idempotency-Key' in headers) && !path.startsWith('/__test') && isKeyedWrite(method.toUpperCase(), path)) {
      headers['Idempotency-Key'] = `test_${randomUUID()}`;
    }
    const response = await backend.app.request(path.startsWith('/__test') ? path : `/api/v1${path}`, {
      method,
      headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}), ...headers },
      body: payload === undefined ? undefined : JSON.stringify(payload),
    });
    // A dropped connection (test control) answers with no body.
    const raw = await response.text();
    const envelope = (raw ? JSON.parse(raw) : { ok: false, data: null }) as {
      ok: boolean;
      data: T;
      meta?: Record<string, unknown>;
      message?: string;
      error?: { code: string };
    };
    return {
      status: response.status,
      ok: envelope.ok,
      data: envelope.data,
      meta: envelope.meta,
      message: envelope.message,
      code: envelope.error?.code,
      replayed: response.headers.get('Idempotent-Replayed') === 'true',
    };
  }

  async function tokenOf(email: string): Promise<string> {
    const known = tokens.get(email);
    if (known) return known;
    const answer = await send<{ access_token: string }>(null, 'POST', '/auth/login', { email, password: DEMO_PASSWORDS[email] });
    if (!answer.ok) throw new Error(`login failed for ${email}: ${answer.message}`);
    tokens.set(email, answer.data.access_token);
    return answer.data.access_token;
  }

  /** Calls as the given demo user. */
  const as = (email: string) => ({
    call: async <T = Record<string, unknown>>(method: string, path: string, payload?: unknown, headers?: Record<string, string>) =>
      send<T>(await tokenOf(email), method, path, payload, headers),
  });

  /** Pulls a switch of the test controls ("/__test/…"). */
  const control = <T = unknown>(method: string, path: string, payload?: unknown) => send<T>(null, method, `/__test${path}`, payload);

  return { ...backend, as, control, admin: as('admin@norvo.co.mz'), manager: as('gerente@norvo.co.mz'), cashier: as('caixa@norvo.co.mz') };
}
