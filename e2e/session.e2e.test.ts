// The session across loads of the page: the guard, the start-up rebuild with its token
// refresh, the way out when the refresh fails, and the boot scripts of the document.
import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { DEMO_USERS, WEB_URL, backend, browserTests, signIn } from './lib/harness';

/**
 * The page variable is shared by all the groups below and replaced before each test. The helpers
 * read it when called, so they act on the current test's page.
 */
const e2e = browserTests();
let page: Page;
beforeEach(async () => {
  page = await e2e.newPage();
});

/**
 * The key is passed as an argument because the callback runs in the browser and cannot see
 * variables of the test process. A key that is not stored gives null.
 */
const stored = (key: string) => page.evaluate((k) => localStorage.getItem(k), key);
/**
 * Everything a sign-in leaves in local storage that must be gone once the session ends.
 */
const TOKEN_KEYS = ['norvo_access_token', 'norvo_refresh_token', 'norvo_token_expires_at', 'norvo_session'];

async function signInAsAdmin(): Promise<void> {
  await signIn(page, DEMO_USERS.admin.email, DEMO_USERS.admin.password);
  await page.waitForURL((url) => url.pathname === '/dashboard');
}

/** Reloads "/dashboard" and waits until the start-up has settled on a route. */
async function reopenDashboard(): Promise<string> {
  // A full document load discards all state in memory, so whatever session appears afterwards was
  // rebuilt from local storage.
  await page.goto(`${WEB_URL}/dashboard`);
  // Both the loading text and the boot element must be gone. The idle network then leaves time for
  // a late redirect, so the returned path is the final one.
  await page.waitForFunction(() => !document.body.innerText.includes('A carregar sessão…') && !document.getElementById('zulk-boot'));
  await page.waitForLoadState('networkidle');
  return new URL(page.url()).pathname;
}

describe('the session guard', () => {
  it('a signed-out visit to "/dashboard" lands on "/login" without a history entry for it', async () => {
    await page.goto(`${WEB_URL}/dashboard`);
    await page.waitForURL((url) => url.pathname === '/login');
    await page.locator('input[type=email]').waitFor();
    // The guard replaced the entry: one step back leaves the page altogether.
    await page.goBack();
    // The blank page is what the tab held before the first visit. Had the guard pushed an entry,
    // going back would have reached the dashboard address instead.
    expect(page.url()).toBe('about:blank');
  });

  it.each(['/', '/nada-aqui', '/compras-vendas/x/y'])('a signed-out visit to "%s" lands on "/login"', async (path) => {
    await page.goto(`${WEB_URL}${path}`);
    await page.waitForURL((url) => url.pathname === '/login');
  });

  it('a signed-in user goes from "/compras-vendas/…" to "/compras", and from "/" to "/dashboard"', async () => {
    await signInAsAdmin();
    // This is a full load, so the stored session must be rebuilt before the redirect. The rest of
    // the old path is dropped: the address ends at exactly "/compras".
    await page.goto(`${WEB_URL}/compras-vendas/qualquer/coisa`);
    await page.waitForURL((url) => url.pathname === '/compras');
    await page.goto(`${WEB_URL}/`);
    await page.waitForURL((url) => url.pathname === '/dashboard');
  });
});

