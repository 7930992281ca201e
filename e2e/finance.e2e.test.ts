// The finance section against the stand-in's own records: the hub and its tabs, expenses
// recorded on screen, the overview's figures and charts over a period with sales on
// several days (more than one page of them), the revenues with cash movements and a
// sale's items, and the reports centre with its CSV and server exports. The page's clock
// stands on 20 December 2026 (Maputo), and the stand-in stamps its records on that day.
import { readFile } from 'node:fs/promises';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import Papa from 'papaparse';
import type { StateSnapshot } from '../dev/backend/testControls';
import type { SeedSale } from '../dev/backend/seedSales';
import { formatNumber } from '../page/core/format';
import { DEMO_USERS, WEB_URL, apiCall, apiLogin, backend, browserTests, signIn } from './lib/harness';

const TODAY = '2026-12-20';
/**
 * 10:00 in Maputo is 08:00 UTC on the same day. The page and the records share this instant;
 * otherwise a sale made during a test could land outside MONTH.
 */
const NOW = `${TODAY}T10:00:00+02:00`;
/**
 * The month runs up to today and not to the 31st, as the overview's period text shows.
 */
const MONTH = { from: '2026-12-01', to: TODAY };

const tests = browserTests(() => backend.setRecordClock(NOW));
const state = async () => (await backend.state()) as unknown as StateSnapshot;
/**
 * Cards show amounts without decimals, so expected values are summed with their cents first and
 * rounded only here.
 */
const whole = (value: number) => `${formatNumber(value, 0)} MT`;
/**
 * Adds Maputo's two hours and reads the UTC date: 2026-12-17T22:30Z becomes 2026-12-18.
 */
const localDay = (iso: string) => new Date(new Date(iso).getTime() + 2 * 3600_000).toISOString().slice(0, 10);
/** Opens a select by its name and picks the option shown under that label. */
async function choose(page: Page, select: string, option: string, within: Page | ReturnType<Page['getByRole']> = page) {
  // The select is looked up inside the given area, but its options are looked up in the whole
  // page, since an open list may be rendered outside the dialog. The exact match on the option
  // matters for names that contain one another, such as "Vendas" and "Vendas Detalhadas".
  await within.getByRole('combobox', { name: select }).click();
  await page.getByRole('option', { name: option, exact: true }).click();
}

/**
 * Several toasts with the same text can be stacked at once; taking the first avoids an error about
 * more than one match.
 */
const toast = (page: Page, text: string) =>
  page.locator('[data-sonner-toast]').filter({ hasText: text }).first().waitFor({ timeout: 10_000 });

/**
 * Brings a user to a path with the clock, the session and optionally a branch already settled. The
 * order matters: the clock comes before any page code runs, and the branch is chosen before the
 * final load, which then starts with it.
 */
async function openAt(user: { email: string; password: string }, path: string, store?: string): Promise<Page> {
  const page = await tests.newPage();
  await page.clock.setFixedTime(new Date(NOW));
  await signIn(page, user.email, user.password);
  // The branch the store selector settles on is the one the next load starts with.
  await page
    .getByRole('complementary', { name: 'Navegação principal' })
    .getByText(/Visão Global|Loja /)
    .first()
    .waitFor();
  // Choosing a branch expects the selector to stand on the global view, so it suits a user who
  // starts there, as the admin does in these tests.
  if (store) {
    await page.getByRole('button', { name: /Visão Global/ }).click();
    await page
      .getByRole('listbox')
      .getByRole('option', { name: new RegExp(store) })
      .click();
    // The button taking the branch's name shows that the choice has been applied; loading the path
    // before that could still open the global view.
    await page.getByRole('button', { name: new RegExp(store) }).waitFor();
  }
  await page.goto(`${WEB_URL}${path}`);
  return page;
}

/** Confirmed sales of Loja Baixa whose local day lies in the period. */
async function baixaSales(from: string, to: string) {
  // Days in year-month-day form compare correctly as text, and both ends are included. A sale
  // without a confirmation time falls back on its creation time.
  return (await state()).sales.filter(
    (s) =>
      s.store_id === 'store-baixa' &&
      s.status === 'confirmed' &&
      localDay(s.confirmed_at ?? s.created_at) >= from &&
      localDay(s.confirmed_at ?? s.created_at) <= to,
  );
}

/**
 * Adds the values and rounds to cents, so results such as 0.30000000000000004 don't break exact
 * comparisons. An empty list gives 0.
 */
const sumOf = (values: number[]) => Math.round(values.reduce((a, b) => a + b, 0) * 100) / 100;

