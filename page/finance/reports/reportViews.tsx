/*
 * Draws a generated report as one card from a description of its layout. VIEWS holds, per report
 * type, a title, a period style, figure tiles and tables, each checked by the compiler against the
 * fields of that report. ReportView picks the view, drops that typing and reads the record by
 * field name, sending tiles to ReportStatCard and rows to DataTable through cellOf. The texts in
 * VIEWS are Portuguese source texts, translated only while drawing.
 */
import type { ReactNode } from 'react';
import { AlertTriangle } from 'lucide-react';
import { formatNumber } from '@core/format';
import { useTranslation } from '@core/i18n/useTranslation';
import { Badge } from '@core/ui/Badge';
import { Card } from '@core/ui/Card';
import { DataTable, type DataTableColumn } from '@core/ui/DataTable';
import { cn } from '@core/ui/cn';
import { oneDecimalText } from '../overview/overviewFigures';
import type { CentreReportType, ReportRecords } from './reportCatalogue';
import { ReportStatCard, type StatVariant } from './ReportStatCard';
import './texts.en';

/**
 * A report or one of its rows with the typing dropped. Values are unknown, so the code that reads
 * them checks the type before it formats.
 */
type Row = Record<string, unknown>;
/**
 * Handed down to the cell functions as an argument, because they are plain functions and not
 * components that could call the hook.
 */
type Translate = (text: string) => string;

/** How a cell shows its field. */
type CellKind = 'money' | 'plain' | 'text' | 'code' | 'capital' | 'first8';

/** The fields of a report that hold its lists, and the fields that hold a figure. */
type ListKey<R> = { [K in keyof R]-?: NonNullable<R[K]> extends readonly unknown[] ? K : never }[keyof R] & string;
/**
 * The row type of one list, also when the list is optional or null. For the sales report and
 * 'daily' it is the type of a day's line, so a column there can name only fields of that line.
 */
type ItemOf<R, L extends keyof R> = NonNullable<R[L]> extends readonly (infer E)[] ? E : never;
/**
 * Keys whose value is a number once null and undefined are set aside. The "-?" keeps undefined out
 * of the resulting union when a field is optional. A tile that names a text or list field
 * therefore does not compile.
 */
type NumberKey<R> = { [K in keyof R]-?: NonNullable<R[K]> extends number ? K : never }[keyof R] & string;

/**
 * One table column for rows of type E. cellOf prefers render and falls back on kind.
 */
interface Column<E> {
  header: string;
  /**
   * Required even when render is given, because it is also part of the column's React key.
   */
  field: keyof E & string;
  /**
   * Without it the value is shown as text. 'money' does double duty: it formats the cell and marks
   * the column as numeric for DataTable.
   */
  kind?: CellKind;
  /** Colour or content of its own. */
  render?: (row: E, t: Translate) => ReactNode;
}

/** A table of one of the report's lists, its columns named by the fields of that list's rows. */
type Table<R> = { [L in ListKey<R>]: { heading?: string; list: L; columns: Column<ItemOf<R, L>>[] } }[ListKey<R>];

/**
 * One figure above the tables. Value and colour are functions of the whole report, so a tile can
 * combine fields or follow a sign.
 */
interface Tile<R> {
  label: string;
  /**
   * Null or undefined stands for a figure that is absent, which is kept apart from a real zero.
   */
  value: (r: R) => number | null | undefined;
  /**
   * When left out, undefined is passed on, and what follows the figure is then up to
   * ReportStatCard.
   */
  suffix?: string;
  variant?: (r: R) => StatVariant;
}

/**
 * The layout of one report. R is its record type, from which the permitted tile fields, lists and
 * column fields follow.
 */
interface View<R> {
  title: string;
  /** The period after the title; the financial and sales views show its ends as they come. */
  period: 'raw' | 'dashed' | 'none';
  /**
   * Drawn in this order. Labels must differ within a view, because the label is the tile's React
   * key.
   */
  tiles: Tile<R>[];
  /**
   * A list can appear only once per view, because its name is the table's React key.
   */
  tables: Table<R>[];
}

