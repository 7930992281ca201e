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

const PERIOD_KEYS = ['store_id', 'from', 'to'] as const;

/** A branch's report names the branch twice, as query key and store header; a consolidated one neither. */
function fetchReport<T>(type: string, filters: ReportFilters | undefined, keys: readonly string[] = PERIOD_KEYS) {
  return apiClient.get<T | null>(`/reports/${type}${queryOf(filters, keys)}`, { storeId: filters?.store_id });
}

function isNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

// The flag decides the stock alerts: an item exactly at its minimum is low, whatever the
// backend worked out; the count follows the flags it corrects.
function withLowFlags(report: InventoryReport | null): InventoryReport | null {
  if (!report || !Array.isArray(report.items)) return report;
  let countShift = 0;
  const items = report.items.map((item): InventoryReportItem => {
    if (!isNumber(item.current_stock) || !isNumber(item.min_stock)) return item;
    const isLow = isLowStock(item.current_stock, item.min_stock);
    if (isLow !== Boolean(item.is_low)) countShift += isLow ? 1 : -1;
    return { ...item, is_low: isLow };
  });
  const lowStockCount = isNumber(report.low_stock_count) ? report.low_stock_count + countShift : report.low_stock_count;
  return { ...report, items, low_stock_count: lowStockCount };
}

export const reportsApi = {
  getFinancial: (filters?: ReportFilters) => fetchReport<FinancialReport>('financial', filters),
  getSales: (filters?: ReportFilters) => fetchReport<SalesReport>('sales', filters),
  /** Stock as it is now: no period. */
  getInventory: async (filters?: ReportFilters) => withLowFlags(await fetchReport<InventoryReport>('inventory', filters, ['store_id'])),
  getHourly: (filters?: ReportFilters) => fetchReport<HourlySalesReport>('hourly', filters),
  getMovements: (filters?: ReportFilters) =>
    fetchReport<StockMovementsReport>('movements', filters, ['store_id', 'product_id', 'from', 'to']),
  getStockVariation: (filters?: ReportFilters) => fetchReport<StockVariationReport>('stock-variation', filters),
  getPurchases: (filters?: ReportFilters) => fetchReport<PurchasesReport>('purchases', filters),
  getExpenses: (filters?: ReportFilters) => fetchReport<ExpensesReport>('expenses', filters),
  getCash: (filters?: ReportFilters) => fetchReport<CashReport>('cash', filters),
  getReturns: (filters?: ReportFilters) => fetchReport<ReturnsReport>('returns', filters),
  getMargins: (filters?: ReportFilters) => fetchReport<MarginsReport>('margins', filters),
  getSalesDetail: (filters?: ReportFilters) => fetchReport<SalesDetailReport>('sales-detail', filters),
  getDocuments: (filters?: ReportFilters) => fetchReport<DocumentsReport>('documents', filters),
  getCustomers: (filters?: ReportFilters) => fetchReport<CustomersReport>('customers', filters),
  getPayroll: (filters?: ReportFilters) => fetchReport<PayrollReport>('payroll', filters),
  getAudit: (filters?: ReportFilters) => fetchReport<AuditReport>('audit', filters),
  download: downloadReport,
};
