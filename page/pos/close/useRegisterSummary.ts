import type { ShiftSummary } from '@core/api/cashRegisters';
import { useLatest } from '@core/hooks/useLatest';
import { useLoad } from '@core/hooks/useLoad';
import { closeService } from './closeService';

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
  const onErrorRef = useLatest(onError);
  const load = useLoad(
    async (signal) => {
      try {
        return await closeService.getSummary(registerId!, signal);
      } catch (error) {
        if (!signal.aborted) onErrorRef.current?.(error);
        throw error;
      }
    },
    [registerId],
    { enabled: registerId !== null },
  );
  if (!registerId) return { summary: null, loading: false };
  return { summary: load.status === 'ready' ? (load.data ?? null) : null, loading: load.status === 'loading' };
}
