/** The signed-in user as the backend gives it; stored whole, with every field it sends. */
export interface SessionUser {
  id: string;
  name: string;
  email: string;
  avatar_url: string | null;
  is_global_admin: boolean;
  [field: string]: unknown;
}

/** The backend application to which the roles belong. */
export interface AuthApplication {
  id: string;
  name?: string;
  [field: string]: unknown;
}

export interface Session {
  user: SessionUser;
  application: AuthApplication | null;
  /** Role names as the backend gives them, in any case. */
  roles: string[];
  /** "resource:action" codes. */
  permissions: string[];
  /** null is the global view. */
  active_store_id: string | null;
}

/** Body of the identity call. */
export interface AuthIdentity {
  user: SessionUser;
  application?: AuthApplication | null;
  roles?: string[] | null;
  permissions?: string[] | null;
}

/** Body of the login and refresh calls. */
export interface LoginResult extends AuthIdentity {
  access_token: string;
  refresh_token: string;
  /** ISO date-time of the access token's expiry. */
  expires_at: string;
}

export interface LoginCredentials {
  email: string;
  password: string;
}

export interface ChangePasswordBody {
  current_password: string;
  new_password: string;
}
