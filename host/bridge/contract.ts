/**
 * The one definition of what the desktop host offers the page.
 *
 * The page imports these with `import type` only; the host also uses the
 * runtime lists below to build the bridge object inside the page.
 *
 * Every operation is optional on the page's side: a host of an older
 * version may lack some, and the page tests each one before it uses it.
 */

/** Global property of the page's window under which the bridge is published. */
export const DESKTOP_BRIDGE_GLOBAL = 'zulkDesktop' as const;

// ---- Records ---------------------------------------------------------------

/** One entry of release notes when the feed gives them per version. */
export interface ReleaseNoteEntry {
  version: string;
  note: string | null;
}

export interface UpdateInfo {
  version: string;
  /** Release date as the manifest gives it (an ISO date-time text); may be absent. */
  releaseDate?: string;
  /** Release notes as the manifest gives them, or absent. */
  releaseNotes?: string | ReleaseNoteEntry[] | null;
}

export interface UpdateReady {
  version: string;
}

export interface UpdateProgress {
  /** Share downloaded, a whole number 0..100. */
  percent: number;
  transferred: number;
  total: number;
  bytesPerSecond: number;
}

export interface UpdateCommandResult {
  ok: boolean;
  /** Only when ok is false. */
  error?: string;
}

export interface PrintResult {
  ok: boolean;
  /** Only when ok is false: the spooler's reason, "no-window", or the test page's load failure. */
  error?: string;
}

export interface PrinterInfo {
  /** System name, by which the printer is addressed (what the page stores and sends back). */
  name: string;
  /** Name to show; the system name when the system gives none. */
  displayName: string;
  isDefault: boolean;
}

export interface LocalAgentStatus {
  provisioned: boolean;
  running: boolean;
  /** null without an identity */
  agentId: string | null;
  /** null without an identity; "" when the backend gave the agent no store */
  storeId: string | null;
  /** The host's current backend base address, "" when it has none. */
  backendUrl: string;
}

export type EnrollmentResult = { ok: true; name: string } | { ok: false; error: string };

// ---- Operations --------------------------------------------------------------

/** Requests: argument (undefined when none) and answer, per operation name. */
export interface BridgeRequests {
  AppVersionQuery: { arg: undefined; result: string };
  AppNameQuery: { arg: undefined; result: string };
  WindowMinimizeRequest: { arg: undefined; result: void };
  WindowMaximizeToggleRequest: { arg: undefined; result: void };
  WindowCloseRequest: { arg: undefined; result: void };

  /** Argument: printer name; missing or empty means the system's default printer. */
  ReceiptPrintRequest: { arg: string | undefined; result: PrintResult };
  InvoicePrintRequest: { arg: string | undefined; result: PrintResult };
  TestPagePrintRequest: { arg: string | undefined; result: PrintResult };
  PrinterListQuery: { arg: undefined; result: PrinterInfo[] };

  /** Argument: a backend REST base address ("/api/v1" included); empty keeps the current one. */
  AgentBackendRequest: { arg: string; result: LocalAgentStatus };
  AgentStatusQuery: { arg: undefined; result: LocalAgentStatus };
  /** Argument: the installation code. */
  AgentBindRequest: { arg: string; result: EnrollmentResult };
  /** true when an agent runs again, false when none could be started. */
  AgentRestartRequest: { arg: undefined; result: boolean };

  UpdateCheckRequest: { arg: undefined; result: UpdateCommandResult };
  UpdateFetchRequest: { arg: undefined; result: UpdateCommandResult };
  /** The host quits to install; the call may never settle. */
  UpdateApplyRequest: { arg: undefined; result: void };
  UpdatePostponeRequest: { arg: undefined; result: void };
}

/** Notices from the host: payload per notice name. */
export interface BridgeNotices {
  UpdateFoundNotice: UpdateInfo;
  UpdateReadyNotice: UpdateReady;
  UpdateProgressNotice: UpdateProgress;
  /** The error's message. */
  UpdateFailureNotice: string;
}

export type BridgeRequestName = keyof BridgeRequests;
export type BridgeNoticeName = keyof BridgeNotices;

/**
 * Every request name, once: the check makes a request of `BridgeRequests` left out here
 * (or a name here that is none) a compile error, not a call the host refuses as unknown.
 */
const REQUEST_NAMES = {
  AppVersionQuery: true,
  AppNameQuery: true,
  WindowMinimizeRequest: true,
  WindowMaximizeToggleRequest: true,
  WindowCloseRequest: true,
  ReceiptPrintRequest: true,
  InvoicePrintRequest: true,
  TestPagePrintRequest: true,
  PrinterListQuery: true,
  AgentBackendRequest: true,
  AgentStatusQuery: true,
  AgentBindRequest: true,
  AgentRestartRequest: true,
  UpdateCheckRequest: true,
  UpdateFetchRequest: true,
  UpdateApplyRequest: true,
  UpdatePostponeRequest: true,
} as const satisfies Record<BridgeRequestName, true>;

/** Every notice name, once, checked the same way. */
const NOTICE_NAMES = {
  UpdateFoundNotice: true,
  UpdateReadyNotice: true,
  UpdateProgressNotice: true,
  UpdateFailureNotice: true,
} as const satisfies Record<BridgeNoticeName, true>;

export const BRIDGE_REQUEST_NAMES = Object.keys(REQUEST_NAMES) as readonly BridgeRequestName[];

export const BRIDGE_NOTICE_NAMES = Object.keys(NOTICE_NAMES) as readonly BridgeNoticeName[];

type RequestFn<K extends BridgeRequestName> = BridgeRequests[K]['arg'] extends undefined
  ? () => Promise<BridgeRequests[K]['result']>
  : BridgeRequests[K]['arg'] extends string
    ? (arg: BridgeRequests[K]['arg']) => Promise<BridgeRequests[K]['result']>
    : (arg?: BridgeRequests[K]['arg']) => Promise<BridgeRequests[K]['result']>;

/** Subscribing adds one handler each time and gives back no handle. */
type NoticeFn<K extends BridgeNoticeName> = (handler: (payload: BridgeNotices[K]) => void) => void;

/**
 * What the page sees under `window[DESKTOP_BRIDGE_GLOBAL]`.
 *
 * Requests: `bridge.ReceiptPrintRequest?.("EPSON")`. A failing handler, or a
 * request the host serves no handler for (updates outside production), makes
 * the call reject with an Error carrying the failure's message.
 * Notices: `bridge.UpdateFoundNotice?.(info => …)` subscribes.
 * Local operations answer at once without reaching the host.
 */
export type DesktopBridge = {
  [K in BridgeRequestName]?: RequestFn<K>;
} & {
  [K in BridgeNoticeName]?: NoticeFn<K>;
} & {
  /** Operating system identifier, as Node's process.platform ("linux", "win32", "darwin"). */
  PlatformQuery?: () => string;
  /** Removes every handler of one kind of notice. */
  DropNoticeHandlers?: (kind: BridgeNoticeName) => void;
};
