// A counter sale by keyboard alone, as a cashier with a barcode reader works it: no click
// anywhere, from the sign-in to the next customer's first scan. After each screen or dialog
// goes, the focus must be somewhere typing reaches; while the receipt is up, a scan's Enter
// must not print it once more.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { DEMO_USERS, WEB_URL, backend, browserTests, signIn, openCashierShift } from './lib/harness';

declare global {
  interface Window {
    __printCount: number;
  }
}

const PICANHA_BARCODE = '6001000000028';

/** What holds the focus: its accessible label, else its text, else its tag. */
function focused(page: Page): Promise<string> {
  return page.evaluate(() => {
    const active = document.activeElement as HTMLElement | null;
    if (!active || active === document.body) return 'BODY';
    const label = active instanceof HTMLInputElement ? active.labels?.[0]?.innerText : undefined;
    return (active.getAttribute('aria-label') || label || active.innerText || active.getAttribute('placeholder') || active.tagName).trim();
  });
}

/** Presses Tab (or Shift+Tab) until the focus is on what `name` matches. */
async function tabTo(page: Page, name: RegExp, backwards = false): Promise<void> {
  for (let i = 0; i < 60; i += 1) {
    if (name.test(await focused(page))) return;
    await page.keyboard.press(backwards ? 'Shift+Tab' : 'Tab');
  }
  throw new Error(`Tab never reached ${name}; the focus is on "${await focused(page)}"`);
}

describe('a counter sale by keyboard alone', () => {
  const e2e = browserTests(openCashierShift);

  it('signs in, unlocks, sells 1,25 kg typed with a comma, takes cash, prints, closes the receipt and scans the next product', async () => {
    const page = await e2e.newPage();
    await page.addInitScript(() => {
      window.__printCount = 0;
      window.print = () => {
        window.__printCount += 1;
      };
    });
    await page.goto(`${WEB_URL}/login`);
    await tabTo(page, /^(E-mail|Email|.*@.*)$/i);
    await page.keyboard.type(DEMO_USERS.cashier.email);
    await page.keyboard.press('Tab');
    await page.keyboard.type(DEMO_USERS.cashier.password);
    await page.keyboard.press('Enter');
    await page.waitForURL((url) => url.pathname !== '/login', { timeout: 20_000 });
    // The screen a sign-in lands on holds the focus, not the page.
    await expect.poll(() => focused(page), { timeout: 5_000 }).not.toBe('BODY');

    await page.goto(`${WEB_URL}/caixa`);
    const lock = page.locator('#pos-lock-password');
    await lock.waitFor({ timeout: 20_000 });
    await expect.poll(() => page.evaluate(() => document.activeElement?.id)).toBe('pos-lock-password');
    await page.keyboard.type(DEMO_USERS.cashier.password);
    await page.keyboard.press('Enter');

    // The terminal opens on its search field.
    const searchField = page.getByPlaceholder('Pesquisar ou ler código…');
    await searchField.waitFor({ timeout: 20_000 });
    await expect.poll(() => focused(page), { timeout: 5_000 }).toBe('Pesquisar ou ler código');
    await page.getByTestId('pos-product-row').first().waitFor({ timeout: 20_000 });

    // 1,25 kg of Alcatra through the quantity dialog.
    await page.keyboard.type('Alcatra');
    await tabTo(page, /^Adicionar por quantidade ou valor: Alcatra$/);
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog', { name: 'Alcatra' });
    await dialog.waitFor();
    await expect.poll(() => focused(page)).toMatch(/^Quantidade/);
    await page.keyboard.type('1,25');
    await tabTo(page, /^Adicionar$/);
    await page.keyboard.press('Enter');
    await dialog.waitFor({ state: 'hidden' });
    await expect.poll(() => focused(page)).toBe('Adicionar por quantidade ou valor: Alcatra');
    await expect(page.getByTestId('pos-cart-qty').textContent()).resolves.toBe('1,25');
    await expect(page.getByTestId('pos-cart-total').textContent()).resolves.toBe('812,5 MT');
    await expect(page.getByTestId('pos-cart-status').textContent()).resolves.toBe('Total 812,5 MT, 1 artigo(s)');

    // Cash: the field shows a ring when it holds the focus.
    await tabTo(page, /^Recebido$/, true);
    const ring = await page.getByLabel('Recebido').evaluate((el) => getComputedStyle(el).boxShadow);
    expect(ring).not.toBe('none');
    await page.keyboard.type('1000');
    await tabTo(page, /^Concluir Venda$/);
    await page.keyboard.press('Enter');
    await page.getByTestId('receipt-body').waitFor({ timeout: 15_000 });
    await page.waitForFunction(() => window.__printCount === 1, undefined, { timeout: 5_000 });

    // "Imprimir" by keyboard prints once more; a scan's code and Enter after it print nothing.
    await tabTo(page, /^Imprimir$/);
    await page.keyboard.press('Enter');
    await page.waitForFunction(() => window.__printCount === 2, undefined, { timeout: 5_000 });
    await page.keyboard.type(PICANHA_BARCODE);
    await page.keyboard.press('Enter');
    await page.waitForTimeout(500);
    expect(await page.evaluate(() => window.__printCount)).toBe(2);
    await expect(page.getByTestId('receipt-body').isVisible()).resolves.toBe(true);

    // Closed, the receipt leaves the focus in the search: the next scan adds its product.
    await tabTo(page, /^Fechar$/);
    await page.keyboard.press('Enter');
    await page.getByTestId('receipt-body').waitFor({ state: 'hidden' });
    await expect.poll(() => focused(page)).toBe('Pesquisar ou ler código');
    await page.keyboard.type(PICANHA_BARCODE);
    await page.keyboard.press('Enter');
    await expect.poll(() => page.getByTestId('pos-cart-line').count()).toBe(1);
    await expect(page.getByTestId('pos-cart-line').textContent()).resolves.toContain('Picanha');

    const sales = (await backend.state()).sales as { total: number; status: string }[];
    expect(sales.filter((s) => s.status === 'confirmed').map((s) => s.total)).toStrictEqual([812.5]);
  });

  it('"Abrir Caixa" opens on its float and, confirmed, leaves the focus on the screen’s heading once its card is redrawn', async () => {
    const page = await e2e.newPage();
    await signIn(page, DEMO_USERS.manager.email, DEMO_USERS.manager.password);
    await page.goto(`${WEB_URL}/financeiro/caixa`);
    const card = page.locator('[data-testid="register-card"][data-code="CX-02"][data-store="store-baixa"]');
    await card.getByRole('button', { name: 'Abrir Caixa' }).focus();
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog', { name: 'Abrir Caixa' });
    await dialog.waitFor();
    await expect.poll(() => focused(page)).toMatch(/^Fundo inicial/);
    await page.keyboard.type('500');
    await dialog.getByRole('button', { name: 'Outros' }).click();
    await dialog.getByRole('button', { name: 'Gestor' }).click();
    await dialog.getByRole('button', { name: 'Abrir Caixa' }).focus();
    await page.keyboard.press('Enter');
    await dialog.waitFor({ state: 'hidden', timeout: 10_000 });
    await card.getByText('Aberto', { exact: true }).waitFor();
    // The opener is gone with the closed register's buttons: the focus is on the screen's heading.
    await expect.poll(() => page.evaluate(() => document.activeElement?.tagName), { timeout: 5_000 }).toBe('H1');
  });
});
