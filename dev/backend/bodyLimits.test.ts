/*
 * Sends bodies past the size or depth limit, as raw text, to a signed-in backend and checks the
 * status, the error code and that the state's JSON has not changed. One body exactly at the depth
 * limit must pass and read back the same. The nesting counter is also tested directly. `signedIn`
 * gives each request test its own backend and a `send` that carries the administrator's token.
 */
import { describe, expect, it } from 'vitest';
import { MAX_BODY_BYTES, MAX_BODY_DEPTH, jsonDepth } from './bodyLimits';
import { testBackend } from './testClient';

// A body past the size or depth limit is refused before any route reads it, and nothing of
// it is stored: the branch's settings, the customers and the proformas read as before.
const deep = (levels: number) => `${'['.repeat(levels)}${']'.repeat(levels)}`;
/**
 * One byte past the limit before the JSON around it is added; `x` takes one byte in UTF-8, so
 * characters and bytes agree.
 */
const huge = 'x'.repeat(MAX_BODY_BYTES + 1);

/**
 * `raw` is the body as text, so each case controls its exact size and nesting.
 */
type Case = [name: string, method: string, path: string, raw: string, status: number];
/**
 * The outer object and `print_config` are two levels themselves. With a limit of 8, `deep(7)`
 * inside them makes 9, one too many. The sign-in case shows that the limits also hold on a path
 * that needs no token.
 */
const CASES: Case[] = [
  ['settings with a print_config 20,000 deep', 'PUT', '/settings', `{"store_id":"store-baixa","print_config":{"a":${deep(20_000)}}}`, 400],
  [
    'settings nested one past the limit',
    'PUT',
    '/settings',
    `{"store_id":"store-baixa","print_config":{"a":${deep(MAX_BODY_DEPTH - 1)}}}`,
    400,
  ],
  ['a customer with a name over the size limit', 'POST', '/customers', `{"name":"${huge}"}`, 413],
  ['a proforma with deep lines', 'POST', '/documents/proformas', `{"store_id":"store-baixa","items":[${deep(50)}]}`, 400],
  ['a sign-in over the size limit', 'POST', '/auth/login', `{"email":"${huge}","password":"x"}`, 413],
];

/**
 * Signing in stores tokens, so callers take their snapshot of the state after this has finished.
 */
async function signedIn() {
  const backend = testBackend();
  const login = await backend.app.request('/api/v1/auth/login', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: 'admin@norvo.co.mz', password: 'zulk-admin' }),
  });
  const token = ((await login.json()) as { data: { access_token: string } }).data.access_token;
  // A new idempotency key for each call, so no request looks like a repeat of an earlier one.
  const send = (method: string, path: string, raw: string) =>
    backend.app.request(`/api/v1${path}`, {
      method,
      headers: {
        'Content-Type': 'application/json',
        Authorization: `Bearer ${token}`,
        'X-Estabelecimento-Id': 'store-baixa',
        'Idempotency-Key': `limits_${Math.random()}`,
      },
      body: raw,
    });
  return { backend, send };
}

describe('body limits', () => {
  it.each(CASES)('%s is refused and nothing is stored', async (_name, method, path, raw, status) => {
    const { backend, send } = await signedIn();
    // Compared as text at the end, so a change anywhere in the state would show, not just in the
    // records the case aims at.
    const before = JSON.stringify(backend.state);
    const answer = await send(method, path, raw);
    expect(answer.status).toBe(status);
    expect(await answer.json()).toMatchObject({ ok: false, error: { code: status === 413 ? 'PAYLOAD_TOO_LARGE' : 'VALIDATION_ERROR' } });
    expect(JSON.stringify(backend.state)).toBe(before);
    // The branch's settings still read, as the counter reads them.
    expect((await backend.cashier.call('GET', '/settings?store_id=store-baixa')).status).toBe(200);
  });

  it('a body at the depth limit still goes through', async () => {
    const { backend, send } = await signedIn();
    // One level for the body, one for `config` and six arrays make 8, which passes because only a
    // depth greater than the limit is refused.
    const config = `{"a":${deep(MAX_BODY_DEPTH - 2)}}`;
    const answer = await send('PUT', '/settings', `{"store_id":"store-baixa","print_config":${config}}`);
    expect(answer.status).toBe(200);
    expect((await backend.cashier.call<{ print_config: unknown }>('GET', '/settings?store_id=store-baixa')).data.print_config).toEqual(
      JSON.parse(config),
    );
  });

  it('depth is counted outside strings only', () => {
    // Three real levels: object, list, object. The brackets inside strings do not count, and the
    // escaped quote keeps its string open, so the `]]` after it is text as well.
    expect(jsonDepth('{"a":"[[[[{{{{","b":[1,{"c":"\\"]]"}]}')).toBe(3);
    // With a limit the count stops at the first level past it, so thirty levels are reported as 6.
    expect(jsonDepth(deep(30), 5)).toBe(6);
  });
});
