// Queues of the private spooler of scripts/with-host-services.sh as a shop has them: a
// network printer that is switched off, one that is on, and an 80 mm-class receipt
// printer whose paper comes from its driver file only.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:net';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { findChromium } from '../shell/chromiumArgs';
import { createHeadlessPrinter } from '../shell/headlessPrinter';
import { runCommand, type RunCommand } from './cups';
import { RECEIPT_ROLL_PAPER, checkQueue } from './queue';
import { buildTestSlipHtml } from './testSlip';

/**
 * Any non-empty CUPS_SERVER turns the suite on; without it the tests are skipped, since they
 * create and delete real queues.
 */
const hasSpooler = Boolean(process.env.CUPS_SERVER);
const work = mkdtempSync(join(tmpdir(), 'zulk-queues-it-'));
const PDF_DRIVER = '/usr/share/ppd/cups-pdf/CUPS-PDF_noopt.ppd';

/** A driver whose only say on paper is its default: a 72 × 200 mm roll. */
const ROLL_DRIVER = `*PPD-Adobe: "4.3"
*FormatVersion: "4.3"
*FileVersion: "1.0"
*LanguageVersion: English
*LanguageEncoding: ISOLatin1
*PCFileName: "ROLL72.PPD"
*Manufacturer: "Generic"
*Product: "(Receipt)"
*ModelName: "Generic receipt roll"
*ShortNickName: "Generic receipt roll"
*NickName: "Generic receipt roll"
*PSVersion: "(3010.000) 0"
*LanguageLevel: "3"
*ColorDevice: False
*DefaultColorSpace: Gray
*FileSystem: False
*Throughput: "1"
*LandscapeOrientation: Plus90
*TTRasterizer: Type42
*cupsFilter: "application/vnd.cups-pdf 0 -"
*OpenUI *PageSize/Media Size: PickOne
*OrderDependency: 10 AnySetup *PageSize
*DefaultPageSize: X72MMY200MM
*PageSize X72MMY200MM/Roll 72 x 200 mm: "<</PageSize[204 567]>>setpagedevice"
*PageSize A4/A4: "<</PageSize[595 842]>>setpagedevice"
*CloseUI: *PageSize
*OpenUI *PageRegion: PickOne
*OrderDependency: 10 AnySetup *PageRegion
*DefaultPageRegion: X72MMY200MM
*PageRegion X72MMY200MM/Roll 72 x 200 mm: "<</PageSize[204 567]>>setpagedevice"
*PageRegion A4/A4: "<</PageSize[595 842]>>setpagedevice"
*CloseUI: *PageRegion
*DefaultImageableArea: X72MMY200MM
*ImageableArea X72MMY200MM/Roll 72 x 200 mm: "0 0 204 567"
*ImageableArea A4/A4: "0 0 595 842"
*DefaultPaperDimension: X72MMY200MM
*PaperDimension X72MMY200MM/Roll 72 x 200 mm: "204 567"
*PaperDimension A4/A4: "595 842"
`;

/**
 * Standard error is piped so that a failing lpadmin throws with its message in the error. The call
 * is synchronous: a queue exists before the next line runs.
 */
const lpadmin = (...args: string[]) => execFileSync('lpadmin', args, { stdio: ['ignore', 'ignore', 'pipe'] });
let listening: Server;
/**
 * One entry for each `lp` call: its arguments and the page size as pdfinfo words it, in points,
 * such as "204 x 567 pts".
 */
const spooled: { args: string[]; pageSize: string }[] = [];
/** The real spooler, with what reaches `lp` looked at instead of printed. */
const recordingLp: RunCommand = async (file, args) => {
  // lpstat and lpoptions still reach the spooler, so a queue's state and paper are the true ones;
  // only the handing over of a job is replaced.
  if (file !== 'lp') return runCommand(file, args);
  // The last argument of `lp` is taken as the path of the PDF. It is read while the caller still
  // waits for `lp`, so no later check needs the file.
  const info = execFileSync('pdfinfo', [args[args.length - 1]], { encoding: 'utf8' });
  spooled.push({ args, pageSize: /Page size:\s+(.*)/.exec(info)?.[1] ?? '' });
  return { code: 0, stdout: 'request id is X-1 (1 file(s))', stderr: '' };
};
const printer = createHeadlessPrinter({ executablePath: findChromium(), appOrigin: 'https://app.zulk.local', run: recordingLp });

