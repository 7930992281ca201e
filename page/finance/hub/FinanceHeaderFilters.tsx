/*
 * Draws the filter controls of the finance header for the current path and nothing elsewhere. It
 * holds no state: values come from the shared filter state, and each change goes straight back
 * through its setters. Labels are translated here, because the controls expect finished text.
 */
import { useLocation } from 'react-router';
import type { Store } from '@core/api/stores';
import type { CashierStatus, RevenueCategory } from '@core/filters/FinanceFilterContext';
import { useTranslation } from '@core/i18n/useTranslation';
import { PAYMENT_METHOD_LABELS, PAYMENT_METHODS } from '../periodSales/paymentMethods';
import type { FinanceFilterState } from './FinanceFilterProvider';
import { DateRangeInputs, FilterSelect } from './FilterControls';
import './texts.en';

/**
 * The labels are translation keys, turned into text during render since the translator comes from
 * a hook.
 */
const CASHIER_STATUSES: { value: CashierStatus; label: string }[] = [
  { value: 'all', label: 'Todos os estados' },
  { value: 'open', label: 'Aberta' },
  { value: 'paused', label: 'Pausada' },
  { value: 'closed', label: 'Fechada' },
];

/** The only paths with header controls: the exact path, so a deeper one shows none. */
export const HEADER_FILTER_PATHS: readonly string[] = ['/financeiro/receitas', '/financeiro/caixa'];

/** The header's controls follow the exact path: the revenues and the registers have their own. */
export function FinanceHeaderFilters({ filters, stores }: { filters: FinanceFilterState; stores: readonly Store[] }) {
  const t = useTranslation();
  const { pathname } = useLocation();
  // The comparison is with the whole pathname, so '/financeiro/receitas/1' gets no controls. The
  // path is also written in HEADER_FILTER_PATHS, which this component doesn't read: change both
  // together.
  if (pathname === '/financeiro/receitas') {
    return (
      <>
        <FilterSelect
          label={t('Método de pagamento')}
          value={filters.revenueCategory}
          onChange={(value) => filters.setRevenueCategory(value as RevenueCategory)}
          options={[
            { value: 'all', label: t('Todos os métodos') },
            ...PAYMENT_METHODS.map((m) => ({ value: m, label: t(PAYMENT_METHOD_LABELS[m]) })),
          ]}
        />
        <DateRangeInputs
          from={filters.revenuePeriodFrom}
          to={filters.revenuePeriodTo}
          onFrom={filters.setRevenuePeriodFrom}
          onTo={filters.setRevenuePeriodTo}
          fromLabel={t('De')}
          toLabel={t('Até')}
        />
      </>
    );
  }
  // Status labels go through the translator, but store names are data and are shown as they are.
  // The 'all' option is put before the stores, so the select has a matching option even while the
  // store list is empty.
  if (pathname === '/financeiro/caixa') {
    return (
      <>
        <FilterSelect
          label={t('Estado')}
          value={filters.cashierStatus}
          onChange={(value) => filters.setCashierStatus(value as CashierStatus)}
          options={CASHIER_STATUSES.map((s) => ({ value: s.value, label: t(s.label) }))}
        />
        <FilterSelect
          label={t('Estabelecimento')}
          value={filters.cashierStoreId}
          onChange={filters.setCashierStoreId}
          options={[{ value: 'all', label: t('Todos os estabelecimentos') }, ...stores.map((s) => ({ value: s.id, label: s.name }))]}
        />
      </>
    );
  }
  // Any other path renders nothing.
  return null;
}
