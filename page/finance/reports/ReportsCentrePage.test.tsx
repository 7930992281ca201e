/*
 * Renders the reports page against a fake backend and checks it from outside: the requests it
 * sends, the toasts it raises and the tiles it shows. Each test first calls `wire` with the reply
 * for reports, then renders with a session, works the selects and buttons by their visible names,
 * and waits for a toast or the report before looking further. The session matters: a global
 * administrator without a store gets consolidated figures, while a session with an active store
 * sends that store.
 */
import { screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fail, fakeBackend, heldAnswer, ok, type FakeBackend, type FakeReply, type SentRequest } from '@core/testing/fakeBackend';
import { store } from '@core/testing/records';
import { findToast, makeSession, renderScreen, settledToasts, shownToasts } from '@core/testing/renderScreen';
import { ReportsCentrePage } from './ReportsCentrePage';

const STORES = [store({ id: 'store-baixa', name: 'Loja Baixa' }), store({ id: 'store-matola', name: 'Loja Matola', code: 'MATOLA' })];
const admin = makeSession({ user: { is_global_admin: true }, active_store_id: null });

let api: FakeBackend;
/**
 * Must run before the page is rendered: it sets the `api` that `reportCalls` and `storesLoaded`
 * read. `report` may return a promise, which lets a test hold the answer back.
 */
function wire(report: (request: SentRequest) => FakeReply | Promise<FakeReply>) {
  api = fakeBackend({ '* /*': report, 'GET /stores*': ok(STORES) });
}
const reportCalls = () => api.sent('* /reports/*');

beforeEach(() => {
  localStorage.setItem('norvo_access_token', 'T1');
});
afterEach(() => {
  // Puts back globals replaced through `vi.stubGlobal`, so one test's stubs don't reach the next.
  vi.unstubAllGlobals();
});

type User = ReturnType<typeof renderScreen>['user'];

/** Opens a select by its name and picks the option shown under that label. */
async function choose(user: User, select: string, option: string) {
  // The option is looked for only after the click, with a query that waits, since the list has to
  // open first.
  await user.click(screen.getByRole('combobox', { name: select }));
  await user.click(await screen.findByRole('option', { name: option }));
}

/** The store list has come in. */
const storesLoaded = () => waitFor(() => expect(api.sent('GET /stores*').length).toBeGreaterThan(0));

async function generate(user: User) {
  await user.click(screen.getByRole('button', { name: 'Gerar Relatório' }));
}

