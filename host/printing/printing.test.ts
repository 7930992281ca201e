/*
 * Covers the way from a page's print request to the spooler, with every command, device and window
 * replaced by a fake. The first groups call the parsers and the queue check directly with texts in
 * the form of lpstat, lpoptions and driver files. The last group sends requests through a real
 * bridge router to the registered handlers and looks at what the fake shell's windows received.
 * That group runs on fake timers, because the slip's window is destroyed only some time after the
 * answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createBridgeRouter } from '../bridge/router';
import { createFakeShell, type FakeShell } from '../shell/fakeShell';
import type { ShellWindow } from '../shell/shell';
import { listCupsPrinters, parsePrinters, spoolPdf, type RunCommand } from './cups';
import { registerPrintHandlers, TEST_SLIP_WINDOW_LIFETIME_MS } from './printHandlers';
import { A4_PAPER, RECEIPT_ROLL_PAPER, checkQueue, paperOfMedia, queueProblem } from './queue';
import { paperOfDriver } from './driverPaper';
import { networkDevice } from './deviceProbe';
import { buildTestSlipHtml, formatSlipDate } from './testSlip';

/**
 * Gives every command the same answer, exit code 0 without output unless told otherwise. A call is
 * kept as its file and argument list, not as one joined text, so a test can see where one argument
 * ends and the next begins.
 */
function recordingRun(answer: { code: number; stdout?: string; stderr?: string } = { code: 0 }) {
  const calls: [string, string[]][] = [];
  const run: RunCommand = async (file, args) => {
    calls.push([file, args]);
    return { code: answer.code, stdout: answer.stdout ?? '', stderr: answer.stderr ?? '' };
  };
  return { run, calls };
}

describe('lp arguments', () => {
  it.each([
    ['a named printer', 'EPSON_TM_T20', ['-d', 'EPSON_TM_T20', '--', '/tmp/x/documento.pdf']],
    ['the default printer', undefined, ['--', '/tmp/x/documento.pdf']],
    [
      'a name with blanks, quotes and shell characters, kept as one argument',
      'Caixa 1; rm -rf ~ "$(x)"',
      ['-d', 'Caixa 1; rm -rf ~ "$(x)"', '--', '/tmp/x/documento.pdf'],
    ],
  ])('%s', async (_case, deviceName, args) => {
    const { run, calls } = recordingRun();
    await expect(spoolPdf('/tmp/x/documento.pdf', deviceName, run)).resolves.toEqual({ ok: true });
    // The "--" ends lp's options, so what follows can only be a file. Without a printer name the
    // `-d` pair is left out altogether and lp picks its own default.
    expect(calls).toEqual([['lp', args]]);
  });

  it.each([
    ['-o', 'a name that lp would read as an option'],
    ['Caixa\n1', 'a name with a line break'],
  ])('refuses %j (%s) without calling lp', async (name) => {
    const { run, calls } = recordingRun();
    await expect(spoolPdf('/tmp/f.pdf', name, run)).resolves.toEqual({ ok: false, error: 'invalid-printer-name' });
    // The refusal has to come before the command runs: "-o" after `-d` is one argument, yet still
    // not a name to hand on.
    expect(calls).toEqual([]);
  });

  it("answers the spooler's reason when it refuses the job", async () => {
    const { run } = recordingRun({ code: 1, stderr: 'lp: Error - The printer or class does not exist.\n' });
    await expect(spoolPdf('/tmp/f.pdf', 'Nenhuma', run)).resolves.toEqual({
      ok: false,
      error: 'lp: Error - The printer or class does not exist.',
    });
  });
});

