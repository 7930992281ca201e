import { setRefreshHandler, setUnauthorizedHandler } from '../api/client';
import { authService } from './authService';
import { authStorage } from './authStorage';
import { LOGIN_PATH } from '../routes/paths';

export const LOGIN_REDIRECT_DELAY_MS = 50;

/** How the page leaves for the login screen; a full reload drops every in-memory state. */
export const loginNavigation = {
  isOnLoginScreen(): boolean {
    const path = window.location.pathname.replace(/\/+$/, '');
    const hashPath = window.location.hash.replace(/^#/, '').split('?')[0].replace(/\/+$/, '');
    return path.endsWith(LOGIN_PATH) || hashPath === LOGIN_PATH;
  },
  reloadAtLogin(): void {
    window.location.assign(new URL(LOGIN_PATH, window.location.href).href);
  },
};

let redirectTimer: ReturnType<typeof setTimeout> | null = null;

export function handleUnauthorized(): void {
  authStorage.clear();
  if (redirectTimer !== null) return;
  redirectTimer = setTimeout(() => {
    redirectTimer = null;
    if (!loginNavigation.isOnLoginScreen()) loginNavigation.reloadAtLogin();
  }, LOGIN_REDIRECT_DELAY_MS);
}

export async function refreshForApiClient(): Promise<boolean> {
  return (await authService.tryRefresh()) !== null;
}

/** Connects the API client's 401 path to the session; done once when the page loads. */
export function installSessionHandlers(): void {
  setRefreshHandler(refreshForApiClient);
  setUnauthorizedHandler(handleUnauthorized);
}
