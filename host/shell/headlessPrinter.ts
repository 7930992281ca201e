import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import type { PrintResult } from '../bridge/contract';
import { spoolPdf, type RunCommand } from '../printing/cups';
import { watchJob } from '../printing/jobWatch';
import { A4_PAPER, checkQueue, type PaperSize } from '../printing/queue';
import { consoleLogger } from '../main/log';
import { QUIET_BROWSER_ARGS, createSandboxPolicy, type SandboxPolicy } from './chromiumArgs';
import type { PageFile } from './pageServer';

export interface HeadlessPrinterOptions {
  executablePath: string;
  /** The program's one sandbox choice; its own when printing alone. */
  sandbox?: SandboxPolicy;
  /** The app's origin, answered from the built page so a captured document finds its styles and pictures. */
  appOrigin: string;
  respond?: (pathname: string) => Promise<PageFile>;
  run?: RunCommand;
}

/**
 * Hidden pages for printing: a headless browser, started on the first print, whose
 * pages run no scripts and have no bridge. Each document is laid out by its print
 * styles into a PDF (the sheet size the document's @page asks for, else the queue's
 * default paper) and handed to the spooler; a stopped queue gets nothing.
 */
export function createHeadlessPrinter({
  executablePath,
  sandbox = createSandboxPolicy(consoleLogger),
  appOrigin,
  respond,
  run,
}: HeadlessPrinterOptions) {
  let started: Promise<{ browser: Browser; context: BrowserContext }> | null = null;

  function start() {
    started ??= (async () => {
      const browser = await sandbox.launch((chromiumSandbox) =>
        chromium.launch({ executablePath, chromiumSandbox, headless: true, args: ['--disable-gpu', ...QUIET_BROWSER_ARGS] }),
      );
      const context = await browser.newContext({ javaScriptEnabled: false, serviceWorkers: 'block', acceptDownloads: false });
      if (respond) {
        await context.route(
          (url) => url.origin === appOrigin,
          async (route) => {
            const file = await respond(new URL(route.request().url()).pathname);
            await route.fulfill({ status: file.status, contentType: file.contentType, body: file.body });
          },
        );
      }
      return { browser, context };
    })();
    started.catch(() => {
      started = null;
    });
    return started;
  }

  async function openPage(): Promise<Page> {
    const { context } = await start();
    return context.newPage();
  }

  /** `paperWhenUnknown`: the sheet of a document without its own, when the queue names no paper. */
  async function printPage(page: Page, deviceName: string | undefined, paperWhenUnknown: PaperSize = A4_PAPER): Promise<PrintResult> {
    const queue = await checkQueue(deviceName, { run, fallback: paperWhenUnknown });
    if (!queue.ok) return { ok: false, error: queue.error };
    const folder = await mkdtemp(join(tmpdir(), 'zulk-print-'));
    try {
      const { widthMm, heightMm } = queue.paper;
      const pdf = await page.pdf({ printBackground: true, preferCSSPageSize: true, width: `${widthMm}mm`, height: `${heightMm}mm` });
      const file = join(folder, 'documento.pdf');
      await writeFile(file, pdf);
      const spooled = await spoolPdf(file, deviceName, run);
      if (!spooled.ok) return spooled;
      return spooled.jobId ? await watchJob(spooled.jobId, { run }) : { ok: true };
    } finally {
      await rm(folder, { recursive: true, force: true });
    }
  }

  /** Prints a whole document (a capture of the main window) once and closes its page. */
  async function printHtml(html: string, deviceName: string | undefined): Promise<PrintResult> {
    const page = await openPage();
    try {
      await page.setContent(html, { waitUntil: 'load', timeout: 20_000 });
      return await printPage(page, deviceName);
    } finally {
      await page.close().catch(() => undefined);
    }
  }

  async function close(): Promise<void> {
    const current = started;
    started = null;
    if (current) await current.then(({ browser }) => browser.close()).catch(() => undefined);
  }

  /** Hidden pages open right now (none before the first print). */
  async function openPageCount(): Promise<number> {
    if (!started) return 0;
    const { context } = await started;
    return context.pages().length;
  }

  return { openPage, printPage, printHtml, close, openPageCount };
}
