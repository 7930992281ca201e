/*
 * Shows one cash register's details in a read-only dialog, built from the register it is given,
 * with no state or request of its own. Optional details become a row only when they have a value,
 * so a bare register shrinks to its code, status and PIN note. The frame's close button and the
 * one at the foot call the same onClose.
 */
import type { CashRegister } from '@core/api/cashRegisters';
import { Button } from '@core/ui/Button';
import { formatPosAmount } from '../terminal/cartMath';
import { PosModal } from './PosModal';

/**
 * No timeZone is set, so times come out in the zone of the device that shows them: 06:00Z reads
 * 08:00 at UTC+2.
 */
const shiftTimeFormat = new Intl.DateTimeFormat('pt-MZ', {
  day: '2-digit',
  month: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  hour12: false,
});

/**
 * Null tells the panel to leave the row out. The NaN check has to come first, because Intl's
 * format throws a RangeError on an invalid date and would break the whole panel.
 */
function shiftTime(value: string | null): string | null {
  if (!value) return null;
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? null : shiftTimeFormat.format(date);
}

/**
 * A status without an entry here is shown as "Fechada" by the panel's fallback, so a new status
 * needs its own entry.
 */
const STATUS: Record<string, { label: string; className: string }> = {
  open: { label: 'Aberta', className: 'text-success' },
  paused: { label: 'Pausada', className: 'text-info' },
};

/**
 * A role without an entry is shown as its raw value.
 */
const ROLE_LABELS: Record<string, string> = { admin: 'Admin', manager: 'Gestor', employee: 'Funcionário' };

function InfoRow({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <div className="flex justify-between gap-4 border-b border-subtle py-2 text-sm">
      <span className="text-secondary">{label}</span>
      <span className="text-right font-medium text-primary">{children}</span>
    </div>
  );
}

export function RegisterInfoPanel({ register, onClose }: { register: CashRegister; onClose: () => void }) {
  const status = STATUS[register.status] ?? { label: 'Fechada', className: 'text-secondary' };
  const openedAt = shiftTime(register.opened_at);
  const scheduledEnd = shiftTime(register.scheduled_end);
  return (
    <PosModal title="Caixa" onClose={onClose}>
      <InfoRow label="Código">
        <span className="font-mono">{register.code}</span>
      </InfoRow>
      <InfoRow label="Estado">
        <span className={status.className}>{status.label}</span>
      </InfoRow>
      {register.operator_name && <InfoRow label="Operador">{register.operator_name}</InfoRow>}
      {register.opened_by_name && <InfoRow label="Aberta por">{register.opened_by_name}</InfoRow>}
      {openedAt && <InfoRow label="Aberta às">{openedAt}</InfoRow>}
      {register.opening_amount != null && <InfoRow label="Fundo inicial">{formatPosAmount(register.opening_amount)} MT</InfoRow>}
      {register.operator_role && (
        <InfoRow label="Função do operador">{ROLE_LABELS[register.operator_role] ?? register.operator_role}</InfoRow>
      )}
      {scheduledEnd && <InfoRow label="Fim previsto">{scheduledEnd}</InfoRow>}
      <p className="mt-3 text-xs text-secondary">
        {register.has_close_code ? 'PIN configurado para esta caixa.' : 'Sem PIN configurado (esta caixa não pode ser pausada).'}
      </p>
      <Button variant="outline" className="mt-4 w-full" onClick={onClose}>
        Fechar painel
      </Button>
    </PosModal>
  );
}
