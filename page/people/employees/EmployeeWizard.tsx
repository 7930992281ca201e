/*
 * Draws the form that creates or edits an employee, keeping the values of both steps in one state
 * object so that moving between steps loses nothing. Typing goes through field into that state,
 * next guards the way to step 2, and submit checks the job data and the e-mail before it hands a
 * body to the save action. An accepted save calls onClose with true; cancelling, or closing the
 * card shown when there is no branch, calls it with false.
 */
import { useState } from 'react';
import { toast } from 'sonner';
import { AlertTriangle, Check } from 'lucide-react';
import { employeesService, type Employee, type EmployeeCreateBody, type EmployeeUpdateBody } from '@core/api/employees';
import type { Store } from '@core/api/stores';
import { useAction } from '@core/hooks/useAction';
import { useTranslation } from '@core/i18n/useTranslation';
import { Button } from '@core/ui/Button';
import { Input } from '@core/ui/Input';
import { Spinner } from '@core/ui/Spinner';
import { cn } from '@core/ui/cn';
import { FormCard } from '../shared/FormCard';
import { FormField, ReadOnlyValue } from '../shared/FormField';
import { PlainSelect } from '../shared/PlainSelect';
import {
  EMAIL_ERROR,
  STEP_ONE_ERROR,
  STEP_TWO_ERROR,
  employeeBody,
  initialEmployeeValues,
  isAcceptedEmail,
  stepOneComplete,
  stepTwoComplete,
  type EmployeeFormValues,
} from './wizardRules';
import './texts.en';

export interface EmployeeWizardProps {
  /**
   * Offered as choices for a new employee and used to name the branch in an edit; an empty list
   * blocks creating but not editing.
   */
  stores: readonly Store[];
  /** The employee to edit; none for a new one. */
  employee: Employee | null;
  /** The branch a new employee starts on (the active one; empty in the global view). */
  defaultStoreId: string;
  onClose: (saved: boolean) => void;
}

