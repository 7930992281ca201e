// Work shifts of employees: one per employee and day.
import type { Hono } from 'hono';
import { need } from '../auth';
import { HttpError, body, inPeriod, list, number, ok, q, requiredText, validation, type AppEnv, type Ctx } from '../http';
import { newId, type State } from '../state';
import type { Row } from '../records';
import { employeeOf, employeeRowOf, visibleEmployeeIds } from './employees';

/**
 * Fixed-width year-month-day text, which is what lets the list below put shifts in date order by
 * comparing strings.
 */
const DATE = /^\d{4}-\d{2}-\d{2}$/;
/**
 * Two-digit 24-hour times from 00:00 to 23:59, so "8:00" and "24:00" are both refused.
 */
const TIME = /^([01]\d|2[0-3]):[0-5]\d$/;

/**
 * Returns a new object holding just these four keys, so an id or employee_id sent in the body
 * never reaches a record when the result is spread or assigned onto it. The end may be earlier
 * than the start: 22:00 to 06:30 is accepted and stays under the date it starts on.
 */
function fields(b: Record<string, unknown>) {
  const date = requiredText(b.date, 'date');
  if (!DATE.test(date)) throw validation('Data inválida.', [{ field: 'date' }]);
  const start = requiredText(b.start_time, 'start_time');
  const end = requiredText(b.end_time, 'end_time');
  // The error names a single field: start_time if that one fails, even when both do, otherwise
  // end_time.
  if (!TIME.test(start) || !TIME.test(end))
    throw validation('Hora inválida (HH:MM).', [{ field: TIME.test(start) ? 'end_time' : 'start_time' }]);
  // A missing or null break counts as 0. The limit is checked before rounding, so 720.4 is refused
  // although it would round to 720.
  const pause = number(b.break_duration_minutes ?? 0, 'break_duration_minutes', { min: 0 });
  if (pause > 720) throw validation('A pausa não pode passar de 720 minutos.', [{ field: 'break_duration_minutes' }]);
  return { date, start_time: start, end_time: end, break_duration_minutes: Math.round(pause) };
}

export function scheduleRoutes(api: Hono<AppEnv>, state: State): void {
  const scheduleOf = (c: Ctx): Row => employeeRowOf(state, c, state.schedules, 'Escala não encontrada.');
  // The edit passes the shift's own id as exceptId, or saving a shift without moving its date
  // would clash with itself.
  const sameDay = (employeeId: string, date: string, exceptId?: string) =>
    state.schedules.find((s) => s.employee_id === employeeId && s.date === date && s.id !== exceptId);
  const duplicate = (date: string) => new HttpError(409, 'DUPLICATE_SCHEDULE', `O funcionário já tem um turno em ${date}.`);

  api.get('/schedules', (c) => {
    need(c, 'schedules:read');
    const visible = visibleEmployeeIds(state, c);
    const [employeeId, from, to] = ['employee_id', 'from', 'to'].map((key) => q(c, key));
    // The filter yields a new array, so sorting it leaves the stored order alone.
    return list(
      c,
      state.schedules
        .filter(
          (s) => visible.has(String(s.employee_id)) && (!employeeId || s.employee_id === employeeId) && inPeriod(String(s.date), from, to),
        )
        .sort((a, b) => String(a.date).localeCompare(String(b.date))),
    );
  });

  api.get('/schedules/:id', (c) => {
    need(c, 'schedules:read');
    return ok(c, scheduleOf(c));
  });

  api.post('/employees/:employeeId/schedules', async (c) => {
    need(c, 'schedules:manage');
    const employee = employeeOf(state, c, c.req.param('employeeId'));
    const f = fields(await body(c));
    if (sameDay(employee.id, f.date)) throw duplicate(f.date);
    const schedule: Row = { id: newId(), employee_id: employee.id, ...f };
    state.schedules.push(schedule);
    return ok(c, schedule, 201);
  });

  // A day that already has a shift takes the new one in its place.
  api.post('/employees/:employeeId/schedules/bulk', async (c) => {
    need(c, 'schedules:manage');
    const employee = employeeOf(state, c, c.req.param('employeeId'));
    const raw = (await body(c)).schedules;
    if (!Array.isArray(raw) || raw.length === 0) throw validation('Indique pelo menos um turno.', [{ field: 'schedules' }]);
    // All entries are checked before the first is saved, so one bad entry leaves the stored shifts
    // untouched. An entry that is no object is read as an empty one and fails for its missing
    // date.
    const all = raw.map((entry: unknown) => fields((entry && typeof entry === 'object' ? entry : {}) as Record<string, unknown>));
    // Entries are saved one at a time, so a date given twice in one request finds the row just
    // pushed: one shift remains, with the later values, and the answer lists it twice.
    const saved = all.map((f) => {
      const existing = sameDay(employee.id, f.date);
      // The shift keeps its id, as the new values are written into the existing row.
      if (existing) return Object.assign(existing, f);
      const schedule: Row = { id: newId(), employee_id: employee.id, ...f };
      state.schedules.push(schedule);
      return schedule;
    });
    return ok(c, saved, 201);
  });

  api.put('/schedules/:id', async (c) => {
    need(c, 'schedules:manage');
    const schedule = scheduleOf(c);
    const f = fields(await body(c));
    if (sameDay(String(schedule.employee_id), f.date, schedule.id)) throw duplicate(f.date);
    Object.assign(schedule, f);
    return ok(c, schedule);
  });

  api.delete('/schedules/:id', (c) => {
    need(c, 'schedules:manage');
    const schedule = scheduleOf(c);
    state.schedules = state.schedules.filter((s) => s.id !== schedule.id);
    return ok(c, { deleted: true, id: schedule.id });
  });
}
