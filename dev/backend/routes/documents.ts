// Proformas (quotations that take no stock until they are paid as a sale) and invoices of
// confirmed sales. Numbers run per series and branch and never change on an edit.
import type { Hono } from 'hono';
import { need } from '../auth';
import {
  HttpError,
  body,
  inPeriod,
  invalidState,
  list,
  matchesSearch,
  number,
  ok,
  q,
  requiredText,
  text,
  validation,
  type AppEnv,
  type Ctx,
} from '../http';
import { headerStore, inScope, listScope, queryOrHeaderStore, writeStore } from '../scope';
import { assertOperates } from '../registerReach';
import { audit, lineTotal, money, newId, nextNumber, nowIso, qty, type State } from '../state';
import { cancelSale, confirmSale, newDraft, openRegister, recount } from './sales';
import type { CustomerRecord, DocumentItemRecord, DocumentRecord } from '../records';

/**
 * Shared by the lookup that the read and write routes go through, so a document outside the
 * caller's scope and one that does not exist get the same answer.
 */
const DOCUMENT_MISSING = 'Documento não encontrado.';
/**
 * Matches a day alone or a day with hours and minutes: 2026-05-04 and 2026-05-04T10:30 pass, while
 * a time with seconds or a zone suffix does not.
 */
const PICKUP = /^\d{4}-\d{2}-\d{2}(T\d{2}:\d{2})?$/;

/**
 * Turns the body's items into stored lines for both creating and editing a proforma. The first bad
 * line throws, so the list is accepted whole or not at all, and the error names its index, as in
 * items[2].quantity. Line ids are made anew on each call, so an edit does not keep the old ones.
 */
function lines(state: State, raw: unknown): DocumentItemRecord[] {
  if (!Array.isArray(raw) || raw.length === 0) throw validation('Indique pelo menos uma linha.', [{ field: 'items' }]);
  return raw.map((entry: unknown, index) => {
    // An entry that is not an object becomes an empty one, so it meets the field checks below
    // instead of failing on a property read.
    const line = (entry && typeof entry === 'object' ? entry : {}) as Record<string, unknown>;
    const productId = text(line.product_id);
    if (productId && !state.products.some((p) => p.id === productId)) {
      throw validation('Produto não encontrado.', [{ field: `items[${index}].product_id` }]);
    }
    // The check on the next line uses the value after qty, which is also the value stored, not the
    // raw number from the body.
    const quantity = qty(number(line.quantity, `items[${index}].quantity`));
    if (quantity <= 0) throw validation('A quantidade deve ser superior a 0.', [{ field: `items[${index}].quantity` }]);
    const unitPrice = money(number(line.unit_price, `items[${index}].unit_price`, { min: 0 }));
    const discount = money(line.discount_amount == null ? 0 : number(line.discount_amount, `items[${index}].discount_amount`, { min: 0 }));
    const taxRate = line.tax_rate == null ? 0 : number(line.tax_rate, `items[${index}].tax_rate`, { min: 0 });
    // The line total is computed here and never read from the body. With a line amount of 200, a
    // discount of 30 leaves 170 and a discount of 250 leaves 0. Tax is not part of it; totals adds
    // that.
    return {
      id: newId(),
      ...(productId ? { product_id: productId } : {}),
      description: requiredText(line.description, `items[${index}].description`),
      quantity,
      unit_price: unitPrice,
      discount_amount: discount,
      tax_rate: taxRate,
      // A discount past the line's amount leaves it at 0, as the editor shows it, never below.
      total: money(Math.max(0, lineTotal(unitPrice, quantity) - discount)),
    };
  });
}

/**
 * Line totals already have their discounts taken off, so tax is charged on the discounted amount
 * and added on top. Lines of 100 at 16% and 50 at 0% give a subtotal of 150, tax of 16 and a total
 * of 166. The tax is summed over the lines first and passed through money once, not line by line.
 */
function totals(items: DocumentItemRecord[]) {
  const subtotal = money(items.reduce((sum, i) => sum + i.total, 0));
  const tax = money(items.reduce((sum, i) => sum + (i.total * i.tax_rate) / 100, 0));
  return { subtotal, tax_total: tax, total: money(subtotal + tax) };
}

