import { useState } from 'react';
import { employeesService, type Employee } from '@core/api/employees';
import { useAction } from '@core/hooks/useAction';
import { isActiveEmployee } from '../shared/employeeDisplay';
import { useRecordDelete, type RecordDelete } from '../shared/listPieces';
import { STAFF_EVENTS, useStaffEvent } from '../shared/staffEvents';

/** The wizard drawn in place of the list: a new employee (null) or one to edit. */
export type EmployeeWizardState = { open: false } | { open: true; employee: Employee | null };

export interface EmployeeActions {
  wizard: EmployeeWizardState;
  /** The employee whose profile dialog is open. */
  profile: Employee | null;
  remove: RecordDelete<Employee>;
  /** A status switch runs (one at a time for the whole list). */
  toggling: boolean;
  showProfile: (employee: Employee) => void;
  closeProfile: () => void;
  startEdit: (employee: Employee) => void;
  /** The wizard has closed; a saved one reloads the list. */
  wizardClosed: (saved: boolean) => void;
  toggle: (employee: Employee) => void;
}

/** The employees screen's profile, wizard, status switch and delete. */
export function useEmployeeActions(reload: () => unknown): EmployeeActions {
  const [profile, setProfile] = useState<Employee | null>(null);
  const [wizard, setWizard] = useState<EmployeeWizardState>({ open: false });

  // A new-employee request keeps a wizard already open for a new one, and replaces an edit.
  useStaffEvent(STAFF_EVENTS.openNewEmployee, () =>
    setWizard((current) => (current.open && current.employee === null ? current : { open: true, employee: null })),
  );

  const toggle = useAction(
    async (employee: Employee) => {
      const status = isActiveEmployee(employee) ? 'inactive' : 'active';
      const saved = await employeesService.toggleEmployeeStatus(employee.id, status);
      // an answer without the record is no proof the status changed
      return saved ? status : null;
    },
    {
      success: (status) => (status === 'active' ? 'Colaborador activado com sucesso.' : 'Colaborador desactivado com sucesso.'),
      fallbackError: 'Erro ao alterar estado.',
      onSuccess: () => void reload(),
    },
  );
  const remove = useRecordDelete(
    (employee: Employee) => employeesService.removeEmployee(employee.id),
    {
      success: 'Colaborador eliminado.',
      fallbackError: 'Erro ao eliminar.',
    },
    reload,
  );

  return {
    wizard,
    profile,
    remove,
    toggling: toggle.busy,
    showProfile: setProfile,
    closeProfile: () => setProfile(null),
    startEdit: (employee) => setWizard({ open: true, employee }),
    wizardClosed: (saved) => {
      setWizard({ open: false });
      if (saved) void reload();
    },
    toggle: (employee) => void toggle.run(employee),
  };
}
