import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

type Preferences = Record<string, unknown>;

const section = (preferences: Preferences, key: string): Preferences => {
  const value = preferences[key];
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Preferences) : {};
};

/**
 * The browser's own offers kept off the program: on a counter PC shared by cashiers and
 * managers a saved password would open the manager's account to anyone, and a translate
 * bar would sit over the screens.
 */
export function withProgramPreferences(preferences: Preferences, options: { undockedDevTools: boolean }): Preferences {
  const next: Preferences = {
    ...preferences,
    credentials_enable_service: false,
    credentials_enable_autosignin: false,
    profile: { ...section(preferences, 'profile'), password_manager_enabled: false },
    translate: { ...section(preferences, 'translate'), enabled: false },
  };
  if (options.undockedDevTools) {
    // development: the developer tools open in a window of their own, not docked into the app's
    const devtools = section(preferences, 'devtools');
    next.devtools = { ...devtools, preferences: { ...section(devtools, 'preferences'), currentDockState: '"undocked"' } };
  }
  return next;
}

/** Sets them in the profile before its browser starts (the browser keeps them when it rewrites the file). */
export function writeProgramPreferences(profileDir: string, options: { undockedDevTools: boolean }): void {
  const file = join(profileDir, 'Default', 'Preferences');
  let preferences: Preferences = {};
  try {
    const parsed: unknown = JSON.parse(readFileSync(file, 'utf8'));
    if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) preferences = parsed as Preferences;
  } catch {
    // a new profile, or a file the browser will write again
  }
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, JSON.stringify(withProgramPreferences(preferences, options)));
}
