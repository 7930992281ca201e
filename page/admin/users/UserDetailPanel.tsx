/*
 * Shows one account with its contact details, its role and a paged list of permissions, and offers
 * the actions the parent allows. Two effects run in sequence: the first reads the role, and the
 * second picks the source of the permissions from the account and that role, running again once
 * the role is known. The panel changes nothing itself: the buttons call the parent's callbacks,
 * and new props bring the result back.
 */
import { useEffect, useState } from 'react';
import { Check, ChevronLeft, ChevronRight, Pencil, Power, Trash2 } from 'lucide-react';
import type { Permission } from '@core/api/permissions';
import type { Role } from '@core/api/roles';
import type { User } from '@core/api/users';
import { useAsync } from '@core/hooks/useAsync';
import { useTranslation } from '@core/i18n/useTranslation';
import { Button } from '@core/ui/Button';
import { Card } from '@core/ui/Card';
import { Spinner } from '@core/ui/Spinner';
import { rolesService } from '../roles/accessServices';
import { UserInitial } from './UserInitial';
import { usersService } from './usersService';

/**
 * Rows on one page of the permission list; the pager appears only above this number, so five
 * permissions show none and six show two pages.
 */
export const USER_PERMISSIONS_PAGE_SIZE = 5;

export interface UserDetailPanelProps {
  user: User;
  applicationId: string;
  /**
   * Turns the codes listed on the account into full permissions for display.
   */
  permsByCode: ReadonlyMap<string, Permission>;
  /**
   * Shown as they are for a global administrator, without asking for a role's permissions.
   */
  allPermissions: Permission[];
  /**
   * Offers the "Gerir" button, though not for a global administrator or for the viewer's own
   * account.
   */
  canManage: boolean;
  /** The edit, status and delete buttons are offered. */
  canEdit: boolean;
  /**
   * While true, the status button is disabled and shows a spinner instead of its icon and label.
   */
  isToggling: boolean;
  isSelf: boolean;
  /**
   * Blocks the status and delete buttons, whoever is looking.
   */
  isSuperUserTarget: boolean;
  onEdit: () => void;
  onEditPermissions: () => void;
  onToggleStatus: () => void;
  onDelete: () => void;
}

/**
 * `loading` separates "not known yet" from "no role", since `role` is null in both.
 */
type RoleState = { loading: boolean; role: Role | null };

