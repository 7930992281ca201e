/*
 * Shows the filter controls that belong to the current path and writes each change straight into
 * the hub's shared filter values. Nothing is held here, so leaving a tab and coming back shows the
 * same choices.
 */
import { useLocation } from 'react-router';
import { useTranslation } from '@core/i18n/useTranslation';
import { Input } from '@core/ui/Input';
import { Select } from '@core/ui/Select';
import { usePurchasingFilterControls } from './PurchasingFilterProvider';
import './texts.en';

/** The filters of the tab on screen, chosen by the exact path. */
export function PurchasingFilters() {
  const t = useTranslation();
  const { pathname } = useLocation();
  // Throws when rendered outside the provider.
  const { values, update } = usePurchasingFilterControls();
  // Builds a labelled dropdown. Labels and option texts are translation keys and pass through t,
  // while the option values stay untranslated because they are what the filter stores and
  // compares.
  const select = (label: string, value: string, options: [string, string][], set: (value: string) => void) => (
    <div className="w-44">
      <Select
        aria-label={t(label)}
        value={value}
        onValueChange={set}
        options={options.map(([v, text]) => ({ value: v, label: t(text) }))}
      />
    </div>
  );
  // Exact comparison matters: a prefix test on /compras would also catch /compras/fornecedores and
  // show the wrong controls.
  if (pathname === '/compras' || pathname === '/compras/') {
    return (
      <>
        {select(
          'Estado',
          values.purchaseStatus,
          [
            ['all', 'Todos os estados'],
            ['draft', 'Rascunho'],
            ['confirmed', 'Confirmada'],
          ],
          (v) => update({ purchaseStatus: v as typeof values.purchaseStatus }),
        )}
        <Input
          type="date"
          aria-label={t('De')}
          className="w-40"
          value={values.periodFrom}
          onChange={(e) => update({ periodFrom: e.target.value })}
        />
        <Input
          type="date"
          aria-label={t('Até')}
          className="w-40"
          value={values.periodTo}
          onChange={(e) => update({ periodTo: e.target.value })}
        />
      </>
    );
  }
  if (pathname === '/compras/fornecedores') {
    return (
      <>
        {select(
          'Estado',
          values.supplierStatus,
          [
            ['active', 'Activos'],
            ['inactive', 'Inactivos'],
            ['all', 'Todos'],
          ],
          (v) => update({ supplierStatus: v as typeof values.supplierStatus }),
        )}
        {select(
          'Ordenação',
          values.supplierSortOrder,
          [
            ['name-asc', 'Nome (A → Z)'],
            ['recent', 'Mais recentes'],
          ],
          (v) => update({ supplierSortOrder: v as typeof values.supplierSortOrder }),
        )}
      </>
    );
  }
  // Other paths in the hub get no filters.
  return null;
}
