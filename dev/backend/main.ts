// `npm run backend`: the stand-in on ZULK_BACKEND_PORT (8787), with the test controls
// only when ZULK_BACKEND_TEST_CONTROLS=1.
import { startBackend } from './server';

const port = Number(process.env.ZULK_BACKEND_PORT ?? 8787);
const testControls = process.env.ZULK_BACKEND_TEST_CONTROLS === '1';
const backend = await startBackend({ port, host: process.env.ZULK_BACKEND_HOST ?? '127.0.0.1', testControls });
console.log(`Stand-in backend: ${backend.url}/api/v1${testControls ? '  (test controls on: /__test)' : ''}`);

const stop = async () => {
  await backend.close();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
