/*
 * Lays out one customer's data in a modal, without state or requests of its own. The contact
 * fields and notes appear only when they hold text, so null and "" leave no empty label behind,
 * whereas the state pill is drawn for every customer. The walk-in customer also gets a description
 * that marks it as a system record.
 */
import { CircleDot, FileText, Hash, Mail, MapPin, Phone } from 'lucide-react';
import type { Customer } from '@core/api/customers';
import type { Translator } from '@core/i18n/translate';
import { Modal } from '@core/ui/Modal';
import { ActivePill, InfoField } from '../shared/InfoField';
import { isActiveCustomer } from './customerRules';

/** The read-only detail of one customer. */
export function CustomerDetailDialog({ customer, t, onClose }: { customer: Customer; t: Translator; onClose: () => void }) {
  // Taken from the shared rule rather than read off `status` here, so the pill agrees with the
  // badge in the customers table.
  const active = isActiveCustomer(customer);
  return (
    <Modal
      open
      onClose={onClose}
      size="lg"
      title={customer.name}
      description={customer.is_walkin ? t('Cliente Balcão (sistema)') : undefined}
    >
      <div className="grid gap-4 sm:grid-cols-2">
        {customer.phone && (
          <InfoField icon={<Phone />} label={t('Telefone')}>
            {customer.phone}
          </InfoField>
        )}
        {customer.nuit && (
          <InfoField icon={<Hash />} label="NUIT">
            {customer.nuit}
          </InfoField>
        )}
        {customer.email && (
          <InfoField icon={<Mail />} label="Email">
            {customer.email}
          </InfoField>
        )}
        {customer.address && (
          <InfoField icon={<MapPin />} label={t('Endereço')}>
            {customer.address}
          </InfoField>
        )}
        {customer.notes && (
          <InfoField icon={<FileText />} label={t('Notas')}>
            <span className="whitespace-pre-line">{customer.notes}</span>
          </InfoField>
        )}
        <InfoField icon={<CircleDot />} label={t('Estado')}>
          <ActivePill active={active}>{t(active ? 'Activo' : 'Inactivo')}</ActivePill>
        </InfoField>
      </div>
    </Modal>
  );
}
