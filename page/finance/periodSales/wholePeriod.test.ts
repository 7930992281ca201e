/*
 * Drives `fetchWholePeriod` with fake page fetchers and checks which pages it asks for, in what
 * order, and what rows come back. Some fakes answer without paging figures, some with fixed ones,
 * and some from a list that grows between two answers. Row ids carry the weight: the reader drops
 * repeated ids and compares what is left with the total, so a fake with clashing ids would set off
 * another reading. Where a test counts readings, it counts requests for page 1, since a reading
 * starts there.
 */
import { describe, expect, it, vi } from 'vitest';
import type { PaginationMeta } from '@core/api/client';
import { PAGES_AT_ONCE, PERIOD_READINGS, PeriodMovingError, fetchWholePeriod, type ListPage } from './wholePeriod';

type Row = { id: string };
/**
 * Ids are the page and the index, so `rowsOf(1, 2)` gives "1.0" and "1.1" and no two pages share
 * one. `rowsOf(0, n)` serves as one long list to be cut into pages.
 */
const rowsOf = (page: number, count: number): Row[] => Array.from({ length: count }, (_, i) => ({ id: `${page}.${i}` }));

/** Answers without paging figures: only a short page tells the end. */
const bare = (sizes: number[]) =>
  vi.fn(async (page: number, _size: number): Promise<ListPage<Row>> => ({ rows: rowsOf(page, sizes[page - 1] ?? 0), meta: null }));

/** A list of `total` rows served `served` a page, whatever was asked, with the answer's figures. */
function served(
  total: number,
  served: number,
  meta: (page: number) => PaginationMeta = () => ({ page_size: served, total, total_pages: Math.max(1, Math.ceil(total / served)) }),
) {
  // Built once and then sliced, so a row keeps its id whichever page it is read from.
  const all = rowsOf(0, total);
  return vi.fn(async (page: number, _size: number): Promise<ListPage<Row>> => ({
    rows: all.slice((page - 1) * served, page * served),
    meta: meta(page),
  }));
}

