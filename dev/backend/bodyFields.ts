// A write body may carry only the fields its call names: a page that starts sending
// another one (an id, a branch on an edit, a field of the answer) is caught at once.
import { pathMatches } from './paths';

/**
 * Differs from `CLOSE` in more than the amount: `operator_id` and the schedule belong to opening,
 * `action` and `difference_reason` to closing.
 */
const OPEN = ['opening_amount', 'notes', 'operator_id', 'operator_role', 'scheduled_start', 'scheduled_end', 'close_code'];
const CLOSE = ['action', 'closing_amount', 'close_code', 'difference_reason', 'notes'];
/**
 * Shared by creating and editing a proforma. The edit adds `customer_nuit`, so the same field sent
 * on creation is reported as extra.
 */
const PROFORMA = ['store_id', 'customer_id', 'customer_name', 'items', 'observation', 'pickup_date'];
const AGENT_CONFIG = ['print_mode', 'printer_host', 'printer_port', 'print_command', 'printer_columns'];

/** The body fields of each write, by method and path. */
export const WRITE_FIELDS: readonly (readonly [method: string, path: string, fields: readonly string[]])[] = [
  ['POST', '/sales', ['store_id', 'cash_register_id']],
  ['POST', '/sales/:id/items', ['items']],
  ['POST', '/sales/:id/confirm', ['payment_method', 'amount_received', 'notes']],
  ['POST', '/sales/:id/cancel', ['reason']],
  ['POST', '/cash-registers', ['store_id', 'code']],
  ['PATCH', '/cash-registers/:id', ['code']],
  ['POST', '/cash-registers/:id/open', OPEN],
  ['POST', '/cash-registers/:id/close', CLOSE],
  ['POST', '/cash-registers/:id/resume', ['close_code']],
  ['POST', '/cash-registers/:id/withdrawal', ['type', 'amount', 'reason', 'close_code']],
  ['POST', '/documents/proformas', PROFORMA],
  ['PUT', '/documents/:id/proforma', [...PROFORMA, 'customer_nuit']],
  ['POST', '/documents/invoices', ['store_id', 'sale_id']],
  ['PATCH', '/documents/:id/cancel', ['reason']],
  ['POST', '/documents/:id/revert-conversion', ['reason']],
  ['POST', '/documents/:id/convert-to-sale', ['cash_register_id', 'payment_method', 'amount_received', 'notes']],
  ['POST', '/purchases/:id/items', ['product_id', 'quantity', 'unit_cost']],
  ['POST', '/purchases/:id/confirm', ['notes']],
  ['POST', '/returns', ['sale_id', 'store_id', 'reason', 'items']],
  ['POST', '/returns/:id/confirm', []],
  ['PUT', '/products/:id/stores/:storeId', ['sale_price', 'average_cost', 'minimum_stock', 'is_active']],
  ['PUT', '/products/:id/global-price', ['sale_price', 'average_cost', 'minimum_stock', 'is_active']],
  ['PATCH', '/products/:id/status', ['status']],
  ['PATCH', '/categories/:id/status', ['status']],
  ['PATCH', '/stores/:id/status', ['status']],
  ['PUT', '/stores/:id/users', ['user_ids']],
  ['PUT', '/stores/:id/manager', ['user_id']],
  ['PATCH', '/employees/:id/status', ['status']],
  ['PUT', '/users/:id/roles', ['application_id', 'role_ids']],
  ['PUT', '/users/:id/permissions', ['application_id', 'overrides']],
  ['POST', '/users/:id/reset-password', ['new_password']],
  ['PUT', '/auth-admin/roles/:id/permissions', ['permission_ids']],
  ['POST', '/auth-admin/roles', ['code', 'name', 'description']],
  ['PUT', '/auth-admin/roles/:id', ['name', 'description']],
  ['POST', '/auth-admin/permissions', ['code', 'name', 'description']],
  ['PUT', '/auth-admin/permissions/:id', ['name', 'description']],
  ['POST', '/printing/agents', ['store_id', 'name', 'capabilities']],
  ['POST', '/printing/enrollment-codes', ['store_id', 'agent_name']],
  ['PATCH', '/printing/agents/:id/config', AGENT_CONFIG],
  ['POST', '/printing/jobs', ['store_id', 'printer_agent_id', 'document_type', 'document_id', 'number_of_copies']],
];

/** The fields of a write body that its call does not name (none for a call the table leaves open). */
export function extraFields(method: string, path: string, b: Record<string, unknown>): string[] {
  // The first matching entry wins, so where two patterns could match one path the narrower one
  // must stand earlier. The method is compared exactly, in capitals, and the paths are written
  // without `/api/v1`.
  const rule = WRITE_FIELDS.find(([m, p]) => m === method && pathMatches(p, path));
  // Looks at the top-level keys only: the fields inside `items` are not checked, and a missing
  // field is not reported. `POST /cash-registers` with `store_id`, `code` and `id` gives `['id']`.
  // An empty list is still a rule, so any field sent to `/returns/:id/confirm` is extra, while a
  // call with no entry gives an empty result. A new field on a listed call has to be added to the
  // table, or it is reported here.
  return rule ? Object.keys(b).filter((key) => !rule[2].includes(key)) : [];
}
