import { useMemo } from 'react';
import { errorMessageOf } from '../hooks/useAsync';
import { useOperationTable } from '../hooks/useOperationTable';
import { reportsService } from './reportsService';
import type {
  AuditReport,
  CashReport,
  CustomersReport,
  DocumentsReport,
  ExpensesReport,
  FinancialReport,
  HourlySalesReport,
  InventoryReport,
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

type Fetch<T> = (filters?: ReportFilters) => Promise<T | null>;

/** One report call told apart: a record (or none when the answer carried no data), or the failure's own text. */
export type ReportOutcome<T> = { ok: true; record: T | null } | { ok: false; error: string };

type Outcomes<H> = {
  [K in keyof H]: H[K] extends Fetch<infer T> ? (filters?: ReportFilters, signal?: AbortSignal) => Promise<ReportOutcome<T>> : never;
};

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
   * text of that very call (the shared `error` may already belong to a later one); a
   * load's abort signal cancels the request it overtook.
   */
  outcomes: Outcomes<Omit<ReportsHook, 'loading' | 'error' | 'outcomes'>>;
}

type Scope = 'period' | 'store' | 'movements';

/** The filters a report of that scope sends: the branch (the hook's unless given), and the period or product it reads. */
function sentFilters(scope: Scope, filters: ReportFilters, storeId: string | null | undefined): ReportFilters {
  const store_id = filters.store_id || storeId || undefined;
  switch (scope) {
    case 'store':
      return { store_id };
    case 'movements':
      return { store_id, from: filters.from, to: filters.to, product_id: filters.product_id };
    case 'period':
      return { store_id, from: filters.from, to: filters.to };
  }
}

// The service's method is looked up at call time, so the report reaches whatever the service holds then.
const report = <N extends keyof typeof reportsService>(name: N, scope: Scope, fallback: string) => ({
  run: (storeId: string | null | undefined, filters: ReportFilters = {}, signal?: AbortSignal) =>
    reportsService[name](sentFilters(scope, filters, storeId), signal) as ReturnType<(typeof reportsService)[N]>,
  empty: null,
  fallback,
});

const REPORTS = {
  fetchFinancialReport: report('getFinancialReport', 'period', 'Erro ao carregar relatório financeiro.'),
  fetchSalesReport: report('getSalesReport', 'period', 'Erro ao carregar relatório de vendas.'),
  fetchInventoryReport: report('getInventoryReport', 'store', 'Erro ao carregar relatório de inventário.'),
  fetchHourlyReport: report('getHourlyReport', 'period', 'Erro ao carregar relatório horário.'),
  fetchMovements: report('getMovementsReport', 'movements', 'Erro ao carregar movimentações.'),
  fetchStockVariation: report('getStockVariationReport', 'period', 'Erro ao carregar variação de stock.'),
  fetchPurchases: report('getPurchasesReport', 'period', 'Erro ao carregar relatório de compras.'),
  fetchExpenses: report('getExpensesReport', 'period', 'Erro ao carregar relatório de despesas.'),
  fetchCash: report('getCashReport', 'period', 'Erro ao carregar relatório de caixa.'),
  fetchReturns: report('getReturnsReport', 'period', 'Erro ao carregar relatório de devoluções.'),
  fetchMargins: report('getMarginsReport', 'period', 'Erro ao carregar relatório de margens.'),
  fetchSalesDetail: report('getSalesDetailReport', 'period', 'Erro ao carregar vendas detalhadas.'),
  fetchDocuments: report('getDocumentsReport', 'period', 'Erro ao carregar documentos fiscais.'),
  fetchCustomers: report('getCustomersReport', 'period', 'Erro ao carregar relatório de clientes.'),
  fetchPayroll: report('getPayrollReport', 'period', 'Erro ao carregar folha salarial.'),
  fetchAudit: report('getAuditReport', 'period', 'Erro ao carregar relatório de auditoria.'),
};

/**
 * Reports for screens: never throws; a failure answers null and keeps its text in `error`.
 * The operations change only with the store id (they are bound to it), so an effect that
 * depends on them loads again when the branch changes.
 */
export function useReports(storeId?: string | null): ReportsHook {
  const { loading, error, setError, ...operations } = useOperationTable(REPORTS);
  const bound = useMemo(() => {
    type Run = (store: string | null | undefined, filters?: ReportFilters) => Promise<unknown>;
    const entries = Object.entries(operations) as [keyof typeof REPORTS, Run][];
    const plain = Object.fromEntries(entries.map(([name, fetch]) => [name, (filters?: ReportFilters) => fetch(storeId, filters)])) as {
      [K in keyof typeof REPORTS]: Fetch<NonNullable<Awaited<ReturnType<(typeof REPORTS)[K]['run']>>>>;
    };
    // Straight on the service, which lets a failure pass: each call tells its own outcome.
    const outcomes = Object.fromEntries(
      (Object.entries(REPORTS) as [keyof typeof REPORTS, (typeof REPORTS)[keyof typeof REPORTS]][]).map(([name, spec]) => [
        name,
        async (filters?: ReportFilters, signal?: AbortSignal): Promise<ReportOutcome<unknown>> => {
          try {
            return { ok: true, record: (await spec.run(storeId, filters, signal)) ?? null };
          } catch (failure) {
            return { ok: false, error: errorMessageOf(failure, spec.fallback) };
          }
        },
      ]),
    ) as ReportsHook['outcomes'];
    return { ...plain, outcomes };
    // The operations keep their identity for the life of the component; the store renews the binding.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [storeId, operations.fetchSalesReport]);
  return useMemo(() => ({ loading, error, setError, ...bound }), [loading, error, setError, bound]);
}
