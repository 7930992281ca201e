import { useEffect } from 'react';
import { salesApi, type Sale } from '../../core/api/sales';
import type { Store } from '../../core/api/stores';
import { useEmployees } from '../../core/hooks/useEmployees';
import { useAsync } from '../../core/hooks/useAsync';
import { errorMessageOf } from '../../core/hooks/useAsync';
import type { FinancialReport, SalesReport } from '../../core/reports/reportTypes';
import { useReports } from '../../core/reports/useReports';
import { useStores } from '../../core/stores/useStores';
import { GLOBAL_BRANCH } from '../hub/SalesCycleContext';
import type { ComparisonPeriods } from '../period/localPeriods';
import { rankOperators, storeRows, type OperatorPerformance, type StorePerformance } from './performanceMath';

export interface PerformanceData {
  stores: StorePerformance[];
  operators: OperatorPerformance[];
  current: SalesReport | null;
  previous: SalesReport | null;
  currentFinancial: FinancialReport | null;
  previousFinancial: FinancialReport | null;
  /** The store view's sales list failed: the ranking counts none, and says why. */
  salesError: string | null;
}

const EMPTY: PerformanceData = { stores: [], operators: [], current: null, previous: null, currentFinancial: null, previousFinancial: null, salesError: null };

const consolidated = (period: { from: string; to: string }, total: number, count: number): SalesReport =>
  ({ store_id: GLOBAL_BRANCH, from: period.from, to: period.to, total_sales: total, sales_count: count, daily: [], top_products: [] });

/** The comparison's figures for the global view (every active branch) or one branch. */
export function usePerformanceData(branchId: string, periods: ComparisonPeriods) {
  const { fetchSalesReport, fetchFinancialReport } = useReports();
  const { fetchStores } = useStores();
  const { fetchEmployees } = useEmployees();
  const { data, loading, load } = useAsync<PerformanceData | null>(null);
  const { current, previous } = periods;

  useEffect(() => {
    void load(async () => {
      if (branchId === GLOBAL_BRANCH) {
        const active = (await fetchStores()).filter((s: Store) => s.status === 'active');
        const [now, before] = await Promise.all([
          Promise.all(active.map((s) => fetchSalesReport({ store_id: s.id, ...current }))),
          Promise.all(active.map((s) => fetchSalesReport({ store_id: s.id, ...previous }))),
        ]);
        const sum = (list: (SalesReport | null)[], key: 'total_sales' | 'sales_count') => list.reduce((acc, r) => acc + (r?.[key] ?? 0), 0);
        return {
          ...EMPTY,
          stores: storeRows(active, now, before),
          current: consolidated(current, sum(now, 'total_sales'), sum(now, 'sales_count')),
          previous: consolidated(previous, sum(before, 'total_sales'), sum(before, 'sales_count')),
        };
      }
      const store = { store_id: branchId };
      let salesError: string | null = null;
      const [now, before, nowFinancial, beforeFinancial, employees, sales] = await Promise.all([
        fetchSalesReport({ ...store, ...current }),
        fetchSalesReport({ ...store, ...previous }),
        fetchFinancialReport({ ...store, ...current }),
        fetchFinancialReport({ ...store, ...previous }),
        fetchEmployees({ store_id: branchId }),
        salesApi.getAll({ store_id: branchId, status: 'confirmed', from: current.from, to: current.to }).catch((error: unknown): Sale[] => {
          salesError = errorMessageOf(error, 'Erro ao carregar vendas.');
          return [];
        }),
      ]);
      return {
        ...EMPTY,
        operators: rankOperators(Array.isArray(employees) ? employees : [], sales),
        current: now, previous: before, currentFinancial: nowFinancial, previousFinancial: beforeFinancial, salesError,
      };
    });
  }, [load, branchId, current, previous, fetchStores, fetchSalesReport, fetchFinancialReport, fetchEmployees]);

  return { data: data ?? EMPTY, loading: loading || data === null };
}
