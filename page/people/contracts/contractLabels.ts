import type { Contract, ContractType } from '@core/api/contracts';
import type { StatusBadgeVariant } from '@core/ui/StatusBadge';
import { dayAfter } from '../shared/localDates';

const TYPE_LABELS: Record<ContractType, string> = {
  temporary: 'Temporário',
  permanent: 'Efetivo / Permanente',
  'part-time': 'Part-time',
};

/** The type as the table, the delete dialog and an edit show it; nothing for an unknown type. */
export function contractTypeLabel(type: string): string {
  return Object.prototype.hasOwnProperty.call(TYPE_LABELS, type) ? TYPE_LABELS[type as ContractType] : '';
}

/** The choices of the form's type select, with their longer texts. */
export const CONTRACT_TYPE_CHOICES: readonly { value: ContractType; label: string }[] = [
  { value: 'temporary', label: 'Temporário (a termo certo)' },
  { value: 'permanent', label: 'Efetivo (sem termo)' },
  { value: 'part-time', label: 'Part-time' },
];

const STATUS: Record<Contract['status'], { label: string; variant: StatusBadgeVariant }> = {
  active: { label: 'Vigente', variant: 'active' },
  expired: { label: 'Expirado', variant: 'pending' },
  terminated: { label: 'Terminado', variant: 'inactive' },
};

const known = (status: string): status is Contract['status'] => Object.prototype.hasOwnProperty.call(STATUS, status);

/** The status text; an unknown status shows as it is. */
export const contractStatusLabel = (status: string): string => (known(status) ? STATUS[status].label : status);
export const contractStatusVariant = (status: string): StatusBadgeVariant => (known(status) ? STATUS[status].variant : 'inactive');

/** The earliest end date a contract starting on `date` may have; "" (no limit) for an empty or malformed date. */
export const contractNextDay = (date: string): string => dayAfter(date);
