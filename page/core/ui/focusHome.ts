/**
 * Marks the field a screen's work starts in (the terminal's search). Focus lands there when
 * what held it is gone or disabled, so typing and a barcode reader never go to the page.
 */
export const FOCUS_HOME_ATTRIBUTE = 'data-focus-home';

const FIELDS = 'input:not([type="hidden"]), select, textarea, [contenteditable="true"], [data-autofocus]';
const FOCUSABLE = `${FIELDS}, button, a[href], [tabindex]:not([tabindex="-1"])`;

/** Whether the element can take the focus now: in the page, enabled and not hidden. */
export function canTakeFocus(element: Element | null | undefined): element is HTMLElement {
  if (!(element instanceof HTMLElement) || !element.isConnected || element === document.body) return false;
  if (element.matches(':disabled') || element.closest('[inert], [hidden]')) return false;
  return getComputedStyle(element).visibility !== 'hidden';
}

/** The first field of a container (else its first focusable element), leaving out `skip`. */
export function firstFocusTarget(container: HTMLElement, skip?: Element | null): HTMLElement | null {
  const pick = (selector: string) =>
    Array.from(container.querySelectorAll(selector)).find((el): el is HTMLElement => !skip?.contains(el) && canTakeFocus(el)) ?? null;
  return pick(FIELDS) ?? pick(FOCUSABLE);
}

/** Focuses the screen's main field, else its heading; false when the screen has neither. */
export function focusHome(): boolean {
  const home = Array.from(document.querySelectorAll(`[${FOCUS_HOME_ATTRIBUTE}]`)).find(canTakeFocus);
  const target = home ?? document.querySelector<HTMLElement>('main h1') ?? document.querySelector<HTMLElement>('h1');
  if (!target || !target.isConnected) return false;
  if (!home && !target.hasAttribute('tabindex')) target.setAttribute('tabindex', '-1');
  target.focus();
  return document.activeElement === target;
}

/** Whether the focus fell to the page (what held it was removed or disabled). */
export function focusIsLost(): boolean {
  const active = document.activeElement;
  return active === null || active === document.body || !canTakeFocus(active);
}
