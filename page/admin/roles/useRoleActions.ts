import { useRef, useState } from 'react';
import { toast } from 'sonner';
import type { Permission } from '@core/api/permissions';
import type { Role } from '@core/api/roles';
import { toErrorMessage } from '@core/errors/toErrorMessage';
import { useAction } from '@core/hooks/useAction';
import { errorMessageOf } from '@core/hooks/useAsync';
import { useTranslation } from '@core/i18n/useTranslation';
import { permissionsService, rolesService } from './accessServices';
import { makeRoleCode } from './makeRoleCode';

/** Where a role's current set stands: a save must never replace a set it could not read. */
export type SetLoad = 'none' | 'loading' | 'failed' | 'ready';

export interface AccessFields {
  code: string;
  name: string;
  description: string;
}

/** The screen's one dialog: which it is, for what, and what is typed or ticked in it. */
export type AccessDialog =
  | { kind: 'permission'; editing: Permission | null; fields: AccessFields }
  | {
      kind: 'role';
      editing: Role | null;
      fields: AccessFields;
      selected: ReadonlySet<string>;
      setLoad: SetLoad;
      /** A new role whose set failed: a retry sends only the set, for this role. */
      created: Role | null;
    }
  | { kind: 'set'; role: Role; selected: ReadonlySet<string>; setLoad: SetLoad };

export interface AccessLists {
  permissions: Permission[];
  roles: Role[];
}

const NO_SELECTION: ReadonlySet<string> = new Set();

/**
 * Every action of the roles screen and the one dialog they run in: a permission's create
 * or edit, a role's create or edit with its set, a role's set alone. A failed permission
 * save and a set that could not be read are told in the screen's error callout; the role
 * writes toast.
 */
