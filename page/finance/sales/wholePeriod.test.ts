/*
 * Runs fetchWholePeriod against fake page fetchers to check when it stops asking, which pages it
 * asks for, and that a failure or an abort rejects the whole call.
 */
import { describe, expect, it, vi } from 'vitest';
import { fetchWholePeriod } from './wholePeriod';

/**
 * With sizes [2, 2, 1], page 3 answers ['3.0']. A page past the end answers empty, which also ends
 * the loop.
 */
const pages = (sizes: number[]) => vi.fn(async (page: number, _size: number) => Array.from({ length: sizes[page - 1] ?? 0 }, (_, i) => `${page}.${i}`));

describe('fetchWholePeriod', () => {
  it.each([
    ['one short page', [1], 1, 1],
    ['full pages then a short one', [2, 2, 1], 3, 5],
    // A last page exactly full needs one more, empty, answer to know it was the last.
    ['full pages then an empty one', [2, 2, 0], 3, 4],
    ['nothing at all', [0], 1, 0],
  ])('%s', async (_name, sizes, calls, rows) => {
    const fetchPage = pages(sizes);
    const all = await fetchWholePeriod(fetchPage, 2);
    expect(fetchPage).toHaveBeenCalledTimes(calls);
    expect(fetchPage.mock.calls.map(([page, size]) => [page, size])).toEqual(Array.from({ length: calls }, (_, i) => [i + 1, 2]));
    expect(all).toHaveLength(rows);
  });

  it('fails as a whole when any page fails, and stops once aborted', async () => {
    // Page 1 is full, which forces the request for page 2 that throws.
    const failing = vi.fn(async (page: number) => {
      if (page === 2) throw new Error('Servidor indisponível.');
      return ['a', 'b'];
    });
    await expect(fetchWholePeriod(failing, 2)).rejects.toThrow('Servidor indisponível.');

    const controller = new AbortController();
    // Aborts during the first request. The signal is read before each page, so the full batch is
    // dropped and page 2 is not requested.
    const endless = vi.fn(async () => {
      controller.abort();
      return ['a', 'b'];
    });
    await expect(fetchWholePeriod(endless, 2, controller.signal)).rejects.toThrow('Aborted');
    expect(endless).toHaveBeenCalledTimes(1);
  });
});
