import { useContext } from 'react';
import { PreferencesContext, type PreferencesValue } from './PreferencesContext';

/** Language, theme, translator and local preferences of the nearest `PreferencesProvider`. */
export function usePreferences(): PreferencesValue {
  return useContext(PreferencesContext);
}