/** A few sales on several days of the month, every method and one without. */
const SALES: SeedSale[] = [
  { at: '2026-12-03T09:15', payment_method: 'CASH', lines: [{ product_id: 'prod-alcatra', quantity: 2 }] },
  {
    at: '2026-12-03T11:40',
    payment_method: 'CARD',
    lines: [
      { product_id: 'prod-picanha', quantity: 1.5 },
      { product_id: 'prod-linguica', quantity: 4 },
    ],
  },
  { at: '2026-12-10T16:05', payment_method: 'TRANSFER', lines: [{ product_id: 'prod-frango-inteiro', quantity: 3 }] },
  { at: '2026-12-15T12:00', payment_method: 'CREDIT', lines: [{ product_id: 'prod-chourico', quantity: 6 }] },
  { at: '2026-12-18T00:30', payment_method: 'CARD', lines: [{ product_id: 'prod-hamburguer', quantity: 2 }] },
  { at: '2026-12-19T18:20', payment_method: null, lines: [{ product_id: 'prod-carne-moida', quantity: 1 }] },
];

/**
 * Opens the register that the cash movements and the counter sale need, and returns the token so
 * that the caller can go on with the same session.
 */
async function openBaixaRegister(): Promise<string> {
  const token = await apiLogin(DEMO_USERS.manager.email, DEMO_USERS.manager.password);
  await apiCall('POST', '/cash-registers/cr-baixa-1/open', {
    token,
    body: { opening_amount: 500, notes: 'Turno', operator_id: 'user-gerente', operator_role: 'manager' },
  });
  return token;
}

/**
 * Deposits go to the same withdrawal path; the type in the body sets the direction. Callers
 * therefore pass positive amounts both ways.
 */
async function moveCash(token: string, type: 'deposit' | 'withdrawal', amount: number, reason: string) {
  await apiCall('POST', '/cash-registers/cr-baixa-1/withdrawal', { token, body: { type, amount, reason } });
}

describe('finance hub', () => {
  it('reaches the registers through their tab, keeps the header filters across tabs, and follows a closed register', async () => {
    const page = await openAt(DEMO_USERS.manager, '/financeiro');
    await page.getByRole('link', { name: 'Caixa', exact: true }).click();
    await page.waitForURL((url) => url.pathname === '/financeiro/caixa');
    await page.locator('[data-testid="register-card"][data-code="CX-01"]').waitFor();

    await page.getByRole('link', { name: 'Receitas', exact: true }).click();
    await choose(page, 'Método de pagamento', 'Cartão');
    await page.getByRole('link', { name: 'Despesas', exact: true }).click();
    await page.getByText('Despesas Operacionais').waitFor();
    // The expenses tab doesn't offer this filter, so the choice has to survive while its control
    // is absent.
    await expect(page.getByRole('combobox', { name: 'Método de pagamento' }).count()).resolves.toBe(0);
    await page.getByRole('link', { name: 'Receitas', exact: true }).click();
    await expect(page.getByRole('combobox', { name: 'Método de pagamento' }).innerText()).resolves.toBe('Cartão');

    // A register closed while the header shows "Aberta" moves the header to "Fechada".
    const token = await apiLogin(DEMO_USERS.manager.email, DEMO_USERS.manager.password);
    // Opens a second register through the API, so that the "Aberta" filter has a card to close.
    // The opening amount of 0 matches the 0 counted when it closes.
    await apiCall('POST', '/cash-registers/cr-baixa-2/open', {
      token,
      body: { opening_amount: 0, notes: 'x', operator_id: 'user-gerente', operator_role: 'manager' },
    });
    await page.getByRole('link', { name: 'Caixa', exact: true }).click();
    const status = page.getByRole('combobox', { name: 'Estado' });
    await choose(page, 'Estado', 'Aberta');
    const card = page.locator('[data-testid="register-card"][data-code="CX-02"]');
    await card.getByRole('button', { name: 'Fechar / Pausar' }).click();
    const close = page.getByRole('dialog', { name: 'Fechar / Pausar Caixa' });
    await close.getByPlaceholder('0,00').fill('0');
    await close.getByRole('button', { name: 'Fechar caixa' }).click();
    await toast(page, 'Caixa fechada.');
    // Polled because the header may change a moment after the toast; without that change the
    // closed register would no longer match the filter.
    await expect.poll(() => status.innerText()).toBe('Fechada');
  });

  it('shows a user who may only read expenses the single tab "Despesas", and the overview still opens', async () => {
    const admin = await apiLogin(DEMO_USERS.admin.email, DEMO_USERS.admin.password);
    // The user is created without global admin rights, and the returned id is needed by the two
    // calls that follow.
    const user = await apiCall<{ id: string }>('POST', '/users', {
      token: admin,
      body: { name: 'Leitor Despesas', email: 'despesas@norvo.co.mz', password: 'zulk-despesas', is_global_admin: false },
    });
    // The list carries the manager and the cashier as well as the new user, so the branch keeps
    // all three.
    await apiCall('PUT', '/stores/store-baixa/users', { token: admin, body: { user_ids: ['user-gerente', 'user-caixa', user.id] } });
    // One granted permission is the whole override list, so a further tab on screen would have to
    // come from somewhere else.
    await apiCall('PUT', `/users/${user.id}/permissions`, {
      token: admin,
      body: { application_id: 'app-zulk', overrides: [{ permission_code: 'expenses:read', granted: true }] },
    });

    const page = await openAt({ email: 'despesas@norvo.co.mz', password: 'zulk-despesas' }, '/financeiro');
    await page.getByRole('heading', { name: 'Gestão Financeira' }).waitFor();
    // The header is found through its heading, which keeps links of other navigation areas out of
    // the comparison.
    const tabs = page
      .locator('header')
      .filter({ has: page.getByRole('heading', { name: 'Gestão Financeira' }) })
      .locator('nav a');
    await expect.poll(() => tabs.allInnerTexts()).toEqual(['Despesas']);
    await page.getByTestId('overview-period').waitFor();
  });
});

