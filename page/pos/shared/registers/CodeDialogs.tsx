/*
 * Provides the create, rename and delete dialogs of a register. Create and rename spread their
 * shared props into one private form dialog and add their own texts and limits; delete is a
 * confirmation without a field. None of them keeps state: the typed code goes up through
 * onCodeChange and comes back as code. They are drawn with open set, so the parent hides one by no
 * longer rendering it.
 */
import type { ReactNode } from 'react';
import type { CashRegister } from '@core/api/cashRegisters';
import type { Translator } from '@core/i18n/translate';
import { ConfirmDialog } from '@core/ui/ConfirmDialog';
import { FormDialog } from '@core/ui/FormDialog';
import { Input } from '@core/ui/Input';
import { MAX_CODE_LENGTH } from './registerCode';

/**
 * What create and rename have in common. The parent owns the code text and the busy flag, so a
 * refused submit can leave the typed code in place.
 */
interface CodeDialogProps {
  code: string;
  onCodeChange: (code: string) => void;
  busy: boolean;
  onSubmit: () => void;
  onCancel: () => void;
  t: Translator;
}

interface RegisterCodeDialogProps extends CodeDialogProps {
  title: string;
  submitLabel: string;
  loadingLabel: string;
  /**
   * Only rename sets this; for create it stays undefined and the button is not disabled on account
   * of the text.
   */
  submitDisabled?: boolean;
  /** The line above the field: the branch, or the code being replaced. */
  intro: ReactNode;
  fieldLabel: string;
  /** The rename field stops at the longest code; the create field lets the rule speak. */
  maxLength?: number;
  /** Whether Escape and the backdrop close it: a new register's code is not lost to a stray press. */
  dismissible?: boolean;
}

/** A register code typed in capitals, in a form dialog. */
function RegisterCodeDialog({
  title,
  submitLabel,
  loadingLabel,
  submitDisabled,
  intro,
  fieldLabel,
  maxLength,
  dismissible,
  code,
  onCodeChange,
  busy,
  onSubmit,
  onCancel,
  t,
}: RegisterCodeDialogProps) {
  // Upper case is applied on each change, so typing pdv-01 gives the parent PDV-01 at once and the
  // field shows what it holds. Spaces are not trimmed here; that is left to normaliseRegisterCode.
  return (
    <FormDialog
      open
      title={title}
      submitLabel={submitLabel}
      cancelLabel={t('Cancelar')}
      loadingLabel={loadingLabel}
      loading={busy}
      submitDisabled={submitDisabled}
      dismissible={dismissible}
      onSubmit={onSubmit}
      onCancel={onCancel}
    >
      <p className="text-sm text-secondary">{intro}</p>
      <label className="block">
        <span className="mb-1 block text-sm font-medium text-primary">{fieldLabel} *</span>
        <Input
          autoFocus
          className="font-mono"
          maxLength={maxLength}
          placeholder={t('Ex: PDV-01')}
          value={code}
          onChange={(event) => onCodeChange(event.target.value.toUpperCase())}
        />
        <span className="mt-1 block text-xs text-muted">{t('Letras, números, "-" e "_"; até 50 caracteres.')}</span>
      </label>
    </FormDialog>
  );
}

export interface CreateRegisterDialogProps extends CodeDialogProps {
  storeName: string | null;
}

/**
 * The store name is taken out of the props because it only feeds the intro line, where null shows
 * as a dash. Everything else passes through the spread, and the fixed texts come after it, so they
 * win over a prop of the same name.
 */
export function CreateRegisterDialog({ storeName, ...props }: CreateRegisterDialogProps) {
  const { t } = props;
  return (
    <RegisterCodeDialog
      {...props}
      title={t('Novo Caixa')}
      dismissible={false}
      submitLabel={t('Criar Caixa')}
      loadingLabel={t('A criar…')}
      intro={
        <>
          {t('Loja:')} <strong className="text-primary">{storeName ?? '—'}</strong>
        </>
      }
      fieldLabel={t('Código do Caixa')}
    />
  );
}

export interface EditRegisterDialogProps extends CodeDialogProps {
  target: CashRegister;
}

export function EditRegisterDialog({ target, ...props }: EditRegisterDialogProps) {
  // Read from props instead of being destructured in the signature, so that t also stays in the
  // object spread into the shared dialog.
  const { t } = props;
  // Submit is disabled while the code is blank, so a field of three spaces cannot be sent. A text
  // such as "A B" still enables it: the character rule is not applied here. The intro shows the
  // stored code from target, which stays put while the field is edited.
  return (
    <RegisterCodeDialog
      {...props}
      title={t('Editar caixa')}
      submitLabel={t('Guardar')}
      loadingLabel={t('A guardar…')}
      submitDisabled={!props.code.trim()}
      intro={
        <>
          {t('Caixa actual:')} <span className="font-mono font-semibold text-primary">{target.code}</span>
        </>
      }
      fieldLabel={t('Novo código')}
      maxLength={MAX_CODE_LENGTH}
    />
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
 * Makes no check of its own for sales or movements: the warning announces that the backend refuses
 * those registers, so onConfirm has to cope with a refusal.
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
