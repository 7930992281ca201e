/*
 * Renders the overview page against a fake backend and checks two promises: the takings cover
 * every page of confirmed sales, and a failed source shows as failed rather than as zero or empty.
 * The report answers are fixed while the sales list varies by test, so figures from the two
 * sources can be told apart on screen.
 */
import { screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeBackend, ok, type FakeBackend, type FakeReply } from '@core/testing/fakeBackend';
import { sale as saleRecord } from '@core/testing/records';
import { makeSession, renderScreen } from '@core/testing/renderScreen';
import { FinanceOverviewPage } from './FinanceOverviewPage';

/**
 * Revenue 1000 less expenses 400 gives the profit of 600; these numbers are unrelated to the sales
 * list below.
 */
const FINANCIAL = ok({ from: '', to: '', total_revenue: 1000, total_expenses: 400, net_profit: 600, sales_count: 4 });
const SALES_REPORT = ok({ from: '', to: '', total_sales: 1000, sales_count: 4, daily: [], top_products: [] });
/**
 * Each sale is worth 2 MT, so the takings are twice the count. Even indexes pay in cash and odd
 * ones by card.
 */
const sale = (i: number) =>
  saleRecord({
    id: `s${i}`,
    total: 2,
    payment_method: i % 2 ? 'CARD' : 'CASH',
    confirmed_at: '2027-01-01T10:00:00Z',
    created_at: '2027-01-01T10:00:00Z',
  });

/** The reports and the expenses; the sales list is the test's own. */
const reports = (over: Partial<Record<'financial' | 'sales' | 'expenses', FakeReply>> = {}) => ({
  'GET /reports/financial': over.financial ?? FINANCIAL,
  'GET /reports/sales': over.sales ?? SALES_REPORT,
  'GET /expenses': over.expenses ?? ok([]),
});

/**
 * Shared with salesPages, which reads the requests of whichever backend the current test installed
 * last; install it before rendering.
 */
let backend: FakeBackend;
function wire(over: Partial<Record<'financial' | 'sales' | 'expenses', FakeReply>> = {}, saleCount = 3) {
  const all = Array.from({ length: saleCount }, (_, i) => sale(i));
  backend = fakeBackend({
    ...reports(over),
    'GET /sales': ({ query }) => {
      // Slices by the page size the client asks for. With 1203 sales and 500 a page, the pages
      // hold 500, 500 and 203 rows.
      const page = Number(query.get('page'));
      const size = Number(query.get('page_size'));
      return ok(all.slice((page - 1) * size, page * size));
    },
  });
}
/**
 * One query parameter from every sales request, in the order they were sent.
 */
const salesPages = (param: string) => backend.sent('GET /sales').map((r) => r.query.get(param));

beforeEach(() => localStorage.setItem('norvo_access_token', 'T1'));
afterEach(() => vi.unstubAllGlobals());

