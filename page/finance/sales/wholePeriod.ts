/** Largest page the finance screens ask for: the backend's own limit for sales. */
export const SALES_PAGE_SIZE = 500;
export const EXPENSES_PAGE_SIZE = 200;

/**
 * Every page of a list, asked one after another until a page comes back short, so sums
 * cover the whole period rather than its first page. A failed page fails the whole list:
 * a partial sum would look like a real figure.
 */
export async function fetchWholePeriod<T>(
  fetchPage: (page: number, pageSize: number) => Promise<T[]>,
  pageSize: number,
  signal?: AbortSignal,
): Promise<T[]> {
  const rows: T[] = [];
  for (let page = 1; ; page++) {
    if (signal?.aborted) throw new DOMException('Aborted', 'AbortError');
    const batch = await fetchPage(page, pageSize);
    rows.push(...batch);
    if (batch.length < pageSize) return rows;
  }
}
