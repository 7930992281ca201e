import { apiClient } from './client';
import { pickBody, queryOf, seg } from './requestParts';

/** One work shift of one employee on one day; the backend keeps one per employee and day. */
export interface Schedule {
  id: string;
  employee_id: string;
  date: string;
  /** "HH:MM"; the end may be past midnight. */
  start_time: string;
  end_time: string;
  /** 0 to 720. */
  break_duration_minutes: number;
}

export type ScheduleFilters = { employee_id?: string; from?: string; to?: string };

export type ScheduleBody = Omit<Schedule, 'id' | 'employee_id'>;

const SCHEDULE_FIELDS = ['date', 'start_time', 'end_time', 'break_duration_minutes'];
const scheduleBody = (body: ScheduleBody) => pickBody(body, SCHEDULE_FIELDS);

export const schedulesApi = {
  /** Passed on as the backend gives it (null without data). */
  getAll(filters?: ScheduleFilters, signal?: AbortSignal): Promise<Schedule[] | null> {
    return apiClient.get<Schedule[] | null>(`/schedules${queryOf(filters, ['employee_id', 'from', 'to'])}`, { signal });
  },

  getById(id: string, signal?: AbortSignal): Promise<Schedule> {
    return apiClient.get<Schedule>(`/schedules/${seg(id)}`, { signal });
  },

  create(employeeId: string, body: ScheduleBody): Promise<Schedule | null> {
    return apiClient.post<Schedule | null>(`/employees/${seg(employeeId)}/schedules`, scheduleBody(body));
  },

  bulkCreate(employeeId: string, body: { schedules: readonly ScheduleBody[] }): Promise<unknown> {
    return apiClient.post(`/employees/${seg(employeeId)}/schedules/bulk`, { schedules: body.schedules.map(scheduleBody) });
  },

  update(id: string, body: ScheduleBody): Promise<Schedule | null> {
    return apiClient.put<Schedule | null>(`/schedules/${seg(id)}`, scheduleBody(body));
  },

  delete(id: string): Promise<unknown> {
    return apiClient.delete(`/schedules/${seg(id)}`);
  },
};
