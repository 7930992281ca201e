import type { Employee, EmployeeCreateBody, EmployeeUpdateBody } from '@core/api/employees';
import { editedField } from '../shared/editedField';

/** The wizard's values, all text, as the fields hold them. */
export interface EmployeeFormValues {
  name: string;
  document: string;
  birth_date: string;
  phone: string;
  email: string;
  address: string;
  role: string;
  department: string;
  store_id: string;
  admission_date: string;
}

export function initialEmployeeValues(employee: Employee | null, defaultStoreId: string): EmployeeFormValues {
  const text = (value: string | null | undefined) => value ?? '';
  return {
    name: text(employee?.name),
    document: text(employee?.document),
    birth_date: text(employee?.birth_date),
    phone: text(employee?.phone),
    email: text(employee?.email),
    address: text(employee?.address),
    role: text(employee?.role),
    department: text(employee?.department),
    store_id: employee?.store_id || defaultStoreId,
    admission_date: text(employee?.admission_date),
  };
}

const filled = (value: string) => value.trim() !== '';

export const STEP_ONE_ERROR = 'Preenche os campos obrigatórios da etapa 1.';
export const STEP_TWO_ERROR = 'Preenche os campos obrigatórios da etapa 2.';
export const EMAIL_ERROR = 'Email inválido. Use o formato nome@dominio.com ou deixa em branco.';

export const stepOneComplete = (v: EmployeeFormValues): boolean =>
  filled(v.name) && filled(v.document) && filled(v.phone) && v.birth_date !== '';

export const stepTwoComplete = (v: EmployeeFormValues): boolean =>
  filled(v.role) && filled(v.department) && v.store_id !== '' && v.admission_date !== '';

/** Empty, or one run of non-blank non-@ characters, "@", another, ".", and another. */
export function isAcceptedEmail(text: string): boolean {
  const email = text.trim();
  return email === '' || /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email);
}

/**
 * The body of the save. A new employee carries its branch and leaves an empty e-mail or
 * address out; an edit never carries the branch, and clears (null) an e-mail or address
 * that the user emptied.
 */
export function employeeBody(values: EmployeeFormValues, editing: Employee | null): EmployeeCreateBody | EmployeeUpdateBody {
  const common = {
    name: values.name.trim(),
    document: values.document.trim(),
    birth_date: values.birth_date,
    phone: values.phone.trim(),
    email: editedField(values.email, editing ? editing.email : undefined),
    address: editedField(values.address, editing ? editing.address : undefined),
    role: values.role.trim(),
    department: values.department.trim(),
    admission_date: values.admission_date,
  };
  if (editing) return common;
  return { store_id: values.store_id, ...common };
}
