import { useCallback, useMemo } from 'react';
import { useOperations } from '../hooks/useOperations';
import { reportsService } from './reportsService';
import type {
  AuditReport, CashReport, CustomersReport, DocumentsReport, ExpensesReport, FinancialReport, HourlySalesReport,
  InventoryReport, MarginsReport, PayrollReport, PurchasesReport, ReportFilters, ReturnsReport, SalesDetailReport,
  SalesReport, StockMovementsReport, StockVariationReport,
} from './reportTypes';

type Fetch<T> = (filters?: ReportFilters) => Promise<T | null>;

export interface ReportsHook {
  /** One flag for every operation. */
  loading: boolean;
  error: string | null;
  fetchFinancialReport: Fetch<FinancialReport>;
  fetchSalesReport: Fetch<SalesReport>;
  fetchInventoryReport: Fetch<InventoryReport>;
  fetchHourlyReport: Fetch<HourlySalesReport>;
  fetchMovements: Fetch<StockMovementsReport>;
  fetchStockVariation: Fetch<StockVariationReport>;
  fetchPurchases: Fetch<PurchasesReport>;
  fetchExpenses: Fetch<ExpensesReport>;
  fetchCash: Fetch<CashReport>;
  fetchReturns: Fetch<ReturnsReport>;
  fetchMargins: Fetch<MarginsReport>;
  fetchSalesDetail: Fetch<SalesDetailReport>;
  fetchDocuments: Fetch<DocumentsReport>;
  fetchCustomers: Fetch<CustomersReport>;
  fetchPayroll: Fetch<PayrollReport>;
  fetchAudit: Fetch<AuditReport>;
}

type Scope = 'period' | 'store' | 'movements';

/**
 * Reports for screens: never throws; a failure answers null and keeps its text in `error`.
 * The operations change only with the store id, so effects may depend on them.
 */
export function useReports(storeId?: string | null): ReportsHook {
  const { loading, error, attempt } = useOperations();

  const operation = useCallback(
    <T,>(load: (filters: ReportFilters) => Promise<T | null>, scope: Scope, fallbackError: string): Fetch<T> =>
      (filters: ReportFilters = {}) => {
        const store_id = filters.store_id || storeId || undefined;
        const sent: ReportFilters =
          scope === 'store' ? { store_id }
            : scope === 'movements' ? { store_id, from: filters.from, to: filters.to, product_id: filters.product_id }
              : { store_id, from: filters.from, to: filters.to };
        return attempt(() => load(sent), null, fallbackError);
      },
    [storeId, attempt],
  );

  const operations = useMemo(
    () => ({
      fetchFinancialReport: operation(reportsService.getFinancialReport, 'period', 'Erro ao carregar relatório financeiro.'),
      fetchSalesReport: operation(reportsService.getSalesReport, 'period', 'Erro ao carregar relatório de vendas.'),
      fetchInventoryReport: operation(reportsService.getInventoryReport, 'store', 'Erro ao carregar relatório de inventário.'),
      fetchHourlyReport: operation(reportsService.getHourlyReport, 'period', 'Erro ao carregar relatório horário.'),
      fetchMovements: operation(reportsService.getMovementsReport, 'movements', 'Erro ao carregar movimentações.'),
      fetchStockVariation: operation(reportsService.getStockVariationReport, 'period', 'Erro ao carregar variação de stock.'),
      fetchPurchases: operation(reportsService.getPurchasesReport, 'period', 'Erro ao carregar relatório de compras.'),
      fetchExpenses: operation(reportsService.getExpensesReport, 'period', 'Erro ao carregar relatório de despesas.'),
      fetchCash: operation(reportsService.getCashReport, 'period', 'Erro ao carregar relatório de caixa.'),
      fetchReturns: operation(reportsService.getReturnsReport, 'period', 'Erro ao carregar relatório de devoluções.'),
      fetchMargins: operation(reportsService.getMarginsReport, 'period', 'Erro ao carregar relatório de margens.'),
      fetchSalesDetail: operation(reportsService.getSalesDetailReport, 'period', 'Erro ao carregar vendas detalhadas.'),
      fetchDocuments: operation(reportsService.getDocumentsReport, 'period', 'Erro ao carregar documentos fiscais.'),
      fetchCustomers: operation(reportsService.getCustomersReport, 'period', 'Erro ao carregar relatório de clientes.'),
      fetchPayroll: operation(reportsService.getPayrollReport, 'period', 'Erro ao carregar folha salarial.'),
      fetchAudit: operation(reportsService.getAuditReport, 'period', 'Erro ao carregar relatório de auditoria.'),
    }),
    [operation],
  );

  return useMemo(() => ({ loading, error, ...operations }), [loading, error, operations]);
}
