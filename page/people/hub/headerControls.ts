/*
 * Decides from the current path which filter controls the staff hub's header shows, and holds the
 * choices those filters offer. A path without an entry gets 'none'.
 */
import type { ActiveStatusFilter, ContractStatusFilter, ContractTypeFilter } from '@core/filters/StaffFilterContext';

/** Which header filters and action the hub shows: the current path, compared exactly. */
export type HeaderControls = 'employees' | 'contracts' | 'customers' | 'none';

const BY_PATH: Record<string, HeaderControls> = {
  '/rh': 'employees',
  '/rh/': 'employees',
  '/rh/contratos': 'contracts',
  '/rh/clientes': 'customers',
};

/**
 * The own-property check keeps names inherited from Object.prototype, such as 'constructor', from
 * being returned as controls. '/rh/escalas' has no entry and gives 'none'.
 */
export function headerControlsOf(pathname: string): HeaderControls {
  return Object.prototype.hasOwnProperty.call(BY_PATH, pathname) ? BY_PATH[pathname] : 'none';
}

/**
 * The value 'all' switches the status test off in filterEmployees; the other two are compared with
 * whether the employee is active.
 */
export const ACTIVE_STATUS_OPTIONS: readonly { value: ActiveStatusFilter; label: string }[] = [
  { value: 'all', label: 'Todos os estados' },
  { value: 'active', label: 'Activos' },
  { value: 'inactive', label: 'Inactivos' },
];

export const CONTRACT_TYPE_OPTIONS: readonly { value: ContractTypeFilter; label: string }[] = [
  { value: 'all', label: 'Todos os tipos' },
  { value: 'temporary', label: 'Temporário' },
  { value: 'permanent', label: 'Permanente' },
  { value: 'part-time', label: 'Part-time' },
];

export const CONTRACT_STATUS_OPTIONS: readonly { value: ContractStatusFilter; label: string }[] = [
  { value: 'all', label: 'Todos os estados' },
  { value: 'active', label: 'Vigentes' },
  { value: 'expired', label: 'Expirados' },
  { value: 'terminated', label: 'Terminados' },
];
