/*
 * Resolves the per-user data and downloads folders from environment overrides first and the home
 * directory last; it only builds paths and creates nothing on disk.
 */
import { homedir } from 'node:os';
import { join } from 'node:path';

/** The per-user data folder of the program, as each system keeps it. */
export function defaultUserDataDir(appName: string, platform: NodeJS.Platform = process.platform, env = process.env): string {
  // The override is the whole folder: appName is not appended to it.
  if (env.ZULK_USER_DATA_DIR) return env.ZULK_USER_DATA_DIR;
  if (platform === 'win32') return join(env.APPDATA ?? join(homedir(), 'AppData', 'Roaming'), appName);
  if (platform === 'darwin') return join(homedir(), 'Library', 'Application Support', appName);
  // An empty XDG_CONFIG_HOME counts as unset here, so the path falls back to .config in the home
  // directory.
  return join(env.XDG_CONFIG_HOME || join(homedir(), '.config'), appName);
}

export function defaultDownloadsDir(env = process.env): string {
  return env.ZULK_DOWNLOADS_DIR || env.XDG_DOWNLOAD_DIR || join(homedir(), 'Downloads');
}