describe('expenses and the overview', () => {
  it('records expenses on screen and shows the period as the records make it: cards, margin, takings, daily charts, categories', async () => {
    await backend.seedSales({ store_id: 'store-baixa', sales: SALES });
    // More than one page of confirmed sales (500 a page) in the month.
    await backend.seedSales({
      store_id: 'store-baixa',
      from: '2026-12-01',
      to: '2026-12-13',
      per_day: 40,
      items: [{ product_id: 'prod-coxas-frango', quantity: 1.5 }],
    });
    const page = await openAt(DEMO_USERS.admin, '/financeiro/despesas', 'Loja Baixa');

    // Fills and submits the expense form as a user would. Without a range the expense covers today
    // alone; with one, its two dates are filled in after switching to the interval mode.
    const record = async (description: string, amount: string, category: string, range?: [string, string]) => {
      await page.getByRole('button', { name: 'Nova Despesa' }).click();
      const dialog = page.getByRole('dialog', { name: 'Nova Despesa' });
      await dialog.getByPlaceholder('Ex: Conta de electricidade — Maio 2026').fill(description);
      await dialog.getByPlaceholder('0.00').fill(amount);
      // Passing the dialog keeps the lookup away from a select of the same name on the page behind
      // it.
      await choose(page, 'Categoria', category, dialog);
      if (range) {
        await dialog.getByRole('button', { name: 'Intervalo' }).click();
        await dialog.getByLabel('Início').fill(range[0]);
        await dialog.getByLabel('Fim').fill(range[1]);
      }
      await dialog.getByRole('button', { name: 'Registar' }).click();
      // Waiting for the confirmation means that the first expense is stored before the second is
      // entered, which the order of the list below relies on.
      await toast(page, 'Despesa registada!');
    };
    await record('Conta de electricidade', '1500', 'Energia');
    // This range begins in November and ends on 2 December, to test how an expense that crosses
    // the month's edge is counted.
    await record('Renda da loja', '3000.5', 'Renda', ['2026-11-25', '2026-12-02']);

    const expenses = (await state()).expenses;
    expect(expenses.map((e) => [e.category, e.amount, e.period_start, e.period_end])).toEqual([
      ['energia', 1500, TODAY, TODAY],
      ['renda', 3000.5, '2026-11-25', '2026-12-02'],
    ]);
    await expect.poll(() => page.getByTestId('expenses-subtitle').innerText()).toContain('2 despesa(s)');

    await page.getByRole('link', { name: 'Visão Financeira' }).click();
    const sales = await baixaSales(MONTH.from, MONTH.to);
    // Guards the test's own premise. Thirteen days of 40 sales give 520, and the hand-written ones
    // come on top, so a single page of 500 cannot hold them.
    expect(sales.length).toBeGreaterThan(500);
    const revenue = sumOf(sales.map((s) => s.total));
    // 1500 + 3000.5: the rent counts in full, although part of its range lies before the month.
    const expenseTotal = 4500.5;
    await page
      .getByTestId('overview-period')
      .filter({ hasText: `Este Mês · ${MONTH.from} → ${MONTH.to}` })
      .waitFor();
    await expect(page.getByTestId('card-gross-revenue').innerText()).resolves.toContain(whole(revenue));
    await expect(page.getByTestId('card-total-expenses').innerText()).resolves.toContain(whole(expenseTotal));
    await expect(page.getByTestId('card-net-profit').innerText()).resolves.toContain(whole(revenue - expenseTotal));
    const margin = ((revenue - expenseTotal) / revenue) * 100;
    // The percentage is rounded to one decimal and always written with it, so 97 appears as 97.0%.
    await expect(page.getByTestId('margin-percent').innerText()).resolves.toBe(`${(Math.round(margin * 10) / 10).toFixed(1)}%`);
    // The label changes above 10%; a margin of exactly 10 would still read "Atenção".
    await expect(page.getByTestId('margin-health').innerText()).resolves.toBe(margin > 10 ? 'Saudável' : 'Atenção');

    // Every page of the period is summed: the takings total equals the gross revenue.
    await expect(page.getByTestId('takings-line').innerText()).resolves.toBe(`${whole(revenue)} em ${sales.length} venda(s)`);
    // A sale without a payment method is counted as cash here, so the four sums together cover all
    // the sales.
    const byMethod = (method: string) => sumOf(sales.filter((s) => (s.payment_method ?? 'CASH') === method).map((s) => s.total));
    for (const method of ['CASH', 'TRANSFER', 'CARD', 'CREDIT']) {
      await expect(page.locator(`[data-method="${method}"] [data-testid="method-sum"]`).innerText()).resolves.toBe(whole(byMethod(method)));
    }

    // The daily charts hold the last fourteen days: the sales report's days plus the expenses' first days.
    const perDay = new Map<string, { receita: number; despesa: number }>();
    // Each day of the month so far gets an entry, because the chart also shows days without sales,
    // as zeros.
    for (let d = 1; d <= 20; d++) perDay.set(`2026-12-${String(d).padStart(2, '0')}`, { receita: 0, despesa: 0 });
    // The lookup cannot miss, since these sales were already limited to the days just entered.
    for (const s of sales) perDay.get(localDay(s.confirmed_at ?? s.created_at))!.receita += s.total;
    // The rent is placed whole on the first day of its range and is not spread over the days.
    perDay.set('2026-11-25', { receita: 0, despesa: 3000.5 });
    perDay.get(TODAY)!.despesa += 1500;
    // The map holds 21 days, and the last fourteen run from 7 to 20 December. The rent's day, 25
    // November, is therefore cut off here although the totals include it.
    const expected = [...perDay]
      .sort(([a], [b]) => a.localeCompare(b))
      .slice(-14)
      .map(([date, p]) => ({ date, receita: Math.round(p.receita * 100) / 100, despesa: p.despesa }));
    // A missing attribute becomes an empty list, so the comparison shows the expected days and not
    // a parse error.
    const held = async (chart: string) =>
      JSON.parse((await page.locator(`[data-chart="${chart}"]`).getAttribute('data-values')) ?? '[]') as unknown[];
    expect(await held('daily-revenue-expense')).toEqual(expected);
    // Profit is the day's revenue less its expenses, so a day with no sale and 1500 spent gives
    // -1500.
    expect(await held('daily-profit')).toEqual(
      expected.map((p) => ({ date: p.date, lucro: Math.round((p.receita - p.despesa) * 100) / 100 })),
    );
    // Two lines of fourteen days make 28 dots. The count is polled because dots may be drawn only
    // after a line's animation.
    await expect.poll(() => page.locator('[data-chart="daily-revenue-expense"] .recharts-line-dots circle').count()).toBe(28);
    // The largest category comes first, not the first recorded, and the rent appears in full,
    // unlike in the daily charts.
    expect(await held('expense-categories')).toEqual([
      { name: 'Renda', total: 3000.5 },
      { name: 'Energia', total: 1500 },
    ]);
  });

  it('refuses a bad amount and the global view, and sends nothing', async () => {
    const page = await openAt(DEMO_USERS.admin, '/financeiro/despesas', 'Loja Baixa');
    await page.getByRole('button', { name: 'Nova Despesa' }).click();
    const dialog = page.getByRole('dialog', { name: 'Nova Despesa' });
    await dialog.getByPlaceholder('Ex: Conta de electricidade — Maio 2026').fill('Água');
    // Zero, a negative, an empty field and a decimal comma are all refused; the form takes a dot,
    // as in 3000.5 above.
    for (const amount of ['0', '-5', '', '12,5']) {
      await dialog.getByPlaceholder('0.00').fill(amount);
      await dialog.getByRole('button', { name: 'Registar' }).click();
      await toast(page, 'Valor inválido.');
    }
    await dialog.getByRole('button', { name: 'Cancelar' }).click();

    const global = await openAt(DEMO_USERS.admin, '/financeiro/despesas');
    await global.getByRole('button', { name: 'Nova Despesa' }).click();
    // The form is submitted empty, yet the message names the branch, so that check comes before
    // the one on the amount.
    await global.getByRole('dialog', { name: 'Nova Despesa' }).getByRole('button', { name: 'Registar' }).click();
    await toast(global, 'Seleccione uma filial específica para registar a despesa.');
    // The log covers both pages, so neither the bad amounts nor the global view led to a request.
    expect(await backend.requests({ method: 'POST', path: '/expenses' })).toEqual([]);
  });
});

