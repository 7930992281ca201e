// The desktop program's entry: `tsx host/main/main.ts` (NODE_ENV=development loads the dev server).
import { startDesktop } from './desktopEntry';

await startDesktop();
