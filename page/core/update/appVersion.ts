/** The page's own version, fixed at build time; it picks the release notes and is what "seen" stores. */
export const APP_VERSION = '1.0.3';

/** Storage key of the last version whose notes the user closed. */
export const SEEN_VERSION_KEY = 'zulk_seen_version';
