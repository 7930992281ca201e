/**
 * The page's side of printing: the sheet format for the next print, and the
 * page's own print dialog. Both ways of printing (the host's silent print of the
 * window and the dialog) print the page as laid out by print.css.
 */
import './print.css';

export type PrintFormat = 'receipt' | 'a4';

const FORMAT_ATTRIBUTE = 'data-print-format';
const PAGE_STYLE_ID = 'zulk-print-page';
const PX_PER_MM = 96 / 25.4;

/** Width of the receipt on the roll (print.css), inside an 80 mm page. */
const RECEIPT_WIDTH_MM = 72;
const ROLL_WIDTH_MM = 80;
/** Room for the roll's top and bottom margins and for rounding in the measure. */
const RECEIPT_SLACK_MM = 14;
/** Used when the receipt cannot be measured (nothing laid out yet). */
const RECEIPT_FALLBACK_LENGTH_MM = 297;

/**
 * A roll has no page length of its own: lay the receipt out at its width on paper
 * for a moment (no frame is painted meanwhile), measure what goes on the sheet and
 * cut the page just below it, so the printer feeds no A4 length of blank paper
 * after every sale and a long receipt never spills onto a second page.
 */
function receiptLengthMm(): number {
  const printable = document.querySelector<HTMLElement>('[data-printable-receipt]');
  if (!printable) return RECEIPT_FALLBACK_LENGTH_MM;
  const previous = printable.style.cssText;
  printable.style.width = `${RECEIPT_WIDTH_MM}mm`;
  printable.style.maxWidth = 'none';
  printable.style.minWidth = '0';
  let height = printable.getBoundingClientRect().height;
  for (const screenOnly of printable.querySelectorAll('[data-no-print]')) height -= screenOnly.getBoundingClientRect().height;
  printable.style.cssText = previous;
  if (!(height > 0)) return RECEIPT_FALLBACK_LENGTH_MM;
  return Math.ceil(height / PX_PER_MM + RECEIPT_SLACK_MM);
}

function pageRule(format: PrintFormat): string {
  if (format === 'a4') return '@page { size: A4 portrait; margin: 0; }';
  return `@page { size: ${ROLL_WIDTH_MM}mm ${receiptLengthMm()}mm; margin: 0; }`;
}

/**
 * Sets the sheet of the next print. Kept as a real <style> element and an
 * attribute of the root, not in the CSS object model, so that a copy of the
 * document's markup (as a host may take to print it) carries them too.
 */
export function preparePrintFormat(format: PrintFormat): void {
  if (typeof document === 'undefined') return;
  document.documentElement.setAttribute(FORMAT_ATTRIBUTE, format);
  let style = document.getElementById(PAGE_STYLE_ID);
  if (!style) {
    style = document.createElement('style');
    style.id = PAGE_STYLE_ID;
    document.head.appendChild(style);
  }
  style.textContent = `@media print { ${pageRule(format)} }`;
}

/** Resolves after the browser has painted at least once (or after a short wait in a hidden tab). */
function nextPaint(): Promise<void> {
  return new Promise((resolve) => {
    let done = false;
    const finish = () => {
      if (!done) {
        done = true;
        resolve();
      }
    };
    // A background tab runs no animation frames: do not wait for them forever.
    setTimeout(finish, 120);
    if (typeof requestAnimationFrame === 'function') {
      requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(finish, 0)));
    }
  });
}

/**
 * Opens the page's own print dialog. `window.print()` blocks the page while the
 * dialog is up, so the toast raised just before is given a frame to paint first.
 */
export async function openPageDialog(): Promise<void> {
  await nextPaint();
  try {
    window.print();
  } catch {
    // A browser without a print dialog: the toast already told the user.
  }
}
