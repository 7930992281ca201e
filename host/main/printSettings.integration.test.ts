// The print settings of the built page inside the desktop host, against the stand-in
// backend, under the display and private PDF queue of scripts/with-host-services.sh:
// this machine's printers and their test pages on paper, and this device's print agent
// bound with a code generated on the same page.
import { execFile } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startBackend, type RunningBackend } from '../../dev/backend/server';
import type { State } from '../../dev/backend/state';
import { waitForPdf } from '../printing/pdfQueue.testing';
import { startBuiltProgram } from './builtProgram.testing';

const run = promisify(execFile);
const queue = process.env.ZULK_TEST_PDF_QUEUE ?? '';
const pdfDir = process.env.ZULK_TEST_PDF_DIR ?? '';
/**
 * The suite is skipped unless the display, the print server, the queue and its output folder are
 * all named; an empty value counts as missing.
 */
const hasServices = Boolean(process.env.DISPLAY && process.env.CUPS_SERVER && queue && pdfDir);

const work = mkdtempSync(join(tmpdir(), 'zulk-print-settings-it-'));

let backend: RunningBackend;
let page: Page;
/**
 * Does nothing until the program has started, so afterAll can call it even when beforeAll failed
 * on the way.
 */
let quit: () => void = () => undefined;

/**
 * Reads the backend's own record instead of the page's view of it. The route belongs to the test
 * controls that beforeAll switches on.
 */
async function backendState(): Promise<State> {
  const answer = (await (await fetch(`${backend.url}/__test/state`)).json()) as { data: State };
  return answer.data;
}

/**
 * The first match is taken because several notices with the same text can be on screen, and
 * Playwright refuses to act on a locator that matches more than one element.
 */
const toast = (text: string) => page.locator('[data-sonner-toast]').filter({ hasText: text }).first();

/**
 * Waits for a PDF newer than the given time in milliseconds and returns its text; the final '-'
 * makes pdftotext write to standard output.
 */
async function pdfText(after: number): Promise<string> {
  const { stdout } = await run('pdftotext', ['-layout', await waitForPdf(pdfDir, after), '-']);
  return stdout;
}

describe.runIf(hasServices)('print settings in the desktop host', () => {
  beforeAll(async () => {
    // Port 0 lets the system choose a free port, so the address is known only from the running
    // backend.
    backend = await startBackend({ port: 0, testControls: true });
    // A stand-in for the print agent program: it only stays up until it is told to end.
    mkdirSync(join(work, 'resources', 'print-agent', 'src'), { recursive: true });
    writeFileSync(join(work, 'resources', 'print-agent', 'src', 'index.js'), 'setInterval(() => undefined, 1000);\n');
    ({ page, quit } = await startBuiltProgram(work, backend.url));

    // A fresh profile shows this version's notes first; then signed in as the global
    // administrator, with Loja Baixa active.
    await page.getByRole('button', { name: 'Começar a usar' }).click({ timeout: 30_000 });
    // Stored before the sign-in, so the choice is already there when the signed-in screens open;
    // the agent bound later is expected in this same store.
    await page.evaluate(() => localStorage.setItem('norvo_active_store', 'store-baixa'));
    await page.locator('input[type=email]').fill('admin@norvo.co.mz');
    await page.locator('input[type=password]').fill('zulk-admin');
    await page.getByRole('button', { name: 'Entrar', exact: true }).click();
    // Leaving /login is the sign that the sign-in went through; opening the settings earlier could
    // interrupt it.
    await page.waitForURL((url) => url.pathname !== '/login', { timeout: 30_000 });
    await page.goto(new URL('/configuracoes/impressao', page.url()).href);
    await page.getByRole('heading', { name: 'Recibos e Faturas' }).waitFor({ timeout: 30_000 });
  }, 240_000);

  afterAll(async () => {
    quit();
    // quit does not report when the program is gone, so a pause lets it finish before its backend
    // and its folder are taken away.
    await new Promise((resolve) => setTimeout(resolve, 1500));
    await backend?.close();
    rmSync(work, { recursive: true, force: true });
  });

  it('lists the PDF queue as the default, keeps it for receipts and prints its test page on it, then on the default', async () => {
    const receipts = page.getByLabel('Impressora de Recibos (térmica)');
    const queueChoice = receipts.locator(`option[value="${queue}"]`);
    // An option inside a closed list does not count as visible, so the wait is for its presence in
    // the document.
    await queueChoice.waitFor({ state: 'attached', timeout: 20_000 });
    expect(await queueChoice.innerText()).toBe('Impressora PDF de teste (predefinida)');
    await receipts.selectOption(queue);
    await toast('Impressora de recibos guardada.').waitFor();
    expect(await page.evaluate(() => localStorage.getItem('norvo_zulk_printer_receipt'))).toBe(queue);

    let before = Date.now() - 1000;
    await page.getByTestId('test-receipt').click();
    await toast('Página de teste enviada — verifique a impressora.').waitFor({ timeout: 30_000 });
    const named = await pdfText(before);
    expect(named).toContain('TESTE DE IMPRESSÃO');
    expect(named).toContain(queue);

    await receipts.selectOption({ label: 'Predefinida do sistema' });
    expect(await page.evaluate(() => localStorage.getItem('norvo_zulk_printer_receipt'))).toBeNull();
    // Keeps the two prints apart: the mark is set 1100 ms later and moved back 500, so it lies
    // about 600 ms after this point, while the first PDF was finished before it.
    await new Promise((resolve) => setTimeout(resolve, 1100));
    before = Date.now() - 500;
    await page.getByTestId('test-receipt').click();
    // The notice of the first test page may still be showing, so the count has only a lower bound;
    // the text of the new PDF tells the two prints apart.
    await expect
      .poll(() => page.locator('[data-sonner-toast]').filter({ hasText: 'Página de teste enviada' }).count())
      .toBeGreaterThanOrEqual(1);
    expect(await pdfText(before)).toContain('predefinida do sistema');
  });

  it('binds this machine with a code generated in the agents card and typed in lower case', async () => {
    await page.getByText('Este dispositivo ainda não está vinculado.', { exact: false }).waitFor({ timeout: 20_000 });
    await page.getByLabel('Nome do agente').fill('Balcão PDF');
    await page.getByRole('button', { name: 'Gerar código de instalação' }).click();
    const code = await page.getByTestId('install-code').innerText();
    expect(code).toMatch(/^[0-9A-F]{8}$/);

    // The code is shown in capitals and typed in lower case, yet the backend must mark the
    // original entry as used, so the case has to be evened out on the way.
    await page.getByRole('textbox', { name: 'Código de instalação' }).fill(code.toLowerCase());
    await page.getByRole('button', { name: 'Vincular dispositivo' }).click();
    await toast('Dispositivo vinculado. O serviço de impressão arrancou.').waitFor({ timeout: 30_000 });
    await page.getByText('Serviço de impressão ativo neste dispositivo.').waitFor();

    const state = await backendState();
    expect(state.enrollmentCodes.find((entry) => entry.code === code)?.used).toBe(true);
    // The whole list is compared, so the binding must have created exactly one agent.
    expect(state.printAgents).toEqual([expect.objectContaining({ name: 'Balcão PDF', store_id: 'store-baixa' })]);
  });
});