/** A view as the card draws it, whatever its report: fields by name. */
interface DrawnView {
  /**
   * Needed because the functions in a View<R> accept only their own record or row, so no single
   * View type fits all reports.
   */
  title: string;
  period: View<Row>['period'];
  tiles: Tile<Row>[];
  /**
   * The list is a bare string here, no longer checked against the record, which is why ReportView
   * tests for an array before using it.
   */
  tables: { heading?: string; list: string; columns: Column<Row>[] }[];
}

/**
 * Lets only real numbers through. A numeric text such as "12" gives null, the same as a missing
 * field.
 */
const figure = (value: unknown) => (typeof value === 'number' ? value : null);
/**
 * Takes a field name and returns the function that reads it from a report, the shape Tile.value
 * asks for.
 */
const field =
  <R,>(name: NumberKey<R>) =>
  (r: R) =>
    figure(r[name]);
/**
 * Zero and a missing value both count as not negative: 0 and null give green, -1 gives red.
 */
const signColour =
  <R,>(name: NumberKey<R>) =>
  (r: R): StatVariant =>
    Number(r[name] ?? 0) >= 0 ? 'green' : 'red';
/**
 * A constant colour wrapped in a function, since Tile.variant is called with the report.
 */
const fixed = (variant: StatVariant) => () => variant;
/**
 * A tile for an amount. It sets no suffix, so ReportStatCard's own handling applies.
 */
const money = <R,>(label: string, name: NumberKey<R>, variant?: Tile<R>['variant']): Tile<R> => ({ label, value: field(name), variant });
/**
 * A tile for a number of things. It differs from money only in passing an empty suffix, so that no
 * unit follows the figure.
 */
const count = <R,>(label: string, name: NumberKey<R>, variant?: Tile<R>['variant']): Tile<R> => ({
  label,
  value: field(name),
  suffix: '',
  variant,
});

/**
 * Raises the first letter of each word and leaves the other letters as they are: 'vale em loja'
 * becomes 'Vale Em Loja'. Null and undefined give an empty text.
 */
export function capitalised(text: unknown): string {
  // The start or white space before the letter is captured and put back, so spacing survives.
  // \p{L} with the u flag also matches accented letters, so 'água' becomes 'Água'. An underscore
  // is not white space: 'a_b' becomes 'A_b'.
  return String(text ?? '').replace(/(^|\s)(\p{L})/gu, (_m, space: string, letter: string) => space + letter.toLocaleUpperCase('pt'));
}

/** Plain figures as they come, with a point before decimals and no grouping. */
const plain = (value: unknown) => (value === null || value === undefined ? '' : String(value));

/**
 * Turns one field of a row into what the table shows. It is called for each drawn cell with the
 * column description from VIEWS.
 */
function cellOf(column: Column<Row>, row: Row, t: Translate): ReactNode {
  // A column's own render wins, and its kind is then not looked at for the content.
  if (column.render) return column.render(row, t);
  const value = row[column.field];
  switch (column.kind) {
    case 'money':
      // Only real numbers are formatted. An amount that arrives as text is shown as it came, and a
      // missing one leaves the cell blank rather than showing a zero.
      return typeof value === 'number' ? formatNumber(value) : plain(value);
    case 'code':
      return <span className="font-mono text-xs">{plain(value)}</span>;
    case 'first8':
      // Shortens an id to its first eight characters; a shorter one is shown whole and a missing
      // one is blank.
      return <span className="font-mono text-xs">{String(value ?? '').slice(0, 8)}</span>;
    case 'capital':
      return capitalised(value);
    case 'plain':
      return plain(value);
    default:
      // Serves both the kind 'text' and columns that name no kind.
      return value === null || value === undefined ? '' : String(value);
  }
}

/**
 * Builds a render function that colours by the sign of one field while the text comes from the
 * whole row. As with signColour, zero and a missing value count as positive, so tile and cell
 * agree on colour.
 */
const coloured =
  <E,>(name: NumberKey<E>, text: (row: E) => string) =>
  (row: E) => <span className={Number(row[name] ?? 0) >= 0 ? 'text-success' : 'text-danger'}>{text(row)}</span>;

