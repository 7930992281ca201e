/*
 * Shows the current language code on a round button and offers the known codes as a radio group.
 * The preferences hook holds the language: a pick passes through a type guard to its setter, and
 * the new value comes back to the button and the group on the next render.
 */
import * as DropdownMenu from '@radix-ui/react-dropdown-menu';
import { usePreferences } from '../preferences';
import type { Language } from '../preferences';
import { cn } from '../ui/cn';

/**
 * The order here is the order in the menu. The type rejects a code outside Language but doesn't
 * demand that all of them be listed, so a new language must be added here as well.
 */
const LANGUAGES: readonly Language[] = ['pt', 'en'];

/**
 * Radix hands back a plain string. The list is widened because includes on a Language array won't
 * accept one; 'en' passes, while 'fr' gives false and setLanguage is not called.
 */
const isLanguage = (value: string): value is Language => (LANGUAGES as readonly string[]).includes(value);

export function LanguageMenu() {
  const { t, language, setLanguage } = usePreferences();

  return (
    <DropdownMenu.Root modal={false}>
      <DropdownMenu.Trigger asChild>
        <button
          type="button"
          title={t('Mudar idioma')}
          className="flex h-10 min-w-10 items-center justify-center rounded-full border border-default bg-surface px-3 text-xs font-bold text-secondary shadow-sm hover:text-primary"
        >
          {language.toUpperCase()}
        </button>
      </DropdownMenu.Trigger>
      <DropdownMenu.Portal>
        <DropdownMenu.Content align="end" sideOffset={8} className="z-50 w-24 rounded-lg border border-default bg-surface p-1 shadow-card">
          <DropdownMenu.RadioGroup value={language} onValueChange={(value) => isLanguage(value) && setLanguage(value)}>
            {LANGUAGES.map((code) => (
              <DropdownMenu.RadioItem
                key={code}
                value={code}
                className={cn(
                  'block w-full cursor-pointer select-none rounded-md px-3 py-1.5 text-left text-sm font-semibold outline-none',
                  code === language
                    ? 'bg-brand-pale text-brand data-[highlighted]:ring-2 data-[highlighted]:ring-inset data-[highlighted]:ring-brand/40'
                    : 'text-secondary hover:bg-subtle data-[highlighted]:bg-subtle',
                )}
              >
                {code.toUpperCase()}
              </DropdownMenu.RadioItem>
            ))}
          </DropdownMenu.RadioGroup>
        </DropdownMenu.Content>
      </DropdownMenu.Portal>
    </DropdownMenu.Root>
  );
}
