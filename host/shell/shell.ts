import type { ChildProcess } from 'node:child_process';
import type { BridgeNoticeName, BridgeNotices, PrintResult, PrinterInfo } from '../bridge/contract';

/**
 * The desktop shell as the host sees it: exactly the services the host uses.
 * The host depends on this interface only, so its logic runs against a fake in tests.
 * F12 and Control+Shift+I toggling the developer tools are the browser's own keys,
 * so no key events pass through here.
 */

export interface WindowOptions {
  width: number;
  height: number;
  /** The smallest size the window may be given; a smaller one is set back. */
  minWidth: number;
  minHeight: number;
  /** Drawn before the page paints, so nothing white flashes. */
  backgroundColor: string;
  title: string;
  /** Off only in development (the dev server and the backend are on other origins). */
  webSecurity: boolean;
  /** The only origin the window may show; the bridge answers only its main frame. */
  allowedOrigin: string;
  /** Opens the developer tools in their own window when the page first shows (development). */
  devTools: boolean;
}

export type WindowState = 'normal' | 'minimized' | 'maximized' | 'fullscreen';

export type WindowEvent =
  | { type: 'ready-to-show' }
  | { type: 'did-fail-load'; code: number; description: string; url: string }
  | { type: 'render-process-gone'; reason: string; exitCode: number | null }
  | { type: 'closed' }
  | { type: 'new-window'; url: string };

export interface ShellWindow {
  readonly id: number;
  on(handler: (event: WindowEvent) => void): void;
  /** Never rejects: a failed load is a 'did-fail-load' event, a browser that did not start the window's end. */
  load(url: string): Promise<void>;
  isDestroyed(): boolean;
  isVisible(): boolean;
  show(): void;
  /** Brings the window to the front and gives it the focus. */
  focus(): Promise<void>;
  getState(): Promise<WindowState>;
  setState(state: WindowState): Promise<void>;
  /** Closes as the user would; a 'closed' event follows. */
  close(): void;
  /** Tears the window down at once, without a 'closed' event. */
  destroy(): void;
  sendNotice<K extends BridgeNoticeName>(kind: K, payload: BridgeNotices[K]): void;
  /** Prints the window's current content without a dialog; never throws. */
  print(deviceName: string | undefined): Promise<PrintResult>;
}

/** A hidden, sandboxed page with no bridge, for documents the host prints itself. */
export interface HelperWindow {
  loadHtml(html: string): Promise<void>;
  print(deviceName: string | undefined): Promise<PrintResult>;
  destroy(): void;
  isDestroyed(): boolean;
}

/** The page's request as it reaches the host: already limited to the app's own main frame. */
export type BridgeCallHandler = (name: string, arg: unknown) => Promise<unknown>;

export type AppEvent = 'before-quit' | 'window-all-closed' | 'activate';

export interface Shell {
  readonly appName: string;
  readonly appVersion: string;
  readonly platform: NodeJS.Platform;
  /** Per-user writable folder of the program. */
  readonly userDataDir: string;
  /** Read-only folder of the installation's resources. */
  readonly resourcesDir: string;
  whenReady(): Promise<void>;
  setBridgeHandler(handler: BridgeCallHandler): void;
  createWindow(options: WindowOptions): ShellWindow;
  createHelperWindow(): HelperWindow;
  /** The printers of this machine in the system's order; may throw. */
  listPrinters(): Promise<PrinterInfo[]>;
  /** Opens an http(s) or mailto address in the system's handler; anything else is refused. */
  openExternal(url: string): void;
  /** Runs a script with this runtime, input closed, output captured, no console window. */
  spawnScript(entry: string, env: NodeJS.ProcessEnv): ChildProcess;
  on(event: AppEvent, handler: () => void): void;
  /** Runs the 'before-quit' handlers, closes everything and ends the process. */
  quit(exitCode?: number): void;
}
