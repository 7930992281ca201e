import Papa from 'papaparse';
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
import { oneDecimalText } from '../overview/overviewFigures';
import type { CentreReportType, ReportRecords } from './reportCatalogue';

export type CsvCell = string | number | null | undefined;

export interface CsvTable {
  /** "relatorio_<part>_<UTC date>.csv". */
  fileName: string;
  headers: string[];
  rows: CsvCell[][];
}

type Translate = (text: string) => string;
type Build<R> = (report: R, t: Translate) => { headers: string[]; rows: CsvCell[][] };

const firstEight = (id: string | null | undefined) => (id ?? '').slice(0, 8);
const columns = (t: Translate, ...headers: string[]) => headers.map((h) => t(h));

/** What each report writes: the file name's word, the header texts and one line per row of its one list. */
const CSV_BUILDERS: { [K in CentreReportType]: { part: string; build: Build<ReportRecords[K]> } } = {
  financial: {
    part: 'financeiro',
    build: (r: FinancialReport, t) => ({
      headers: columns(t, 'Indicador', 'Valor (MT)'),
      rows: [
        [t('Receita Total'), r.total_revenue],
        [t('Despesas Totais'), r.total_expenses],
        [t('Lucro Líquido'), r.net_profit],
        [t('Número de Vendas'), r.sales_count],
      ],
    }),
  },
  sales: {
    part: 'vendas',
    build: (r: SalesReport, t) => ({
      headers: columns(t, 'Data', 'Total (MT)', 'Nº Vendas'),
      rows: (r.daily ?? []).map((d) => [d.date, d.total, d.count]),
    }),
  },
  inventory: {
    part: 'inventario',
    build: (r: InventoryReport, t) => ({
      headers: columns(t, 'Produto', 'Stock Actual', 'Stock Mínimo', 'Estado'),
      rows: (r.items ?? []).map((i) => [i.product_name, i.current_stock, i.min_stock, i.is_low ? t('BAIXO') : 'OK']),
    }),
  },
  movements: {
    part: 'movimentacoes',
    build: (r: StockMovementsReport, t) => ({
      headers: columns(t, 'Data', 'Produto', 'Tipo', 'Qtd', 'Qtd Inicial', 'Qtd Atual', 'Motivo'),
      rows: (r.rows ?? []).map((m) => [m.date, m.product, m.type, m.quantity, m.previous_stock, m.new_stock, m.reason]),
    }),
  },
  'stock-variation': {
    part: 'variacao_stock',
    build: (r: StockVariationReport, t) => ({
      headers: columns(t, 'Produto', 'Stock Inicial', 'Entradas', 'Saídas', 'Stock Final', 'Variação'),
      rows: (r.rows ?? []).map((v) => [v.product, v.initial_stock, v.entradas, v.saidas, v.final_stock, v.variation]),
    }),
  },
  purchases: {
    part: 'compras',
    build: (r: PurchasesReport, t) => ({
      headers: columns(t, 'Data', 'Fornecedor', 'Fatura', 'Total (MT)'),
      rows: (r.detail ?? []).map((p) => [p.date, p.supplier, p.invoice, p.total]),
    }),
  },
  expenses: {
    part: 'despesas',
    build: (r: ExpensesReport, t) => ({
      headers: columns(t, 'Período', 'Tipo', 'Descrição', 'Recorrente', 'Valor (MT)'),
      rows: (r.detail ?? []).map((e) => [e.period, e.type, e.description, e.recurring ? t('Sim') : t('Não'), e.amount]),
    }),
  },
  cash: {
    part: 'caixa',
    build: (r: CashReport, t) => ({
      headers: columns(t, 'Data', 'Caixa', 'Tipo', 'Motivo', 'Valor (MT)'),
      rows: (r.rows ?? []).map((m) => [m.date, m.register, m.type, m.reason, m.amount]),
    }),
  },
  returns: {
    part: 'devolucoes',
    build: (r: ReturnsReport, t) => ({
      headers: columns(t, 'Data', 'Venda', 'Motivo', 'Total (MT)'),
      rows: (r.detail ?? []).map((d) => [d.date, firstEight(d.sale_id), d.reason, d.total]),
    }),
  },
  margins: {
    part: 'margens',
    build: (r: MarginsReport, t) => ({
      headers: columns(t, 'Produto', 'Qtd', 'Receita (MT)', 'Custo (MT)', 'Margem (MT)', 'Margem %'),
      rows: (r.rows ?? []).map((m) => [m.product, m.quantity, m.revenue, m.cost, m.margin, oneDecimalText(Number(m.margin_pct ?? 0))]),
    }),
  },
  'sales-detail': {
    part: 'vendas_detalhadas',
    build: (r: SalesDetailReport, t) => ({
      headers: columns(t, 'Operador', 'Nº Vendas', 'Total (MT)'),
      rows: (r.by_operator ?? []).map((o) => [o.operator, o.count, o.total]),
    }),
  },
  documents: {
    part: 'documentos',
    build: (r: DocumentsReport, t) => ({
      headers: columns(t, 'Data', 'Tipo', 'Nº', 'Cliente', 'NUIT', 'IVA (MT)', 'Total (MT)'),
      rows: (r.detail ?? []).map((d) => [d.date, d.doc_type, d.number, d.customer, d.nuit, d.tax_total, d.total]),
    }),
  },
  customers: {
    part: 'clientes',
    build: (r: CustomersReport, t) => ({
      headers: columns(t, 'Nome', 'Telefone', 'NUIT', 'Estado', 'Nº Docs', 'Total Faturado (MT)'),
      rows: (r.rows ?? []).map((c) => [c.name, c.phone, c.nuit, c.status, c.docs_count, c.total_spent]),
    }),
  },
  payroll: {
    part: 'folha',
    build: (r: PayrollReport, t) => ({
      headers: columns(
        t,
        'Colaborador',
        'Função',
        'Departamento',
        'Base (MT)',
        'Comissão (MT)',
        'Bónus (MT)',
        'Descontos (MT)',
        'Total (MT)',
      ),
      rows: (r.rows ?? []).map((p) => [p.employee, p.role, p.department, p.base_salary, p.commission, p.bonus, p.deductions, p.total]),
    }),
  },
  audit: {
    part: 'auditoria',
    build: (r: AuditReport, t) => ({
      headers: columns(t, 'Data', 'Utilizador', 'Ação', 'Entidade', 'ID'),
      rows: (r.detail ?? []).map((a) => [a.date, a.user, a.action, a.entity_type, a.entity_id ? firstEight(a.entity_id) : '—']),
    }),
  },
};

