import { useState } from 'react';
import type { Schedule } from '@core/api/schedules';
import { useRecordDelete, type RecordDelete } from '../shared/listPieces';
import { schedulesService } from './schedulesService';

/** The form drawn in place of the list: a new shift (null) or one to edit. */
export type ShiftFormState = { open: false } | { open: true; shift: Schedule | null };

export interface ScheduleActions {
  form: ShiftFormState;
  remove: RecordDelete<Schedule>;
  startCreate: () => void;
  startEdit: (shift: Schedule) => void;
  /** The form has closed; a saved one reloads the list. */
  formClosed: (saved: boolean) => void;
}

/** The schedules screen's shift form and delete; the form's writes run in the form itself. */
export function useScheduleActions(reload: () => unknown): ScheduleActions {
  const [form, setForm] = useState<ShiftFormState>({ open: false });
  const remove = useRecordDelete(
    (shift: Schedule) => schedulesService.removeSchedule(shift.id),
    {
      success: 'Escala eliminada.',
      fallbackError: 'Erro ao eliminar escala.',
    },
    reload,
  );
  return {
    form,
    remove,
    startCreate: () => setForm({ open: true, shift: null }),
    startEdit: (shift) => setForm({ open: true, shift }),
    formClosed: (saved) => {
      setForm({ open: false });
      if (saved) void reload();
    },
  };
}
