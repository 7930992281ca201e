/*
 * Draws the dialog in which a branch is created or edited. It is a controlled form: the values
 * come from `form`, each input reports only its own field through `onChange`, and the parent must
 * feed the change back or the input will not move. The manager options are worked out on each
 * render from the two user lists, and the delete button shows in edit mode only.
 */
import type { ReactNode } from 'react';
import type { User } from '@core/api/users';
import { useTranslation } from '@core/i18n/useTranslation';
import { Button } from '@core/ui/Button';
import { FormDialog } from '@core/ui/FormDialog';
import { Input } from '@core/ui/Input';
import { Select } from '@core/ui/Select';
import type { StoreForm } from './storeForm';

/**
 * The input sits inside the label element, which ties the two together without an id. `label` is
 * translated here, so callers pass the Portuguese key and not a translated text.
 */
export function StoreFormField({ label, optional = false, children }: { label: string; optional?: boolean; children: ReactNode }) {
  const t = useTranslation();
  return (
    <label className="flex flex-col gap-1 text-sm font-medium text-primary">
      <span>
        {t(label)}
        {optional && <span className="font-normal text-muted"> ({t('opcional')})</span>}
      </span>
      {children}
    </label>
  );
}

/** "Sem responsável", the eligible managers, and the current manager first when no longer eligible. */
export function managerChoices(managers: readonly User[], activeUsers: readonly User[], chosenId: string): { id: string; name: string }[] {
  const choices = managers.map((user) => ({ id: user.id, name: user.name }));
  // Without this entry the select would hold a value that none of its options has. With managers
  // [u-1] and chosenId 'u-rui', found among the active users, the result is [u-rui, u-1]; an empty
  // id, or one in neither list, adds nothing.
  const current = chosenId && !managers.some((user) => user.id === chosenId) ? activeUsers.find((user) => user.id === chosenId) : undefined;
  return current ? [{ id: current.id, name: current.name }, ...choices] : choices;
}

export interface StoreDialogProps {
  mode: 'create' | 'edit';
  form: StoreForm;
  /**
   * Receives just the field that changed, to be merged into the form by the caller.
   */
  onChange: (changes: Partial<StoreForm>) => void;
  managers: readonly User[];
  activeUsers: readonly User[];
  /**
   * Shown as plain text below the fields; the line is left out when there is none.
   */
  nuit: string | null;
  saving: boolean;
  onSubmit: () => void;
  onCancel: () => void;
  onDelete?: () => void;
}

export function StoreDialog({ mode, form, onChange, managers, activeUsers, nuit, saving, onSubmit, onCancel, onDelete }: StoreDialogProps) {
  const t = useTranslation();
  // Editing locks the code input, in keeping with updateStoreBody, which sends no code. While
  // creating, the code is put in capitals as it is typed.
  const editing = mode === 'edit';
  // The select below puts the "Sem responsável" option, whose value is the empty text, ahead of
  // these.
  const choices = managerChoices(managers, activeUsers, form.managerId.trim());
  return (
    <FormDialog
      open
      title={editing ? t('Editar Loja') : t('Nova Loja')}
      submitLabel={editing ? t('Actualizar') : t('Criar')}
      cancelLabel={t('Cancelar')}
      loadingLabel={t('A guardar…')}
      loading={saving}
      onSubmit={onSubmit}
      onCancel={onCancel}
    >
      <StoreFormField label="Nome">
        <Input value={form.name} placeholder={t('Ex: Norvo Central')} onChange={(e) => onChange({ name: e.target.value })} />
      </StoreFormField>
      <StoreFormField label="Código" optional>
        <Input
          value={form.code}
          disabled={editing}
          placeholder={editing ? t('Código da loja') : t('Gerado automaticamente se vazio')}
          onChange={(e) => onChange({ code: e.target.value.toUpperCase() })}
        />
      </StoreFormField>
      <StoreFormField label="Cidade">
        <Input value={form.city} placeholder={t('Ex: Maputo')} onChange={(e) => onChange({ city: e.target.value })} />
      </StoreFormField>
      <StoreFormField label="Morada" optional>
        <Input value={form.address} placeholder={t('Rua, número, bairro')} onChange={(e) => onChange({ address: e.target.value })} />
      </StoreFormField>
      <StoreFormField label="Contacto" optional>
        <Input value={form.phone} placeholder={t('Telefone da loja')} onChange={(e) => onChange({ phone: e.target.value })} />
      </StoreFormField>
      <StoreFormField label="Responsável">
        <Select
          aria-label={t('Responsável')}
          overDialog
          value={form.managerId}
          onValueChange={(managerId) => onChange({ managerId })}
          options={[{ value: '', label: t('Sem responsável') }, ...choices.map((user) => ({ value: user.id, label: user.name }))]}
        />
      </StoreFormField>
      {nuit && (
        <p className="text-sm text-muted">
          {t('NUIT global:')} <span className="font-mono">{nuit}</span>
        </p>
      )}
      {editing && onDelete && (
        <Button variant="danger" disabled={saving} onClick={onDelete}>
          {t('Eliminar loja')}
        </Button>
      )}
    </FormDialog>
  );
}
