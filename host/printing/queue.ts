import { isAcceptablePrinterName, runCommand, type RunCommand } from './cups';

/** A sheet size in millimetres. */
export interface PaperSize {
  widthMm: number;
  heightMm: number;
}

/** The sheet of a document that sets none, on a queue whose default paper is unknown. */
export const A4_PAPER: PaperSize = { widthMm: 210, heightMm: 297 };

const NAMED_PAPERS: Record<string, PaperSize> = {
  a3: { widthMm: 297, heightMm: 420 },
  a4: A4_PAPER,
  a5: { widthMm: 148, heightMm: 210 },
  letter: { widthMm: 215.9, heightMm: 279.4 },
  legal: { widthMm: 215.9, heightMm: 355.6 },
};

const TO_MM: Record<string, number> = { mm: 1, cm: 10, in: 25.4, pt: 25.4 / 72 };

/**
 * The sheet a media name of the spooler stands for: a self-describing name
 * ("iso_a4_210x297mm", "oe_roll-80mm_3.15x7.87in"), a custom size ("Custom.80x200mm",
 * points without a unit) or a common name ("A4", "Letter"); null for anything else.
 */
export function paperOfMedia(media: string): PaperSize | null {
  const sized = /(?:^custom\.|_)(\d+(?:\.\d+)?)x(\d+(?:\.\d+)?)(mm|cm|in|pt)?$/i.exec(media.trim());
  if (sized) {
    const factor = TO_MM[(sized[3] ?? (/^custom\./i.test(media) ? 'pt' : '')).toLowerCase()];
    const [widthMm, heightMm] = [Number(sized[1]) * factor, Number(sized[2]) * factor];
    return factor && widthMm > 0 && heightMm > 0 ? { widthMm, heightMm } : null;
  }
  return NAMED_PAPERS[media.trim().toLowerCase()] ?? null;
}

/** The queue's default media from `lpoptions -p` ("… media=iso_a4_210x297mm …"). */
export function paperOfOptions(options: string): PaperSize | null {
  const media = /(?:^|\s)media=([^\s',]+)/.exec(options)?.[1];
  return media ? paperOfMedia(media) : null;
}

/**
 * Why a queue takes no jobs that would print, from `lpstat -p <queue>`: a stopped
 * (disabled) queue accepts a job and holds it, so a receipt would wait there unseen.
 * "printer X disabled since … -" with the reason lines below becomes "printer X disabled: reason".
 */
export function queueProblem(status: string): string | null {
  const [first = '', ...rest] = status.split('\n');
  const head = /^printer (\S+) disabled\b/.exec(first);
  if (!head) return null;
  const reasons = rest.map((line) => line.trim()).filter(Boolean);
  return `printer ${head[1]} disabled${reasons.length ? `: ${reasons.join('; ')}` : ''}`;
}

export type QueueCheck = { ok: true; paper: PaperSize } | { ok: false; error: string };

/**
 * Before a document is rendered for a queue (the named one, else the system's default):
 * refuses a stopped queue with the spooler's reason, and finds the paper on which a
 * document without a sheet size of its own is laid out. A queue the spooler does not
 * know is left to `lp`, whose refusal names it.
 */
export async function checkQueue(deviceName: string | undefined, run: RunCommand = runCommand): Promise<QueueCheck> {
  if (deviceName !== undefined && !isAcceptablePrinterName(deviceName)) return { ok: false, error: 'invalid-printer-name' };
  const name = deviceName ?? /system default destination:\s*(\S+)/.exec((await run('lpstat', ['-d'])).stdout)?.[1];
  if (!name) return { ok: true, paper: A4_PAPER };
  const [status, options] = await Promise.all([run('lpstat', ['-p', name]), run('lpoptions', ['-p', name])]);
  const problem = status.code === 0 ? queueProblem(status.stdout) : null;
  if (problem) return { ok: false, error: problem };
  return { ok: true, paper: (options.code === 0 && paperOfOptions(options.stdout)) || A4_PAPER };
}