describe('start-up', () => {
  it('a stored fresh token rebuilds the session with the identity call', async () => {
    await signInAsAdmin();
    // Drops the calls of the sign-in itself, so the list below holds just what the start-up sends.
    await backend.clearRequests();
    expect(await reopenDashboard()).toBe('/dashboard');
    const calls = (await backend.requests({ path: '/auth/*' })).map((r) => `${r.method} ${r.path}`);
    // An exact list: a fresh token needs one identity call and no refresh.
    expect(calls).toEqual(['GET /auth/me']);
  });

  it('an access token about to expire is refreshed first, without the user noticing', async () => {
    // Set before signing in so that the token issued there gets the short life.
    await backend.setTokenLifetime(10); // within the 30 s margin from the start
    await signInAsAdmin();
    const before = await stored('norvo_access_token');
    await backend.clearRequests();

    expect(await reopenDashboard()).toBe('/dashboard');
    const calls = (await backend.requests({ path: '/auth/*' })).map((r) => `${r.method} ${r.path}`);
    // The refresh alone restores the session here: no identity call comes before or after it.
    expect(calls).toEqual(['POST /auth/refresh']);
    const after = await stored('norvo_access_token');
    expect(after).toBeTruthy();
    expect(after).not.toBe(before);
  });

  it('an access token that the backend already expired is refreshed after the 401 of the identity call', async () => {
    await backend.setTokenLifetime(1);
    await signInAsAdmin();
    // The machine's clock says the token is fresh; the backend has expired it.
    await page.evaluate(() => localStorage.setItem('norvo_token_expires_at', new Date(Date.now() + 3_600_000).toISOString()));
    // A token of one second is past its end after 1100 ms, while the stored expiry, moved an hour
    // ahead, keeps the page from refreshing early.
    await page.waitForTimeout(1100);
    await backend.clearRequests();

    expect(await reopenDashboard()).toBe('/dashboard');
    const calls = (await backend.requests({ path: '/auth/*' })).map((r) => `${r.method} ${r.path}`);
    // The order matters: the identity call fails first, then the refresh, and the identity call is
    // not sent again.
    expect(calls).toEqual(['GET /auth/me', 'POST /auth/refresh']);
    // The fallback keeps the argument a string. With no stored session the email is undefined and
    // the assertion fails.
    expect(JSON.parse((await stored('norvo_session')) ?? 'null')?.user?.email).toBe(DEMO_USERS.admin.email);
  });

  it('a refused refresh ends signed out with every stored key removed', async () => {
    // The short life sends the start-up straight to the refresh, the call that is made to fail.
    // With a fresh token the refusal would not be met.
    await backend.setTokenLifetime(10);
    await signInAsAdmin();
    await backend.failNext({
      method: 'POST',
      path: '/auth/refresh',
      status: 401,
      body: { ok: false, message: 'Sessão expirada. Faça login novamente.', error: { code: 'INVALID_REFRESH_TOKEN' } },
    });

    expect(await reopenDashboard()).toBe('/login');
    for (const key of TOKEN_KEYS) expect(await stored(key)).toBeNull();
  });

  it('a start without a connection to the backend ends signed out with the tokens removed', async () => {
    await signInAsAdmin();
    // The stored token is fresh, so the identity call is the first one sent and the one that gets
    // no answer. The result is the same as for a refused refresh.
    await backend.failNext({ method: 'GET', path: '/auth/me', drop: 'request', times: 0 });

    expect(await reopenDashboard()).toBe('/login');
    for (const key of TOKEN_KEYS) expect(await stored(key)).toBeNull();
  });
});

describe('during use', () => {
  /** A navigation inside the page, as a link makes it: no document load. */
  const navigateInPage = (path: string) =>
    page.evaluate((to) => {
      // pushState fires no event by itself, so popstate is dispatched by hand to make the router
      // notice the new address.
      history.pushState({}, '', to);
      dispatchEvent(new PopStateEvent('popstate'));
    }, path);

  it('calls that meet an expired token share one refresh and repeat, without a reload', async () => {
    await signInAsAdmin();
    // Lets the first load's calls finish, so that none of them gets mixed into the log taken after
    // the expiry.
    await page.waitForLoadState('networkidle');
    const oldToken = await stored('norvo_access_token');
    // The mark lives on the window object and disappears with the document, so finding it at the
    // end proves that no reload took place.
    await page.evaluate(() => {
      (window as unknown as { __sameDocument: boolean }).__sameDocument = true;
    });
    // Only the backend knows about this expiry. The page still takes its token for fresh and sends
    // it, which is what produces the refused calls.
    await backend.expireAccessTokens();
    await backend.clearRequests();

    // Leaving the main layout and coming back makes it load its data again.
    await navigateInPage('/login');
    // The login form on screen shows that the main layout is really gone, so returning mounts it
    // anew and makes it load.
    await page.locator('input[type=email]').waitFor();
    await navigateInPage('/dashboard');
    await page.locator('main').waitFor();

    const newToken = () => stored('norvo_access_token');
    // Sorts the data calls by the token in their authorization header. Sign-in calls are left out
    // of both lists, since they are not the ones to be repeated.
    const calls = async () => {
      const log = await backend.requests();
      const fresh = await newToken();
      const data = log.filter((r) => !r.path.startsWith('/auth/'));
      const sentWith = (token: string | null) =>
        data
          .filter((r) => r.headers.authorization === `Bearer ${token}`)
          .map((r) => `${r.method} ${r.path}`)
          .sort();
      return {
        refreshes: log.filter((r) => r.path === '/auth/refresh').length,
        withOld: sentWith(oldToken),
        withNew: sentWith(fresh),
        fresh,
      };
    };
    // Wait until every call first sent with the expired token has gone out again.
    await expect
      .poll(
        async () => {
          // An empty list would pass the every check, hence the length test. While the stored
          // token is still the old one, both lists are the same and would match at once.
          const { withOld, withNew, fresh } = await calls();
          // Until the refresh has stored its token, the "new" token is still the old one.
          return fresh !== oldToken && withOld.length > 0 && withOld.every((call) => withNew.includes(call));
        },
        { timeout: 10_000 },
      )
      .toBe(true);

    const { refreshes, withOld } = await calls();
    // Several refused calls, one refresh: the others wait for its result instead of each asking
    // for their own.
    expect(refreshes).toBe(1);
    expect(withOld.length, 'the main layout loads something from the backend').toBeGreaterThan(0);
    expect(await newToken()).not.toBe(oldToken);
    expect(new URL(page.url()).pathname).toBe('/dashboard');
    expect(await page.evaluate(() => (window as unknown as { __sameDocument?: boolean }).__sameDocument)).toBe(true);
  });

  it('a refused refresh during use clears the session and reloads the page at "/login"', async () => {
    await signInAsAdmin();
    await page.waitForLoadState('networkidle');
    await page.evaluate(() => {
      (window as unknown as { __sameDocument: boolean }).__sameDocument = true;
    });
    await backend.expireAccessTokens();
    // Prepared before moving around, because the refresh follows as soon as the layout loads its
    // data with the expired token.
    await backend.failNext({
      method: 'POST',
      path: '/auth/refresh',
      status: 401,
      body: { ok: false, message: 'Sessão expirada. Faça login novamente.', error: { code: 'INVALID_REFRESH_TOKEN' } },
    });

    await navigateInPage('/login');
    await page.locator('input[type=email]').waitFor();
    await navigateInPage('/dashboard');

    // The path alone would not prove a reload, since a move inside the page can also reach
    // "/login". The lost mark shows that a new document was loaded.
    await page.waitForFunction(() => location.pathname === '/login' && !(window as unknown as { __sameDocument?: boolean }).__sameDocument);
    await page.locator('input[type=email]').waitFor();
    for (const key of TOKEN_KEYS) expect(await stored(key)).toBeNull();
  });
});

