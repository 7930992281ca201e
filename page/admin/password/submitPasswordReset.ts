import { usersApi, type User } from '@core/api/users';

/** The first rule the two typed passwords break, or null. Spaces count; nothing is trimmed. */
export function passwordResetProblem(password: string, confirmation: string): string | null {
  if (password.length < 6) return 'A nova senha deve ter pelo menos 6 caracteres.';
  if (confirmation !== password) return 'As senhas não coincidem.';
  return null;
}

/** The active accounts, the ones whose password can be set. */
export function listActiveUsers(): Promise<User[]> {
  return usersApi.getAll({ status: 'active' });
}

/** Sets another user's password, as typed. */
export function submitPasswordReset(userId: string, password: string): Promise<unknown> {
  return usersApi.resetPassword(userId, { new_password: password });
}

/** Trimmed and lower-cased; blank lists everyone. */
export function matchesUserSearch(user: { name: string; email: string }, search: string): boolean {
  const needle = search.trim().toLowerCase();
  return !needle || user.name.toLowerCase().includes(needle) || user.email.toLowerCase().includes(needle);
}
