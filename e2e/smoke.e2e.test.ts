import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { WEB_URL, backend, newPage, openBrowser } from './lib/harness';

describe('the built page', () => {
  let browser: Browser;
  beforeAll(async () => { browser = await openBrowser(); });
  afterAll(async () => { await browser?.close(); });
  beforeEach(async () => { await backend.reset(); });

  it('opens on the login form when nobody is signed in', async () => {
    const page = await newPage(browser);
    await page.goto(`${WEB_URL}/`);
    await page.waitForURL((url) => url.pathname === '/login');
    // The login screen is its own chunk: wait for it before looking.
    await page.locator('input[type=email]').waitFor();
    await expect(page.locator('input[type=email]').isVisible()).resolves.toBe(true);
    await expect(page.locator('input[type=password]').isVisible()).resolves.toBe(true);
    await expect(page.getByRole('button', { name: 'Entrar', exact: true }).count()).resolves.toBe(1);
    await page.context().close();
  });
});
