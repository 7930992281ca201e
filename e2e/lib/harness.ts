// What every end-to-end test needs: the addresses of the page and the backend, a
// headless Chromium, a fresh page, the stand-in's test controls and the sign-in steps.
import { chromium, type Browser, type Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import type { LoggedRequest, StateSnapshot } from '../../dev/backend/testControls';
import type { State } from '../../dev/backend/state';
import type { EmployeeRecord, ProductRecord } from '../../dev/backend/records';
import type { SeedSalesRequest } from '../../dev/backend/seedSales';
import type { SeededMovements } from '../../dev/backend/seedMovements';
import { isKeyedWrite } from '../../dev/backend/idempotency';
import { API_URL, BACKEND_ORIGIN, WEB_URL } from './addresses';
import { APP_VERSION, SEEN_VERSION_KEY } from '../../page/core/update/appVersion';
import { QUIET_BROWSER_ARGS, findChromium } from '../../host/shell/chromiumArgs';

export { API_URL, WEB_URL };
export type { LoggedRequest, State as BackendState };

// ---- browser -------------------------------------------------------------------------

/** ZULK_CHROMIUM, else the system's Chromium: the same lookup as the desktop host's. */
export const chromiumPath = (): string => findChromium();

// The host's quiet switches keep Chromium from dialling out; Playwright adds --no-sandbox itself.
const CHROMIUM_ARGS = ['--disable-gpu', ...QUIET_BROWSER_ARGS];

export function openBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), headless: true, args: CHROMIUM_ARGS });
}

export interface NewPageOptions {
  showWhatsNew?: boolean;
  /** The browser's language; "pt-PT" unless a test runs the page in another one. */
  locale?: string;
}

/**
 * A page in a fresh context (empty storage), sized and placed like a shop's PC. The
 * what's-new dialog of this version counts as already closed unless a test asks for it,
 * so that it does not stand over every screen under test.
 */
export async function newPage(browser: Browser, { showWhatsNew = false, locale = 'pt-PT' }: NewPageOptions = {}): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 1366, height: 850 },
    timezoneId: 'Africa/Maputo',
    locale,
  });
  if (!showWhatsNew) {
    await context.addInitScript(
      ([key, version]) => {
        try {
          if (!window.localStorage.getItem(key)) window.localStorage.setItem(key, version);
        } catch {
          // storage blocked: the dialog shows, as it would for a user
        }
      },
      [SEEN_VERSION_KEY, APP_VERSION] as const,
    );
  }
  return context.newPage();
}

// ---- the stand-in's test controls -----------------------------------------------------

export interface FailRuleInput {
  /** Any method when left out. */
  method?: string;
  /** Relative to /api/v1; ":name" and "*" stand for a segment, a final "*" for the rest. */
  path: string;
  /** How many distinct requests it hits (1 by default; 0 or less: every one until reset). */
  times?: number;
  /** 500 by default. */
  status?: number;
  /** A record is sent as JSON; a text as it is, with `contentType` (plain text by default). Left out: an error envelope. */
  body?: unknown;
  contentType?: string;
  /**
   * "request": the connection dies before the route runs (nothing applied); "answer": the
   * route runs and its write is applied, then the connection dies (a lost answer). Chromium's
   * immediate resend is lost unapplied in both cases.
   */
  drop?: 'request' | 'answer';
}

/** Which requests a rule of the test controls hits: `method` (any when left out), `path`, `times` (1; 0 or less: all). */
export interface RuleTarget {
  method?: string;
  path: string;
  times?: number;
}

export interface DelayRuleInput {
  method?: string;
  path: string;
  ms: number;
  /** 1 by default; 0 or less: every matching request until reset. */
  times?: number;
}

async function control<T>(method: string, path: string, payload?: unknown): Promise<T> {
  const response = await fetch(`${BACKEND_ORIGIN}/__test${path}`, {
    method,
    headers: payload === undefined ? undefined : { 'Content-Type': 'application/json' },
    body: payload === undefined ? undefined : JSON.stringify(payload),
  });
  const envelope = (await response.json()) as { ok: boolean; data: T; message?: string };
  if (!response.ok || !envelope.ok) throw new Error(`test control ${method} ${path} failed: ${envelope.message ?? response.status}`);
  return envelope.data;
}

