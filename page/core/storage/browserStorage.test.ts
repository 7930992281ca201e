/*
 * Checks the localStorage wrappers in two states: a working storage, where a written value reads
 * back until it is removed, and one whose methods throw, where callers see no error and a read
 * gives null.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { readStored, removeStored, writeStored } from './browserStorage';

afterEach(() => {
  vi.restoreAllMocks();
  localStorage.clear();
});

describe('browserStorage', () => {
  it('reads back what it wrote, and nothing after a removal', () => {
    expect(readStored('k')).toBeNull();
    writeStored('k', 'v');
    expect(readStored('k')).toBe('v');
    removeStored('k');
    expect(readStored('k')).toBeNull();
  });

  // Spied on the prototype, where the Storage methods live.
  const refuse = (method: 'getItem' | 'setItem' | 'removeItem') =>
    vi.spyOn(Storage.prototype, method).mockImplementation(() => {
      throw new DOMException('denied', 'SecurityError');
    });

  it.each(['getItem', 'setItem', 'removeItem'] as const)('a storage whose %s throws never reaches the caller', (method) => {
    refuse(method);
    expect(() => {
      writeStored('k', 'v');
      readStored('k');
      removeStored('k');
    }).not.toThrow();
  });

  it('a storage that refuses reads finds nothing', () => {
    // Stored before reads are refused, so the null below cannot come from an empty storage.
    localStorage.setItem('k', 'v');
    refuse('getItem');
    expect(readStored('k')).toBeNull();
  });
});
