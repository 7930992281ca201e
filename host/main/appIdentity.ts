import packageDescription from '../../package.json';

export interface AppIdentity {
  name: string;
  version: string;
  packageName: string;
}

/**
 * The program's identity from its package description: a release changes the version
 * in one place, and the updater compares against what is really installed.
 */
export function appIdentityFrom(description: unknown): AppIdentity {
  const record = description && typeof description === 'object' ? (description as Record<string, unknown>) : {};
  const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '');
  const version = text(record.version);
  const packageName = text(record.name);
  if (!version || !packageName) throw new Error('package.json sem "name" ou "version".');
  return Object.freeze({ name: text(record.productName) || packageName, version, packageName });
}

/** The installed program's identity (the page keeps its own version apart). */
export const APP_IDENTITY: AppIdentity = appIdentityFrom(packageDescription);

/** Fixed origin the page is served from, so its storage survives restarts. */
export const APP_ORIGIN = 'https://app.zulk.local';

export const DEV_SERVER_URL = 'http://127.0.0.1:5173';
