/*
 * Drives the web app in a browser from two starting points: signed out, where the root address
 * must lead to the login form, and signed in as the demo admin, where the product list must arrive
 * compressed and still be searchable.
 */
import { describe, expect, it } from 'vitest';
import { API_URL, DEMO_USERS, WEB_URL, browserTests, signIn } from './lib/harness';

describe('the built page', () => {
  const e2e = browserTests();

  it('opens on the login form when nobody is signed in', async () => {
    const page = await e2e.newPage();
    await page.goto(`${WEB_URL}/`);
    await page.waitForURL((url) => url.pathname === '/login');
    // The login screen is its own chunk: wait for it before looking.
    await page.locator('input[type=email]').waitFor();
    await expect(page.locator('input[type=email]').isVisible()).resolves.toBe(true);
    await expect(page.locator('input[type=password]').isVisible()).resolves.toBe(true);
    await expect(page.getByRole('button', { name: 'Entrar', exact: true }).count()).resolves.toBe(1);
  });

  it('reads the backend answers that come gzip-compressed, as a production server sends them', async () => {
    const page = await e2e.newPage();
    // The wait is set up before the sign-in, since a response that arrives earlier than the
    // listener would be missed. The method check keeps other requests to the same path, such as a
    // preflight, from matching.
    const catalogue = page.waitForResponse(
      (r) => r.url().startsWith(API_URL) && new URL(r.url()).pathname.endsWith('/products') && r.request().method() === 'GET',
    );
    await signIn(page, DEMO_USERS.admin.email, DEMO_USERS.admin.password);
    await page.goto(`${WEB_URL}/produtos`);
    const answer = await catalogue;
    expect(await answer.headerValue('content-encoding')).toBe('gzip');
    await page.getByPlaceholder('Pesquisar produtos...').fill('picanha');
    // A visible product shows the compressed body was also read. Without first(), several matches
    // would make the wait throw.
    await page.getByText('Picanha').first().waitFor();
  });
});
