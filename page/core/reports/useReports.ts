import { useCallback, useMemo } from 'react';
import { errorMessageOf } from '../hooks/useAsync';
import { useOperations } from '../hooks/useOperations';
import { reportsService } from './reportsService';
import type {
  AuditReport, CashReport, CustomersReport, DocumentsReport, ExpensesReport, FinancialReport, HourlySalesReport,
  InventoryReport, MarginsReport, PayrollReport, PurchasesReport, ReportFilters, ReturnsReport, SalesDetailReport,
  SalesReport, StockMovementsReport, StockVariationReport,
} from './reportTypes';

type Fetch<T> = (filters?: ReportFilters) => Promise<T | null>;

/** One report call told apart: a record (or none when the answer carried no data), or the failure's own text. */
export type ReportOutcome<T> = { ok: true; record: T | null } | { ok: false; error: string };

type Outcomes<H> = { [K in keyof H]: H[K] extends Fetch<infer T> ? (filters?: ReportFilters) => Promise<ReportOutcome<T>> : never };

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
  /**
   * The same calls, each telling a failure from an answer without data, with the error
   * text of that very call (the shared `error` may already belong to a later one).
   */
  outcomes: Outcomes<Omit<ReportsHook, 'loading' | 'error' | 'outcomes'>>;
}

type Scope = 'period' | 'store' | 'movements';

/**
 * Reports for screens: never throws; a failure answers null and keeps its text in `error`.
 * The operations change only with the store id, so effects may depend on them.
 */
export function useReports(storeId?: string | null): ReportsHook {
  const { loading, error, attempt } = useOperations();

  const outcome = useCallback(
    <T,>(load: (filters: ReportFilters) => Promise<T | null>, scope: Scope, fallbackError: string) =>
      async (filters: ReportFilters = {}): Promise<ReportOutcome<T>> => {
        const store_id = filters.store_id || storeId || undefined;
        const sent: ReportFilters =
          scope === 'store' ? { store_id }
            : scope === 'movements' ? { store_id, from: filters.from, to: filters.to, product_id: filters.product_id }
              : { store_id, from: filters.from, to: filters.to };
        let failure: string | null = null;
        const record = await attempt(
          () => load(sent).catch((error: unknown) => {
            failure = errorMessageOf(error, fallbackError);
            throw error;
          }),
          null,
          fallbackError,
        );
        return failure === null ? { ok: true, record: record ?? null } : { ok: false, error: failure };
      },
    [storeId, attempt],
  );
  const outcomes = useMemo(
    () => ({
      fetchFinancialReport: outcome(reportsService.getFinancialReport, 'period', 'Erro ao carregar relatório financeiro.'),
      fetchSalesReport: outcome(reportsService.getSalesReport, 'period', 'Erro ao carregar relatório de vendas.'),
      fetchInventoryReport: outcome(reportsService.getInventoryReport, 'store', 'Erro ao carregar relatório de inventário.'),
      fetchHourlyReport: outcome(reportsService.getHourlyReport, 'period', 'Erro ao carregar relatório horário.'),
      fetchMovements: outcome(reportsService.getMovementsReport, 'movements', 'Erro ao carregar movimentações.'),
      fetchStockVariation: outcome(reportsService.getStockVariationReport, 'period', 'Erro ao carregar variação de stock.'),
      fetchPurchases: outcome(reportsService.getPurchasesReport, 'period', 'Erro ao carregar relatório de compras.'),
      fetchExpenses: outcome(reportsService.getExpensesReport, 'period', 'Erro ao carregar relatório de despesas.'),
      fetchCash: outcome(reportsService.getCashReport, 'period', 'Erro ao carregar relatório de caixa.'),
      fetchReturns: outcome(reportsService.getReturnsReport, 'period', 'Erro ao carregar relatório de devoluções.'),
      fetchMargins: outcome(reportsService.getMarginsReport, 'period', 'Erro ao carregar relatório de margens.'),
      fetchSalesDetail: outcome(reportsService.getSalesDetailReport, 'period', 'Erro ao carregar vendas detalhadas.'),
      fetchDocuments: outcome(reportsService.getDocumentsReport, 'period', 'Erro ao carregar documentos fiscais.'),
      fetchCustomers: outcome(reportsService.getCustomersReport, 'period', 'Erro ao carregar relatório de clientes.'),
      fetchPayroll: outcome(reportsService.getPayrollReport, 'period', 'Erro ao carregar folha salarial.'),
      fetchAudit: outcome(reportsService.getAuditReport, 'period', 'Erro ao carregar relatório de auditoria.'),
    }),
    [outcome],
  );
  // The plain operations answer the record, or null both for a failure and for no data.
  const operations = useMemo(() => {
    const plain: Record<string, Fetch<unknown>> = {};
    for (const [name, told] of Object.entries(outcomes) as [string, (filters?: ReportFilters) => Promise<ReportOutcome<unknown>>][]) {
      plain[name] = async (filters) => {
        const result = await told(filters);
        return result.ok ? result.record : null;
      };
    }
    return plain as unknown as Omit<ReportsHook, 'loading' | 'error' | 'outcomes'>;
  }, [outcomes]);

  return useMemo(() => ({ loading, error, ...operations, outcomes }), [loading, error, operations, outcomes]);
}
