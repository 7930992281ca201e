/*
 * Shows one employee's data in a modal built from its props alone: it loads nothing and keeps no
 * state. The modal is always open while mounted, so the parent closes it by no longer rendering it
 * when onClose is called. E-mail and address disappear when unset, whereas a branch without a name
 * shows a dash.
 */
import { Briefcase, Building2, Calendar, CalendarCheck, CircleDot, IdCard, Mail, MapPin, Phone } from 'lucide-react';
import type { Employee } from '@core/api/employees';
import type { Translator } from '@core/i18n/translate';
import { Modal } from '@core/ui/Modal';
import { isActiveEmployee } from '../shared/employeeDisplay';
import { ActivePill, InfoField } from '../shared/InfoField';

export interface EmployeeProfileDialogProps {
  employee: Employee;
  storeName: string | undefined;
  t: Translator;
  onClose: () => void;
}

/** The read-only profile of one employee. */
export function EmployeeProfileDialog({ employee, storeName, t, onClose }: EmployeeProfileDialogProps) {
  // Picks the icon, the pill and its text together, so the three cannot disagree.
  const active = isActiveEmployee(employee);
  // The description skips empty parts before joining: "Talhante" and "Produção" give "Talhante ·
  // Produção", while an empty department gives "Talhante" with no stray separator.
  return (
    <Modal
      open
      onClose={onClose}
      size="lg"
      title={employee.name}
      description={[employee.role, employee.department].filter(Boolean).join(' · ')}
    >
      <div className="grid gap-4 sm:grid-cols-2">
        <InfoField icon={<IdCard />} label={t('Documento')}>
          {employee.document}
        </InfoField>
        <InfoField icon={<Calendar />} label={t('Data de nascimento')}>
          {employee.birth_date}
        </InfoField>
        <InfoField icon={<Phone />} label={t('Telefone')}>
          {employee.phone}
        </InfoField>
        {employee.email && (
          <InfoField icon={<Mail />} label="Email">
            {employee.email}
          </InfoField>
        )}
        {employee.address && (
          <InfoField icon={<MapPin />} label={t('Endereço')}>
            {employee.address}
          </InfoField>
        )}
        <InfoField icon={<Building2 />} label={t('Estabelecimento')}>
          {storeName ?? '—'}
        </InfoField>
        <InfoField icon={<CalendarCheck />} label={t('Data de admissão')}>
          {employee.admission_date}
        </InfoField>
        <InfoField icon={active ? <CircleDot /> : <Briefcase />} label={t('Estado')}>
          <ActivePill active={active}>{t(active ? 'Activo' : 'Inactivo')}</ActivePill>
        </InfoField>
      </div>
    </Modal>
  );
}
