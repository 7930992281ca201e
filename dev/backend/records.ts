// The records the stand-in keeps. Field names are the wire names: handlers send these
// objects as they are (apart from secrets, which `publicUser` strips).

export type Row = Record<string, unknown> & { id: string };

/** Who operates a register's shift. */
export type OperatorRole = 'employee' | 'manager' | 'admin';

/**
 * pageRecords.test.ts sets this against the page's User type. Only fields both sides name, and
 * fields the page requires, are compared there, so a field kept only here, such as password, never
 * breaks that check.
 */
export interface UserRecord {
  id: string;
  name: string;
  email: string;
  password: string;
  phone: string | null;
  avatar_url: string | null;
  status: 'active' | 'inactive';
  /**
   * Among the accounts with this flag, superuserId picks the one with the earliest created_at, and
   * the first listed on a tie. Changing either field can therefore move the superuser's protection
   * to another account.
   */
  is_global_admin: boolean;
  created_at: string;
  /** Branches the user belongs to (a global administrator sees every branch). */
  store_ids: string[];
  role_ids: string[];
  /** Permission codes of the user itself, used where the user has no role. */
  permissions: string[];
  /** Per-permission overrides: true grants, false revokes. */
  overrides: Record<string, boolean>;
  /** Who made the account; a manager reaches a branch-less account only when it is theirs. */
  created_by?: string | null;
}

/**
 * permission_codes holds codes such as "stores:manage", not PermissionRecord ids such as
 * "perm-stores-manage". Both are plain strings, so the type checker does not notice when one is
 * stored in place of the other.
 */
export interface RoleRecord {
  id: string;
  code: string;
  name: string;
  description?: string;
  application_id: string;
  permission_codes: string[];
}

export interface PermissionRecord {
  id: string;
  code: string;
  name: string;
  description?: string;
  group: string;
}

export interface StoreRecord {
  id: string;
  name: string;
  code: string;
  city: string | null;
  address: string | null;
  phone: string | null;
  status: 'active' | 'inactive';
  manager_user_id: string | null;
  created_at: string;
}

/**
 * There is no id here: store_id names the row, so it cannot serve as a Row or be looked up by id.
 */
export interface StoreSettingsRecord {
  store_id: string;
  company_name: string | null;
  nuit: string | null;
  address: string | null;
  phone: string | null;
  email: string | null;
  currency: string;
  logo_url: string | null;
  receipt_footer: string | null;
  print_config: Record<string, unknown> | null;
}

/** A machine that prints a branch's queued jobs. Its key is kept only as a digest. */
export interface PrintAgentRecord {
  id: string;
  store_id: string;
  name: string;
  hostname: string | null;
  os_info: string | null;
  capabilities: string[];
  status: string;
  last_seen_at: string | null;
  /**
   * The type does not tie the mode to the fields below. printer_host and print_command may be null
   * in either mode, so code must check the one it is about to use.
   */
  print_mode: 'network' | 'command';
  printer_host: string | null;
  printer_port: number;
  print_command: string | null;
  printer_columns: number;
  created_at: string;
  agent_key_hash: string;
}

export interface EnrollmentCodeRecord {
  id: string;
  code: string;
  store_id: string;
  agent_name: string | null;
  expires_at: string;
  used: boolean;
}

export interface PrintJobRecord {
  id: string;
  store_id: string;
  printer_agent_id: string;
  document_type: string;
  document_id: string;
  number_of_copies: number;
  status: 'queued' | 'printing' | 'done' | 'failed';
  created_by: string;
  created_at: string;
}

/**
 * Price, cost and stock are not here; they differ by branch and sit in StoreConfigRecord.
 */
export interface ProductRecord {
  id: string;
  name: string;
  unit: string;
  category: string | null;
  description: string | null;
  barcode: string | null;
  internal_code: string | null;
  status: 'active' | 'inactive';
  is_global: boolean;
  /**
   * An ordinary product has no literal of its own: the field is simply absent.
   */
  product_type?: 'composite' | 'variation';
  parent_product_id?: string | null;
  created_at: string;
}

/**
 * product_id and store_id together say which product in which branch the price and stock belong
 * to.
 */
export interface StoreConfigRecord {
  id: string;
  product_id: string;
  store_id: string;
  sale_price: number;
  average_cost: number;
  current_stock: number;
  minimum_stock: number;
  is_active: boolean;
  created_at: string;
  updated_at: string;
}

export interface StockMovementRecord {
  id: string;
  product_id: string;
  store_id: string;
  /**
   * A copy of the branch name beside store_id. Renaming the StoreRecord does not by itself change
   * it.
   */
  store_name: string;
  movement_type: 'ENTRADA' | 'SAIDA' | 'AJUSTE' | 'PERDA' | 'DEVOLUCAO' | 'TRANSFERENCIA';
  reference_type: string | null;
  reference_id: string | null;
  quantity: number;
  unit_cost?: number;
  previous_stock: number;
  new_stock: number;
  reason: string | null;
  created_by: string | null;
  created_at: string;
}

