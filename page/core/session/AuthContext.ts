import { createContext } from 'react';
import type { Session, SessionUser } from './types';

export interface AuthContextValue {
  session: Session | null;
  isAuthenticated: boolean;
  /** True from mount until the start-up rebuild has settled. */
  isLoading: boolean;
  login(email: string, password: string): Promise<void>;
  logout(): void;
  setActiveStore(storeId: string | null): void;
  /** Memory only; storage is patched by the avatar change of the session service. */
  updateSessionUser(fields: Partial<SessionUser>): void;
}

export const AuthContext = createContext<AuthContextValue | null>(null);