describe('printer list from lpstat', () => {
  // The three printers differ in their description: one has a text, one has a blank one, and one
  // has no such line. The last two must both fall back to the queue name. The location line must
  // not be mistaken for a description.
  const longList = [
    'printer EPSON_TM_T20 is idle.  enabled since Fri Jan  1 09:00:00 2027',
    '\tDescription: Recibos do balcão',
    '\tLocation: Caixa 1',
    'printer HP_A4 disabled since Fri Jan  1 09:00:00 2027 -',
    '\tDescription: ',
    'printer PDF is idle.  enabled since Fri Jan  1 09:00:00 2027',
  ].join('\n');

  it('keeps the system order, takes the description as display name (else the name) and marks the default', () => {
    expect(parsePrinters(longList, 'system default destination: HP_A4\n')).toEqual([
      { name: 'EPSON_TM_T20', displayName: 'Recibos do balcão', isDefault: false },
      { name: 'HP_A4', displayName: 'HP_A4', isDefault: true },
      { name: 'PDF', displayName: 'PDF', isDefault: false },
    ]);
    // The sentence for "no default" also contains the words "system default destination", so it
    // must not be read as naming one.
    expect(parsePrinters(longList, 'no system default destination\n').every((printer) => !printer.isDefault)).toBe(true);
  });

  it('is empty when no printer was ever added, and fails when the spooler cannot be asked', async () => {
    // Both answers have exit code 1; only the text on stderr separates a system without printers,
    // which is an empty list, from a spooler that failed, which must reject.
    await expect(listCupsPrinters(recordingRun({ code: 1, stderr: 'lpstat: No destinations added.' }).run)).resolves.toEqual([]);
    await expect(listCupsPrinters(recordingRun({ code: 1, stderr: 'lpstat: Bad file descriptor' }).run)).rejects.toThrow(
      'Bad file descriptor',
    );
  });

  it('asks lpstat with argument lists only', async () => {
    const { run, calls } = recordingRun({ code: 0, stdout: '' });
    await listCupsPrinters(run);
    expect(calls).toEqual([
      ['lpstat', ['-l', '-p']],
      ['lpstat', ['-d']],
    ]);
  });
});

