/*
 * Renders a button that switches between the light and dark themes held by usePreferences.
 */
import { Moon, Sun } from 'lucide-react';
import { usePreferences } from '../preferences';

export function ThemeToggle() {
  const { t, theme, setTheme } = usePreferences();
  // A theme other than "dark" counts as light here. Icon and tooltip show the theme a click leads
  // to, not the current one.
  const dark = theme === 'dark';
  return (
    <button
      type="button"
      aria-label={t('Mudar tema')}
      title={dark ? t('Tema claro') : t('Tema escuro')}
      data-theme-icon={dark ? 'sun' : 'moon'}
      onClick={() => setTheme(dark ? 'light' : 'dark')}
      className="flex h-10 w-10 items-center justify-center rounded-full border border-default bg-surface text-secondary shadow-sm hover:text-primary"
    >
      {dark ? <Sun className="h-[18px] w-[18px]" aria-hidden="true" /> : <Moon className="h-[18px] w-[18px]" aria-hidden="true" />}
    </button>
  );
}
