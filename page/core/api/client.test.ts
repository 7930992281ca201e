import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiError, API_CONFIG, apiClient, setRefreshHandler, setUnauthorizedHandler } from './client';
import { ok, stubFetch, type FakeReply } from './testing/fakeFetch';

const TOKEN_KEY = 'norvo_access_token';

async function failureOf(promise: Promise<unknown>): Promise<ApiError> {
  try {
    await promise;
  } catch (error) {
    return error as ApiError;
  }
  throw new Error('expected the call to fail');
}

beforeEach(() => {
  localStorage.setItem(TOKEN_KEY, 'T1');
});

afterEach(() => {
  setRefreshHandler(null);
  setUnauthorizedHandler(null);
  vi.unstubAllGlobals();
});

describe('reading answers', () => {
  it.each<[string, FakeReply, unknown]>([
    ['envelope data', { body: { ok: true, data: { id: 's1' } } }, { id: 's1' }],
    ['envelope without data', { body: { ok: true } }, null],
    ['a list, taken whole', { body: [1, 2] }, [1, 2]],
    ['a record without ok, taken whole', { body: { id: 'x', name: 'y' } }, { id: 'x', name: 'y' }],
    ['204', { status: 204 }, null],
    ['200 with an empty body', { body: '' }, null],
    ['200 whose body is not JSON', { body: 'hello' }, null],
  ])('%s', async (_label, reply, expected) => {
    stubFetch([reply]);
    await expect(apiClient.get('/x')).resolves.toEqual(expected);
  });

  it.each<[string, FakeReply, { message: string; code: string; status: number; details?: unknown[] }]>([
    [
      'ok false under 200',
      { body: { ok: false, message: 'Saldo insuficiente' } },
      { message: 'Saldo insuficiente', code: 'HTTP_200', status: 200 },
    ],
    [
      'error code and details of the envelope',
      { status: 422, body: { ok: false, message: 'Dados inválidos', error: { code: 'VALIDATION_ERROR', details: [{ field: 'name' }] } } },
      { message: 'Dados inválidos', code: 'VALIDATION_ERROR', status: 422, details: [{ field: 'name' }] },
    ],
    [
      'plain-text body keeps its text',
      { status: 500, statusText: 'Internal Server Error', body: 'database is down', headers: { 'content-type': 'text/plain' } },
      { message: 'database is down', code: 'HTTP_500', status: 500 },
    ],
    [
      'empty message and code count as missing',
      { status: 500, statusText: 'Internal Server Error', body: { ok: false, message: '', error: { code: '' } } },
      { message: 'Internal Server Error', code: 'HTTP_500', status: 500 },
    ],
    ['no body and no status text', { status: 404 }, { message: 'Erro de comunicação com o servidor', code: 'HTTP_404', status: 404 }],
    [
      'an HTML page of a proxy gives the status text',
      {
        status: 502,
        statusText: 'Bad Gateway',
        body: '<html><body><h1>502 Bad Gateway</h1></body></html>',
        headers: { 'content-type': 'text/html' },
      },
      { message: 'Bad Gateway', code: 'HTTP_502', status: 502 },
    ],
    [
      'a plain sentence labelled text/html keeps its text',
      { status: 409, statusText: 'Conflict', body: 'Saldo insuficiente na caixa', headers: { 'content-type': 'text/html; charset=utf-8' } },
      { message: 'Saldo insuficiente na caixa', code: 'HTTP_409', status: 409 },
    ],
    [
      'an HTML fragment with a body tag deep in a plain text gives the status text',
      { status: 502, statusText: 'Bad Gateway', body: 'Gateway error\n<body>upstream down</body>' },
      { message: 'Bad Gateway', code: 'HTTP_502', status: 502 },
    ],
    [
      'an HTML page without a content type and without status text gives the generic text',
      { status: 503, body: '\n<!DOCTYPE html>\n<html lang="pt"><head><title>Portal</title></head><body>Entrar</body></html>' },
      { message: 'Erro de comunicação com o servidor', code: 'HTTP_503', status: 503 },
    ],
  ])('failure: %s', async (_label, reply, expected) => {
    stubFetch([reply]);
    const error = await failureOf(apiClient.get('/x'));
    expect(error).toBeInstanceOf(ApiError);
    expect(error.name).toBe('ApiError');
    expect({ message: error.message, code: error.code, status: error.status }).toEqual({
      message: expected.message,
      code: expected.code,
      status: expected.status,
    });
    expect(error.details).toEqual(expected.details ?? []);
  });

  it.each<[string, FakeReply, string, string]>([
    [
      'with its own message and code',
      { status: 401, body: { ok: false, message: 'Token inválido', error: { code: 'TOKEN_EXPIRED' } } },
      'Token inválido',
      'TOKEN_EXPIRED',
    ],
    ['without a body', { status: 401 }, 'Sessão expirada. Por favor, faça login novamente.', 'UNAUTHORIZED'],
    [
      'with an HTML page',
      { status: 401, body: '<!doctype html><html><body>login</body></html>' },
      'Sessão expirada. Por favor, faça login novamente.',
      'UNAUTHORIZED',
    ],
  ])('401 %s runs the unauthorized handler before raising', async (_label, reply, message, code) => {
    const events: string[] = [];
    setUnauthorizedHandler(() => events.push('unauthorized'));
    stubFetch([reply]);
    const error = await failureOf(apiClient.get('/x').finally(() => events.push('settled')));
    expect({ message: error.message, code: error.code, status: error.status }).toEqual({ message, code, status: 401 });
    expect(events).toEqual(['unauthorized', 'settled']);
  });

  it('lets a transport failure through unchanged and runs no handler', async () => {
    const unauthorized = vi.fn();
    const refresh = vi.fn(async () => true);
    setUnauthorizedHandler(unauthorized);
    setRefreshHandler(refresh);
    const offline = new TypeError('Failed to fetch');
    stubFetch([offline]);
    await expect(apiClient.get('/x')).rejects.toBe(offline);
    expect(unauthorized).not.toHaveBeenCalled();
    expect(refresh).not.toHaveBeenCalled();
  });

  it('gives data and meta to the paginated calls', async () => {
    stubFetch([ok([{ id: 1 }], { page: 2, total: 11 }), { body: [{ id: 2 }] }]);
    await expect(apiClient.getPaginated('/x')).resolves.toEqual({ data: [{ id: 1 }], meta: { page: 2, total: 11 } });
    await expect(apiClient.requestPaginated('/x')).resolves.toEqual({ data: [{ id: 2 }], meta: null });
  });
});