describe('the queue before a print', () => {
  it.each([
    ['iso_a4_210x297mm', { widthMm: 210, heightMm: 297 }],
    ['oe_roll-80mm_3.15x7.87in', { widthMm: 80.01, heightMm: 199.898 }],
    ['Custom.80x200mm', { widthMm: 80, heightMm: 200 }],
    ['Custom.226.77x566.93', { widthMm: 80, heightMm: 200 }],
    ['na_letter_8.5x11in', { widthMm: 215.9, heightMm: 279.4 }],
    ['A5', { widthMm: 148, heightMm: 210 }],
    ['Letter', { widthMm: 215.9, heightMm: 279.4 }],
    ['RP80x297', null],
    ['', null],
  ])('media %j is a sheet of %j', (media, paper) => {
    // A size is read from names with a unit (mm or in), from a custom size without a unit, taken
    // as points, and from a few plain names. For example 226.77 x 25.4 / 72 gives 80.0 mm and 3.15
    // in gives 80.01 mm. "RP80x297" has numbers but neither form, so it yields null rather than a
    // guess.
    const found = paperOfMedia(media);
    if (paper === null) expect(found).toBeNull();
    else {
      // One decimal means a difference below 0.05 mm, enough to absorb the rounding of sizes given
      // in points.
      expect(found!.widthMm).toBeCloseTo(paper.widthMm, 1);
      expect(found!.heightMm).toBeCloseTo(paper.heightMm, 1);
    }
  });

  it.each([
    ['printer EPSON is idle.  enabled since Fri Jan  1 09:00:00 2027\n', null],
    ['printer EPSON now printing EPSON-12.  enabled since Fri Jan  1 09:00:00 2027\n', null],
    ['printer EPSON disabled since Fri Jan  1 09:00:00 2027 -\n\tSem papel\n', 'printer EPSON disabled: Sem papel'],
    ['printer EPSON disabled since Fri Jan  1 09:00:00 2027 -\n\tPaused\n', 'printer EPSON disabled: Paused'],
    ['printer EPSON disabled since Fri Jan  1 09:00:00 2027 -\n', 'printer EPSON disabled'],
  ])('lpstat answer %j is the refusal %j', (status, problem) => {
    // The reason is the tab-indented line below the status. When it is absent the refusal ends at
    // "disabled", with no colon left hanging. A queue that is printing is as good as an idle one.
    expect(queueProblem(status)).toBe(problem);
  });

  /** A spooler whose every answer a test sets. */
  function spooler(answers: Record<string, { code: number; stdout?: string; stderr?: string }>) {
    const calls: string[][] = [];
    const run: RunCommand = async (file, args) => {
      const command = [file, ...args].join(' ');
      calls.push([file, ...args]);
      // A command the test did not list fails with code 1, as for a spooler that does not know the
      // queue. The "Nenhuma" case leans on this: its lpoptions question is not listed and so fails
      // along with lpstat.
      const answer = answers[command] ?? { code: 1, stderr: `${file}: not asked of this spooler` };
      return { code: answer.code, stdout: answer.stdout ?? '', stderr: answer.stderr ?? '' };
    };
    return { run, calls };
  }

  it.each([
    [
      'a stopped named queue is refused with its reason',
      'EPSON',
      {
        'lpstat -p EPSON': { code: 0, stdout: 'printer EPSON disabled since Fri Jan  1 09:00:00 2027 -\n\tSem papel\n' },
        'lpoptions -p EPSON': { code: 0, stdout: 'copies=1' },
      },
      { ok: false, error: 'printer EPSON disabled: Sem papel' },
    ],
    [
      'a stopped default queue is refused too',
      undefined,
      {
        'lpstat -d': { code: 0, stdout: 'system default destination: PDF\n' },
        'lpstat -p PDF': { code: 0, stdout: 'printer PDF disabled since Fri Jan  1 09:00:00 2027 -\n\tPaused\n' },
        'lpoptions -p PDF': { code: 0, stdout: '' },
      },
      { ok: false, error: 'printer PDF disabled: Paused' },
    ],
    [
      'a working queue gives its default paper',
      'EPSON',
      {
        'lpstat -p EPSON': { code: 0, stdout: 'printer EPSON is idle.  enabled since Fri Jan  1 09:00:00 2027\n' },
        'lpoptions -p EPSON': { code: 0, stdout: "copies=1 media=Custom.80x200mm printer-info='Recibos, balcão'" },
      },
      { ok: true, paper: { widthMm: 80, heightMm: 200 } },
    ],
    [
      'a queue without a known paper gives A4',
      'HP',
      { 'lpstat -p HP': { code: 0, stdout: 'printer HP is idle.\n' }, 'lpoptions -p HP': { code: 0, stdout: 'copies=1' } },
      { ok: true, paper: A4_PAPER },
    ],
    [
      'a queue the spooler does not know is left to lp',
      'Nenhuma',
      { 'lpstat -p Nenhuma': { code: 1, stderr: 'lpstat: Invalid destination name in list "Nenhuma".' } },
      { ok: true, paper: A4_PAPER },
    ],
    [
      'no default queue at all is left to lp',
      undefined,
      { 'lpstat -d': { code: 0, stdout: 'no system default destination\n' } },
      { ok: true, paper: A4_PAPER },
    ],
  ])('%s', async (_case, deviceName, answers, check) => {
    // With no driver paper and no unreachable device, the listed command answers alone decide the
    // result. The cases left to lp answer ok with A4, since an unknown queue is no proof of a
    // stopped one and lp gives its own refusal later.
    await expect(
      checkQueue(deviceName, { run: spooler(answers).run, driverPaper: async () => null, probeDevice: async () => null }),
    ).resolves.toEqual(check);
  });

  it('asks with argument lists, the queue name one argument of its own, and refuses an unsafe name unasked', async () => {
    const { run, calls } = spooler({});
    await checkQueue('Caixa 1; rm -rf ~', { run, driverPaper: async () => null });
    // The comparison covers order and splitting: lpstat comes before lpoptions, and the name with
    // its blanks and ";" stays a single element in both.
    expect(calls).toEqual([
      ['lpstat', '-p', 'Caixa 1; rm -rf ~'],
      ['lpoptions', '-p', 'Caixa 1; rm -rf ~'],
    ]);
    const unsafe = spooler({});
    await expect(checkQueue('-o', { run: unsafe.run })).resolves.toEqual({ ok: false, error: 'invalid-printer-name' });
    expect(unsafe.calls).toEqual([]);
  });
});

