import { useRef, useState } from 'react';
import { usePreferences } from '../preferences';
import type { Language } from '../preferences';
import { cn } from '../ui/cn';
import { useOutsidePress } from './useOutsidePress';

const LANGUAGES: readonly Language[] = ['pt', 'en'];

export function LanguageMenu() {
  const { t, language, setLanguage } = usePreferences();
  const [open, setOpen] = useState(false);
  const rootRef = useRef<HTMLDivElement>(null);
  useOutsidePress([rootRef], open, () => setOpen(false));

  return (
    <div ref={rootRef} className="relative">
      <button
        type="button"
        title={t('Mudar idioma')}
        aria-haspopup="menu"
        aria-expanded={open}
        onClick={() => setOpen((value) => !value)}
        className="flex h-10 min-w-10 items-center justify-center rounded-full border border-default bg-surface px-3 text-xs font-bold text-secondary shadow-sm hover:text-primary"
      >
        {language.toUpperCase()}
      </button>
      {open && (
        <div role="menu" className="absolute right-0 top-full z-50 mt-2 w-24 rounded-lg border border-default bg-surface p-1 shadow-card">
          {LANGUAGES.map((code) => (
            <button
              key={code}
              type="button"
              role="menuitemradio"
              aria-checked={code === language}
              onClick={() => {
                setLanguage(code);
                setOpen(false);
              }}
              className={cn(
                'block w-full rounded-md px-3 py-1.5 text-left text-sm font-semibold',
                code === language ? 'bg-brand-pale text-brand' : 'text-secondary hover:bg-subtle',
              )}
            >
              {code.toUpperCase()}
            </button>
          ))}
        </div>
      )}
    </div>
  );
}
