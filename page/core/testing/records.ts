// Typed records for the tests' backend answers: every field has a plain default, a test
// names only the fields its case turns on.
import type { CashRegister } from '../api/cashRegisters';
import type { ProductCategory } from '../api/categories';
import type { Contract } from '../api/contracts';
import type { Customer } from '../api/customers';
import type { Document } from '../api/documents';
import type { Employee } from '../api/employees';
import type { Expense } from '../api/expenses';
import type { Product, ProductStoreConfig, StoreProduct } from '../api/products';
import type { AuditReport, InventoryReport, MarginsReport, SalesReport } from '../reports/reportTypes';
import type { Salary } from '../api/salaries';
import type { Sale, SaleItem } from '../api/sales';
import type { Schedule } from '../api/schedules';
import type { StoreSettings } from '../api/settings';
import type { Store } from '../api/stores';
import type { User } from '../api/users';

/**
 * The overrides are spread last, so a named field wins even when it is null. Each call builds a
 * new object, so changing one record's fields leaves the next one alone. The other builders here
 * follow the same pattern.
 */
export function product(over: Partial<Product> = {}): Product {
  return {
    id: 'p1',
    name: 'Picanha',
    unit: 'KG',
    category: 'Bovino',
    description: null,
    barcode: null,
    internal_code: null,
    status: 'active',
    is_global: true,
    created_at: '2026-01-05T08:00:00.000Z',
    ...over,
  };
}

/** A product's configuration in a branch. */
export function storeConfig(over: Partial<ProductStoreConfig> = {}): ProductStoreConfig {
  // The id follows the product, so configurations of different products do not clash: product_id
  // 'p7' gives 'cfg-p7'. Two branches' configurations of one product do share an id unless the
  // test sets it.
  const productId = over.product_id ?? 'p1';
  return {
    id: `cfg-${productId}`,
    product_id: productId,
    store_id: 'store-baixa',
    sale_price: 0,
    average_cost: 0,
    current_stock: 0,
    minimum_stock: 0,
    is_active: true,
    ...over,
  };
}

/** A product as a branch lists it; `store_data` null where the branch has not configured it. */
export function storeProduct(over: Partial<Product> = {}, config: Partial<ProductStoreConfig> | null = {}): StoreProduct {
  // Built first because the configuration takes its product_id from the finished product:
  // storeProduct({ id: 'p2' }) gets product_id 'p2' and id 'cfg-p2'.
  const base = product(over);
  // Leaving `config` out gives a configuration with zero price and stock; only an explicit null
  // gives an unconfigured product.
  return { ...base, store_data: config === null ? null : storeConfig({ product_id: base.id, ...config }) };
}

/**
 * The name equals the category text of product(), so the two defaults fit together.
 */
export function category(over: Partial<ProductCategory> = {}): ProductCategory {
  return { id: 'cat-1', name: 'Bovino', status: 'active', ...over };
}

/**
 * Its id and name are the ones the employee, sale, register and expense builders use by default,
 * so those records belong to this store without overrides. proforma() is the exception, with
 * 'store-matola'.
 */
export function store(over: Partial<Store> = {}): Store {
  return {
    id: 'store-baixa',
    name: 'Loja Baixa',
    code: 'BAIXA',
    city: null,
    address: null,
    phone: null,
    status: 'active',
    manager_user_id: null,
    ...over,
  };
}

/**
 * Neither a global admin nor holder of any permission, so a test must grant the rights its case
 * needs. The id is the one sale() names in created_by.
 */
export function user(over: Partial<User> = {}): User {
  return {
    id: 'user-1',
    name: 'Rui Cossa',
    email: 'rui@norvo.co.mz',
    phone: null,
    status: 'active',
    is_global_admin: false,
    created_at: '2026-01-05T08:00:00.000Z',
    permissions: [],
    ...over,
  };
}

