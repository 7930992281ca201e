/*
 * Edits the fields of a single shift as text, checks them on save and sends them as a create or an
 * update. Whether a shift was passed in decides everything that differs between the two: the
 * initial values, the service call, the texts and which fields can be changed. The break is parsed
 * at each render, and that one number serves both the check and the preview of net hours. The
 * parent is told through onClose, after a successful save or on cancel.
 */
import { useState } from 'react';
import { toast } from 'sonner';
import type { Employee } from '@core/api/employees';
import type { Schedule, ScheduleBody } from '@core/api/schedules';
import { useAction } from '@core/hooks/useAction';
import { useTranslation } from '@core/i18n/useTranslation';
import { Input } from '@core/ui/Input';
import { isAmountInput, readDecimal } from '../shared/decimalText';
import { activeEmployeeOptions } from '../shared/employeeDisplay';
import { FormActions, FormCard, Notice } from '../shared/FormCard';
import { FormField, ReadOnlyValue } from '../shared/FormField';
import { PlainSelect } from '../shared/PlainSelect';
import { schedulesService } from './schedulesService';
import { formatWorkedHours } from './workedHours';
import './texts.en';

export interface ShiftFormProps {
  /**
   * The full list, inactive people included: the choices are narrowed to active ones, but the name
   * of an existing shift's employee is looked up among all.
   */
  employees: readonly Employee[];
  /**
   * Null means a new shift. It fills the fields on the first render only, so showing another shift
   * needs a fresh mount.
   */
  shift: Schedule | null;
  /**
   * True only after the server accepted the save; false on cancel, when there is nothing to
   * reload.
   */
  onClose: (saved: boolean) => void;
}

/**
 * In minutes, the 12 hours named in the field's hint; the limit itself is allowed.
 */
const MAX_BREAK = 720;

/** One shift of one employee on one day: entry, exit (the next day when earlier) and the break. */
export function ShiftForm({ employees, shift, onClose }: ShiftFormProps) {
  const t = useTranslation();
  const editing = shift !== null;
  const [employeeId, setEmployeeId] = useState(shift?.employee_id ?? '');
  const [date, setDate] = useState(shift?.date ?? '');
  const [start, setStart] = useState(shift?.start_time ?? '');
  const [end, setEnd] = useState(shift?.end_time ?? '');
  // Kept as text so the field can be empty while typing; a new shift starts with an hour's break.
  const [pause, setPause] = useState(shift ? String(shift.break_duration_minutes) : '60');

  // An update is addressed by the shift's id alone, while a new shift needs the chosen employee.
  // The body is the same type for both.
  const save = useAction(
    (body: ScheduleBody) => (shift ? schedulesService.editSchedule(shift.id, body) : schedulesService.registerSchedule(employeeId, body)),
    {
      success: editing ? 'Escala actualizada.' : 'Escala criada.',
      fallbackError: editing ? 'Erro ao actualizar escala.' : 'Erro ao criar escala.',
      // Closing waits for success, so after a failure the form is still open with its values.
      onSuccess: () => onClose(true),
    },
  );
  const saving = save.busy;
  // May be NaN for text that is not a number; an empty field reads as 0, which makes the break
  // optional.
  const breakMinutes = readDecimal(pause);

  const submit = () => {
    if (!employeeId || !date || !start || !end) return void toast.error(t('Preenche os campos obrigatórios (*).'));
    // Only equality is refused. An earlier exit is valid and means the next day, such as 22:00 to
    // 06:30, but equal times could not be told apart from a full 24 hours.
    if (start === end) return void toast.error(t('A hora de saída não pode ser igual à hora de entrada.'));
    // The integer test also stops NaN, which would slip through the two range comparisons since
    // both are false for it. So 0 and 720 pass, 721 and -1 do not.
    if (!Number.isInteger(breakMinutes) || breakMinutes < 0 || breakMinutes > MAX_BREAK)
      return void toast.error(t('Pausa inválida (0 a 720 minutos).'));
    // Reached only when every check passed. The date is sent on an edit too, unchanged from the
    // shift.
    void save.run({ date, start_time: start, end_time: end, break_duration_minutes: breakMinutes });
  };

  // Needed only for the name shown when editing; it is undefined for a new shift and the dash
  // covers an employee not in the list.
  const employee = employees.find((e) => e.id === shift?.employee_id);

  // The fieldset locks every input while a save runs. The hours appear once both times are filled,
  // and a break that cannot be read counts as 0 there, although saving would refuse it.
  return (
    <FormCard title={t(editing ? 'Editar turno' : 'Agendar turno')} subtitle={t('Define o dia e as horas do turno.')}>
      {editing && (
        <Notice>
          {t(
            'Para mover este turno para outro colaborador ou para um dia já ocupado, elimina e cria um novo. O sistema impede dois turnos no mesmo dia para o mesmo colaborador.',
          )}
        </Notice>
      )}
      <fieldset disabled={saving} className="grid gap-4 md:grid-cols-2">
        <FormField label="Colaborador" required={!editing}>
          {editing ? (
            <ReadOnlyValue value={employee?.name ?? '—'} />
          ) : (
            <PlainSelect
              value={employeeId}
              placeholder={t('Selecciona o colaborador...')}
              options={activeEmployeeOptions(employees)}
              onChange={(e) => setEmployeeId(e.target.value)}
            />
          )}
        </FormField>
        <FormField label="Data" required={!editing}>
          {editing ? <ReadOnlyValue value={shift.date} /> : <Input type="date" value={date} onChange={(e) => setDate(e.target.value)} />}
        </FormField>
        <FormField label="Hora de Entrada" required>
          <Input type="time" value={start} onChange={(e) => setStart(e.target.value)} />
        </FormField>
        <FormField label="Hora de Saída" required>
          <Input type="time" value={end} onChange={(e) => setEnd(e.target.value)} />
        </FormField>
        <FormField label="Pausa (minutos)" hint={t('Máximo 720 minutos (12 horas).')}>
          <Input
            inputMode="numeric"
            placeholder={t('Ex: 60')}
            value={pause}
            // Whole minutes only, as the field's own limit.
            onChange={(e) => isAmountInput(e.target.value, 0) && setPause(e.target.value)}
          />
        </FormField>
      </fieldset>
      {start && end && (
        <p className="flex items-center justify-between rounded-lg bg-canvas p-4 text-sm">
          <span className="font-semibold text-secondary">{t('Horas trabalhadas (líquidas)')}</span>
          <strong className="text-lg text-primary" data-testid="shift-hours">
            {formatWorkedHours(start, end, Number.isNaN(breakMinutes) ? 0 : breakMinutes)}
          </strong>
        </p>
      )}
      <FormActions
        saving={saving}
        saveLabel={editing ? 'Guardar alterações' : 'Salvar turno'}
        onCancel={() => onClose(false)}
        onSave={submit}
      />
    </FormCard>
  );
}
