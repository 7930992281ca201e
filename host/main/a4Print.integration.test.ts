// The desktop host's silent print of an A4 invoice, from the built page against the
// stand-in backend, onto the private PDF queue of scripts/with-host-services.sh: what
// comes out of the spooler is read with its text boxes, so a sheet that holds only part
// of the document (its heading shifted off the paper) fails, not only a missing text.

import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startBackend, type RunningBackend } from '../../dev/backend/server';
import { linesOffTheSheet, readPrintedSheets, textsMissing } from '../../e2e/lib/printedSheet';
import { waitForPdf } from '../printing/pdfQueue.testing';
import { startBuiltProgram } from './builtProgram.testing';

const queue = process.env.ZULK_TEST_PDF_QUEUE ?? '';
const pdfDir = process.env.ZULK_TEST_PDF_DIR ?? '';
/**
 * An unset variable leaves an empty string or undefined, either of which makes this false and
 * skips the suite instead of failing it.
 */
const hasServices = Boolean(process.env.DISPLAY && process.env.CUPS_SERVER && queue && pdfDir);

const work = mkdtempSync(join(tmpdir(), 'zulk-a4-print-it-'));
const LINES = [
  ['prod-alcatra', 'Alcatra'],
  ['prod-picanha', 'Picanha'],
  ['prod-carne-moida', 'Carne moída'],
  ['prod-lombo-porco', 'Lombo de porco'],
  ['prod-frango-inteiro', 'Frango inteiro'],
  ['prod-chourico', 'Chouriço caseiro'],
] as const;

let backend: RunningBackend;
let page: Page;
/**
 * Starts as a function that does nothing, so the clean-up can call it even when the setup failed
 * before the program was running.
 */
let quit: () => void = () => undefined;

/** One confirmed sale of the Baixa, an hour ago (Maputo time), with a line of each product. */
async function seedSale(): Promise<string> {
  // Maputo is two hours ahead of UTC, so UTC plus one hour reads as local time minus one. At 10:00
  // UTC it is 12:00 there, and the text ends in T11:00; the slice drops the seconds and the zone
  // mark.
  const at = new Date(Date.now() + 3600_000).toISOString().slice(0, 16);
  const response = await fetch(`${backend.url}/__test/seed-sales`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      store_id: 'store-baixa',
      sales: [{ at, payment_method: 'CASH', lines: LINES.map(([product_id]) => ({ product_id, quantity: 1 })) }],
    }),
  });
  const answer = (await response.json()) as { data: { ids: string[] } };
  return answer.data.ids[0];
}

describe.runIf(hasServices)('silent A4 print in the desktop host', () => {
  beforeAll(async () => {
    // The backend comes first because its address is built into the page that the next step
    // produces.
    backend = await startBackend({ port: 0, testControls: true });
    ({ page, quit } = await startBuiltProgram(work, backend.url));

    await page.getByRole('button', { name: 'Começar a usar' }).click({ timeout: 30_000 });
    await page.locator('input[type=email]').fill('gerente@norvo.co.mz');
    await page.locator('input[type=password]').fill('zulk-gerente');
    await page.getByRole('button', { name: 'Entrar', exact: true }).click();
    await page.waitForURL((url) => url.pathname !== '/login', { timeout: 30_000 });
  }, 240_000);

  afterAll(async () => {
    quit();
    // quit returns nothing to wait on, so a fixed pause gives the program time to close before its
    // backend and work folder go away.
    await new Promise((resolve) => setTimeout(resolve, 1500));
    await backend?.close();
    rmSync(work, { recursive: true, force: true });
  });

  it("puts the invoice's heading, number and every line inside the A4 sheet that leaves the spooler", async () => {
    const saleId = await seedSale();
    // Only the origin of the current address is kept; the absolute path replaces the rest.
    await page.goto(new URL('/ciclo-vendas/vendas', page.url()).href);
    // The list shows the first six characters of the sale's id, the printed invoice eight: an id
    // starting with abcdef12 is VD-ABCDEF here and VD-ABCDEF12 on the sheet.
    const row = page.getByRole('row').filter({ hasText: `VD-${saleId.slice(0, 6).toUpperCase()}` });
    await row.getByRole('button', { name: 'Imprimir fatura A4' }).click({ timeout: 30_000 });
    const sheet = page.locator('[data-printable-receipt]');
    await sheet.getByText('Talho Norvo, Lda').waitFor();

    // Taken before the click and set one second back, so the PDF of this print cannot be older
    // than the mark.
    const before = Date.now() - 1000;
    await sheet.getByRole('button', { name: 'Imprimir' }).click();
    await page.getByText('Fatura enviado para a impressora predefinida do sistema.').waitFor({ timeout: 30_000 });
    const printed = readPrintedSheets(readFileSync(await waitForPdf(pdfDir, before)));

    expect(printed.pages).toHaveLength(1);
    // A precision of -1 allows a difference under 5, so a width between 590 and 600 points passes;
    // A4 is about 595 by 842.
    expect(printed.pages[0].width).toBeCloseTo(595, -1);
    expect(printed.pages[0].height).toBeCloseTo(842, -1);
    const expected = ['Talho Norvo, Lda', 'NUIT: 400123456', `VD-${saleId.slice(0, 8).toUpperCase()}`, ...LINES.map(([, name]) => name)];
    // Comparing the list of missing texts with an empty one makes a failure name the texts that
    // are absent.
    expect(textsMissing(printed, [...expected, 'TOTAL PAGO'])).toEqual([]);
    // Finding a text is not enough: a line can be in the PDF and still lie beyond the paper's
    // edge.
    expect(linesOffTheSheet(printed)).toEqual([]);
  });
});
