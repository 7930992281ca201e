/*
 * Shows the filters of the administration tab on screen and writes each choice to the shared
 * filter values. The pathname picks the set: returns and stock movements get a select and a pair
 * of dates, users get two selects. The controls keep no state of their own; they read the values
 * through `useAdminFilterControls` and send back just the keys they change, so they have to be
 * rendered inside `AdminFilterProvider`.
 */
import { toast } from 'sonner';
import { useLocation } from 'react-router';
import type { AdminFilterValue } from '@core/filters/AdminFilterContext';
import { useTranslation } from '@core/i18n/useTranslation';
import { Input } from '@core/ui/Input';
import { Select } from '@core/ui/Select';
import { useAdminFilterControls } from './AdminFilterProvider';
import { PERIOD_REFUSED, periodLimits, pickPeriodFrom, pickPeriodTo, type Period } from './periodPair';
import './texts.en';

/**
 * Returns and movements keep separate periods. The type accepts a mix, so callers must pass two
 * keys of the same period.
 */
type PeriodKeys = { from: 'returnPeriodFrom' | 'movementPeriodFrom'; to: 'returnPeriodTo' | 'movementPeriodTo' };

function PeriodPair({ keys }: { keys: PeriodKeys }) {
  const t = useTranslation();
  const { values, update } = useAdminFilterControls();
  const period: Period = { from: values[keys.from], to: values[keys.to] };
  // A start of 2026-12-31 gives a `toMin` of 2027-01-01. An empty date puts no limit on the other
  // input.
  const { fromMax, toMin } = periodLimits(period);
  return (
    <>
      <Input
        type="date"
        aria-label={t('De')}
        className="w-40"
        value={period.from}
        max={fromMax}
        onChange={(event) => {
          const next = pickPeriodFrom(period, event.target.value);
          // Both ends are written because a new start can clear the end: picking 2027-01-10 while
          // the end is also 2027-01-10 leaves `to` empty.
          update({ [keys.from]: next.from, [keys.to]: next.to });
        }}
      />
      <Input
        type="date"
        aria-label={t('Até')}
        className="w-40"
        value={period.to}
        min={toMin}
        onChange={(event) => {
          const next = pickPeriodTo(period, event.target.value);
          // The input's `min` does not stop a date from being typed, so an end that is not later
          // than the start can arrive here. It is answered with a message and no update, which
          // leaves the stored end as it was.
          if (!next) {
            toast.error(t(PERIOD_REFUSED));
            return;
          }
          update({ [keys.to]: next.to });
        }}
      />
    </>
  );
}

/**
 * `K` ties the options to the named filter, so a value which that filter does not allow fails to
 * compile. In each option the first item is stored and the second is the text to translate. The
 * cast in the change handler is needed because the select hands back a plain string.
 */
function FilterSelect<K extends keyof AdminFilterValue>({
  name,
  label,
  options,
}: {
  name: K;
  label: string;
  options: [AdminFilterValue[K], string][];
}) {
  const t = useTranslation();
  const { values, update } = useAdminFilterControls();
  return (
    <div className="w-48">
      <Select
        aria-label={t(label)}
        value={String(values[name])}
        onValueChange={(value) => update({ [name]: value } as Partial<AdminFilterValue>)}
        options={options.map(([value, text]) => ({ value: String(value), label: t(text) }))}
      />
    </div>
  );
}

/** The filters of the tab on screen, chosen by the exact path. */
export function AdminFilters() {
  const { pathname } = useLocation();
  if (pathname === '/admin/devolucoes') {
    return (
      <>
        <FilterSelect
          name="returnStatus"
          label="Estado"
          options={[
            ['all', 'Todos os estados'],
            ['pending', 'Pendente'],
            ['confirmed', 'Confirmada'],
            ['cancelled', 'Cancelada'],
          ]}
        />
        <PeriodPair keys={{ from: 'returnPeriodFrom', to: 'returnPeriodTo' }} />
      </>
    );
  }
  if (pathname === '/admin/movimentacao') {
    return (
      <>
        <FilterSelect
          name="movementType"
          label="Tipo"
          options={[
            ['all', 'Todos os tipos'],
            ['ENTRADA', 'Entrada de stock'],
            ['SAIDA', 'Saída de stock'],
            ['AJUSTE', 'Ajuste'],
            ['TRANSFERENCIA', 'Transferência'],
          ]}
        />
        <PeriodPair keys={{ from: 'movementPeriodFrom', to: 'movementPeriodTo' }} />
      </>
    );
  }
  // The users tab sits at the hub's root, so its address is accepted with or without the final
  // slash. A prefix test would not work here, since the other tabs' paths also begin with
  // `/admin`.
  if (pathname === '/admin' || pathname === '/admin/') {
    return (
      <>
        <FilterSelect
          name="userStatus"
          label="Estado"
          options={[
            ['all', 'Todos os estados'],
            ['active', 'Activos'],
            ['inactive', 'Inactivos'],
          ]}
        />
        <FilterSelect
          name="userRole"
          label="Role"
          options={[
            ['all', 'Todas as roles'],
            ['ADMIN', 'Admin'],
            ['MANAGER', 'Gerente'],
            ['OPERATOR', 'Operador'],
          ]}
        />
      </>
    );
  }
  // Tabs without filters, such as `/admin/senha`, end here.
  return null;
}
