/*
 * Fetches the backend's reports through the shared API client, one getter per report type, and
 * exposes the file download beside them. The getters go through fetchReport, which builds the path
 * and the query from the keys that a report takes. Answers are passed on as received except for
 * inventory, whose low-stock flags and count are recomputed on the way back. The type given to
 * fetchReport describes the expected answer but does not check it.
 */
import { apiClient } from '../api/client';
import { queryOf } from '../api/requestParts';
import { downloadReport } from './downloadReport';
import { isLowStock } from './lowStock';
import type {
  AuditReport,
  CashReport,
  CustomersReport,
  DocumentsReport,
  ExpensesReport,
  FinancialReport,
  HourlySalesReport,
  InventoryReport,
  InventoryReportItem,
  MarginsReport,
  PayrollReport,
  PurchasesReport,
  ReportFilters,
  ReturnsReport,
  SalesDetailReport,
  SalesReport,
  StockMovementsReport,
  StockVariationReport,
} from './reportTypes';

/**
 * The order here is the order in the query string. A product_id in the filters is left out because
 * it isn't listed.
 */
const PERIOD_KEYS = ['store_id', 'from', 'to'] as const;

/** A branch's report names the branch twice, as query key and store header; a consolidated one neither. */
function fetchReport<T>(type: string, filters: ReportFilters | undefined, keys: readonly string[] = PERIOD_KEYS, signal?: AbortSignal) {
  // The result may be null when the backend answers without data, so callers have to check before
  // reading fields.
  return apiClient.get<T | null>(`/reports/${type}${queryOf(filters, keys)}`, { storeId: filters?.store_id, signal });
}

/**
 * The declared types don't bind what the backend sends: a string such as "5", a missing value or
 * NaN is refused here.
 */
function isNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

// The flag decides the stock alerts: an item exactly at its minimum is low, whatever the
// backend worked out; the count follows the flags it corrects.
function withLowFlags(report: InventoryReport | null): InventoryReport | null {
  // An answer without an items array goes back untouched, since there is nothing to map.
  if (!report || !Array.isArray(report.items)) return report;
  // Net effect of the corrections: plus one for each item that becomes low, minus one for each
  // that stops being low.
  let countShift = 0;
  const items = report.items.map((item): InventoryReportItem => {
    // Without two usable numbers the backend's flag stands and the count doesn't move.
    if (!isNumber(item.current_stock) || !isNumber(item.min_stock)) return item;
    const isLow = isLowStock(item.current_stock, item.min_stock);
    // Boolean() makes a missing flag count as false, so a low item that came without one adds to
    // the count.
    if (isLow !== Boolean(item.is_low)) countShift += isLow ? 1 : -1;
    return { ...item, is_low: isLow };
  });
  // Shifted rather than recounted, so items that kept the backend's flag stay counted as the
  // backend counted them. A count that isn't a number is left alone, as adding to it would give
  // NaN or joined text.
  const lowStockCount = isNumber(report.low_stock_count) ? report.low_stock_count + countShift : report.low_stock_count;
  return { ...report, items, low_stock_count: lowStockCount };
}

/**
 * The getters don't use `this`, so they can be passed around as plain functions.
 */
export const reportsApi = {
  getFinancial: (filters?: ReportFilters, signal?: AbortSignal) => fetchReport<FinancialReport>('financial', filters, PERIOD_KEYS, signal),
  getSales: (filters?: ReportFilters, signal?: AbortSignal) => fetchReport<SalesReport>('sales', filters, PERIOD_KEYS, signal),
  /** Stock as it is now: no period. */
  getInventory: async (filters?: ReportFilters, signal?: AbortSignal) =>
    withLowFlags(await fetchReport<InventoryReport>('inventory', filters, ['store_id'], signal)),
  getHourly: (filters?: ReportFilters, signal?: AbortSignal) => fetchReport<HourlySalesReport>('hourly', filters, PERIOD_KEYS, signal),
  getMovements: (filters?: ReportFilters, signal?: AbortSignal) =>
    fetchReport<StockMovementsReport>('movements', filters, ['store_id', 'product_id', 'from', 'to'], signal),
  getStockVariation: (filters?: ReportFilters, signal?: AbortSignal) =>
    fetchReport<StockVariationReport>('stock-variation', filters, PERIOD_KEYS, signal),
  getPurchases: (filters?: ReportFilters, signal?: AbortSignal) => fetchReport<PurchasesReport>('purchases', filters, PERIOD_KEYS, signal),
  getExpenses: (filters?: ReportFilters, signal?: AbortSignal) => fetchReport<ExpensesReport>('expenses', filters, PERIOD_KEYS, signal),
  getCash: (filters?: ReportFilters, signal?: AbortSignal) => fetchReport<CashReport>('cash', filters, PERIOD_KEYS, signal),
  getReturns: (filters?: ReportFilters, signal?: AbortSignal) => fetchReport<ReturnsReport>('returns', filters, PERIOD_KEYS, signal),
  getMargins: (filters?: ReportFilters, signal?: AbortSignal) => fetchReport<MarginsReport>('margins', filters, PERIOD_KEYS, signal),
  getSalesDetail: (filters?: ReportFilters, signal?: AbortSignal) =>
    fetchReport<SalesDetailReport>('sales-detail', filters, PERIOD_KEYS, signal),
  getDocuments: (filters?: ReportFilters, signal?: AbortSignal) => fetchReport<DocumentsReport>('documents', filters, PERIOD_KEYS, signal),
  getCustomers: (filters?: ReportFilters, signal?: AbortSignal) => fetchReport<CustomersReport>('customers', filters, PERIOD_KEYS, signal),
  getPayroll: (filters?: ReportFilters, signal?: AbortSignal) => fetchReport<PayrollReport>('payroll', filters, PERIOD_KEYS, signal),
  getAudit: (filters?: ReportFilters, signal?: AbortSignal) => fetchReport<AuditReport>('audit', filters, PERIOD_KEYS, signal),
  download: downloadReport,
};
