import { employeesService, type EmployeeFilters } from '@core/api/employees';
import { schedulesApi, type ScheduleBody, type ScheduleFilters } from '@core/api/schedules';

/** The work schedules use cases over `schedulesApi`; each lets its failure pass. */
export const schedulesService = {
  listSchedules: (filters?: ScheduleFilters, signal?: AbortSignal) => schedulesApi.getAll(filters, signal),
  /** The employees whose shifts a list shows (with a branch active, that branch's). */
  listEmployees: (filters?: EmployeeFilters, signal?: AbortSignal) => employeesService.listEmployees(filters, signal),
  getScheduleDetails: (id: string) => schedulesApi.getById(id),
  registerSchedule: (employeeId: string, body: ScheduleBody) => schedulesApi.create(employeeId, body),
  registerSchedulesBulk: (employeeId: string, list: readonly ScheduleBody[]) => schedulesApi.bulkCreate(employeeId, { schedules: list }),
  editSchedule: (id: string, body: ScheduleBody) => schedulesApi.update(id, body),
  removeSchedule: (id: string) => schedulesApi.delete(id),
};
