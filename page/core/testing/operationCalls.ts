// One operation of a facade or data hook checked on the wire: the requests it sends (method,
// path, query, body, store header, key), what it gives back on the backend's answer, and
// what a failure gives (a hook's failure value and error text, a facade's rejection).
import { act, renderHook } from '@testing-library/react';
import { expect } from 'vitest';
import { fail, fakeBackend, ok, type RouteTable, type SentRequest } from './fakeBackend';

/** What a request must carry; left-out fields are not compared. */
export type ExpectedRequest = Partial<Pick<SentRequest, 'method' | 'path' | 'search' | 'body' | 'storeId'>> & {
  /** A fixed key, or a pattern for one stamped with the time. */
  idempotencyKey?: string | RegExp | undefined;
};

export interface OperationCall<T> {
  call: (target: T) => Promise<unknown>;
  /** The backend's answers (records, sent inside the envelope) by "METHOD /path". */
  answers: Record<string, unknown>;
  sent: ExpectedRequest[];
  /** What the operation gives back on those answers. */
  result: unknown;
}

function expectSent(requests: SentRequest[], expected: ExpectedRequest[]) {
  expect(requests.map((r) => `${r.method} ${r.path}`)).toEqual(
    expected.map((e, i) => `${e.method ?? requests[i]?.method} ${e.path ?? requests[i]?.path}`),
  );
  expected.forEach((want, i) => {
    const { idempotencyKey, body, ...fields } = want;
    const request = requests[i]!;
    expect(request).toMatchObject(fields);
    if ('body' in want) expect(request.body).toEqual(body);
    if (idempotencyKey instanceof RegExp) expect(request.idempotencyKey).toMatch(idempotencyKey);
    else if ('idempotencyKey' in want) expect(request.idempotencyKey).toBe(idempotencyKey);
  });
}

const routesOf = (answers: Record<string, unknown>): RouteTable =>
  Object.fromEntries(Object.entries(answers).map(([route, record]) => [route, ok(record)]));

/** A facade's call: its requests and answer, and a failure that passes through unchanged. */
export async function checkServiceCall<S>(service: S, { call, answers, sent, result }: OperationCall<S>): Promise<void> {
  const wire = fakeBackend(routesOf(answers));
  await expect(call(service)).resolves.toEqual(result);
  expectSent(wire.requests, sent);
  fakeBackend({ '* /*': fail(409, 'Recusado.', 'INVALID_STATE') });
  await expect(call(service)).rejects.toMatchObject({ message: 'Recusado.' });
}

export interface HookOperationCall<H> extends OperationCall<H> {
  /** What the operation gives back when its call fails. */
  failure: unknown;
  /** The error text of a failure that brings no message of its own. */
  text: string;
}

/**
 * A data hook's operation: its requests and answer; then, on a failure without a message,
 * its failure value and fixed text, and on a refusal with one, that message.
 */
export async function checkHookCall<H extends { error: string | null }>(
  useHook: () => H,
  { call, answers, sent, result, failure, text }: HookOperationCall<H>,
): Promise<void> {
  const wire = fakeBackend(routesOf(answers));
  const { result: hook } = renderHook(useHook);
  const run = async () => {
    let answer: unknown;
    await act(async () => {
      answer = await call(hook.current);
    });
    return answer;
  };
  expect(await run()).toEqual(result);
  expectSent(wire.requests, sent);
  expect(hook.current.error).toBeNull();

  fakeBackend({ '* /*': new Error('') });
  expect(await run()).toEqual(failure);
  expect(hook.current.error).toBe(text);

  fakeBackend({ '* /*': fail(409, 'Recusado.', 'INVALID_STATE') });
  expect(await run()).toEqual(failure);
  expect(hook.current.error).toBe('Recusado.');
}
