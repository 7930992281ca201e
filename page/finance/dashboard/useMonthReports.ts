import { useState } from 'react';
import { useLoad } from '@core/hooks/useLoad';
import type { FinancialReport, SalesReport } from '@core/reports/reportTypes';
import { useReports } from '@core/reports/useReports';
import { useStoreScope } from '@core/scope/useStoreScope';
import { getMonthToDateRange } from '../periods/periods';

export interface MonthReports {
  financial: FinancialReport | null;
  financialFailed: boolean;
  sales: SalesReport | null;
  salesFailed: boolean;
}

/**
 * The financial and sales reports of the month to date for the session's scope, each
 * told apart from its failure; loaded as the tab opens and when the scope changes. The
 * period is taken once: a tab left open past midnight keeps asking up to the day it opened.
 */
export function useMonthReports() {
  const { storeId, params } = useStoreScope();
  const { outcomes } = useReports(storeId);
  const [period] = useState(() => getMonthToDateRange());
  // Keyed by branch: another branch's figures are gone the moment it changes.
  const view = useLoad<MonthReports>(
    async (signal) => {
      const filters = { ...params, ...period };
      const [financial, sales] = await Promise.all([
        outcomes.fetchFinancialReport(filters, signal),
        outcomes.fetchSalesReport(filters, signal),
      ]);
      return {
        financial: financial.ok ? financial.record : null,
        financialFailed: !financial.ok,
        sales: sales.ok ? sales.record : null,
        salesFailed: !sales.ok,
      };
    },
    [storeId ?? null, period.from, period.to],
  );

  return { data: view.data ?? null, loading: view.loading || !view.data, reload: view.reload };
}
