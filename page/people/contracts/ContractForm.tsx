/*
 * One form does two jobs, chosen by whether `contract` is null: creating a contract, or editing
 * the few fields that may still change. Values stay text while they are typed; a submit runs them
 * through the zod schema, and only valid ones reach `save`, which builds the request body and
 * calls contractsService. Success reports onClose(true) and cancelling reports onClose(false). A
 * refused save calls neither, so the form stays open with the typed text.
 */
import { useForm, useWatch } from 'react-hook-form';
import { zodResolver } from '@hookform/resolvers/zod';
import type { Contract, ContractCreateBody, ContractType, ContractUpdateBody } from '@core/api/contracts';
import type { Employee } from '@core/api/employees';
import { useAction } from '@core/hooks/useAction';
import { useTranslation } from '@core/i18n/useTranslation';
import { Input } from '@core/ui/Input';
import { readDecimal } from '../shared/decimalText';
import { editedField } from '../shared/editedField';
import { activeEmployeeOptions } from '../shared/employeeDisplay';
import { FormActions, FormCard, Notice } from '../shared/FormCard';
import { FormField, ReadOnlyValue } from '../shared/FormField';
import { PlainSelect } from '../shared/PlainSelect';
import { CONTRACT_TYPE_CHOICES, contractNextDay, contractTypeLabel } from './contractLabels';
import { contractCreateSchema, contractEditSchema, type ContractCreateValues } from './contractSchemas';
import { contractsService } from './contractsService';
import './texts.en';

export interface ContractFormProps {
  /**
   * Read twice: for the options when creating, and for the name shown when editing.
   */
  employees: readonly Employee[];
  /**
   * Null means a new contract; the form reads it for its defaults only when it mounts, so showing
   * another contract needs a fresh mount.
   */
  contract: Contract | null;
  /**
   * `saved` is true only after the request succeeded, which lets the caller tell a change from a
   * cancel.
   */
  onClose: (saved: boolean) => void;
}

