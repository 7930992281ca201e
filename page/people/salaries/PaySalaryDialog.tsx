/*
 * Asks for a payment date and records a pending salary as paid. The chosen date lives in local
 * state and goes to the service through one action, whose busy flag locks the buttons and the
 * field while the request runs. The caller learns the outcome from the flag passed to onClose.
 */
import { useState } from 'react';
import { Check } from 'lucide-react';
import type { Salary } from '@core/api/salaries';
import { useAction } from '@core/hooks/useAction';
import type { Translator } from '@core/i18n/translate';
import { Button } from '@core/ui/Button';
import { Input } from '@core/ui/Input';
import { Modal } from '@core/ui/Modal';
import { Spinner } from '@core/ui/Spinner';
import { Notice } from '../shared/FormCard';
import { FormField } from '../shared/FormField';
import { todayText } from '../shared/localDates';
import { SalaryAmount } from './SalaryAmount';
import { salaryPeriodLabel } from './salaryMath';
import { salariesService } from './salariesService';

/**
 * The caller owns whether the dialog is mounted; onClose gets true after a recorded payment and
 * false when the user backs out.
 */
export interface PaySalaryDialogProps {
  salary: Salary;
  employeeName: string;
  t: Translator;
  onClose: (saved: boolean) => void;
}

/** Marks a pending salary paid on a day no later than today (local calendar). */
export function PaySalaryDialog({ salary, employeeName, t, onClose }: PaySalaryDialogProps) {
  // Today of the local calendar, taken as the dialog opens: at 00:30 in Maputo it is already the new day.
  const [latest] = useState(() => todayText());
  // Starts at the latest allowed day, so confirming without touching the field pays today.
  const [date, setDate] = useState(latest);
  const pay = useAction(() => salariesService.paySalary(salary.id, { payment_date: date }), {
    success: 'Salário marcado como pago.',
    fallbackError: 'Erro ao registar pagamento.',
    // Closing happens here and not after the button's click, so a refused payment leaves the
    // dialog open with its date.
    onSuccess: () => onClose(true),
  });
  const busy = pay.busy;
  // Both are year-month-day text, so comparing them as strings orders them as dates: '2027-03-16'
  // is after '2027-03-15' and is refused. The empty check is needed because a cleared field gives
  // '', which sorts before any date. The input's max alone does not stop a later date from being
  // typed.
  const valid = date !== '' && date <= latest;

  return (
    <Modal
      open
      onClose={() => onClose(false)}
      busy={busy}
      title={t('Registar pagamento')}
      description={`${employeeName} · ${salaryPeriodLabel(salary.period)}`}
      footer={
        <>
          <Button variant="outline" className="h-11 sm:flex-1" disabled={busy} onClick={() => onClose(false)}>
            {t('Cancelar')}
          </Button>
          <Button className="h-11 sm:flex-1" disabled={busy || !valid} onClick={() => void pay.run()}>
            {busy ? <Spinner /> : <Check className="h-4 w-4" aria-hidden="true" />}
            {t(busy ? 'A confirmar...' : 'Confirmar pagamento')}
          </Button>
        </>
      }
    >
      <div className="flex items-center justify-between rounded-lg bg-canvas p-4">
        <span className="text-sm font-semibold text-secondary">{t('Total a pagar')}</span>
        <span className="text-xl font-bold text-primary">
          <SalaryAmount value={salary.total_amount} />
        </span>
      </div>
      <Notice>
        {t('Após confirmar, o pagamento')} <strong>{t('não pode ser revertido')}</strong>{' '}
        {t('ou editado. O registo fica trancado para auditoria.')}
      </Notice>
      <FormField label="Data de pagamento" required>
        <Input type="date" value={date} max={latest} disabled={busy} onChange={(e) => setDate(e.target.value)} />
      </FormField>
    </Modal>
  );
}