/** The UTC calendar date of the export, as the file names carry it. */
export const utcDateText = (now: Date = new Date()) => now.toISOString().slice(0, 10);

export function reportCsvTable<K extends CentreReportType>(
  type: K,
  report: ReportRecords[K],
  t: Translate,
  now: Date = new Date(),
): CsvTable {
  const { part, build } = CSV_BUILDERS[type] as { part: string; build: Build<ReportRecords[K]> };
  return { fileName: `relatorio_${part}_${utcDateText(now)}.csv`, ...build(report, t) };
}

const PLAIN_NUMBER = /^-?\d+(\.\d+)?$/;
const FORMULA_START = /^ *[=+\-@\t\r]/;
/**
 * Where a reader may start a cell inside a text: after a cell separator (";" where the
 * decimal mark is a comma, as in Portugal and Mozambique, else ",") or a line break (a
 * reader that splits the lines before it looks at the quotes).
 */
const CELL_STARTS = /(;|,|\r\n|\r|\n)/;

/** A formula-like start gets a leading apostrophe; a plain number, negative ones included, stays as it is. */
const guardedPart = (part: string) => (FORMULA_START.test(part) && !PLAIN_NUMBER.test(part.trim()) ? `'${part}` : part);

/**
 * A spreadsheet runs a cell that begins like a formula. Each text is guarded at its start
 * and after every ";", "," or line break: one that reads the file with the other
 * separator, or ignores the quotes, would start a cell there. Numbers, also as the text of
 * "Margem %", stay.
 */
export function csvCell(cell: CsvCell): string | number {
  if (cell === null || cell === undefined) return '';
  if (typeof cell === 'number') return cell;
  const [first, ...rest] = cell.split(CELL_STARTS);
  // The text's own start: a leading line break or tab counts as a formula start too.
  const head = FORMULA_START.test(cell) && !PLAIN_NUMBER.test(first.trim()) ? `'${first}` : first;
  return head + rest.map((part, i) => (i % 2 === 1 ? guardedPart(part) : part)).join('');
}

/** The cell separator of a spreadsheet set up for Portuguese, whose decimal mark is the comma. */
const CSV_SEPARATOR = ';';

/**
 * UTF-8 with a byte-order mark, so spreadsheets read the accents right; cells separated by
 * ";"; every text quoted, numbers bare.
 */
export function csvText(table: Pick<CsvTable, 'headers' | 'rows'>): string {
  const text = Papa.unparse(
    { fields: table.headers.map(csvCell).map(String), data: table.rows.map((row) => row.map(csvCell)) },
    { delimiter: CSV_SEPARATOR, quotes: (value: unknown) => typeof value === 'string' },
  );
  return `\ufeff${text}`;
}