/**
 * The id 'e1' is what contract(), salary() and schedule() point to. With system_user_id null, the
 * employee is not linked to the record of user().
 */
export function employee(over: Partial<Employee> = {}): Employee {
  return {
    id: 'e1',
    name: 'Ana Mabote',
    store_id: 'store-baixa',
    document: '',
    birth_date: '1990-01-01',
    phone: '+258 84 000 0000',
    email: null,
    address: null,
    role: 'Talhante',
    department: 'Produção',
    admission_date: '2024-01-01',
    status: 'active',
    system_user_id: null,
    ...over,
  };
}

/**
 * Open-ended, with the same base salary that salary() starts from; changing one does not change
 * the other.
 */
export function contract(over: Partial<Contract> = {}): Contract {
  return {
    id: 'ct1',
    employee_id: 'e1',
    type: 'permanent',
    status: 'active',
    start_date: '2024-01-01',
    end_date: null,
    base_salary: 15000,
    notes: null,
    ...over,
  };
}

/** The total is the amounts' sum unless the case sets its own. */
export function salary(over: Partial<Salary> = {}): Salary {
  // All overrides are merged here, not just the amounts, so that the sum below sees the final
  // figures and the other fields still reach the record through the spread.
  const amounts = { base_salary: 15000, commission: 0, bonus: 0, deductions: 0, ...over };
  // With commission 500 and deductions 200 the total is 15000 + 500 + 0 - 200 = 15300. The total
  // is set after the spread, and `??` keeps a total of 0 given by the test.
  return {
    id: 'sl1',
    employee_id: 'e1',
    contract_id: null,
    period: '2026-12',
    status: 'pending',
    payment_date: null,
    ...amounts,
    total_amount: over.total_amount ?? amounts.base_salary + amounts.commission + amounts.bonus - amounts.deductions,
  };
}

/**
 * The default shift spans 480 minutes, 420 without its break.
 */
export function schedule(over: Partial<Schedule> = {}): Schedule {
  return { id: 'h1', employee_id: 'e1', date: '2027-01-04', start_time: '08:00', end_time: '16:00', break_duration_minutes: 60, ...over };
}

/**
 * A named, active customer who is not a walk-in; sale() does not refer to it, as its customer
 * fields are null.
 */
export function customer(over: Partial<Customer> = {}): Customer {
  return {
    id: 'c1',
    name: 'Talho Central',
    phone: null,
    nuit: null,
    email: null,
    address: null,
    notes: null,
    status: 'active',
    is_walkin: false,
    ...over,
  };
}

/**
 * The total follows quantity, price and discount unless the test gives one, 0 included.
 */
export function saleItem(over: Partial<SaleItem> = {}): SaleItem {
  // Merged before the total is worked out: quantity 2, unit_price 150 and discount_amount 30 give
  // 2 * 150 - 30 = 270.
  const line = { quantity: 1, unit_price: 100, discount_amount: 0, ...over };
  return {
    id: 'it1',
    product_id: 'p1',
    product_name: 'Picanha',
    ...line,
    total: over.total ?? line.quantity * line.unit_price - line.discount_amount,
  };
}

/** A confirmed cash sale of Loja Baixa. */
export function sale(over: Partial<Sale> = {}): Sale {
  // The amounts are fixed, not worked out: a test that sets discount_total to 10 still gets a
  // total of 100 unless it sets that too.
  return {
    id: 's1',
    store_id: 'store-baixa',
    store_name: 'Loja Baixa',
    cash_register_id: 'reg-1',
    created_by: 'user-1',
    created_at: '2027-01-04T09:00:00.000Z',
    confirmed_at: '2027-01-04T09:01:00.000Z',
    status: 'confirmed',
    subtotal: 100,
    discount_total: 0,
    total: 100,
    payment_method: 'CASH',
    customer_name: null,
    customer_nuit: null,
    notes: null,
    ...over,
  };
}