describe('a queue whose printer is off, and its paper from the driver', () => {
  const idle = { code: 0, stdout: 'printer EPSON is idle.  enabled since Fri Jan  1 09:00:00 2027\n', stderr: '' };
  // Every lpstat question gets the idle answer and any other command gets the options text. The
  // queue therefore looks healthy by its status, and a refusal can only come from the options or
  // from the device.
  const spoolerWith =
    (options: string): RunCommand =>
    async (file) =>
      file === 'lpstat' ? idle : { code: 0, stdout: options, stderr: '' };

  // Either sign alone is enough to refuse: the spooler's offline reason while the probe finds
  // nothing wrong, or a failed probe while the spooler reports "none". A warning such as low media
  // must not stop a print.
  it.each([
    [
      'the spooler reports it offline',
      'printer-state-reasons=offline-report device-uri=usb://EPSON/TM-T20',
      null,
      { ok: false, error: 'printer EPSON offline: offline-report' },
    ],
    [
      'its network device takes no connection',
      'printer-state-reasons=none device-uri=socket://192.0.2.7:9100',
      'connect ECONNREFUSED 192.0.2.7:9100',
      { ok: false, error: 'printer EPSON offline: connect ECONNREFUSED 192.0.2.7:9100' },
    ],
    [
      'only other reasons are reported and its device answers',
      'printer-state-reasons=media-low-warning device-uri=socket://192.0.2.7:9100',
      null,
      { ok: true, paper: A4_PAPER },
    ],
  ])('%s', async (_case, options, unanswered, check) => {
    const asked: string[] = [];
    // Answers in the manner of the real probe: a text says why the device took no connection, null
    // means there is nothing against it.
    const probeDevice = async (uri: string) => (asked.push(uri), unanswered);
    await expect(checkQueue('EPSON', { run: spoolerWith(options), driverPaper: async () => null, probeDevice })).resolves.toEqual(check);
  });

  it.each([
    [
      "the driver's default paper when the queue's options name none",
      'copies=1',
      { widthMm: 80, heightMm: 200 },
      A4_PAPER,
      { widthMm: 80, heightMm: 200 },
    ],
    [
      "the queue's own media over the driver's",
      'copies=1 media=iso_a5_148x210mm',
      { widthMm: 80, heightMm: 200 },
      A4_PAPER,
      { widthMm: 148, heightMm: 210 },
    ],
    ['the fallback when neither names one', 'copies=1', null, RECEIPT_ROLL_PAPER, RECEIPT_ROLL_PAPER],
  ])('lays a document without a sheet on %s', async (_case, options, driver, fallback, paper) => {
    // Three sources are tried in order: the queue's own media, the driver's default, the caller's
    // fallback. In the second case all three name a sheet and the A5 of the options wins over the
    // 80 x 200 mm of the driver.
    await expect(checkQueue('EPSON', { run: spoolerWith(options), driverPaper: async () => driver, fallback })).resolves.toEqual({
      ok: true,
      paper,
    });
  });

  it.each([
    [
      '*DefaultPageSize: X80MMY200MM\n*PaperDimension X80MMY200MM/Roll 80 x 200 mm: "226.77 566.93"\n*PaperDimension A4/A4: "595 842"\n',
      { widthMm: 80, heightMm: 200 },
    ],
    ['*DefaultPageSize: A4\n*PaperDimension Letter: "612 792"\n*PaperDimension A4/A4: "595 842"\n', { widthMm: 209.9, heightMm: 297 }],
    ['*DefaultPageSize: RP80x297\n*PaperDimension A4/A4: "595 842"\n', null],
    ['*PaperDimension A4/A4: "595 842"\n', null],
  ])('a driver file gives its default sheet: %j', (ppd, paper) => {
    // The default must be matched by name and not by position: in the second text Letter comes
    // first, yet A4 is the choice. The label after "/" is optional. A default without a dimension
    // line of its own gives null even though another sheet is listed.
    const found = paperOfDriver(ppd);
    if (paper === null) expect(found).toBeNull();
    else {
      // Driver sizes are whole or rounded points, so half a millimetre is allowed: 595 points are
      // 209.9 mm and 842 points are 297.04 mm.
      expect(found!.widthMm).toBeCloseTo(paper.widthMm, 0);
      expect(found!.heightMm).toBeCloseTo(paper.heightMm, 0);
    }
  });

  it.each([
    ['socket://192.0.2.7', { host: '192.0.2.7', port: 9100 }],
    ['ipp://printer.local:8631/ipp/print', { host: 'printer.local', port: 8631 }],
    ['lpd://[::1]/queue', { host: '::1', port: 515 }],
    ['usb://EPSON/TM-T20?serial=1', null],
    ['cups-pdf:/', null],
  ])('device %s is reached at %j', (uri, device) => {
    // A port in the URI wins over the usual one of its scheme, as 8631 does over 631. The brackets
    // of an IPv6 host are taken off, because a socket connects to the bare address. Schemes
    // outside the port table give null, which the probe treats as nothing to ask.
    expect(networkDevice(uri)).toEqual(device);
  });
});

