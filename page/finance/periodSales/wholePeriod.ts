import type { PaginationMeta } from '@core/api/client';

/** Largest page the finance screens ask for: the backend's own limit for sales. */
export const SALES_PAGE_SIZE = 500;
export const EXPENSES_PAGE_SIZE = 200;
/** Pages asked side by side once the first has told how many there are. */
export const PAGES_AT_ONCE = 6;

/** One page of a list with the paging figures of its answer, when it carries them. */
export interface ListPage<T> {
  rows: T[];
  meta: PaginationMeta | null;
}

const positiveWhole = (value: unknown): number | null =>
  typeof value === 'number' && Number.isFinite(value) && value > 0 ? Math.floor(value) : null;

/** The page count an answer gives: its `total_pages`, else its `total` over the page size; null when it tells neither. */
function pageCountOf(meta: PaginationMeta | null, pageSize: number | null): number | null {
  if (!meta) return null;
  const pages = positiveWhole(meta.total_pages);
  if (pages !== null) return pages;
  if (typeof meta.total !== 'number' || !Number.isFinite(meta.total) || meta.total < 0) return null;
  if (meta.total === 0) return 1;
  return pageSize === null ? null : Math.ceil(meta.total / pageSize);
}

/** The rows in page order, each id once: a row pushed onto the next page by a newer one is not counted twice. */
function distinctById<T extends { id: string }>(pages: readonly T[][]): T[] {
  const seen = new Set<string>();
  const rows: T[] = [];
  for (const page of pages) {
    for (const row of page ?? []) {
      if (seen.has(row.id)) continue;
      seen.add(row.id);
      rows.push(row);
    }
  }
  return rows;
}

function abortedError(): DOMException {
  return new DOMException('Aborted', 'AbortError');
}

/** Readings of a period tried before the figures are said to be moving. */
export const PERIOD_READINGS = 3;

/** The list kept changing while its pages were read: no reading gave figures of one moment. */
export class PeriodMovingError extends Error {
  constructor() {
    super('Os valores do período estão a mudar enquanto são lidos. Tente novamente dentro de instantes.');
    this.name = 'PeriodMovingError';
  }
}

/** The figures that must stay the same across one reading's answers. */
const shapeOf = (meta: PaginationMeta | null, servedSize: number | null) => ({
  total: typeof meta?.total === 'number' && Number.isFinite(meta.total) ? meta.total : null,
  pages: pageCountOf(meta, servedSize),
});

interface Reading<T> {
  rows: T[];
  /** Every answer told the same total and page count as the first, and the rows make that total. */
  steady: boolean;
}

/**
 * One reading of every page. The first answer's paging figures give the page count and the
 * other pages are then asked a few at a time. An answer whose total or page count differs
 * from the first one's was read at another moment of a list that changed (a sale confirmed
 * meanwhile): the pages no longer fit together, and the reading is not steady.
 */
async function readOnce<T extends { id: string }>(
  fetchPage: (page: number, pageSize: number, signal?: AbortSignal) => Promise<ListPage<T>>,
  pageSize: number,
  signal?: AbortSignal,
): Promise<Reading<T>> {
  if (signal?.aborted) throw abortedError();
  const first = await fetchPage(1, pageSize, signal);
  const pages: T[][] = [first.rows];
  const servedSize = positiveWhole(first.meta?.page_size) ?? (first.rows.length > 0 ? first.rows.length : null);
  const shape = shapeOf(first.meta, servedSize);
  const count = shape.pages;

  if (count === null) {
    for (let page = 2, last = first.rows; last.length >= pageSize; page++) {
      if (signal?.aborted) throw abortedError();
      last = (await fetchPage(page, pageSize, signal)).rows;
      pages.push(last);
    }
    return { rows: distinctById(pages), steady: true };
  }

  let next = 2;
  let stop = false;
  let steady = true;
  const worker = async () => {
    while (!stop && next <= count) {
      if (signal?.aborted) throw abortedError();
      const page = next++;
      try {
        const answer = await fetchPage(page, pageSize, signal);
        pages[page - 1] = answer.rows;
        const seen = shapeOf(answer.meta, servedSize);
        if ((seen.total !== null && seen.total !== shape.total) || (seen.pages !== null && seen.pages !== count)) {
          steady = false;
          stop = true;
        }
      } catch (failure) {
        stop = true;
        throw failure;
      }
    }
  };
  await Promise.all(Array.from({ length: PAGES_AT_ONCE }, worker));
  if (signal?.aborted) throw abortedError();
  const rows = distinctById(pages);
  if (shape.total !== null && rows.length !== shape.total) steady = false;
  return { rows, steady };
}

/**
 * Every page of a list, so sums cover the whole period rather than its first page, as one
 * consistent reading. The page count comes from the answer, not from a short page, so a
 * backend that serves smaller pages than asked is still read to its end; only an answer
 * without those figures is read page after page until one comes back short. A reading
 * whose answers disagree on the total or page count, or whose rows do not make the total,
 * mixed moments of a list that changed: a row pushed between two pages is lost there, and
 * no de-duplication finds it. The period is then read again, a few times at most, before
 * `PeriodMovingError`. A failed page fails the whole list: a partial sum would look like a
 * real figure.
 */
export async function fetchWholePeriod<T extends { id: string }>(
  fetchPage: (page: number, pageSize: number, signal?: AbortSignal) => Promise<ListPage<T>>,
  pageSize: number,
  signal?: AbortSignal,
): Promise<T[]> {
  for (let reading = 1; reading <= PERIOD_READINGS; reading++) {
    const { rows, steady } = await readOnce(fetchPage, pageSize, signal);
    if (steady) return rows;
  }
  throw new PeriodMovingError();
}
