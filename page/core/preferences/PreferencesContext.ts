import { createContext } from 'react';
import type { Translator } from '../i18n/translate';
import {
  DEFAULT_INTEGRATION_PREFERENCES,
  DEFAULT_PRINT_PREFERENCES,
  type IntegrationPreferences,
  type Language,
  type PrintPreferences,
  type Theme,
} from './types';

export interface PreferencesValue {
  language: Language;
  setLanguage: (language: Language) => void;
  theme: Theme;
  setTheme: (theme: Theme) => void;
  /** Portuguese text → text of the current language. */
  t: Translator;
  print: PrintPreferences;
  integrations: IntegrationPreferences;
  setPrint: (fields: Partial<PrintPreferences>) => void;
  setIntegrations: (fields: Partial<IntegrationPreferences>) => void;
}

const noop = () => {};

/**
 * What a component sees outside any provider (a screen tested on its own):
 * Portuguese, light, the default groups; the setters do nothing.
 */
export const DEFAULT_PREFERENCES_VALUE: PreferencesValue = Object.freeze({
  language: 'pt',
  setLanguage: noop,
  theme: 'light',
  setTheme: noop,
  t: (text: string) => text,
  print: DEFAULT_PRINT_PREFERENCES as PrintPreferences,
  integrations: DEFAULT_INTEGRATION_PREFERENCES as IntegrationPreferences,
  setPrint: noop,
  setIntegrations: noop,
});

export const PreferencesContext = createContext<PreferencesValue>(DEFAULT_PREFERENCES_VALUE);
