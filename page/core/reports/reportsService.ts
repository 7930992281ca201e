/*
 * Offers the report getters under names ending in Report and forwards filters and abort signal
 * unchanged to reportsApi. It keeps no state and handles no errors, so a null report or a
 * rejection reaches the caller just as reportsApi delivers it.
 */
import { reportsApi } from './reportsApi';
import type { ReportFilters } from './reportTypes';

/**
 * The file download is not offered here; it is reached through reportsApi.download. Each entry
 * looks up its getter when called, so a getter replaced on reportsApi takes effect here too.
 */
export const reportsService = {
  getFinancialReport: (filters?: ReportFilters, signal?: AbortSignal) => reportsApi.getFinancial(filters, signal),
  getSalesReport: (filters?: ReportFilters, signal?: AbortSignal) => reportsApi.getSales(filters, signal),
  // The flags and the count arrive already corrected by getInventory.
  getInventoryReport: (filters?: ReportFilters, signal?: AbortSignal) => reportsApi.getInventory(filters, signal),
  getHourlyReport: (filters?: ReportFilters, signal?: AbortSignal) => reportsApi.getHourly(filters, signal),
  // The only entry here for which product_id in the filters has an effect.
  getMovementsReport: (filters?: ReportFilters, signal?: AbortSignal) => reportsApi.getMovements(filters, signal),
  getStockVariationReport: (filters?: ReportFilters, signal?: AbortSignal) => reportsApi.getStockVariation(filters, signal),
  getPurchasesReport: (filters?: ReportFilters, signal?: AbortSignal) => reportsApi.getPurchases(filters, signal),
  getExpensesReport: (filters?: ReportFilters, signal?: AbortSignal) => reportsApi.getExpenses(filters, signal),
  getCashReport: (filters?: ReportFilters, signal?: AbortSignal) => reportsApi.getCash(filters, signal),
  getReturnsReport: (filters?: ReportFilters, signal?: AbortSignal) => reportsApi.getReturns(filters, signal),
  getMarginsReport: (filters?: ReportFilters, signal?: AbortSignal) => reportsApi.getMargins(filters, signal),
  getSalesDetailReport: (filters?: ReportFilters, signal?: AbortSignal) => reportsApi.getSalesDetail(filters, signal),
  getDocumentsReport: (filters?: ReportFilters, signal?: AbortSignal) => reportsApi.getDocuments(filters, signal),
  getCustomersReport: (filters?: ReportFilters, signal?: AbortSignal) => reportsApi.getCustomers(filters, signal),
  getPayrollReport: (filters?: ReportFilters, signal?: AbortSignal) => reportsApi.getPayroll(filters, signal),
  getAuditReport: (filters?: ReportFilters, signal?: AbortSignal) => reportsApi.getAudit(filters, signal),
};
