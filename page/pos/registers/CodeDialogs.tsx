/*
 * Draws the dialogs that create, rename and delete a cash register. They hold no state: the caller
 * owns the typed code and the busy flag, and receives edits and decisions through callbacks.
 * Creating and renaming share one code field, which raises letters to upper case before the caller
 * sees them.
 */
import type { CashRegister } from '../../core/api/cashRegisters';
import type { Translator } from '../../core/i18n/translate';
import { ConfirmDialog } from '../../core/ui/ConfirmDialog';
import { FormDialog } from '../../core/ui/FormDialog';
import { Input } from '../../core/ui/Input';
import { MAX_CODE_LENGTH } from './registerCode';

interface CodeFieldProps {
  label: string;
  /** The rename field stops at the longest code; the create field lets the rule speak. */
  maxLength?: number;
  /**
   * Controlled by the caller: unless onChange stores the new code and passes it back here, typing
   * has no visible effect.
   */
  value: string;
  onChange: (code: string) => void;
  t: Translator;
}

/**
 * Typing "cx-09" reports "CX-09", so whatever the caller compares or sends is already in upper
 * case. Blanks are not trimmed here.
 */
function CodeField({ label, maxLength, value, onChange, t }: CodeFieldProps) {
  return (
    <label className="block">
      <span className="mb-1 block text-sm font-medium text-primary">{label} *</span>
      <Input
        autoFocus
        className="font-mono"
        maxLength={maxLength}
        placeholder={t('Ex: PDV-01')}
        value={value}
        onChange={(event) => onChange(event.target.value.toUpperCase())}
      />
      <span className="mt-1 block text-xs text-muted">{t('Letras, números, "-" e "_"; até 50 caracteres.')}</span>
    </label>
  );
}

export interface CreateRegisterDialogProps {
  /**
   * Null is shown as a dash and does not block the submit button.
   */
  storeName: string | null;
  code: string;
  onCodeChange: (code: string) => void;
  busy: boolean;
  onSubmit: () => void;
  onCancel: () => void;
  t: Translator;
}

/**
 * Neither a blank nor an overlong code disables the submit button, so onSubmit can be called with
 * both and the decision lies with the caller.
 */
export function CreateRegisterDialog({ storeName, code, onCodeChange, busy, onSubmit, onCancel, t }: CreateRegisterDialogProps) {
  return (
    <FormDialog
      open
      title={t('Novo Caixa')}
      submitLabel={t('Criar Caixa')}
      cancelLabel={t('Cancelar')}
      loadingLabel={t('A criar…')}
      loading={busy}
      onSubmit={onSubmit}
      onCancel={onCancel}
    >
      <p className="text-sm text-secondary">
        {t('Loja:')} <strong className="text-primary">{storeName ?? '—'}</strong>
      </p>
      <CodeField label={t('Código do Caixa')} value={code} onChange={onCodeChange} t={t} />
    </FormDialog>
  );
}

/**
 * The target is the register as it stands and supplies the current code shown above the field; the
 * code prop is the draft being typed.
 */
export interface EditRegisterDialogProps {
  target: CashRegister;
  code: string;
  onCodeChange: (code: string) => void;
  busy: boolean;
  onSubmit: () => void;
  onCancel: () => void;
  t: Translator;
}

/**
 * A code of blanks alone disables submit, since it trims to nothing. The length limit acts on what
 * the user types, not on a value the caller sets, so a longer code passed in would still be shown
 * whole.
 */
export function EditRegisterDialog({ target, code, onCodeChange, busy, onSubmit, onCancel, t }: EditRegisterDialogProps) {
  return (
    <FormDialog
      open
      title={t('Editar caixa')}
      submitLabel={t('Guardar')}
      cancelLabel={t('Cancelar')}
      loadingLabel={t('A guardar…')}
      loading={busy}
      submitDisabled={!code.trim()}
      onSubmit={onSubmit}
      onCancel={onCancel}
    >
      <p className="text-sm text-secondary">
        {t('Caixa actual:')} <span className="font-mono font-semibold text-primary">{target.code}</span>
      </p>
      <CodeField label={t('Novo código')} maxLength={MAX_CODE_LENGTH} value={code} onChange={onCodeChange} t={t} />
    </FormDialog>
  );
}

export interface DeleteRegisterDialogProps {
  target: CashRegister;
  busy: boolean;
  onConfirm: () => void;
  onCancel: () => void;
  t: Translator;
}

/**
 * No check for sales or movements is made before confirming; the warning tells the user that the
 * refusal comes from the backend, so onConfirm must be ready for a failed call.
 */
export function DeleteRegisterDialog({ target, busy, onConfirm, onCancel, t }: DeleteRegisterDialogProps) {
  return (
    <ConfirmDialog
      open
      variant="danger"
      title={t('Eliminar caixa')}
      description={
        <>
          {t('Vais eliminar a caixa')} <span className="font-mono font-semibold">{target.code}</span>.
        </>
      }
      warning={t('Esta acção é irreversível. Caixas com vendas ou movimentos não podem ser eliminadas — o backend rejeita a operação.')}
      confirmLabel={t('Eliminar')}
      cancelLabel={t('Cancelar')}
      loadingLabel={t('A eliminar…')}
      loading={busy}
      onConfirm={onConfirm}
      onCancel={onCancel}
    />
  );
}
