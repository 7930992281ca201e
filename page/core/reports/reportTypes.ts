/** The name of one backend report, used in its path and in the download. */
export type ReportType =
  | 'financial'
  | 'sales'
  | 'inventory'
  | 'hourly'
  | 'movements'
  | 'stock-variation'
  | 'purchases'
  | 'expenses'
  | 'cash'
  | 'returns'
  | 'margins'
  | 'sales-detail'
  | 'documents'
  | 'customers'
  | 'payroll'
  | 'audit';

/**
 * Travels as the `format` query key of a download and becomes the extension of the fallback file
 * name, as in relatorio-sales.xlsx.
 */
export type ReportFormat = 'xlsx' | 'pdf';

/**
 * One shape serves all reports, and the request code picks out the keys a report takes. A caller
 * may therefore pass the same object to several reports: inventory sends only store_id from it,
 * and a download leaves product_id out.
 */
export type ReportFilters = {
  /** One branch; absent means all branches consolidated. */
  store_id?: string | null;
  /** Year-month-day. */
  from?: string | null;
  /**
   * Same form as `from`. A download drops an empty string here from its query, just as it drops
   * null.
   */
  to?: string | null;
  /** Movements only. */
  product_id?: string | null;
};

/**
 * The span a report says it covers. Both ends are required here, while in ReportFilters either may
 * be absent.
 */
type Period = { from: string; to: string };

/**
 * The totals are passed on as the backend sent them; getFinancial does not work out net_profit
 * from the other two.
 */
export interface FinancialReport extends Period {
  total_revenue: number;
  total_expenses: number;
  net_profit: number;
  sales_count: number;
}

export interface SalesReport extends Period {
  store_id?: string | null;
  total_sales: number;
  sales_count: number;
  /** One row per day, newest first. */
  daily: { date: string; total: number; count: number }[];
  /** The top 10 by revenue, best first. */
  top_products: { product_id: string; product_name: string; quantity: number; total: number }[];
}

/**
 * In the global view product_id alone does not identify a line, because the same product can
 * appear once per branch; a list key needs store_id too.
 */
export interface InventoryReportItem {
  product_id: string;
  product_name: string;
  current_stock: number;
  min_stock: number;
  /** Stock at or below the minimum. */
  is_low: boolean;
  /** The branch of the line: the global view lists one line per branch of a product. */
  store_id?: string;
  /**
   * Optional like store_id, so a reader has to cope with a line that doesn't name its branch.
   */
  store_name?: string;
}

/**
 * Carries no period, in line with its request, which sends only the branch.
 */
export interface InventoryReport {
  total_items: number;
  /**
   * Moves together with `is_low`: getInventory shifts it for each flag it changes, so a backend
   * count of 1 becomes 2 when one more line turns out to be low.
   */
  low_stock_count: number;
  items: InventoryReportItem[];
}

/**
 * Has no from and to although its request sends them, so a screen that shows the span must take it
 * from its own filters.
 */
export interface HourlySalesReport {
  /** `hour` 0 to 23. */
  buckets: { hour: number; total: number; count: number }[];
}

/**
 * The one report whose request can also be narrowed to a single product.
 */
export interface StockMovementsReport extends Period {
  rows: {
    date: string;
    product: string;
    /** Display text. */
    type: string;
    quantity: number;
    previous_stock: number;
    new_stock: number;
    reason: string;
  }[];
}

/**
 * Rows name the product by text only, without an id or a branch.
 */
export interface StockVariationReport extends Period {
  rows: {
    product: string;
    initial_stock: number;
    /** Stock in. */
    entradas: number;
    /** Stock out. */
    saidas: number;
    final_stock: number;
    /** Signed. */
    variation: number;
  }[];
}

export interface PurchasesReport extends Period {
  total_purchases: number;
  purchases_count: number;
  suppliers_count: number;
  /**
   * Suppliers here, and products below, are plain text without ids, so two with the same name
   * can't be told apart from the row.
   */
  by_supplier: { supplier: string; count: number; total: number }[];
  by_product: { product: string; quantity: number; total: number }[];
  detail: { date: string; supplier: string; invoice: string; total: number }[];
}

export interface ExpensesReport extends Period {
  total_expenses: number;
  expenses_count: number;
  by_type: { type: string; count: number; total: number }[];
  /**
   * `period` is a string of its own here, where the detail lines of the other reports have a
   * `date`.
   */
  detail: { period: string; type: string; description: string; recurring: boolean; amount: number }[];
}

export interface CashReport extends Period {
  total_deposits: number;
  total_withdrawals: number;
  net: number;
  movements_count: number;
  /** `type` is display text: "Reforço" for a deposit. */
  rows: { date: string; register: string; type: string; reason: string; amount: number }[];
}

export interface ReturnsReport extends Period {
  total_returned: number;
  returns_count: number;
  by_product: { product: string; quantity: number; total: number }[];
  detail: { date: string; sale_id: string; reason: string; total: number }[];
}

export interface MarginsReport extends Period {
  total_revenue: number;
  total_cost: number;
  total_margin: number;
  /**
   * Given for the whole report here and again for each row; both are the backend's figures and
   * neither is derived on the page's request path.
   */
  margin_pct: number;
  rows: { product: string; quantity: number; revenue: number; cost: number; margin: number; margin_pct: number }[];
}

export interface SalesDetailReport extends Period {
  total_sales: number;
  sales_count: number;
  by_operator: { operator: string; count: number; total: number }[];
  by_payment: { method: string; count: number; total: number }[];
  by_category: { category: string; quantity: number; total: number }[];
}

/** Fiscal documents. */
export interface DocumentsReport extends Period {
  docs_count: number;
  subtotal: number;
  tax_total: number;
  total: number;
  by_type: { type: string; count: number; total: number }[];
  by_status: { status: string; count: number; total: number }[];
  detail: {
    date: string;
    doc_type: string;
    /**
     * May arrive as text or as a number, so convert it before comparing or sorting.
     */
    number: string | number;
    customer: string;
    nuit: string;
    tax_total: number;
    total: number;
  }[];
}

export interface CustomersReport extends Period {
  total_customers: number;
  active_customers: number;
  total_invoiced: number;
  rows: { name: string; phone: string; nuit: string; status: string; docs_count: number; total_spent: number }[];
}

export interface PayrollReport extends Period {
  total_payroll: number;
  employees_count: number;
  records_count: number;
  rows: {
    employee: string;
    role: string;
    department: string;
    base_salary: number;
    commission: number;
    bonus: number;
    deductions: number;
    total: number;
  }[];
}

export interface AuditReport extends Period {
  total_actions: number;
  users_count: number;
  /**
   * Counts only: unlike the breakdowns of the sales, expense and document reports, there is no
   * money total.
   */
  by_action: { action: string; count: number }[];
  /** `entity_id` may be empty. */
  detail: { date: string; user: string; action: string; entity_type: string; entity_id: string | null }[];
}
