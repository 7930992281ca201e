/*
 * Renders the branch-bound printing hook against a fake backend and checks which requests leave
 * it, what each call resolves to and which error text it keeps. Calls that need a branch are tried
 * without one, then a branch given to a call is set against the hook's own. The last table hands
 * its rows to a shared checker, which gets the backend's answer, the expected request, the result,
 * and the value and text of a failure.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { fail, fakeBackend, inTurn, ok } from '@core/testing/fakeBackend';
import { checkHookCall, type HookOperationCall } from '@core/testing/operationCalls';
import { storeAccessToken } from '@core/testing/renderScreen';
import { usePrinting } from './usePrinting';

const job = { printer_agent_id: 'a1', document_type: 'OTHER', document_id: 'd1', number_of_copies: 1 };
const config = { print_mode: 'network' as const, printer_host: '', printer_port: 9100, print_command: '', printer_columns: 42 };

describe('usePrinting', () => {
  // These operations take their branch through requireBranch, which throws before the service is
  // reached, so the fake backend must record no request at all.
  it.each([
    { name: 'registerAgent', call: (h: ReturnType<typeof usePrinting>) => h.registerAgent({ name: 'X', capabilities: [] }), empty: null },
    { name: 'generateEnrollmentCode', call: (h: ReturnType<typeof usePrinting>) => h.generateEnrollmentCode('X'), empty: null },
    { name: 'updateAgentConfig', call: (h: ReturnType<typeof usePrinting>) => h.updateAgentConfig('a1', config), empty: null },
    { name: 'submitPrintJob', call: (h: ReturnType<typeof usePrinting>) => h.submitPrintJob(job), empty: null },
  ])('$name without any branch answers its failure value at once, asking nothing', async ({ call, empty }) => {
    const api = fakeBackend();
    const { result } = renderHook(() => usePrinting(null));
    // No operation answers this marker, so a null found later proves that the call resolved to
    // null.
    let answer: unknown = 'unset';
    await act(async () => {
      answer = await call(result.current);
    });
    expect(answer).toBe(empty);
    // The thrown error's own message wins over an operation's fallback: generateEnrollmentCode has
    // a different fallback text, yet this one shows.
    expect(result.current.error).toBe('storeId não fornecido.');
    expect(api.requests).toEqual([]);
  });

  it("a branch given to a call wins over the hook's; failures answer their value with the fixed or own text", async () => {
    // The first call of each route gets the first reply and the second call the failure, so one
    // hook instance goes through both outcomes.
    const api = fakeBackend({
      'GET /printing/agents': inTurn(ok(null), new Error('')),
      'DELETE /printing/agents/:id': inTurn(ok(null), fail(409, 'Agente em uso.')),
    });
    const { result } = renderHook(() => usePrinting('store-baixa'));
    await act(async () => {
      // A null answer and a failed request both resolve to an empty list; only the hook's error
      // tells them apart.
      expect(await result.current.fetchPrinterAgents()).toEqual([]);
      expect(await result.current.fetchPrinterAgents('store-matola')).toEqual([]);
    });
    expect(api.sent('GET /printing/agents').map((r) => [r.query.get('store_id'), r.storeId])).toEqual([
      ['store-baixa', 'store-baixa'],
      ['store-matola', 'store-matola'],
    ]);
    // The failure carried an empty message, so the operation's fixed fallback text is used.
    expect(result.current.error).toBe('Módulo de Impressão indisponível.');
    await act(async () => {
      // The first call names its branch; the second leaves it out, so it goes to store-baixa and
      // meets the 409.
      expect(await result.current.deleteAgent('a1', 'store-matola')).toBe(true);
      expect(await result.current.deleteAgent('a1')).toBe(false);
    });
    expect(api.sent('DELETE /printing/agents/:id').map((r) => [r.params.id, r.storeId])).toEqual([
      ['a1', 'store-matola'],
      ['a1', 'store-baixa'],
    ]);
    // The backend's message replaces the fallback 'Falha ao remover agente.' because it is not
    // empty.
    expect(result.current.error).toBe('Agente em uso.');
  });

  const queued = {
    id: 'j1',
    store_id: 'store-baixa',
    printer_agent_id: 'a1',
    document_type: 'OTHER',
    document_id: 'd1',
    number_of_copies: 1,
  };

  it('is available', () => {
    fakeBackend();
    const { result } = renderHook(() => usePrinting('store-baixa'));
    expect(result.current.isAvailable).toBe(true);
  });

  it.each<[string, HookOperationCall<ReturnType<typeof usePrinting>>]>([
    [
      "fetchPrintJobs fills a missing branch with the hook's",
      {
        // The filters hold a status only, so the store_id in the expected query can come only from
        // the hook.
        call: (h) => h.fetchPrintJobs({ status: 'queued' }),
        answers: { 'GET /printing/jobs': [queued] },
        sent: [{ method: 'GET', path: '/printing/jobs', search: '?store_id=store-baixa&status=queued', storeId: 'store-baixa' }],
        result: [queued],
        failure: [],
        text: 'Módulo de Impressão indisponível.',
      },
    ],
    [
      'fetchPrintJobs keeps the branch its filters name, and an answer without a list is none',
      {
        // Here the filters name store-beira, which wins over the hook's store-baixa in both the
        // query and the request's store.
        call: (h) => h.fetchPrintJobs({ store_id: 'store-beira' }),
        answers: { 'GET /printing/jobs': null },
        sent: [{ method: 'GET', path: '/printing/jobs', search: '?store_id=store-beira', storeId: 'store-beira' }],
        result: [],
        failure: [],
        text: 'Módulo de Impressão indisponível.',
      },
    ],
  ])('%s', (_name, operation) => {
    storeAccessToken();
    return checkHookCall(() => usePrinting('store-baixa'), operation);
  });
});
