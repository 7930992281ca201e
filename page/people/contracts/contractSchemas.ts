import { z } from 'zod';
import { readDecimal } from '../shared/decimalText';

const DATE = /^\d{4}-\d{2}-\d{2}$/;
const END_MESSAGE = 'Data de fim tem de ser posterior à data de início';

/** The base salary text: a number (an empty text counts as 0), never negative. */
const baseSalary = z
  .string()
  .refine((text) => !Number.isNaN(readDecimal(text)), 'Salário base inválido')
  .refine((text) => Number.isNaN(readDecimal(text)) || readDecimal(text) >= 0, 'Salário base não pode ser negativo');

const endDate = z.string().refine((text) => text === '' || DATE.test(text), 'Data inválida (formato AAAA-MM-DD)');

const endsAfter = (start: string, end: string) => end === '' || end > start;

export const contractCreateSchema = z
  .object({
    employee_id: z.string().min(1, 'Selecciona um colaborador'),
    type: z.enum(['temporary', 'permanent', 'part-time'], { error: 'Tipo de contrato inválido' }),
    start_date: z.string().regex(DATE, 'Data inválida (formato AAAA-MM-DD)'),
    end_date: endDate,
    base_salary: baseSalary,
    notes: z.string(),
  })
  .refine((v) => endsAfter(v.start_date, v.end_date), { message: END_MESSAGE, path: ['end_date'] });

/** An edit changes the base salary, the end and the notes only; the end stays after the contract's own start. */
export const contractEditSchema = (startDate: string | null | undefined) =>
  z
    .object({ base_salary: baseSalary, end_date: endDate, notes: z.string() })
    .refine((v) => !startDate || endsAfter(startDate, v.end_date), { message: END_MESSAGE, path: ['end_date'] });

export type ContractCreateValues = z.input<typeof contractCreateSchema>;
