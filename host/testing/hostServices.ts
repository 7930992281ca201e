// What the host's integration tests need around them, as scripts/with-host-services.sh
// gives it. Outside CI a suite without its services skips itself; under CI (CI=true) a
// missing one fails the whole run before any suite, so the host's tests cannot pass by
// being skipped.

/** The display, the private spooler with its PDF queue and folder, and the unplugged printer's device. */
export const HOST_SERVICE_VARIABLES = [
  'DISPLAY',
  'CUPS_SERVER',
  'ZULK_TEST_PDF_QUEUE',
  'ZULK_TEST_PDF_DIR',
  'ZULK_TEST_UNPLUGGED_DEVICE',
] as const;

export function missingHostServices(env: NodeJS.ProcessEnv): string[] {
  return HOST_SERVICE_VARIABLES.filter((name) => !env[name]);
}

/** Fails under CI when a service is missing; elsewhere the suites that need it skip themselves. */
export function requireHostServices(env: NodeJS.ProcessEnv = process.env): void {
  const missing = missingHostServices(env);
  if (env.CI === 'true' && missing.length > 0)
    throw new Error(`Host tests under CI without their services (${missing.join(', ')}): run them inside scripts/with-host-services.sh.`);
}

/** The integration config's global setup. */
export default function setup(): void {
  requireHostServices();
}