describe('the page document', () => {
  it('a stored dark theme is applied before the application runs', async () => {
    await page.goto(`${WEB_URL}/login`);
    // Local storage belongs to an origin, so the page has to be opened once before the theme can
    // be stored. It takes effect on the next load.
    await page.evaluate(() => localStorage.setItem('zulk_app_theme', 'dark'));
    // Without the application's script only the document's own theme script can act.
    await page.route('**/assets/*.js', (route) => route.abort());
    await page.goto(`${WEB_URL}/login`);
    const look = await page.evaluate(() => ({
      dark: document.documentElement.classList.contains('dark'),
      scheme: document.documentElement.style.colorScheme,
      bootShown: !!document.getElementById('zulk-boot'),
      bootBackground: getComputedStyle(document.getElementById('zulk-boot')!).backgroundColor,
    }));
    // With its scripts blocked the application cannot remove the boot screen, so the screen is
    // still there and its dark background can be measured.
    expect(look).toEqual({ dark: true, scheme: 'dark', bootShown: true, bootBackground: 'rgb(20, 18, 16)' });
  });

  it('the application draws dark with the stored theme and light without it', async () => {
    await page.goto(`${WEB_URL}/login`);
    await page.evaluate(() => localStorage.setItem('zulk_app_theme', 'dark'));
    await page.reload();
    await page.locator('input[type=email]').waitFor();
    expect(await page.evaluate(() => document.documentElement.classList.contains('dark'))).toBe(true);
    await page.evaluate(() => localStorage.removeItem('zulk_app_theme'));
    await page.reload();
    await page.locator('input[type=email]').waitFor();
    expect(await page.evaluate(() => [document.documentElement.classList.contains('dark'), document.documentElement.lang])).toEqual([
      false,
      'pt-PT',
    ]);
  });

  it("when the application's script fails to load, the fatal panel lists it after 12 s", async () => {
    // The clock is installed before the page loads so that the document's timer is created on it
    // and can be moved forward by hand.
    await page.clock.install();
    await page.route('**/assets/*.js', (route) => route.abort());
    await page.goto(`${WEB_URL}/login`);
    const panel = page.locator('#zulk-fatal');
    expect(await panel.isHidden()).toBe(true);
    // 11.9 s is just short of the limit and the next 0.2 s goes past it, to 12.1 s. The two checks
    // pin the delay without waiting for it.
    await page.clock.runFor(11_900);
    expect(await panel.isHidden()).toBe(true);
    await page.clock.runFor(200);
    await panel.waitFor({ state: 'visible' });
    const message = await page.locator('#zulk-fatal-msg').innerText();
    // The port and the hash in the file name vary, so they are matched by pattern. The anchor
    // makes the failed script the first entry of the panel.
    expect(message).toMatch(/^Falha a carregar recurso: http:\/\/127\.0\.0\.1:\d+\/assets\/index-[\w-]+\.js/);
  });
});
