/*
 * Runs downloadReport and fileNameFrom against a stubbed fetch, from the outgoing request to the
 * saved file and the failure paths. Before each test the tokens T1 and R1 go into localStorage and
 * the browser's save steps are replaced, so a saved file shows up as an entry in `saved`.
 * stubFetch takes either a list of replies or a function that picks one per call, and gives back
 * the recorded calls. The 401 group also installs the session handlers, and the shared cleanup
 * clears the handlers so that they don't reach the next test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { apiClient, setRefreshHandler, setUnauthorizedHandler } from '../api/client';
import { ok, stubFetch, type FakeReply, type RecordedCall } from '../api/testing/fakeFetch';
import { installSessionHandlers, loginNavigation } from '../session/sessionHandlers';
import { downloadReport, fileNameFrom, REPORT_DOWNLOAD_FAILED } from './downloadReport';

/**
 * The new access token differs from T1, so the tests can tell a repeated request from a first one
 * by its Authorization header.
 */
const REFRESHED = ok({ access_token: 'T2', refresh_token: 'R2', expires_at: '2030-01-01T01:00:00Z', user: { id: 'u1' } });
const FILE: FakeReply = {
  body: 'PK-bytes',
  headers: { 'content-type': 'application/octet-stream', 'content-disposition': 'attachment; filename="vendas-2027-01.xlsx"' },
};

/**
 * One entry per click on a link, filled by the click mock below.
 */
let saved: { name: string; href: string }[];
let revoke: ReturnType<typeof vi.fn>;

beforeEach(() => {
  localStorage.setItem('norvo_access_token', 'T1');
  localStorage.setItem('norvo_refresh_token', 'R1');
  saved = [];
  revoke = vi.fn();
  // jsdom has no object addresses.
  Object.assign(URL, { createObjectURL: vi.fn(() => 'blob:report-1'), revokeObjectURL: revoke });
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    // A throw here passes through link.click() and saveFile, so downloadReport itself would reject
    // if the link were clicked outside the page.
    expect(document.body.contains(this)).toBe(true);
    saved.push({ name: this.download, href: this.href });
  });
});

afterEach(() => {
  // These two were assigned to URL directly rather than spied on, so restoreAllMocks would leave
  // them in place.
  Reflect.deleteProperty(URL, 'createObjectURL');
  Reflect.deleteProperty(URL, 'revokeObjectURL');
  vi.useRealTimers();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  setRefreshHandler(null);
  setUnauthorizedHandler(null);
});

const headersOf = (call: RecordedCall) => call.headers;

describe('downloadReport request', () => {
  // The second row passes an empty `to` and a null store_id. Both must vanish from the query
  // instead of travelling as `to=` or `store_id=null`.
  it.each([
    {
      name: 'one branch: the query key and the store header',
      filters: { store_id: 'store-baixa', from: '2027-01-01', to: '2027-01-31' },
      path: '/reports/sales?store_id=store-baixa&from=2027-01-01&to=2027-01-31&format=xlsx',
      headers: { authorization: 'Bearer T1', 'x-estabelecimento-id': 'store-baixa' },
    },
    {
      name: 'consolidated: neither',
      filters: { from: '2027-01-01', to: '', store_id: null },
      path: '/reports/sales?from=2027-01-01&format=xlsx',
      headers: { authorization: 'Bearer T1' },
    },
  ])('$name', async ({ filters, path, headers }) => {
    const { calls } = stubFetch([FILE]);
    await downloadReport('sales', 'xlsx', filters);
    expect(calls).toHaveLength(1);
    expect(calls[0].method).toBe('GET');
    expect(calls[0].url).toBe(`http://127.0.0.1:8787/api/v1${path}`);
    // toEqual compares the whole set, so an extra header fails as well as a missing one.
    expect(headersOf(calls[0])).toEqual(headers);
    expect(calls[0].body).toBeUndefined();
  });

  it('sends no Authorization header when no token is stored', async () => {
    localStorage.removeItem('norvo_access_token');
    const { calls } = stubFetch([FILE]);
    await downloadReport('audit', 'pdf', {});
    // Without a token and without a branch, `send` adds neither of its two headers.
    expect(headersOf(calls[0])).toEqual({});
  });
});

describe('downloadReport saving', () => {
  // In the third row `filename*=` is passed over, because the pattern wants "=" right after
  // "filename"; the later plain `filename=` gives y.pdf.
  it.each([
    ['attachment; filename="vendas 2027.xlsx"', 'vendas 2027.xlsx'],
    ['attachment; filename=caixa.pdf; size=10', 'caixa.pdf'],
    ['attachment; filename*=UTF-8\'\'x.pdf; filename="y.pdf"', 'y.pdf'],
    ['inline', null],
    [null, null],
  ])('reads the file name of %j', (header, expected) => {
    expect(fileNameFrom(header)).toBe(expected);
  });

  it("saves the body under the server's name through a link put into the page, then releases the address", async () => {
    // Fake timers must be in place before the download, because saveFile schedules the release of
    // the address with setTimeout.
    vi.useFakeTimers();
    stubFetch([FILE]);
    await downloadReport('sales', 'xlsx', { store_id: 'store-baixa' });
    expect(saved).toEqual([{ name: 'vendas-2027-01.xlsx', href: 'blob:report-1' }]);
    expect(document.querySelector('a[download]')).toBeNull();
    vi.runAllTimers();
    expect(revoke).toHaveBeenCalledWith('blob:report-1');
  });

  // The reply is typed as PDF, yet the name ends in .xlsx: the fallback uses the requested format,
  // not the content type.
  it('falls back to relatorio-<type>.<format> without Content-Disposition', async () => {
    stubFetch([{ body: 'bytes', headers: { 'content-type': 'application/pdf' } }]);
    await downloadReport('sales', 'xlsx', {});
    expect(saved.map((s) => s.name)).toEqual(['relatorio-sales.xlsx']);
  });
});

