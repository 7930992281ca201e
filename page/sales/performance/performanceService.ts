/*
 * Loads the data of the performance comparison and hands it to the calculations in
 * performanceMath. The global view asks for two sales reports per active store and adds them up; a
 * single branch asks for its sales and financial reports plus staff and confirmed sales for the
 * ranking. Both paths start from EMPTY_PERFORMANCE and fill in only their own fields, so `stores`
 * stays empty for one branch and `operators` for the global view.
 */
import { employeesApi } from '@core/api/employees';
import { salesApi, type Sale } from '@core/api/sales';
import { storesApi, type Store } from '@core/api/stores';
import { errorMessageOf } from '@core/hooks/useAsync';
import type { FinancialReport, SalesReport } from '@core/reports/reportTypes';
import { reportsService } from '@core/reports/reportsService';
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
  /** The store view's sales list (or its staff) failed: the ranking counts none, and says why. */
  salesError: string | null;
}

/**
 * Shared as a base that is spread into new objects; its arrays are the same instances each time,
 * so they must not be changed in place.
 */
export const EMPTY_PERFORMANCE: PerformanceData = {
  stores: [],
  operators: [],
  current: null,
  previous: null,
  currentFinancial: null,
  previousFinancial: null,
  salesError: null,
};

/**
 * Shapes summed totals as an ordinary report. The daily figures and top products are not merged
 * across stores, so they stay empty.
 */
const consolidated = (period: { from: string; to: string }, total: number, count: number): SalesReport => ({
  store_id: GLOBAL_BRANCH,
  from: period.from,
  to: period.to,
  total_sales: total,
  sales_count: count,
  daily: [],
  top_products: [],
});

/** The comparison's figures of the global view (every active branch) or of one branch. */
async function loadPerformance(branchId: string, { current, previous }: ComparisonPeriods, signal?: AbortSignal): Promise<PerformanceData> {
  if (branchId === GLOBAL_BRANCH) {
    const active = (await storesApi.getAll(undefined, signal)).filter((s: Store) => s.status === 'active');
    // Both lists are mapped from the same `active` array and Promise.all keeps that order, so
    // now[i], before[i] and active[i] belong to one store, as storeRows requires. Four active
    // stores mean eight requests started together, and one rejection fails the whole load.
    const [now, before] = await Promise.all([
      Promise.all(active.map((s) => reportsService.getSalesReport({ store_id: s.id, ...current }, signal))),
      Promise.all(active.map((s) => reportsService.getSalesReport({ store_id: s.id, ...previous }, signal))),
    ]);
    const sum = (list: (SalesReport | null)[], key: 'total_sales' | 'sales_count') => list.reduce((acc, r) => acc + (r?.[key] ?? 0), 0);
    return {
      ...EMPTY_PERFORMANCE,
      stores: storeRows(active, now, before),
      current: consolidated(current, sum(now, 'total_sales'), sum(now, 'sales_count')),
      previous: consolidated(previous, sum(before, 'total_sales'), sum(before, 'sales_count')),
    };
  }
  const store = { store_id: branchId };
  let salesError: string | null = null;
  // The four reports may reject and fail the load. Staff and sales catch their own errors instead,
  // so the reports still show without a ranking.
  const [now, before, nowFinancial, beforeFinancial, employees, sales] = await Promise.all([
    reportsService.getSalesReport({ ...store, ...current }, signal),
    reportsService.getSalesReport({ ...store, ...previous }, signal),
    reportsService.getFinancialReport({ ...store, ...current }, signal),
    reportsService.getFinancialReport({ ...store, ...previous }, signal),
    employeesApi.getAll({ store_id: branchId }, signal).catch((error: unknown) => {
      // Both catches write the same variable: if staff and sales both fail, the one that settles
      // last gives the message.
      salesError = errorMessageOf(error, 'Erro ao carregar colaboradores.');
      return [];
    }),
    salesApi
      .getAll({ store_id: branchId, status: 'confirmed', from: current.from, to: current.to }, signal)
      .catch((error: unknown): Sale[] => {
        salesError = errorMessageOf(error, 'Erro ao carregar vendas.');
        return [];
      }),
  ]);
  // Either failure leaves the ranking empty: without staff there is nobody to match, and without
  // sales every entry has a count of 0 and is filtered out.
  return {
    ...EMPTY_PERFORMANCE,
    operators: rankOperators(Array.isArray(employees) ? employees : [], sales),
    current: now,
    previous: before,
    currentFinancial: nowFinancial,
    previousFinancial: beforeFinancial,
    salesError,
  };
}

/** Use cases of the performance analysis; a refused or failed report lets its `ApiError` pass. */
export const performanceService = { loadPerformance };
