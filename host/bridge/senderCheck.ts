/** Where a bridge call came from, as the browser reports it. */
export interface BridgeSender {
  /** Address of the frame that made the call. */
  frameUrl: string;
  /** The frame is the top-level document of the app's window (not an iframe). */
  isMainFrame: boolean;
  /** The call came from the app's own window (not a stray popup of the same browser). */
  isAppWindow: boolean;
}

function originOf(address: string): string | null {
  try {
    const origin = new URL(address).origin;
    return origin === 'null' ? null : origin;
  } catch {
    return null;
  }
}

/**
 * The bridge answers only the top-level document of the app's own window, and only
 * while it shows the app's origin: an iframe, a popup or a page that navigated
 * elsewhere gets nothing from the host.
 */
export function isTrustedSender(sender: BridgeSender, allowedOrigin: string): boolean {
  return sender.isAppWindow && sender.isMainFrame && originOf(sender.frameUrl) === originOf(allowedOrigin);
}

/** A navigation of the app's window may stay on the app's origin (and its own blank or error pages). */
export function isNavigationAllowed(target: string, allowedOrigin: string): boolean {
  if (target === 'about:blank' || target.startsWith('chrome-error:')) return true;
  return originOf(target) !== null && originOf(target) === originOf(allowedOrigin);
}
