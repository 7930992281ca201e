import { useMemo, useState } from 'react';
import { Plus, Search, Users } from 'lucide-react';
import { toast } from 'sonner';
import type { Permission } from '../../core/api/permissions';
import type { Role } from '../../core/api/roles';
import { usersApi, type User } from '../../core/api/users';
import { useAdminFilter } from '../../core/filters/AdminFilterContext';
import { useAction, useRowAction } from '../../core/hooks/useAction';
import { useLoad } from '../../core/hooks/useLoad';
import { useTranslation } from '../../core/i18n/useTranslation';
import { useAuth } from '../../core/session/useAuth';
import { Button } from '../../core/ui/Button';
import { Card } from '../../core/ui/Card';
import { ConfirmDialog } from '../../core/ui/ConfirmDialog';
import { Input } from '../../core/ui/Input';
import { LoadFailure } from '../../core/ui/LoadFailure';
import { Spinner } from '../../core/ui/Spinner';
import { cn } from '../../core/ui/cn';
import { useRolesAndPermissions } from '../roles/useRolesAndPermissions';
import { assignableRoles, deleteRefusal, matchesAccountSearch, matchesStatusFilter, statusRefusal, superuserIdOf, type AccessFacts } from './accountRules';
import { CreateUserDialog } from './CreateUserDialog';
import { EditUserDialog } from './EditUserDialog';
import { UserDetailPanel } from './UserDetailPanel';
import { UserInitial } from './UserInitial';
import { UserPermissionsDialog } from './UserPermissionsDialog';
import './texts.en';

type Dialog = { kind: 'create' } | { kind: 'edit'; user: User } | { kind: 'permissions'; user: User } | null;
type Board = { users: User[]; roles: Role[]; permissions: Permission[] };

const NO_BOARD: Board = { users: [], roles: [], permissions: [] };

