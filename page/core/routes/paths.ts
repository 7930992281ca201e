/**
 * Addresses the chunk lookup compares with or falls back to.
 */
export const LOGIN_PATH = '/login';
/**
 * The part after the slash must stay a key of LAYOUT_AREAS, whose lookup falls back to it.
 */
export const HOME_PATH = '/dashboard';