describe('a period paged while a sale arrives', () => {
  it('sums one moment of the list: a sale confirmed after page 3 was answered and before page 2 was is not lost', async () => {
    // 1203 confirmed sales of the month: three pages of 500
    await backend.seedSales({
      store_id: 'store-baixa',
      from: '2026-12-01',
      to: '2026-12-03',
      per_day: 401,
      items: [{ product_id: 'prod-coxas-frango', quantity: 1 }],
    });
    // Opened before the browser starts, so that the sale made later, while a request is held, has
    // an open register to go to.
    const token = await openBaixaRegister();
    // Makes a sale in three calls: create, add the item, confirm. It enters the confirmed list at
    // the last one, and the 650 received matches the single item's price.
    const sellAtTheCounter = async () => {
      const sale = await apiCall<{ id: string }>('POST', '/sales', {
        token,
        storeId: 'store-baixa',
        body: { store_id: 'store-baixa', cash_register_id: 'cr-baixa-1' },
      });
      await apiCall('POST', `/sales/${sale.id}/items`, {
        token,
        storeId: 'store-baixa',
        body: { items: [{ product_id: 'prod-alcatra', quantity: 1, unit_price: 650 }] },
      });
      await apiCall('POST', `/sales/${sale.id}/confirm`, {
        token,
        storeId: 'store-baixa',
        body: { payment_method: 'CARD', amount_received: 650, notes: 'Balcão' },
      });
    };

    // Starts on the dashboard so that the route handler can be installed before the overview makes
    // its first reading.
    const page = await openAt(DEMO_USERS.admin, '/dashboard', 'Loja Baixa');
    // The first reading's page 2 waits until page 3 has been answered and a sale was made.
    let page3Answered!: () => void;
    // The promise's executor runs at once, so page3Answered is assigned before a request can need
    // it.
    const page3 = new Promise<void>((resolve) => {
      page3Answered = resolve;
    });
    // Tracks the page 2 request being delayed. Once it leaves 'first', later requests for page 2
    // pass untouched, so a repeated reading is not held up.
    let reading: 'first' | 'held' | 'done' = 'first';
    let answered3 = false;
    // The question mark limits the pattern to list requests; the calls that add items to a sale or
    // confirm it have a longer path.
    await page.route(/\/api\/v1\/sales\?/, async (route) => {
      const asked = new URL(route.request().url()).searchParams;
      // Requests for other statuses, or without a page number, are no part of the paged reading
      // and go straight through.
      if (asked.get('status') !== 'confirmed' || !asked.get('page')) return route.continue();
      // Page 3 is delivered to the page first and announced afterwards, so it reflects the list
      // before the new sale.
      if (asked.get('page') === '3' && !answered3) {
        const response = await route.fetch();
        answered3 = true;
        await route.fulfill({ response });
        return page3Answered();
      }
      // Holding page 2 until page 3 is answered works only if the page asks for 3 without waiting
      // for 2; a strictly sequential reading would stall here. The state changes before the wait,
      // so a second request for page 2 cannot be held as well.
      if (asked.get('page') === '2' && reading === 'first') {
        reading = 'held';
        await page3;
        // The sale is confirmed before page 2 is fetched, so that answer comes from a list of 1204
        // while page 3 came from one of 1203.
        await sellAtTheCounter();
        const response = await route.fetch();
        reading = 'done';
        return route.fulfill({ response });
      }
      return route.continue();
    });
    await page.goto(`${WEB_URL}/financeiro`);
    await page
      .getByTestId('overview-period')
      .filter({ hasText: `Este Mês · ${MONTH.from} → ${MONTH.to}` })
      .waitFor();
    // Confirms that the planned order of events really took place; without it the totals could
    // match by luck.
    await expect.poll(() => reading).toBe('done');

    const sales = await baixaSales(MONTH.from, MONTH.to);
    // 3 days × 401 sales = 1203, plus the one made at the counter.
    expect(sales).toHaveLength(1204);
    // Polled because the figures may need another reading of the list before they include the late
    // sale.
    await expect
      .poll(() => page.getByTestId('takings-line').innerText())
      .toBe(`${whole(sumOf(sales.map((s) => s.total)))} em 1204 venda(s)`);
  });
});