export function useRoleActions({ lists, reload }: { lists: AccessLists; reload: () => unknown }) {
  const t = useTranslation();
  const [dialog, setDialog] = useState<AccessDialog | null>(null);
  const [error, setError] = useState<string | null>(null);
  const opening = useRef(0);

  const close = () => {
    opening.current += 1;
    setDialog(null);
    // a role created without its set is listed all the same
    if (dialog?.kind === 'role' && dialog.created) void reload();
  };

  /** Reads a role's set into the selection; an answer for a dialog since closed or replaced is dropped. */
  const loadRoleSet = async (role: Role) => {
    const ticket = ++opening.current;
    const into = (changes: { selected?: ReadonlySet<string>; setLoad: SetLoad }) =>
      setDialog((current) => (current && current.kind !== 'permission' ? { ...current, ...changes } : current));
    try {
      const permissions = await rolesService.listRolePermissions(role.id);
      if (ticket !== opening.current) return;
      into({ selected: new Set(permissions.map((permission) => permission.id)), setLoad: 'ready' });
    } catch (failure) {
      if (ticket !== opening.current) return;
      setError(errorMessageOf(failure, 'Erro ao carregar permissões da role.'));
      into({ setLoad: 'failed' });
    }
  };

  const openPermission = (editing: Permission | null) => {
    close();
    setDialog({
      kind: 'permission',
      editing,
      fields: { code: editing?.code ?? '', name: editing?.name ?? '', description: editing?.description ?? '' },
    });
  };
  const openRole = (editing: Role | null) => {
    close();
    const fields = { code: '', name: editing?.name ?? '', description: editing?.description ?? '' };
    const selected = editing ? NO_SELECTION : new Set(lists.permissions.map((permission) => permission.id));
    setDialog({ kind: 'role', editing, fields, selected, setLoad: editing ? 'loading' : 'none', created: null });
    if (editing) void loadRoleSet(editing);
  };
  const openSet = (role: Role) => {
    close();
    setDialog({ kind: 'set', role, selected: NO_SELECTION, setLoad: 'loading' });
    void loadRoleSet(role);
  };

  const fields = dialog && dialog.kind !== 'set' ? dialog.fields : null;
  const selected = dialog && dialog.kind !== 'permission' ? dialog.selected : NO_SELECTION;
  const setLoad: SetLoad = dialog && dialog.kind !== 'permission' ? dialog.setLoad : 'none';
  const body = (typed: AccessFields) => ({ name: typed.name.trim(), description: typed.description.trim() || undefined });

  const changeFields = (changes: Partial<AccessFields>) =>
    setDialog((current) => (current && current.kind !== 'set' ? { ...current, fields: { ...current.fields, ...changes } } : current));
  const setSelected = (next: ReadonlySet<string>) =>
    setDialog((current) => (current && current.kind !== 'permission' ? { ...current, selected: next } : current));
  const toggle = (id: string) =>
    setDialog((current) => {
      if (!current || current.kind === 'permission') return current;
      const next = new Set(current.selected);
      if (next.has(id)) next.delete(id);
      else next.add(id);
      return { ...current, selected: next };
    });

  // Its failure goes to the screen's error callout, not to a toast.
  const toCallout: typeof toast.error = (message) => {
    setError(typeof message === 'string' ? message : null);
    return '';
  };
  const permissionEditing = dialog?.kind === 'permission' && dialog.editing !== null;
  const permissionSave = useAction(
    (editing: Permission | null, typed: AccessFields) =>
      editing
        ? permissionsService.editPermission(editing.id, body(typed))
        : permissionsService.registerPermission({ code: typed.code.trim(), ...body(typed) }),
    {
      notify: { success: toast.success, error: toCallout },
      success: permissionEditing ? 'Permissão actualizada.' : 'Permissão criada.',
      fallbackError: permissionEditing ? 'Erro ao actualizar permissão.' : 'Erro ao criar permissão.',
      errorText: (failure, fallback) => errorMessageOf(failure, fallback),
      onSuccess: () => {
        close();
        void reload();
      },
    },
  );
  const savePermission = () => {
    if (dialog?.kind !== 'permission') return;
    const { editing, fields: typed } = dialog;
    if (!typed.name.trim()) return void toast.error(t('Nome é obrigatório.'));
    if (!editing && !typed.code.trim()) return void toast.error(t('Code é obrigatório.'));
    setError(null);
    void permissionSave.run(editing, typed);
  };

  // One write over both steps: the role, then its set. A new role whose set failed is kept
  // in the dialog, so that a retry sends only the set, for the role already created.
  const roleStep = useRef<'role' | 'set'>('role');
  const roleEditing = dialog?.kind === 'role' && dialog.editing !== null;
  const roleSave = useAction(
    async (editing: Role | null, typed: AccessFields, ids: string[], created: Role | null) => {
      roleStep.current = 'role';
      const role = editing
        ? await rolesService.editRole(editing.id, body(typed))
        : (created ?? (await rolesService.registerRole({ code: makeRoleCode(typed.name, lists.roles), ...body(typed) })));
      if (!role) return null;
      if (!editing)
        setDialog((current) => (current?.kind === 'role' && current.editing === null ? { ...current, created: role } : current));
      roleStep.current = 'set';
      await rolesService.replaceRolePermissions(role.id, ids);
      return { role, count: ids.length, editing: editing !== null };
    },
    {
      fallbackError: roleEditing ? 'Erro ao actualizar role.' : 'Erro ao criar role.',
      errorText: (failure, fallback) =>
        roleStep.current === 'set'
          ? toErrorMessage(failure, t(roleEditing ? 'Erro ao actualizar permissões.' : 'Erro ao aplicar permissões.'))
          : toErrorMessage(failure, fallback),
      onSuccess: (saved) => {
        if (!saved) return;
        const { role, count, editing } = saved;
        toast.success(`${t(editing ? 'Papel actualizado:' : 'Papel criado:')} "${role.name}" · ${count} ${t('permissão(ões).')}`);
        close();
        void reload();
      },
    },
  );
  const saveRole = () => {
    if (dialog?.kind !== 'role') return;
    if (!dialog.fields.name.trim()) return void toast.error(t('Nome é obrigatório.'));
    void roleSave.run(dialog.editing, dialog.fields, [...dialog.selected], dialog.created);
  };

  const setSave = useAction(
    async (role: Role, ids: string[]) => {
      const answer = await rolesService.replaceRolePermissions(role.id, ids);
      return Array.isArray(answer) ? answer.length : ids.length;
    },
    {
      success: (count) => `${count} ${t('permissão(ões) atribuída(s).')}`,
      fallbackError: 'Erro ao guardar permissões.',
      onSuccess: () => {
        close();
        void reload();
      },
    },
  );
  const saveSet = () => {
    if (dialog?.kind === 'set') void setSave.run(dialog.role, [...dialog.selected]);
  };

  const allSelected = selected.size === lists.permissions.length;

  return {
    dialog,
    fields,
    selected,
    setLoad,
    error,
    /** A dialog's write or the read of its set runs. */
    busy: permissionSave.busy || setLoad === 'loading',
    savingRole: roleSave.busy,
    savingSet: setSave.busy,
    /** The set shown is not the role's: it is being read or could not be. */
    setUnread: setLoad === 'loading' || setLoad === 'failed',
    allSelected,

    openPermission,
    openRole,
    openSet,
    close,
    changeFields,
    toggle,
    toggleAll: () => setSelected(allSelected ? new Set() : new Set(lists.permissions.map((p) => p.id))),

    savePermission,
    saveRole,
    saveSet,
  };
}
