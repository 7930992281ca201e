import type { Logger } from './log';

const describeError = (error: unknown) => (error instanceof Error ? (error.stack ?? error.message) : String(error));

/**
 * Keeps the desktop program up through an error that no code of it handled: the error is
 * logged and the program goes on with its window, printing and print agent, instead of
 * ending and leaving the agent running without its supervisor.
 */
export function guardProcess(log: Logger, target: NodeJS.Process = process): void {
  target.on('uncaughtException', (error) => log.error('[Main] Erro inesperado; o programa continua:', describeError(error)));
  target.on('unhandledRejection', (reason) => log.error('[Main] Falha sem tratamento; o programa continua:', describeError(reason)));
}