/**
 * One view per report type; the mapped type makes a missing one a compile error. The CSV builders
 * in reportCsv.ts are written separately and export one list per report, so a column changed here
 * does not change the exported file.
 */
const VIEWS: { [K in CentreReportType]: View<ReportRecords[K]> } = {
  financial: {
    title: 'Relatório Financeiro',
    period: 'raw',
    tiles: [
      money('Receita Total', 'total_revenue'),
      money('Despesas Totais', 'total_expenses', fixed('red')),
      money('Lucro Líquido', 'net_profit', signColour('net_profit')),
      count('Nº de Vendas', 'sales_count'),
    ],
    tables: [],
  },
  sales: {
    title: 'Relatório de Vendas',
    period: 'raw',
    tiles: [money('Total Vendas', 'total_sales'), count('Nº Vendas', 'sales_count')],
    tables: [
      {
        heading: 'Breakdown Diário',
        list: 'daily',
        columns: [
          {
            header: 'Código',
            field: 'date',
            // The code is the date without its hyphens: '2027-01-02' is shown as '20270102'. The
            // next column shows the same field unchanged.
            render: (r) => <span className="font-mono text-xs">{String(r.date ?? '').replace(/-/g, '')}</span>,
          },
          { header: 'Data', field: 'date' },
          { header: 'Total (MT)', field: 'total', kind: 'money' },
          { header: 'Nº Vendas', field: 'count', kind: 'plain' },
        ],
      },
      {
        heading: 'Top 10 Produtos',
        list: 'top_products',
        columns: [
          { header: 'Código', field: 'product_id', kind: 'first8' },
          { header: 'Produto', field: 'product_name' },
          { header: 'Quantidade', field: 'quantity', kind: 'plain' },
          { header: 'Total (MT)', field: 'total', kind: 'money' },
        ],
      },
    ],
  },
  inventory: {
    title: 'Relatório de Inventário',
    period: 'none',
    tiles: [
      count('Total de Produtos', 'total_items'),
      count('Stock Baixo', 'low_stock_count', fixed('red')),
      {
        label: 'Stock OK',
        suffix: '',
        variant: fixed('green'),
        // Derived here from two counts: 120 products with 8 low give 112. If either count is
        // missing the result is null, because subtracting would give a misleading number or NaN.
        value: (r) =>
          typeof r.total_items === 'number' && typeof r.low_stock_count === 'number' ? r.total_items - r.low_stock_count : null,
      },
    ],
    tables: [
      {
        list: 'items',
        columns: [
          { header: 'Código', field: 'product_id', kind: 'first8' },
          { header: 'Produto', field: 'product_name' },
          { header: 'Stock Actual', field: 'current_stock', kind: 'plain' },
          { header: 'Stock Mínimo', field: 'min_stock', kind: 'plain' },
          {
            header: 'Estado',
            field: 'is_low',
            // Relies on the flag in the row and does not compare the two stock figures itself.
            // "OK" is left untranslated, as in the CSV.
            render: (r, t) =>
              r.is_low ? (
                <Badge variant="warning">
                  <AlertTriangle className="mr-1 inline h-3 w-3" aria-hidden="true" />
                  {t('BAIXO')}
                </Badge>
              ) : (
                <Badge variant="brand">OK</Badge>
              ),
          },
        ],
      },
    ],
  },
  movements: {
    title: 'Movimentações de Stock',
    period: 'dashed',
    tiles: [],
    tables: [
      {
        list: 'rows',
        columns: [
          { header: 'Data', field: 'date' },
          { header: 'Produto', field: 'product' },
          { header: 'Tipo', field: 'type' },
          { header: 'Qtd', field: 'quantity', kind: 'plain' },
          { header: 'Qtd Inicial', field: 'previous_stock', kind: 'plain' },
          { header: 'Qtd Atual', field: 'new_stock', kind: 'plain' },
          { header: 'Motivo', field: 'reason' },
        ],
      },
    ],
  },
  'stock-variation': {
    title: 'Variação de Stock',
    period: 'dashed',
    tiles: [],
    tables: [
      {
        list: 'rows',
        columns: [
          { header: 'Produto', field: 'product' },
          { header: 'Stock Inicial', field: 'initial_stock', kind: 'plain' },
          { header: 'Entradas', field: 'entradas', render: (r) => <span className="text-success">{plain(r.entradas)}</span> },
          { header: 'Saídas', field: 'saidas', render: (r) => <span className="text-danger">{plain(r.saidas)}</span> },
          { header: 'Stock Final', field: 'final_stock', kind: 'plain' },
          {
            header: 'Variação',
            field: 'variation',
            // Three cases, unlike the two of coloured: a rise is green with a plus sign, a fall is
            // red, and no change is muted.
            render: (r) => {
              // Used only to decide the sign. The text is made from the original value, so 5 shows
              // as '+5', -3 as '-3' and a missing variation as a blank.
              const v = Number(r.variation ?? 0);
              return (
                <span className={v > 0 ? 'text-success' : v < 0 ? 'text-danger' : 'text-muted'}>
                  {v > 0 ? `+${plain(r.variation)}` : plain(r.variation)}
                </span>
              );
            },
          },
        ],
      },
    ],
  },
  purchases: {
    title: 'Relatório de Compras',
    period: 'dashed',
    tiles: [
      money('Total de Compras', 'total_purchases'),
      count('Nº de Compras', 'purchases_count'),
      count('Fornecedores', 'suppliers_count'),
    ],
    tables: [
      {
        heading: 'Compras por Fornecedor',
        list: 'by_supplier',
        columns: [
          { header: 'Fornecedor', field: 'supplier' },
          { header: 'Nº Compras', field: 'count', kind: 'plain' },
          { header: 'Total (MT)', field: 'total', kind: 'money' },
        ],
      },
      {
        heading: 'Compras por Produto',
        list: 'by_product',
        columns: [
          { header: 'Produto', field: 'product' },
          { header: 'Quantidade', field: 'quantity', kind: 'plain' },
          { header: 'Total (MT)', field: 'total', kind: 'money' },
        ],
      },
      {
        heading: 'Detalhe de Compras',
        list: 'detail',
        columns: [
          { header: 'Data', field: 'date' },
          { header: 'Fornecedor', field: 'supplier' },
          { header: 'Fatura', field: 'invoice', kind: 'code' },
          { header: 'Total (MT)', field: 'total', kind: 'money' },
        ],
      },
    ],
  },
  expenses: {
    title: 'Relatório de Despesas',
    period: 'dashed',
    tiles: [money('Total de Despesas', 'total_expenses', fixed('red')), count('Nº de Despesas', 'expenses_count')],
    tables: [
      {
        heading: 'Despesas por Tipo',
        list: 'by_type',
        columns: [
          { header: 'Tipo', field: 'type', kind: 'capital' },
          { header: 'Nº', field: 'count', kind: 'plain' },
          { header: 'Total (MT)', field: 'total', kind: 'money' },
        ],
      },
      {
        heading: 'Detalhe de Despesas',
        list: 'detail',
        columns: [
          { header: 'Período', field: 'period' },
          { header: 'Tipo', field: 'type', kind: 'capital' },
          { header: 'Descrição', field: 'description' },
          { header: 'Recorrente', field: 'recurring', render: (r, t) => (r.recurring ? t('Sim') : t('Não')) },
          { header: 'Valor (MT)', field: 'amount', kind: 'money' },
        ],
      },
    ],
  },
  cash: {
    title: 'Relatório de Caixa',
    period: 'dashed',
    tiles: [
      money('Total Reforços', 'total_deposits', fixed('green')),
      money('Total Sangrias', 'total_withdrawals', fixed('red')),
      money('Saldo Líquido', 'net', signColour('net')),
      count('Nº Movimentos', 'movements_count'),
    ],
    tables: [
      {
        list: 'rows',
        columns: [
          { header: 'Data', field: 'date' },
          { header: 'Caixa', field: 'register', kind: 'code' },
          {
            header: 'Tipo',
            field: 'type',
            // Compares with the exact word in the data, accent included. Any other type is shown
            // in red, and the word itself is not translated.
            render: (r) => <span className={r.type === 'Reforço' ? 'text-success' : 'text-danger'}>{plain(r.type)}</span>,
          },
          { header: 'Motivo', field: 'reason' },
          { header: 'Valor (MT)', field: 'amount', kind: 'money' },
        ],
      },
    ],
  },
  returns: {
    title: 'Relatório de Devoluções',
    period: 'dashed',
    tiles: [money('Total Devolvido', 'total_returned', fixed('red')), count('Nº Devoluções', 'returns_count')],
    tables: [
      {
        heading: 'Devoluções por Produto',
        list: 'by_product',
        columns: [
          { header: 'Produto', field: 'product' },
          { header: 'Quantidade', field: 'quantity', kind: 'plain' },
          { header: 'Total (MT)', field: 'total', kind: 'money' },
        ],
      },
      {
        heading: 'Detalhe de Devoluções',
        list: 'detail',
        columns: [
          { header: 'Data', field: 'date' },
          { header: 'Venda', field: 'sale_id', kind: 'first8' },
          { header: 'Motivo', field: 'reason' },
          { header: 'Total (MT)', field: 'total', kind: 'money' },
        ],
      },
    ],
  },
  margins: {
    title: 'Relatório de Margens',
    period: 'dashed',
    tiles: [
      money('Receita Total', 'total_revenue'),
      money('Custo Total', 'total_cost', fixed('red')),
      money('Margem Total', 'total_margin', signColour('total_margin')),
      // Halves up here (12.5 → 13, −12.5 → −12), unlike the money tiles.
      {
        label: 'Margem %',
        suffix: '%',
        variant: signColour('margin_pct'),
        // Only the shown figure is rounded; the tile's colour is chosen from the raw percentage. A
        // missing one stays null and does not become 0.
        value: (r) => (typeof r.margin_pct === 'number' ? Math.round(r.margin_pct) : null),
      },
    ],
    tables: [
      {
        list: 'rows',
        columns: [
          { header: 'Produto', field: 'product' },
          { header: 'Qtd', field: 'quantity', kind: 'plain' },
          { header: 'Receita (MT)', field: 'revenue', kind: 'money' },
          { header: 'Custo (MT)', field: 'cost', kind: 'money' },
          { header: 'Margem (MT)', field: 'margin', render: coloured('margin', (r) => formatNumber(Number(r.margin ?? 0))) },
          {
            header: 'Margem %',
            field: 'margin_pct',
            render: coloured('margin_pct', (r) => `${oneDecimalText(Number(r.margin_pct ?? 0))}%`),
          },
        ],
      },
    ],
  },
  'sales-detail': {
    title: 'Vendas Detalhadas',
    period: 'dashed',
    tiles: [money('Total de Vendas', 'total_sales'), count('Nº de Vendas', 'sales_count')],
    tables: [
      {
        heading: 'Vendas por Operador',
        list: 'by_operator',
        columns: [
          { header: 'Operador', field: 'operator' },
          { header: 'Nº Vendas', field: 'count', kind: 'plain' },
          { header: 'Total (MT)', field: 'total', kind: 'money' },
        ],
      },
      {
        heading: 'Vendas por Método de Pagamento',
        list: 'by_payment',
        columns: [
          { header: 'Método', field: 'method', kind: 'capital' },
          { header: 'Nº Vendas', field: 'count', kind: 'plain' },
          { header: 'Total (MT)', field: 'total', kind: 'money' },
        ],
      },
      {
        heading: 'Vendas por Categoria',
        list: 'by_category',
        columns: [
          { header: 'Categoria', field: 'category' },
          { header: 'Quantidade', field: 'quantity', kind: 'plain' },
          { header: 'Total (MT)', field: 'total', kind: 'money' },
        ],
      },
    ],
  },
  documents: {
    title: 'Documentos Fiscais',
    period: 'dashed',
    tiles: [
      count('Nº Documentos', 'docs_count'),
      money('Subtotal', 'subtotal'),
      money('IVA', 'tax_total'),
      money('Total', 'total', fixed('green')),
    ],
    tables: [
      {
        heading: 'Documentos por Tipo',
        list: 'by_type',
        columns: [
          { header: 'Tipo', field: 'type', kind: 'capital' },
          { header: 'Nº', field: 'count', kind: 'plain' },
          { header: 'Total (MT)', field: 'total', kind: 'money' },
        ],
      },
      {
        heading: 'Documentos por Estado',
        list: 'by_status',
        columns: [
          { header: 'Estado', field: 'status', kind: 'capital' },
          { header: 'Nº', field: 'count', kind: 'plain' },
          { header: 'Total (MT)', field: 'total', kind: 'money' },
        ],
      },
      {
        heading: 'Detalhe de Documentos',
        list: 'detail',
        columns: [
          { header: 'Data', field: 'date' },
          { header: 'Tipo', field: 'doc_type', kind: 'capital' },
          { header: 'Nº', field: 'number', kind: 'code' },
          { header: 'Cliente', field: 'customer' },
          { header: 'NUIT', field: 'nuit', kind: 'code' },
          { header: 'IVA (MT)', field: 'tax_total', kind: 'money' },
          { header: 'Total (MT)', field: 'total', kind: 'money' },
        ],
      },
    ],
  },
  customers: {
    title: 'Relatório de Clientes',
    period: 'dashed',
    tiles: [
      count('Total de Clientes', 'total_customers'),
      count('Clientes Activos', 'active_customers', fixed('green')),
      money('Total Faturado', 'total_invoiced'),
    ],
    tables: [
      {
        list: 'rows',
        columns: [
          { header: 'Nome', field: 'name' },
          { header: 'Telefone', field: 'phone' },
          { header: 'NUIT', field: 'nuit', kind: 'code' },
          { header: 'Estado', field: 'status', kind: 'capital' },
          { header: 'Nº Docs', field: 'docs_count', kind: 'plain' },
          { header: 'Total Faturado (MT)', field: 'total_spent', kind: 'money' },
        ],
      },
    ],
  },
  payroll: {
    title: 'Relatório de RH / Folha Salarial',
    period: 'dashed',
    tiles: [
      money('Total da Folha', 'total_payroll', fixed('red')),
      count('Nº Colaboradores', 'employees_count'),
      count('Nº Registos', 'records_count'),
    ],
    tables: [
      {
        list: 'rows',
        columns: [
          { header: 'Colaborador', field: 'employee' },
          { header: 'Função', field: 'role' },
          { header: 'Departamento', field: 'department' },
          { header: 'Base (MT)', field: 'base_salary', kind: 'money' },
          { header: 'Comissão (MT)', field: 'commission', kind: 'money' },
          { header: 'Bónus (MT)', field: 'bonus', kind: 'money' },
          {
            header: 'Descontos (MT)',
            field: 'deductions',
            // Formats like the money kind but in red, which needs a render of its own. A value
            // that is not a number leaves the cell empty.
            render: (r) => <span className="text-danger">{typeof r.deductions === 'number' ? formatNumber(r.deductions) : ''}</span>,
          },
          { header: 'Total (MT)', field: 'total', kind: 'money' },
        ],
      },
    ],
  },
  audit: {
    title: 'Relatório de Auditoria',
    period: 'dashed',
    tiles: [count('Total de Ações', 'total_actions'), count('Utilizadores', 'users_count')],
    tables: [
      {
        heading: 'Ações por Tipo',
        list: 'by_action',
        columns: [
          { header: 'Ação', field: 'action', kind: 'code' },
          { header: 'Nº', field: 'count', kind: 'plain' },
        ],
      },
      {
        heading: 'Detalhe de Ações',
        list: 'detail',
        columns: [
          { header: 'Data', field: 'date' },
          { header: 'Utilizador', field: 'user' },
          { header: 'Ação', field: 'action', kind: 'code' },
          { header: 'Entidade', field: 'entity_type', kind: 'capital' },
          {
            header: 'ID',
            field: 'entity_id',
            // A missing or empty id becomes a dash instead of a blank, which the kind 'first8'
            // would leave. The CSV export does the same.
            render: (r) => <span className="font-mono text-xs">{r.entity_id ? String(r.entity_id).slice(0, 8) : '—'}</span>,
          },
        ],
      },
    ],
  },
};

