// The till at 200 % zoom on a 1366 × 768 screen (683 × 384 CSS pixels) and on the smallest
// window the program keeps (1024 × 640): every control of the terminal can be brought into
// the view and is the element found at its own centre there (nothing drawn over it), and the
// cart lines keep a height to scroll in. In the back office the header's controls leave the
// page's heading uncovered.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { DEMO_USERS, WEB_URL, browserTests, signIn, unlockPointOfSale, openCashierShift } from './lib/harness';

/**
 * One control that failed the check and the reason. The tests compare the list with an empty one,
 * so a failure prints these names.
 */
interface Blocked {
  control: string;
  why: string;
}

/** Scrolls each control into view and finds whether it lies in the view, uncovered. */
function blockedControls(page: Page, root: string): Promise<Blocked[]> {
  // The callback runs inside the browser and cannot see variables of the test, so the selector is
  // passed in as an argument.
  return page.evaluate((rootSelector) => {
    const scope = document.querySelector(rootSelector);
    // A root that is not there counts as a failure; an empty list would let the test pass without
    // checking anything.
    if (!scope) return [{ control: rootSelector, why: 'missing' }];
    const controls = Array.from(scope.querySelectorAll<HTMLElement>('button, input, select, textarea, a[href], [role="button"]'));
    const blocked: { control: string; why: string }[] = [];
    for (const control of controls) {
      const name = (
        control.getAttribute('aria-label') ||
        control.innerText ||
        control.getAttribute('placeholder') ||
        control.tagName
      ).trim();
      // Has to come before the measuring: the box is relative to the view and changes with the
      // scroll.
      control.scrollIntoView({ block: 'center', inline: 'center' });
      const box = control.getBoundingClientRect();
      // A control without a size is not drawn, so there is nothing to reach.
      if (box.width === 0 || box.height === 0) continue;
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      // Half a pixel is allowed at the right and bottom for fractional layout: in a view 683 wide,
      // a right edge at 683.4 passes and one at 683.6 is reported.
      if (box.left < 0 || box.top < 0 || box.right > window.innerWidth + 0.5 || box.bottom > window.innerHeight + 0.5) {
        blocked.push({
          control: name,
          why: `outside the view: ${Math.round(box.left)},${Math.round(box.top)} ${Math.round(box.width)}×${Math.round(box.height)}`,
        });
        // The centre may lie outside the view, where elementFromPoint finds nothing, so the
        // control is reported once and not tested for cover.
        continue;
      }
      const hit = document.elementFromPoint(x, y);
      // A hit on an icon or text inside the control counts as the control itself. A hit on
      // anything else, even an element around it, means a click at the centre would not land on
      // it.
      if (!hit || !(hit === control || control.contains(hit))) {
        blocked.push({ control: name, why: `covered by ${hit ? hit.getAttribute('aria-label') || hit.tagName : 'nothing'}` });
      }
    }
    return blocked;
  }, root);
}

describe('the terminal at 200 % zoom and at the smallest window', () => {
  const e2e = browserTests(openCashierShift);

  // Zoom is reproduced by halving the view, 1366 / 2 = 683 and 768 / 2 = 384. The label only fills
  // in the test's title.
  it.each([
    ['200 % of 1366 × 768', { width: 683, height: 384 }],
    ['1024 × 640', { width: 1024, height: 640 }],
  ])('at %s every control is in reach and uncovered, and the cart lines scroll in a usable height', async (_label, viewport) => {
    const page = await e2e.newPage();
    await signIn(page, DEMO_USERS.cashier.email, DEMO_USERS.cashier.password);
    // Set before the terminal is loaded, so its first layout already has the small size.
    await page.setViewportSize(viewport);
    await page.goto(`${WEB_URL}/caixa`);
    await unlockPointOfSale(page, DEMO_USERS.cashier.password);
    const rows = page.getByTestId('pos-product-row');
    await rows.first().waitFor({ timeout: 20_000 });
    for (const name of ['Alcatra', 'Picanha', 'Carne moída']) {
      await rows.filter({ hasText: name }).locator('[role="button"]').click();
    }
    await expect(page.getByTestId('pos-cart-line').count()).resolves.toBe(3);

    expect(await blockedControls(page, 'body')).toStrictEqual([]);
    // The parent of the lines' table is taken as the box they scroll in. If the line or table is
    // missing the height is 0, which fails the minimum below.
    const linesHeight = await page.evaluate(() => {
      const table = document.querySelector('[data-testid="pos-cart-line"]')?.closest('table')?.parentElement;
      return table ? table.clientHeight : 0;
    });
    expect(linesHeight).toBeGreaterThanOrEqual(150);

    // The sale can be finished from there.
    await page.getByLabel('Recebido').fill('5000');
    await page.getByRole('button', { name: 'Concluir Venda' }).click();
    await page.getByTestId('receipt-body').waitFor({ timeout: 15_000 });
    // The check is limited to the dialog, since controls of the terminal beneath an open receipt
    // may rightly be covered.
    expect(await blockedControls(page, '[role="dialog"]')).toStrictEqual([]);
  });

  it('in the back office at 200 % the header controls leave the heading uncovered', async () => {
    const page = await e2e.newPage();
    await signIn(page, DEMO_USERS.manager.email, DEMO_USERS.manager.password);
    await page.setViewportSize({ width: 683, height: 384 });
    for (const path of ['/dashboard', '/ciclo-vendas', '/financeiro/caixa']) {
      await page.goto(`${WEB_URL}${path}`);
      const heading = page.locator('main h1').first();
      await heading.waitFor({ timeout: 20_000 });
      // Measures the heading's text, not its box, which can be wider than the words. Three points
      // are probed at mid-height: for text starting at 100 and 200 wide, x = 104, 200 and 296.
      const covered = await heading.evaluate((h1) => {
        h1.scrollIntoView({ block: 'center' });
        const range = document.createRange();
        range.selectNodeContents(h1);
        const text = range.getBoundingClientRect();
        const y = text.top + text.height / 2;
        return [0.02, 0.5, 0.98]
          .map((at) => text.left + text.width * at)
          .map((x) => document.elementFromPoint(x, y))
          .filter((hit) => !hit || !h1.contains(hit))
          .map((hit) => (hit ? hit.getAttribute('aria-label') || hit.tagName : 'nothing'));
      });
      // The path stands on both sides so that a failure names the screen it happened on.
      expect({ path, covered }).toStrictEqual({ path, covered: [] });
    }
    // Runs after the loop, so it checks the last screen visited, the cash register one.
    expect(await blockedControls(page, 'main')).toStrictEqual([]);
  });
});
