import {
  DEFAULT_INTEGRATION_PREFERENCES,
  DEFAULT_PRINT_PREFERENCES,
  type IntegrationPreferences,
  type Language,
  type LocalPreferences,
  type PrintPreferences,
  type Theme,
} from './types';

export const LANGUAGE_KEY = 'zulk_app_language';
export const THEME_KEY = 'zulk_app_theme';
export const LOCAL_PREFERENCES_KEY = 'norvo_local_prefs';

function readKey(key: string): string | null {
  try {
    return window.localStorage.getItem(key);
  } catch {
    return null;
  }
}

function writeKey(key: string, value: string): void {
  try {
    window.localStorage.setItem(key, value);
  } catch {
    // a full or blocked storage keeps the change for this page's life only
  }
}

/** Only the exact text "en" gives English. */
export function loadLanguage(): Language {
  return readKey(LANGUAGE_KEY) === 'en' ? 'en' : 'pt';
}

export function saveLanguage(language: Language): void {
  writeKey(LANGUAGE_KEY, language);
}

/** Only the exact text "dark" gives the dark theme. */
export function loadTheme(): Theme {
  return readKey(THEME_KEY) === 'dark' ? 'dark' : 'light';
}

export function saveTheme(theme: Theme): void {
  writeKey(THEME_KEY, theme);
}

export function defaultLocalPreferences(): LocalPreferences {
  return { print: { ...DEFAULT_PRINT_PREFERENCES }, integrations: { ...DEFAULT_INTEGRATION_PREFERENCES } };
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Stored fields win, missing ones take the default; fields the defaults lack are kept. */
export function loadLocalPreferences(): LocalPreferences {
  const text = readKey(LOCAL_PREFERENCES_KEY);
  if (text === null) return defaultLocalPreferences();
  let stored: unknown;
  try {
    stored = JSON.parse(text);
  } catch {
    return defaultLocalPreferences();
  }
  if (!isRecord(stored)) return defaultLocalPreferences();
  return {
    print: { ...DEFAULT_PRINT_PREFERENCES, ...(isRecord(stored.print) ? stored.print : {}) } as PrintPreferences,
    integrations: {
      ...DEFAULT_INTEGRATION_PREFERENCES,
      ...(isRecord(stored.integrations) ? stored.integrations : {}),
    } as IntegrationPreferences,
  };
}

export function saveLocalPreferences(preferences: LocalPreferences): void {
  writeKey(LOCAL_PREFERENCES_KEY, JSON.stringify({ print: preferences.print, integrations: preferences.integrations }));
}
