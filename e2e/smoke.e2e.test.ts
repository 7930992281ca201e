import { describe, expect, it } from 'vitest';
import { WEB_URL, browserTests } from './lib/harness';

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
});
