/*
 * Checks when `createRetryKey` hands out the old key again and when it makes a new one. Each test
 * plays a write: `keyFor` before it, `settle` with its outcome, then `keyFor` again for the next
 * attempt.
 */
import { ApiError } from './client';
import { createRetryKey } from './retryKey';

describe('retry key', () => {
  let n = 0;
  // Gives a different key on every call, so equal keys prove that the pending one was reused.
  const make = () => `key_${++n}`;

  it.each([
    ['a lost answer keeps the key for the same values', new TypeError('Failed to fetch'), true],
    ['a server fault keeps it', new ApiError('x', 'HTTP_500', [], 500), true],
    ['a "try later" keeps it', new ApiError('x', 'HTTP_429', [], 429), true],
    ['a refusal drops it', new ApiError('Stock insuficiente', 'INVALID_STATE', [], 409), false],
  ])('%s', (_label, error, same) => {
    const retry = createRetryKey();
    const first = retry.keyFor({ q: 1 }, make);
    retry.settle(error);
    expect(retry.keyFor({ q: 1 }, make) === first).toBe(same);
  });

  it('changed values or a success start a new key', () => {
    const retry = createRetryKey();
    const first = retry.keyFor({ q: 1 }, make);
    retry.settle(new TypeError('Failed to fetch'));
    expect(retry.keyFor({ q: 2 }, make)).not.toBe(first);
    // Same values as the line before, so this returns the pending key without making one.
    const second = retry.keyFor({ q: 2 }, make);
    retry.settle();
    expect(retry.keyFor({ q: 2 }, make)).not.toBe(second);
  });
});
