// A counter sale puts its receipt on screen and on paper: without the desktop host
// the page's own print dialog opens (window.print, recorded here instead), with it
// the host's silent receipt print gets the configured printer. What the sheet shows is
// read with the print media applied: the receipt only, none of the terminal around it.
import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { DEMO_USERS, WEB_URL, backend, browserTests, signIn, unlockPointOfSale, openCashierShift } from './lib/harness';
import { linesOffTheSheet, readPrintedSheets, textsMissing } from './lib/printedSheet';

interface PrintRecord {
  /** What the printable element said when the print was asked for. */
  receipt: string | null;
  printables: number;
  format: string | null;
  /** The toast that announced the print was already on screen. */
  toastShown: boolean;
}

declare global {
  interface Window {
    __prints: PrintRecord[];
    __hostPrints: (string | undefined)[];
  }
}

/** Replaces the page's print dialog with a recorder, before any script of the page runs. */
async function recordPrintDialog(page: Page): Promise<void> {
  await page.addInitScript(() => {
    window.__prints = [];
    window.print = () => {
      const printable = document.querySelectorAll('[data-printable-receipt]');
      window.__prints.push({
        receipt: printable[0] ? (printable[0] as HTMLElement).innerText : null,
        printables: printable.length,
        format: document.documentElement.getAttribute('data-print-format'),
        toastShown: document.body.innerText.includes('Recibo: a abrir o diálogo de impressão do sistema…'),
      });
    };
  });
}

/** A desktop host whose silent receipt print always succeeds, and a stored receipt printer. */
async function fakeHost(page: Page): Promise<void> {
  await page.addInitScript(() => {
    window.__hostPrints = [];
    localStorage.setItem('norvo_zulk_printer_receipt', 'EPSON-TM20');
    (window as unknown as Record<string, unknown>).zulkDesktop = {
      ReceiptPrintRequest: async (printer?: string) => {
        window.__hostPrints.push(printer);
        return { ok: true };
      },
    };
  });
}

/** Signs the cashier in, unlocks the terminal and sells one Alcatra for 1000 MT cash. */
async function sellOne(page: Page): Promise<void> {
  await signIn(page, DEMO_USERS.cashier.email, DEMO_USERS.cashier.password);
  await page.goto(`${WEB_URL}/caixa`);
  await unlockPointOfSale(page, DEMO_USERS.cashier.password);
  const product = page.getByTestId('pos-product-row').filter({ hasText: 'Alcatra' }).getByRole('button').first();
  await product.waitFor({ timeout: 20_000 });
  await product.click();
  await page.getByLabel('Recebido').fill('1000');
  await page.getByRole('button', { name: 'Concluir Venda' }).click();
  await page.locator('[data-printable-receipt]').waitFor({ timeout: 15_000 });
}

async function sheetShows(page: Page, selector: string): Promise<boolean[]> {
  return page.locator(selector).evaluateAll((elements) =>
    elements.map((el) => {
      const box = el.getBoundingClientRect();
      return getComputedStyle(el).display !== 'none' && box.width > 0 && box.height > 0;
    }),
  );
}

describe('receipt printing after a counter sale', () => {
  const e2e = browserTests(openCashierShift);
  let page: Page;
  beforeEach(async () => {
    page = await e2e.newPage();
  });

  it('without the host: the receipt shows, the page print dialog opens once by itself, and the sheet holds the receipt alone', async () => {
    await recordPrintDialog(page);
    await sellOne(page);

    await page.waitForFunction(() => window.__prints.length === 1, undefined, { timeout: 5_000 });
    const [auto] = await page.evaluate(() => window.__prints);
    expect(auto.printables).toBe(1);
    expect(auto.format).toBe('receipt');
    expect(auto.toastShown).toBe(true);
    const printed = (auto.receipt ?? '').replace(/\s+/g, ' ');
    expect(printed).toContain('** POWERED BY QUENFOR COMPANY **');
    expect(printed).toMatch(/Recibo nº VD-\S+ Data \d\d\/\d\d\/\d{4} \d\d:\d\d Operador Ana Sitoe/);
    expect(printed).toContain('Alcatra 650 1 × 650 MT TOTAL 650 MT Pago em Dinheiro Recebido 1000 MT Troco 350 MT');

    // The sale is recorded and the receipt names its total.
    const sales = (await backend.state()).sales as { total: number; status: string }[];
    expect(sales.filter((s) => s.status === 'confirmed')).toHaveLength(1);

    await page.emulateMedia({ media: 'print' });
    expect(await sheetShows(page, '[data-printable-receipt]')).toStrictEqual([true]);
    expect(await sheetShows(page, '[data-printable-receipt] [data-no-print]')).toStrictEqual([false, false]);
    // The terminal beneath the receipt stays off the sheet.
    expect(await sheetShows(page, 'section[aria-label="Carrinho"]')).toStrictEqual([false]);
    expect(await sheetShows(page, 'header')).toStrictEqual([false]);
    const sheet = await page.evaluate(() => document.body.innerText);
    expect(sheet).not.toContain('Concluir Venda');
    expect(sheet).not.toContain('TERMINAL DE VENDA');
    expect(sheet).not.toContain('FECHAR');
    expect(sheet).toContain('TOTAL');
    // The sheet is cut to the receipt: one roll page, 80 mm wide.
    const pdf = await page.pdf({ preferCSSPageSize: true, printBackground: true });
    const sheetPdf = pdf.toString('latin1');
    expect(sheetPdf.match(/\/Type\s*\/Page\b(?!s)/g)).toHaveLength(1);
    const [, widthPt] = /\/MediaBox\s*\[\s*0 0 ([\d.]+)/.exec(sheetPdf) ?? [];
    expect((Number(widthPt) / 72) * 25.4).toBeCloseTo(80, 0);
    // and everything it holds lies on the roll
    const onPaper = readPrintedSheets(pdf);
    expect(textsMissing(onPaper, ['Talho Norvo, Lda', 'NUIT: 400123456', 'Recibo nº', 'VD-', 'Alcatra', 'TOTAL', '650 MT'])).toEqual([]);
    expect(linesOffTheSheet(onPaper)).toEqual([]);
    await page.emulateMedia({ media: 'screen' });

    // "Imprimir" prints again on demand; the receipt stays on screen.
    await page.getByRole('button', { name: 'Imprimir' }).click();
    await page.waitForFunction(() => window.__prints.length === 2, undefined, { timeout: 5_000 });
    await expect(page.locator('[data-printable-receipt]').count()).resolves.toBe(1);

    await page.getByRole('button', { name: 'Fechar', exact: true }).click();
    await expect(page.locator('[data-printable-receipt]').count()).resolves.toBe(0);
  });

  it('with the host: the receipt goes silently to the configured receipt printer', async () => {
    await recordPrintDialog(page);
    await fakeHost(page);
    await sellOne(page);

    await page.waitForFunction(() => window.__hostPrints.length === 1, undefined, { timeout: 5_000 });
    await page.getByText('Recibo enviado para "EPSON-TM20".').waitFor();
    expect(await page.evaluate(() => window.__hostPrints)).toStrictEqual(['EPSON-TM20']);
    expect(await page.evaluate(() => window.__prints.length)).toBe(0);
  });
});