/** The card of one generated report: title with its period, tiles, then its tables (the backend's order, five rows a page). */
export function ReportView<K extends CentreReportType>({ type, report }: { type: K; report: ReportRecords[K] }) {
  const t = useTranslation();
  // each view is checked against its own report above; the card reads any of them by field name
  const view = VIEWS[type] as unknown as DrawnView;
  // The same object under a looser type, not a copy, so nothing here may write to it.
  const record = report as unknown as Row;
  // Formats one end of the period. A missing date stays blank in the 'raw' style and becomes a
  // dash in the 'dashed' style.
  const end = (value: unknown) => (view.period === 'raw' ? plain(value) : plain(value) || '—');
  // Parts without content are left out entirely: no period for the style 'none', as in the
  // inventory, and no tile grid for a view without tiles, such as the stock movements. The data
  // attributes expose which report and which lists were drawn.
  return (
    <Card className="flex flex-col gap-4 p-5" data-testid="report-view" data-type={type}>
      <h2 className="text-lg font-bold uppercase text-primary">
        {t(view.title)}
        {view.period !== 'none' && (
          <span className="font-normal text-muted">
            {' '}
            · {end(record.from)} → {end(record.to)}
          </span>
        )}
      </h2>
      {view.tiles.length > 0 && (
        <div className="grid grid-cols-2 gap-3 md:grid-cols-4">
          {view.tiles.map((tile) => (
            <ReportStatCard
              key={tile.label}
              label={t(tile.label)}
              value={tile.value(record)}
              suffix={tile.suffix}
              variant={tile.variant?.(record)}
            />
          ))}
        </div>
      )}
      {view.tables.map((table) => {
        // A list that is absent or null becomes an empty one, so the table still gets its headers
        // and DataTable receives an array in every case.
        const rows = Array.isArray(record[table.list]) ? (record[table.list] as Row[]) : [];
        // The position is part of the key because a field may be used twice: the daily sales table
        // shows date in its first two columns, giving 'date-0' and 'date-1'. The numeric mark
        // follows kind alone, even for a column with its own render.
        const columns: DataTableColumn<Row>[] = table.columns.map((column, i) => ({
          key: `${column.field}-${i}`,
          header: t(column.header),
          numeric: column.kind === 'money',
          // Closes over the column description and the translator, since DataTable passes only the
          // row.
          render: (row) => cellOf(column, row, t),
        }));
        // The rows of the different reports share no identifying field, so their index serves as
        // the row key. The rows are passed on unsorted.
        return (
          <div key={table.list} data-testid="report-table" data-list={table.list} className={cn('flex flex-col gap-2')}>
            {table.heading && <h3 className="text-sm font-semibold text-primary">{t(table.heading)}</h3>}
            <DataTable columns={columns} rows={rows} rowKey={(_row, index) => index} />
          </div>
        );
      })}
    </Card>
  );
}

/** Every fixed text of the views, for the dictionary check. */
interface ViewTexts {
  /**
   * Names just the text parts of a view, with no functions and no record type.
   */
  title: string;
  tiles: { label: string }[];
  tables: { heading?: string; columns: { header: string }[] }[];
}
/**
 * Every View fits this narrower shape, so the assignment needs no cast, and the code below can
 * walk all views alike although their row types differ.
 */
const viewTexts: readonly ViewTexts[] = Object.values(VIEWS);
/**
 * Built from VIEWS itself, so a new view adds its texts without a second list to maintain. For
 * each view come the title, the tile labels, then each table's heading, if it has one, and its
 * column headers. Repeats are kept: 'Total (MT)' appears once for every table that uses it.
 */
export const REPORT_VIEW_TEXTS: string[] = viewTexts.flatMap((v) => [
  v.title,
  ...v.tiles.map((tile) => tile.label),
  ...v.tables.flatMap((table) => [...(table.heading ? [table.heading] : []), ...table.columns.map((c) => c.header)]),
]);
