/*
 * Pins down how authFetch turns a reply into a value or an ApiError, and that it stays apart from
 * the session machinery. Each test queues one fake reply through stubFetch and then looks at the
 * settled promise. The last test also plants a token and both client handlers, so that any use of
 * them would show up in the recorded call or in the spies.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setRefreshHandler, setUnauthorizedHandler } from '../api/client';
import { stubFetch, type FakeReply } from '../api/testing/fakeFetch';
import { authFetch } from './authFetch';

// The two handlers live in the client module, not in a test, so a handler left installed would
// reach into the next one.
afterEach(() => {
  setRefreshHandler(null);
  setUnauthorizedHandler(null);
  vi.unstubAllGlobals();
});

describe('authFetch', () => {
  // Data is unwrapped only when it holds something: with data null the caller gets the envelope
  // itself, x included. An unreadable body under a 2xx status resolves to null and does not fail.
  it.each<[string, FakeReply, unknown]>([
    ['the envelope data', { body: { ok: true, data: { id: 1 } } }, { id: 1 }],
    ['the whole body when data is null', { body: { ok: true, data: null, x: 1 } }, { ok: true, data: null, x: 1 }],
    ['null for an empty body', { body: '' }, null],
    ['null for a body that is not JSON', { body: 'bem-vindo' }, null],
  ])('gives %s', async (_label, reply, expected) => {
    stubFetch([reply]);
    await expect(authFetch('http://h/auth/x')).resolves.toEqual(expected);
  });

  // The message falls back from the envelope's text to the status text and then to the generic
  // text. Without an envelope code, the code is built from the status, so ok false under 200 gives
  // HTTP_200.
  it.each<[string, FakeReply, { message: string; code: string; status: number }]>([
    [
      'envelope message and code',
      { status: 400, body: { ok: false, message: 'Email inválido', error: { code: 'VALIDATION_ERROR' } } },
      { message: 'Email inválido', code: 'VALIDATION_ERROR', status: 400 },
    ],
    [
      'ok false under 200',
      { body: { ok: false, message: 'Conta bloqueada' } },
      { message: 'Conta bloqueada', code: 'HTTP_200', status: 200 },
    ],
    [
      'the status text for a page that is not JSON',
      { status: 502, statusText: 'Bad Gateway', body: '<html>proxy</html>' },
      { message: 'Bad Gateway', code: 'HTTP_502', status: 502 },
    ],
    ['the generic text', { status: 500 }, { message: 'Erro de comunicação', code: 'HTTP_500', status: 500 }],
  ])('fails with %s', async (_label, reply, expected) => {
    stubFetch([reply]);
    await expect(authFetch('http://h/auth/x')).rejects.toMatchObject({ name: 'ApiError', details: [], ...expected });
  });

  it('treats a 401 like any other failure: no token, no refresh, no handler', async () => {
    localStorage.setItem('norvo_access_token', 'T1');
    const refresh = vi.fn(async () => true);
    const unauthorized = vi.fn();
    setRefreshHandler(refresh);
    setUnauthorizedHandler(unauthorized);
    const { calls } = stubFetch([{ status: 401 }]);
    await expect(authFetch('http://h/auth/me', { headers: { 'X-Extra': '1' } })).rejects.toMatchObject({ status: 401, code: 'HTTP_401' });
    expect(calls).toHaveLength(1);
    // An exact match, so an authorization header made from the planted T1 would fail here.
    expect(calls[0].headers).toEqual({ 'content-type': 'application/json', accept: 'application/json', 'x-extra': '1' });
    expect(refresh).not.toHaveBeenCalled();
    expect(unauthorized).not.toHaveBeenCalled();
  });
});