describe('building requests', () => {
  it('sends the address, JSON headers, token, store header and idempotency key', async () => {
    const { calls } = stubFetch([ok(null)]);
    await apiClient.post('/sales/s1/confirm', { payment_method: 'CASH' }, { storeId: 'store-baixa', idempotencyKey: 'confirm_sale_s1_1' });
    expect(calls[0].url).toBe(`${API_CONFIG.baseURL}/sales/s1/confirm`);
    expect(calls[0].method).toBe('POST');
    expect(calls[0].headers).toEqual({
      'content-type': 'application/json',
      accept: 'application/json',
      authorization: 'Bearer T1',
      'x-estabelecimento-id': 'store-baixa',
      'idempotency-key': 'confirm_sale_s1_1',
    });
    expect(calls[0].body).toBe('{"payment_method":"CASH"}');
    // The client's own options never travel as request settings.
    expect(calls[0].init).not.toHaveProperty('storeId');
    expect(calls[0].init).not.toHaveProperty('idempotencyKey');
    expect(calls[0].init).not.toHaveProperty('skipAuth');
  });

  it('leaves out the token, store header and key when absent or empty', async () => {
    localStorage.removeItem(TOKEN_KEY);
    const { calls } = stubFetch([ok(null)]);
    await apiClient.get('/x', { storeId: '', idempotencyKey: '' });
    expect(Object.keys(calls[0].headers).sort()).toEqual(['accept', 'content-type']);
  });

  it('reads the token at every sending', async () => {
    const { calls } = stubFetch([ok(null), ok(null)]);
    await apiClient.get('/a');
    localStorage.setItem(TOKEN_KEY, 'T2');
    await apiClient.get('/b');
    expect(calls.map((c) => c.headers.authorization)).toEqual(['Bearer T1', 'Bearer T2']);
  });

  it('lets a caller header replace a built one whatever its case', async () => {
    const { calls } = stubFetch([ok(null)]);
    await apiClient.post('/x', 'a', { headers: { 'content-type': 'text/plain', 'X-Extra': '1' } });
    expect(calls[0].headers['content-type']).toBe('text/plain');
    expect(calls[0].headers['x-extra']).toBe('1');
  });

  it.each<[string, () => Promise<unknown>, string, string | undefined]>([
    ['post without a body', () => apiClient.post('/x'), 'POST', undefined],
    ['post with null', () => apiClient.post('/x', null), 'POST', 'null'],
    ['put with a body', () => apiClient.put('/x', { a: 1 }), 'PUT', '{"a":1}'],
    ['patch with a body', () => apiClient.patch('/x', [1]), 'PATCH', '[1]'],
    ['the verb wins over a caller method and body', () => apiClient.post('/x', 1, { method: 'GET', body: 'old' }), 'POST', '1'],
    ['delete sends no body', () => apiClient.delete('/x', { body: 'old' }), 'DELETE', undefined],
    ['get ignores a caller method', () => apiClient.get('/x', { method: 'DELETE' }), 'GET', undefined],
  ])('%s', async (_label, send, method, body) => {
    const { calls } = stubFetch([ok(null)]);
    await send();
    expect(calls[0].method).toBe(method);
    expect(calls[0].body).toBe(body);
  });
});