/** A new contract, or the limited edit of one in force (base salary, end date and notes). */
export function ContractForm({ employees, contract, onClose }: ContractFormProps) {
  const t = useTranslation();
  // The type checker narrows `contract` through this constant, so contract.start_date is allowed
  // under `editing ?` without a second null test. That stops working if either of the two becomes
  // reassignable.
  const editing = contract !== null;
  // With 'onTouched' a field is first checked when it is left, then on each change. The edit
  // schema receives the stored start date because that field is not editable there; the cast lets
  // both schemas serve one set of form values. Nulls become '' and the salary becomes text, so
  // 25000 starts as '25000', as text inputs need.
  const {
    register,
    handleSubmit,
    control,
    formState: { errors },
  } = useForm<ContractCreateValues>({
    mode: 'onTouched',
    resolver: zodResolver((editing ? contractEditSchema(contract.start_date) : contractCreateSchema) as typeof contractCreateSchema),
    defaultValues: {
      employee_id: contract?.employee_id ?? '',
      type: contract?.type ?? 'temporary',
      start_date: contract?.start_date ?? '',
      end_date: contract?.end_date ?? '',
      base_salary: contract ? String(contract.base_salary) : '',
      notes: contract?.notes ?? '',
    },
  });

  const save = useAction(
    (values: ContractCreateValues) => {
      // Accepts a decimal comma: '27500,5' becomes 27500.5. An empty field becomes 0.
      const base_salary = readDecimal(values.base_salary);
      if (contract) {
        // The stored value goes along as second argument so that an emptied field can be told from
        // one left alone: clearing an end date of 2026-12-31 sends null, which removes it. Type
        // and start date are not part of this body.
        const body: ContractUpdateBody = {
          base_salary,
          notes: editedField(values.notes, contract.notes),
          end_date: editedField(values.end_date, contract.end_date),
        };
        return contractsService.editContract(contract.id, body);
      }
      // There is no stored value to compare with here, so an empty end date or note is left out of
      // the request instead of being sent as null. The employee is not in the body either; the id
      // is passed separately.
      const body: ContractCreateBody = {
        type: values.type as ContractType,
        start_date: values.start_date,
        end_date: editedField(values.end_date),
        base_salary,
        notes: editedField(values.notes),
      };
      return contractsService.registerContract(values.employee_id, body);
    },
    {
      success: editing ? 'Contrato actualizado.' : 'Contrato criado.',
      fallbackError: editing ? 'Erro ao actualizar contrato.' : 'Erro ao criar contrato.',
      onSuccess: () => onClose(true),
    },
  );
  const saving = save.busy;
  // Undefined when creating, or when the contract's employee is not in the list; the read-only
  // field then shows a dash.
  const employee = contract ? employees.find((e) => e.id === contract.employee_id) : undefined;
  // Subscribes to the start date so that the earliest allowed end date follows each change. When
  // editing, the start input is not rendered and the contract's own date counts.
  const startTyped = useWatch({ control, name: 'start_date' });
  const start = editing ? contract.start_date : startTyped;
  // The schemas' messages are translation keys, so they are translated at render and not when the
  // check ran.
  const message = (key: keyof ContractCreateValues) => (errors[key]?.message ? t(errors[key].message) : undefined);

  // noValidate turns off the browser's own checks, leaving the schema's messages under the fields
  // as the only ones; `min` on the end date just guides the picker. A start of 2026-02-01 gives a
  // min of 2026-02-02, and without a usable start the attribute is dropped. The disabled fieldset
  // blocks changes while a save is running.
  return (
    <FormCard
      title={t(editing ? 'Editar contrato' : 'Novo contrato')}
      subtitle={t('Define o vínculo e a remuneração base do colaborador.')}
    >
      <Notice>
        {editing ? (
          <>
            <strong>{t('Edição limitada:')}</strong>{' '}
            {t(
              'só podes alterar salário base, data de fim e observações. Para mudar tipo ou data de início, termina este contrato e cria um novo.',
            )}
          </>
        ) : (
          <>
            <strong>{t('Atenção:')}</strong>{' '}
            {t('se o colaborador já tiver um contrato vigente, esse contrato será automaticamente marcado como')}{' '}
            <strong>{t('terminado')}</strong> {t('ao criar este novo.')}
          </>
        )}
      </Notice>
      <form noValidate className="flex flex-col gap-5" onSubmit={handleSubmit((values) => void save.run(values))}>
        <fieldset disabled={saving} className="grid gap-4 md:grid-cols-2">
          <FormField label="Colaborador" required={!editing} error={message('employee_id')}>
            {editing ? (
              <ReadOnlyValue value={employee?.name ?? '—'} />
            ) : (
              <PlainSelect
                placeholder={t('Selecciona o colaborador...')}
                options={activeEmployeeOptions(employees)}
                {...register('employee_id')}
              />
            )}
          </FormField>
          <FormField label="Tipo de Contrato" required={!editing} error={message('type')}>
            {editing ? (
              <ReadOnlyValue value={contractTypeLabel(contract.type)} />
            ) : (
              <PlainSelect options={CONTRACT_TYPE_CHOICES.map((c) => ({ value: c.value, label: t(c.label) }))} {...register('type')} />
            )}
          </FormField>
          <FormField label="Salário Base (Bruto)" required error={message('base_salary')}>
            <Input inputMode="decimal" placeholder={t('Ex: 25000')} {...register('base_salary')} />
          </FormField>
          <FormField label="Data de Início" required={!editing} error={message('start_date')}>
            {editing ? <ReadOnlyValue value={contract.start_date} /> : <Input type="date" {...register('start_date')} />}
          </FormField>
          <FormField label="Data de Fim (opcional)" error={message('end_date')}>
            <Input type="date" min={contractNextDay(start) || undefined} {...register('end_date')} />
          </FormField>
          <FormField label="Observações" error={message('notes')}>
            <Input placeholder={t('Benefícios extras, regime de horários, cláusulas especiais...')} {...register('notes')} />
          </FormField>
        </fieldset>
        <FormActions saving={saving} saveLabel={editing ? 'Guardar alterações' : 'Criar contrato'} onCancel={() => onClose(false)} />
      </form>
    </FormCard>
  );
}