describe("the overview's daily charts", () => {
  it('write every value tick apart, with the decimals a small range needs', async () => {
    // Two sales of 100 and 700 leave the day's revenue at 800, a small range in which rounded tick
    // labels could coincide.
    await backend.seedSales({
      store_id: 'store-baixa',
      sales: [
        { at: `${TODAY}T09:00`, payment_method: 'CASH', lines: [{ product_id: 'prod-alcatra', quantity: 1, unit_price: 100 }] },
        { at: `${TODAY}T10:00`, payment_method: 'CARD', lines: [{ product_id: 'prod-alcatra', quantity: 7, unit_price: 100 }] },
      ],
    });
    const page = await openAt(DEMO_USERS.manager, '/financeiro');
    for (const chart of ['daily-revenue-expense', 'daily-profit']) {
      // The orientation picks the value axis on the left and leaves the dates on the bottom axis
      // out.
      const ticks = page.locator(`[data-chart="${chart}"] text.recharts-cartesian-axis-tick-value[orientation="left"]`);
      await ticks.first().waitFor();
      const texts = await ticks.allTextContents();
      // With very few ticks, the check for distinct labels would prove little.
      expect(texts.length).toBeGreaterThan(2);
      // A repeated label makes the set smaller than the list; the joined texts are the message
      // shown on failure.
      expect(new Set(texts).size, texts.join(' ')).toBe(texts.length);
    }
  });
});

