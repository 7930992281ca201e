import { execFile } from 'node:child_process';
import type { PrinterInfo } from '../bridge/contract';

/** What the system's spooler is asked; injectable so the parsing is tested without CUPS. */
export type RunCommand = (file: string, args: string[]) => Promise<{ code: number; stdout: string; stderr: string }>;

/** Runs a command with an argument list (never a shell), in the C locale so its answers parse. */
export const runCommand: RunCommand = (file, args) =>
  new Promise((resolve) => {
    execFile(file, args, { env: { ...process.env, LC_ALL: 'C', LANG: 'C' }, timeout: 30_000 }, (error, stdout, stderr) => {
      const code = error ? (typeof error.code === 'number' ? error.code : 1) : 0;
      resolve({ code, stdout: String(stdout), stderr: String(stderr || (error && !stderr ? error.message : '')) });
    });
  });

/** A printer name the spooler can take as one argument: no control characters, no leading "-". */
export function isAcceptablePrinterName(name: string): boolean {
  // eslint-disable-next-line no-control-regex
  return name.length <= 127 && !name.startsWith('-') && !/[\u0000-\u001f\u007f]/.test(name);
}

/** What `lp` answered: the job it made (its id, when it said one), or its refusal. */
export type SpoolAnswer = { ok: true; jobId?: string } | { ok: false; error: string };

export async function spoolPdf(file: string, deviceName: string | undefined, run: RunCommand = runCommand): Promise<SpoolAnswer> {
  if (deviceName !== undefined && !isAcceptablePrinterName(deviceName)) return { ok: false, error: 'invalid-printer-name' };
  const args = deviceName ? ['-d', deviceName, '--', file] : ['--', file];
  const { code, stdout, stderr } = await run('lp', args);
  if (code === 0) return { ok: true, jobId: /request id is (\S+)/.exec(stdout)?.[1] };
  return { ok: false, error: (stderr || stdout).trim() || `lp exit ${code}` };
}

/**
 * Printers from `lpstat -l -p` (name and description) and `lpstat -d` (the default),
 * in the order the system lists them.
 */
export function parsePrinters(longList: string, defaultAnswer: string): PrinterInfo[] {
  const defaultName = /system default destination:\s*(\S+)/.exec(defaultAnswer)?.[1] ?? null;
  const printers: PrinterInfo[] = [];
  for (const line of longList.split('\n')) {
    const head = /^printer (\S+) /.exec(line);
    if (head) {
      printers.push({ name: head[1], displayName: head[1], isDefault: head[1] === defaultName });
      continue;
    }
    const description = /^\s+Description:\s*(.*)$/.exec(line);
    const current = printers[printers.length - 1];
    if (description && current && description[1].trim()) current.displayName = description[1].trim();
  }
  return printers;
}

export async function listCupsPrinters(run: RunCommand = runCommand): Promise<PrinterInfo[]> {
  const [list, def] = await Promise.all([run('lpstat', ['-l', '-p']), run('lpstat', ['-d'])]);
  // lpstat answers non-zero when there are no printers at all
  if (list.code !== 0 && /no destinations added/i.test(list.stderr + list.stdout)) return [];
  if (list.code !== 0) throw new Error(list.stderr.trim() || `lpstat exit ${list.code}`);
  return parsePrinters(list.stdout, def.stdout);
}
