/*
 * Runs calls on the documents service and compares the HTTP request and the result with fixed
 * expectations. Each table row pairs a call with the answers of the backend, the requests that
 * must go out and the value that must come back, and checkServiceCall takes the row from there. An
 * access token is stored before each test, and stubbed globals are undone after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { checkServiceCall, type OperationCall } from '@core/testing/operationCalls';
import { proforma } from '@core/testing/records';
import { storeAccessToken } from '@core/testing/renderScreen';
import { documentsService } from './documentsService';

beforeEach(() => storeAccessToken());
afterEach(() => vi.unstubAllGlobals());

const invoice = proforma({ id: 'inv1', type: 'invoice', series: 'FT', number: 7 });

describe('documentsService', () => {
  it('is available', () => {
    expect(documentsService.isAvailable()).toBe(true);
  });

  it.each<[string, OperationCall<typeof documentsService>]>([
    [
      "emitInvoiceFromSale, in the sale's branch and under the sale's own key",
      {
        // The key is built from sale_id alone, so s1 gives invoice_s1 on every call, whatever the
        // customer or store.
        call: (s) => s.emitInvoiceFromSale({ store_id: 'store-baixa', sale_id: 's1', customer_id: 'cust-polana' }),
        answers: { 'POST /documents/invoices': invoice },
        sent: [
          {
            method: 'POST',
            path: '/documents/invoices',
            search: '',
            body: { store_id: 'store-baixa', sale_id: 's1', customer_id: 'cust-polana' },
            storeId: 'store-baixa',
            idempotencyKey: 'invoice_s1',
          },
        ],
        result: invoice,
      },
    ],
    [
      'revertConversion, with the reason, in the given branch and under a fresh key',
      {
        // The service hands no key to the API here, so the key is made below it; its trailing
        // digits vary, hence a pattern and not a fixed string.
        call: (s) => s.revertConversion('pf1', 'Venda anulada', 'store-matola'),
        answers: { 'POST /documents/:id/revert-conversion': { ...proforma({ id: 'pf1' }), converted_sale_id: null } },
        sent: [
          {
            method: 'POST',
            path: '/documents/pf1/revert-conversion',
            body: { reason: 'Venda anulada' },
            storeId: 'store-matola',
            idempotencyKey: /^revert_doc_pf1_\d+$/,
          },
        ],
        result: { ...proforma({ id: 'pf1' }), converted_sale_id: null },
      },
    ],
  ])('%s', (_name, operation) => checkServiceCall(documentsService, operation));
});