export interface CashRegisterRecord {
  id: string;
  store_id: string;
  store_name: string;
  code: string;
  status: 'open' | 'paused' | 'closed';
  /**
   * shiftFigures reads the float from the ShiftRecord, not from here, so changing this field alone
   * does not move the expected cash.
   */
  opening_amount: number | null;
  opened_at: string | null;
  opened_by: string | null;
  opened_by_name: string | null;
  /**
   * What this id points at depends on operator_role. For "employee" it is an EmployeeRecord id,
   * which isCaller matches to the signed-in user through system_user_id; for the other roles it is
   * compared with the user's id directly. Change the two fields together.
   */
  operator_id: string | null;
  operator_name: string | null;
  operator_role: OperatorRole | null;
  paused_at: string | null;
  scheduled_start: string | null;
  scheduled_end: string | null;
  has_close_code: boolean;
  closing_amount: number | null;
  closed_at: string | null;
  closed_by: string | null;
  closed_by_name: string | null;
  notes: string | null;
  /** The id of the running (or last) shift; never sent with a PIN. */
  current_shift_id: string | null;
  created_at: string;
}

/** One shift of a register, kept for the history and the summary. */
export interface ShiftRecord {
  id: string;
  cash_register_id: string;
  store_id: string;
  status: 'open' | 'paused' | 'closed';
  /**
   * The starting point of calculated_balance in ledger.ts. With a float of 500, cash sales of 300,
   * deposits of 50 and withdrawals of 100, the drawer should hold 500 + 300 + 50 - 100 = 750.
   */
  opening_amount: number;
  opened_at: string;
  opened_by: string;
  opened_by_name: string;
  operator_id: string | null;
  operator_name: string | null;
  operator_role: OperatorRole | null;
  scheduled_start: string | null;
  scheduled_end: string | null;
  /**
   * The code itself lives on the shift; the register row carries only the has_close_code flag.
   */
  close_code: string | null;
  paused_at: string | null;
  closing_amount: number | null;
  expected_amount: number | null;
  difference: number | null;
  difference_reason: string | null;
  closed_at: string | null;
  closed_by: string | null;
  closed_by_name: string | null;
  notes: string | null;
}

export interface CashMovementRecord {
  id: string;
  /**
   * shiftFigures adds "deposit" and subtracts whatever else it meets, so a third type added here
   * would count as a withdrawal until that branch is extended.
   */
  type: 'deposit' | 'withdrawal';
  /**
   * The direction comes from type, not from the sign: a withdrawal of 100 is stored as 100, and a
   * negative one would raise the balance.
   */
  amount: number;
  reason: string | null;
  cash_register_id: string;
  /**
   * A movement with null here enters no shift's figures, since the ledger compares it with a
   * shift's id.
   */
  shift_id: string | null;
  register_code: string;
  store_id: string;
  store_name: string;
  created_at: string;
  created_by: string;
}

export interface SaleItemRecord {
  id: string;
  product_id: string;
  product_name: string;
  quantity: number;
  unit_price: number;
  discount_amount: number;
  total: number;
}

export interface SaleRecord {
  id: string;
  store_id: string;
  store_name: string;
  cash_register_id: string | null;
  shift_id: string | null;
  created_by: string;
  created_at: string;
  confirmed_at: string | null;
  cancelled_at: string | null;
  /**
   * Only "confirmed" sales count in the ledger. A cancelled sale drops out of its shift's totals
   * even though shift_id still names that shift.
   */
  status: 'draft' | 'confirmed' | 'cancelled';
  subtotal: number;
  discount_total: number;
  total: number;
  /**
   * A confirmed sale with null here is skipped by shiftFigures altogether, even in sales_count. A
   * new method also needs an entry in METHOD_KEYS and a bucket in by_method.
   */
  payment_method: 'CASH' | 'CARD' | 'TRANSFER' | 'CREDIT' | null;
  /**
   * The ledger adds total, not this: a sale of 180 paid with 200 raises the shift's cash by 180.
   */
  amount_received?: number;
  change_amount?: number;
  customer_id: string | null;
  customer_name: string | null;
  customer_nuit: string | null;
  notes: string | null;
  cancel_reason: string | null;
  document_number: string;
  items: SaleItemRecord[];
}

export interface DocumentItemRecord {
  id: string;
  product_id?: string;
  description: string;
  quantity: number;
  unit_price: number;
  discount_amount: number;
  tax_rate: number;
  total: number;
}

export interface DocumentRecord {
  id: string;
  type: 'proforma' | 'invoice';
  status: 'issued' | 'cancelled';
  series: string;
  number: number;
  issued_at: string;
  pickup_date: string | null;
  store_id: string;
  sale_id: string | null;
  customer_id: string | null;
  customer_name: string | null;
  customer_nuit: string | null;
  customer_email: string | null;
  items: DocumentItemRecord[];
  subtotal: number;
  tax_total: number;
  total: number;
  notes: string | null;
  observation: string | null;
  /**
   * status has no value for a converted document, so it cannot show a conversion; this field is
   * kept apart from it and from sale_id.
   */
  converted_sale_id: string | null;
  cancel_reason: string | null;
}

export interface CustomerRecord {
  id: string;
  name: string;
  phone: string | null;
  nuit: string | null;
  email: string | null;
  address: string | null;
  notes: string | null;
  status: 'active' | 'inactive';
  is_walkin: boolean;
  created_at: string;
}

export interface EmployeeRecord {
  id: string;
  store_id: string;
  name: string;
  document: string;
  birth_date: string;
  phone: string;
  email: string | null;
  address: string | null;
  /**
   * Free text, unrelated to OperatorRole and to RoleRecord.
   */
  role: string;
  department: string;
  admission_date: string;
  status: 'active' | 'inactive';
  /**
   * The link isCaller follows from an employee to a login. While it is null, no signed-in user
   * counts as this employee, and only a caller with "cash_register:manage" can operate a register
   * held in the employee's name.
   */
  system_user_id: string | null;
  created_at: string;
}