/** Creates or edits one employee in two steps: personal data, then job data. */
export function EmployeeWizard({ stores, employee, defaultStoreId, onClose }: EmployeeWizardProps) {
  const t = useTranslation();
  const editing = employee !== null;
  // The initialiser runs on the first render only, so a later change of employee or defaultStoreId
  // does not reach a form that stays mounted.
  const [values, setValues] = useState<EmployeeFormValues>(() => initialEmployeeValues(employee, defaultStoreId));
  const [step, setStep] = useState<1 | 2>(1);

  // The casts rely on submit building the body from this same employee: with one, the body is an
  // update; with null, it is a create.
  const save = useAction(
    (body: EmployeeCreateBody | EmployeeUpdateBody) =>
      employee
        ? employeesService.editEmployee(employee.id, body as EmployeeUpdateBody)
        : employeesService.registerEmployee(body as EmployeeCreateBody),
    {
      success: editing ? 'Colaborador actualizado.' : 'Colaborador criado.',
      fallbackError: editing ? 'Erro ao actualizar.' : 'Erro ao criar.',
      // Runs on success only, so a refused save leaves the form on step 2 with its values.
      onSuccess: () => onClose(true),
    },
  );
  const saving = save.busy;

  // This return must stay below the hooks, because React needs the same hooks in the same order on
  // each render. An edit goes on without stores, since it only displays the branch.
  if (!editing && stores.length === 0) {
    return (
      <FormCard
        title={t('Novo colaborador')}
        subtitle={t('Não é possível criar um colaborador agora.')}
        aside={
          <Button variant="outline" onClick={() => onClose(false)}>
            {t('Fechar')}
          </Button>
        }
      >
        <div
          role="alert"
          className="flex gap-2 rounded-lg border border-amber-200 bg-amber-50 p-3 text-sm text-amber-800 dark:border-amber-900 dark:bg-amber-950 dark:text-amber-200"
        >
          <AlertTriangle className="mt-0.5 h-4 w-4 shrink-0" aria-hidden="true" />
          <p>
            {t('Ainda não existe nenhuma loja registada. Um colaborador tem de estar associado a uma loja. Cria primeiro uma loja em')}{' '}
            <strong>{t('Admin → Lojas')}</strong> {t('e volta aqui.')}
          </p>
        </div>
      </FormCard>
    );
  }

  // Ties one control to one key and locks it during a save. The inputs and PlainSelect share this
  // handler, so the event type asks for nothing beyond target.value.
  const field = (key: keyof EmployeeFormValues) => ({
    value: values[key],
    disabled: saving,
    // Building on the current values, not those of this render, keeps both changes when two fields
    // change before the next render.
    onChange: (event: { target: { value: string } }) => setValues((current) => ({ ...current, [key]: event.target.value })),
  });

  const next = () => {
    // The e-mail format is not judged here: "a@b" moves on to step 2 and is stopped in submit.
    if (!stepOneComplete(values)) {
      toast.error(t(STEP_ONE_ERROR));
      return;
    }
    setStep(2);
  };

  const submit = () => {
    // Step 1 needs no second check for completeness: next is the only way to step 2, and its
    // inputs are not drawn there.
    if (!stepTwoComplete(values)) {
      toast.error(t(STEP_TWO_ERROR));
      return;
    }
    if (!isAcceptedEmail(values.email)) {
      toast.error(t(EMAIL_ERROR));
      // The e-mail input exists only in step 1, so the user must be taken there to correct it; the
      // job data stays in values.
      setStep(1);
      return;
    }
    // The promise is not awaited, because the outcome arrives through the options given to
    // useAction.
    void save.run(employeeBody(values, employee));
  };

  // Undefined when no branch is chosen or its id is not among the stores; an edit then shows a
  // dash.
  const storeName = stores.find((s) => s.id === values.store_id)?.name;
  const storeOptions = stores.map((store) => ({ value: store.id, label: store.name }));
  // Keeps a preset branch that is not in the list visible in the select, under an "unknown" label.
  // With an empty store_id nothing is added and the placeholder shows. The push is harmless to the
  // prop, as map made a new array.
  if (values.store_id && !storeName) storeOptions.push({ value: values.store_id, label: t('Estabelecimento desconhecido') });

  // In the step markers, step 2 gives circle 1 a tick (2 > 1) and circle 2 its number, both
  // coloured; at step 1 only the first is coloured. The main button runs next or submit by step,
  // and is disabled with the others while a save runs.
  return (
    <FormCard
      title={t(editing ? 'Editar colaborador' : 'Novo colaborador')}
      subtitle={t('Preenche os dados pessoais e profissionais.')}
      aside={
        <Button variant="outline" disabled={saving} onClick={() => onClose(false)}>
          {t('Cancelar')}
        </Button>
      }
    >
      <ol className="flex items-center gap-3" aria-label={t('Etapas')}>
        {([1, 2] as const).map((n) => (
          <li key={n} className="flex flex-1 items-center gap-3" aria-current={step === n ? 'step' : undefined}>
            <span
              className={cn(
                'flex h-8 w-8 shrink-0 items-center justify-center rounded-full text-sm font-bold',
                step >= n ? 'bg-brand text-on-brand' : 'bg-canvas text-muted',
              )}
            >
              {step > n ? <Check className="h-4 w-4" aria-hidden="true" /> : n}
            </span>
            <span className={cn('text-sm font-medium', step >= n ? 'text-primary' : 'text-muted')}>
              {t(n === 1 ? 'Pessoais' : 'Profissionais')}
            </span>
            {n === 1 && <span className={cn('h-0.5 flex-1 rounded', step === 2 ? 'bg-brand' : 'bg-canvas')} aria-hidden="true" />}
          </li>
        ))}
      </ol>

      {step === 1 ? (
        <div className="grid gap-4 md:grid-cols-2">
          <FormField label="Nome completo" required>
            <Input {...field('name')} />
          </FormField>
          <FormField label="BI / NUIT" required>
            <Input {...field('document')} />
          </FormField>
          <FormField label="Data de nascimento" required>
            <Input type="date" {...field('birth_date')} />
          </FormField>
          <FormField label="Telefone" required>
            <Input {...field('phone')} />
          </FormField>
          <FormField label="Email" untranslated>
            <Input type="email" {...field('email')} />
          </FormField>
          <FormField label="Endereço">
            <Input {...field('address')} />
          </FormField>
        </div>
      ) : (
        <div className="grid gap-4 md:grid-cols-2">
          <FormField label="Cargo" required>
            <Input placeholder={t('Ex: Operador de Caixa')} {...field('role')} />
          </FormField>
          <FormField label="Departamento" required>
            <Input placeholder={t('Ex: Vendas')} {...field('department')} />
          </FormField>
          <FormField label="Estabelecimento" required>
            {editing ? (
              <ReadOnlyValue value={storeName ?? '—'} />
            ) : (
              <PlainSelect placeholder={t('Selecciona...')} options={storeOptions} {...field('store_id')} />
            )}
          </FormField>
          <FormField label="Data de admissão" required>
            <Input type="date" {...field('admission_date')} />
          </FormField>
        </div>
      )}

      <div className="flex justify-end gap-3">
        {step === 2 && (
          <Button variant="outline" disabled={saving} onClick={() => setStep(1)}>
            {t('Voltar')}
          </Button>
        )}
        <Button disabled={saving} onClick={step === 1 ? next : submit}>
          {saving ? (
            <>
              <Spinner />
              {t('A guardar...')}
            </>
          ) : step === 1 ? (
            t('Próxima etapa')
          ) : (
            t(editing ? 'Guardar alterações' : 'Criar colaborador')
          )}
        </Button>
      </div>
    </FormCard>
  );
}