describe('finance overview', () => {
  it('pages through every confirmed sale of the period, so the takings cover more than one page', async () => {
    wire({}, 1203);
    renderScreen(<FinanceOverviewPage />, { session: makeSession() });
    // 1203 sales at 2 MT make 2406 MT.
    expect((await screen.findByTestId('takings-line')).textContent).toBe('2406 MT em 1203 venda(s)');
    expect(salesPages('page')).toEqual(['1', '2', '3']);
    // The card keeps the report's 1000 MT beside takings of 2406 MT: the page doesn't reconcile
    // the two sources.
    expect(screen.getByTestId('card-gross-revenue').textContent).toContain('1000 MT');
    expect(screen.getByTestId('margin-health').textContent).toBe('Saudável');
  });

  it('counts a sale once when a newer one pushes it onto the next page, and reads every page the answer counts', async () => {
    // Newest first, served 100 a page whatever is asked; a sale confirmed once page 1 is read:
    // the later answers count one more, so the period is read again, as one moment.
    let all = Array.from({ length: 1203 }, (_, i) => sale(i));
    // Makes the new sale arrive once only; otherwise each reading of page 1 would change the total
    // again.
    let confirmed = false;
    backend = fakeBackend({
      ...reports(),
      'GET /sales': ({ query }) => {
        const page = Number(query.get('page'));
        // Built before the list changes, so the first answer still counts 1203 while later ones
        // count 1204.
        const answer = ok(all.slice((page - 1) * 100, page * 100), {
          page,
          page_size: 100,
          total: all.length,
          total_pages: Math.ceil(all.length / 100),
        });
        if (page === 1 && !confirmed) {
          confirmed = true;
          // Putting a sale at the front pushes the last row of page 1 to the top of page 2, where
          // a plain page-by-page sum would count it twice.
          all = [{ ...sale(9999), id: 'newer' }, ...all];
        }
        return answer;
      },
    });
    renderScreen(<FinanceOverviewPage />, { session: makeSession() });
    // 1204 sales at 2 MT make 2408 MT, with the new sale included and none repeated.
    expect((await screen.findByTestId('takings-line')).textContent).toBe('2408 MT em 1204 venda(s)');
    // the first reading stops at the first answer that tells another total; the second reads all 13 pages
    expect(salesPages('page_size').every((size) => size === '500')).toBe(true);
    // 1204 sales at 100 a page need 13 pages. Only the last 13 requests are compared, as those
    // before them belong to the abandoned reading.
    expect(salesPages('page').slice(-13)).toEqual(Array.from({ length: 13 }, (_, i) => String(i + 1)));
  });

  it('shows "—" and the callout where the financial report failed, never a false 0, and keeps what did load', async () => {
    wire({ financial: { status: 500, body: { ok: false } } });
    renderScreen(<FinanceOverviewPage />, { session: makeSession() });
    await screen.findByText('Não foi possível carregar os dados financeiros.');
    // All four cards draw on the financial report, so they fail together.
    for (const card of ['card-gross-revenue', 'card-total-expenses', 'card-net-profit', 'card-confirmed-sales']) {
      expect(screen.getByTestId(card).textContent).toContain('—');
    }
    // The default three sales at 2 MT still show, as their own request succeeded.
    expect(screen.getByTestId('takings-line').textContent).toBe('6 MT em 3 venda(s)');
  });

  it('says the expenses failed where their categories would be, never "no expenses"', async () => {
    wire({ expenses: { status: 403, body: { ok: false, message: 'Sem permissão.' } } });
    renderScreen(<FinanceOverviewPage />, { session: makeSession() });
    await screen.findByText('Não foi possível carregar os dados financeiros.');
    expect(screen.getByTestId('categories-failed')).toBeTruthy();
    // The empty text would claim there were no expenses when they are simply unknown.
    expect(screen.queryByText('Sem despesas registadas no período.')).toBeNull();
  });

  it('shows neither takings nor an empty text when the sales list failed on a later page', async () => {
    let page = 0;
    backend = fakeBackend({
      ...reports(),
      'GET /sales': () => {
        page += 1;
        // A full first page makes the client ask for a second, which then fails.
        return page === 1 ? ok(Array.from({ length: 500 }, (_, i) => sale(i))) : { status: 503, body: { ok: false } };
      },
    });
    renderScreen(<FinanceOverviewPage />, { session: makeSession() });
    // Waiting for the callout ensures the load has ended; the absence checks below would otherwise
    // pass while the spinner is still up.
    await screen.findByText('Não foi possível carregar os dados financeiros.');
    // The 500 sales already read must not appear as a partial total.
    expect(screen.queryByTestId('takings-line')).toBeNull();
    expect(screen.queryByText('Sem vendas confirmadas no período.')).toBeNull();
    expect(screen.getByTestId('takings-failed').textContent).toBe('Não foi possível carregar');
    expect(screen.getByTestId('filtered-count').textContent).toBe('—');
  });
});