describe('revenues', () => {
  it('totals cash with the movements, finds a sale at 00:30 on its local day and shows its items', async () => {
    const seeded = await backend.seedSales({ store_id: 'store-baixa', sales: SALES });
    const token = await openBaixaRegister();
    // The movements come to 250 - 400.5 = -150.5, so they lower the cash figure and the card has
    // to show a negative sum.
    await moveCash(token, 'deposit', 250, 'Reforço de troco');
    await moveCash(token, 'withdrawal', 400.5, 'Pagamento ao fornecedor');
    const page = await openAt(DEMO_USERS.manager, '/financeiro/receitas');

    const sales = await baixaSales('2026-11-20', TODAY);
    // Here a sale without a method is not taken as cash. It counts in the total revenue, but in
    // neither the physical nor the digital card.
    const cash = sumOf(sales.filter((s) => s.payment_method === 'CASH').map((s) => s.total));
    await expect.poll(() => page.getByTestId('card-physical-cash').innerText()).toContain(whole(cash + 250 - 400.5));
    // The sign is the typographic minus U+2212, not a hyphen, so the amount is formatted as
    // positive and the sign written before it.
    await expect(page.getByTestId('card-physical-cash').innerText()).resolves.toContain(
      `movimentos de caixa: \u2212${formatNumber(150.5, 0)} MT`,
    );
    await expect(page.getByTestId('card-total-revenue').innerText()).resolves.toContain(whole(sumOf(sales.map((s) => s.total))));
    await expect(page.getByTestId('card-digital-flow').innerText()).resolves.toContain(
      whole(sumOf(sales.filter((s) => s.payment_method && s.payment_method !== 'CASH').map((s) => s.total))),
    );

    // 00:30 on the 18th in Maputo is still the 17th in UTC: the header's day finds it on the 18th.
    const late = (await state()).sales.find((s) => s.id === seeded.ids[4])!;
    // Checks the premise: 00:30 in Maputo is stored as 22:30 UTC on the day before.
    expect(late.confirmed_at?.slice(0, 10)).toBe('2026-12-17');
    // Exact labels are needed because a loose match on a word as short as "De" would also find
    // longer labels.
    await page.getByLabel('Até', { exact: true }).fill('2026-12-18');
    await page.getByLabel('De', { exact: true }).fill('2026-12-18');
    // The table and the dialog title both show the first eight characters of the sale's id.
    const row = page.locator('tbody tr').filter({ hasText: late.id.slice(0, 8) });
    await row.waitFor();
    await expect(page.locator('tbody tr').count()).resolves.toBe(1);
    await row.click();
    const dialog = page.getByRole('dialog', { name: new RegExp(`Venda #${late.id.slice(0, 8)}`) });
    await dialog.getByTestId('sale-item').first().waitFor();
    await expect(dialog.getByTestId('sale-item').allInnerTexts()).resolves.toEqual([expect.stringContaining('Hambúrguer caseiro (4 un.)')]);
    await expect(dialog.getByTestId('sale-footer').innerText()).resolves.toContain(whole(late.total));
  });

  it('shows the failure of the cash movements and no physical cash figure', async () => {
    await backend.seedSales({ store_id: 'store-baixa', sales: SALES });
    // Arranged before the page opens, so that the first request for the movements is the one that
    // fails.
    await backend.failNext({
      method: 'GET',
      path: '/cash-movements',
      status: 500,
      body: { ok: false, message: 'Movimentos indisponíveis.' },
    });
    const page = await openAt(DEMO_USERS.manager, '/financeiro/receitas');
    await expect(page.getByTestId('movements-error').innerText()).resolves.toContain('Movimentos indisponíveis.');
    // A dash replaces the amount, because cash sales without their movements would give a
    // misleading figure.
    await expect(page.getByTestId('card-physical-cash').innerText()).resolves.toContain('—');
  });
});

/**
 * Each entry holds the type used in requests and markup, the option's label on screen and the
 * toast shown on success. The tests look types up here, so a new report needs its entry.
 */