describe('query', () => {
  it.each<[string, Parameters<typeof apiClient.query>[0], string]>([
    [
      'empty values left out, 0 and false kept, lists repeat the key',
      { a: '', b: null, c: 0, d: false, e: ['x', '', 'y'] },
      '?c=0&d=false&e=x&e=y',
    ],
    ['an empty record', {}, ''],
    ['no params', undefined, ''],
    ['only empty values', { a: undefined, b: [null, ''] }, ''],
    [
      'form encoding: blanks as +, UTF-8 percent-encoding',
      { search: 'carne moída & osso', to: '2027-01-01' },
      '?search=carne+mo%C3%ADda+%26+osso&to=2027-01-01',
    ],
    ['keys keep their order, numbers in plain decimal', { page_size: 50, page: 1, min: 0.5 }, '?page_size=50&page=1&min=0.5'],
    ['a key that needs encoding', { 'a b': 'c=d' }, '?a+b=c%3Dd'],
  ])('%s', (_label, params, expected) => {
    expect(apiClient.query(params)).toBe(expected);
  });
});

describe('401 with refresh and repeat', () => {
  /** Answers 401 to the old token and the path to the new one. */
  function backendWithNewToken(newToken: string) {
    return stubFetch((call) => (call.headers.authorization === `Bearer ${newToken}` ? ok({ path: call.path }) : { status: 401 }));
  }

  it('repeats once with the new token, the same body, store header and key', async () => {
    const unauthorized = vi.fn();
    setUnauthorizedHandler(unauthorized);
    const refresh = vi.fn(async () => {
      localStorage.setItem(TOKEN_KEY, 'T2');
      return true;
    });
    setRefreshHandler(refresh);
    const { calls } = backendWithNewToken('T2');

    const data = await apiClient.post('/sales', { store_id: 'store-baixa', total: 10 }, { storeId: 'store-baixa', idempotencyKey: 'k-1' });

    expect(data).toEqual({ path: '/sales' });
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(unauthorized).not.toHaveBeenCalled();
    expect(calls).toHaveLength(2);
    const [first, repeat] = calls;
    expect(first.headers.authorization).toBe('Bearer T1');
    expect(repeat.headers.authorization).toBe('Bearer T2');
    for (const name of ['x-estabelecimento-id', 'idempotency-key', 'content-type']) {
      expect(repeat.headers[name]).toBe(first.headers[name]);
    }
    expect(repeat.headers['idempotency-key']).toBe('k-1');
    expect(repeat.body).toBe(first.body);
    expect(repeat.method).toBe('POST');
    expect(repeat.url).toBe(first.url);
  });

  it.each<[string, () => Promise<boolean>]>([
    ['the refresh gives false', async () => false],
    [
      'the refresh handler rejects',
      async () => {
        throw new Error('boom');
      },
    ],
    [
      'the refresh handler throws at once',
      () => {
        throw new Error('boom');
      },
    ],
  ])('raises the first answer when %s', async (_label, handler) => {
    const unauthorized = vi.fn();
    setUnauthorizedHandler(unauthorized);
    setRefreshHandler(handler);
    const { calls } = stubFetch([{ status: 401, body: { ok: false, message: 'Token expirado', error: { code: 'TOKEN_EXPIRED' } } }]);
    const error = await failureOf(apiClient.get('/x'));
    expect({ message: error.message, code: error.code, status: error.status }).toEqual({
      message: 'Token expirado',
      code: 'TOKEN_EXPIRED',
      status: 401,
    });
    expect(unauthorized).toHaveBeenCalledTimes(1);
    expect(calls).toHaveLength(1);
  });

  it('ends with the second 401 and refreshes no further', async () => {
    const unauthorized = vi.fn();
    setUnauthorizedHandler(unauthorized);
    const refresh = vi.fn(async () => {
      localStorage.setItem(TOKEN_KEY, 'T2');
      return true;
    });
    setRefreshHandler(refresh);
    const { calls } = stubFetch(() => ({ status: 401 }));
    const error = await failureOf(apiClient.get('/x'));
    expect(error.status).toBe(401);
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(calls).toHaveLength(2);
    expect(unauthorized).toHaveBeenCalledTimes(1);
  });

  it('returns the failure of the repeat as it is', async () => {
    setRefreshHandler(async () => {
      localStorage.setItem(TOKEN_KEY, 'T2');
      return true;
    });
    stubFetch([{ status: 401 }, { status: 409, body: { ok: false, message: 'Caixa já fechado', error: { code: 'INVALID_STATE' } } }]);
    const error = await failureOf(apiClient.post('/x', {}));
    expect({ code: error.code, status: error.status }).toEqual({ code: 'INVALID_STATE', status: 409 });
  });

  it('does not refresh a call with skipAuth and sends it without a token', async () => {
    const unauthorized = vi.fn();
    const refresh = vi.fn(async () => true);
    setUnauthorizedHandler(unauthorized);
    setRefreshHandler(refresh);
    const { calls } = stubFetch([{ status: 401 }]);
    await expect(apiClient.get('/x', { skipAuth: true })).rejects.toMatchObject({ status: 401, code: 'UNAUTHORIZED' });
    expect(calls[0].headers.authorization).toBeUndefined();
    expect(refresh).not.toHaveBeenCalled();
    expect(unauthorized).toHaveBeenCalledTimes(1);
  });

  it('without a refresh handler raises the 401 at once', async () => {
    const { calls } = stubFetch([{ status: 401 }]);
    await expect(apiClient.get('/x')).rejects.toMatchObject({ status: 401 });
    expect(calls).toHaveLength(1);
  });

  it('repeats with the stored token, without a new refresh, when a refresh finished while the call was out', async () => {
    const refresh = vi.fn(async () => true);
    setRefreshHandler(refresh);
    const { calls } = stubFetch((call) => {
      if (call.headers.authorization === 'Bearer T2') return ok('fresh');
      // Meanwhile another call's refresh stored a newer token.
      localStorage.setItem(TOKEN_KEY, 'T2');
      return { status: 401 };
    });
    await expect(apiClient.put('/x', { a: 1 }, { idempotencyKey: 'k' })).resolves.toBe('fresh');
    expect(refresh).not.toHaveBeenCalled();
    expect(calls.map((c) => c.headers.authorization)).toEqual(['Bearer T1', 'Bearer T2']);
    expect(calls[1].body).toBe('{"a":1}');
    expect(calls[1].headers['idempotency-key']).toBe('k');
  });

  it('a repeat with the stored token that meets a 401 ends the call', async () => {
    const unauthorized = vi.fn();
    const refresh = vi.fn(async () => true);
    setUnauthorizedHandler(unauthorized);
    setRefreshHandler(refresh);
    const { calls } = stubFetch(() => {
      localStorage.setItem(TOKEN_KEY, 'T2');
      return { status: 401 };
    });
    await expect(apiClient.get('/x')).rejects.toMatchObject({ status: 401 });
    expect(calls).toHaveLength(2);
    expect(refresh).not.toHaveBeenCalled();
    expect(unauthorized).toHaveBeenCalledTimes(1);
  });
});
