/*
 * Tests the print agent hook against a fake desktop host. Each test installs a bridge with four
 * mocked calls, or none at all, renders the hook and checks what the host was asked and what the
 * caller gets back. The recurring rules are that host answers come back to the caller, that busy
 * ends up false after success and failure alike, and that a status read follows a bind or restart.
 */
import { setDesktopBridge } from '../testing/desktopBridge';
import { act, renderHook, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { LocalAgentStatus } from '../bridge/desktopBridge';
import { API_CONFIG } from '../api/client';
import { usePrintAgent } from './usePrintAgent';

/**
 * Describes an agent that is not enrolled; each test overrides only the fields it depends on.
 */
const status = (over: Partial<LocalAgentStatus> = {}): LocalAgentStatus => ({
  provisioned: false,
  running: false,
  agentId: null,
  storeId: null,
  backendUrl: '',
  ...over,
});

function installAgentGroup() {
  // The two status sources answer differently on purpose. The backend request echoes its address
  // with provisioned false, while the query reports an enrolled, running agent, so an assertion
  // can tell which call produced the current status.
  const bridge = {
    AgentBackendRequest: vi.fn(async (address: string) => status({ backendUrl: address })),
    AgentStatusQuery: vi.fn(async () => status({ provisioned: true, running: true, agentId: 'a1', storeId: '' })),
    AgentBindRequest: vi.fn(async (code: string) =>
      code ? ({ ok: true, name: 'Balcão 1' } as const) : ({ ok: false, error: 'Código em falta.' } as const),
    ),
    AgentRestartRequest: vi.fn(async () => true),
  };
  setDesktopBridge(bridge);
  return bridge;
}

// The bridge is set globally and would otherwise leak into the test that expects no desktop host.
afterEach(() => {
  setDesktopBridge(null);
});

describe('usePrintAgent', () => {
  it('without the desktop host: no status, nothing asked, enrollment refused with the desktop-only text', async () => {
    const { result } = renderHook(() => usePrintAgent());
    // With no host the calls still resolve: null, a refusal or false, not a rejection, so callers
    // need no separate check for the desktop.
    await expect(result.current.refresh()).resolves.toBeNull();
    await expect(result.current.enrollDevice('ABC')).resolves.toEqual({
      ok: false,
      error: 'Disponível apenas na aplicação Desktop.',
    });
    await expect(result.current.restartAgent()).resolves.toBe(false);
    expect(result.current.agentStatus).toBeNull();
    expect(result.current.busy).toBe(false);
  });

  it('hands the host its own backend address at mount and keeps the answered status', async () => {
    const bridge = installAgentGroup();
    const { result } = renderHook(() => usePrintAgent());
    // The status arrives from a promise started at mount, so it is still null right after the
    // first render.
    await waitFor(() => expect(result.current.agentStatus).not.toBeNull());
    expect(bridge.AgentBackendRequest).toHaveBeenCalledExactlyOnceWith(API_CONFIG.baseURL);
    expect(result.current.agentStatus?.backendUrl).toBe(API_CONFIG.baseURL);
  });

  it('sends the code trimmed, refreshes the status and gives the host answer back unchanged', async () => {
    const bridge = installAgentGroup();
    const { result } = renderHook(() => usePrintAgent());
    let answer: unknown;
    await act(async () => {
      answer = await result.current.enrollDevice('  K7-99  ');
    });
    expect(bridge.AgentBindRequest).toHaveBeenCalledWith('K7-99');
    expect(answer).toEqual({ ok: true, name: 'Balcão 1' });
    // Only the status query answers provisioned true, so this shows the status was read again
    // after the bind.
    expect(result.current.agentStatus).toMatchObject({ provisioned: true, running: true });

    await act(async () => {
      // Blank input is trimmed to '' and still sent. The fake refuses only an empty code, so this
      // error proves both the trimming and that the refusal comes from the host.
      answer = await result.current.enrollDevice('   ');
    });
    expect(answer).toEqual({ ok: false, error: 'Código em falta.' });
    // One query per enrolment: the status is refreshed after the refused code too.
    expect(bridge.AgentStatusQuery).toHaveBeenCalledTimes(2);
  });

  it('clears busy when the host call fails, and the error reaches the caller', async () => {
    const bridge = installAgentGroup();
    bridge.AgentBindRequest.mockRejectedValueOnce(new Error('EACCES agent.json'));
    const { result } = renderHook(() => usePrintAgent());
    await act(async () => {
      // The rejection is awaited inside act so that the state updates around the failure are
      // flushed before busy is checked.
      await expect(result.current.enrollDevice('X')).rejects.toThrow('EACCES agent.json');
    });
    expect(result.current.busy).toBe(false);
  });

  // The last row covers a host that resolves with undefined: the hook must give a real false, not
  // pass the value through.
  it.each([
    { name: 'an agent started again', answer: true, expected: true },
    { name: 'no agent could be started', answer: false, expected: false },
    { name: 'an answer that is not true', answer: undefined, expected: false },
  ])('restart hands back the host answer: $name', async ({ answer, expected }) => {
    const bridge = installAgentGroup();
    bridge.AgentRestartRequest.mockResolvedValueOnce(answer as boolean);
    const { result } = renderHook(() => usePrintAgent());
    let restarted: boolean | undefined;
    await act(async () => {
      restarted = await result.current.restartAgent();
    });
    expect(restarted).toBe(expected);
    // Mounting uses the backend request and not the query, so this single call belongs to the
    // restart, whatever its answer was.
    expect(bridge.AgentStatusQuery).toHaveBeenCalledOnce();
    expect(result.current.busy).toBe(false);
  });

  // The two failures are treated differently. A failed restart is the result the caller asked for
  // and must reach them; a failed status read after a bind is secondary and must not hide that the
  // enrolment succeeded.
  it('a failed restart rejects; a failed status read after a bind keeps the bind answer', async () => {
    const bridge = installAgentGroup();
    bridge.AgentRestartRequest.mockRejectedValueOnce(new Error('host gone'));
    bridge.AgentStatusQuery.mockRejectedValueOnce(new Error('host busy'));
    const { result } = renderHook(() => usePrintAgent());
    await act(async () => {
      await expect(result.current.restartAgent()).rejects.toThrow('host gone');
    });
    await act(async () => {
      await expect(result.current.enrollDevice('K7')).resolves.toEqual({ ok: true, name: 'Balcão 1' });
    });
    expect(result.current.busy).toBe(false);
  });
});
