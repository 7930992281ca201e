// The stand-in keeps its own record types and never imports the page. This test alone sets
// the two side by side, so they cannot drift apart silently: every field both name must
// carry a value the page's type accepts, and every field the page counts on must be kept.
// It is checked by the type checker (`tsc`); at run time it only lists the pairs.
import type { CashMovement, CashRegister } from '../../page/core/api/cashRegisters';
import type { Customer } from '../../page/core/api/customers';
import type { Document, DocumentItem } from '../../page/core/api/documents';
import type { Employee } from '../../page/core/api/employees';
import type { StockMovement } from '../../page/core/api/inventory';
import type { Permission } from '../../page/core/api/permissions';
import type { PrintAgent } from '../../page/core/api/printing';
import type { Product, ProductStoreConfig } from '../../page/core/api/products';
import type { Role } from '../../page/core/api/roles';
import type { Sale, SaleItem } from '../../page/core/api/sales';
import type { StoreSettings } from '../../page/core/api/settings';
import type { Store } from '../../page/core/api/stores';
import type { User } from '../../page/core/api/users';
import type {
  CashMovementRecord,
  CashRegisterRecord,
  CustomerRecord,
  DocumentItemRecord,
  DocumentRecord,
  EmployeeRecord,
  PermissionRecord,
  PrintAgentRecord,
  ProductRecord,
  RoleRecord,
  SaleItemRecord,
  SaleRecord,
  StockMovementRecord,
  StoreConfigRecord,
  StoreRecord,
  StoreSettingsRecord,
  UserRecord,
} from './records';

/** Fields both types name whose stand-in value the page's type does not accept. */
type UnfitFields<R, P> = { [K in Extract<keyof R, keyof P>]: [R[K]] extends [P[K]] ? never : K }[Extract<keyof R, keyof P>];
/** Fields the page's type requires that the stand-in's record lacks. */
type MissingFields<R, P> = Exclude<{ [K in keyof P]-?: undefined extends P[K] ? never : K }[keyof P], keyof R>;
/** `true` when the stand-in's record fits the page's, else the names of the fields that do not. */
type Agrees<R, P> = [UnfitFields<R, P> | MissingFields<R, P>] extends [never] ? true : UnfitFields<R, P> | MissingFields<R, P>;

// A drift makes this literal fail to type-check, naming the record and its fields.
const agreement: {
  [Pair in keyof Pairs]: Agrees<Pairs[Pair][0], Pairs[Pair][1]>;
} = {
  user: true,
  role: true,
  permission: true,
  store: true,
  storeSettings: true,
  printAgent: true,
  product: true,
  storeConfig: true,
  stockMovement: true,
  cashRegister: true,
  cashMovement: true,
  saleItem: true,
  sale: true,
  documentItem: true,
  document: true,
  customer: true,
  employee: true,
};

interface Pairs {
  user: [UserRecord, User];
  role: [RoleRecord, Role];
  permission: [PermissionRecord, Permission];
  store: [StoreRecord, Store];
  storeSettings: [StoreSettingsRecord, StoreSettings];
  printAgent: [PrintAgentRecord, PrintAgent];
  product: [ProductRecord, Product];
  storeConfig: [StoreConfigRecord, ProductStoreConfig];
  stockMovement: [StockMovementRecord, StockMovement];
  cashRegister: [CashRegisterRecord, CashRegister];
  cashMovement: [CashMovementRecord, CashMovement];
  saleItem: [SaleItemRecord, SaleItem];
  sale: [SaleRecord, Sale];
  documentItem: [DocumentItemRecord, DocumentItem];
  document: [DocumentRecord, Document];
  customer: [CustomerRecord, Customer];
  employee: [EmployeeRecord, Employee];
}

it('sets every record of the stand-in beside its page record', () => {
  expect(Object.values(agreement).every((fits) => fits === true)).toBe(true);
});
