/*
 * Builds the requests of the "/auth" endpoints and hands each to authFetch, which unwraps the
 * reply or throws. Tokens come in as arguments and results go back to the caller, so storage stays
 * the caller's work. Login and refresh carry their credentials in the body and send no bearer
 * header, while the other calls authorize with the access token they are given.
 */
import { apiUrl } from '../api/client';
import { authFetch } from './authFetch';
import type { AuthIdentity, ChangePasswordBody, LoginCredentials, LoginResult, SessionUser } from './types';

const authUrl = (subPath: string): string => apiUrl(`/auth${subPath}`);
const bearer = (token: string): Record<string, string> => ({ Authorization: `Bearer ${token}` });

/** REST object of "/auth". Stores nothing. */
export const authApi = {
  // Copies the two fields by name, so extra properties on the argument stay out of the request.
  login(credentials: LoginCredentials): Promise<LoginResult> {
    return authFetch<LoginResult>(authUrl('/login'), {
      method: 'POST',
      body: JSON.stringify({ email: credentials.email, password: credentials.password }),
    });
  },

  refresh(refreshToken: string): Promise<LoginResult> {
    return authFetch<LoginResult>(authUrl('/refresh'), {
      method: 'POST',
      body: JSON.stringify({ refresh_token: refreshToken }),
    });
  },

  me(accessToken: string): Promise<AuthIdentity> {
    return authFetch<AuthIdentity>(authUrl('/me'), { method: 'GET', headers: bearer(accessToken) });
  },

  updateAvatar(accessToken: string, avatarUrl: string): Promise<Partial<SessionUser>> {
    return authFetch<Partial<SessionUser>>(authUrl('/me/avatar'), {
      method: 'PUT',
      headers: bearer(accessToken),
      body: JSON.stringify({ avatar_url: avatarUrl }),
    });
  },

  // Drops the reply body; a refusal still reaches the caller as authFetch's rejection.
  async changePassword(accessToken: string, passwords: ChangePasswordBody): Promise<void> {
    await authFetch(authUrl('/change-password'), {
      method: 'POST',
      headers: bearer(accessToken),
      body: JSON.stringify({ current_password: passwords.current_password, new_password: passwords.new_password }),
    });
  },
};
