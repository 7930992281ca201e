/*
 * Edits an account's name, phone, status and role in one dialog. The role is not part of `user`,
 * so it is read when the dialog mounts, and the select waits for that answer. Saving writes the
 * account first and the role second, and `submit` works out beforehand whether the global
 * administrator flag is kept, set or taken away. The inputs are seeded from `user` at mount only,
 * so showing another account needs a fresh mount.
 */
import { useEffect, useState } from 'react';
import { toast } from 'sonner';
import type { Role } from '@core/api/roles';
import type { User, UserStatus, UserUpdateBody } from '@core/api/users';
import { useAction } from '@core/hooks/useAction';
import { useTranslation } from '@core/i18n/useTranslation';
import { FormDialog } from '@core/ui/FormDialog';
import { Input } from '@core/ui/Input';
import { Select } from '@core/ui/Select';
import { Field } from '../Field';
import { editStatusRefusal, isAdminRole, type AccessFacts } from './accountRules';
import { usersService } from './usersService';
import './texts.en';

export interface EditUserDialogProps {
  open: boolean;
  user: User;
  applicationId: string;
  /** The roles the viewer may hand out. */
  roles: Role[];
  /**
   * Tells who is looking and whether they are the superuser; the status check and the demotion
   * rule both depend on it.
   */
  facts: AccessFacts;
  onCancel: () => void;
  onUpdated: () => void;
}

/**
 * "failed" still leaves the select usable, so a role can be picked even though the present one is
 * unknown.
 */
type RoleLoad = 'loading' | 'ready' | 'failed';

export function EditUserDialog({ open, user, applicationId, roles, facts, onCancel, onUpdated }: EditUserDialogProps) {
  const t = useTranslation();
  const [name, setName] = useState(user.name);
  const [phone, setPhone] = useState(user.phone ?? '');
  // A status other than "active" is shown as inactive, and saving writes it back as such.
  const [status, setStatus] = useState<UserStatus>(user.status === 'active' ? 'active' : 'inactive');
  const [roleId, setRoleId] = useState('');
  // The role as it was read, kept so that picking another one and then returning to it counts as
  // no change.
  const [loadedRoleId, setLoadedRoleId] = useState('');
  const [roleLoad, setRoleLoad] = useState<RoleLoad>('loading');
  const [picked, setPicked] = useState(false);
  // Viewers cannot change their own role: the select is disabled and the save skips the role
  // write.
  const own = user.id === facts.viewerId;

  useEffect(() => {
    // Cleared on cleanup, so a late answer for a previous user or application cannot overwrite the
    // present one.
    let live = true;
    usersService.rolesOf(user.id, applicationId).then(
      (list) => {
        if (!live) return;
        // Only the first role of the list is shown and compared; an empty list gives '', the "Sem
        // papel" option.
        setRoleId(list[0]?.id ?? '');
        setLoadedRoleId(list[0]?.id ?? '');
        setRoleLoad('ready');
      },
      () => live && setRoleLoad('failed'),
    );
    return () => {
      live = false;
    };
  }, [user.id, applicationId]);

  const save = useAction(
    async (body: UserUpdateBody) => {
      // The two writes are separate: if the role write fails, the account's changes have already
      // been kept.
      const saved = await usersService.updateAccount(user, body);
      // an answer without the account is no proof it was kept: nothing more goes
      if (!saved) return null;
      // A role that was never read is never replaced, unless the administrator picked one.
      if (!own && (roleLoad === 'ready' || picked)) {
        // Runs after a successful read even when the role is unchanged, and `roleId` may be '' for
        // no role.
        await usersService.giveRole(user, applicationId, roleId);
      }
      return saved;
    },
    {
      success: () => `"${name.trim()}" ${t('actualizado.')}`,
      fallbackError: 'Erro ao actualizar utilizador.',
      onSuccess: () => onUpdated(),
    },
  );

  const submit = () => {
    if (!name.trim()) return void toast.error(t('Nome é obrigatório.'));
    const refusal = editStatusRefusal(user, status, facts);
    if (refusal) return void toast.error(t(refusal));
    const chosen = roles.find((role) => role.id === roleId) ?? null;
    const roleChanged = picked && roleId !== loadedRoleId;
    // The superuser demotes another administrator by giving them an ordinary role or none;
    // otherwise the flag, once set, stays.
    const demoted = roleChanged && facts.viewerIsSuperuser && user.is_global_admin && !own && !isAdminRole(chosen);
    // For a global administrator given an ordinary role, the superuser sends false while any other
    // viewer sends true. Picking an administrator role sets the flag for an account that lacked
    // it.
    const isGlobalAdmin = demoted ? false : isAdminRole(chosen) || user.is_global_admin;
    // Both sides are trimmed before they are compared, so an added space is no change, and a null
    // phone equals an empty field.
    const typedPhone = phone.trim();
    void save.run({
      name: name.trim(),
      // Untouched stays out; emptied is cleared.
      phone: typedPhone === (user.phone ?? '').trim() ? undefined : typedPhone || null,
      status,
      is_global_admin: isGlobalAdmin,
    });
  };

  return (
    <FormDialog
      open={open}
      title={t('Editar Utilizador')}
      submitLabel={t('Actualizar')}
      cancelLabel={t('Cancelar')}
      loadingLabel={t('A guardar…')}
      loading={save.busy}
      submitDisabled={!name.trim()}
      onSubmit={submit}
      onCancel={onCancel}
    >
      <div className="flex items-center gap-3 rounded-lg bg-subtle p-3">
        <span className="flex h-9 w-9 items-center justify-center rounded-full bg-brand-pale font-bold text-brand">
          {user.name.charAt(0).toUpperCase()}
        </span>
        <span>
          <span className="block text-sm text-primary">{user.email}</span>
          <span className="block text-xs text-muted">{t('Email não editável')}</span>
        </span>
      </div>
      <Field label={t('Nome')}>
        <Input value={name} onChange={(e) => setName(e.target.value)} />
      </Field>
      <Field label={t('Contacto')}>
        <Input value={phone} onChange={(e) => setPhone(e.target.value)} />
      </Field>
      <Field label={t('Papel')}>
        <Select
          aria-label={t('Papel')}
          overDialog
          value={roleId}
          disabled={roleLoad === 'loading' || own}
          onValueChange={(value) => {
            setRoleId(value);
            // Set only by a real choice, never by the load above, which fills `roleId` too.
            setPicked(true);
          }}
          options={[{ value: '', label: t('Sem papel') }, ...roles.map((role) => ({ value: role.id, label: role.name }))]}
        />
      </Field>
      <Field label={t('Estado')}>
        <Select
          aria-label={t('Estado')}
          overDialog
          value={status}
          onValueChange={(value) => setStatus(value === 'active' ? 'active' : 'inactive')}
          options={[
            { value: 'active', label: t('Activo') },
            { value: 'inactive', label: t('Inactivo') },
          ]}
        />
      </Field>
      <p className="text-xs text-muted">{t('A senha não é alterada nem reenviada. Use “Reset Password” para gerar uma nova.')}</p>
    </FormDialog>
  );
}
