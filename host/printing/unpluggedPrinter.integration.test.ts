// The first receipt on an idle queue whose USB printer is unplugged: the spooler takes the
// job and learns the printer is offline only once its backend works on it. The backend of
// scripts/with-host-services.sh does what the system's usb backend does then.
import { execFileSync } from 'node:child_process';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { findChromium } from '../shell/chromiumArgs';
import { createHeadlessPrinter } from '../shell/headlessPrinter';
import { JOB_WATCH_MS } from './jobWatch';
import { checkQueue } from './queue';

const device = process.env.ZULK_TEST_UNPLUGGED_DEVICE ?? '';
const QUEUE = 'ZULK_DESLIGADA';
const C = { encoding: 'utf8' as const, env: { ...process.env, LC_ALL: 'C' } };
const printer = createHeadlessPrinter({ executablePath: findChromium(), appOrigin: 'https://app.zulk.local' });

describe.runIf(Boolean(process.env.CUPS_SERVER && device))('a receipt printer that is unplugged', () => {
  beforeAll(() => {
    execFileSync('lpadmin', ['-p', QUEUE, '-E', '-v', device, '-P', '/usr/share/ppd/cups-pdf/CUPS-PDF_noopt.ppd'], {
      stdio: ['ignore', 'ignore', 'pipe'],
    });
  });

  afterAll(async () => {
    execFileSync('lpadmin', ['-x', QUEUE]);
    await printer.close();
  });

  it('answers ok false with the reason on the first print, and its job is cancelled, not left to come out later', async () => {
    // idle and enabled, its printer not yet known to be offline: the job is taken
    await expect(checkQueue(QUEUE)).resolves.toMatchObject({ ok: true });
    const started = Date.now();
    const answer = await printer.printHtml('<p>RECIBO 000124</p>', QUEUE);
    expect(answer).toEqual({ ok: false, error: `printer ${QUEUE} offline: offline-report` });
    expect(Date.now() - started).toBeLessThan(JOB_WATCH_MS + 5000);
    expect(execFileSync('lpstat', ['-o', QUEUE], C)).toBe('');
  });
});
