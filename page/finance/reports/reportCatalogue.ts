/*
 * Lists the reports of the centre and ties each type to its record, its control text, the reports
 * hook member that reads it and its messages. ReportRecords is the root: CentreReportType is its
 * set of keys, and the CSV builders and the views are maps over those keys. REPORT_ENTRIES adds
 * what the page needs at run time, and reportEntry looks one entry up by type.
 */
import type { ReportsHook } from '@core/reports/useReports';
import type {
  AuditReport,
  CashReport,
  CustomersReport,
  DocumentsReport,
  ExpensesReport,
  FinancialReport,
  InventoryReport,
  MarginsReport,
  PayrollReport,
  PurchasesReport,
  ReturnsReport,
  SalesDetailReport,
  SalesReport,
  StockMovementsReport,
  StockVariationReport,
} from '@core/reports/reportTypes';

/** The record each report of the centre answers. */
export interface ReportRecords {
  /**
   * A new key here makes the compiler demand a CSV builder and a view, since both maps must cover
   * every CentreReportType. REPORT_ENTRIES is a plain array, so an entry left out there compiles
   * and the report just does not appear in the control.
   */
  financial: FinancialReport;
  sales: SalesReport;
  inventory: InventoryReport;
  movements: StockMovementsReport;
  'stock-variation': StockVariationReport;
  purchases: PurchasesReport;
  expenses: ExpensesReport;
  cash: CashReport;
  returns: ReturnsReport;
  margins: MarginsReport;
  'sales-detail': SalesDetailReport;
  documents: DocumentsReport;
  customers: CustomersReport;
  payroll: PayrollReport;
  audit: AuditReport;
}

/** The fifteen reports the centre offers (the hourly one is not among them). */
export type CentreReportType = keyof ReportRecords;

/**
 * One option of the control with what is needed to read that report and to tell the user how it
 * went.
 */
export interface ReportEntry {
  /**
   * Must be unique in the list, because reportEntry stops at the first match.
   */
  type: CentreReportType;
  /**
   * Portuguese source text; the page passes it through the translator when it draws the options.
   */
  label: string;
  /**
   * The name of a hook member and not the function itself, because this list is built when the
   * module loads, outside any component that could call the hook.
   */
  fetch: keyof ReportsHook;
  /**
   * For a period that gives no data.
   */
  empty: string;
  success: string;
  /** Success wording when every branch is consolidated. */
  consolidated?: string;
}

/** In the order of the "Tipo de Relatório" control. */
export const REPORT_ENTRIES: readonly ReportEntry[] = [
  {
    type: 'financial',
    label: 'Financeiro',
    fetch: 'fetchFinancialReport',
    empty: 'Sem dados financeiros para o período.',
    success: 'Relatório financeiro gerado.',
    consolidated: 'Relatório financeiro agregado (Visão Global).',
  },
  {
    type: 'sales',
    label: 'Vendas',
    fetch: 'fetchSalesReport',
    empty: 'Sem dados de vendas para o período.',
    success: 'Relatório de vendas gerado.',
    consolidated: 'Relatório de vendas agregado (Visão Global).',
  },
  {
    type: 'inventory',
    label: 'Inventário',
    fetch: 'fetchInventoryReport',
    empty: 'Sem dados de inventário.',
    success: 'Relatório de inventário gerado.',
    consolidated: 'Relatório de inventário agregado (Visão Global).',
  },
  {
    type: 'movements',
    label: 'Movimentações de Stock',
    fetch: 'fetchMovements',
    empty: 'Sem movimentações para o período.',
    success: 'Relatório de movimentações gerado.',
  },
  {
    type: 'stock-variation',
    label: 'Variação de Stock',
    fetch: 'fetchStockVariation',
    empty: 'Sem variação de stock para o período.',
    success: 'Relatório de variação de stock gerado.',
  },
  {
    type: 'purchases',
    label: 'Compras',
    fetch: 'fetchPurchases',
    empty: 'Sem compras para o período.',
    success: 'Relatório de compras gerado.',
  },
  {
    type: 'expenses',
    label: 'Despesas',
    fetch: 'fetchExpenses',
    empty: 'Sem despesas para o período.',
    success: 'Relatório de despesas gerado.',
  },
  {
    type: 'cash',
    label: 'Caixa',
    fetch: 'fetchCash',
    empty: 'Sem movimentos de caixa para o período.',
    success: 'Relatório de caixa gerado.',
  },
  {
    type: 'returns',
    label: 'Devoluções',
    fetch: 'fetchReturns',
    empty: 'Sem devoluções para o período.',
    success: 'Relatório de devoluções gerado.',
  },
  {
    type: 'margins',
    label: 'Margens',
    fetch: 'fetchMargins',
    empty: 'Sem margens para o período.',
    success: 'Relatório de margens gerado.',
  },
  {
    type: 'sales-detail',
    label: 'Vendas Detalhadas',
    fetch: 'fetchSalesDetail',
    empty: 'Sem vendas para o período.',
    success: 'Relatório de vendas detalhadas gerado.',
  },
  {
    type: 'documents',
    label: 'Documentos Fiscais',
    fetch: 'fetchDocuments',
    empty: 'Sem documentos para o período.',
    success: 'Relatório de documentos gerado.',
  },
  {
    type: 'customers',
    label: 'Clientes',
    fetch: 'fetchCustomers',
    empty: 'Sem clientes para o período.',
    success: 'Relatório de clientes gerado.',
  },
  {
    type: 'payroll',
    label: 'RH / Folha Salarial',
    fetch: 'fetchPayroll',
    empty: 'Sem dados de folha para o período.',
    success: 'Relatório de folha salarial gerado.',
  },
  {
    type: 'audit',
    label: 'Auditoria',
    fetch: 'fetchAudit',
    empty: 'Sem registos de auditoria para o período.',
    success: 'Relatório de auditoria gerado.',
  },
];

/**
 * Looks an entry up by its type with a linear search, which is enough for a list this short.
 */
export function reportEntry(type: CentreReportType): ReportEntry {
  // A type without an entry falls back to the first one, the financial report, so callers always
  // get an entry and need no check for undefined. Moving another entry to the front changes that
  // fallback.
  return REPORT_ENTRIES.find((e) => e.type === type) ?? REPORT_ENTRIES[0];
}
