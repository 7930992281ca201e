// Where the end-to-end run serves the page and the stand-in backend; shared by the
// global setup and the tests.
export const BACKEND_PORT = Number(process.env.ZULK_E2E_BACKEND_PORT ?? 18787);
export const WEB_PORT = Number(process.env.ZULK_E2E_WEB_PORT ?? 14173);
export const HOST = '127.0.0.1';
export const BACKEND_ORIGIN = `http://${HOST}:${BACKEND_PORT}`;
export const WEB_URL = `http://${HOST}:${WEB_PORT}`;
export const API_URL = `${BACKEND_ORIGIN}/api/v1`;
