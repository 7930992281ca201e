import { act, renderHook } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { printingApi } from '../../../core/api/printing';
import { usePrinting } from './usePrinting';

vi.mock('../../../core/api/printing', () => ({
  printingApi: {
    IS_AVAILABLE: true, getAgents: vi.fn(), registerAgent: vi.fn(), generateEnrollmentCode: vi.fn(),
    updateAgentConfig: vi.fn(), deleteAgent: vi.fn(), getJobs: vi.fn(), createJob: vi.fn(),
  },
}));

const job = { printer_agent_id: 'a1', document_type: 'OTHER', document_id: 'd1', number_of_copies: 1 };
const config = { print_mode: 'network' as const, printer_host: '', printer_port: 9100, print_command: '', printer_columns: 42 };

beforeEach(() => vi.clearAllMocks());

describe('usePrinting', () => {
  it.each([
    { name: 'registerAgent', call: (h: ReturnType<typeof usePrinting>) => h.registerAgent({ name: 'X', capabilities: [] }), empty: null },
    { name: 'generateEnrollmentCode', call: (h: ReturnType<typeof usePrinting>) => h.generateEnrollmentCode('X'), empty: null },
    { name: 'updateAgentConfig', call: (h: ReturnType<typeof usePrinting>) => h.updateAgentConfig('a1', config), empty: null },
    { name: 'submitPrintJob', call: (h: ReturnType<typeof usePrinting>) => h.submitPrintJob(job), empty: null },
  ])('$name without any branch answers its failure value at once, asking nothing', async ({ call, empty }) => {
    const { result } = renderHook(() => usePrinting(null));
    let answer: unknown = 'unset';
    await act(async () => {
      answer = await call(result.current);
    });
    expect(answer).toBe(empty);
    expect(result.current.error).toBe('storeId não fornecido.');
    expect(Object.values(printingApi).filter((f) => typeof f === 'function' && vi.mocked(f).mock.calls.length)).toEqual([]);
  });

  it('a branch given to a call wins over the hook\'s; failures answer their value with the fixed or own text', async () => {
    vi.mocked(printingApi.getAgents).mockResolvedValueOnce(null).mockRejectedValueOnce(new Error(''));
    vi.mocked(printingApi.deleteAgent).mockResolvedValueOnce(undefined).mockRejectedValueOnce(new Error('Agente em uso.'));
    const { result } = renderHook(() => usePrinting('store-baixa'));
    await act(async () => {
      expect(await result.current.fetchPrinterAgents()).toEqual([]);
      expect(await result.current.fetchPrinterAgents('store-matola')).toEqual([]);
    });
    expect(vi.mocked(printingApi.getAgents).mock.calls).toEqual([['store-baixa'], ['store-matola']]);
    expect(result.current.error).toBe('Módulo de Impressão indisponível.');
    await act(async () => {
      expect(await result.current.deleteAgent('a1', 'store-matola')).toBe(true);
      expect(await result.current.deleteAgent('a1')).toBe(false);
    });
    expect(vi.mocked(printingApi.deleteAgent).mock.calls).toEqual([['a1', 'store-matola'], ['a1', 'store-baixa']]);
    expect(result.current.error).toBe('Agente em uso.');
  });
});
