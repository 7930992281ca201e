/*
 * Runs the hook against a mocked registers service, so that a test sets what the employee list
 * answers and when. The cases are a user who signs out, a late answer for a previous user, and a
 * start without a user.
 */
import { act, renderHook } from '@testing-library/react';
import { posRegistersService } from '../entry/posRegistersService';
import { useOwnEmployeeIds } from './useOwnEmployeeIds';

vi.mock('../entry/posRegistersService', () => ({
  posRegistersService: { listOwnEmployeeIds: vi.fn() },
}));

describe('useOwnEmployeeIds', () => {
  const listOwn = vi.mocked(posRegistersService.listOwnEmployeeIds);
  // The reset also clears recorded calls, on which the not-called check of the last test rests.
  beforeEach(() => listOwn.mockReset());

  it('gives the ids of the signed-in user, and none once nobody is signed in', async () => {
    listOwn.mockResolvedValue(new Set(['emp-ana']));
    const { result, rerender } = renderHook((userId: string | null) => useOwnEmployeeIds(userId), { initialProps: 'u1' as string | null });
    // An empty async act lets the resolved promise and the state update after it run before the
    // set is read.
    await act(async () => {});
    expect([...result.current]).toEqual(['emp-ana']);
    rerender(null);
    expect(result.current.size).toBe(0);
  });

  it('drops the answer for a user who is no longer the one asked for', async () => {
    let answerFirst!: (ids: Set<string>) => void;
    listOwn.mockImplementationOnce(
      () =>
        new Promise((resolve) => {
          // Kept outside the promise so that the first request can be answered after the second.
          answerFirst = resolve;
        }),
    );
    listOwn.mockResolvedValueOnce(new Set(['emp-rui']));
    const { result, rerender } = renderHook((userId: string) => useOwnEmployeeIds(userId), { initialProps: 'u1' });
    rerender('u2');
    await act(async () => {});
    await act(async () => answerFirst(new Set(['emp-ana'])));
    expect([...result.current]).toEqual(['emp-rui']);
  });

  it('asks nothing without a user', () => {
    const { result } = renderHook(() => useOwnEmployeeIds(undefined));
    expect(result.current.size).toBe(0);
    expect(listOwn).not.toHaveBeenCalled();
  });
});
