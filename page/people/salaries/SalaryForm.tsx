/*
 * Creates a salary for an employee and month, or edits the amounts of an existing one, depending
 * on whether `salary` is null. The amounts are held as typed text and parsed on each render into
 * the numbers that feed the preview, the checks and the save. Choosing an employee fills the base
 * from the active contract. `submit` runs the checks in order and then the save, whose success
 * closes the form through `onClose(true)`.
 */
import { useState } from 'react';
import { toast } from 'sonner';
import type { Contract } from '@core/api/contracts';
import type { Employee } from '@core/api/employees';
import type { Salary, SalaryAmounts } from '@core/api/salaries';
import { useAction } from '@core/hooks/useAction';
import { useTranslation } from '@core/i18n/useTranslation';
import { Input } from '@core/ui/Input';
import { amountFieldError, readDecimal } from '../shared/decimalText';
import { activeEmployeeOptions } from '../shared/employeeDisplay';
import { FormActions, FormCard, Notice } from '../shared/FormCard';
import { FormField, ReadOnlyValue } from '../shared/FormField';
import { PlainSelect } from '../shared/PlainSelect';
import { SalaryAmount } from './SalaryAmount';
import { currentMonth, netSalary, salaryPeriodLabel } from './salaryMath';
import { PERIOD_PATTERN } from './salaryRules';
import { salariesService } from './salariesService';
import './texts.en';

export interface SalaryFormProps {
  employees: readonly Employee[];
  /**
   * Keyed by employee id, with at most one contract for each.
   */
  activeContracts: ReadonlyMap<string, Contract>;
  /**
   * Null means a new salary; a value switches the form to editing, with employee and period
   * read-only.
   */
  salary: Salary | null;
  onClose: (saved: boolean) => void;
}

type AmountKey = keyof SalaryAmounts;
/**
 * Drives the fields, the parsing and the error checks together, so the order here is the order on
 * screen.
 */
const AMOUNTS: readonly { key: AmountKey; label: string }[] = [
  { key: 'base_salary', label: 'Salário base (do contrato):' },
  { key: 'commission', label: 'Comissão' },
  { key: 'bonus', label: 'Bónus' },
  { key: 'deductions', label: 'Descontos / Faltas' },
];

/**
 * Text rather than numbers, because the inputs keep exactly what is typed, including a
 * half-written decimal.
 */
const ZERO: Record<AmountKey, string> = { base_salary: '0', commission: '0', bonus: '0', deductions: '0' };

