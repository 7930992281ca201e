import { useRef, useState } from 'react';
import { Plus } from 'lucide-react';
import { toast } from 'sonner';
import { permissionsApi, type Permission } from '../../core/api/permissions';
import { rolesApi, type Role } from '../../core/api/roles';
import { toErrorMessage } from '../../core/errors/toErrorMessage';
import { useAction } from '../../core/hooks/useAction';
import { errorMessageOf } from '../../core/hooks/useAsync';
import { useLoad } from '../../core/hooks/useLoad';
import { useTranslation } from '../../core/i18n/useTranslation';
import { useAuth } from '../../core/session/useAuth';
import { Button } from '../../core/ui/Button';
import { Callout } from '../../core/ui/Callout';
import { Card } from '../../core/ui/Card';
import { FormDialog } from '../../core/ui/FormDialog';
import { Input } from '../../core/ui/Input';
import { LoadFailure } from '../../core/ui/LoadFailure';
import { Spinner } from '../../core/ui/Spinner';
import { cn } from '../../core/ui/cn';
import { Field } from '../Field';
import { rolesService } from './accessServices';
import { makeRoleCode } from './makeRoleCode';
import { PermissionPicker, PermissionsTable, RolesTable } from './RolesTables';
import { useRolesAndPermissions } from './useRolesAndPermissions';
import './texts.en';

type Dialog = { kind: 'permission'; editing: Permission | null } | { kind: 'role'; editing: Role | null } | { kind: 'set'; role: Role } | null;
/** Where the role's current set stands: a save must never replace a set it could not read. */
type SetLoad = 'none' | 'loading' | 'failed' | 'ready';

function ReadOnlyAccess() {
  const t = useTranslation();
  const { session } = useAuth();
  const roles = session?.roles ?? [];
  const permissions = session?.permissions ?? [];
  return (
    <Card className="flex max-w-2xl flex-col gap-4 p-6">
      <div>
        <h2 className="text-lg font-bold text-primary">{t('As tuas permissões')}</h2>
        <p className="text-sm text-muted">
          {t('Esta página em modo total é visível apenas a administradores globais. Aqui podes consultar as roles e permissões da tua sessão actual.')}
        </p>
      </div>
      <div>
        <h3 className="mb-2 text-sm font-semibold text-primary">{t('Roles')}</h3>
        {roles.length ? (
          <div className="flex flex-wrap gap-1">{roles.map((role) => <span key={role} className="rounded bg-subtle px-2 py-0.5 text-xs">{role}</span>)}</div>
        ) : (
          <p className="text-sm text-muted">{t('Sem roles atribuídas.')}</p>
        )}
      </div>
      <div>
        <h3 className="mb-2 text-sm font-semibold text-primary">{t('Permissões efectivas')}</h3>
        {permissions.length ? (
          <div className="flex flex-wrap gap-1">{permissions.map((code) => <span key={code} className="rounded bg-subtle px-2 py-0.5 font-mono text-xs">{code}</span>)}</div>
        ) : (
          <p className="text-sm text-muted">{t('Sem permissões directas.')}</p>
        )}
      </div>
    </Card>
  );
}

const NO_LISTS: { permissions: Permission[]; roles: Role[] } = { permissions: [], roles: [] };