describe('generating a report', () => {
  // Three ways to end without a report: a server failure, a refusal, and a successful answer whose
  // data is null. The first two show the backend's message, the last a text that belongs to the
  // report type.
  it.each<[string, FakeReply, string]>([
    ['a failure shows its own text', fail(500, 'Base de dados indisponível.'), 'Base de dados indisponível.'],
    ['a refusal shows its own text', fail(403, 'Sem permissão para este relatório.'), 'Sem permissão para este relatório.'],
    ["an answer without data shows the type's toast", ok(null), 'Sem dados financeiros para o período.'],
  ])('%s and leaves the empty-screen card', async (_name, reply, text) => {
    wire(() => reply);
    const { user } = renderScreen(<ReportsCentrePage />, { session: admin });
    await generate(user);
    // Waiting for the toast first means the two checks below see the page after the reply was
    // handled, not the empty card it started with.
    await findToast(text, 'error');
    expect(screen.getByTestId('reports-empty')).toBeTruthy();
    expect(screen.queryByTestId('report-view')).toBeNull();
  });

  // Without a message in the body a general text is shown. A Portuguese message that the
  // dictionary holds comes out in English.
  it.each<[string, FakeReply, string]>([
    ['an answer without a message', { status: 500, body: { ok: false } }, 'Server communication error'],
    [
      'an answer whose message the dictionary knows',
      { status: 500, body: { ok: false, message: 'Erro ao carregar relatório financeiro.' } },
      'Error loading the financial report.',
    ],
  ])("shows a failure's own text in the page's language: %s", async (_name, reply, text) => {
    wire(() => reply);
    const { user } = renderScreen(<ReportsCentrePage />, { session: admin, language: 'en' });
    // `generate` looks for the Portuguese button name, so the English page needs its own click.
    await user.click(screen.getByRole('button', { name: 'Generate Report' }));
    await findToast(text, 'error');
  });

  it('says nothing of a report that comes back after the screen was left', async () => {
    const held = heldAnswer();
    wire(async () => {
      const reply = await held.answer();
      // The held answer can be an `Error`; it is turned into a failed reply so that the fake
      // backend still gets a reply.
      return reply instanceof Error ? fail(500) : reply;
    });
    const { user, unmount } = renderScreen(<ReportsCentrePage />, { session: admin });
    await generate(user);
    // The request has to be on its way before the screen goes, or there would be no late answer to
    // test.
    await waitFor(() => expect(reportCalls()).toHaveLength(1));
    unmount();
    held.release(fail(500, 'Base de dados indisponível.'));
    // Gives the released failure time to travel through the page's code; checking at once could
    // pass before a toast had been raised.
    await new Promise((resolve) => setTimeout(resolve, 20));
    // A toast raised after the screen left would be shown to the next container mounted.
    renderScreen(<p />);
    expect(await settledToasts('error')).toEqual([]);
    expect(await settledToasts('success')).toEqual([]);
  });

  it('consolidates for a global administrator without a store, with no store sent, and shows the tiles', async () => {
    wire(() => ok({ from: '2027-01-01', to: '2027-01-05', total_revenue: 12.5, total_expenses: 0, net_profit: -12.5, sales_count: 3 }));
    const { user } = renderScreen(<ReportsCentrePage />, { session: admin });
    await storesLoaded();
    await generate(user);
    await findToast('Relatório financeiro agregado (Visão Global).', 'success');
    const sent = reportCalls()[0]!;
    // The store must be missing both from the address and from the request's own `storeId`, as
    // either could narrow the figures to one branch.
    expect(sent.raw.url).not.toContain('store_id');
    expect(sent.storeId).toBeUndefined();
    // The tiles come in the order revenue, expenses, profit, count. `Math.round` would turn -12.5
    // into -12, so the -13 expected below pins the rounding away from zero.
    const tiles = screen.getAllByTestId('tile-value').map((tile) => tile.textContent);
    // Money tiles round halves away from zero.
    expect(tiles).toEqual(['13', '0', '-13', '3']);
  });

  // One case leaves the end date out, the other puts the start a day after the end.
  it.each<[string, { from?: string; to?: string; type?: string }]>([
    ['only "De"', { from: '2027-01-05' }],
    ['"De" after "Até"', { from: '2027-01-06', to: '2027-01-05' }],
  ])('refuses %s with the period toast and fetches nothing', async (_name, { from, to }) => {
    wire(() => ok({}));
    const { user } = renderScreen(<ReportsCentrePage />, { session: admin });
    await choose(user, 'Período', 'Personalizado');
    // The inputs bound each other, so the reversed pair is typed as the browser would allow it without the bounds.
    if (from) await user.type(screen.getByLabelText('De'), from);
    if (to) await user.type(screen.getByLabelText('Até'), to);
    await generate(user);
    // Exporting checks the period as well, so this second press must be refused in the same way.
    await user.click(screen.getByRole('button', { name: 'Excel' }));
    await findToast('Selecciona um período válido (de/até).', 'error');
    // One error for each of the two presses.
    expect(await settledToasts('error')).toHaveLength(2);
    expect(reportCalls()).toEqual([]);
  });

  it('asks the inventory with the store alone, even with a custom period left empty', async () => {
    wire(() => ok({ total_items: 12, low_stock_count: 3, items: [] }));
    const session = makeSession({ active_store_id: 'store-baixa' });
    const { user } = renderScreen(<ReportsCentrePage />, { session });
    await storesLoaded();
    await user.click(screen.getByRole('combobox', { name: 'Loja' }));
    // Waits until the list is open and filled; otherwise the missing consolidated option below
    // would prove nothing.
    await screen.findByRole('option', { name: 'Loja Matola' });
    expect(screen.queryByRole('option', { name: 'Todas as lojas (consolidado)' })).toBeNull();
    // Closes the list without choosing, so the active store stays selected and the other selects
    // can be reached.
    await user.keyboard('{Escape}');
    await choose(user, 'Tipo de Relatório', 'Inventário');
    await choose(user, 'Período', 'Personalizado');
    await generate(user);
    await screen.findByTestId('report-view');
    // The `$` right after the store id shows that no dates are sent, and the empty custom period
    // isn't refused as it is for other reports.
    expect(reportCalls()[0]!.raw.url).toMatch(/\/reports\/inventory\?store_id=store-baixa$/);
    // The answer holds only 12 and 3. The third tile is worked out from them: 12 items less 3 low
    // in stock leaves 9.
    expect(screen.getAllByTestId('tile-value').map((tile) => tile.textContent)).toEqual(['12', '3', '9']);
  });

  it('reads the report again on every press, the same filters included, and shows the latest answer', async () => {
    let revenue = 10;
    // `revenue++` answers 10 and then 11, so the tile shows whether the second press really used a
    // new answer.
    wire(() => ok({ from: '2027-01-01', to: '2027-01-05', total_revenue: revenue++, total_expenses: 0, net_profit: 0, sales_count: 1 }));
    const { user } = renderScreen(<ReportsCentrePage />, { session: admin });
    await generate(user);
    await waitFor(() => expect(screen.getAllByTestId('tile-value')[0].textContent).toBe('10'));
    await generate(user);
    await waitFor(() => expect(screen.getAllByTestId('tile-value')[0].textContent).toBe('11'));
    expect(reportCalls()).toHaveLength(2);
    await waitFor(() => expect(shownToasts('success')).toHaveLength(2));
    expect(await settledToasts('success')).toHaveLength(2);
  });

  it('exports only the report of the selected type', async () => {
    // The dates are placeholders, since this test checks only which type the report on screen
    // belongs to.
    wire(() => ok({ from: 'a', to: 'b', total_sales: 1, sales_count: 1, daily: [], top_products: [] }));
    const { user } = renderScreen(<ReportsCentrePage />, { session: admin });
    await choose(user, 'Tipo de Relatório', 'Vendas');
    await generate(user);
    // The sales report must be there before the type changes; otherwise the refusal could simply
    // mean that no report had come in yet.
    await screen.findByTestId('report-view');
    await choose(user, 'Tipo de Relatório', 'Margens');
    await user.click(screen.getByRole('button', { name: 'Exportar CSV' }));
    // A report is loaded, but of the type chosen earlier, so the export asks for a new one instead
    // of writing sales figures under margins.
    await findToast('Gera primeiro o relatório.', 'error');
  });
});