export const backend = {
  /** Back to the demo data; forgets tokens, rules and the request log. */
  reset: () => control<unknown>('POST', '/reset'),
  /** Lifetime of access tokens issued from now on. */
  setTokenLifetime: (seconds: number) => control<unknown>('POST', '/token-lifetime', { seconds }),
  /** An audit log of `count` entries over the last 30 days, `severe` of them critical or high. */
  seedAuditLogs: (count: number, severe: number) => control<{ seeded: number }>('POST', '/seed-audit-logs', { count, severe }),
  /** Every access token issued so far is expired from now on (refresh tokens stay valid). */
  expireAccessTokens: () => control<unknown>('POST', '/expire-access-tokens'),
  failNext: (rule: FailRuleInput) => control<unknown>('POST', '/fail', rule),
  delay: (rule: DelayRuleInput) => control<unknown>('POST', '/delay', rule),
  /** The route runs, and its answer carries `data: null` (a write applied, answered without its record). */
  nullData: (rule: RuleTarget) => control<unknown>('POST', '/null-data', rule),
  /** The route runs, and `field` of its record (or of every row, or of the row `id`) reads `value`. */
  fieldValue: (rule: RuleTarget & { field: string; value: unknown; id?: string }) => control<unknown>('POST', '/field-value', rule),
  /** Pages after the first of a paged list come as if `by` (1) records had been inserted at the top; `times` counts shifted pages. */
  pageShift: (rule: RuleTarget & { by?: number }) => control<unknown>('POST', '/page-shift', rule),
  /** A paged list gives at most `max` rows a page, whatever page_size asks; meta tells the real size. */
  pageSizeCap: (rule: RuleTarget & { max: number }) => control<unknown>('POST', '/page-size-cap', rule),
  /** The API requests received (preflights excluded), oldest first. */
  requests: (filter: { method?: string; path?: string } = {}) => {
    const params = new URLSearchParams();
    if (filter.method) params.set('method', filter.method);
    if (filter.path) params.set('path', filter.path);
    const text = params.toString();
    return control<LoggedRequest[]>('GET', `/requests${text ? `?${text}` : ''}`);
  },
  clearRequests: () => control<unknown>('DELETE', '/requests'),
  /** The whole memory, with each register's balance and every branch's stock. */
  state: () => control<StateSnapshot>('GET', '/state'),
  seedProducts: (storeId: string, count: number) => control<ProductRecord[]>('POST', '/seed-products', { store_id: storeId, count }),
  /** Confirmed sales at local Maputo times: a list of sales, or the same lines at given times on every day of a range. */
  seedSales: (request: SeedSalesRequest) => control<{ count: number; total: number; ids: string[] }>('POST', '/seed-sales', request),
  /** Stamps what the stand-in records from now on with this moment (left out: the real clock). */
  setRecordClock: (now?: string) => control<{ now: string }>('POST', '/clock', { now }),
  /** `count` stock movements of the six types over the active branches, through the ledger, dated over the last `days` days. */
  seedMovements: (count: number, days = 30) => control<SeededMovements>('POST', '/seed-movements', { count, days }),
  /** Leaves a branch without a settings record of its own. */
  dropSettings: (storeId: string) => control<unknown>('DELETE', `/settings/${encodeURIComponent(storeId)}`),
  /** What a running agent would report; `lastSeenAt` is now when left out. */
  setAgentStatus: (agentId: string, status: string, lastSeenAt?: string | null) =>
    control<unknown>('POST', `/print-agents/${encodeURIComponent(agentId)}/status`, { status, last_seen_at: lastSeenAt }),
  /** `employees` employees of the branch, each with an active contract and `months` months of salaries (all but the latest paid). */
  seedStaff: (storeId: string, employees: number, months: number) =>
    control<EmployeeRecord[]>('POST', '/seed-staff', { store_id: storeId, employees, months }),
};

// ---- the hooks of a test file ---------------------------------------------------------

export interface BrowserTests {
  /** A page as `newPage` makes it; its context closes when the test ends, passed or not. */
  newPage(options?: NewPageOptions): Promise<Page>;
}

/**
 * Registers what a file (or describe block) of browser tests needs around its tests: one
 * headless Chromium for all of them, the stand-in back at its demo data before each
 * test (then `arrange`, when given), and every page a test opened closed after it.
 */