describe('test page document', () => {
  it('names the printer as plain text, markup and all', () => {
    // The fixed date keeps the expected text stable. Months count from 0 in the Date constructor,
    // so 4 is May and prints as 05.
    const html = buildTestSlipHtml('<img src=x onerror=alert(1)> & "Caixa"', new Date(2026, 4, 19, 14, 30, 0));
    expect(html).toContain('Impressora: &lt;img src=x onerror=alert(1)&gt; &amp; &quot;Caixa&quot;');
    expect(html).not.toContain('<img');
    expect(html).toContain('19/05/2026, 14:30:00');
    for (const line of ['NORVO ZULK', 'TESTE DE IMPRESSÃO', 'Se está a ler isto no papel, o roteamento está OK.'])
      expect(html).toContain(line);
  });

  it('names the default printer when no name is used', () => {
    expect(buildTestSlipHtml(undefined)).toContain('Impressora: predefinida do sistema');
  });

  it('writes the date day first on the 24-hour clock', () => {
    // Day, month, minutes and seconds below 10 are padded to two digits, and month index 11 is
    // December.
    expect(formatSlipDate(new Date(2026, 11, 3, 21, 5, 9))).toBe('03/12/2026, 21:05:09');
  });
});

describe('print requests', () => {
  let fake: FakeShell;
  let main: ShellWindow | null;
  let call: (name: string, arg?: unknown) => Promise<unknown>;
  let logged: string[];

  beforeEach(() => {
    // Must come before any request, so that the handler's five-second timer is set on the fake
    // clock and a test can move it forward.
    vi.useFakeTimers();
    fake = createFakeShell();
    logged = [];
    const router = createBridgeRouter();
    main = fake.shell.createWindow({
      width: 1,
      height: 1,
      minWidth: 1,
      minHeight: 1,
      backgroundColor: '#fff',
      title: 't',
      webSecurity: true,
      allowedOrigin: 'https://app.zulk.local',
      devTools: false,
    });
    // All three log levels write to one list, so an empty list means that nothing was logged at
    // any level.
    const keep = (...parts: unknown[]) => void logged.push(parts.join(' '));
    // The handlers get a function that reads `main` when a request arrives. A test can therefore
    // take the window away after registration by setting the variable to null.
    registerPrintHandlers(router, fake.shell, () => main, { info: keep, warn: keep, error: keep });
    call = (name, arg) => router.dispatch(name, arg);
  });
  afterEach(() => vi.useRealTimers());

  it.each([
    ['a printer name', 'EPSON', 'EPSON'],
    ['no name', undefined, undefined],
    ['an empty name', '', undefined],
    ['a name that is not a text', 42, undefined],
  ])('receipt and invoice print the main window with %s', async (_case, arg, deviceName) => {
    await expect(call('ReceiptPrintRequest', arg)).resolves.toEqual({ ok: true });
    await expect(call('InvoicePrintRequest', arg)).resolves.toEqual({ ok: true });
    // Both requests print the same main window, in the order they were made. An empty name and a
    // value that is no text both turn into undefined, which stands for the default printer.
    expect(fake.windows[0].printedOn).toEqual([deviceName, deviceName]);
  });

  it('answer the failure as an answer, not an error', async () => {
    fake.windows[0].printAnswer = { ok: false, error: 'lp: Error - The printer or class does not exist.' };
    await expect(call('ReceiptPrintRequest', 'X')).resolves.toEqual({
      ok: false,
      error: 'lp: Error - The printer or class does not exist.',
    });
    // The first failure is an answer the window gave itself and passes unchanged; this one is an
    // Error, of which only the message is kept. The request resolves in both cases.
    fake.windows[0].printAnswer = new Error('Target page, context or browser has been closed');
    await expect(call('InvoicePrintRequest', 'X')).resolves.toEqual({
      ok: false,
      error: 'Target page, context or browser has been closed',
    });
  });

  it('without a main window answer no-window and an empty printer list', async () => {
    // A printer is present, so the empty list below can only come from the missing window.
    fake.setPrinters([{ name: 'PDF', displayName: 'PDF', isDefault: true }]);
    main = null;
    await expect(call('ReceiptPrintRequest', 'EPSON')).resolves.toEqual({ ok: false, error: 'no-window' });
    await expect(call('PrinterListQuery')).resolves.toEqual([]);
  });

  it('list the printers, and an empty list when the system cannot be asked, with the failure said in the log', async () => {
    fake.setPrinters([{ name: 'PDF', displayName: 'PDF', isDefault: true }]);
    await expect(call('PrinterListQuery')).resolves.toEqual([{ name: 'PDF', displayName: 'PDF', isDefault: true }]);
    expect(logged).toEqual([]);
    // The same router has just listed a printer, so this also shows that an earlier list is not
    // served again after a failure.
    fake.setPrinters(new Error('lpstat missing'));
    await expect(call('PrinterListQuery')).resolves.toEqual([]);
    expect(logged).toEqual(['[Main] Lista de impressoras indisponível: lpstat missing']);
  });

  it.each([
    ['printed', {}, { ok: true }],
    [
      'refused by the spooler',
      { printAnswer: { ok: false, error: 'lp: Error - The printer or class does not exist.' } },
      { ok: false, error: 'lp: Error - The printer or class does not exist.' },
    ],
    [
      'not loaded, with a message',
      { loadFailure: new Error('Timeout 20000ms exceeded.') },
      { ok: false, error: 'Timeout 20000ms exceeded.' },
    ],
    ['not loaded, without a message', { loadFailure: new Error('') }, { ok: false, error: 'load-failed' }],
  ])('test page %s: answered, and its hidden window destroyed 5000 ms after the answer', async (_case, helper, answer) => {
    // Set before the request, because the handler creates, loads and prints its window within that
    // one call. The case with an empty error message checks that the answer falls back to
    // "load-failed".
    Object.assign(fake.nextHelper, helper);
    await expect(call('TestPagePrintRequest', 'EPSON')).resolves.toEqual(answer);
    const [hidden] = fake.helpers;
    // One millisecond short of the limit the window must still exist, at 4999 ms, and the next one
    // removes it at 5000. This holds for failed loads too, since the timer is set on every way
    // out.
    vi.advanceTimersByTime(TEST_SLIP_WINDOW_LIFETIME_MS - 1);
    expect(hidden.isDestroyed()).toBe(false);
    vi.advanceTimersByTime(1);
    expect(hidden.isDestroyed()).toBe(true);
  });

  it('test page needs no main window, prints on the named or default printer, and ignores a window already gone', async () => {
    main = null;
    await call('TestPagePrintRequest', '');
    await call('TestPagePrintRequest', 'EPSON');
    expect(fake.helpers.map((helper) => helper.printedOn)).toEqual([[undefined], ['EPSON']]);
    expect(fake.helpers[0].html).toContain('predefinida do sistema');
    // The first window is gone before its timer fires. The handler must swallow whatever a second
    // destroy does, and the other window's timer, due at the same moment, must still do its work.
    fake.helpers[0].destroy();
    expect(() => vi.advanceTimersByTime(TEST_SLIP_WINDOW_LIFETIME_MS)).not.toThrow();
    expect(fake.helpers[1].isDestroyed()).toBe(true);
  });
});