describe('fetchWholePeriod', () => {
  // Columns: rows on each page, calls expected, rows expected. With a page size of 2, [2, 2, 1]
  // goes on after two full pages and ends at the page of 1: three calls, five rows.
  it.each([
    ['one short page', [1], 1, 1],
    ['full pages then a short one', [2, 2, 1], 3, 5],
    // A last page exactly full needs one more, empty, answer to know it was the last.
    ['full pages then an empty one', [2, 2, 0], 3, 4],
    ['nothing at all', [0], 1, 0],
  ])('without paging figures reads until a short page: %s', async (_name, sizes, calls, rows) => {
    const fetchPage = bare(sizes);
    const all = await fetchWholePeriod(fetchPage, 2);
    // Drops the third argument, the abort signal, and checks that pages were asked in order from 1
    // with the size unchanged.
    expect(fetchPage.mock.calls.map(([page, size]) => [page, size])).toEqual(Array.from({ length: calls }, (_, i) => [i + 1, 2]));
    expect(all).toHaveLength(rows);
  });

  // Columns: fetcher, calls expected, rows expected. 1203 rows at 500 a page make 3 pages, at 100
  // a page 13. A total of 250 alone is divided by the 100 rows the first page held, giving 3. A
  // `total_pages` of 0 is not taken as a count, so the total of 0 decides and gives one page.
  it.each<[string, ReturnType<typeof served>, number, number]>([
    ['the page count of the first answer', served(1203, 500), 3, 1203],
    // Asked 500, served 100: a short first page is not the last one.
    ['a backend that serves smaller pages than asked', served(1203, 100), 13, 1203],
    ['a total without a page count, over the size served', served(250, 100, () => ({ total: 250 })), 3, 250],
    ['an empty list', served(0, 500, () => ({ page: 1, page_size: 500, total: 0, total_pages: 0 })), 1, 0],
  ])('reads every page that %s names', async (_name, fetchPage, calls, rows) => {
    const all = await fetchWholePeriod(fetchPage, 500);
    expect(fetchPage).toHaveBeenCalledTimes(calls);
    // As many different pages as calls means no page was asked twice, so one reading was enough.
    expect(new Set(fetchPage.mock.calls.map(([page]) => page)).size).toBe(calls);
    expect(all).toHaveLength(rows);
  });

  // The answers are held back by hand, so the test can see which requests are open at each moment.
  it('asks the first page alone, then the rest side by side, a few at a time', async () => {
    const pending: { page: number; resolve: (answer: ListPage<Row>) => void }[] = [];
    const fetchPage = vi.fn((page: number) => new Promise<ListPage<Row>>((resolve) => pending.push({ page, resolve })));
    const meta = { page_size: 2, total: 20, total_pages: 10 };
    const done = fetchWholePeriod(fetchPage, 2);
    // No wait is needed here: `fetchWholePeriod` runs up to its first `await` during the call, so
    // page 1 has already been asked.
    expect(pending.map((p) => p.page)).toEqual([1]);
    pending.shift()!.resolve({ rows: rowsOf(1, 2), meta });
    await vi.waitFor(() => expect(pending).toHaveLength(PAGES_AT_ONCE));
    // Six workers take one page each from 2 on. Pages 8 to 10 wait until one of them is free.
    expect(pending.map((p) => p.page)).toEqual([2, 3, 4, 5, 6, 7]);
    // Nine pages remain after the first, 2 to 10. Each answer lets its worker ask for another
    // page, so the wait at the top of the loop covers the moment before that request shows up.
    for (let answered = 0; answered < 9; answered++) {
      await vi.waitFor(() => expect(pending.length).toBeGreaterThan(0));
      const { page, resolve } = pending.shift()!;
      resolve({ rows: rowsOf(page, 2), meta });
    }
    // Ten pages of 2 distinct rows make the total of 20, so the first reading is steady. A second
    // one would ask page 1 again and hang, as nothing here would answer it.
    expect(await done).toHaveLength(20);
  });

  describe('a list that changes while its pages are read', () => {
    /** Newest first, 2 a page, with the answer's figures of the moment each page is read. */
    function liveList(initial: number) {
      // The list sits inside an object because `arrive` replaces the array: the tests and `answer`
      // then both see the new one.
      const state = { list: rowsOf(0, initial) };
      // Rows and figures are taken together when this is called, so the moment of the call decides
      // which state of the list an answer shows.
      const answer = (page: number): ListPage<Row> => ({
        rows: state.list.slice((page - 1) * 2, page * 2),
        meta: { page_size: 2, total: state.list.length, total_pages: Math.ceil(state.list.length / 2) },
      });
      const arrive = (id: string) => {
        state.list = [{ id }, ...state.list];
      };
      return { state, answer, arrive };
    }

    // Page 1 tells a total of 5 and 3 pages. With the new row page 2 tells 6, still 3 pages, so
    // the total alone gives the change away. The second reading finds 6 throughout.
    it('a row arriving after page 1 was read does not get lost between pages: the period is read again', async () => {
      const { state, answer, arrive } = liveList(5);
      let arrived = false;
      const fetchPage = vi.fn(async (page: number): Promise<ListPage<Row>> => {
        // Taken before the row arrives, so page 1 still describes the list of 5.
        const answered = answer(page);
        if (page === 1 && !arrived) {
          arrived = true;
          arrive('new');
        }
        return answered;
      });
      const all = await fetchWholePeriod(fetchPage, 2);
      expect(all.map((r) => r.id)).toEqual(state.list.map((r) => r.id));
      expect(all).toHaveLength(6);
    });

    it('a row arriving between two later answers (page 3 answered before page 2) is found by reading again', async () => {
      const { answer, arrive } = liveList(7);
      // `resolve` works out the answer when it is called, not when the page was asked, so the test
      // chooses which state of the list each page sees.
      const held: { page: number; resolve: () => void }[] = [];
      let readings = 0;
      const fetchPage = vi.fn((page: number): Promise<ListPage<Row>> => {
        if (page === 1) readings += 1;
        // Only the later pages of the first reading are held; the second reading is answered at
        // once.
        if (readings > 1 || page === 1) return Promise.resolve(answer(page));
        return new Promise((resolve) => held.push({ page, resolve: () => resolve(answer(page)) }));
      });
      const done = fetchWholePeriod(fetchPage, 2);
      // Seven rows at 2 a page make 4 pages, so the other three are all asked side by side.
      await vi.waitFor(() => expect(held.map((h) => h.page)).toEqual([2, 3, 4]));
      const take = (page: number) => held.find((h) => h.page === page)!.resolve();
      take(3);
      take(4);
      await Promise.resolve();
      // Pages 3 and 4 were answered from the old list, page 2 will be from the new one. Page 1
      // gave 0.0 and 0.1, page 2 now gives 0.1 and 0.2, page 3 gave 0.4 and 0.5: row 0.3 is on
      // none of them. Page 2's total of 8 against 7 shows it.
      arrive('new');
      take(2);
      const all = await done;
      expect(all).toHaveLength(8);
      expect(all.map((r) => r.id)).toContain('new');
      expect(all.map((r) => r.id)).toContain('0.6');
      expect(readings).toBe(2);
    });

    it('rows that do not make the total read again, though every answer told the same figures', async () => {
      let readings = 0;
      const fetchPage = vi.fn(async (page: number): Promise<ListPage<Row>> => {
        if (page === 1) readings += 1;
        // the first reading: a row moved from page 2 to page 1 between the answers, the total unchanged
        const rows = readings === 1 && page === 2 ? [{ id: '0.1' }, { id: '0.2' }] : rowsOf(0, 4).slice((page - 1) * 2, page * 2);
        return { rows, meta: { page_size: 2, total: 4, total_pages: 2 } };
      });
      // The first reading holds 0.0, 0.1, 0.1 and 0.2, which is three distinct rows against a
      // total of 4, so it is dropped although no figure differed.
      expect(await fetchWholePeriod(fetchPage, 2)).toHaveLength(4);
      expect(readings).toBe(2);
    });

    it('a list that keeps moving is said to be moving after a few readings, never summed', async () => {
      const { answer, arrive } = liveList(5);
      let n = 0;
      const fetchPage = vi.fn(async (page: number): Promise<ListPage<Row>> => {
        const answered = answer(page);
        // Each request for page 1 adds a row after its answer was taken, so the later pages tell
        // one row more: 5 then 6, 6 then 7, 7 then 8. No reading can be steady.
        if (page === 1) arrive(`new-${n++}`);
        return answered;
      });
      await expect(fetchWholePeriod(fetchPage, 2)).rejects.toBeInstanceOf(PeriodMovingError);
      // `n` goes up once per request for page 1, so it equals the readings tried.
      expect(n).toBe(PERIOD_READINGS);
    });
  });

  it('fails as a whole when any page fails, and stops once aborted', async () => {
    const failing = vi.fn(async (page: number): Promise<ListPage<Row>> => {
      if (page === 3) throw new Error('Servidor indisponível.');
      return { rows: rowsOf(page, 2), meta: { page_size: 2, total: 40, total_pages: 20 } };
    });
    await expect(fetchWholePeriod(failing, 2)).rejects.toThrow('Servidor indisponível.');
    // Workers already under way may ask for a few more pages before the failure stops them, so the
    // test sets only an upper bound, below the 20 pages announced.
    expect(failing.mock.calls.length).toBeLessThan(20);
    await expect(fetchWholePeriod(bare([2, 2, 1]), 2, AbortSignal.abort())).rejects.toThrow('Aborted');

    const controller = new AbortController();
    const endless = vi.fn(async (page: number): Promise<ListPage<Row>> => {
      // Aborts while page 1 is being answered. The page is full and has no figures, so reading
      // would go on to page 2; the check before that request ends it after one call.
      controller.abort();
      return { rows: rowsOf(page, 2), meta: null };
    });
    await expect(fetchWholePeriod(endless, 2, controller.signal)).rejects.toThrow('Aborted');
    expect(endless).toHaveBeenCalledTimes(1);
  });
});
