export { PreferencesProvider } from './PreferencesProvider';
export { usePreferences } from './usePreferences';
export { PreferencesContext, DEFAULT_PREFERENCES_VALUE, type PreferencesValue } from './PreferencesContext';
export * from './types';
export {
  loadLanguage,
  loadTheme,
  loadLocalPreferences,
  saveLocalPreferences,
  LANGUAGE_KEY,
  THEME_KEY,
  LOCAL_PREFERENCES_KEY,
} from './storage';
