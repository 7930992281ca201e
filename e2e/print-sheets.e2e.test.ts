// What lands on the paper when a document is printed from its preview: the page is
// printed to PDF with its print styles, as the browser's print dialog would, and the
// PDF's text lines are read with their boxes. The heading (company, NUIT, number) and
// every sold line must lie inside the sheet, not merely somewhere in the file.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { DEMO_USERS, WEB_URL, apiCall, apiLogin, backend, browserTests, signIn } from './lib/harness';
import { linesOffTheSheet, readPrintedSheets, textsMissing } from './lib/printedSheet';

declare global {
  interface Window {
    __printFormats: (string | null)[];
  }
}

/** The page's print dialog, recorded instead of opened: the sheet format each print asked for. */
async function recordPrintDialog(page: Page): Promise<void> {
  await page.addInitScript(() => {
    window.__printFormats = [];
    window.print = () => {
      window.__printFormats.push(document.documentElement.getAttribute('data-print-format'));
    };
  });
}

const PRODUCTS = [
  ['prod-alcatra', 'Alcatra'],
  ['prod-picanha', 'Picanha'],
  ['prod-carne-moida', 'Carne moída'],
  ['prod-costela-vaca', 'Costela de vaca'],
  ['prod-entrecosto', 'Entrecosto de porco'],
  ['prod-lombo-porco', 'Lombo de porco'],
  ['prod-frango-inteiro', 'Frango inteiro'],
  ['prod-chourico', 'Chouriço caseiro'],
] as const;

/** One confirmed sale of the Baixa, an hour ago, with a line of each product. */
async function seedSale(): Promise<string> {
  const at = new Date(Date.now() + 2 * 3600_000 - 3600_000).toISOString().slice(0, 16);
  const { ids } = await backend.seedSales({
    store_id: 'store-baixa',
    sales: [{ at, payment_method: 'CASH', lines: PRODUCTS.map(([product_id]) => ({ product_id, quantity: 1 })) }],
  });
  return ids[0];
}

/** Presses the preview's "Imprimir" and prints the page to PDF as the print dialog would lay it out. */
async function printPreview(page: Page, format: 'a4' | 'receipt'): Promise<ReturnType<typeof readPrintedSheets>> {
  const sheet = page.locator('[data-printable-receipt]');
  await sheet.getByRole('button', { name: 'Imprimir' }).click();
  await page.waitForFunction(() => window.__printFormats.length === 1);
  expect(await page.evaluate(() => window.__printFormats)).toEqual([format]);
  return readPrintedSheets(await page.pdf({ preferCSSPageSize: true, printBackground: true }));
}

/** As the manager, from the sales history, opens one document of a sale seeded for it, its print dialog recorded. */
async function openSaleDocument(page: Page, button: string): Promise<{ page: Page; saleId: string }> {
  const saleId = await seedSale();
  await recordPrintDialog(page);
  await signIn(page, DEMO_USERS.manager.email, DEMO_USERS.manager.password);
  await page.goto(`${WEB_URL}/ciclo-vendas/vendas`);
  const row = page.getByRole('row').filter({ hasText: `VD-${saleId.slice(0, 6).toUpperCase()}` });
  await row.getByRole('button', { name: button }).click({ timeout: 20_000 });
  await page.locator('[data-printable-receipt]').getByText('Talho Norvo, Lda').waitFor();
  return { page, saleId };
}

const HEADING = ['Talho Norvo, Lda', 'NUIT: 400123456'];
const LINE_NAMES = PRODUCTS.map(([, name]) => name);

describe('documents on paper', () => {
  const e2e = browserTests();

  it('the A4 invoice of a sale holds its heading, number and every line inside the A4 sheet', async () => {
    const { page, saleId } = await openSaleDocument(await e2e.newPage(), 'Imprimir fatura A4');

    const printed = await printPreview(page, 'a4');
    expect(printed.pages).toHaveLength(1);
    expect(printed.pages[0].width).toBeCloseTo(595.3, 0);
    expect(printed.pages[0].height).toBeCloseTo(841.9, 0);
    expect(textsMissing(printed, [...HEADING, `VD-${saleId.slice(0, 8).toUpperCase()}`, ...LINE_NAMES, 'TOTAL PAGO'])).toEqual([]);
    expect(linesOffTheSheet(printed)).toEqual([]);
    expect(textsMissing(printed, ['Pré-visualização'])).toEqual(['Pré-visualização']);
  });

  it('the A4 proforma holds its heading, number and every line inside the A4 sheet', async () => {
    const token = await apiLogin(DEMO_USERS.manager.email, DEMO_USERS.manager.password);
    const doc = await apiCall<{ series: string; number: number }>('POST', '/documents/proformas', {
      token,
      storeId: 'store-baixa',
      body: {
        store_id: 'store-baixa',
        customer_id: 'cust-polana',
        items: PRODUCTS.map(([product_id, description]) => ({ product_id, description, quantity: 2, unit_price: 100 })),
      },
    });
    const page = await e2e.newPage();
    await recordPrintDialog(page);
    await signIn(page, DEMO_USERS.manager.email, DEMO_USERS.manager.password);
    await page.goto(`${WEB_URL}/ciclo-vendas/proformas`);
    await page.getByRole('button', { name: 'Imprimir orçamento (proforma)' }).first().click({ timeout: 20_000 });
    await page.locator('[data-printable-receipt]').getByText('Talho Norvo, Lda').waitFor();

    const printed = await printPreview(page, 'a4');
    expect(printed.pages[0].width).toBeCloseTo(595.3, 0);
    const reference = `${doc.series}/${String(doc.number).padStart(4, '0')}`;
    expect(textsMissing(printed, [...HEADING, reference, 'Restaurante Polana', ...LINE_NAMES])).toEqual([]);
    expect(linesOffTheSheet(printed)).toEqual([]);
  });

  it("a sale's receipt holds its heading, number and every line inside the 80 mm roll", async () => {
    const { page, saleId } = await openSaleDocument(await e2e.newPage(), 'Imprimir recibo');

    const printed = await printPreview(page, 'receipt');
    expect(printed.pages).toHaveLength(1);
    expect((printed.pages[0].width / 72) * 25.4).toBeCloseTo(80, 0);
    expect(textsMissing(printed, [...HEADING, `VD-${saleId.slice(0, 6).toUpperCase()}`, ...LINE_NAMES, 'TOTAL'])).toEqual([]);
    expect(linesOffTheSheet(printed)).toEqual([]);
  });
});