export function browserTests(arrange?: () => Promise<unknown>): BrowserTests {
  let browser: Browser | undefined;
  const opened: Page[] = [];
  beforeAll(async () => {
    browser = await openBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });
  beforeEach(async () => {
    await backend.reset();
    await arrange?.();
  });
  afterEach(async () => {
    await Promise.all(opened.splice(0).map((page) => page.context().close()));
  });
  return {
    async newPage(options) {
      if (!browser) throw new Error('browserTests: a page was asked for before the browser opened');
      const page = await newPage(browser, options);
      opened.push(page);
      return page;
    },
  };
}

// ---- direct API calls, for arranging data before a test drives the page ---------------

export interface ApiCallOptions {
  token?: string;
  body?: unknown;
  storeId?: string;
  idempotencyKey?: string;
}

/** One REST call as the page would make it; resolves to the envelope's data or throws. */
export async function apiCall<T = unknown>(method: string, path: string, options: ApiCallOptions = {}): Promise<T> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json', Accept: 'application/json' };
  if (options.token) headers.Authorization = `Bearer ${options.token}`;
  if (options.storeId) headers['X-Estabelecimento-Id'] = options.storeId;
  // A write the page always keys gets a fresh key when the test names none, as the page's would.
  const key = options.idempotencyKey ?? (isKeyedWrite(method.toUpperCase(), path) ? `e2e_${crypto.randomUUID()}` : undefined);
  if (key) headers['Idempotency-Key'] = key;
  const response = await fetch(`${API_URL}${path}`, {
    method,
    headers,
    body: options.body === undefined ? undefined : JSON.stringify(options.body),
  });
  const envelope = (await response.json()) as { ok: boolean; data: T; message?: string };
  if (!response.ok || !envelope.ok) throw new Error(`${method} ${path}: ${response.status} ${envelope.message ?? ''}`);
  return envelope.data;
}

/** An access token for a demo user, for `apiCall`. */
export async function apiLogin(email: string, password: string): Promise<string> {
  const result = await apiCall<{ access_token: string }>('POST', '/auth/login', { body: { email, password } });
  return result.access_token;
}

// ---- the page ------------------------------------------------------------------------

export const DEMO_USERS = {
  admin: { email: 'admin@norvo.co.mz', password: 'zulk-admin' },
  manager: { email: 'gerente@norvo.co.mz', password: 'zulk-gerente' },
  cashier: { email: 'caixa@norvo.co.mz', password: 'zulk-caixa' },
  noStore: { email: 'semloja@norvo.co.mz', password: 'zulk-semloja' },
  accountsManager: { email: 'gestor@norvo.co.mz', password: 'zulk-gestor' },
} as const;

/** Signs in through the login screen and waits until the page has left it. */
export async function signIn(page: Page, email: string, password: string): Promise<void> {
  if (new URL(page.url(), WEB_URL).pathname !== '/login' || !page.url().startsWith(WEB_URL)) {
    await page.goto(`${WEB_URL}/login`);
  }
  await page.locator('input[type=email]').fill(email);
  await page.locator('input[type=password]').fill(password);
  await page.getByRole('button', { name: 'Entrar', exact: true }).click();
  await page.waitForURL((url) => url.pathname !== '/login', { timeout: 20_000 });
}

/** Unlocks the point of sale's lock screen with the signed-in user's password. */
export async function unlockPointOfSale(page: Page, password: string): Promise<void> {
  await page.locator('#pos-lock-password').fill(password);
  await page.getByRole('button', { name: 'Iniciar Sessão' }).click();
}

/** Opens a shift on a register of the Baixa (its first by default) with 1 000 MT, operated by the cashier, as the manager does. */
export async function openCashierShift(registerId = 'cr-baixa-1'): Promise<void> {
  const token = await apiLogin(DEMO_USERS.manager.email, DEMO_USERS.manager.password);
  await apiCall('POST', `/cash-registers/${registerId}/open`, {
    token,
    idempotencyKey: `open_e2e_${registerId}_${Date.now()}`,
    body: { opening_amount: 1000, notes: 'e2e', operator_id: 'emp-ana', operator_role: 'employee' },
  });
}