const REPORT_TYPES: [string, string, string][] = [
  ['financial', 'Financeiro', 'Relatório financeiro gerado.'],
  ['sales', 'Vendas', 'Relatório de vendas gerado.'],
  ['inventory', 'Inventário', 'Relatório de inventário gerado.'],
  ['movements', 'Movimentações de Stock', 'Relatório de movimentações gerado.'],
  ['stock-variation', 'Variação de Stock', 'Relatório de variação de stock gerado.'],
  ['purchases', 'Compras', 'Relatório de compras gerado.'],
  ['expenses', 'Despesas', 'Relatório de despesas gerado.'],
  ['cash', 'Caixa', 'Relatório de caixa gerado.'],
  ['returns', 'Devoluções', 'Relatório de devoluções gerado.'],
  ['margins', 'Margens', 'Relatório de margens gerado.'],
  ['sales-detail', 'Vendas Detalhadas', 'Relatório de vendas detalhadas gerado.'],
  ['documents', 'Documentos Fiscais', 'Relatório de documentos gerado.'],
  ['customers', 'Clientes', 'Relatório de clientes gerado.'],
  ['payroll', 'RH / Folha Salarial', 'Relatório de folha salarial gerado.'],
  ['audit', 'Auditoria', 'Relatório de auditoria gerado.'],
];

/**
 * The type must be listed in REPORT_TYPES; an unknown one fails at the lookup. The function
 * doesn't wait for the result, so that callers can expect either success or an error.
 */
async function generate(page: Page, type: string) {
  await choose(page, 'Tipo de Relatório', REPORT_TYPES.find(([t]) => t === type)![1]);
  await page.getByRole('button', { name: 'Gerar Relatório' }).click();
}

describe('reports centre', () => {
  it('generates each of the fifteen reports, its figures those of the records', async () => {
    await backend.seedSales({ store_id: 'store-baixa', sales: SALES });
    const page = await openAt(DEMO_USERS.manager, '/financeiro/relatorios');
    for (const [type, , success] of REPORT_TYPES) {
      await generate(page, type);
      await toast(page, success);
      // Waiting for the view of this type keeps the previous report, still on screen, from passing
      // for the new one.
      await page.locator(`[data-testid="report-view"][data-type="${type}"]`).waitFor();
    }
    // The loop ended on another report, so the financial one is generated again before its tiles
    // are read.
    await generate(page, 'financial');
    const tile = (label: string) => page.locator(`[data-testid="report-tile"][data-label="${label}"] [data-testid="tile-value"]`);
    await tile('Receita Total').waitFor();
    const revenue = sumOf((await baixaSales(MONTH.from, MONTH.to)).map((s) => s.total));
    await expect(tile('Receita Total').innerText()).resolves.toBe(formatNumber(revenue, 0));
    // All six sales count, including the one without a payment method.
    await expect(tile('Nº de Vendas').innerText()).resolves.toBe(String(SALES.length));
  });

  // The cases give a status, a body and the text to expect. The last is a success by its status,
  // yet its data is null, so the page has to look beyond the status.
  it.each<[string, number, unknown, string]>([
    ['a 500', 500, undefined, 'Falha simulada pelo teste.'],
    [
      'a 403',
      403,
      { ok: false, message: 'Sem permissão para relatórios financeiros.', error: { code: 'FORBIDDEN' } },
      'Sem permissão para relatórios financeiros.',
    ],
    ['an answer without data', 200, { ok: true, data: null }, 'Sem dados financeiros para o período.'],
  ])('shows %s as its own text', async (_name, status, body, text) => {
    const page = await openAt(DEMO_USERS.manager, '/financeiro/relatorios');
    // Set after the page has opened and right before generating, so the simulated answer goes to
    // the report's own request.
    await backend.failNext({ method: 'GET', path: '/reports/financial', status, body });
    await generate(page, 'financial');
    await toast(page, text);
    await page.getByTestId('reports-empty').waitFor();
  });
});

