/** The installed program's identity (the page keeps its own version apart). */
export const APP_IDENTITY = Object.freeze({
  name: 'Norvo ZULK',
  version: '1.0.4',
  packageName: 'norvo-zulk-desktop',
});

/** Fixed origin the page is served from, so its storage survives restarts. */
export const APP_ORIGIN = 'https://app.zulk.local';

export const DEV_SERVER_URL = 'http://127.0.0.1:5173';
