// Page sizes of what the hidden printing page hands the spooler, read from the PDF
// itself before the spooler would take it.
import { execFileSync } from 'node:child_process';
import { chromium } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import type { RunCommand } from '../printing/cups';
import { findChromium } from './chromiumArgs';
import { createHeadlessPrinter } from './headlessPrinter';
import { CAPTURE_PRINT_HTML } from './printCapture';
import { buildTestSlipHtml } from '../printing/testSlip';

/**
 * Shared by all tests and filled by `recordingLp`. Each test empties it in place before printing,
 * so index 0 is its own job.
 */
const spooled: { args: string[]; pageSize: string; text: string }[] = [];
/** The default paper of every queue of this spooler, as `lpoptions` answers it. */
let queueMedia = '';
/**
 * Replaces the command runner of the printer under test. Queue questions get fixed answers, and
 * any other command is treated as the print command. The PDF has to be read here, during the call,
 * because `printPage` deletes its folder as soon as it finishes.
 */
const recordingLp: RunCommand = async (file, args) => {
  if (file === 'lpstat')
    return { code: 0, stdout: args[0] === '-d' ? 'system default destination: PDF\n' : `printer ${args[1]} is idle.\n`, stderr: '' };
  // With `queueMedia` empty the answer has no `media=` entry, which is how a queue that names no
  // paper is played.
  if (file === 'lpoptions') return { code: 0, stdout: queueMedia ? `copies=1 media=${queueMedia}` : 'copies=1', stderr: '' };
  const pdf = args[args.length - 1];
  // `pdfinfo` and `pdftotext` must be installed on the machine; `execFileSync` throws if either is
  // missing or fails.
  const info = execFileSync('pdfinfo', [pdf], { encoding: 'utf8' });
  const text = execFileSync('pdftotext', [pdf, '-'], { encoding: 'utf8' });
  spooled.push({ args: [file, ...args], pageSize: /Page size:\s+(.*)/.exec(info)?.[1] ?? '', text });
  return { code: 0, stdout: 'request id is X-1 (1 file(s))', stderr: '' };
};

/**
 * One printer serves every test, so its browser starts at the first print and is closed once at
 * the end. Without `respond`, no route is set up for the app's origin.
 */
const printer = createHeadlessPrinter({ executablePath: findChromium(), appOrigin: 'https://app.zulk.local', run: recordingLp });
afterAll(() => printer.close());

/**
 * The script would add SCRIPT RAN to the body if it ran, so its absence from the PDF text shows
 * that scripts stayed off.
 */
const sheet = (pageRule: string) =>
  `<!doctype html><html><head><style>@media print { ${pageRule} }</style></head><body><p>DOCUMENTO</p><script>document.body.append('SCRIPT RAN')</script></body></html>`;

describe('hidden printing page', () => {
  it.each([
    ['a receipt on the 80 mm roll', '@page { size: 80mm 120mm; margin: 0; }', 'iso_a4_210x297mm', [226.8, 340.2]],
    ['an A4 document on A4, whatever the queue holds', '@page { size: A4 portrait; margin: 0; }', 'Custom.80x200mm', [595.3, 841.9]],
    ["a document without a sheet of its own on the queue's roll", '', 'oe_roll-80mm_3.15x7.87in', [226.8, 566.9]],
    ["a document without a sheet of its own on the queue's A5", '', 'iso_a5_148x210mm', [419.5, 595.3]],
    ['a document without a sheet of its own on A4 when the queue names no paper', '', '', [595.3, 841.9]],
  ])('lays out %s', async (_case, pageRule, media, [width, height]) => {
    spooled.length = 0;
    queueMedia = media;
    expect(await printer.printHtml(sheet(pageRule), 'Recibos "Balcão" <1>')).toEqual({ ok: true });
    expect(spooled).toHaveLength(1);
    // A size such as `226.8 x 340.2 pts` splits into two parts, and `parseFloat` drops the unit
    // after the second number.
    const [printedWidth, printedHeight] = spooled[0].pageSize.split(' x ').map(parseFloat);
    // Two points are about 0.7 mm: enough for rounding to whole units, far too little to confuse
    // A5 with A4.
    expect(Math.abs(printedWidth - width)).toBeLessThan(2);
    expect(Math.abs(printedHeight - height)).toBeLessThan(2);
    // scripts of a printed document never run
    expect(spooled[0].text).toContain('DOCUMENTO');
    expect(spooled[0].text).not.toContain('SCRIPT RAN');
    // the printer name reaches lp as one argument of its own
    expect(spooled[0].args.slice(0, 4)).toEqual(['lp', '-d', 'Recibos "Balcão" <1>', '--']);
  });

  it('prints a capture of a live page with its print rules, typed fields and sheet size', async () => {
    // A separate browser plays the live page, since the printer's own pages are opened with
    // scripts disabled.
    const browser = await chromium.launch({ executablePath: findChromium(), headless: true });
    try {
      const page = await browser.newPage();
      await page.setContent(`<html data-print-format="receipt"><head>
        <style>@media print { body > :not(#sheet) { display: none !important; } }</style>
        </head><body><nav>MENU DO ECRA</nav><div id="sheet"><p>RECIBO 42</p><input id="note"></div></body></html>`);
      // set the way the page sets it before each print: a style element added by script
      await page.evaluate(() => {
        const style = document.createElement('style');
        style.textContent = '@media print { @page { size: 80mm 100mm; margin: 0; } }';
        document.head.appendChild(style);
      });
      // Filling changes the field's current value, not its `value` attribute, so plain serialised
      // markup would lose the text. The capture has to carry it over.
      await page.fill('#note', 'Cliente levou troco');
      const html = await page.evaluate(CAPTURE_PRINT_HTML);
      spooled.length = 0;
      queueMedia = '';
      expect(await printer.printHtml(html as string, undefined)).toEqual({ ok: true });
      // With no device name there is no `-d` pair, and `--` comes straight before the file.
      expect(spooled[0].args).toEqual(['lp', '--', expect.stringMatching(/documento\.pdf$/)]);
      expect(spooled[0].text).toContain('RECIBO 42');
      expect(spooled[0].text).toContain('Cliente levou troco');
      expect(spooled[0].text).not.toContain('MENU DO ECRA');
      // Only the width is read, as `parseFloat` stops at the ` x `. Zero digits means a difference
      // below 0.5 points from 80 mm.
      expect(parseFloat(spooled[0].pageSize)).toBeCloseTo(226.8, 0);
    } finally {
      await browser.close();
    }
  });

  it('shows a printer name with markup on the test page exactly as typed', async () => {
    queueMedia = '';
    const page = await printer.openPage();
    try {
      await page.setContent(buildTestSlipHtml('<b>Caixa</b> & "1"'));
      spooled.length = 0;
      // the name does not exist as a queue here: only the page's text is looked at
      await printer.printPage(page, 'Caixa');
      // The text comes from the laid-out page, so an unescaped `<b>` would have turned into
      // formatting and be missing here.
      expect(spooled[0].text).toContain('Impressora: <b>Caixa</b> & "1"');
    } finally {
      // `printPage` leaves the page open, unlike `printHtml`, so whoever opened it closes it.
      await page.close();
    }
  });
});
