/*
 * Reads and writes the preferences kept in browser storage. Language and theme are plain strings
 * under their own keys; the print and integration groups share one JSON record. Loading never
 * trusts the shape of what it finds: whatever cannot be used is replaced by the defaults.
 */
import { readStored, writeStored } from '../storage/browserStorage';
import {
  DEFAULT_INTEGRATION_PREFERENCES,
  DEFAULT_PRINT_PREFERENCES,
  type IntegrationPreferences,
  type Language,
  type LocalPreferences,
  type PrintPreferences,
  type Theme,
} from './types';

/**
 * Changing any of these keys makes existing settings unreachable, and users would start from the
 * defaults again.
 */
export const LANGUAGE_KEY = 'zulk_app_language';
export const THEME_KEY = 'zulk_app_theme';
export const LOCAL_PREFERENCES_KEY = 'norvo_local_prefs';

/** Only the exact text "en" gives English. */
export function loadLanguage(): Language {
  return readStored(LANGUAGE_KEY) === 'en' ? 'en' : 'pt';
}

export function saveLanguage(language: Language): void {
  writeStored(LANGUAGE_KEY, language);
}

/** Only the exact text "dark" gives the dark theme. */
export function loadTheme(): Theme {
  return readStored(THEME_KEY) === 'dark' ? 'dark' : 'light';
}

export function saveTheme(theme: Theme): void {
  writeStored(THEME_KEY, theme);
}

/**
 * Copies each group, because the shared default objects are frozen and callers may change what
 * they get. A shallow copy is enough, as the default values are all primitives.
 */
export function defaultLocalPreferences(): LocalPreferences {
  return { print: { ...DEFAULT_PRINT_PREFERENCES }, integrations: { ...DEFAULT_INTEGRATION_PREFERENCES } };
}

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

/** Stored fields win, missing ones take the default; fields the defaults lack are kept. */
export function loadLocalPreferences(): LocalPreferences {
  const text = readStored(LOCAL_PREFERENCES_KEY);
  if (text === null) return defaultLocalPreferences();
  let stored: unknown;
  try {
    stored = JSON.parse(text);
  } catch {
    return defaultLocalPreferences();
  }
  // JSON such as [1,2] or null parses without error but has no groups to read.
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
  writeStored(LOCAL_PREFERENCES_KEY, JSON.stringify({ print: preferences.print, integrations: preferences.integrations }));
}