describe('report exports', () => {
  it('exports the CSV with a byte-order mark and ";" between cells, formula texts neutralised and negatives as they are', async () => {
    const token = await openBaixaRegister();
    // The three reasons cover a leading equals sign, a comma and a formula that begins only after
    // a line break.
    await moveCash(token, 'deposit', 100, '=1+1');
    await moveCash(token, 'withdrawal', 40, 'Troco, moedas');
    await moveCash(token, 'withdrawal', 5, 'linha1\n=2+3');
    // Sold below cost: a negative margin.
    await backend.seedSales({
      store_id: 'store-baixa',
      sales: [{ at: `${TODAY}T09:00`, payment_method: 'CASH', lines: [{ product_id: 'prod-alcatra', quantity: 1, unit_price: 100 }] }],
    });
    const page = await openAt(DEMO_USERS.manager, '/financeiro/relatorios');

    // The wait for the download starts together with the click; started later, it could miss the
    // event. The raw bytes are returned beside the text because the byte-order mark is checked in
    // both forms.
    const exportCsv = async () => {
      const [download] = await Promise.all([page.waitForEvent('download'), page.getByRole('button', { name: 'Exportar CSV' }).click()]);
      const bytes = await readFile((await download.path())!);
      return { name: download.suggestedFilename(), bytes, text: bytes.toString('utf8') };
    };
    /** The cells as a spreadsheet set up for Portuguese reads the file: UTF-8 after its byte-order mark, ";" between cells. */
    const spreadsheetCells = (bytes: Buffer) => {
      // A byte-order mark in UTF-8 is the three bytes EF BB BF. They are skipped before parsing,
      // or they would become part of the first header.
      expect([...bytes.subarray(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
      const parsed = Papa.parse<string[]>(bytes.subarray(3).toString('utf8'), { delimiter: ';' });
      expect(parsed.errors).toEqual([]);
      return parsed.data;
    };
    await generate(page, 'cash');
    await toast(page, 'Relatório de caixa gerado.');
    const cash = await exportCsv();
    expect(cash.name).toBe(`relatorio_caixa_${TODAY}.csv`);
    expect(cash.text.charCodeAt(0)).toBe(0xfeff);
    // The first character is the mark. Rows end in CR LF, so the bare line feed inside one reason
    // doesn't split its row: a header and three movements give four lines.
    const lines = cash.text.slice(1).split('\r\n');
    // Every text quoted, numbers bare.
    expect(lines[0]).toBe('"Data";"Caixa";"Tipo";"Motivo";"Valor (MT)"');
    expect(lines).toHaveLength(4);
    // An apostrophe before the equals sign makes a spreadsheet take the cell as text, while the
    // amount stays an unquoted number.
    expect(lines.find((l) => l.includes('=1+1'))).toMatch(/;"CX-01";"Reforço";"'=1\+1";100$/);
    // A comma needs no special care with ";" as separator. The withdrawal stays a positive 40, as
    // the type column gives its direction.
    expect(lines.find((l) => l.includes('Troco'))).toMatch(/;"CX-01";"Sangria";"Troco, moedas";40$/);
    const cells = spreadsheetCells(cash.bytes);
    expect(cells).toHaveLength(4);
    expect(cells[0]).toEqual(['Data', 'Caixa', 'Tipo', 'Motivo', 'Valor (MT)']);
    // The date cell is dropped, and the order of the movements is left open.
    expect(cells.slice(1).map((row) => row.slice(1))).toEqual(
      expect.arrayContaining([
        ['CX-01', 'Reforço', "'=1+1", '100'],
        ['CX-01', 'Sangria', 'Troco, moedas', '40'],
        // The formula guard holds after the line break inside the cell too.
        ['CX-01', 'Sangria', "linha1\n'=2+3", '5'],
      ]),
    );

    await generate(page, 'margins');
    await toast(page, 'Relatório de margens gerado.');
    const margins = await exportCsv();
    // One unit sold at 100 with a cost of 480 gives a margin of -380, which is -380.0% of the
    // revenue. The percentage is quoted text beginning with a minus, yet it gets no apostrophe.
    expect(margins.text.slice(1).split('\r\n')).toEqual([
      '"Produto";"Qtd";"Receita (MT)";"Custo (MT)";"Margem (MT)";"Margem %"',
      '"Alcatra";1;100;480;-380;"-380.0"',
    ]);
    expect(spreadsheetCells(margins.bytes)).toEqual([
      ['Produto', 'Qtd', 'Receita (MT)', 'Custo (MT)', 'Margem (MT)', 'Margem %'],
      ['Alcatra', '1', '100', '480', '-380', '-380.0'],
    ]);
  });

  it('saves the server files under their Content-Disposition name, else relatorio-<type>.<format>, and shows a refusal', async () => {
    const page = await openAt(DEMO_USERS.manager, '/financeiro/relatorios');
    await choose(page, 'Tipo de Relatório', 'Vendas');
    // Returns the name the browser proposes for the file. It waits for a download, so it cannot be
    // used where a refusal is expected.
    const save = async (button: string) => {
      const [download] = await Promise.all([page.waitForEvent('download'), page.getByRole('button', { name: button }).click()]);
      return download.suggestedFilename();
    };
    await expect(save('Excel')).resolves.toBe(`sales_${MONTH.from}_${MONTH.to}.xlsx`);
    // Despite its name, failNext here supplies a successful PDF answer without a file name, which
    // brings out the fallback name.
    await backend.failNext({ method: 'GET', path: '/reports/sales', status: 200, body: '%PDF-1.4', contentType: 'application/pdf' });
    await expect(save('PDF')).resolves.toBe('relatorio-sales.pdf');
    // The Excel export went to the same path before, so the last request is the one for the PDF.
    const [sent] = (await backend.requests({ path: '/reports/sales' })).slice(-1);
    expect(sent.query).toEqual({ store_id: 'store-baixa', from: MONTH.from, to: MONTH.to, format: 'pdf' });

    await backend.failNext({
      method: 'GET',
      path: '/reports/sales',
      status: 400,
      body: { ok: false, message: 'Formato inválido: use xlsx ou pdf.' },
    });
    // Clicked directly, since a refused export produces no download and waiting for one would end
    // in a timeout.
    await page.getByRole('button', { name: 'PDF' }).click();
    await toast(page, 'Formato inválido: use xlsx ou pdf.');
  });
});
