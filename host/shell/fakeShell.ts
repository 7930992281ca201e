// A small stand-in for the desktop shell, for the host's unit tests: windows are
// records that remember what was done to them, and the test fires their events.
import { APP_IDENTITY } from '../main/appIdentity';
import type { BridgeNoticeName, PrintResult, PrinterInfo } from '../bridge/contract';
import type { AppEvent, BridgeCallHandler, HelperWindow, Shell, ShellWindow, WindowEvent, WindowOptions, WindowState } from './shell';

/**
 * The host gets this very object as its window, and the recording fields are plain mutable
 * properties on it. A test can therefore read what happened and also set `state` or `printAnswer`
 * between calls.
 */
export interface FakeWindow extends ShellWindow {
  options: WindowOptions;
  loads: string[];
  shows: number;
  focuses: number;
  state: WindowState;
  notices: { kind: BridgeNoticeName; payload: unknown }[];
  printedOn: (string | undefined)[];
  /**
   * A result is resolved by `print`, while an Error is thrown from it, so the caller sees a
   * rejected promise. The device name is added to `printedOn` in both cases.
   */
  printAnswer: PrintResult | Error;
  fire(event: WindowEvent): void;
}

export interface FakeHelper extends HelperWindow {
  html: string | null;
  printedOn: (string | undefined)[];
  loadFailure: Error | null;
  printAnswer: PrintResult;
}

export function createFakeShell(overrides: { platform?: NodeJS.Platform } = {}) {
  const windows: FakeWindow[] = [];
  const helpers: FakeHelper[] = [];
  // Each event starts with its own empty list, so registering and firing need no check for a
  // missing key.
  const handlers: Record<AppEvent, (() => void)[]> = { 'before-quit': [], 'window-all-closed': [], activate: [] };
  const opened: string[] = [];
  const quits: number[] = [];
  let bridge: BridgeCallHandler | null = null;
  let printers: PrinterInfo[] | Error = [];
  let nextId = 1;
  // Read once, while a helper is being created. The values are not used up: they apply to later
  // helpers too until the test clears them, and helpers that already exist keep what they got.
  const nextHelper: Partial<Pick<FakeHelper, 'loadFailure' | 'printAnswer'>> = {};

  const shell: Shell = {
    appName: 'Norvo ZULK',
    appVersion: APP_IDENTITY.version,
    platform: overrides.platform ?? 'linux',
    userDataDir: '/tmp/fake-user-data',
    resourcesDir: '/tmp/fake-resources',
    whenReady: async () => undefined,
    setBridgeHandler(handler) {
      bridge = handler;
    },
    createWindow(options) {
      const listeners: ((event: WindowEvent) => void)[] = [];
      let destroyed = false;
      let visible = false;
      const win: FakeWindow = {
        id: nextId++,
        options,
        loads: [],
        shows: 0,
        focuses: 0,
        state: 'normal',
        notices: [],
        printedOn: [],
        printAnswer: { ok: true },
        on: (listener) => void listeners.push(listener),
        load: async (url) => void win.loads.push(url),
        isDestroyed: () => destroyed,
        isVisible: () => visible,
        show() {
          visible = true;
          win.shows += 1;
        },
        focus: async () => void (win.focuses += 1),
        getState: async () => win.state,
        setState: async (state) => void (win.state = state),
        // `destroyed` is set before the event fires, so a `closed` listener already sees the
        // window as gone. With two windows, closing the first runs only its own listeners; closing
        // the second finds every window destroyed and also runs the `window-all-closed` handlers.
        close() {
          destroyed = true;
          win.fire({ type: 'closed' });
          if (windows.every((w) => w.isDestroyed())) handlers['window-all-closed'].forEach((h) => h());
        },
        // Unlike `close`, this fires neither `closed` nor `window-all-closed`.
        destroy() {
          destroyed = true;
        },
        sendNotice: (kind, payload) => void win.notices.push({ kind, payload }),
        async print(deviceName) {
          win.printedOn.push(deviceName);
          if (win.printAnswer instanceof Error) throw win.printAnswer;
          return win.printAnswer;
        },
        // Iterates over a copy, so a listener added while an event is being delivered first hears
        // the next one.
        fire: (event) => listeners.slice().forEach((listener) => listener(event)),
      };
      windows.push(win);
      return win;
    },
    createHelperWindow() {
      let destroyed = false;
      const helper: FakeHelper = {
        html: null,
        printedOn: [],
        loadFailure: nextHelper.loadFailure ?? null,
        printAnswer: nextHelper.printAnswer ?? { ok: true },
        async loadHtml(html) {
          // Thrown before `html` is assigned, so after a failed load `html` keeps its earlier
          // value, null at first.
          if (helper.loadFailure) throw helper.loadFailure;
          helper.html = html;
        },
        async print(deviceName) {
          helper.printedOn.push(deviceName);
          return helper.printAnswer;
        },
        destroy() {
          // A second destroy throws, so code that releases the same helper twice fails its test
          // instead of passing unnoticed.
          if (destroyed) throw new Error('already destroyed');
          destroyed = true;
        },
        isDestroyed: () => destroyed,
      };
      helpers.push(helper);
      return helper;
    },
    async listPrinters() {
      if (printers instanceof Error) throw printers;
      return printers;
    },
    openExternal: (url) => void opened.push(url),
    spawnScript: () => {
      throw new Error('the fake shell starts no process');
    },
    on: (event, handler) => void handlers[event].push(handler),
    // Handlers run synchronously before the exit code is recorded, so `quits` is still without
    // this entry while they run. Windows are left as they are.
    quit(exitCode = 0) {
      handlers['before-quit'].forEach((h) => h());
      quits.push(exitCode);
    },
  };

  return {
    shell,
    windows,
    helpers,
    opened,
    quits,
    /** Windows neither closed nor destroyed. */
    liveWindows: () => windows.filter((w) => !w.isDestroyed()),
    // Runs the handlers alone: emitting `before-quit` adds nothing to `quits`, and emitting
    // `window-all-closed` closes no window.
    emit: (event: AppEvent) => handlers[event].forEach((h) => h()),
    /** A call of the page, as the shell hands it over after its sender checks. */
    call: (name: string, arg?: unknown) => {
      if (!bridge) throw new Error('no bridge handler');
      return bridge(name, arg);
    },
    // Takes effect at the next `listPrinters`; an Error makes that call reject.
    setPrinters: (list: PrinterInfo[] | Error) => void (printers = list),
    nextHelper,
  };
}

export type FakeShell = ReturnType<typeof createFakeShell>;