/**
 * Builds the customer part of a document as a copy, so the document keeps the name and tax number
 * it was written with. An id that matches no customer is refused rather than ignored.
 */
function customerFields(state: State, b: Record<string, unknown>) {
  const id = text(b.customer_id);
  let customer: CustomerRecord | undefined;
  if (id) {
    customer = state.customers.find((cu) => cu.id === id);
    if (!customer) throw validation('Cliente não encontrado.', [{ field: 'customer_id' }]);
  }
  const walkIn = state.customers.find((cu) => cu.is_walkin);
  // A name or NUIT typed in the body wins over the customer's record, and the walk-in customer's
  // name is the last resort. The walk-in customer is stored with a null id, so filtering documents
  // by customer_id does not find those sales. The email comes from the record alone.
  return {
    customer_id: customer && !customer.is_walkin ? customer.id : null,
    customer_name: text(b.customer_name) ?? customer?.name ?? walkIn?.name ?? null,
    customer_nuit: text(b.customer_nuit) ?? customer?.nuit ?? null,
    customer_email: customer?.email ?? null,
  };
}

/**
 * The format is checked only when a date is given; a proforma without one is accepted.
 */
function pickup(value: unknown): string | null {
  const date = text(value);
  if (date && !PICKUP.test(date)) throw validation('Data de levantamento inválida.', [{ field: 'pickup_date' }]);
  return date;
}

