import { reportsApi } from './reportsApi';
import type { ReportFilters } from './reportTypes';

export const reportsService = {
  getFinancialReport: (filters?: ReportFilters) => reportsApi.getFinancial(filters),
  getSalesReport: (filters?: ReportFilters) => reportsApi.getSales(filters),
  getInventoryReport: (filters?: ReportFilters) => reportsApi.getInventory(filters),
  getHourlyReport: (filters?: ReportFilters) => reportsApi.getHourly(filters),
  getMovementsReport: (filters?: ReportFilters) => reportsApi.getMovements(filters),
  getStockVariationReport: (filters?: ReportFilters) => reportsApi.getStockVariation(filters),
  getPurchasesReport: (filters?: ReportFilters) => reportsApi.getPurchases(filters),
  getExpensesReport: (filters?: ReportFilters) => reportsApi.getExpenses(filters),
  getCashReport: (filters?: ReportFilters) => reportsApi.getCash(filters),
  getReturnsReport: (filters?: ReportFilters) => reportsApi.getReturns(filters),
  getMarginsReport: (filters?: ReportFilters) => reportsApi.getMargins(filters),
  getSalesDetailReport: (filters?: ReportFilters) => reportsApi.getSalesDetail(filters),
  getDocumentsReport: (filters?: ReportFilters) => reportsApi.getDocuments(filters),
  getCustomersReport: (filters?: ReportFilters) => reportsApi.getCustomers(filters),
  getPayrollReport: (filters?: ReportFilters) => reportsApi.getPayroll(filters),
  getAuditReport: (filters?: ReportFilters) => reportsApi.getAudit(filters),
};
