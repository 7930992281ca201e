/*
 * Checks the sale writes of useSales against a fake backend: which requests go out, in what order
 * and under which branch, and what the caller gets back. The first table hands each operation to
 * the shared checkHookCall together with its answers, expected requests, result, failure value and
 * error text. The second runs the hook without a branch and expects no request at all. The two
 * branch names differ on purpose of telling them apart: the hook is given store-baixa, while
 * bodies and explicit arguments name store-matola.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeBackend } from '@core/testing/fakeBackend';
import { checkHookCall, type HookOperationCall } from '@core/testing/operationCalls';
import { sale } from '@core/testing/records';
import { storeAccessToken } from '@core/testing/renderScreen';
import { MISSING_STORE, useSales } from './useSales';

beforeEach(() => storeAccessToken());
afterEach(() => vi.unstubAllGlobals());

type Sales = ReturnType<typeof useSales>;

/**
 * Both records share the id s9, which the expected paths are built on.
 */
const draft = sale({ id: 's9', status: 'draft', confirmed_at: null });
const confirmed = sale({ id: 's9', amount_received: 500, change_amount: 400 });
/**
 * Half a unit at 650 comes to 325, the subtotal answered when the lines are added.
 */
const lines = [{ product_id: 'prod-alcatra', quantity: 0.5, unit_price: 650 }];
const payment = { payment_method: 'CASH' as const, amount_received: 500, notes: '' };
const start = { store_id: 'store-matola', cash_register_id: 'cr-matola-1' };

describe('the sale writes of useSales', () => {
  it.each<[string, HookOperationCall<Sales>]>([
    [
      "createSale, in the body's branch",
      {
        call: (h) => h.createSale(start),
        answers: { 'POST /sales': draft },
        sent: [{ method: 'POST', path: '/sales', body: start, storeId: 'store-matola' }],
        result: draft,
        failure: null,
        text: 'Erro ao criar venda.',
      },
    ],
    [
      'addItemsToSale, in the given branch',
      {
        call: (h) => h.addItemsToSale('s9', lines, 'store-matola'),
        answers: { 'POST /sales/:id/items': { ...draft, subtotal: 325 } },
        sent: [{ method: 'POST', path: '/sales/s9/items', body: { items: lines }, storeId: 'store-matola' }],
        result: { ...draft, subtotal: 325 },
        failure: null,
        text: 'Erro ao adicionar itens.',
      },
    ],
    [
      "removeItemFromSale, in the hook's branch",
      {
        // No branch is passed, so the request must carry the hook's own. The backend answers null,
        // hence the true comes from the hook and not from the response; failure is false here,
        // where the other writes give null.
        call: (h) => h.removeItemFromSale('s9', 'it1'),
        answers: { 'DELETE /sales/:id/items/:item': null },
        sent: [{ method: 'DELETE', path: '/sales/s9/items/it1', storeId: 'store-baixa' }],
        result: true,
        failure: false,
        text: 'Erro ao remover item.',
      },
    ],
    [
      "confirmSale, under the REST object's own key",
      {
        // The pattern fixes the key's prefix and sale id but leaves the trailing digits open, as
        // they aren't known beforehand.
        call: (h) => h.confirmSale('s9', payment),
        answers: { 'POST /sales/:id/confirm': confirmed },
        sent: [
          { method: 'POST', path: '/sales/s9/confirm', body: payment, storeId: 'store-baixa', idempotencyKey: /^confirm_sale_s9_\d+$/ },
        ],
        result: confirmed,
        failure: null,
        text: 'Erro ao confirmar venda.',
      },
    ],
    [
      "cancelSale, under the REST object's own key",
      {
        // An explicit branch wins over the hook's store-baixa.
        call: (h) => h.cancelSale('s9', { reason: 'Engano' }, 'store-matola'),
        answers: { 'POST /sales/:id/cancel': { ...confirmed, status: 'cancelled' } },
        sent: [
          {
            method: 'POST',
            path: '/sales/s9/cancel',
            body: { reason: 'Engano' },
            storeId: 'store-matola',
            idempotencyKey: /^cancel_sale_s9_\d+$/,
          },
        ],
        result: { ...confirmed, status: 'cancelled' },
        failure: null,
        text: 'Erro ao cancelar venda.',
      },
    ],
    [
      "processCompleteSale: the sale, its lines, then its confirmation, all in the body's branch",
      {
        // The order matters: the later paths need the id s9 that the first answer supplies. The
        // hook's store-baixa must not appear in any of the three requests.
        call: (h) => h.processCompleteSale(start, lines, payment),
        answers: { 'POST /sales': draft, 'POST /sales/:id/items': draft, 'POST /sales/:id/confirm': confirmed },
        sent: [
          { method: 'POST', path: '/sales', body: start, storeId: 'store-matola' },
          { method: 'POST', path: '/sales/s9/items', body: { items: lines }, storeId: 'store-matola' },
          { method: 'POST', path: '/sales/s9/confirm', body: payment, storeId: 'store-matola', idempotencyKey: /^confirm_sale_s9_/ },
        ],
        result: confirmed,
        failure: null,
        text: 'Erro ao processar venda.',
      },
    ],
    [
      'processCompleteSale without lines adds none',
      {
        // An empty list skips the items request, so the confirmation directly follows the
        // creation.
        call: (h) => h.processCompleteSale(start, [], payment),
        answers: { 'POST /sales': draft, 'POST /sales/:id/confirm': confirmed },
        sent: [
          { method: 'POST', path: '/sales', storeId: 'store-matola' },
          { method: 'POST', path: '/sales/s9/confirm', storeId: 'store-matola' },
        ],
        result: confirmed,
        failure: null,
        text: 'Erro ao processar venda.',
      },
    ],
  ])('%s', (_name, operation) => checkHookCall(() => useSales('store-baixa'), operation));

  // These four take their branch from an argument or from the hook, so with neither there is none
  // to send. createSale and processCompleteSale aren't listed because their body names the branch.
  it.each<[string, (h: Sales) => Promise<unknown>, unknown]>([
    ['addItemsToSale', (h) => h.addItemsToSale('s9', lines), null],
    ['removeItemFromSale', (h) => h.removeItemFromSale('s9', 'it1'), false],
    ['confirmSale', (h) => h.confirmSale('s9', payment), null],
    ['cancelSale', (h) => h.cancelSale('s9', { reason: 'Engano' }), null],
  ])('%s without any branch asks nothing and says so', async (_name, call, failure) => {
    const wire = fakeBackend();
    const { result } = renderHook(() => useSales(null));
    // The starting value differs from both null and false, so the comparison below can pass only
    // if the call really resolved with its failure value.
    let answer: unknown = 'unset';
    // Awaiting inside act lets the hook's state updates settle before result.current.error is
    // read.
    await act(async () => {
      answer = await call(result.current);
    });
    expect(answer).toEqual(failure);
    expect(result.current.error).toBe(MISSING_STORE);
    // An empty request list shows that the refusal comes before the network, not from a rejected
    // answer.
    expect(wire.requests).toEqual([]);
  });
});
