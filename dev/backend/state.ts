// The stand-in's whole memory: the records of every resource plus the tokens and the
// answers remembered for idempotency keys. One `State` per running backend.
import { randomUUID } from 'node:crypto';
import { buildFixture } from './fixture';
import type {
  CashMovementRecord,
  CashRegisterRecord,
  CustomerRecord,
  DocumentRecord,
  EmployeeRecord,
  EnrollmentCodeRecord,
  PermissionRecord,
  PrintAgentRecord,
  PrintJobRecord,
  ProductRecord,
  RoleRecord,
  Row,
  SaleRecord,
  ShiftRecord,
  StockMovementRecord,
  StoreConfigRecord,
  StoreRecord,
  StoreSettingsRecord,
  UserRecord,
} from './records';

export interface TokenRecord {
  user_id: string;
  expires_at: number;
}

export interface RememberedAnswer {
  /** The request body the key was first used with, as canonical JSON. */
  request: string;
  status: number;
  body: string;
  contentType: string;
}

export interface State {
  applications: Row[];
  permissions: PermissionRecord[];
  roles: RoleRecord[];
  users: UserRecord[];
  stores: StoreRecord[];
  settings: StoreSettingsRecord[];
  categories: Row[];
  products: ProductRecord[];
  storeConfigs: StoreConfigRecord[];
  variations: Row[];
  kitComponents: Row[];
  stockMovements: StockMovementRecord[];
  costHistory: Row[];
  customers: CustomerRecord[];
  employees: EmployeeRecord[];
  contracts: Row[];
  schedules: Row[];
  salaries: Row[];
  expenses: Row[];
  cashRegisters: CashRegisterRecord[];
  shifts: ShiftRecord[];
  cashMovements: CashMovementRecord[];
  sales: SaleRecord[];
  documents: DocumentRecord[];
  purchases: Row[];
  returns: Row[];
  auditLogs: Row[];
  printAgents: PrintAgentRecord[];
  enrollmentCodes: EnrollmentCodeRecord[];
  printJobs: PrintJobRecord[];
  accessTokens: Record<string, TokenRecord>;
  refreshTokens: Record<string, TokenRecord>;
  /** Lifetime of newly issued access tokens, in seconds. */
  tokenLifetimeSeconds: number;
  idempotency: Record<string, RememberedAnswer>;
  /** Running numbers: sale documents, proformas, invoices. */
  counters: Record<string, number>;
}

export const DEFAULT_TOKEN_LIFETIME_SECONDS = 3600;
export const REFRESH_TOKEN_LIFETIME_SECONDS = 7 * 24 * 3600;

export function createState(): State {
  return {
    ...buildFixture(),
    stockMovements: [],
    contracts: [],
    schedules: [],
    salaries: [],
    expenses: [],
    shifts: [],
    cashMovements: [],
    sales: [],
    documents: [],
    purchases: [],
    returns: [],
    auditLogs: [],
    printAgents: [],
    enrollmentCodes: [],
    printJobs: [],
    accessTokens: {},
    refreshTokens: {},
    tokenLifetimeSeconds: DEFAULT_TOKEN_LIFETIME_SECONDS,
    idempotency: {},
    counters: {},
  };
}

/** Puts the seed back in place, keeping the same object so that handlers keep working. */
export function resetState(state: State): void {
  const fresh = createState();
  for (const key of Object.keys(state) as (keyof State)[]) delete state[key];
  Object.assign(state, fresh);
}

export const newId = (): string => randomUUID();
/**
 * How far the records' clock stands from the real one: a test may date what it records
 * (sales, movements, expenses) on another day. Tokens keep the real clock.
 */
let recordClockOffsetMs = 0;

export function setRecordClock(now: string | null): void {
  recordClockOffsetMs = now ? Date.parse(now) - Date.now() : 0;
}

export const nowIso = (): string => new Date(Date.now() + recordClockOffsetMs).toISOString();

export function nextNumber(state: State, series: string): number {
  state.counters[series] = (state.counters[series] ?? 0) + 1;
  return state.counters[series];
}

/** Moves the decimal point through the number's shortest decimal text (1.005 stays 1.005). */
function shiftDecimal(value: number, places: number): number {
  const [mantissa, exponent = '0'] = String(value).split('e');
  return Number(`${mantissa}e${Number(exponent) + places}`);
}

/** Rounds on the decimal value, halves away from zero, as the page's cent helpers do. */
function roundDecimal(value: number, decimals: number): number {
  if (!Number.isFinite(value)) return 0;
  const rounded = shiftDecimal(Math.round(shiftDecimal(Math.abs(value), decimals)), -decimals);
  return value < 0 && rounded !== 0 ? -rounded : rounded;
}

/** Money kept to the cent, so sums of prices do not drift. */
export const money = (value: number): number => roundDecimal(value, 2);
/** Quantities of weighed goods keep three decimals. */
export const qty = (value: number): number => roundDecimal(value, 3);

/**
 * A line's amount: the cent price times the quantity in thousandths, rounded to the cent,
 * the same integer rule the counter prices its cart with, so both totals agree to the cent.
 */
export function lineTotal(unitPrice: number, quantity: number): number {
  const cents = Math.round(shiftDecimal(money(unitPrice), 2));
  const milli = Math.round(shiftDecimal(qty(quantity), 3));
  const product = cents * milli;
  const rounded = Math.floor(Math.abs(product) / 1000 + 0.5) * Math.sign(product);
  return shiftDecimal(rounded, -2) || 0;
}

export function storeName(state: State, storeId: string): string {
  return state.stores.find((s) => s.id === storeId)?.name ?? '';
}

export function audit(
  state: State,
  userId: string | null,
  action: string,
  entityType: string,
  entityId: string | null,
  metadata: Record<string, unknown> = {},
  storeId: string | null = null,
): void {
  state.auditLogs.push({
    id: newId(),
    created_at: nowIso(),
    user_id: userId,
    action,
    entity_type: entityType,
    entity_id: entityId,
    store_id: storeId,
    metadata,
  });
}