/** The accounts with their role and permissions, under the superuser rule. */
export function UsersPage() {
  const t = useTranslation();
  const { session } = useAuth();
  const { userStatus } = useAdminFilter();
  const { fetchRoles, fetchPermissions } = useRolesAndPermissions();
  const applicationId = session?.application?.id ?? '';
  const viewer = session?.user;
  const viewerIsGlobalAdmin = viewer?.is_global_admin === true;
  const held = session?.permissions ?? [];
  const canRead = viewerIsGlobalAdmin || held.includes('users:read');
  const canManage = viewerIsGlobalAdmin || held.includes('users:manage');

  // A failed load of the accounts is the page's failure; roles and permissions only dress
  // the detail, so without them the list still stands.
  const boardLoad = useLoad(
    async (): Promise<Board> => {
      const [users, roles, permissions] = await Promise.all([usersApi.getAll(), fetchRoles(), fetchPermissions()]);
      if (!Array.isArray(users)) throw new Error('');
      return { users, roles: roles.filter((role) => role.application_id === applicationId), permissions };
    },
    [applicationId],
    { enabled: canRead && applicationId !== '', fallbackError: 'Erro ao carregar utilizadores.' },
  );
  const board = boardLoad.data ?? NO_BOARD;
  const reload = boardLoad.reload;
  const [search, setSearch] = useState('');
  const [chosenId, setSelectedId] = useState<string | null>(null);
  const [dialog, setDialog] = useState<Dialog>(null);
  const [pendingDelete, setPendingDelete] = useState<User | null>(null);
  // until one is chosen, the first account listed
  const selectedId = chosenId ?? boardLoad.data?.users[0]?.id ?? null;

  const removal = useAction(
    async (user: User) => {
      await usersApi.delete(user.id);
      return user;
    },
    {
      success: (user) => `"${user.name}" ${t('eliminado. O funcionário em RH permanece intacto.')}`,
      fallbackError: 'Erro ao eliminar utilizador.',
      onSuccess: (user) => {
        setPendingDelete(null);
        if (selectedId === user.id) setSelectedId(null);
        void reload();
      },
    },
  );

  const statusSwitch = useRowAction(
    async (_id: string, user: User) => {
      const status = user.status === 'active' ? 'inactive' : 'active';
      const saved = await usersApi.update(user.id, { name: user.name, phone: user.phone || undefined, status, is_global_admin: user.is_global_admin });
      // an answer without the account is no proof the status changed
      return saved ? status : null;
    },
    {
      success: (status) => (status === 'active' ? 'Utilizador activado.' : 'Utilizador desactivado.'),
      fallbackError: 'Erro ao alterar estado.',
      onSuccess: () => void reload(),
    },
  );

  const superuserId = superuserIdOf(board.users);
  const facts: AccessFacts = { viewerId: viewer?.id, superuserId, viewerIsSuperuser: viewerIsGlobalAdmin && viewer?.id === superuserId };
  const permsByCode = useMemo(() => new Map(board.permissions.map((p) => [p.code, p])), [board.permissions]);
  const offeredRoles = assignableRoles(board.roles, viewerIsGlobalAdmin);

  if (!canRead) {
    return (
      <Card className="max-w-lg p-6">
        <h2 className="font-bold text-primary">{t('Acesso restrito')}</h2>
        <p className="text-sm text-muted">
          {t('Esta página requer a permissão')} <code>users:read</code>.
        </p>
      </Card>
    );
  }

  // Each account's switch runs on its own: another account's may be pressed meanwhile.
  const toggleStatus = (user: User) => {
    const refusal = statusRefusal(user, facts);
    if (refusal) return void toast.error(t(refusal));
    void statusSwitch.run(user.id, user);
  };

  const confirmDelete = (user: User) => {
    const refusal = deleteRefusal(user, facts);
    if (refusal) {
      setPendingDelete(null);
      return void toast.error(t(refusal));
    }
    void removal.run(user);
  };

  const closeAndReload = () => {
    setDialog(null);
    void reload();
  };

  const listed = board.users.filter((user) => matchesStatusFilter(user, userStatus) && matchesAccountSearch(user, search));
  const selected = board.users.find((user) => user.id === selectedId) ?? null;
  const mayEdit = (user: User) => canManage && (!user.is_global_admin || facts.viewerIsSuperuser);

  return (
    <div className="flex flex-col gap-4">
      <div className="flex items-center justify-between gap-2">
        <h2 className="flex items-center gap-2 text-lg font-bold text-primary">
          <Users className="h-5 w-5" aria-hidden="true" />
          {t('Utilizadores')}
        </h2>
        {canManage && (
          <Button onClick={() => setDialog({ kind: 'create' })}>
            <Plus className="h-4 w-4" aria-hidden="true" />
            {t('Novo Utilizador')}
          </Button>
        )}
      </div>
      {boardLoad.status === 'failed' ? (
        <LoadFailure load={boardLoad} />
      ) : boardLoad.status !== 'ready' ? (
        <Card className="flex items-center gap-2 p-6 text-muted">
          <Spinner />
          {t('A carregar…')}
        </Card>
      ) : (
        <div className="grid gap-4 lg:grid-cols-[minmax(0,2fr)_minmax(0,3fr)]">
          <Card className="flex flex-col gap-2 p-3">
            <Input icon={<Search aria-hidden="true" />} placeholder={t('Pesquisar por nome ou email…')} value={search} onChange={(e) => setSearch(e.target.value)} />
            <p className="text-xs text-muted">
              {listed.length} {listed.length === 1 ? t('utilizador') : t('utilizadores')}
            </p>
            {listed.length === 0 ? (
              <p className="p-2 text-sm text-muted">{t('Nenhum utilizador encontrado.')}</p>
            ) : (
              <ul className="flex flex-col gap-1">
                {listed.map((user) => (
                  <li key={user.id}>
                    <button
                      type="button"
                      aria-current={user.id === selectedId ? 'true' : undefined}
                      onClick={() => setSelectedId(user.id)}
                      className={cn('flex w-full items-center gap-3 rounded-lg p-2 text-left', user.id === selectedId ? 'bg-brand-pale' : 'hover:bg-subtle')}
                    >
                      <UserInitial user={user} />
                      <span className="min-w-0 flex-1">
                        <span className="flex items-center gap-2 text-sm font-medium text-primary">
                          {user.name}
                          {user.is_global_admin && <span className="rounded bg-danger-pale px-1.5 text-[10px] font-bold uppercase text-danger">{t('Super')}</span>}
                        </span>
                        <span className="block truncate text-xs text-muted">{user.email}</span>
                      </span>
                    </button>
                  </li>
                ))}
              </ul>
            )}
          </Card>
          {selected ? (
            <UserDetailPanel
              key={selected.id}
              user={selected}
              applicationId={applicationId}
              permsByCode={permsByCode}
              allPermissions={board.permissions}
              canManage={canManage}
              canEdit={mayEdit(selected)}
              isToggling={statusSwitch.isBusy(selected.id)}
              isSelf={selected.id === viewer?.id}
              isSuperUserTarget={selected.id === superuserId}
              onEdit={() => setDialog({ kind: 'edit', user: selected })}
              onEditPermissions={() => setDialog({ kind: 'permissions', user: selected })}
              onToggleStatus={() => toggleStatus(selected)}
              onDelete={() => setPendingDelete(selected)}
            />
          ) : (
            <Card className="p-6 text-muted">{t('Seleccione um utilizador.')}</Card>
          )}
        </div>
      )}
      {dialog?.kind === 'create' && (
        <CreateUserDialog open roles={offeredRoles} applicationId={applicationId} onCancel={() => setDialog(null)} onCreated={closeAndReload} />
      )}
      {dialog?.kind === 'edit' && (
        <EditUserDialog open user={dialog.user} applicationId={applicationId} roles={offeredRoles} facts={facts} onCancel={() => setDialog(null)} onUpdated={closeAndReload} />
      )}
      {dialog?.kind === 'permissions' && (
        <UserPermissionsDialog open user={dialog.user} applicationId={applicationId} onCancel={() => setDialog(null)} onSaved={closeAndReload} />
      )}
      <ConfirmDialog
        open={pendingDelete !== null}
        title={t('Eliminar utilizador?')}
        description={
          <>
            {t('Eliminar')} <strong>{pendingDelete?.name}</strong>?
          </>
        }
        confirmLabel={t('Eliminar')}
        cancelLabel={t('Cancelar')}
        loading={removal.busy}
        onConfirm={() => pendingDelete && confirmDelete(pendingDelete)}
        onCancel={() => setPendingDelete(null)}
      />
    </div>
  );
}

export default UsersPage;