export function documentRoutes(api: Hono<AppEnv>, state: State): void {
  const documentOf = (c: Ctx): DocumentRecord => inScope(state, c, state.documents, c.req.param('id') ?? '', DOCUMENT_MISSING);
  /** A document a write changes: the store header names its branch. */
  const documentToWrite = (c: Ctx): DocumentRecord => {
    // The document is looked up within the caller's scope first, because the header check needs
    // the branch that the document itself carries.
    const doc = documentOf(c);
    headerStore(state, c, doc.store_id);
    return doc;
  };
  /** A proforma that may still change: issued and not paid. */
  const openProforma = (c: Ctx): DocumentRecord => {
    // The guard shared by editing and converting. Both routes call it before they read the body,
    // so a cancelled or converted proforma is refused whatever the request holds.
    const doc = documentToWrite(c);
    if (doc.type !== 'proforma') throw invalidState('O documento não é uma proforma.');
    if (doc.status === 'cancelled') throw invalidState('A proforma está anulada.');
    if (doc.converted_sale_id) throw invalidState('A proforma já foi convertida em venda.');
    return doc;
  };
  // Builds the series from the prefix and the branch code, with LOJA standing in when the branch
  // is not found, and takes the next number of that series. Only the two routes that create
  // documents call it, which is how an edit leaves series and number alone.
  const numbered = (storeId: string, prefix: string) => {
    const code = state.stores.find((s) => s.id === storeId)?.code ?? 'LOJA';
    const series = `${prefix}-${code}`;
    return { series, number: nextNumber(state, series) };
  };

  api.get('/documents', (c) => {
    need(c, 'documents:read');
    const stores = listScope(state, c, queryOrHeaderStore(state, c, q(c, 'store_id')));
    // The names on the left are matched to the keys by position, so a new filter must be added at
    // the same place in both lists.
    const [saleId, customerId, type, status, series, from, to, search] = [
      'sale_id',
      'customer_id',
      'type',
      'status',
      'series',
      'from',
      'to',
      'search',
    ].map((key) => q(c, key));
    // A filter that is absent lets everything through, and status=all does the same. The search
    // also sees series and number joined by a slash, so PF-X/12 can be searched as printed. The
    // sort works on the array that filter returns, so state.documents keeps its own order.
    return list(
      c,
      state.documents
        .filter(
          (d) =>
            stores.has(d.store_id) &&
            (!saleId || d.sale_id === saleId) &&
            (!customerId || d.customer_id === customerId) &&
            (!type || d.type === type) &&
            (!status || status === 'all' || d.status === status) &&
            (!series || d.series === series) &&
            inPeriod(d.issued_at, from, to) &&
            matchesSearch(search, d.customer_name, d.customer_nuit, `${d.series}/${d.number}`, d.observation),
        )
        .sort((a, b) => b.issued_at.localeCompare(a.issued_at)),
    );
  });

  api.get('/documents/:id', (c) => {
    need(c, 'documents:read');
    return ok(c, documentOf(c));
  });

  api.post('/documents/proformas', async (c) => {
    need(c, 'documents:create_proforma');
    const b = await body(c);
    const storeId = writeStore(state, c, b.store_id);
    // Lines are checked before the document is built, and the stored totals come from these
    // checked lines; amounts sent for the document as a whole are not read.
    const items = lines(state, b.items);
    const doc: DocumentRecord = {
      id: newId(),
      type: 'proforma',
      status: 'issued',
      ...numbered(storeId, 'PF'),
      issued_at: nowIso(),
      pickup_date: pickup(b.pickup_date),
      store_id: storeId,
      sale_id: null,
      ...customerFields(state, b),
      items,
      ...totals(items),
      notes: text(b.notes),
      observation: text(b.observation),
      converted_sale_id: null,
      cancel_reason: null,
    };
    state.documents.push(doc);
    audit(state, c.get('user').id, 'document.proforma', 'document', doc.id, { total: doc.total }, storeId);
    return ok(c, doc, 201);
  });

  api.put('/documents/:id/proforma', async (c) => {
    need(c, 'documents:create_proforma');
    const doc = openProforma(c);
    const b = await body(c);
    // The branch cannot be changed by an edit. The body may leave store_id out or repeat the
    // current one.
    if (text(b.store_id) && text(b.store_id) !== doc.store_id)
      throw validation('O documento pertence a outro estabelecimento.', [{ field: 'store_id' }]);
    const items = lines(state, b.items);
    // The new values are all computed before Object.assign touches the document, so an unknown
    // customer or a bad pickup date leaves the proforma as it was. The lines are replaced as a
    // set, not merged with the old ones.
    Object.assign(doc, {
      ...customerFields(state, b),
      items,
      ...totals(items),
      observation: text(b.observation),
      pickup_date: pickup(b.pickup_date),
    } satisfies Partial<DocumentRecord>);
    return ok(c, doc);
  });

  api.post('/documents/invoices', async (c) => {
    need(c, 'documents:create_invoice');
    const b = await body(c);
    const storeId = writeStore(state, c, b.store_id);
    const saleId = requiredText(b.sale_id, 'sale_id');
    // The sale must belong to the branch being written to; a sale of another branch gets the same
    // 404 as an unknown id.
    const sale = state.sales.find((s) => s.id === saleId && s.store_id === storeId);
    if (!sale) throw new HttpError(404, 'NOT_FOUND', 'Venda não encontrada.');
    if (sale.status !== 'confirmed') throw invalidState('Só uma venda confirmada pode ser facturada.');
    // One invoice per sale: asking again gives the one already issued.
    const existing = state.documents.find((d) => d.type === 'invoice' && d.sale_id === sale.id && d.status === 'issued');
    // A repeat request answers with the existing invoice and no new number or audit entry. Only an
    // issued invoice counts, so after a cancellation the sale can be invoiced again under a new
    // number.
    if (existing) return ok(c, existing);
    // The lines are copied from the sale with ids of their own. With a tax rate of 0, the
    // invoice's total equals the sum of the sale's line totals.
    const items: DocumentItemRecord[] = sale.items.map((i) => ({
      id: newId(),
      product_id: i.product_id,
      description: i.product_name,
      quantity: i.quantity,
      unit_price: i.unit_price,
      discount_amount: i.discount_amount,
      tax_rate: 0,
      total: i.total,
    }));
    const doc: DocumentRecord = {
      id: newId(),
      type: 'invoice',
      status: 'issued',
      ...numbered(storeId, 'FT'),
      issued_at: nowIso(),
      pickup_date: null,
      store_id: storeId,
      sale_id: sale.id,
      customer_id: sale.customer_id,
      customer_name: sale.customer_name,
      customer_nuit: sale.customer_nuit,
      customer_email: null,
      items,
      ...totals(items),
      notes: sale.notes,
      observation: null,
      converted_sale_id: null,
      cancel_reason: null,
    };
    state.documents.push(doc);
    audit(state, c.get('user').id, 'document.issue', 'document', doc.id, { total: doc.total }, storeId);
    return ok(c, doc, 201);
  });

  api.patch('/documents/:id/cancel', async (c) => {
    need(c, 'documents:cancel');
    const doc = documentToWrite(c);
    if (doc.status === 'cancelled') throw invalidState('O documento já está anulado.');
    // Cancelling would otherwise leave a live sale tied to a cancelled proforma. Reverting the
    // conversion clears the link, after which this check passes.
    if (doc.converted_sale_id) throw invalidState('A proforma já foi convertida em venda: reverta a conversão primeiro.');
    const reason = requiredText((await body(c)).reason, 'reason');
    // The document stays in the list with its number; only its status and reason change.
    // Cancelling an invoice here does not touch its sale.
    Object.assign(doc, { status: 'cancelled', cancel_reason: reason } satisfies Partial<DocumentRecord>);
    audit(state, c.get('user').id, 'document.cancel', 'document', doc.id, { reason }, doc.store_id);
    return ok(c, doc);
  });

  // Paying a proforma: a sale with its lines on an open register of its branch.
  api.post('/documents/:id/convert-to-sale', async (c) => {
    need(c, 'sales:create');
    const doc = openProforma(c);
    const b = await body(c);
    // The register is checked in three steps before a sale is drafted: that it is open, that this
    // user operates it, and that it belongs to the proforma's branch. A refusal here leaves
    // nothing to undo.
    const register = openRegister(state, requiredText(b.cash_register_id, 'cash_register_id'));
    assertOperates(state, c, register);
    if (register.store_id !== doc.store_id) throw validation('A caixa pertence a outro estabelecimento.', [{ field: 'cash_register_id' }]);
    const userId = c.get('user').id;
    const sale = newDraft(state, doc.store_id, register, userId, text(b.notes));
    Object.assign(sale, { customer_id: doc.customer_id, customer_name: doc.customer_name, customer_nuit: doc.customer_nuit });
    // Prices, discounts and line totals come from the proforma and not from the current product
    // records, so the customer pays what was quoted.
    sale.items = doc.items.map((i) => ({
      id: newId(),
      product_id: i.product_id ?? '',
      product_name: i.description,
      quantity: i.quantity,
      unit_price: i.unit_price,
      discount_amount: i.discount_amount,
      total: i.total,
    }));
    recount(sale);
    // Must follow recount, so that nothing recount sets can replace it, and precede confirmSale,
    // which takes the payment. The sale then carries the proforma's total with its tax: lines
    // worth 150 with 16 of tax are paid as 166.
    sale.total = doc.total;
    try {
      confirmSale(state, sale, register, b, userId);
    } catch (error) {
      // A refused payment or stock leaves no half-made sale behind.
      state.sales = state.sales.filter((s) => s.id !== sale.id);
      throw error;
    }
    // Set only once the sale is confirmed. After a refusal the proforma is still open and can be
    // converted again.
    doc.converted_sale_id = sale.id;
    return ok(c, { sale, document: doc });
  });

  api.post('/documents/:id/revert-conversion', async (c) => {
    need(c, 'documents:cancel', 'sales:cancel');
    const doc = documentToWrite(c);
    const sale = state.sales.find((s) => s.id === doc.converted_sale_id);
    if (!doc.converted_sale_id || !sale) throw invalidState('A proforma não foi convertida em venda.');
    const register = state.cashRegisters.find((r) => r.id === sale.cash_register_id);
    if (register) assertOperates(state, c, register);
    const reason = requiredText((await body(c)).reason, 'reason');
    // A sale that was already cancelled by another route is not cancelled twice; the proforma is
    // just released from it.
    if (sale.status !== 'cancelled') cancelSale(state, sale, reason, c.get('user').id);
    // Clearing the link comes last, so a failed cancellation keeps the proforma tied to its sale.
    // Once cleared, the proforma can be edited, converted or cancelled again.
    doc.converted_sale_id = null;
    return ok(c, { document: doc, sale });
  });
}
