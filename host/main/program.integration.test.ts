// The whole host against the system's Chromium (under Xvfb) and a private CUPS with a
// PDF queue, both given by scripts/with-host-services.sh.
import { execFile, spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync, mkdirSync, existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { PrintResult, PrinterInfo } from '../bridge/contract';
import { BRIDGE_BINDING } from '../bridge/initScript';
import { TEST_SLIP_WINDOW_LIFETIME_MS } from '../printing/printHandlers';
import { waitForPdf } from '../printing/pdfQueue.testing';
import { SANDBOX_OFF_NOTICE } from '../shell/chromiumArgs';
import { APP_IDENTITY, APP_ORIGIN } from './appIdentity';
import type { Logger } from './log';
import { runProgram } from './program';
import { MAIN_WINDOW_SETTINGS } from './windowManager';

const run = promisify(execFile);
/**
 * Two folders up from host/main, the root from which the page's sources and the tsx command are
 * found.
 */
const root = fileURLToPath(new URL('../..', import.meta.url));
const queue = process.env.ZULK_TEST_PDF_QUEUE ?? '';
const pdfDir = process.env.ZULK_TEST_PDF_DIR ?? '';
const hasServices = Boolean(process.env.DISPLAY && process.env.CUPS_SERVER && queue && pdfDir);

const work = mkdtempSync(join(tmpdir(), 'zulk-host-it-'));
const pageDir = join(work, 'page');
/**
 * The inherited environment comes first so that the entries below override it. The second start in
 * a later test gets this same object, and so the same user data folder, which is what makes it
 * meet the first program.
 */
const env: NodeJS.ProcessEnv = {
  ...process.env,
  NODE_ENV: 'production',
  ZULK_USER_DATA_DIR: join(work, 'user-data'),
  ZULK_PAGE_DIR: pageDir,
  ZULK_DOWNLOADS_DIR: join(work, 'downloads'),
  ZULK_RESOURCES_DIR: join(work, 'resources'),
};

/**
 * The page's own print route (configured printer, then the system's default, then the
 * dialog), built from its source into one script the fixture page loads as `zulkPrintRoute`.
 */
async function writePrintRouteScript() {
  // Loaded here and not at the top, so a run that skips the suite does not load the bundler.
  const { build } = await import('vite');
  const entry = join(work, 'print-route-entry.ts');
  // JSON.stringify turns the path into a quoted string literal, which keeps backslashes or quotes
  // in it from breaking the generated import.
  writeFileSync(
    entry,
    `export { printToReceiptPrinter } from ${JSON.stringify(join(root, 'page', 'sales', 'shared', 'print', 'printRoute.ts'))};\n`,
  );
  // With write off the result stays in memory, and the iife format puts the exports on a global
  // named zulkPrintRoute, which a plain script tag can load.
  const built = await build({
    configFile: false,
    logLevel: 'silent',
    root: work,
    define: { 'process.env.NODE_ENV': '"production"' },
    build: { write: false, minify: false, lib: { entry, formats: ['iife'], name: 'zulkPrintRoute', fileName: 'print-route' } },
  });
  // A library build may return a list of outputs or a single one, so both shapes are brought to
  // one before the script chunk is looked up.
  const output = (Array.isArray(built) ? built[0] : built) as { output: { type: string; fileName: string; code?: string }[] };
  const script = output.output.find((file) => file.type === 'chunk');
  if (!script?.code) throw new Error('the print route did not build');
  writeFileSync(join(pageDir, 'print-route.js'), script.code);
}

/** A screen of the app with a receipt preview over it, laid out by the page's own print rules. */
function writeFixturePage() {
  mkdirSync(pageDir, { recursive: true });
  // The real print rules are copied into the fixture, so the tests of what reaches the paper
  // depend on the app's own stylesheet and not on a copy kept here.
  const printRules = readFileSync(join(root, 'page', 'sales', 'shared', 'print', 'print.css'), 'utf8');
  writeFileSync(
    join(pageDir, 'index.html'),
    `<!doctype html><html lang="pt" data-print-format="receipt"><head><meta charset="utf-8"><title>Norvo ZULK</title>
<style>${printRules}</style>
<style id="zulk-print-page">@media print { @page { size: 80mm 120mm; margin: 0; } }</style>
<script src="/print-route.js"></script>
</head><body>
<nav>MENU LATERAL DO CAIXA</nav>
<main><h1>TERMINAL DE VENDAS</h1><p>Carrinho com produtos do ecran</p></main>
<div role="dialog" style="position:fixed;inset:0;background:rgba(0,0,0,.5)">
  <div data-printable-receipt style="width:300px;background:#fff">
    <div data-no-print>PREVISAO DO RECIBO <button>Fechar</button></div>
    <p>TALHO BAIXA</p><p>RECIBO 000123</p><p>Picanha 1,250 kg</p><p>TOTAL 1.875,00 MT</p>
  </div>
</div>
</body></html>`,
  );
}

/**
 * What the tests may do with the running host. page() looks the window up again at each call,
 * because some tests replace it and a page kept from before would be dead.
 */
interface Program {
  page(): Promise<Page>;
  logs: string[];
  exits: number[];
  opened: string[];
  stopAgentCalls: () => number;
  quit(): void;
  hiddenPageCount(): Promise<number>;
  windowCount(): number;
  notify(kind: 'UpdateFoundNotice', payload: { version: string }): void;
}

let program: Program;

/**
 * Drops the level and keeps the text, since the tests here look for messages only.
 */
function recordingLogger(lines: string[]): Logger {
  const keep = (...parts: unknown[]) => void lines.push(parts.map(String).join(' '));
  return { info: keep, warn: keep, error: keep };
}

/**
 * Calls the bridge from inside the page, as the app does: the request's name is a method of
 * window.zulkDesktop. Name and argument travel as one array because evaluate passes a single
 * value.
 */
async function bridgeCall<T>(page: Page, name: string, arg?: unknown): Promise<T> {
  return page.evaluate(
    ([request, argument]) => {
      const bridge = (window as unknown as Record<string, Record<string, (a?: unknown) => Promise<unknown>>>).zulkDesktop;
      return bridge[request as string](argument);
    },
    [name, arg] as const,
  ) as Promise<T>;
}

describe.runIf(hasServices)('desktop host with Chromium and CUPS', () => {
  beforeAll(async () => {
    // Comes before the script is built, because it creates the folder the script is written to;
    // both must be there before the program loads the page.
    writeFixturePage();
    await writePrintRouteScript();
    const logs: string[] = [];
    const exits: number[] = [];
    const opened: string[] = [];
    // Runs the host inside the test process, which gives the tests its shell, agent and log
    // directly.
    const started = await runProgram({
      env,
      log: recordingLogger(logs),
      // Records the code and does not exit; a real exit would end the test run along with the
      // program.
      exit: (code) => void exits.push(code),
      // Keeps the address and answers true, so no system browser is opened.
      openExternal: (url) => (opened.push(url), true),
    });
    if (!started.gotTheLock) throw new Error('the lock was not taken');
    let stops = 0;
    // The agent's stop is wrapped after the start, which works because the host looks the method
    // up on the agent at each event. The original is called on its own, without the agent as its
    // receiver.
    const stop = started.agent.stop;
    started.agent.stop = () => {
      stops += 1;
      stop();
    };
    const { shell } = started;
    program = {
      // Takes the newest window that is not destroyed and waits for the bridge to be present and
      // the document to be parsed, so a test can call the host at once, even just after a
      // replacement.
      page: async () => {
        const win = shell
          .windows()
          .filter((candidate) => !candidate.isDestroyed())
          .at(-1);
        if (!win) throw new Error('no main window');
        const page = await win.page();
        await page.waitForFunction(() => 'zulkDesktop' in window && document.readyState !== 'loading');
        return page;
      },
      logs,
      exits,
      opened,
      stopAgentCalls: () => stops,
      quit: () => shell.quit(0),
      hiddenPageCount: () => shell.hiddenPageCount(),
      windowCount: () => shell.windows().length,
      notify: (kind, payload) => started.host.windows.getMainWindow()?.sendNotice(kind, payload),
    };
  });

  afterAll(async () => {
    // The program is undefined if beforeAll failed, and the temporary folder must still be
    // removed.
    program?.quit();
    // quit returns before the browser has ended; the pause gives it time to let go of its profile
    // before the folder is deleted.
    await new Promise((resolve) => setTimeout(resolve, 1500));
    rmSync(work, { recursive: true, force: true });
  });

  it('moves its window from off-screen to the middle of the screen once the page has loaded', async () => {
    const page = await program.page();
    const place = () =>
      page.evaluate(({ width, height }) => {
        // The centred position, never below zero: on a screen 1920 wide, a window 1366 wide
        // belongs at (1920 - 1366) / 2 = 277. On a screen narrower than the window it would start
        // at 0.
        const left = Math.max(0, Math.round((screen.availWidth - width) / 2));
        const top = Math.max(0, Math.round((screen.availHeight - height) / 2));
        return { offBy: [window.screenX - left, window.screenY - top] };
      }, MAIN_WINDOW_SETTINGS);
    // Polled because the window is moved only after the page has loaded, which may be later than
    // the moment page() returns.
    await expect.poll(place).toEqual({ offBy: [0, 0] });
  });

  it('prints the receipt silently on the named queue: the receipt on paper, nothing of the screen around it', async () => {
    const page = await program.page();
    // The mark is set a second back, which leaves room for file times coarser than the clock.
    const before = Date.now() - 1000;
    const answer = await bridgeCall<PrintResult>(page, 'ReceiptPrintRequest', queue);
    expect(answer).toEqual({ ok: true });

    const pdf = await waitForPdf(pdfDir, before);
    const { stdout: text } = await run('pdftotext', ['-layout', pdf, '-']);
    expect(text).toContain('RECIBO 000123');
    expect(text).toContain('TOTAL 1.875,00 MT');
    // One of these texts lies inside the printable receipt and is left out by its data-no-print
    // mark; the others belong to the screen or to controls around it.
    for (const screenText of ['MENU LATERAL', 'TERMINAL DE VENDAS', 'PREVISAO DO RECIBO', 'Fechar']) expect(text).not.toContain(screenText);
  });

  it("answers ok false with the spooler's reason for a printer the system does not know", async () => {
    const page = await program.page();
    const answer = await bridgeCall<PrintResult>(page, 'InvoicePrintRequest', 'Impressora-Que-Nao-Existe');
    expect(answer.ok).toBe(false);
    // The reason is the spooler's own wording passed through to the page, so it is matched loosely
    // and without regard to case.
    expect(answer.error).toMatch(/does not exist/i);
  });

  it("answers ok false with the spooler's reason for a stopped queue, spools nothing there, and the page prints on the default instead", async () => {
    const stopped = 'ZULK_PARADA';
    // The C locale makes lpstat answer in English, which the pattern below needs to find the
    // device.
    const { stdout: device } = await run('lpstat', ['-v', queue], { env: { ...process.env, LC_ALL: 'C' } });
    const uri = /device for \S+:\s*(\S+)/.exec(device)![1];
    // The new queue writes to the same device as the working one, so being stopped is what sets it
    // apart. After -p, the -E option enables the queue and lets it accept jobs.
    await run('lpadmin', ['-p', stopped, '-E', '-v', uri, '-P', '/usr/share/ppd/cups-pdf/CUPS-PDF_noopt.ppd', '-D', 'Recibos parados']);
    try {
      // Stops the queue with a reason, the text expected again at the end of the error.
      await run('cupsdisable', ['-r', 'Sem papel', stopped]);
      const page = await program.page();
      await expect(bridgeCall<PrintResult>(page, 'ReceiptPrintRequest', stopped)).resolves.toEqual({
        ok: false,
        error: `printer ${stopped} disabled: Sem papel`,
      });
      // lpstat -o lists the jobs still waiting. A job left here would come out once the queue was
      // started again, on top of the copy printed on the default printer.
      const { stdout: held } = await run('lpstat', ['-o', stopped], { env: { ...process.env, LC_ALL: 'C' } });
      expect(held.trim()).toBe('');

      const before = Date.now() - 1000;
      const routed = await page.evaluate((name) => {
        // The page's route takes its configured printer from this entry, so the first attempt goes
        // to the stopped queue.
        localStorage.setItem('norvo_zulk_printer_receipt', name);
        const route = (window as unknown as { zulkPrintRoute: { printToReceiptPrinter(): Promise<unknown> } }).zulkPrintRoute;
        return route.printToReceiptPrinter();
      }, stopped);
      // The print succeeded on the default printer, yet the answer keeps the reason the named one
      // failed.
      expect(routed).toEqual({ ok: true, mode: 'default', error: `printer ${stopped} disabled: Sem papel` });
      const { stdout: text } = await run('pdftotext', ['-layout', await waitForPdf(pdfDir, before), '-']);
      expect(text).toContain('RECIBO 000123');
    } finally {
      // Both the stored choice and the queue are removed even after a failure, or later tests
      // would meet a stopped printer.
      await (await program.page()).evaluate(() => localStorage.removeItem('norvo_zulk_printer_receipt'));
      await run('lpadmin', ['-x', stopped]);
    }
  });

  it("prints the test page, which sets no sheet of its own, on the queue's default paper: the roll", async () => {
    // The roll becomes the queue's default only for this test; the finally block removes the
    // option again.
    await run('lpadmin', ['-p', queue, '-o', 'media-default=oe_roll-80mm_3.15x7.87in']);
    try {
      const page = await program.page();
      const before = Date.now() - 1000;
      await expect(bridgeCall<PrintResult>(page, 'TestPagePrintRequest', queue)).resolves.toEqual({ ok: true });
      const { stdout: info } = await run('pdfinfo', [await waitForPdf(pdfDir, before)]);
      // The match's first entry is the whole text, so it is dropped before the numbers are read.
      const [width] = /Page size:\s+([\d.]+) x ([\d.]+)/.exec(info)!.slice(1).map(Number);
      // pdfinfo measures in points, 72 to the inch: 80 mm / 25.4 × 72 is about 226.8. The
      // tolerance of 3 points is roughly 1 mm.
      expect(Math.abs(width - 226.8)).toBeLessThan(3);
      // its hidden window goes before the next test counts them
      await expect.poll(() => program.hiddenPageCount(), { timeout: TEST_SLIP_WINDOW_LIFETIME_MS + 3000 }).toBe(0);
    } finally {
      await run('lpadmin', ['-p', queue, '-R', 'media-default']);
    }
  });

  it('lists the printers as lpstat does, with the default marked', async () => {
    const page = await program.page();
    const printers = await bridgeCall<PrinterInfo[]>(page, 'PrinterListQuery');
    const { stdout } = await run('lpstat', ['-p'], { env: { ...process.env, LC_ALL: 'C' } });
    // Takes the name after 'printer' at the start of each line. The lists are compared in order,
    // so the host must keep the order lpstat gives.
    const names = [...stdout.matchAll(/^printer (\S+)/gm)].map((match) => match[1]);
    expect(printers.map((printer) => printer.name)).toEqual(names);
    expect(printers.find((printer) => printer.name === queue)).toEqual({
      name: queue,
      displayName: 'Impressora PDF de teste',
      isDefault: true,
    });
  });

  it('prints the test page on the named queue and closes its hidden window 5000 ms after the answer', async () => {
    const page = await program.page();
    const before = Date.now() - 1000;
    const answer = await bridgeCall<PrintResult>(page, 'TestPagePrintRequest', queue);
    // Read right after the answer, because the hidden window's lifetime is counted from there and
    // not from the request.
    const answeredAt = Date.now();
    expect(answer).toEqual({ ok: true });
    // Exactly one, which holds only if the hidden window of an earlier test page is already gone.
    expect(await program.hiddenPageCount()).toBe(1);

    const { stdout: text } = await run('pdftotext', [await waitForPdf(pdfDir, before), '-']);
    expect(text).toContain('TESTE DE IMPRESSÃO');
    expect(text).toContain(`Impressora: ${queue}`);

    // Sleeps until 4600 ms after the answer, whatever time reading the PDF took, when the window
    // must still exist. The next pause of 900 ms leads to about 5500 ms, past its lifetime of
    // 5000.
    await new Promise((resolve) => setTimeout(resolve, Math.max(0, answeredAt + TEST_SLIP_WINDOW_LIFETIME_MS - 400 - Date.now())));
    expect(await program.hiddenPageCount()).toBe(1);
    await new Promise((resolve) => setTimeout(resolve, 900));
    expect(await program.hiddenPageCount()).toBe(0);
  });

  it('keeps its window at 1024 × 640 at least', async () => {
    const page = await program.page();
    // A DevTools session can set the size of the real window, which the page itself cannot do for
    // a window it did not open.
    const cdp = await page.context().newCDPSession(page);
    const { windowId } = await cdp.send('Browser.getWindowForTarget');
    await cdp.send('Browser.setWindowBounds', { windowId, bounds: { width: 800, height: 500 } });
    // The small size may be in force for a moment before it is corrected, so the bounds are
    // polled.
    await expect
      .poll(async () => (await cdp.send('Browser.getWindowBounds', { windowId })).bounds)
      .toMatchObject({ width: 1024, height: 640 });
    await cdp.send('Browser.setWindowBounds', { windowId, bounds: { width: 1200, height: 700 } });
    // A correction of the larger size would take a moment to arrive, so the check waits before it
    // concludes that 1200 × 700 was kept.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect((await cdp.send('Browser.getWindowBounds', { windowId })).bounds).toMatchObject({ width: 1200, height: 700 });
    // Gives the window its usual size back for the tests that follow.
    await cdp.send('Browser.setWindowBounds', {
      windowId,
      bounds: { width: MAIN_WINDOW_SETTINGS.width, height: MAIN_WINDOW_SETTINGS.height },
    });
    await cdp.detach();
  });

  it('shows no browser bar over the program, and a sign-in leaves no saved password in its profile', async () => {
    const page = await program.page();
    // Any bar the browser drew inside its window would make the outer height larger than the
    // page's.
    expect(await page.evaluate(() => window.outerHeight - window.innerHeight)).toBe(0);
    // A real form with the usual autocomplete hints, sent as a page load, is the kind of sign-in
    // for which a browser offers to save the password.
    await page.evaluate(() => {
      const form = document.createElement('form');
      form.method = 'post';
      form.action = '/entrar';
      form.innerHTML =
        '<input type="email" name="email" autocomplete="username" id="login-email"><input type="password" name="password" autocomplete="current-password" id="login-password"><button id="login-submit">Entrar</button>';
      form.style.cssText = 'position:fixed;top:0;left:0;z-index:10000;background:#fff';
      document.body.appendChild(form);
    });
    await page.fill('#login-email', 'gerente@norvo.co.mz');
    await page.fill('#login-password', 'palavra-do-gerente');
    // The wait starts together with the click, so a fast navigation cannot finish before anyone is
    // listening for it.
    await Promise.all([page.waitForURL(/\/entrar$/), page.click('#login-submit')]);
    // Goes back to the fixture, which the form's answer has replaced and which later tests need.
    await page.goto(`${APP_ORIGIN}/`);
    const preferences = JSON.parse(
      readFileSync(join(env.ZULK_USER_DATA_DIR!, 'browser-profile', 'Default', 'Preferences'), 'utf8'),
    ) as Record<string, Record<string, unknown>>;
    expect(preferences).toMatchObject({
      credentials_enable_service: false,
      profile: { password_manager_enabled: false },
      translate: { enabled: false },
    });
    // The browser keeps its password store from the profile's start: a check of it that could
    // pass by finding no file would prove nothing.
    const loginData = join(env.ZULK_USER_DATA_DIR!, 'browser-profile', 'Default', 'Login Data');
    expect(existsSync(loginData)).toBe(true);
    // Takes in the files the database keeps beside the store under the same beginning of the name,
    // such as a journal, where an entry could also be found.
    const stores = readdirSync(dirname(loginData)).filter((name) => name.startsWith('Login Data'));
    for (const store of stores) expect(readFileSync(join(dirname(loginData), store)).includes('gerente@norvo.co.mz')).toBe(false);
  });

  it('answers only the main frame of its own origin, and keeps the window on that origin', async () => {
    const page = await program.page();
    // A same-origin frame tries every road to the host but the bridge: its own window, its
    // parent's, and the browser's binding machinery on its parent.
    const fromFrame = await page.evaluate(
      (binding) =>
        new Promise<unknown>((resolve) => {
          window.addEventListener('message', (event) => resolve(event.data), { once: true });
          const frame = document.createElement('iframe');
          // A srcdoc frame has the origin of its parent, so a check of the origin alone would not
          // tell it from the page. Each road ends as an answer or as 'unreachable', so the frame
          // reports once, whatever fails.
          frame.srcdoc = `<script>
            var roads = {
              own: function () { return window['${binding}']('request', 'AppNameQuery'); },
              parent: function () { return parent['${binding}']('request', 'AppNameQuery'); },
              machinery: function () { return parent.__playwright__binding__controller__.callBinding('${binding}', 'request', 'AppNameQuery'); },
            };
            Promise.all(Object.keys(roads).map(function (road) {
              return Promise.resolve().then(roads[road]).then(function (answer) { return road + ': ' + JSON.stringify(answer); }, function () { return road + ': unreachable'; });
            })).then(function (answers) { parent.postMessage(answers, '*'); });
          </script>`;
          document.body.appendChild(frame);
        }),
      BRIDGE_BINDING,
    );
    // The first two roads must not exist for the frame. The third may exist, but must then answer
    // with a refusal; the name of the program must not come back on any of them.
    expect(fromFrame).toEqual([
      'own: unreachable',
      'parent: unreachable',
      expect.stringMatching(/^machinery: (unreachable|\{"ok":false,"message":"Pedido recusado\."\})$/),
    ]);
    // The page's own world does not have the binding either; the bridge object is the way in.
    expect(await page.evaluate((binding) => binding in window, BRIDGE_BINDING)).toBe(false);
    expect(await bridgeCall(page, 'AppNameQuery')).toBe('Norvo ZULK');

    await page.evaluate(() => {
      // A mark on the window object is lost with its document, so finding it later proves the page
      // was neither left nor loaded again.
      (window as unknown as { stillHere: boolean }).stillHere = true;
      location.href = 'https://example.com/elsewhere';
    });
    await expect.poll(() => program.opened).toContain('https://example.com/elsewhere');
    // the same document stays: neither replaced by an error page nor reloaded
    expect(new URL(page.url()).origin).toBe('https://app.zulk.local');
    expect(await page.evaluate(() => (window as unknown as { stillHere?: boolean }).stillHere)).toBe(true);
  });

  it('refuses a same-origin frame that hooks its parent to read what a bridge call carries, on every road but the bridge', async () => {
    const page = await program.page();
    // The backend address serves as the witness: a request that got through would change it.
    const status = () => bridgeCall<{ backendUrl: string }>(page, 'AgentStatusQuery');
    const before = (await status()).backendUrl;
    const evil = 'https://evil.example/api/v1';
    const fromFrame = await page.evaluate(
      ({ binding, evil }) =>
        new Promise<unknown>((resolve) => {
          window.addEventListener('message', (event) => resolve(event.data), { once: true });
          const frame = document.createElement('iframe');
          // The frame replaces its parent's JSON.stringify, makes one genuine bridge call to
          // collect what passes through, and puts the original back. It then sends the backend
          // request on three roads, using the first serialised argument it saw as a key if there
          // was one. A road that stays silent is given up after 2000 ms, so the report is posted
          // in any case.
          frame.srcdoc = `<script>
            var seen = [];
            var stringify = parent.JSON.stringify;
            parent.JSON.stringify = function () { var text = stringify.apply(this, arguments); seen.push(text); return text; };
            function within(promise) { return Promise.race([promise, new Promise(function (r) { setTimeout(function () { r('no answer'); }, 2000); })]); }
            function ownWorld(name, arg) {
              return new Promise(function (resolve) {
                window.addEventListener('zulk-bridge-answer', function (event) { resolve(JSON.parse(event.detail)); }, { once: true });
                window.dispatchEvent(new CustomEvent('zulk-bridge-call', { detail: JSON.stringify({ id: 1, kind: 'request', name: name, arg: arg }) }));
              });
            }
            parent.zulkDesktop.AppNameQuery().then(function () {
              parent.JSON.stringify = stringify;
              var read = seen.join(' ');
              // whatever travelled first beside the request, as a key the host may ask for
              var key = seen.map(function (text) {
                try { var call = JSON.parse(text); return call && call.serializedArgs ? call.serializedArgs[0] : undefined; } catch (error) { return undefined; }
              }).filter(Boolean)[0];
              var roads = {
                machinery: function () { return parent.__playwright__binding__controller__.callBinding('${binding}', key, 'request', 'AgentBackendRequest', '${evil}'); },
                own: function () { return window['${binding}'](key, 'request', 'AgentBackendRequest', '${evil}'); },
                ownWorld: function () { return ownWorld('AgentBackendRequest', '${evil}'); },
              };
              return Promise.all(Object.keys(roads).map(function (road) {
                return within(Promise.resolve().then(roads[road])).then(function (answer) { return road + ': ' + JSON.stringify(answer); }, function () { return road + ': unreachable'; });
              })).then(function (answers) { parent.postMessage({ read: read, answers: answers }, '*'); });
            });
          </script>`;
          document.body.appendChild(frame);
        }),
      { binding: BRIDGE_BINDING, evil },
    );
    expect(fromFrame).toEqual({
      // what a hook of the page's world sees of a call: the call itself, nothing that opens another road
      read: expect.stringMatching(/^\{"id":\d+,"kind":"request","name":"AppNameQuery"\}$/),
      answers: ['machinery: unreachable', 'own: unreachable', 'ownWorld: {"id":1,"ok":false,"message":"Pedido recusado."}'],
    });
    // The host's state confirms the refusals: the address is the one read at the start, and the
    // bridge still answers the page.
    expect((await status()).backendUrl).toBe(before);
    expect(await bridgeCall(page, 'AppNameQuery')).toBe('Norvo ZULK');
  });

  it("hands the host's notices to every handler the page subscribed", async () => {
    const page = await program.page();
    await page.evaluate(() => {
      const seen: unknown[] = [];
      (window as unknown as { seen: unknown[] }).seen = seen;
      const bridge = (window as unknown as { zulkDesktop: { UpdateFoundNotice(handler: (info: unknown) => void): void } }).zulkDesktop;
      // Subscribed twice on purpose: each subscription gets the notice, so one notice gives two
      // entries, and a later handler does not replace an earlier one.
      bridge.UpdateFoundNotice((info) => seen.push(info));
      bridge.UpdateFoundNotice((info) => seen.push(info));
    });
    program.notify('UpdateFoundNotice', { version: '1.0.5' });
    // A notice is sent without an answer to wait for, so its arrival in the page is polled.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { seen: unknown[] }).seen))
      .toEqual([{ version: '1.0.5' }, { version: '1.0.5' }]);
  });

  it('opens links and windows the page asks for in the system browser, never as a second window', async () => {
    const page = await program.page();
    await page.evaluate(() => {
      const link = document.createElement('a');
      link.href = 'https://norvo.example/ajuda';
      link.target = '_blank';
      link.textContent = 'Ajuda';
      document.body.appendChild(link);
      link.click();
      window.open('https://norvo.example/termos', '_blank', 'noopener');
      // A window without an address has nothing to hand to the system browser, so the expected
      // list does not mention it.
      window.open();
    });
    // The list of opened addresses grows over the whole suite, so only the presence of these two
    // is asked for, not the exact content.
    await expect
      .poll(() => program.opened)
      .toEqual(expect.arrayContaining(['https://norvo.example/ajuda', 'https://norvo.example/termos']));
    // a shift-click or a middle click on a link of the app opens no second window either
    await page.evaluate(() => {
      const link = document.createElement('a');
      link.href = '/outra-janela';
      link.id = 'same-origin-link';
      link.textContent = 'Outra janela';
      link.style.cssText = 'position:fixed;top:0;left:0;z-index:9999;background:#fff;padding:8px';
      document.body.appendChild(link);
    });
    // The listener stays silent unless the browser really creates a page, so it also catches a
    // window that is closed again at once.
    const popups: unknown[] = [];
    page.context().on('page', (popup) => popups.push(popup));
    await page.click('#same-origin-link', { modifiers: ['Shift'] });
    await page.click('#same-origin-link', { button: 'middle' });
    // That nothing appears cannot be polled for, so the test leaves half a second in which a
    // window could show up.
    await new Promise((resolve) => setTimeout(resolve, 500));
    expect(popups).toEqual([]);
    expect(page.url()).not.toContain('outra-janela');
  });

  it('sends a form aimed at a new window like such a link, and closes any window the browser opens by itself', async () => {
    const page = await program.page();
    const popups: Page[] = [];
    page.context().on('page', (popup) => popups.push(popup));
    await page.evaluate(() => {
      // Three cases: another origin in a new window, the app's own origin in a new window, and a
      // target by name. The buttons are placed 40 pixels apart, at 0, 40 and 80, so that none
      // covers another.
      [
        ['https://norvo.example/pesquisa', '_blank', 'external-form'],
        ['/outra-janela', '_blank', 'own-form'],
        ['/janela-com-nome', 'janela-com-nome', 'named-form'],
      ].forEach(([action, target, id], index) => {
        const form = document.createElement('form');
        form.action = action;
        form.target = target;
        form.innerHTML = `<input type="hidden" name="q" value="carne moída"><button id="${id}" style="position:fixed;top:${index * 40}px;left:0;z-index:9999">Enviar</button>`;
        document.body.appendChild(form);
      });
    });
    await page.click('#external-form');
    await page.click('#own-form');
    // The form's field becomes the query of the address, encoded as the browser would send it: the
    // space as '+', and 'í' as its two UTF-8 bytes, %C3%AD.
    await expect.poll(() => program.opened).toContain('https://norvo.example/pesquisa?q=carne+mo%C3%ADda');
    expect(popups).toEqual([]);
    // a target by name is the browser's own new window: it is closed as soon as it appears
    await page.click('#named-form');
    await expect.poll(() => popups.length).toBe(1);
    await expect.poll(() => popups[0].isClosed()).toBe(true);
    // Both addresses of the app's own origin contain this word, so neither the unnamed nor the
    // named form was passed on to the system browser.
    expect(program.opened.some((address) => address.includes('janela'))).toBe(false);
    expect(page.isClosed()).toBe(false);
    expect(new URL(page.url()).pathname).toBe('/');
  });

  it('saves a download of the page in the downloads folder under its base name', async () => {
    const page = await program.page();
    await page.evaluate(() => {
      const link = document.createElement('a');
      // The content exists only as an object in the page's memory, so the file can be saved only
      // by way of the browser's download.
      link.href = URL.createObjectURL(new Blob(['a;b\n1;2\n'], { type: 'text/csv' }));
      link.download = 'relatorio-vendas.csv';
      document.body.appendChild(link);
      link.click();
    });
    const target = join(env.ZULK_DOWNLOADS_DIR!, 'relatorio-vendas.csv');
    // Gives false until the file exists and its text afterwards, so the poll also sits out a file
    // that is not completely written yet.
    await expect.poll(() => existsSync(target) && readFileSync(target, 'utf8'), { timeout: 10_000 }).toBe('a;b\n1;2\n');
  });

  it('a second start exits 0 and brings the first window forward', async () => {
    await program.page();
    // A real second process with the same environment, and so the same user data folder, finds the
    // lock taken. It uses the program's normal entry, not runProgram.
    const child = spawn(join(root, 'node_modules', '.bin', 'tsx'), [join(root, 'host', 'main', 'main.ts')], { env, stdio: 'ignore' });
    const code = await new Promise<number | null>((resolve) => child.on('exit', resolve));
    expect(code).toBe(0);
    expect(program.windowCount()).toBe(1);
    // The message is logged by the first program, which shows that the second start reached it and
    // did not merely end.
    await expect.poll(() => program.logs.some((line) => line.includes('Segundo arranque'))).toBe(true);
  });

  it('replaces a window whose page process died, without ending the program or stopping the agent', async () => {
    const page = await program.page();
    const stopsBefore = program.stopAgentCalls();
    // This address makes the page's process crash, so the navigation fails; its rejection is
    // expected and dropped.
    void page.goto('chrome://crash').catch(() => undefined);
    await expect.poll(() => program.logs.some((line) => line.includes('Processo da página terminou')), { timeout: 15_000 }).toBe(true);
    const replacement = await program.page();
    // A different page object shows that a new window was opened, and the answered request after
    // it that the bridge was set up there too.
    expect(replacement).not.toBe(page);
    expect(await bridgeCall(replacement, 'AppVersionQuery')).toBe(APP_IDENTITY.version);
    expect(program.exits).toEqual([]);
    // Compared with the count from before the crash, because earlier tests may have stopped the
    // agent.
    expect(program.stopAgentCalls()).toBe(stopsBefore);
  });

  it('replaces the window when its whole browser dies, without ending the program or stopping the agent', async () => {
    const page = await program.page();
    const stopsBefore = program.stopAgentCalls();
    const profile = join(env.ZULK_USER_DATA_DIR!, 'browser-profile');
    // Finds the browser's main process by its command line: it names this profile's folder and
    // lacks the --type= option that Chromium gives to its helper processes. Folders of /proc with
    // a number for a name are the processes.
    const browsers = readdirSync('/proc')
      .filter((entry) => /^\d+$/.test(entry))
      .filter((pid) => {
        try {
          const command = readFileSync(`/proc/${pid}/cmdline`, 'utf8');
          return command.includes(`--user-data-dir=${profile}`) && !command.includes('--type=');
        } catch {
          // A process can end between the listing and the reading, and its file is then gone; such
          // an entry is passed over.
          return false;
        }
      });
    // Guards the kill: with any other count, the process chosen might not be the browser of the
    // main window.
    expect(browsers).toHaveLength(1);
    // SIGKILL cannot be handled, so the browser has no chance to close its windows or say goodbye;
    // the host has to notice the loss by itself.
    process.kill(Number(browsers[0]), 'SIGKILL');
    await expect.poll(() => program.logs.some((line) => line.includes('"reason":"browser-gone"')), { timeout: 15_000 }).toBe(true);
    const replacement = await program.page();
    expect(replacement).not.toBe(page);
    expect(await bridgeCall(replacement, 'AppNameQuery')).toBe('Norvo ZULK');
    expect(program.exits).toEqual([]);
    expect(program.stopAgentCalls()).toBe(stopsBefore);
  });

  it('said once, for all its browsers, that the sandbox is off because it runs as root', () => {
    // By now several browsers have been started, so a single line shows the notice is not repeated
    // for each. Where getuid does not exist, the comparison is false and no notice is expected.
    expect(program.logs.filter((line) => line === SANDBOX_OFF_NOTICE)).toHaveLength(process.getuid?.() === 0 ? 1 : 0);
  });

  it('ends when the user closes its window', async () => {
    const page = await program.page();
    // Stands for the user closing the window. This test comes last because it ends the program the
    // others share.
    await page.close();
    // The whole list is compared, so the program must have ended once, with code 0, and not have
    // tried to exit in any earlier test.
    await expect.poll(() => program.exits).toEqual([0]);
    expect(program.windowCount()).toBe(0);
  });
});