function FullAccessPage() {
  const t = useTranslation();
  const hook = useRolesAndPermissions();
  const { createPermission, updatePermission, setError } = hook;
  const [tab, setTab] = useState<'roles' | 'permissions'>('roles');
  const listsLoad = useLoad(
    async () => {
      const [permissions, roles] = await Promise.all([permissionsApi.getAll(), rolesApi.getAll()]);
      return Array.isArray(permissions) && Array.isArray(roles) ? { permissions, roles } : null;
    },
    [],
    { fallbackError: 'Erro ao carregar roles.' },
  );
  const lists = listsLoad.data ?? NO_LISTS;
  const reload = listsLoad.reload;
  const [dialog, setDialog] = useState<Dialog>(null);
  const [fields, setFields] = useState({ code: '', name: '', description: '' });
  const [selected, setSelected] = useState<Set<string>>(new Set());
  const [setLoad, setSetLoad] = useState<SetLoad>('none');
  const [createdRole, setCreatedRole] = useState<Role | null>(null);
  const opening = useRef(0);

  const close = () => {
    opening.current += 1;
    setDialog(null);
    setSelected(new Set());
    setSetLoad('none');
    // a role created without its set is listed all the same
    if (createdRole) void reload();
    setCreatedRole(null);
  };

  /** Reads a role's set into the selection; an answer for a dialog since closed or replaced is dropped. */
  const loadRoleSet = async (role: Role) => {
    const ticket = ++opening.current;
    setSetLoad('loading');
    try {
      const permissions = await rolesService.listRolePermissions(role.id);
      if (ticket !== opening.current) return;
      setSelected(new Set(permissions.map((permission) => permission.id)));
      setSetLoad('ready');
    } catch (failure) {
      if (ticket !== opening.current) return;
      setError(errorMessageOf(failure, 'Erro ao carregar permissões da role.'));
      setSetLoad('failed');
    }
  };

  const openPermission = (editing: Permission | null) => {
    close();
    setFields({ code: editing?.code ?? '', name: editing?.name ?? '', description: editing?.description ?? '' });
    setDialog({ kind: 'permission', editing });
  };
  const openRole = (editing: Role | null) => {
    close();
    setFields({ code: '', name: editing?.name ?? '', description: editing?.description ?? '' });
    setDialog({ kind: 'role', editing });
    if (editing) void loadRoleSet(editing);
    else setSelected(new Set(lists.permissions.map((permission) => permission.id)));
  };
  const openSet = (role: Role) => {
    close();
    setDialog({ kind: 'set', role });
    void loadRoleSet(role);
  };

  const body = () => ({ name: fields.name.trim(), description: fields.description.trim() || undefined });
  const toggle = (id: string) =>
    setSelected((current) => {
      const next = new Set(current);
      if (next.has(id)) next.delete(id);
      else next.add(id);
      return next;
    });

  const savePermission = async (editing: Permission | null) => {
    if (!fields.name.trim()) return void toast.error(t('Nome é obrigatório.'));
    if (!editing && !fields.code.trim()) return void toast.error(t('Code é obrigatório.'));
    const saved = editing ? await updatePermission(editing.id, body()) : await createPermission({ code: fields.code.trim(), ...body() });
    if (!saved) return;
    toast.success(editing ? t('Permissão actualizada.') : t('Permissão criada.'));
    close();
    void reload();
  };

  // One write over both steps: the role, then its set. A new role whose set failed is kept
  // here, so that a retry sends only the set, for the role already created.
  const roleStep = useRef<'role' | 'set'>('role');
  const roleSave = useAction(
    async (editing: Role | null) => {
      const ids = [...selected];
      roleStep.current = 'role';
      const role = editing
        ? await rolesService.editRole(editing.id, body())
        : createdRole ?? (await rolesService.registerRole({ code: makeRoleCode(fields.name, lists.roles), ...body() }));
      if (!role) return null;
      if (!editing) setCreatedRole(role);
      roleStep.current = 'set';
      await rolesService.replaceRolePermissions(role.id, ids);
      return { role, count: ids.length, editing: editing !== null };
    },
    {
      fallbackError: dialog?.kind === 'role' && dialog.editing ? 'Erro ao actualizar role.' : 'Erro ao criar role.',
      errorText: (error, fallback) =>
        roleStep.current === 'set'
          ? toErrorMessage(error, t(dialog?.kind === 'role' && dialog.editing ? 'Erro ao actualizar permissões.' : 'Erro ao aplicar permissões.'))
          : toErrorMessage(error, fallback),
      onSuccess: (saved) => {
        if (!saved) return;
        const { role, count, editing } = saved;
        toast.success(`${t(editing ? 'Papel actualizado:' : 'Papel criado:')} "${role.name}" · ${count} ${t('permissão(ões).')}`);
        close();
        void reload();
      },
    },
  );
  const saveRole = (editing: Role | null) => {
    if (!fields.name.trim()) return void toast.error(t('Nome é obrigatório.'));
    void roleSave.run(editing);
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
  const savingSet = setSave.busy;

  const busy = hook.loading || setLoad === 'loading';
  const setUnread = setLoad === 'loading' || setLoad === 'failed';
  const allSelected = selected.size === lists.permissions.length;
  const selectAllLink = (
    <button type="button" className="text-xs font-medium text-brand" onClick={() => setSelected(allSelected ? new Set() : new Set(lists.permissions.map((p) => p.id)))}>
      {allSelected ? t('Desmarcar todas') : t('Marcar todas')}
    </button>
  );

  return (
    <div className="flex flex-col gap-4">
      <div>
        <h2 className="text-lg font-bold text-primary">{t('Papéis e Permissões')}</h2>
        <p className="text-sm text-muted">
          {t('Geridas pelo serviço de autenticação. Atribuíveis aos utilizadores via')} <strong>{t('Estabelecimentos')}</strong> {t('ou directamente.')}
        </p>
      </div>
      <div className="flex flex-wrap items-center gap-2">
        {(['roles', 'permissions'] as const).map((name) => (
          <button
            key={name}
            type="button"
            aria-pressed={tab === name}
            onClick={() => setTab(name)}
            className={cn('rounded-md px-3 py-1.5 text-sm font-medium', tab === name ? 'bg-brand text-on-brand' : 'bg-subtle text-primary')}
          >
            {name === 'roles' ? t('Papéis') : t('Permissões')}
            {listsLoad.status === 'ready' && ` (${name === 'roles' ? lists.roles.length : lists.permissions.length})`}
          </button>
        ))}
        <div className="ml-auto">
          {tab === 'roles' ? (
            <Button onClick={() => openRole(null)}>
              <Plus className="h-4 w-4" aria-hidden="true" />
              {t('Novo Papel')}
            </Button>
          ) : (
            <Button onClick={() => openPermission(null)}>
              <Plus className="h-4 w-4" aria-hidden="true" />
              {t('Nova Permissão')}
            </Button>
          )}
        </div>
      </div>
      {hook.error && <Callout variant="error">{hook.error}</Callout>}
      {listsLoad.status === 'failed' ? (
        <LoadFailure load={listsLoad} />
      ) : listsLoad.status !== 'ready' ? (
        <Spinner />
      ) : (
        <Card className="p-2">
          {tab === 'roles' ? <RolesTable roles={lists.roles} onEdit={openRole} onPerms={openSet} /> : <PermissionsTable perms={lists.permissions} onEdit={openPermission} />}
        </Card>
      )}

      {dialog?.kind === 'permission' && (
        <FormDialog
          open
          title={dialog.editing ? t('Editar Permissão') : t('Nova Permissão')}
          submitLabel={t('Guardar')}
          cancelLabel={t('Cancelar')}
          loadingLabel={t('A guardar…')}
          loading={busy}
          onSubmit={() => void savePermission(dialog.editing)}
          onCancel={close}
        >
          <Field label={t('Code (slug único) *')} note={dialog.editing ? t('O code é imutável após criação.') : undefined}>
            <Input className="font-mono" placeholder={t('ex: sales.create')} disabled={dialog.editing !== null} value={fields.code} onChange={(e) => setFields({ ...fields, code: e.target.value })} />
          </Field>
          <Field label={t('Nome *')}>
            <Input placeholder={t('ex: Criar vendas')} value={fields.name} onChange={(e) => setFields({ ...fields, name: e.target.value })} />
          </Field>
          <Field label={t('Descrição')}>
            <Input placeholder={t('Opcional')} value={fields.description} onChange={(e) => setFields({ ...fields, description: e.target.value })} />
          </Field>
        </FormDialog>
      )}

      {dialog?.kind === 'role' && (
        <FormDialog
          open
          size="lg"
          title={dialog.editing ? t('Editar Papel') : t('Novo Papel')}
          submitLabel={dialog.editing ? t('Actualizar') : t('Criar')}
          cancelLabel={t('Cancelar')}
          loadingLabel={t('A guardar…')}
          loading={busy || roleSave.busy}
          submitDisabled={setUnread}
          onSubmit={() => saveRole(dialog.editing)}
          onCancel={close}
        >
          <Field label={t('Nome *')} note={t('O identificador único é gerado automaticamente.')}>
            <Input placeholder={t('ex: Operador de Caixa')} value={fields.name} onChange={(e) => setFields({ ...fields, name: e.target.value })} />
          </Field>
          <Field label={t('Descrição')}>
            <Input placeholder={t('O que este papel faz no sistema')} value={fields.description} onChange={(e) => setFields({ ...fields, description: e.target.value })} />
          </Field>
          <div className="flex items-center justify-between text-sm font-medium text-primary">
            <span>
              {t('Permissões')} ({selected.size} {t('de')} {lists.permissions.length})
            </span>
            {selectAllLink}
          </div>
          {setLoad === 'failed' && <Callout variant="error">{hook.error}</Callout>}
          <PermissionPicker
            permissions={lists.permissions}
            selected={selected}
            onToggle={toggle}
            emptyText={t('Ainda não há permissões registadas. Crie permissões primeiro na tab "Permissões".')}
          />
        </FormDialog>
      )}

      {dialog?.kind === 'set' && (
        <FormDialog
          open
          size="lg"
          title={`${t('Permissões')}: ${dialog.role.name}`}
          submitLabel={t('Guardar Permissões')}
          cancelLabel={t('Cancelar')}
          loadingLabel={t('A guardar…')}
          loading={busy}
          submitDisabled={setUnread || savingSet}
          onSubmit={() => void setSave.run(dialog.role, [...selected])}
          onCancel={close}
        >
          <p className="text-sm text-muted">
            {t('Marca as permissões a atribuir a esta role. As alterações entram em vigor imediatamente para os utilizadores que tenham esta role.')}
          </p>
          {setLoad === 'failed' && <Callout variant="error">{hook.error}</Callout>}
          <PermissionPicker
            permissions={lists.permissions}
            selected={selected}
            onToggle={toggle}
            emptyText={t('Não há permissões definidas. Cria primeiro nas tab "Permissões".')}
          />
          <p className="text-sm text-muted">
            {selected.size} {t('permissão(ões) seleccionada(s)')}
          </p>
        </FormDialog>
      )}
    </div>
  );
}

/** Roles and permission definitions for global administrators; anyone else reads their own session's. */
export function RolesPermissionsPage() {
  const { session } = useAuth();
  return session?.user.is_global_admin === true ? <FullAccessPage /> : <ReadOnlyAccess />;
}

export default RolesPermissionsPage;
