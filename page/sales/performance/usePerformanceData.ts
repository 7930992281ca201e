import { useLoad, type Load } from '@core/hooks/useLoad';
import type { ComparisonPeriods } from '../period/localPeriods';
import { performanceService, type PerformanceData } from './performanceService';

/**
 * The comparison's figures for the global view (every active branch) or one branch, as one
 * load keyed by the branch and the periods: a refused or failed report fails it, so no
 * figure reads as zero for a report the backend did not give. `enabled` false holds it
 * while the branch on screen is not known yet.
 */
export function usePerformanceData(branchId: string, periods: ComparisonPeriods, enabled = true): Load<PerformanceData> {
  return useLoad((signal) => performanceService.loadPerformance(branchId, periods, signal), [branchId, periods.current, periods.previous], {
    enabled,
    fallbackError: 'Erro ao carregar relatório de vendas.',
  });
}
