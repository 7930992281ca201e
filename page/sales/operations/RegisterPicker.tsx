/*
 * Lets the user narrow the stream to one register through a searchable popover. The chosen id
 * belongs to the parent and arrives as `value`; only the open state and the search text live here.
 * Picking an option reports its id through `onChange`, closes the popover and clears the search.
 */
import { useState } from 'react';
import * as Popover from '@radix-ui/react-popover';
import { ChevronDown } from 'lucide-react';
import type { CashRegister } from '@core/api/cashRegisters';
import { useTranslation } from '@core/i18n/useTranslation';
import { cn } from '@core/ui/cn';
import { Input } from '@core/ui/Input';
import { ALL_REGISTERS } from './useOperationsData';

export interface RegisterPickerProps {
  registers: readonly CashRegister[];
  /**
   * A register id, or `ALL_REGISTERS` for no restriction.
   */
  value: string;
  onChange: (value: string) => void;
}

const labelOf = (r: CashRegister) => (r.store_name ? `${r.code} · ${r.store_name}` : r.code);

/** The stream's register filter: every register offered, with a search. */
export function RegisterPicker({ registers, value, onChange }: RegisterPickerProps) {
  const t = useTranslation();
  const [open, setOpen] = useState(false);
  const [search, setSearch] = useState('');
  // When no register has this id, the trigger reads "Todas as caixas".
  const current = registers.find((r) => r.id === value);
  const needle = search.trim().toLowerCase();
  // Matches code or store name, ignoring case and outer spaces; a blank search keeps every
  // register.
  const shown = registers.filter(
    (r) => !needle || r.code.toLowerCase().includes(needle) || (r.store_name ?? '').toLowerCase().includes(needle),
  );
  // Clears the search itself because Radix calls `onOpenChange` for its own open and close
  // requests, not when `open` is changed from here.
  const choose = (next: string) => {
    onChange(next);
    setOpen(false);
    setSearch('');
  };
  // Shared by the "all" entry and the registers. The "all" entry is rendered outside `shown`, so
  // no search can hide it.
  const option = (id: string, label: string, sub?: string | null) => (
    <button
      key={id}
      type="button"
      role="option"
      aria-selected={value === id}
      onClick={() => choose(id)}
      className={cn('flex w-full flex-col px-3 py-2 text-left text-sm hover:bg-subtle', value === id && 'bg-brand-pale text-brand')}
    >
      <span className="font-medium">{label}</span>
      {sub && <span className="text-xs text-muted">{sub}</span>}
    </button>
  );
  return (
    <div className="flex items-center gap-2 text-sm">
      <span className="text-white/80">{t('Caixa')}</span>
      <Popover.Root
        open={open}
        onOpenChange={(next) => {
          setOpen(next);
          // Covers closing without a choice, by Escape or an outside click, so the next opening
          // starts with the full list.
          if (!next) setSearch('');
        }}
      >
        <Popover.Trigger asChild>
          <button
            type="button"
            title={t('Filtrar Hoje, Transações e o stream por caixa')}
            className="flex items-center gap-2 rounded-md bg-white/15 px-3 py-1.5 font-semibold text-white hover:bg-white/25"
          >
            {current ? labelOf(current) : t('Todas as caixas')} <ChevronDown className="h-4 w-4" />
          </button>
        </Popover.Trigger>
        <Popover.Portal>
          <Popover.Content
            align="end"
            sideOffset={6}
            className="z-50 w-72 rounded-lg border border-default bg-surface p-2 text-primary shadow-card"
          >
            <Input autoFocus placeholder={t('Pesquisar caixa (opcional)...')} value={search} onChange={(e) => setSearch(e.target.value)} />
            <div role="listbox" className="mt-2 max-h-64 overflow-y-auto">
              {option(ALL_REGISTERS, t('Todas as caixas'))}
              {shown.length === 0 ? (
                <p className="px-3 py-2 text-sm text-muted">{t('Nenhuma caixa corresponde.')}</p>
              ) : (
                shown.map((r) => option(r.id, r.code, r.store_name))
              )}
            </div>
          </Popover.Content>
        </Popover.Portal>
      </Popover.Root>
    </div>
  );
}
