/*
 * Describes each schedule operation as one entry of a table handed to useOperationTable: the
 * service call to run, the value that stands for a failure and the text to show. Entries are
 * independent of each other, so a write does not refresh a list fetched earlier.
 */
import type { Schedule, ScheduleBody, ScheduleFilters } from '@core/api/schedules';
import { useOperationTable } from '@core/hooks/useOperationTable';
import { schedulesService } from './schedulesService';

/** Work schedules for screens: never throws; a failure gives its empty value and the error text. */
export function useSchedules() {
  return useOperationTable({
    fetchSchedules: {
      // A missing list becomes [], the same value a failure gives; only the error text tells them
      // apart.
      run: async (filters?: ScheduleFilters) => (await schedulesService.listSchedules(filters)) ?? [],
      empty: [] as Schedule[],
      fallback: 'Erro ao carregar escalas.',
    },
    getSchedule: { run: (id: string) => schedulesService.getScheduleDetails(id), empty: null, fallback: 'Erro ao carregar escala.' },
    createSchedule: {
      run: (employeeId: string, body: ScheduleBody) => schedulesService.registerSchedule(employeeId, body),
      empty: null,
      fallback: 'Erro ao criar escala.',
    },
    createSchedulesBulk: {
      run: (employeeId: string, list: readonly ScheduleBody[]) => schedulesService.registerSchedulesBulk(employeeId, list),
      empty: null,
      fallback: 'Erro ao criar escalas em lote.',
    },
    updateSchedule: {
      run: (id: string, body: ScheduleBody) => schedulesService.editSchedule(id, body),
      empty: null,
      fallback: 'Erro ao actualizar escala.',
    },
    deleteSchedule: {
      // Awaited so that a rejected delete reaches the table as a failure; true is given only once
      // it has finished.
      run: async (id: string) => {
        await schedulesService.removeSchedule(id);
        return true;
      },
      empty: false,
      fallback: 'Erro ao eliminar escala.',
    },
  });
}
