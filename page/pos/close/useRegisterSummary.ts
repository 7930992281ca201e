import { useEffect, useState } from 'react';
import { cashRegistersApi, type ShiftSummary } from '@core/api/cashRegisters';
import { useAsync } from '@core/hooks/useAsync';
import { useLatest } from '@core/hooks/useLatest';

export interface RegisterSummaryState {
  /** The summary of the register's current or last shift; null while loading and after a failure. */
  summary: ShiftSummary | null;
  loading: boolean;
}

/**
 * Loads the shift summary of a register whenever the id changes; no id, no load.
 * An answer for an id that is no longer asked for is dropped. `onError` hears the
 * failure of the latest load only.
 */
export function useRegisterSummary(registerId: string | null, onError?: (error: unknown) => void): RegisterSummaryState {
  const { data, loading, load, reset } = useAsync<ShiftSummary | null>(null);
  const [settledId, setSettledId] = useState<string | null>(null);
  const onErrorRef = useLatest(onError);

  useEffect(() => {
    reset();
    if (!registerId) return;
    void load(async (signal) => {
      try {
        return await cashRegistersApi.getSummary(registerId);
      } catch (error) {
        if (!signal.aborted) onErrorRef.current?.(error);
        throw error;
      } finally {
        if (!signal.aborted) setSettledId(registerId);
      }
    });
  }, [registerId, load, reset, onErrorRef]);

  if (!registerId) return { summary: null, loading: false };
  // Until this id's answer is in, the summary on hand belongs to no one.
  const pending = loading || settledId !== registerId;
  return { summary: pending ? null : data, loading: pending };
}
