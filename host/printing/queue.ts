import { isAcceptablePrinterName, runCommand, type RunCommand } from './cups';
import { probeDevice } from './deviceProbe';
import { driverPaper } from './driverPaper';

/** A sheet size in millimetres. */
export interface PaperSize {
  widthMm: number;
  heightMm: number;
}

/** The sheet of a document that sets none, on a queue whose default paper is unknown. */
export const A4_PAPER: PaperSize = { widthMm: 210, heightMm: 297 };

/** The thermal roll a receipt-sized document takes when its queue says nothing of its paper. */
export const RECEIPT_ROLL_PAPER: PaperSize = { widthMm: 80, heightMm: 200 };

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

/** A value of the queue's options as `lpoptions -p` gives them ("printer-state-reasons=offline-report"). */
function optionOf(options: string, key: string): string | null {
  return new RegExp(`(?:^|\\s)${key}=([^\\s']+)`).exec(options)?.[1] ?? null;
}

/**
 * A queue stays enabled while its printer is off or unplugged: the spooler's reasons
 * ("offline-report", "shutdown") say so; "none" and every other reason do not.
 */
export function offlineProblem(queue: string, options: string): string | null {
  const reasons = (optionOf(options, 'printer-state-reasons') ?? '').split(',').filter((reason) => /^(offline|shutdown)/.test(reason));
  return reasons.length ? `printer ${queue} offline: ${reasons.join(', ')}` : null;
}

export type QueueCheck = { ok: true; paper: PaperSize } | { ok: false; error: string };

export interface QueueCheckDeps {
  run?: RunCommand;
  /** The paper of a queue whose options and driver name none. */
  fallback?: PaperSize;
  /** The default sheet of the queue's driver. */
  driverPaper?: (queue: string) => Promise<PaperSize | null>;
  /** Why a network printer does not answer, or null. */
  probeDevice?: (uri: string) => Promise<string | null>;
}

/**
 * Before a document is rendered for a queue (the named one, else the system's default):
 * refuses a stopped queue, and one whose printer is offline (by the spooler's reasons, or
 * a network printer that takes no connection), with the reason; and finds the paper on
 * which a document without a sheet size of its own is laid out: the queue's media option,
 * else its driver's default, else the fallback. A queue the spooler does not know is left
 * to `lp`, whose refusal names it.
 */
export async function checkQueue(deviceName: string | undefined, deps: QueueCheckDeps = {}): Promise<QueueCheck> {
  const { run = runCommand, fallback = A4_PAPER } = deps;
  if (deviceName !== undefined && !isAcceptablePrinterName(deviceName)) return { ok: false, error: 'invalid-printer-name' };
  const name = deviceName ?? /system default destination:\s*(\S+)/.exec((await run('lpstat', ['-d'])).stdout)?.[1];
  if (!name) return { ok: true, paper: fallback };
  const [status, options] = await Promise.all([run('lpstat', ['-p', name]), run('lpoptions', ['-p', name])]);
  if (status.code !== 0) return { ok: true, paper: fallback };
  const known = options.code === 0 ? options.stdout : '';
  const problem = queueProblem(status.stdout) ?? offlineProblem(name, known);
  if (problem) return { ok: false, error: problem };
  const device = optionOf(known, 'device-uri');
  const [unanswered, driver] = await Promise.all([
    device ? (deps.probeDevice ?? probeDevice)(device) : null,
    paperOfOptions(known) ? null : (deps.driverPaper ?? driverPaper)(name).catch(() => null),
  ]);
  if (unanswered) return { ok: false, error: `printer ${name} offline: ${unanswered}` };
  return { ok: true, paper: paperOfOptions(known) ?? driver ?? fallback };
}