/** A new month's salary with its base from the employee's active contract, or the edit of a pending one. */
export function SalaryForm({ employees, activeContracts, salary, onClose }: SalaryFormProps) {
  const t = useTranslation();
  const editing = salary !== null;
  // This and the states below read `salary` only on the first render; a different salary passed to
  // a mounted form would not refill the fields.
  const [employeeId, setEmployeeId] = useState(salary?.employee_id ?? '');
  const [contractId, setContractId] = useState<string | null>(salary?.contract_id ?? null);
  const [period, setPeriod] = useState(salary?.period ?? currentMonth());
  const [amounts, setAmounts] = useState<Record<AmountKey, string>>(() =>
    salary
      ? {
          base_salary: String(salary.base_salary),
          commission: String(salary.commission),
          bonus: String(salary.bonus),
          deductions: String(salary.deductions),
        }
      : ZERO,
  );

  // An edit sends the four amounts alone. Period, employee and contract id go out only when a
  // salary is created.
  const save = useAction(
    (numbers: SalaryAmounts) =>
      salary
        ? salariesService.editSalary(salary.id, numbers)
        : salariesService.registerSalary(employeeId, { ...numbers, period, contract_id: contractId }),
    {
      success: editing ? 'Salário actualizado.' : 'Salário processado.',
      fallbackError: editing ? 'Erro ao actualizar salário.' : 'Erro ao processar salário.',
      onSuccess: () => onClose(true),
    },
  );
  const saving = save.busy;

  // Choosing the employee takes the base from the active contract and starts the extras at 0.
  const choose = (id: string) => {
    // Going back to the empty choice finds no contract, so the contract id becomes null and the
    // base '0'. With a contract of 25000 the base becomes '25000', and a commission typed earlier
    // is reset to '0'.
    const contract = id ? activeContracts.get(id) : undefined;
    setEmployeeId(id);
    setContractId(contract?.id ?? null);
    setAmounts({ ...ZERO, base_salary: contract ? String(contract.base_salary) : '0' });
  };

  const numbers = Object.fromEntries(AMOUNTS.map(({ key }) => [key, readDecimal(amounts[key])])) as SalaryAmounts;
  // The preview counts a figure that is not a number as 0 and stops at 0: base 1000 with
  // deductions of 1500 shows 0, not −500.
  const preview = netSalary(numbers.base_salary, numbers.commission, numbers.bonus, numbers.deductions);
  // Only warns under the base field, where a field error takes precedence. The base can still be
  // typed by hand, and the salary is then created with a null contract id.
  const noContract = !editing && employeeId !== '' && !activeContracts.has(employeeId);
  const employeeName = employees.find((e) => e.id === salary?.employee_id)?.name ?? '—';

  const fieldErrors = Object.fromEntries(AMOUNTS.map(({ key }) => [key, amountFieldError(amounts[key])])) as Record<
    AmountKey,
    string | null
  >;

  // Stops at the first failing check, so at most one toast appears per attempt.
  const submit = () => {
    // each refused field already says why under itself
    if (Object.values(fieldErrors).some((error) => error !== null)) return;
    // A second barrier on the parsed numbers themselves, so nothing negative or unreadable reaches
    // the service even if the field check let it through.
    if (Object.values(numbers).some((n) => Number.isNaN(n) || n < 0)) {
      toast.error(t('Valores numéricos devem ser ≥ 0.'));
      return;
    }
    // These checks apply to new salaries only, since an edit cannot change employee or period. A
    // base of 0 is refused here but accepted in an edit.
    if (!editing) {
      if (!employeeId) return void toast.error(t('Escolhe um colaborador.'));
      if (!PERIOD_PATTERN.test(period)) return void toast.error(t('Período inválido (formato esperado: YYYY-MM).'));
      if (numbers.base_salary === 0) return void toast.error(t('O salário base não pode ser 0. Verifica o contrato activo.'));
    }
    // The promise is not awaited: the messages and the closing are given to `useAction` above, and
    // `save.busy` disables the fields meanwhile.
    void save.run(numbers);
  };

  return (
    <FormCard
      title={t(editing ? 'Editar salário' : 'Processar novo salário')}
      subtitle={t(
        editing
          ? 'Apenas valores podem ser editados — período e colaborador são fixos.'
          : 'O salário base é importado automaticamente do contrato vigente.',
      )}
    >
      {editing && (
        <Notice>
          <strong>{t('Edição limitada:')}</strong> {t('só é possível enquanto o salário está pendente. Após pagar, fica trancado.')}
        </Notice>
      )}
      <fieldset disabled={saving} className="grid gap-4 md:grid-cols-2">
        <FormField label="Colaborador" required={!editing}>
          {editing ? (
            <ReadOnlyValue value={employeeName} />
          ) : (
            <PlainSelect
              value={employeeId}
              placeholder={t('Selecciona...')}
              options={activeEmployeeOptions(employees, (e) => e.name)}
              onChange={(e) => choose(e.target.value)}
            />
          )}
        </FormField>
        <FormField label="Período" required={!editing}>
          {editing ? (
            <ReadOnlyValue value={salaryPeriodLabel(salary.period)} />
          ) : (
            <Input type="month" value={period} onChange={(e) => setPeriod(e.target.value)} />
          )}
        </FormField>
        {AMOUNTS.map(({ key, label }) => (
          <FormField
            key={key}
            label={label}
            error={
              fieldErrors[key]
                ? t(fieldErrors[key])
                : key === 'base_salary' && noContract
                  ? t(
                      'Aviso: este colaborador não tem contrato vigente. O salário base foi posto a 0 — preenche manualmente se necessário.',
                    )
                  : undefined
            }
          >
            <Input
              inputMode="decimal"
              value={amounts[key]}
              aria-invalid={fieldErrors[key] ? true : undefined}
              onChange={(e) => {
                // Read from the event first, so the updater works on this text even if React runs
                // it later.
                const next = e.target.value;
                setAmounts((current) => ({ ...current, [key]: next }));
              }}
            />
          </FormField>
        ))}
      </fieldset>
      <div className="flex items-center justify-between rounded-lg bg-canvas p-4">
        <span className="text-sm font-semibold text-secondary">{t('Total a pagar')}</span>
        <span className="text-lg font-bold text-primary" data-testid="salary-preview">
          <SalaryAmount value={preview} />
        </span>
      </div>
      <FormActions
        saving={saving}
        saveLabel={editing ? 'Guardar alterações' : 'Processar salário'}
        onCancel={() => onClose(false)}
        onSave={submit}
      />
    </FormCard>
  );
}
