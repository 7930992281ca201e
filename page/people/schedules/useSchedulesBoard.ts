import type { Employee } from '@core/api/employees';
import type { Schedule, ScheduleFilters } from '@core/api/schedules';
import { useLoad } from '@core/hooks/useLoad';
import { schedulesService } from './schedulesService';

/** The list's own filters; an empty text is no filter. */
export interface ScheduleListFilters {
  employee_id: string;
  from: string;
  to: string;
}

interface SchedulesBoard {
  schedules: Schedule[];
  employees: Employee[];
}

/**
 * The shifts matching the filters and the scope's employees, in one load keyed by the scope
 * and the filters: either list missing fails the whole board.
 */
export function useSchedulesBoard(params: { store_id?: string }, filters: ScheduleListFilters) {
  return useLoad(
    async (signal): Promise<SchedulesBoard | null> => {
      const query: ScheduleFilters = {};
      if (filters.employee_id) query.employee_id = filters.employee_id;
      if (filters.from) query.from = filters.from;
      if (filters.to) query.to = filters.to;
      const [schedules, employees] = await Promise.all([
        schedulesService.listSchedules(query, signal),
        schedulesService.listEmployees(params, signal),
      ]);
      return schedules && employees ? { schedules, employees } : null;
    },
    [params, filters],
    { fallbackError: 'Erro ao carregar escalas.' },
  );
}