/** One account: its role in the application and the permissions that come with it. */
export function UserDetailPanel(props: UserDetailPanelProps) {
  const { user, applicationId, permsByCode, allPermissions, canManage, canEdit, isToggling, isSelf, isSuperUserTarget } = props;
  const t = useTranslation();
  const [roleState, setRoleState] = useState<RoleState>({ loading: true, role: null });
  // The permissions that come with the account; null while the role's are asked for.
  const { data: loadedPermissions, loading: permissionsLoading, load: loadPermissions } = useAsync<Permission[] | null>(null);
  // An old list is hidden while a new one loads, so the permissions of one account are not shown
  // under another. Null draws the spinner, an empty list "Sem permissões.".
  const permissions = permissionsLoading ? null : loadedPermissions;
  const [page, setPage] = useState(0);

  // The first role of the list stands for the account. A failed read ends as no role, so the card
  // then says "Sem role atribuído." and not that the read failed.
  useEffect(() => {
    // An answer that arrives after the user or application changed, or after unmounting, is
    // ignored.
    let live = true;
    usersService.rolesOf(user.id, applicationId).then(
      (roles) => live && setRoleState({ loading: false, role: roles[0] ?? null }),
      () => live && setRoleState({ loading: false, role: null }),
    );
    return () => {
      live = false;
    };
  }, [user.id, applicationId]);

  // Null while the role is still being read as well as when there is none. Using the id rather
  // than the object keeps the next effect from running again for an equal role.
  const roleId = roleState.role?.id ?? null;
  // The latest account or role wins; each new list starts on its first page.
  useEffect(() => {
    // Codes unknown to `permsByCode` are dropped, so the count can be lower than the number of
    // codes on the account. An account without a list gives an empty one.
    const own = () => user.permissions?.map((code) => permsByCode.get(code)).filter((p): p is Permission => Boolean(p)) ?? [];
    void loadPermissions(async () => {
      // Comes first because a global administrator has every permission whatever their role.
      if (user.is_global_admin) return allPermissions;
      // Also taken before the role has arrived; the role's own list replaces this one when the
      // effect runs again.
      if (!roleId) return own();
      // A failed read becomes an empty list, which looks the same as a role without permissions.
      return rolesService.listRolePermissions(roleId).catch(() => []);
    }).then((list) => {
      // An empty list counts too, as an empty array is truthy. Without this reset, a shorter list
      // could open on a page past its end.
      if (list) setPage(0);
    });
  }, [user.id, user.is_global_admin, user.permissions, roleId, permsByCode, allPermissions, loadPermissions]);

  const active = user.status === 'active';
  const count = permissions?.length ?? 0;
  // At least one page, so an empty list does not give zero: 0 permissions make 1 page, 5 make 1
  // and 12 make 3.
  const pages = Math.max(1, Math.ceil(count / USER_PERMISSIONS_PAGE_SIZE));
  // `page` counts from zero: with 12 permissions, page 2 asks for positions 10 to 14 and gets the
  // last two, as `slice` stops at the end of the list.
  const shown = (permissions ?? []).slice(
    page * USER_PERMISSIONS_PAGE_SIZE,
    page * USER_PERMISSIONS_PAGE_SIZE + USER_PERMISSIONS_PAGE_SIZE,
  );
  // The superuser reason wins when both apply, as when the superuser looks at their own account.
  // Either reason also disables the button below.
  const deleteTip = isSuperUserTarget
    ? t('O superutilizador não pode ser eliminado')
    : isSelf
      ? t('Não pode eliminar a si próprio')
      : t('Eliminar utilizador');

  return (
    <div className="flex flex-col gap-4" data-testid="user-detail">
      <Card className="flex flex-col gap-3 p-4">
        <div className="flex items-start gap-3">
          <UserInitial user={user} />
          <div className="min-w-0 flex-1">
            <p className="flex flex-wrap items-center gap-2 font-semibold text-primary">
              {user.name}
              <span className="rounded bg-subtle px-1.5 text-[10px] font-bold uppercase">{active ? t('Activo') : t('Inactivo')}</span>
              {user.is_global_admin && (
                <span className="rounded bg-danger-pale px-1.5 text-[10px] font-bold uppercase text-danger">{t('Super')}</span>
              )}
            </p>
            <p className="text-sm text-muted">{user.email}</p>
            {user.phone && <p className="text-sm text-muted">{user.phone}</p>}
          </div>
        </div>
        {canEdit && (
          <div className="flex flex-wrap gap-2">
            <Button variant="outline" size="sm" title={t('Editar utilizador')} onClick={props.onEdit}>
              <Pencil className="h-4 w-4" aria-hidden="true" />
              {t('Editar')}
            </Button>
            <Button
              variant="outline"
              size="sm"
              title={isSelf ? t('Não pode desactivar a si próprio') : active ? t('Desactivar') : t('Activar')}
              disabled={isToggling || isSelf || isSuperUserTarget}
              onClick={props.onToggleStatus}
            >
              {isToggling ? <Spinner /> : <Power className="h-4 w-4" aria-hidden="true" />}
              {!isToggling && (active ? t('Desactivar') : t('Activar'))}
            </Button>
            <Button variant="outline" size="sm" title={deleteTip} disabled={isSelf || isSuperUserTarget} onClick={props.onDelete}>
              <Trash2 className="h-4 w-4 text-danger" aria-hidden="true" />
              {t('Eliminar')}
            </Button>
          </div>
        )}
      </Card>
      <Card className="p-4">
        <h3 className="mb-2 text-sm font-semibold text-primary">{t('Role atribuído')}</h3>
        {roleState.loading ? (
          <p className="flex items-center gap-2 text-sm text-muted">
            <Spinner />
            {t('A carregar…')}
          </p>
        ) : user.is_global_admin ? (
          <p className="text-sm text-primary">{t('Super Admin — acesso total')}</p>
        ) : roleState.role ? (
          <div>
            <p className="text-sm font-medium text-primary">{roleState.role.name}</p>
            {roleState.role.description && <p className="text-xs text-muted">{roleState.role.description}</p>}
          </div>
        ) : (
          <p className="text-sm text-warning">{t('Sem role atribuído.')}</p>
        )}
      </Card>
      <Card className="p-4">
        <div className="mb-2 flex items-center justify-between gap-2">
          <h3 className="text-sm font-semibold text-primary">
            {t('Permissões')} {user.is_global_admin ? t('(acesso total)') : `(${count})`}
          </h3>
          <div className="flex items-center gap-2">
            {canManage && !user.is_global_admin && !isSelf && (
              <Button
                variant="outline"
                size="sm"
                title={t('Atribuir permissões específicas a este utilizador')}
                onClick={props.onEditPermissions}
              >
                {t('Gerir')}
              </Button>
            )}
            {count > USER_PERMISSIONS_PAGE_SIZE && (
              <span className="flex items-center gap-1 text-xs text-muted">
                <Button
                  variant="ghost"
                  size="icon-sm"
                  aria-label={t('Página anterior')}
                  disabled={page === 0}
                  onClick={() => setPage(page - 1)}
                >
                  <ChevronLeft className="h-4 w-4" aria-hidden="true" />
                </Button>
                <span>
                  {page + 1} / {pages}
                </span>
                <Button
                  variant="ghost"
                  size="icon-sm"
                  aria-label={t('Página seguinte')}
                  disabled={page >= pages - 1}
                  onClick={() => setPage(page + 1)}
                >
                  <ChevronRight className="h-4 w-4" aria-hidden="true" />
                </Button>
              </span>
            )}
          </div>
        </div>
        {permissions === null ? (
          <Spinner />
        ) : count === 0 ? (
          <p className="text-sm text-muted">{t('Sem permissões.')}</p>
        ) : (
          <ul className="flex flex-col gap-1">
            {shown.map((permission) => (
              <li key={permission.id} className="flex gap-2 text-sm">
                <Check className="mt-0.5 h-4 w-4 shrink-0 text-emerald-600" aria-hidden="true" />
                <span>
                  <span className="block text-primary">{permission.name}</span>
                  {permission.description && <span className="line-clamp-2 text-xs text-muted">{permission.description}</span>}
                </span>
              </li>
            ))}
          </ul>
        )}
      </Card>
    </div>
  );
}