describe('downloadReport failures', () => {
  // The rows follow the three ways through failureMessage: a usable message, JSON without one, and
  // text that JSON.parse rejects.
  it.each<[string, FakeReply, string]>([
    ['a JSON body with a message', { status: 422, body: { ok: false, message: 'Período inválido.' } }, 'Período inválido.'],
    ['a JSON body without one', { status: 500, body: { ok: false } }, REPORT_DOWNLOAD_FAILED],
    ['an HTML page', { status: 502, body: '<html><body>Bad gateway</body></html>' }, REPORT_DOWNLOAD_FAILED],
  ])('a refusal with %s raises its text as a plain error', async (_name, reply, message) => {
    stubFetch([reply]);
    // Both assertions share this one promise, since the stub holds a single reply and a second
    // download would need another.
    const failure = downloadReport('sales', 'pdf', {});
    await expect(failure).rejects.toThrow(message);
    await expect(failure).rejects.not.toHaveProperty('code');
    expect(saved).toEqual([]);
  });

  // `send` doesn't catch a rejected fetch, so the original error text reaches the caller instead
  // of REPORT_DOWNLOAD_FAILED.
  it('lets a connection failure pass', async () => {
    stubFetch([new TypeError('Failed to fetch')]);
    await expect(downloadReport('sales', 'pdf', {})).rejects.toThrow('Failed to fetch');
  });
});

describe('downloadReport on a 401', () => {
  beforeEach(() => installSessionHandlers());

  it('awaits the one refresh it shares with the API client and repeats once with the new token', async () => {
    const { calls } = stubFetch((call) => {
      // The delay keeps the refresh pending while the other 401 answers come in, so the callers
      // really have to share it.
      if (call.path === '/auth/refresh') return { ...REFRESHED, delayMs: 5 };
      if (call.headers.authorization !== 'Bearer T2') return { status: 401, body: { ok: false } };
      return call.path.startsWith('/reports/') ? FILE : ok([]);
    });

    await Promise.all([
      downloadReport('sales', 'xlsx', { store_id: 'store-baixa' }),
      downloadReport('cash', 'pdf', {}),
      apiClient.get('/sales'),
    ]);

    expect(calls.filter((c) => c.path === '/auth/refresh')).toHaveLength(1);
    const repeats = calls.filter((c) => c.headers.authorization === 'Bearer T2').map((c) => c.path.split('?')[0]);
    // Sorted because the order in which the three repeats go out is not part of the rule.
    expect(repeats.sort()).toEqual(['/reports/cash', '/reports/sales', '/sales']);
    // Index 0 is the refused request with T1, index 1 its repeat, which must still name the
    // branch.
    const salesRepeat = calls.filter((c) => c.path.startsWith('/reports/sales'))[1];
    expect(salesRepeat.headers['x-estabelecimento-id']).toBe('store-baixa');
    // Two files from three calls: the plain API call saves nothing.
    expect(saved).toHaveLength(2);
  });

  it('repeats at most once, and a refusal after the repeat stays its own error', async () => {
    const onUnauthorized = vi.fn();
    // Set after the group's beforeEach, so this spy is the handler in place during the test.
    setUnauthorizedHandler(onUnauthorized);
    const { calls } = stubFetch((call) =>
      call.path === '/auth/refresh' ? REFRESHED : { status: 401, body: { ok: false, message: 'Sem acesso ao relatório.' } },
    );

    await expect(downloadReport('payroll', 'pdf', {})).rejects.toThrow('Sem acesso ao relatório.');
    expect(calls.map((c) => c.path.split('?')[0])).toEqual(['/reports/payroll', '/auth/refresh', '/reports/payroll']);
    // The refresh succeeded, so the second 401 goes straight to the error and signalUnauthorized
    // is not reached.
    expect(onUnauthorized).not.toHaveBeenCalled();
  });

  it('raises without a repeat and signs the user out when the refresh fails', async () => {
    // The report's body 'expired' is not JSON, which is why the fixed text is expected below.
    const { calls } = stubFetch((call) => ({ status: 401, body: call.path === '/auth/refresh' ? { ok: false } : 'expired' }));
    const reload = vi.spyOn(loginNavigation, 'reloadAtLogin').mockImplementation(() => undefined);
    vi.spyOn(loginNavigation, 'isOnLoginScreen').mockReturnValue(false);
    localStorage.setItem('norvo_session', JSON.stringify({ user: { id: 'u1' } }));

    await expect(downloadReport('payroll', 'pdf', {})).rejects.toThrow(REPORT_DOWNLOAD_FAILED);
    expect(calls.map((c) => c.path.split('?')[0])).toEqual(['/reports/payroll', '/auth/refresh']);
    expect(localStorage.getItem('norvo_access_token')).toBeNull();
    expect(localStorage.getItem('norvo_session')).toBeNull();
    // Waited for, because the reload may come after the download has already rejected.
    await vi.waitFor(() => expect(reload).toHaveBeenCalledTimes(1));
  });
});
