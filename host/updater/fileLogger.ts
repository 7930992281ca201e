import { appendFileSync, mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import type { Logger } from '../main/log';

/** Records level info and above into one file, and echoes to the console. */
export function createFileLogger(file: string, echo: Logger | null = null): Logger {
  try {
    mkdirSync(dirname(file), { recursive: true });
  } catch {
    // logging must never stop the program
  }
  const write = (level: string, parts: unknown[]) => {
    const text = parts.map((p) => (typeof p === 'string' ? p : p instanceof Error ? p.message : JSON.stringify(p))).join(' ');
    try {
      appendFileSync(file, `[${new Date().toISOString()}] [${level}] ${text}\n`);
    } catch {
      // logging must never stop the program
    }
  };
  return {
    info: (...parts) => (write('info', parts), echo?.info(...parts)),
    warn: (...parts) => (write('warn', parts), echo?.warn(...parts)),
    error: (...parts) => (write('error', parts), echo?.error(...parts)),
  };
}
