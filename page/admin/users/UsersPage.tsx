/*
 * Draws the accounts screen and decides, from the session, what the viewer may see and do on it.
 * The viewer's rights gate the load, and the loaded accounts tell who the superuser is; together
 * they form the facts given to the actions hook and the edit dialog. Clicking an account sets the
 * chosen id, which picks the account shown in the detail panel. The panel's buttons call back into
 * the actions hook, whose dialog state decides which dialog is drawn here. A write that finishes
 * reloads the board, and what is derived from it is computed again.
 */
import { useMemo } from 'react';
import { Plus, Search, Users } from 'lucide-react';
import type { User } from '@core/api/users';
import { useAdminFilter } from '@core/filters/AdminFilterContext';
import { useTranslation } from '@core/i18n/useTranslation';
import { useAuth } from '@core/session/useAuth';
import { Button } from '@core/ui/Button';
import { Card } from '@core/ui/Card';
import { ConfirmDialog } from '@core/ui/ConfirmDialog';
import { Input } from '@core/ui/Input';
import { LoadFailure } from '@core/ui/LoadFailure';
import { Spinner } from '@core/ui/Spinner';
import { cn } from '@core/ui/cn';
import { assignableRoles, superuserIdOf, type AccessFacts } from './accountRules';
import { CreateUserDialog } from './CreateUserDialog';
import { EditUserDialog } from './EditUserDialog';
import { UserDetailPanel } from './UserDetailPanel';
import { UserInitial } from './UserInitial';
import { UserPermissionsDialog } from './UserPermissionsDialog';
import { useUserActions } from './useUserActions';
import { useUsersBoard } from './useUsersBoard';
import './texts.en';

/**
 * The accounts with their role and permissions, under the superuser rule.
 *
 * The list-screen shape: the data hook (useUsersBoard) loads, the actions hook
 * (useUserActions) holds the one dialog and every write, and this page only draws.
 */
export function UsersPage() {
  const t = useTranslation();
  const { session } = useAuth();
  const { userStatus } = useAdminFilter();
  // Without an application in the session the id is '', and useUsersBoard does not enable its load
  // for an empty id.
  const applicationId = session?.application?.id ?? '';
  const viewer = session?.user;
  // Compared strictly with true, so a session without a user counts as an ordinary viewer.
  const viewerIsGlobalAdmin = viewer?.is_global_admin === true;
  const held = session?.permissions ?? [];
  // Each right is looked up by its own code: `users:manage` alone gives canManage but not canRead,
  // and so leads only to the restricted card. A global administrator has both without holding
  // either code.
  const canRead = viewerIsGlobalAdmin || held.includes('users:read');
  const canManage = viewerIsGlobalAdmin || held.includes('users:manage');

  // React needs the same hooks in the same order on each render, so the hooks stand before the
  // early return below. Passing canRead as the enabled flag is what keeps the accounts from
  // loading for a viewer who may not read them.
  const { load: boardLoad, board, search, setSearch, listed } = useUsersBoard(applicationId, canRead, userStatus);
  // Taken from the whole board and not from `listed`: a search that hides the superuser must not
  // promote the next administrator. It is null before the accounts are loaded.
  const superuserId = superuserIdOf(board.users);
  // Before the load superuserId is null, and a missing viewer id is undefined; the strict
  // comparison keeps these two from matching.
  const facts: AccessFacts = { viewerId: viewer?.id, superuserId, viewerIsSuperuser: viewerIsGlobalAdmin && viewer?.id === superuserId };
  // The hook gets the unfiltered accounts, undefined until loaded, so its default choice is the
  // first account of the whole list even when the search hides that one.
  const actions = useUserActions({ users: boardLoad.data?.users, facts, reload: boardLoad.reload });
  const { dialog, selectedId } = actions;
  // Lets the detail panel find a permission by its code. The map is rebuilt only when the
  // permissions array changes; the empty board is one shared constant, so renders before the load
  // reuse the same map.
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

  // Searched in the whole board, so typing in the search box does not empty the detail panel. An
  // id that a reload no longer brings gives null, and the panel gives way to the prompt to choose
  // an account.
  const selected = board.users.find((user) => user.id === selectedId) ?? null;
  // A global administrator's account is editable by the superuser alone. Another global
  // administrator may edit ordinary accounts, but with this rule not even their own.
  const mayEdit = (user: User) => canManage && (!user.is_global_admin || facts.viewerIsSuperuser);

  // The dialogs stand outside the loading branches, so a reload that shows the spinner does not
  // unmount them. Create, edit and permissions are mounted only while their kind is set, so each
  // opening starts with fresh state; the delete confirmation stays mounted and is switched by
  // `open`. The panel's key does the same for the detail: choosing another account remounts it.
  return (
    <div className="flex flex-col gap-4">
      <div className="flex items-center justify-between gap-2">
        <h2 className="flex items-center gap-2 text-lg font-bold text-primary">
          <Users className="h-5 w-5" aria-hidden="true" />
          {t('Utilizadores')}
        </h2>
        {canManage && (
          <Button onClick={actions.startCreate}>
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
            <Input
              icon={<Search aria-hidden="true" />}
              placeholder={t('Pesquisar por nome ou email…')}
              value={search}
              onChange={(e) => setSearch(e.target.value)}
            />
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
                      onClick={() => actions.select(user)}
                      className={cn(
                        'flex w-full items-center gap-3 rounded-lg p-2 text-left',
                        user.id === selectedId ? 'bg-brand-pale' : 'hover:bg-subtle',
                      )}
                    >
                      <UserInitial user={user} />
                      <span className="min-w-0 flex-1">
                        <span className="flex items-center gap-2 text-sm font-medium text-primary">
                          {user.name}
                          {user.is_global_admin && (
                            <span className="rounded bg-danger-pale px-1.5 text-[10px] font-bold uppercase text-danger">{t('Super')}</span>
                          )}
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
              isToggling={actions.isToggling(selected.id)}
              isSelf={selected.id === viewer?.id}
              isSuperUserTarget={selected.id === superuserId}
              onEdit={() => actions.startEdit(selected)}
              onEditPermissions={() => actions.startPermissions(selected)}
              onToggleStatus={() => actions.toggleStatus(selected)}
              onDelete={() => actions.startDelete(selected)}
            />
          ) : (
            <Card className="p-6 text-muted">{t('Seleccione um utilizador.')}</Card>
          )}
        </div>
      )}
      {dialog?.kind === 'create' && (
        <CreateUserDialog open roles={offeredRoles} applicationId={applicationId} onCancel={actions.dismiss} onCreated={actions.finish} />
      )}
      {dialog?.kind === 'edit' && (
        <EditUserDialog
          open
          user={dialog.user}
          applicationId={applicationId}
          roles={offeredRoles}
          facts={facts}
          onCancel={actions.dismiss}
          onUpdated={actions.finish}
        />
      )}
      {dialog?.kind === 'permissions' && (
        <UserPermissionsDialog open user={dialog.user} applicationId={applicationId} onCancel={actions.dismiss} onSaved={actions.finish} />
      )}
      <ConfirmDialog
        open={dialog?.kind === 'delete'}
        title={t('Eliminar utilizador?')}
        description={
          <>
            {t('Eliminar')} <strong>{dialog?.kind === 'delete' ? dialog.user.name : undefined}</strong>?
          </>
        }
        confirmLabel={t('Eliminar')}
        cancelLabel={t('Cancelar')}
        loading={actions.deleting}
        onConfirm={actions.confirmDelete}
        onCancel={actions.dismiss}
      />
    </div>
  );
}

export default UsersPage;
