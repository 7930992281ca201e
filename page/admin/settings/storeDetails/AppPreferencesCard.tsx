/*
 * Two dropdowns bound straight to the shared preferences: the current language and theme come out
 * of usePreferences, and a choice goes back through setLanguage or setTheme. No form, save button
 * or branch takes part, so the card needs no props and stays usable for people who may not edit
 * the branch.
 */
import { Card, CardContent, CardDescription, CardHeader, CardTitle } from '@core/ui/Card';
import { usePreferences } from '@core/preferences';
import type { Language, Theme } from '@core/preferences/types';
import { Field, SelectField } from '../controls/SettingsField';

/** Language and theme of this machine: applied and kept at once, for every user of it. */
export function AppPreferencesCard() {
  const { t, language, setLanguage, theme, setTheme } = usePreferences();
  // SelectField hands back a plain string, so each handler casts it, and the option lists are what
  // keep the cast true: a value added there must belong to Language or Theme.
  return (
    <Card>
      <CardHeader>
        <CardTitle>{t('Preferências da Aplicação')}</CardTitle>
        <CardDescription>{t('Aplicam-se apenas a este dispositivo — guardadas localmente.')}</CardDescription>
      </CardHeader>
      <CardContent className="grid gap-4 sm:grid-cols-2">
        <Field label={t('Idioma')}>
          {(id) => (
            <SelectField
              id={id}
              value={language}
              onValueChange={(value) => setLanguage(value as Language)}
              options={[
                { value: 'pt', label: t('Português (MZ)') },
                { value: 'en', label: 'English' },
              ]}
            />
          )}
        </Field>
        <Field label={t('Tema')}>
          {(id) => (
            <SelectField
              id={id}
              value={theme}
              onValueChange={(value) => setTheme(value as Theme)}
              options={[
                { value: 'light', label: t('Claro') },
                { value: 'dark', label: t('Escuro') },
              ]}
            />
          )}
        </Field>
      </CardContent>
    </Card>
  );
}
