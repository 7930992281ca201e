// Customers of the whole business (no branch). The one walk-in customer is fixed: it has
// no edit, status change or delete.
import type { Hono } from 'hono';
import { need } from '../auth';
import {
  HttpError,
  activeStatus,
  body,
  find,
  invalidState,
  list,
  matchesSearch,
  ok,
  q,
  readFields,
  requiredText,
  text,
  type AppEnv,
  type Ctx,
  type FieldReaders,
} from '../http';
import { audit, newId, nowIso, type State } from '../state';
import type { CustomerRecord } from '../records';

const CUSTOMER_MISSING = 'Cliente não encontrado.';

/**
 * The fields a client may set. Id, status, the walk-in flag and the creation time are left out, so
 * a request body cannot change them through `fields`.
 */
type CustomerFields = Pick<CustomerRecord, 'name' | 'phone' | 'nuit' | 'email' | 'address' | 'notes'>;

/**
 * Only the name uses `requiredText`; the other fields may be blank. A new customer field needs
 * both an entry here and its key in the type above.
 */
const READERS: FieldReaders<CustomerFields> = { name: requiredText, phone: text, nuit: text, email: text, address: text, notes: text };

/** An edit changes only the fields that its body names: one sent as null or blank is cleared. */
const fields = (b: Record<string, unknown>, edit = false) => readFields(b, READERS, edit);

export function customerRoutes(api: Hono<AppEnv>, state: State): void {
  const customerOf = (c: Ctx): CustomerRecord => find(state.customers, c.req.param('id') ?? '', CUSTOMER_MISSING);
  // The common gate for edit, status change and delete, which keeps the walk-in customer fixed. A
  // new route that changes a customer should fetch it here and not through `customerOf`.
  const editable = (c: Ctx): CustomerRecord => {
    const customer = customerOf(c);
    if (customer.is_walkin) throw invalidState('O cliente de balcão não pode ser alterado.');
    return customer;
  };

  api.get('/customers', (c) => {
    need(c, 'customers:read');
    const status = q(c, 'status');
    const search = q(c, 'search');
    // A status of "all" behaves like no status at all. The search text is matched against name,
    // phone, NUIT and email.
    return list(
      c,
      state.customers.filter(
        (cu) => (!status || status === 'all' || cu.status === status) && matchesSearch(search, cu.name, cu.phone, cu.nuit, cu.email),
      ),
    );
  });

  api.get('/customers/:id', (c) => {
    need(c, 'customers:read');
    return ok(c, customerOf(c));
  });

  api.post('/customers', async (c) => {
    need(c, 'customers:create', 'customers:manage');
    // The server's own values come after the spread, so they win over anything of the same name: a
    // new customer starts active and is never the walk-in one.
    const customer = { id: newId(), ...fields(await body(c)), status: 'active', is_walkin: false, created_at: nowIso() } as CustomerRecord;
    state.customers.push(customer);
    audit(state, c.get('user').id, 'customer.create', 'customer', customer.id);
    return ok(c, customer, 201);
  });

  api.put('/customers/:id', async (c) => {
    need(c, 'customers:manage');
    const customer = editable(c);
    // The body is read and checked in full before the assign, so a refused edit leaves the
    // customer untouched.
    Object.assign(customer, fields(await body(c), true));
    return ok(c, customer);
  });

  api.patch('/customers/:id/status', async (c) => {
    need(c, 'customers:manage');
    const customer = editable(c);
    customer.status = activeStatus((await body(c)).status);
    return ok(c, customer);
  });

  api.delete('/customers/:id', (c) => {
    need(c, 'customers:manage');
    const customer = editable(c);
    // Both lists are checked because a proforma can name a customer before any sale exists. Only
    // the id counts: a document that holds just a typed customer name does not block the delete.
    if (state.sales.some((s) => s.customer_id === customer.id) || state.documents.some((d) => d.customer_id === customer.id)) {
      throw new HttpError(409, 'HAS_RELATED_DATA', 'O cliente tem vendas ou documentos associados. Desactive-o em vez de apagar.');
    }
    state.customers = state.customers.filter((cu) => cu.id !== customer.id);
    return ok(c, { deleted: true, id: customer.id });
  });
}
