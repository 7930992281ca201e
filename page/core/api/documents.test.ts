/*
 * Contract cases for the document calls: listing, proformas, invoices, cancelling and conversion.
 * Besides method, path, query and body, the cases state the branch expected in the store header
 * and the idempotency key, either the caller's or the default built by `documentsApi`. The closing
 * list checks what the caller gets back from a prepared answer. The fixtures below are shared
 * between cases, so changing one changes several expected bodies.
 */
import { documentsApi } from './documents';
import { describeContract, NOW_MS } from './recordingFetch.testing';

/**
 * The zero discount is expected in the sent body as it stands: 0 counts as a value, unlike the
 * null in `freeLine`.
 */
const line = { product_id: 'p1', description: 'Picanha', quantity: 2, unit_price: 450, discount_amount: 0, tax_rate: 16 };
/**
 * Of this line only `description`, `quantity` and `unit_price` are expected to be sent: the two
 * nulls and the missing `tax_rate` are left out.
 */
const freeLine = { product_id: null, description: 'Corte especial', quantity: 1, unit_price: 100, discount_amount: null };
/**
 * Holds just the four fields `convertToSale` picks, so the same object serves as input and as
 * expected body.
 */
const convert = { cash_register_id: 'cr1', payment_method: 'CASH' as const, amount_received: 1000, notes: 'Convertida da proforma A/12' };

describeContract(
  'documentsApi',
  [
    {
      name: 'getAll without a branch sends neither query key nor store header',
      // Without `store_id` in the filters the header option is undefined, so the case expects no
      // `storeId`.
      call: () => documentsApi.getAll({ type: 'proforma' }),
      method: 'GET',
      path: '/documents',
      query: '?type=proforma',
    },
    {
      name: 'getAll of one branch names it both ways',
      // The filters are deliberately out of order: the expected query follows `LIST_KEYS`. The one
      // `store_id` value appears in the query and again as the header's branch.
      call: () =>
        documentsApi.getAll({
          series: 'A',
          status: 'issued',
          type: 'proforma',
          customer_id: 'c1',
          sale_id: 's1',
          store_id: 'store-baixa',
          to: '2027-01-31',
          from: '2027-01-01',
          page_size: 50,
          page: 1,
          search: 'ana',
        }),
      method: 'GET',
      path: '/documents',
      storeId: 'store-baixa',
      query:
        '?search=ana&page=1&page_size=50&from=2027-01-01&to=2027-01-31&store_id=store-baixa&sale_id=s1' +
        '&customer_id=c1&type=proforma&status=issued&series=A',
    },
    { name: 'getById', call: () => documentsApi.getById('d1'), method: 'GET', path: '/documents/d1' },
    {
      name: 'createProforma for a registered customer, with the default key',
      // No key is passed, so the default ends in `Date.now()`; the expected value holds only while
      // the clock reads `NOW_MS`.
      call: () =>
        documentsApi.createProforma({
          store_id: 'store-baixa',
          customer_id: 'c1',
          items: [line],
          observation: 'Sem osso',
          pickup_date: '2027-01-05T10:30',
        }),
      method: 'POST',
      path: '/documents/proformas',
      storeId: 'store-baixa',
      key: `proforma_store-baixa_${NOW_MS}`,
      body: { store_id: 'store-baixa', customer_id: 'c1', items: [line], observation: 'Sem osso', pickup_date: '2027-01-05T10:30' },
    },
    {
      name: 'createProforma for the walk-in customer: a name, a free line, no empty fields, no tax number',
      // `as never` admits `customer_nuit`, which the creation type lacks, to show that it is
      // dropped. The empty `customer_id`, `observation` and `pickup_date` go too, and the key
      // given replaces the default.
      call: () =>
        documentsApi.createProforma(
          {
            store_id: 'store-baixa',
            customer_id: '',
            customer_name: 'Consumidor Final',
            customer_nuit: '400100200',
            items: [freeLine],
            observation: '',
            pickup_date: null,
          } as never,
          'proforma_mine',
        ),
      method: 'POST',
      path: '/documents/proformas',
      storeId: 'store-baixa',
      key: 'proforma_mine',
      body: {
        store_id: 'store-baixa',
        customer_name: 'Consumidor Final',
        items: [{ description: 'Corte especial', quantity: 1, unit_price: 100 }],
      },
    },
    {
      name: 'updateProforma writes the tax number and sends no key',
      // The item looks like one read back from a document, with `id` and `total`; both are
      // stripped, leaving exactly `line`.
      call: () =>
        documentsApi.updateProforma('d1', {
          store_id: 'store-matola',
          customer_id: 'c1',
          customer_nuit: '400100200',
          items: [{ ...line, id: 'l1', total: 900 } as never],
        }),
      method: 'PUT',
      path: '/documents/d1/proforma',
      storeId: 'store-matola',
      body: { store_id: 'store-matola', customer_id: 'c1', customer_nuit: '400100200', items: [line] },
    },
    {
      name: 'createInvoice with the default key',
      // This default key has no time in it, only the sale: `invoice_s1`.
      call: () => documentsApi.createInvoice({ store_id: 'store-baixa', sale_id: 's1' }),
      method: 'POST',
      path: '/documents/invoices',
      body: { store_id: 'store-baixa', sale_id: 's1' },
      storeId: 'store-baixa',
      key: 'invoice_s1',
    },
    {
      name: 'cancel',
      call: () => documentsApi.cancel('d1', 'Cliente desistiu', 'store-baixa'),
      method: 'PATCH',
      path: '/documents/d1/cancel',
      body: { reason: 'Cliente desistiu' },
      storeId: 'store-baixa',
    },
    {
      name: 'revertConversion always makes its own key',
      call: () => documentsApi.revertConversion('d1', 'Pagamento anulado', 'store-baixa'),
      method: 'POST',
      path: '/documents/d1/revert-conversion',
      body: { reason: 'Pagamento anulado' },
      storeId: 'store-baixa',
      key: `revert_doc_d1_${NOW_MS}`,
    },
    {
      name: 'convertToSale with the default key',
      call: () => documentsApi.convertToSale('d1', convert, 'store-baixa'),
      method: 'POST',
      path: '/documents/d1/convert-to-sale',
      body: convert,
      storeId: 'store-baixa',
      key: `convert_d1_${NOW_MS}`,
    },
  ],
  [
    { name: 'getAll passes a data-less answer on', call: () => documentsApi.getAll(), answer: { ok: true, data: null }, expected: null },
    {
      name: 'convertToSale gives the record with the sale',
      // The caller gets the content of `data`, without the `ok` wrapper.
      call: () => documentsApi.convertToSale('d1', convert, 'store-baixa'),
      answer: { ok: true, data: { sale: { id: 's9' } } },
      expected: { sale: { id: 's9' } },
    },
  ],
);
