/*
 * Draws the form that opens a register: the float, the operator, an optional shift window and an
 * optional PIN. It is fully controlled, with each edit sent up as a partial form and the merged
 * form coming back through props. Values stay as text and nothing is validated here;
 * buildOpenRequest is what turns such a form into a request body or an error message.
 */
import type { ReactNode } from 'react';
import type { CashRegister } from '@core/api/cashRegisters';
import type { Employee } from '@core/api/employees';
import type { Translator } from '@core/i18n/translate';
import { FormDialog } from '@core/ui/FormDialog';
import { Input } from '@core/ui/Input';
import { cn } from '@core/ui/cn';
import { Select } from '@core/ui/Select';
import { digitsOnly } from '../../shift/digitsOnly';
import type { OpenRegisterForm, OtherOperatorRole, RegisterOperatorMode } from './openRegisterForm';

export interface OpenRegisterDialogProps {
  target: CashRegister;
  form: OpenRegisterForm;
  /**
   * Receives only the fields that changed, so the parent must merge them into the current form and
   * not replace it.
   */
  onChange: (fields: Partial<OpenRegisterForm>) => void;
  employees: readonly Employee[];
  /**
   * Decides whether the Admin choice is drawn at all. Hiding it does not reset a role already in
   * the form; withAllowedRole does that.
   */
  isGlobalAdmin: boolean;
  busy: boolean;
  onSubmit: () => void;
  onCancel: () => void;
  t: Translator;
}

/**
 * One choice of a pair, drawn as a button. The explicit button type matters because a button
 * inside a form submits it by default, and switching the operator would then send the form. The
 * pressed state is exposed through aria-pressed as well as colour.
 */
function Toggle({ pressed, onClick, children }: { pressed: boolean; onClick: () => void; children: ReactNode }) {
  return (
    <button
      type="button"
      aria-pressed={pressed}
      onClick={onClick}
      className={cn(
        'h-9 flex-1 rounded-md border text-sm font-medium transition-colors',
        pressed ? 'border-brand bg-brand text-on-brand' : 'border-default bg-surface text-primary hover:bg-subtle',
      )}
    >
      {children}
    </button>
  );
}

/**
 * Shared by real labels and by the headings over the operator and shift groups, which hold several
 * controls and so cannot be a single label.
 */
const labelClass = 'mb-1 block text-sm font-medium text-primary';

export function OpenRegisterDialog({
  target,
  form,
  onChange,
  employees,
  isGlobalAdmin,
  busy,
  onSubmit,
  onCancel,
  t,
}: OpenRegisterDialogProps) {
  // Sends the mode alone, so the chosen employee and the other role survive a switch: picking an
  // employee, going to "Outros" and coming back still shows that employee. buildOpenRequest reads
  // only the field that belongs to the current mode.
  const setMode = (mode: RegisterOperatorMode) => onChange({ mode });
  const setRole = (otherRole: OtherOperatorRole) => onChange({ otherRole });

  // The first employee option has the empty value of EMPTY_OPEN_FORM, so a fresh form shows the
  // prompt, and buildOpenRequest refuses it if nothing is picked. The float is a plain text input,
  // which lets a comma be typed, as in "0,5". The PIN field drops non-digits and stops at 12, the
  // upper bound of the PIN rule; the minimum of 4 is checked only on submit, since a PIN being
  // typed has to pass through shorter lengths.
  return (
    <FormDialog
      open
      title={t('Abrir Caixa')}
      subtitle={<span className="font-mono">{target.code}</span>}
      submitLabel={t('Abrir Caixa')}
      cancelLabel={t('Cancelar')}
      loadingLabel={t('A abrir…')}
      loading={busy}
      dismissible={false}
      onSubmit={onSubmit}
      onCancel={onCancel}
    >
      <label className="block">
        <span className={labelClass}>{t('Fundo inicial')} (MZN)</span>
        <Input
          type="text"
          inputMode="decimal"
          autoComplete="off"
          placeholder="0"
          value={form.floatText}
          onChange={(event) => onChange({ floatText: event.target.value })}
        />
      </label>

      <div>
        <span className={labelClass}>{t('Operador')}</span>
        <div className="flex gap-2">
          <Toggle pressed={form.mode === 'employee'} onClick={() => setMode('employee')}>
            {t('Funcionário')}
          </Toggle>
          <Toggle pressed={form.mode === 'other'} onClick={() => setMode('other')}>
            {t('Outros')}
          </Toggle>
        </div>
        {form.mode === 'employee' ? (
          <Select
            aria-label={t('Seleccione o funcionário')}
            className="mt-2 h-9"
            value={form.employeeId}
            onValueChange={(employeeId) => onChange({ employeeId })}
            options={[
              { value: '', label: t('Seleccione o funcionário') },
              ...employees.map((e) => ({ value: e.id, label: `${e.name} · ${e.role}` })),
            ]}
          />
        ) : (
          <div className="mt-2 flex gap-2">
            <Toggle pressed={form.otherRole === 'manager'} onClick={() => setRole('manager')}>
              {t('Gestor')}
            </Toggle>
            {isGlobalAdmin && (
              <Toggle pressed={form.otherRole === 'admin'} onClick={() => setRole('admin')}>
                Admin
              </Toggle>
            )}
          </div>
        )}
      </div>

      <div>
        <span className={labelClass}>
          {t('Turno')} ({t('opcional')})
        </span>
        <div className="grid grid-cols-2 gap-2">
          <Input
            type="datetime-local"
            aria-label={t('Início')}
            value={form.startText}
            onChange={(event) => onChange({ startText: event.target.value })}
          />
          <Input
            type="datetime-local"
            aria-label={t('Fim')}
            value={form.endText}
            onChange={(event) => onChange({ endText: event.target.value })}
          />
        </div>
      </div>

      <label className="block">
        <span className={labelClass}>PIN ({t('opcional')})</span>
        <Input
          type="password"
          inputMode="numeric"
          autoComplete="off"
          maxLength={12}
          placeholder={t('4–12 dígitos')}
          value={form.pinText}
          onChange={(event) => onChange({ pinText: digitsOnly(event.target.value) })}
        />
        <span className="mt-1 block text-xs text-muted">{t('Sem PIN, a caixa só pode ser fechada — não pausada.')}</span>
      </label>
    </FormDialog>
  );
}