/** A closed register of Loja Baixa. */
export function cashRegister(over: Partial<CashRegister> = {}): CashRegister {
  // The opening, operator and closing fields are all null, and a status override does not fill
  // them; a test of an open register names the opening details it relies on.
  return {
    id: 'reg-1',
    store_id: 'store-baixa',
    store_name: 'Loja Baixa',
    code: 'CX-01',
    status: 'closed',
    opening_amount: null,
    opened_at: null,
    opened_by: null,
    opened_by_name: null,
    operator_id: null,
    operator_name: null,
    operator_role: null,
    paused_at: null,
    scheduled_end: null,
    has_close_code: false,
    closing_amount: null,
    closed_at: null,
    closed_by: null,
    closed_by_name: null,
    notes: null,
    ...over,
  };
}

/**
 * The period is a single day, with start and end the same; a case about a longer period must move
 * the end itself.
 */
export function expense(over: Partial<Expense> = {}): Expense {
  return {
    id: 'x1',
    store_id: 'store-baixa',
    store_name: 'Loja Baixa',
    category: 'rent',
    description: 'Renda',
    amount: 1000,
    is_recurring: false,
    period_start: '2027-01-01',
    period_end: '2027-01-01',
    ...over,
  };
}

/** An issued, unconverted proforma of Loja Matola with no lines. */
export function proforma(over: Partial<Document> = {}): Document {
  // The totals do not come from the lines: 100 stands beside an empty `items`, and adding lines
  // leaves it at 100.
  return {
    id: 'd1',
    type: 'proforma',
    status: 'issued',
    series: 'PF-X',
    number: 1,
    issued_at: '2027-01-01T08:00:00Z',
    pickup_date: null,
    store_id: 'store-matola',
    customer_name: 'Marta Cumbe',
    customer_nuit: null,
    customer_email: null,
    items: [],
    subtotal: 100,
    tax_total: 0,
    total: 100,
    notes: null,
    observation: null,
    converted_sale_id: null,
    ...over,
  };
}

/** A branch's company and receipt settings with only the store set. */
export function storeSettings(over: Partial<StoreSettings> = {}): StoreSettings {
  // The merge is shallow, so a given print_config is taken whole, with nothing filled in.
  return {
    store_id: 'store-baixa',
    company_name: null,
    nuit: null,
    address: null,
    phone: null,
    email: null,
    currency: 'MZN',
    logo_url: null,
    receipt_footer: null,
    print_config: null,
    ...over,
  };
}

/**
 * Shared by the sales, margins and audit reports, so their defaults cover the same month.
 * Overriding only `from` keeps this `to`.
 */
const REPORT_PERIOD = { from: '2027-01-01', to: '2027-01-31' };

/**
 * The totals stay 0 when a test fills `daily` or `top_products`; nothing is summed.
 */
export function salesReport(over: Partial<SalesReport> = {}): SalesReport {
  return { ...REPORT_PERIOD, total_sales: 0, sales_count: 0, daily: [], top_products: [], ...over };
}

/**
 * Carries no period, unlike the other reports; its counts are not taken from `items`.
 */
export function inventoryReport(over: Partial<InventoryReport> = {}): InventoryReport {
  return { total_items: 0, low_stock_count: 0, items: [], ...over };
}

/**
 * Margin and percentage are not derived: revenue 200 and cost 150 still leave total_margin at 0
 * unless the test gives 50.
 */
export function marginsReport(over: Partial<MarginsReport> = {}): MarginsReport {
  return { ...REPORT_PERIOD, total_revenue: 0, total_cost: 0, total_margin: 0, margin_pct: 0, rows: [], ...over };
}

/**
 * The counts stand apart from `by_action` and `detail`, so a test that shows both sets both.
 */
export function auditReport(over: Partial<AuditReport> = {}): AuditReport {
  return { ...REPORT_PERIOD, total_actions: 0, users_count: 0, by_action: [], detail: [], ...over };
}
