import { useState } from 'react';
import type { Salary } from '@core/api/salaries';
import { useRecordDelete, type RecordDelete } from '../shared/listPieces';
import { salariesService } from './salariesService';

/** The form drawn in place of the list: a new salary (null) or a pending one to edit. */
export type SalaryFormState = { open: false } | { open: true; salary: Salary | null };

export interface SalaryActions {
  form: SalaryFormState;
  /** The salary whose payment dialog is open. */
  toPay: Salary | null;
  remove: RecordDelete<Salary>;
  startCreate: () => void;
  startEdit: (salary: Salary) => void;
  startPay: (salary: Salary) => void;
  /** The form or the payment dialog has closed; a saved one reloads the list. */
  closed: (saved: boolean) => void;
}

/** The salaries screen's form, payment and delete; the writes of the first two run in their own components. */
export function useSalaryActions(reload: () => unknown): SalaryActions {
  const [form, setForm] = useState<SalaryFormState>({ open: false });
  const [toPay, setToPay] = useState<Salary | null>(null);
  const remove = useRecordDelete(
    (salary: Salary) => salariesService.removeSalary(salary.id),
    {
      success: 'Salário eliminado.',
      fallbackError: 'Erro ao eliminar salário.',
    },
    reload,
  );
  return {
    form,
    toPay,
    remove,
    startCreate: () => setForm({ open: true, salary: null }),
    startEdit: (salary) => setForm({ open: true, salary }),
    startPay: setToPay,
    closed: (saved) => {
      setForm({ open: false });
      setToPay(null);
      if (saved) void reload();
    },
  };
}
