import { guardProcess } from './crashGuard';
import { consoleLogger } from './log';
import { runProgram, type ProgramOptions } from './program';

/**
 * The one entry of the desktop program, for `npm start` and `host/main/main.ts` alike:
 * the crash guard first, so an error nobody handled is logged and the program lives on.
 */
export async function startDesktop(options: ProgramOptions = {}): Promise<void> {
  const log = options.log ?? consoleLogger;
  guardProcess(log);
  try {
    await runProgram(options);
  } catch (error) {
    log.error('[Main] O programa não arrancou:', error instanceof Error ? error.message : String(error));
    (options.exit ?? ((code: number) => process.exit(code)))(1);
  }
}