/**
 * Gives a port on which nothing listens: port 0 lets the system pick a free one, and closing the
 * server makes a later connection to it be refused. The number is read before the close, because a
 * closed server has no address.
 */
async function closedPort(): Promise<number> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise((resolve) => server.close(resolve));
  return port;
}

describe.runIf(hasSpooler)('queues of the real spooler', () => {
  beforeAll(async () => {
    // A printer that is on needs only to accept the connection here, so each socket is dropped at
    // once. The server must be listening before ZULK_ON is added, whose device address carries its
    // port.
    listening = createServer((socket) => socket.destroy());
    await new Promise<void>((resolve) => listening.listen(0, '127.0.0.1', resolve));
    writeFileSync(join(work, 'roll.ppd'), ROLL_DRIVER);
    // Placed after `-p`, `-E` enables the queue and lets it accept jobs; placed before it, the
    // same switch would ask for encryption instead.
    lpadmin('-p', 'ZULK_OFF', '-E', '-v', `socket://127.0.0.1:${await closedPort()}`, '-P', PDF_DRIVER);
    lpadmin('-p', 'ZULK_ON', '-E', '-v', `socket://127.0.0.1:${(listening.address() as AddressInfo).port}`, '-P', PDF_DRIVER);
    lpadmin('-p', 'ZULK_ROLL', '-E', '-v', 'cups-pdf:/zulk-roll', '-P', join(work, 'roll.ppd'));
  });

  afterAll(async () => {
    // The queues live in the spooler, not in this process, so they would outlast the run if they
    // were not removed by name.
    for (const queue of ['ZULK_OFF', 'ZULK_ON', 'ZULK_ROLL']) execFileSync('lpadmin', ['-x', queue]);
    await printer.close();
    // Closing waits for open connections to end; since each socket is destroyed on arrival, none
    // holds it back.
    await new Promise((resolve) => listening.close(resolve));
    rmSync(work, { recursive: true, force: true });
  });

  it('a switched-off network printer, though its queue is enabled, answers ok false and nothing is queued', async () => {
    // The C locale keeps the word "enabled" in English. The check shows that the queue's own
    // status gives no reason to refuse, so the refusal below has to come from the connection
    // attempt.
    expect(execFileSync('lpstat', ['-p', 'ZULK_OFF'], { encoding: 'utf8', env: { ...process.env, LC_ALL: 'C' } })).toMatch(/enabled/);
    // This printer gets no `run` of its own, unlike the shared one: a job let through would not be
    // caught by the recorder but would show in the `lpstat -o` check below.
    const result = await createHeadlessPrinter({ executablePath: findChromium(), appOrigin: 'https://app.zulk.local' }).printHtml(
      '<p>RECIBO</p>',
      'ZULK_OFF',
    );
    expect(result).toEqual({ ok: false, error: expect.stringMatching(/^printer ZULK_OFF offline: .*ECONNREFUSED/) });
    expect(execFileSync('lpstat', ['-o', 'ZULK_OFF'], { encoding: 'utf8' })).toBe('');
  });

  it('a network printer that is on takes the job', async () => {
    await expect(checkQueue('ZULK_ON')).resolves.toMatchObject({ ok: true });
  });

  it("lays the test page out on the paper of the queue's driver, not on A4", async () => {
    const page = await printer.openPage();
    try {
      await page.setContent(buildTestSlipHtml('ZULK_ROLL'));
      // Emptied so that the first entry read below belongs to this print.
      spooled.length = 0;
      // The fallback passed here is 80 mm wide, about 227 points, so a driver paper that was
      // missed would fail the width check just as A4 (595 points) would.
      expect(await printer.printPage(page, 'ZULK_ROLL', RECEIPT_ROLL_PAPER)).toEqual({ ok: true });
    } finally {
      await page.close();
    }
    // "204 x 567 pts" splits into "204" and "567 pts"; parseFloat drops the unit.
    const [width, height] = spooled[0].pageSize.split(' x ').map(parseFloat);
    // 72 mm is 204.1 points and 200 mm is 566.9; the margin of 2 points, about 0.7 mm, absorbs
    // rounding.
    expect(Math.abs(width - 204)).toBeLessThan(2);
    expect(Math.abs(height - 567)).toBeLessThan(2);
  });
});
