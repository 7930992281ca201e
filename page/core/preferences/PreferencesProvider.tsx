/*
 * Holds the language, theme and local preferences of this machine and shares them with the tree
 * below through context. Initial values come from storage; each setter updates React state and
 * saves at once, while effects copy language and theme onto the html element. Print and
 * integration settings form a single record, kept in a ref as well as in state.
 */
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { createTranslator } from '../i18n/translate';
import { PreferencesContext, type PreferencesValue } from './PreferencesContext';
import { loadLanguage, loadLocalPreferences, loadTheme, saveLanguage, saveLocalPreferences, saveTheme } from './storage';
import type { IntegrationPreferences, Language, LocalPreferences, PrintPreferences, Theme } from './types';

export { usePreferences } from './usePreferences';

function applyLanguage(language: Language): void {
  document.documentElement.lang = language === 'en' ? 'en' : 'pt-PT';
}

function applyTheme(theme: Theme): void {
  const root = document.documentElement;
  // The second argument forces the class on or off, so applying the same theme twice does not flip
  // it.
  root.classList.toggle('dark', theme === 'dark');
  root.style.colorScheme = theme;
}

/** The machine's language, theme and local preferences, with the translator. */
export function PreferencesProvider({ children }: { children?: ReactNode }) {
  // The loader is passed uncalled, so React runs it for the initial state and not on every render.
  const [language, setLanguageState] = useState<Language>(loadLanguage);
  const [theme, setThemeState] = useState<Theme>(loadTheme);
  const [local, setLocal] = useState<LocalPreferences>(loadLocalPreferences);
  // The record as last saved, so consecutive setters in one tick build on each other.
  const localRef = useRef(local);

  useEffect(() => applyLanguage(language), [language]);
  useEffect(() => applyTheme(theme), [theme]);

  const setLanguage = useCallback((next: Language) => {
    // The type is not enforced at run time; anything but 'en' is stored as 'pt', matching how
    // loadLanguage reads it.
    const value: Language = next === 'en' ? 'en' : 'pt';
    setLanguageState(value);
    saveLanguage(value);
  }, []);

  const setTheme = useCallback((next: Theme) => {
    const value: Theme = next === 'dark' ? 'dark' : 'light';
    setThemeState(value);
    saveTheme(value);
  }, []);

  // The one place that changes the record. The ref is updated immediately while the state waits
  // for the next render, so a second setter in the same event already sees this change.
  const commit = useCallback((next: LocalPreferences) => {
    localRef.current = next;
    setLocal(next);
    saveLocalPreferences(next);
  }, []);

  const setPrint = useCallback(
    (fields: Partial<PrintPreferences>) => {
      const current = localRef.current;
      commit({ ...current, print: { ...current.print, ...fields } as PrintPreferences });
    },
    [commit],
  );

  const setIntegrations = useCallback(
    (fields: Partial<IntegrationPreferences>) => {
      const current = localRef.current;
      commit({ ...current, integrations: { ...current.integrations, ...fields } as IntegrationPreferences });
    },
    [commit],
  );

  const t = useMemo(() => createTranslator(language), [language]);

  // Keeps the same object while nothing changed, so a redraw of the provider's parent does not
  // redraw every consumer.
  const value = useMemo<PreferencesValue>(
    () => ({
      language,
      setLanguage,
      theme,
      setTheme,
      t,
      print: local.print,
      integrations: local.integrations,
      setPrint,
      setIntegrations,
    }),
    [language, setLanguage, theme, setTheme, t, local, setPrint, setIntegrations],
  );

  return <PreferencesContext.Provider value={value}>{children}</PreferencesContext.Provider>;
}
