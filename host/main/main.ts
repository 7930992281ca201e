// The desktop program's entry: `tsx host/main/main.ts` (NODE_ENV=development loads the dev server).
import { guardProcess } from './crashGuard';
import { consoleLogger } from './log';
import { runProgram } from './program';

guardProcess(consoleLogger);
runProgram().catch((error: unknown) => {
  console.error('[Main] O programa não arrancou:', error instanceof Error ? error.message : String(error));
  process.exit(1);
});
