// Sign-in, token refresh, the signed-in identity, the profile photo and the password.
import type { Hono } from 'hono';
import { identity, issueTokens } from '../auth';
import { HttpError, body, ok, requiredText, text, validation, type AppEnv } from '../http';
import type { State } from '../state';

export function authRoutes(api: Hono<AppEnv>, state: State): void {
  api.post('/auth/login', async (c) => {
    const b = await body(c);
    // E-mails are compared in lower case on both sides, so the case typed at sign-in doesn't
    // matter.
    const email = text(b.email)?.toLowerCase();
    const password = typeof b.password === 'string' ? b.password : '';
    if (!email || !password) throw validation('E-mail e senha são obrigatórios.');
    const user = state.users.find((u) => u.email.toLowerCase() === email);
    // An unknown e-mail and a wrong password give the same answer, so the caller can't tell which
    // of the two was wrong.
    if (!user || user.password !== password) {
      throw new HttpError(401, 'INVALID_CREDENTIALS', 'E-mail ou senha incorrectos.');
    }
    // Tested after the password, so the inactive state is told just to someone who knows the
    // password.
    if (user.status !== 'active') throw new HttpError(403, 'USER_INACTIVE', 'Esta conta está inactiva.');
    return ok(c, issueTokens(state, user));
  });

  api.post('/auth/refresh', async (c) => {
    const b = await body(c);
    const token = requiredText(b.refresh_token, 'refresh_token');
    const record = state.refreshTokens[token];
    // Refresh tokens are single use: the answer carries the next one.
    delete state.refreshTokens[token];
    // The token is already deleted here, so an expired one or one of an inactive user is used up
    // as well. The user is looked up afresh, so a status changed since the token was issued
    // counts.
    const user = record && record.expires_at > Date.now() ? state.users.find((u) => u.id === record.user_id) : undefined;
    if (!user || user.status !== 'active') throw new HttpError(401, 'INVALID_REFRESH_TOKEN', 'Sessão expirada. Faça login novamente.');
    return ok(c, issueTokens(state, user));
  });

  api.get('/auth/me', (c) => ok(c, identity(state, c.get('user'))));

  api.put('/auth/me/avatar', async (c) => {
    const b = await body(c);
    const user = c.get('user');
    user.avatar_url = text(b.avatar_url);
    return ok(c, { avatar_url: user.avatar_url });
  });

  api.post('/auth/change-password', async (c) => {
    const b = await body(c);
    const user = c.get('user');
    const current = typeof b.current_password === 'string' ? b.current_password : '';
    const next = typeof b.new_password === 'string' ? b.new_password : '';
    if (current !== user.password) throw new HttpError(400, 'INVALID_PASSWORD', 'A senha actual está incorrecta.');
    // Six characters pass, five don't. Both checks come before the write, so a refused change
    // leaves the old password in force.
    if (next.length < 6) throw validation('A nova senha deve ter pelo menos 6 caracteres.');
    user.password = next;
    return ok(c, { changed: true });
  });
}
